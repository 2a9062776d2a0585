import { IonContent } from '@ionic/react';
import { isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { useServerRead, useStoredRecord } from '../../../ui/data';
import { goStaffHome } from '../../../ui/forms/formFrame';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { LogoutButton } from '../../../ui/LogoutButton';
import { CellLink, ListTable } from '../common/ListTable';
import { useRefusalToast } from '../common/useRefusalToast';
import { SendToClassBar } from './SendToClassBar';
import { cellText, idText, rowOf } from '../common/cells';
import { replyDate } from './replyDate';

/** The teacher's list of the students' replies to the posts of the stored placement. */
export function StudentSendtoclassReplyFromStaff() {
  const navigator = useNavigator();
  const { key } = useScreen();
  const staff = useStoredRecord('Staff');
  const s = staff ?? undefined;
  const args = s
    ? ([s.academicYear, s.id, s.section, s.stage, s.grade, s.subject, s.staffClass, s.semester].map(
        (value) => value ?? '',
      ) as [string, string, string, string, string, string, string, string])
    : undefined;
  const read = useServerRead(args ? ['getreplayfromsendtoclassfromstudents', ...args] : null, () =>
    Futures.getreplayfromsendtoclassfromstudents(...args!),
  );
  useRefusalToast(read);
  const reply = read.state === 'ok' ? read.result?.message : undefined;
  const data = isJsonObject(reply) ? reply['data'] : undefined;
  const rows: unknown[] | undefined = read.state === 'ok' ? (Array.isArray(data) ? data : []) : undefined;

  return (
    <>
      <AppBar onLogoTap={() => goStaffHome(navigator, key, s)} />
      <IonContent>
        {rows === undefined ? (
          <div className="teaching-center">
            <HourglassSpinner />
          </div>
        ) : (
          <div className="teaching-table-scroll">
            <ListTable
              label="Student replies"
              headings={['Name', 'Date', { hidden: 'Reply' }]}
              rows={rows.map((raw) => {
                const row = rowOf(raw);
                const id = idText(row['mainid']);
                const regno = idText(row['regno']);
                const subjectid = idText(row['Subjectid']) ?? '';
                return [
                  cellText(row['Name']),
                  replyDate(row['Date']),
                  id !== undefined && regno !== undefined ? (
                    <CellLink
                      onTap={() => navigator.push('Chat', { id, regno, subjectid, userType: 'Staff' })}
                    >
                      Reply
                    </CellLink>
                  ) : null,
                ];
              })}
            />
          </div>
        )}
        <LogoutButton userType={s?.type} userId={s?.id} />
      </IonContent>
      <SendToClassBar position={1} />
    </>
  );
}
