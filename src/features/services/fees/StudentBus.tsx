/*
 * Shows a student's bus subscription and the payments made for it. The stored placement supplies
 * the section, year and number for a single read, whose reply busView turns into the rows of two
 * tables; an hourglass stands in their place until there is a view.
 */
import { Futures } from '../../../api/Futures';
import { useRefusalToast, useServerRead } from '../../../ui/data';
import { DataTable } from '../../../ui/DataTable';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { withValues } from '../../../ui/screenValues';
import { useLastGood, useStoredStudent } from '../reads';
import { ServiceFrame } from '../ServiceFrame';
import { busView, UNCHANGED } from './views';

const SUBSCRIPTION = ['Amount', 'Bus', 'Route', 'Period', 'Supervisor', 'Phone', 'Driver', 'DriverPhone'];
const PAYMENTS = ['Price', 'Discount', 'After Discount', 'Paid', 'Date', 'Time'];

/** The bus subscription of the student and its payments, loaded once when the screen opens. */
export function StudentBus({ userType }: { userType: string }) {
  const { record, placement: p } = useStoredStudent(userType === 'Parent' ? 'Parent' : 'Student');
  // The key is null until the placement is known. It holds the same three values as the request,
  // so it changes when one of them does.
  const read = useServerRead(p ? ['getBusDetails', p.section, p.academicYear, p.regno] : null, () =>
    withValues([p?.section, p?.academicYear, p?.regno], Futures.getBusDetails),
  );
  useRefusalToast(read);
  // UNCHANGED is a marker, not a view, so it becomes undefined here and never reaches the tables.
  const view = useLastGood(read, (message) => {
    const next = busView(message);
    return next === UNCHANGED ? undefined : next;
  });

  return (
    <ServiceFrame record={record} placement={p}>
      {view ? (
        <>
          <DataTable
            className="service-table"
            label="Subscription"
            headings={SUBSCRIPTION}
            rows={view.subscriptions}
          />
          <div className="service-gap" />
          <h2 className="service-title">Paid</h2>
          <DataTable className="service-table" label="Payments" headings={PAYMENTS} rows={view.payments} />
        </>
      ) : (
        <div className="service-busy">
          <HourglassSpinner />
        </div>
      )}
    </ServiceFrame>
  );
}
