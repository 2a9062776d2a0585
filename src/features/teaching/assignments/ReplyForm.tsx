import { IonContent } from '@ionic/react';
import { useId, useState } from 'react';
import { GENERIC_FAILURE, type EventObject } from '../../../api/core/EventObject';
import { showToast } from '../../../platform/toast';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend } from '../../../ui/data';
import { AttachmentPicker, SendButton, useAttachments } from '../../../ui/forms/AttachmentStep';
import type { AttachmentMember } from '../../../ui/forms/attachments';
import { FormBackground } from '../../../ui/forms/formFrame';
import { LogoutButton } from '../../../ui/LogoutButton';
import { failureText } from '../shared/content';
import '../shared/teaching.css';

export const NOTHING_TO_SEND = 'Please Enter Comment or Choose File (max size of file 15 MB)';
export const MESSAGE_SENT = 'Message Sent';

const toast = (message: string) => showToast(message, { long: true });

/** The reply's own check: a text (spaces count, nothing is trimmed) or at least one file. */
export function replyProblem(message: string, fileCount: number): string | undefined {
  return message === '' && fileCount === 0 ? NOTHING_TO_SEND : undefined;
}

type Send = (fileNames: string[], message: string) => Promise<EventObject>;

/**
 * The form's send from the stored record: undefined while it is read, null when the record is
 * missing or lacks the value the call names its author by.
 */
export function sender<R>(
  record: R | null | undefined,
  author: (record: R) => string | undefined,
  call: (fileNames: string[], message: string, author: string) => Promise<EventObject>,
): Send | null | undefined {
  if (record === undefined) return undefined;
  const value = record === null ? undefined : author(record);
  return value === undefined ? null : (names, message) => call(names, message, value);
}

export interface ReplyFormProps {
  readonly member: AttachmentMember;
  /**
   * The send call with the stored names of the uploaded files and the text: undefined while
   * the stored record is read, null when it lacks what the call needs.
   */
  readonly send: Send | null | undefined;
  /** After "Message Sent": the screen gives way to a fresh, empty form. */
  readonly onSent: () => void;
  readonly onLogoTap: () => void;
  readonly userType: string | undefined;
  readonly userId: string | undefined;
}

/**
 * A reply of a text, files or both. The check runs before any upload; a refusal or a failure
 * keeps the text and the files; only "Message Sent" opens a fresh form.
 */
export function ReplyForm({ member, send, onSent, onLogoTap, userType, userId }: ReplyFormProps) {
  const textId = useId();
  const [message, setMessage] = useState('');
  const attachments = useAttachments(member);
  const { busy, run } = useGuardedSend();

  const onSend = () =>
    void run(async (live) => {
      if (send === undefined) return;
      const problem = replyProblem(message, attachments.files.length);
      if (problem) {
        toast(problem);
        return;
      }
      // Without the signed-in user's values nothing could be sent, so nothing is uploaded.
      if (send === null) {
        toast(GENERIC_FAILURE);
        return;
      }
      const step = await attachments.run();
      if (!step.ok || !live()) return;
      const result = await send(step.names, message);
      if (!live()) return;
      if (result.success === true) {
        onSent();
        toast(MESSAGE_SENT);
      } else {
        toast(failureText(result));
      }
    });

  return (
    <>
      <AppBar onLogoTap={onLogoTap} />
      <IonContent>
        <FormBackground className="reply-form">
          <textarea
            id={textId}
            aria-label="Description"
            placeholder="Description"
            dir="auto"
            rows={7}
            value={message}
            onChange={(event) => setMessage(event.target.value)}
          />
          <AttachmentPicker attachments={attachments} />
          <SendButton busy={busy || send === undefined} onSend={onSend} />
        </FormBackground>
        <LogoutButton userType={userType} userId={userId} />
      </IonContent>
    </>
  );
}
