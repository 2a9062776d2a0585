/*
 * Holds the draft of one post in component state and hands it to sendPost, which makes the checks,
 * runs the attachment step and then calls the post callback given here. Outcomes come back through
 * two other callbacks: a refused link goes under the field and into the snack bar, everything else
 * becomes a toast. The stored teacher comes from useStaffForm and feeds both the frame,
 * StaffClassForm, and the placement values of the request.
 */
import { useId, useState } from 'react';
import { Futures } from '../../../api/Futures';
import { fileBaseName } from '../../../platform/filePicker';
import type { RecordedClip } from '../../../platform/recorder';
import { showToast } from '../../../platform/toast';
import { AudioPlayer } from '../../../ui/audio/AudioPlayer';
import { AudioRecorder } from '../../../ui/audio/AudioRecorder';
import { useGuardedSend } from '../../../ui/data';
import { AttachmentPicker, SendButton, useAttachments } from '../../../ui/forms/AttachmentStep';
import { attachmentMembers } from '../../../ui/forms/attachments';
import { StaffClassForm, staffSendValues, useStaffForm } from '../common/StaffPlacement';
import '../common/teaching.css';
import { SendToClassBar } from './SendToClassBar';
import { NOT_VALID_URL, sendPost } from './sendPost';
import { useSnackBar } from '../../../ui/SnackBar';

/**
 * The teacher's post to classes: a comment, a link, a voice note and files. The form keeps
 * everything after a send, so the same post can be sent again.
 */
export function SendToClass() {
  // One prefix for the element ids, so labels and the error text stay tied to their own fields
  // even when the bottom bar has pushed a second copy of this form on top.
  const ids = useId();
  const form = useStaffForm();
  const { staff } = form;
  const [classSelected, setClassSelected] = useState<unknown[]>([]);
  const [comment, setComment] = useState('');
  const [link, setLink] = useState('');
  const [linkError, setLinkError] = useState<string>();
  // Also picks the control that is drawn: undefined shows the recorder, a clip shows the player,
  // and deleting the clip brings the recorder back.
  const [clip, setClip] = useState<RecordedClip>();
  const attachments = useAttachments(attachmentMembers.SendToClass);
  const { busy, run } = useGuardedSend();
  const snack = useSnackBar();

  const send = () =>
    run(async (live) => {
      // Typing in the field does not clear the error and sendPost reports only bad links, so
      // without this reset a corrected link would keep its old message.
      setLinkError(undefined);
      await sendPost(
        {
          classes: classSelected,
          comment,
          link,
          files: attachments.files,
          voice: clip ? { name: fileBaseName(clip.path), blob: clip.blob } : undefined,
        },
        {
          step: attachments.run,
          // The arguments are positional: voice, stored names, comment and link, then the nine
          // values of staffSendValues with the classes seventh among them. Reordering either side
          // puts values in the wrong place.
          post: (voice, names, input) =>
            Futures.addSendToClass(
              voice,
              names,
              input.comment,
              input.link,
              ...staffSendValues(staff, input.classes),
            ),
          // Asks live() when the message arrives, not when the send starts, because the upload and
          // the post may take a while in between.
          toast: (message) => {
            if (live()) showToast(message, { long: true });
          },
          // sendPost calls this before its first await, so it needs no live() check of its own.
          linkRefused: (message) => {
            setLinkError(message);
            snack.show(NOT_VALID_URL);
          },
        },
      );
    });

  return (
    <StaffClassForm
      form={form}
      classSelected={classSelected}
      onClasses={setClassSelected}
      backgroundImage
      footer={<SendToClassBar position={0} />}
    >
      <label className="form-label" htmlFor={`${ids}-comment`}>
        {' Comment '}
      </label>
      <textarea
        id={`${ids}-comment`}
        className="teaching-text"
        rows={7}
        dir="auto"
        value={comment}
        onChange={(event) => setComment(event.target.value)}
      />

      <label className="form-label" htmlFor={`${ids}-url`}>
        {' URL '}
      </label>
      <input
        id={`${ids}-url`}
        className="teaching-text"
        type="url"
        inputMode="url"
        placeholder="it should start with http/https"
        aria-invalid={linkError !== undefined}
        aria-describedby={linkError ? `${ids}-url-error` : undefined}
        value={link}
        onChange={(event) => setLink(event.target.value)}
      />
      {linkError ? (
        <p className="teaching-field-error" id={`${ids}-url-error`}>
          {linkError}
        </p>
      ) : null}

      <div className="send-to-class-voice">
        {clip ? (
          <AudioPlayer source={clip.blob} onDelete={() => setClip(undefined)} />
        ) : (
          <AudioRecorder onStop={setClip} />
        )}
      </div>

      <AttachmentPicker attachments={attachments} />
      <SendButton busy={busy} onSend={() => void send()} />
      {snack.bar}
    </StaffClassForm>
  );
}
