import { GENERIC_FAILURE, type EventObject } from '../../../api/core/EventObject';
import type { PickedFile } from '../../../platform/filePicker';
import type { StepResult } from '../../../ui/forms/attachments';

export const NO_CLASS = 'Please Select Class';
export const NO_CONTENT = 'Please Enter Description or Choose File';
export const SENT = 'Data Sent';

export interface LessonInput {
  readonly classes: readonly unknown[];
  readonly title: string;
  readonly description: string;
  readonly part: string;
  readonly link: string;
  readonly files: readonly PickedFile[];
}

export interface LessonDeps {
  /** The attachment step: at most three files, each within the size limit, then the upload. */
  readonly step: () => Promise<StepResult>;
  readonly post: (names: string[], input: LessonInput) => Promise<EventObject>;
  readonly toast: (message: string) => void;
  /** Only an accepted lesson renews the form. */
  readonly renew: () => void;
}

/**
 * One press of "Send" on the lesson form: the class and the content are checked before any
 * file is uploaded; title, part and link may be empty and go as typed. Every refusal or
 * failure keeps the form; "Data Sent" comes on a fresh one.
 */
export async function sendLesson(input: LessonInput, deps: LessonDeps): Promise<void> {
  if (input.classes.length === 0) {
    deps.toast(NO_CLASS);
    return;
  }
  if (input.files.length === 0 && input.description === '') {
    deps.toast(NO_CONTENT);
    return;
  }
  const step = await deps.step();
  if (!step.ok) return;
  const result = await deps.post(step.names, input);
  if (result.success === true) {
    deps.renew();
    deps.toast(SENT);
  } else {
    deps.toast(result.text || GENERIC_FAILURE);
  }
}
