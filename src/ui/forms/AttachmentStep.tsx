import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { fileBaseName, pickFiles, type PickedFile } from '../../platform/filePicker';
import { log } from '../../platform/logger';
import { HourglassSpinner } from '../HourglassSpinner';
import { runAttachmentStep, type AttachmentMember, type StepDeps, type StepResult } from './attachments';
import './fields.css';

export interface Attachments {
  /** The files that will be uploaded, in the picker's order. */
  readonly files: readonly PickedFile[];
  /** Opens the picker; a pick of one or more files replaces the list, a cancel keeps it. */
  readonly choose: () => Promise<void>;
  /** The step for the chosen files; run it once the form's own checks have passed. */
  readonly run: () => Promise<StepResult>;
}

/** A form's attachment state and its step, for the given member of the table. */
export function useAttachments(member: AttachmentMember, deps?: StepDeps): Attachments {
  const [files, setFiles] = useState<readonly PickedFile[]>([]);
  const mounted = useRef(true);
  const current = useRef(files);
  current.current = files;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = useCallback(async () => {
    let picked: PickedFile[];
    try {
      picked = await pickFiles({ multiple: true });
    } catch (error) {
      log.debug('Unsupported operation', error);
      return;
    }
    if (picked.length > 0 && mounted.current) setFiles(picked);
  }, []);

  const run = useCallback(() => runAttachmentStep(current.current, member, deps), [member, deps]);

  return { files, choose, run };
}

/** "Choose File" and, under it, the chosen files by name, or "No file chosen". */
export function AttachmentPicker({ attachments }: { attachments: Attachments }) {
  const { files, choose } = attachments;
  return (
    <div className="attachment-picker">
      <IonButton className="form-button" shape="round" onClick={() => void choose()}>
        Choose File
      </IonButton>
      {files.length === 0 ? (
        <p className="attachment-none">No file chosen</p>
      ) : (
        <ul className="attachment-list" data-testid="chosen-files" aria-label="Chosen files">
          {files.map((file, index) => (
            <li key={index} dir="auto">
              {fileBaseName(file)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** A form's send button, or the hour-glass spinner in its place while the send runs. */
export function SendButton({
  busy,
  onSend,
  label = 'Send',
}: {
  busy: boolean;
  onSend: () => void;
  label?: string;
}) {
  return (
    <div className="send-button">
      {busy ? (
        <HourglassSpinner label="Sending" />
      ) : (
        <IonButton className="form-button" shape="round" onClick={onSend}>
          {label}
        </IonButton>
      )}
    </div>
  );
}
