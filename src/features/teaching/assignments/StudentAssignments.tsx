/*
 * Draws the assignment list of a student, or of a parent's chosen child, under two dropdowns for
 * subject and teacher. The user type gives the placement, and the placement together with listCall
 * feeds the filter hook, which holds the choices, the rows and the state of the list. The table
 * only shows what the hook returns, and a row's link opens the assignment with the same user type.
 */
import { IonContent } from '@ionic/react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen, type ScreenArgs } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { LogoutButton } from '../../../ui/LogoutButton';
import { FilterDropdowns } from '../filter/FilterDropdowns';
import { useSubjectTeacherFilter, type FilterListCall } from '../filter/useSubjectTeacherFilter';
import {} from '../shared/content';
import { ReadLink, RowTable } from '../shared/RowTable';
import { useStudentPlacement } from '../shared/useStudentPlacement';
import { StudentAssignmentBar } from './StudentAssignmentBar';
import { cellText } from '../common/cells';

/**
 * Defined outside the component so that the hook receives the same function on every render.
 */
const listCall: FilterListCall = (...args) => Futures.getAssignmentsShow(...args);

/**
 * A student's, or a parent's for the chosen child, assignments of the class, by subject and
 * teacher; a row opens the assignment.
 */
export function StudentAssignments({ userType }: ScreenArgs['StudentAssignments']) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const placement = useStudentPlacement(userType);
  // listShown decides whether the table is drawn at all, while a listState of 'waiting' only adds
  // a spinner as its footer. Both can hold at once.
  const filter = useSubjectTeacherFilter(placement, listCall);

  const goHome = () => {
    // Does nothing until the placement is there, since the home page takes its props from it. The
    // entry is replaced by key, so screens opened above this one keep their place.
    if (placement) navigator.replaceScreen(key, 'HomePage', placement.home);
  };

  return (
    <>
      <AppBar onLogoTap={goHome} />
      <IonContent scrollY={false}>
        <div className="teaching-column">
          <FilterDropdowns filter={filter} />
          {filter.listShown ? (
            <RowTable
              label="Assignments"
              rows={filter.rows}
              columns={[
                { heading: 'Subject' },
                { heading: 'Date' },
                {
                  heading: 'Description',
                  // userType goes along with the id because the opened page works out the
                  // placement again from it, to mark the assignment seen for the right student.
                  cell: (row) => (
                    <ReadLink
                      onOpen={() =>
                        navigator.push('ShowAssignmentsContentPage', { id: cellText(row['id']), userType })
                      }
                    />
                  ),
                },
              ]}
              footer={
                filter.listState === 'waiting' ? (
                  <div className="row-table-waiting">
                    <HourglassSpinner />
                  </div>
                ) : null
              }
            />
          ) : null}
        </div>
        <LogoutButton userType={placement ? userType : undefined} userId={placement?.userId} />
      </IonContent>
      <StudentAssignmentBar position={0} userType={userType} />
    </>
  );
}
