import { IonContent } from '@ionic/react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { log } from '../../../platform/logger';
import { AppBar } from '../../../ui/AppBar';
import { LogoutButton } from '../../../ui/LogoutButton';
import { cellText, idText, rowOf } from '../common/cells';
import { CellLink, ListTable } from '../common/ListTable';
import { goStudentHome, useSubjectTeacherFilter } from '../subjectTeacher/useSubjectTeacherFilter';

/** A student's or parent's lessons, by subject and teacher; a title opens its lesson. */
export function ViewLessons({ userType }: { userType: string }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const filter = useSubjectTeacherFilter(userType, 'viewLessons', Futures.viewLessons);
  const p = filter.placement ?? undefined;

  return (
    <>
      <AppBar onLogoTap={() => goStudentHome(navigator, key, userType, filter.placement)} />
      <IonContent>
        <div className="teaching-table-scroll">
          {filter.view}
          {filter.listShown ? (
            <ListTable
              label="Lessons"
              headings={['Subject', 'Date', 'title']}
              rows={filter.rows.map((raw) => {
                const row = rowOf(raw);
                const id = idText(row['id']);
                const tableName = idText(row['tableName']);
                const title = cellText(row['title']);
                const openLesson = () => {
                  if (id === undefined || tableName === undefined || !p) return;
                  log.debug([id, tableName, userType, p.userId, p.section, p.academicYear].join(','));
                  navigator.push('LessonsContentPage', {
                    id,
                    tableName,
                    userType,
                    userId: p.userId,
                    section: p.section,
                    academicYear: p.academicYear,
                  });
                };
                return [
                  cellText(row['Subject']),
                  cellText(row['filedate']),
                  <CellLink key="title" onTap={openLesson}>
                    {title}
                  </CellLink>,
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
