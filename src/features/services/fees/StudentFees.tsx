/*
 * Lets the user pick an installment and shows its fees, payments and refunds. The list of
 * installments loads on its own, while the fees wait for both the stored placement and a choice. A
 * reply passes through readFees into the view that the tables draw, and a refused read is handed
 * to the toast hook.
 */
import { isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { log } from '../../../platform/logger';
import { useChoice, useRefusalToast, useServerRead } from '../../../ui/data';
import { DataTable } from '../../../ui/DataTable';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { withValues } from '../../../ui/screenValues';
import { useLastGood, useOptionRead, useStoredStudent } from '../reads';
import { ServiceFrame } from '../ServiceFrame';
import { feesView, UNCHANGED } from './views';

/**
 * Shared by the payments and the refunds, so a change here alters both tables.
 */
const TIMES = ['Price', 'Date', 'Time'];

/**
 * The check guards only the log line, which needs an object to index; feesView gets the message
 * whatever its shape. UNCHANGED becomes undefined, so the marker is never drawn as a view.
 */
function readFees(message: unknown) {
  if (isJsonObject(message)) log.debug("dataShowContentData['refund'] ==> ", message['refund']);
  const view = feesView(message);
  return view === UNCHANGED ? undefined : view;
}

/**
 * The fees of one installment: the fee items, the payments and any refunds. The tables on
 * view stay until the reply for the installment now chosen replaces them; choosing the same
 * installment again asks again.
 */
export function StudentFees({ userType }: { userType: string }) {
  const { record, placement: p } = useStoredStudent(userType === 'Parent' ? 'Parent' : 'Student');
  const choice = useChoice();
  const installment = choice.value;
  const installments = useOptionRead(['getInstallment'], () => Futures.getInstallment(), 'id', 'name');
  // The stamp is in the key but not among the values sent: choosing the same installment again
  // makes a new key, and so a new read, with an identical request.
  const read = useServerRead(
    p && installment ? ['getFeesData', p.section, p.academicYear, p.regno, installment, choice.stamp] : null,
    () => withValues([p?.section, p?.academicYear, p?.regno, installment], Futures.getFeesData),
  );
  useRefusalToast(read);
  const view = useLastGood(read, readFees);

  return (
    <ServiceFrame record={record} placement={p}>
      <OptionDropdown
        className="service-field"
        hint="Select Installment"
        options={installments}
        value={installment}
        onChoose={choice.choose}
      />
      {installment === undefined ? null : view ? (
        <>
          <DataTable className="service-table" label="Fees" headings={['', 'Price']} rows={view.fees} />
          <div className="service-gap" />
          <h2 className="service-title">Paid</h2>
          {view.paid ? (
            <DataTable className="service-table" label="Paid" headings={TIMES} rows={view.paid} />
          ) : null}
          <div className="service-gap" />
          {view.refund.length > 0 ? (
            <>
              <h2 className="service-title">Refund</h2>
              <DataTable className="service-table" label="Refund" headings={TIMES} rows={view.refund} />
            </>
          ) : null}
        </>
      ) : (
        <div className="service-busy">
          <HourglassSpinner />
        </div>
      )}
    </ServiceFrame>
  );
}
