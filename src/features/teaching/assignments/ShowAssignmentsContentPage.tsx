import { Futures } from '../../../api/Futures';
import { useNavigator, type ScreenArgs } from '../../../navigation';
import { log } from '../../../platform/logger';
import { useServerRead } from '../../../ui/data';
import { withValues } from '../../../ui/screenValues';
import type { StudentPlacement } from '../../../ui/studentPlacement';
import { attachmentsOf, ContentPage, FactTable, failureText, ReplyButton } from '../shared/content';
import { useStudentPlacement } from '../shared/useStudentPlacement';
import { cellText } from '../common/cells';

/** Tells the server the assignment was seen by the student (a parent's chosen child). */
async function markSeen(id: string, p: StudentPlacement | undefined) {
  const result = await withValues(
    [id, p?.regno, p?.academicYear, p?.section, p?.stage, p?.grade, p?.studentClass, p?.semester],
    Futures.SeenMessage_Assignments,
  );
  // Nobody is shown the outcome; the page reads the same either way.
  if (result.success !== true) log.debug('The assignment could not be marked seen: ', failureText(result));
  return result;
}

/**
 * One assignment for a student, or a parent for the chosen child: its dates, its
 * description and its attachments, and "Reply" when the server allows one. Each opening
 * marks it seen.
 */
export function ShowAssignmentsContentPage({ id, userType }: ScreenArgs['ShowAssignmentsContentPage']) {
  const navigator = useNavigator();
  const read = useServerRead(['getUserDataAssignments', id], () => Futures.getUserDataAssignments(id));
  const placement = useStudentPlacement(userType);
  useServerRead(placement ? ['SeenMessage_Assignments', id] : null, () =>
    markSeen(id, placement ?? undefined),
  );

  return (
    <ContentPage read={read} userType={placement ? userType : undefined} userId={placement?.userId}>
      {(data, reply) => (
        <>
          <FactTable
            label="Assignment"
            rows={[
              ['Date From', cellText(data['Assigndate'])],
              ['Date To', cellText(data['Deadlinedate'])],
              ['Description', ''],
            ]}
          />
          <div className="teaching-comment" dir="auto" tabIndex={0} aria-label="Description text">
            {cellText(data['Comment'])}
          </div>
          {reply['checkReply'] === true ? (
            <ReplyButton onReply={() => navigator.push('AssignmentReplyPage', { userType, id })} />
          ) : null}
          {attachmentsOf(data['File'])}
        </>
      )}
    </ContentPage>
  );
}
