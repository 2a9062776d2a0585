/*
 * Shows the teachers' posts as a filtered table whose Reply link opens the chat of a post.
 * FilteredList gets its rows through listCall and passes each row to cells, along with the p that
 * supplies the chat's regno.
 */
import { Futures } from '../../../api/Futures';
import { useNavigator } from '../../../navigation';
import { log } from '../../../platform/logger';
import { cellText, idText } from '../common/cells';
import { CellLink } from '../common/ListTable';
import { FilteredList } from '../filter/FilteredList';
import type { FilterListCall } from '../filter/useSubjectTeacherFilter';

/**
 * Defined outside the component, so FilteredList gets the same function on every render.
 */
const listCall: FilterListCall = (...args) => Futures.getReceiveFromTeacherShow(...args);

/** A student's or parent's list of the teachers' posts to the class, by subject and teacher. */
export function ReceiveFromTeacher({ userType }: { userType: string }) {
  const navigator = useNavigator();
  return (
    <FilteredList
      userType={userType}
      list={listCall}
      label="Posts"
      headings={['Subject', 'Date', { hidden: 'Reply' }]}
      cells={(row, p) => {
        log.debug('Element ============ >', JSON.stringify(row));
        // The chat needs both ids to open, so a row lacking either, or drawn without p, shows no
        // Reply link.
        const id = idText(row['id']);
        const subjectid = idText(row['Subjectid']);
        return [
          cellText(row['Subject']),
          cellText(row['Date']),
          id !== undefined && subjectid !== undefined && p ? (
            <CellLink onTap={() => navigator.push('Chat', { id, regno: p.regno ?? '', subjectid, userType })}>
              Reply
            </CellLink>
          ) : null,
        ];
      }}
    />
  );
}
