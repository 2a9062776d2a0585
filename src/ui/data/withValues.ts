import { EventObject } from '../../api/core/EventObject';

/**
 * Runs a server call only when every value it needs is there; a missing one fails as a form
 * value that cannot be sent would, without a request.
 */
export function withValues<const V extends readonly (string | undefined)[]>(
  values: V,
  call: (...values: { [K in keyof V]: string }) => Promise<EventObject>,
): Promise<EventObject> {
  if (values.some((value) => value === undefined)) return Promise.resolve(EventObject.failure());
  return call(...(values as unknown as { [K in keyof V]: string }));
}
