import { isJsonObject } from '../../../api/core/EventObject';

/** Rows of cells, one per reply item, picked by member name. */
export type Rows = readonly (readonly unknown[])[];

/** A reply that must leave the screen as it was. */
export const UNCHANGED = 'unchanged';

/** One row per item of a list, with the named members in order; a missing member is empty. */
function rowsOf(list: readonly unknown[], members: readonly string[]): Rows {
  return list.map((item) => members.map((member) => (isJsonObject(item) ? item[member] : undefined)));
}

export interface FeesView {
  readonly fees: Rows;
  /** Undefined when the reply had no "paid" list: the title stays, the table goes. */
  readonly paid: Rows | undefined;
  readonly refund: Rows;
}

/** What the fees screen draws from a reply; a reply without "data" changes nothing. */
export function feesView(reply: unknown): FeesView | typeof UNCHANGED {
  const json = isJsonObject(reply) ? reply : {};
  const data = json['data'];
  if (!Array.isArray(data)) return UNCHANGED;
  const paid = json['paid'];
  const refund = json['refund'];
  return {
    fees: rowsOf(data, ['fees', 'feesvalue']),
    paid: Array.isArray(paid) ? rowsOf(paid, ['paidFees', 'paidDate', 'paidTime']) : undefined,
    refund: Array.isArray(refund) ? rowsOf(refund, ['refundFees', 'refundDate', 'refundTime']) : [],
  };
}

export interface BusView {
  readonly subscriptions: Rows;
  readonly payments: Rows;
}

/** What the bus screen draws; a reply without either list changes nothing. */
export function busView(reply: unknown): BusView | typeof UNCHANGED {
  const json = isJsonObject(reply) ? reply : {};
  const data = json['data'];
  const paid = json['paid'];
  if (!Array.isArray(data) || !Array.isArray(paid)) return UNCHANGED;
  return {
    subscriptions: rowsOf(data, [
      'amount',
      'bus',
      'route',
      'period',
      'supervisor',
      'supervisorPhone',
      'driver',
      'DriverPhone',
    ]),
    payments: rowsOf(paid, ['price', 'discount', 'afterDiscount', 'paidFees', 'paidDate', 'paidTime']),
  };
}
