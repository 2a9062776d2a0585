import type { FilePickerPort, PickOptions, PickedFile } from './index';

/** A file a test hands in: its content as text, bytes or a Blob; the size follows the content. */
export interface FakeFileSpec {
  name: string;
  content?: string | Uint8Array | Blob;
  /** Overrides the size the picker reports (to try size limits without big content). */
  size?: number;
  type?: string;
}

/**
 * Answers each pick with the files queued by `next` (an empty list is a cancel), or fails
 * it once after `fail`. With nothing queued the pick is cancelled.
 */
export class FakeFilePicker implements FilePickerPort {
  private queue: (PickedFile[] | Error)[] = [];
  readonly picks: PickOptions[] = [];

  next(specs: readonly FakeFileSpec[]): void {
    this.queue.push(specs.map(toPickedFile));
  }

  fail(message = 'picker failed'): void {
    this.queue.push(new Error(message));
  }

  async pickFiles(options: PickOptions = {}): Promise<PickedFile[]> {
    this.picks.push(options);
    const answer = this.queue.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return options.multiple === false ? answer.slice(0, 1) : answer;
  }
}

export function toPickedFile(spec: FakeFileSpec): PickedFile {
  const content = spec.content ?? '';
  const part: BlobPart = content instanceof Uint8Array ? new Uint8Array(content) : content;
  const blob = content instanceof Blob && !spec.type ? content : new Blob([part], { type: spec.type ?? '' });
  return { name: spec.name, size: spec.size ?? blob.size, blob };
}
