/*
 * Draws the student's two reply lists, the teachers' replies and the student's own, with one
 * shared component. Each exported screen passes its user type and a constant member; the user type
 * gives the placement, the placement's values go to the member's load call, and the rows end up in
 * a table whose links open the member's reply page. The app bar, logout button and bottom bar are
 * the same for both.
 */
import { IonContent } from '@ionic/react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen, type ScreenArgs } from '../../../navigation';
import { AppBar } from '../../../ui/AppBar';
import { useServerRead } from '../../../ui/data';
import { withValues } from '../../../ui/screenValues';
import { LogoutButton } from '../../../ui/LogoutButton';
import {} from '../shared/content';
import { LoadedRows, ReadLink, RowTable } from '../shared/RowTable';
import { useStudentPlacement } from '../shared/useStudentPlacement';
import '../shared/teaching.css';
import { StudentAssignmentBar } from './StudentAssignmentBar';
import { cellText } from '../common/cells';

/** What sets the student's two reply lists apart. */
interface StudentReplyMember {
  /**
   * Marks the item in the bottom bar and also tells the two lists' read keys apart, so the members
   * must not share a number. Position 0 in the bar is the assignment list.
   */
  readonly position: 1 | 2;
  readonly label: string;
  /**
   * Both calls must take the same seven values in the same order, ending with regno.
   */
  readonly load: typeof Futures.getTeacherReplyAssignments;
  readonly opens: 'TeacherReplyAssignmentsContent' | 'StudentReplyAssignmentsContent';
}

/**
 * The reply page is opened with the id alone, unlike the bar's screens, which also need userType.
 */
function StudentReplyList({ userType, member }: { userType: string; member: StudentReplyMember }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const placement = useStudentPlacement(userType);
  // Folds null into undefined for the optional chains below. The read key tests placement itself,
  // because only undefined holds the key back; with a null placement the key is set and all seven
  // values are undefined.
  const p = placement ?? undefined;
  const read = useServerRead(placement === undefined ? null : ['studentReplies', member.position], () =>
    withValues(
      [p?.section, p?.academicYear, p?.stage, p?.grade, p?.studentClass, p?.semester, p?.regno],
      member.load,
    ),
  );

  return (
    <>
      <AppBar onLogoTap={() => placement && navigator.replaceScreen(key, 'HomePage', placement.home)} />
      <IonContent scrollY={false}>
        <div className="teaching-column">
          <LoadedRows read={read}>
            {(rows) => (
              <RowTable
                label={member.label}
                rows={rows}
                columns={[
                  { heading: 'Subject' },
                  { heading: 'Name' },
                  { heading: 'Date' },
                  {
                    heading: 'Description',
                    // The id is turned into text because the reply pages take it as a string.
                    cell: (row) => (
                      <ReadLink onOpen={() => navigator.push(member.opens, { id: cellText(row['id']) })} />
                    ),
                  },
                ]}
              />
            )}
          </LoadedRows>
        </div>
        <LogoutButton userType={placement ? userType : undefined} userId={placement?.userId} />
      </IonContent>
      <StudentAssignmentBar position={member.position} userType={userType} />
    </>
  );
}

const teacherReplies: StudentReplyMember = {
  position: 1,
  label: 'Teacher replies',
  // Called through Futures, so the method keeps its receiver and is looked up at each call.
  load: (...args) => Futures.getTeacherReplyAssignments(...args),
  opens: 'TeacherReplyAssignmentsContent',
};

const myReplies: StudentReplyMember = {
  position: 2,
  label: 'My replies',
  load: (...args) => Futures.getStudentReplyAssignments(...args),
  opens: 'StudentReplyAssignmentsContent',
};

/** The teachers' replies to the student (a parent's chosen child). */
export function TeacherReplyAssignments({ userType }: ScreenArgs['TeacherReplyAssignments']) {
  return <StudentReplyList userType={userType} member={teacherReplies} />;
}

/** The replies the student (a parent's chosen child) sent. */
export function StudentReplyAssignments({ userType }: ScreenArgs['StudentReplyAssignments']) {
  return <StudentReplyList userType={userType} member={myReplies} />;
}
