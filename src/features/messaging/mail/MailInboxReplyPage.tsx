/*
 * Sends the answer to one received message. The title and text live in component state and the
 * files in the attachment step; a press on the send button takes them through the title check, the
 * attachment step and then the reply call, all inside the guarded send. The step comes first
 * because the file names it yields are part of the reply's arguments. Success replaces the screen
 * with a fresh one, while a failure keeps the entries and shows a toast.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen, type ScreenArgs } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { toastFailure } from '../../../ui/screenValues';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend } from '../../../ui/data';
import { AttachmentPicker, SendButton, useAttachments } from '../../../ui/forms/AttachmentStep';
import { attachmentMembers } from '../../../ui/forms/attachments';
import { FormBackground } from '../../../ui/forms/formFrame';
import { LogoutButton } from '../../../ui/LogoutButton';
import { replaceWithUserHome } from '../home';
import { TextBox } from '../TextBox';
import { MESSAGE_SENT, NO_COMMENT, replyMailArgs } from './mailSends';
import { useMailUser } from './useMailUser';
import '../messaging.css';

const toast = (message: string) => showToast(message, { long: true });

/**
 * The answer to one received message: a title that starts as "Re: " and the message's title,
 * a message and files. A sent reply gives a fresh page for the same message.
 */
export function MailInboxReplyPage({ userType, id, title: answered }: ScreenArgs['MailInboxReplyPage']) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const user = useMailUser(userType);
  // The initial value counts on the first render only, so later edits stay. It is never empty by
  // itself ("Rules" gives "Re: Rules"), which means the empty-title check in `send` trips only
  // after the writer has cleared the box.
  const [title, setTitle] = useState(`Re: ${answered}`);
  const [message, setMessage] = useState('');
  const { busy, run } = useGuardedSend();
  const attachments = useAttachments(attachmentMembers.MailInboxReplyPage);

  const send = () =>
    run(async (live) => {
      if (title === '') {
        toast(NO_COMMENT);
        return;
      }
      // Without the user's values the reply has no year, section or id to carry, so the press ends
      // here, before the attachment step runs.
      if (!user) return;
      const step = await attachments.run();
      if (!step.ok) return;
      const result = await Futures.ReplyMailIboxStudent(
        ...replyMailArgs(user, id, title, message, step.names),
      );
      // By now the reply has gone out; when `live` says no, only the navigation and the toasts are
      // skipped.
      if (!live()) return;
      if (result.success === true) {
        // Passes the answered title, not the edited one, so the fresh page starts at "Re: Rules"
        // again and not at "Re: Re: Rules".
        navigator.replaceScreen(key, 'MailInboxReplyPage', { userType, id, title: answered });
        toast(MESSAGE_SENT);
      } else {
        toastFailure(result);
      }
    });

  return (
    <>
      <AppBar onLogoTap={() => replaceWithUserHome(navigator, key, user)} />
      <IonContent>
        <FormBackground className="messaging-form">
          <TextBox name="title" value={title} onChange={setTitle} />
          <TextBox name="Message" lines={7} value={message} onChange={setMessage} />
          <AttachmentPicker attachments={attachments} />
          <SendButton busy={busy} onSend={() => void send()} />
        </FormBackground>
        <LogoutButton userType={user?.userType} userId={user?.userId} />
      </IonContent>
    </>
  );
}
