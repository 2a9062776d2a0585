import { IonContent } from '@ionic/react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { log } from '../../../platform/logger';
import { AppBar } from '../../../ui/AppBar';
import { LogoutButton } from '../../../ui/LogoutButton';
import { CellLink, ListTable } from '../common/ListTable';
import { goStudentHome, useSubjectTeacherFilter } from '../subjectTeacher/useSubjectTeacherFilter';
import { cellText, idText, rowOf } from '../common/cells';

/** A student's or parent's list of the teachers' posts to the class, by subject and teacher. */
export function ReceiveFromTeacher({ userType }: { userType: string }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const filter = useSubjectTeacherFilter(
    userType,
    'getReceiveFromTeacherShow',
    Futures.getReceiveFromTeacherShow,
  );
  const p = filter.placement ?? undefined;

  return (
    <>
      <AppBar onLogoTap={() => goStudentHome(navigator, key, userType, filter.placement)} />
      <IonContent>
        <div className="teaching-table-scroll">
          {filter.view}
          {filter.listShown ? (
            <ListTable
              label="Posts"
              headings={['Subject', 'Date', { hidden: 'Reply' }]}
              rows={filter.rows.map((raw) => {
                const row = rowOf(raw);
                log.debug('Element ============ >', JSON.stringify(raw));
                const id = idText(row['id']);
                const subjectid = idText(row['Subjectid']);
                return [
                  cellText(row['Subject']),
                  cellText(row['Date']),
                  id !== undefined && subjectid !== undefined && p ? (
                    <CellLink
                      onTap={() => navigator.push('Chat', { id, regno: p.regno, subjectid, userType })}
                    >
                      Reply
                    </CellLink>
                  ) : null,
                ];
              })}
            />
          ) : null}
        </div>
        <LogoutButton userType={p ? userType : undefined} userId={p?.userId} />
      </IonContent>
    </>
  );
}
