import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { useChoice, useServerRead, useStoredRecord } from '../../../ui/data';
import { DataTable } from '../../../ui/DataTable';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { OptionMap } from '../../../ui/forms/OptionMap';
import { LogoutButton } from '../../../ui/LogoutButton';
import { toastFailure } from '../../../ui/screenValues';
import { studentPlacement } from '../../../ui/studentPlacement';
import './monthly.css';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "1" → "January" … "12" → "December". */
export const MONTHS = OptionMap.fromLists(
  MONTH_NAMES.map((_, index) => String(index + 1)),
  MONTH_NAMES,
);

/** The day rows of a reply: each row's "day" and "status", in the server's order. */
export function dayRows(message: unknown): unknown[][] {
  const data = isJsonObject(message) ? message['data'] : undefined;
  if (!Array.isArray(data)) return [];
  return data.map((row: unknown) => (isJsonObject(row) ? [row['day'], row['status']] : [row, '']));
}

/**
 * A student's attendance of one month, day by day (for a parent, the chosen child's). Nothing is
 * asked until a month is chosen; a failed load keeps the rows shown before.
 */
export function Attendance({ userType }: { userType: string }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const record = useStoredRecord(userType === 'Parent' ? 'Parent' : 'Student');
  const placement = studentPlacement(userType === 'Parent' ? 'Parent' : 'Student', record);
  const choice = useChoice();
  const month = choice.value;
  const [rows, setRows] = useState<unknown[][]>([]);

  const regno = placement?.regno ?? '';
  const year = placement?.academicYear ?? '';
  // Only the newest choice's reply is taken: a slower earlier one is dropped. The same month
  // chosen again asks again.
  const read = useServerRead(
    placement && month !== undefined ? ['getStudentAttendance', regno, year, month, choice.stamp] : null,
    month === undefined ? undefined : () => Futures.getStudentAttendance(regno, year, month),
  );
  useEffect(() => {
    if (read.state === 'ok') setRows(dayRows(read.result?.message));
    else if (read.state === 'refused' && read.result) toastFailure(read.result);
  }, [read.state, read.result]);

  return (
    <>
      <AppBar
        onLogoTap={() => {
          if (placement) navigator.replaceScreen(key, 'HomePage', { ...placement.home, userType });
        }}
      />
      <IonContent>
        <div className="monthly-page">
          <OptionDropdown
            hint="Select Month"
            width="half"
            options={MONTHS}
            value={month}
            onChoose={choice.choose}
          />
          {month !== undefined ? (
            <DataTable label="Attendance" headings={['Day', 'Statue']} rows={rows} />
          ) : null}
        </div>
        <LogoutButton userType={record?.type} userId={record?.id} />
      </IonContent>
    </>
  );
}
