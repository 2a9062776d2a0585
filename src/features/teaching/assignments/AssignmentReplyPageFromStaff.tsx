/*
 * Wires the shared reply form to the signed-in staff record: its id names the author, the route's
 * id names the reply being answered, and a successful send replaces the screen with an empty form
 * for that same reply.
 */
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen, type ScreenArgs } from '../../../navigation';
import { useStoredRecord } from '../../../ui/data';
import { attachmentMembers } from '../../../ui/forms/attachments';
import { goStaffHome } from '../../../ui/forms/formFrame';
import { ReplyForm, sender } from './ReplyForm';

/** The teacher's answer to one reply that a student or parent sent ("id" is that reply's). */
export function AssignmentReplyPageFromStaff({ id }: ScreenArgs['AssignmentReplyPageFromStaff']) {
  const navigator = useNavigator();
  const { key } = useScreen();
  // While this is undefined, Send does nothing; a null record ends in the generic failure message
  // before any upload.
  const staff = useStoredRecord('Staff');

  return (
    <ReplyForm
      member={attachmentMembers.AssignmentReplyPageFromStaff}
      send={sender(
        staff,
        (s) => s.id,
        (names, message, staffId) => Futures.ReplyAssignmentStaff(names, message, id, staffId),
      )}
      onSent={() => navigator.replaceScreen(key, 'AssignmentReplyPageFromStaff', { id })}
      onLogoTap={() => staff && goStaffHome(navigator, key, staff)}
      userType={staff?.type}
      userId={staff?.id}
    />
  );
}
