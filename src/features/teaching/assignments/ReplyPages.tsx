import type { EventObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { useNavigator } from '../../../navigation';
import { useServerRead, useStoredRecord } from '../../../ui/data';
import { attachmentsOf, ContentPage, FactTable, ReplyButton } from '../shared/content';
import '../shared/teaching.css';
import { cellText } from '../common/cells';

/** What sets the four reply pages apart. */
interface ReplyPageMember {
  readonly name: string;
  readonly load: (id: string) => Promise<EventObject>;
  /** The rows of the table: label and the record's key. */
  readonly rows: readonly (readonly [label: string, key: string])[];
  /** Only the teacher answers a student's reply. */
  readonly reply: boolean;
}

const STAFF_ROWS = [
  ['Date', 'Date'],
  ['Name', 'Name'],
  ['Description', 'Comment'],
] as const;

const STUDENT_ROWS = [
  ['Date', 'Date'],
  ['Subject', 'Subject'],
  ['Name', 'Name'],
  ['Description', 'Comment'],
] as const;

/**
 * One reply about an assignment with its attachments. The logo does nothing here; the page
 * asks once and keeps what it shows while it stays open.
 */
function ReplyPage({ id, member }: { id: string; member: ReplyPageMember }) {
  const navigator = useNavigator();
  const user = useStoredRecord('User');
  const read = useServerRead([member.name, id], () => member.load(id));
  return (
    <ContentPage read={read} userType={user?.type} userId={user?.id}>
      {(data) => (
        <>
          <FactTable
            label="Reply"
            rows={member.rows.map(([label, key]) => [label, cellText(data[key])] as const)}
          />
          {member.reply ? (
            <ReplyButton onReply={() => navigator.push('AssignmentReplyPageFromStaff', { id })} />
          ) : null}
          {attachmentsOf(data['File'])}
        </>
      )}
    </ContentPage>
  );
}

/** The reply pages, by screen: the call that loads the reply, the rows shown and "Reply". */
const MEMBERS = {
  /** A student's or parent's reply to one of the teacher's assignments, with "Reply". */
  StudentReplyAssignmentsFromStaffContent: {
    load: (id) => Futures.getStudentReplyAssignmentsContentFromStaff(id),
    rows: STAFF_ROWS,
    reply: true,
  },
  /** One of the teacher's own replies. */
  StaffReplyAssignmentsContent: {
    load: (id) => Futures.getStaffReplyAssignmentsContent(id),
    rows: STAFF_ROWS,
    reply: false,
  },
  /** A teacher's reply to the student. */
  TeacherReplyAssignmentsContent: {
    load: (id) => Futures.getTeacherReplyAssignmentsContent(id),
    rows: STUDENT_ROWS,
    reply: false,
  },
  /** A reply the student sent. */
  StudentReplyAssignmentsContent: {
    load: (id) => Futures.getStudentReplyAssignmentsContent(id),
    rows: STUDENT_ROWS,
    reply: false,
  },
} satisfies Record<string, Omit<ReplyPageMember, 'name'>>;

const page =
  (name: keyof typeof MEMBERS) =>
  ({ id }: { id: string }) => <ReplyPage id={id} member={{ name, ...MEMBERS[name] }} />;

export const StudentReplyAssignmentsFromStaffContent = page('StudentReplyAssignmentsFromStaffContent');
export const StaffReplyAssignmentsContent = page('StaffReplyAssignmentsContent');
export const TeacherReplyAssignmentsContent = page('TeacherReplyAssignmentsContent');
export const StudentReplyAssignmentsContent = page('StudentReplyAssignmentsContent');
