/*
 * Reads the replies for the stored teacher's placement and lists them in a virtual list, with a
 * link from a row to its chat. The stored record comes first, because the eight request arguments
 * are built from it, and the read's result then decides between the spinner and the list. Row
 * values are untyped, so they pass through the cell helpers before they are shown or handed to the
 * next screen.
 */
import { IonContent } from '@ionic/react';
import { isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { useServerRead, useStoredRecord, useRefusalToast } from '../../../ui/data';
import { goStaffHome } from '../../../ui/forms/formFrame';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { LogoutButton } from '../../../ui/LogoutButton';
import { VirtualList } from '../../../ui/VirtualList';
import { CellLink } from '../common/ListTable';
import { SendToClassBar } from './SendToClassBar';
import { cellText, idText, rowOf, shownCell } from '../common/cells';
import { replyDate } from './replyDate';

/** The teacher's list of the students' replies to the posts of the stored placement. */
export function StudentSendtoclassReplyFromStaff() {
  const navigator = useNavigator();
  const { key } = useScreen();
  const staff = useStoredRecord('Staff');
  const s = staff ?? undefined;
  // The order must match the parameters of the call below. A field the record lacks goes as an
  // empty text, so an incomplete placement is still asked for.
  const args = s
    ? ([s.academicYear, s.id, s.section, s.stage, s.grade, s.subject, s.staffClass, s.semester].map(
        (value) => value ?? '',
      ) as [string, string, string, string, string, string, string, string])
    : undefined;
  // The key is null until the teacher is known, and the args! below relies on no read being made
  // for a null key. The arguments are part of the key, so another placement is a different read.
  const read = useServerRead(args ? ['getreplayfromsendtoclassfromstudents', ...args] : null, () =>
    Futures.getreplayfromsendtoclassfromstudents(...args!),
  );
  useRefusalToast(read);
  const reply = read.state === 'ok' ? read.result?.message : undefined;
  const data = isJsonObject(reply) ? reply['data'] : undefined;
  // Undefined means there is nothing to list yet and draws the spinner. An ok reply whose data is
  // missing or not an array gives an empty list, so the heading row still shows.
  const rows: unknown[] | undefined = read.state === 'ok' ? (Array.isArray(data) ? data : []) : undefined;

  return (
    <>
      <AppBar onLogoTap={() => goStaffHome(navigator, key, s)} />
      <IonContent scrollY={false}>
        {rows === undefined ? (
          <div className="teaching-center">
            <HourglassSpinner />
          </div>
        ) : (
          // A teacher's replies grow all year: only the rows in view are drawn.
          <VirtualList
            label="Student replies"
            className="reply-list"
            items={rows.map(rowOf)}
            itemKey={(row, index) => `${cellText(row['mainid'])}-${cellText(row['regno'])}-${index}`}
            estimateSize={48}
            header={
              <div className="reply-row reply-head">
                <span>Name</span>
                <span>Date</span>
                <span />
              </div>
            }
            renderItem={(row) => {
              // A numeric 15 becomes '15', while an empty text or null becomes undefined. A row
              // without a usable mainid or regno is still listed, but gets no Reply link.
              const id = idText(row['mainid']);
              const regno = idText(row['regno']);
              // A missing subject does not take the link away; the chat then receives an empty
              // text.
              const subjectid = idText(row['Subjectid']) ?? '';
              return (
                <div className="reply-row">
                  <span dir="auto">{shownCell(row['Name'])}</span>
                  <span>{replyDate(row['Date'])}</span>
                  <span>
                    {id !== undefined && regno !== undefined ? (
                      <CellLink
                        onTap={() => navigator.push('Chat', { id, regno, subjectid, userType: 'Staff' })}
                      >
                        Reply
                      </CellLink>
                    ) : null}
                  </span>
                </div>
              );
            }}
          />
        )}
        <LogoutButton userType={s?.type} userId={s?.id} />
      </IonContent>
      <SendToClassBar position={1} />
    </>
  );
}
