/*
 * Configures the shared `FilteredList` for lessons: which server call fills it, its headings, and
 * how a row becomes cells. Tapping a title pushes the lesson page with the row's id and table name
 * plus values from the placement that the list passes to `cells`.
 */
import { Futures } from '../../../api/Futures';
import { useNavigator } from '../../../navigation';
import { log } from '../../../platform/logger';
import { cellText, idText, shownCell } from '../common/cells';
import { CellLink } from '../common/ListTable';
import { FilteredList } from '../filter/FilteredList';
import type { FilterListCall } from '../filter/useSubjectTeacherFilter';

const listCall: FilterListCall = (...args) => Futures.viewLessons(...args);

/** A student's or parent's lessons, by subject and teacher; a title opens its lesson. */
export function ViewLessons({ userType }: { userType: string }) {
  const navigator = useNavigator();
  return (
    <FilteredList
      userType={userType}
      list={listCall}
      label="Lessons"
      headings={['Subject', 'Date', 'title']}
      cells={(row, p) => {
        const id = idText(row['id']);
        const tableName = idText(row['tableName']);
        const openLesson = () => {
          // A row without its id or table opens nothing.
          if (id === undefined || tableName === undefined || !p) return;
          // Absent placement values become empty strings and still open the lesson, unlike a
          // missing id or table name, which stops the tap above.
          const userId = p.userId ?? '';
          const section = p.section ?? '';
          const academicYear = p.academicYear ?? '';
          log.debug([id, tableName, userType, userId, section, academicYear].join(','));
          navigator.push('LessonsContentPage', { id, tableName, userType, userId, section, academicYear });
        };
        // The cells stand in the same order as `headings`.
        return [
          cellText(row['Subject']),
          cellText(row['filedate']),
          <CellLink key="title" onTap={openLesson}>
            {shownCell(row['title'])}
          </CellLink>,
        ];
      }}
    />
  );
}
