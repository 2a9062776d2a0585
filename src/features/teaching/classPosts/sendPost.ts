import { GENERIC_FAILURE, type EventObject } from '../../../api/core/EventObject';
import type { LocalFile, PickedFile } from '../../../platform/filePicker';
import type { StepResult } from '../../../ui/forms/attachments';
import { linkProblem } from '../../../ui/forms/linkCheck';

export const NOT_VALID_URL = 'Not Valid URL';
export const NO_CLASS = 'Please Select Class';
export const NO_CONTENT = 'Please Enter Comment or Choose File';
export const SENT = 'Comment and File Uploaded';

export interface PostInput {
  readonly classes: readonly unknown[];
  readonly comment: string;
  readonly link: string;
  readonly files: readonly PickedFile[];
  readonly voice: LocalFile | undefined;
}

export interface PostDeps {
  /** The attachment step for the chosen files (size check, then upload). */
  readonly step: () => Promise<StepResult>;
  /** The post itself, with the voice clip, the stored names and the texts. */
  readonly post: (voice: LocalFile | undefined, names: string[], input: PostInput) => Promise<EventObject>;
  readonly toast: (message: string) => void;
  /** Shows the link field's message under the field, with the snack bar "Not Valid URL". */
  readonly linkRefused: (message: string) => void;
}

/**
 * One press of "Send": the link, the class and the content are checked before any file is
 * uploaded, so a refused form leaves no files on the server; the form keeps everything after
 * every outcome. A voice note alone is no content; a comment of blanks is.
 */
export async function sendPost(input: PostInput, deps: PostDeps): Promise<void> {
  const problem = linkProblem(input.link);
  if (problem) {
    deps.linkRefused(problem);
    return;
  }
  if (input.classes.length === 0) {
    deps.toast(NO_CLASS);
    return;
  }
  if (input.files.length === 0 && input.comment === '') {
    deps.toast(NO_CONTENT);
    return;
  }
  const step = await deps.step();
  if (!step.ok) return;
  const result = await deps.post(input.voice, step.names, input);
  deps.toast(result.success === true ? SENT : result.text || GENERIC_FAILURE);
}
