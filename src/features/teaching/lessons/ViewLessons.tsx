import { Futures } from '../../../api/Futures';
import { useNavigator } from '../../../navigation';
import { log } from '../../../platform/logger';
import { cellText, idText } from '../common/cells';
import { CellLink } from '../common/ListTable';
import { FilteredList } from '../subjectTeacher/FilteredList';
import { useSubjectTeacherFilter } from '../subjectTeacher/useSubjectTeacherFilter';

/** A student's or parent's lessons, by subject and teacher; a title opens its lesson. */
export function ViewLessons({ userType }: { userType: string }) {
  const navigator = useNavigator();
  const filter = useSubjectTeacherFilter(userType, 'viewLessons', Futures.viewLessons);
  return (
    <FilteredList
      userType={userType}
      filter={filter}
      label="Lessons"
      headings={['Subject', 'Date', 'title']}
      cells={(row, p) => {
        const id = idText(row['id']);
        const tableName = idText(row['tableName']);
        const openLesson = () => {
          // A row without its id or table opens nothing.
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
            {cellText(row['title'])}
          </CellLink>,
        ];
      }}
    />
  );
}
