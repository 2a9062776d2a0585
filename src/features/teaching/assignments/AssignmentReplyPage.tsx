/*
 * Builds the reply form for the student side: `sender` binds the regno of the stored placement and
 * this assignment's id into the call that ReplyForm makes with the uploaded names and the text,
 * and a successful send puts a fresh form in this screen's place.
 */
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen, type ScreenArgs } from '../../../navigation';
import { attachmentMembers } from '../../../ui/forms/attachments';
import { useStudentPlacement } from '../shared/useStudentPlacement';
import { ReplyForm, sender } from './ReplyForm';

/** A student's, or a parent's for the chosen child, reply to an assignment. */
export function AssignmentReplyPage({ userType, id }: ScreenArgs['AssignmentReplyPage']) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const placement = useStudentPlacement(userType);

  return (
    <ReplyForm
      member={attachmentMembers.AssignmentReplyPage}
      send={sender(
        placement,
        (p) => p.regno,
        (names, message, regno) => Futures.ReplyAssignmentStudent(names, message, id, regno),
      )}
      onSent={() => navigator.replaceScreen(key, 'AssignmentReplyPage', { userType, id })}
      onLogoTap={() => {
        // Before the placement is loaded a tap does nothing; afterwards its own userType wins over
        // the route's.
        if (placement)
          navigator.replaceScreen(key, 'HomePage', {
            ...placement.home,
            userType: placement.userType ?? userType,
          });
      }}
      userType={placement ? (placement.userType ?? userType) : undefined}
      userId={placement?.userId}
    />
  );
}
