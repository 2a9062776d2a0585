/*
 * Turns the events of a temporary file input into one promise: change gives the chosen files,
 * cancel gives an empty list, and both end in `finish`, which removes the input.
 */
import type { FilePickerPort, PickOptions, PickedFile } from './index';

/** The browser's own picker, through a hidden file input; the files stay Blobs (nothing is read). */
export class WebFilePicker implements FilePickerPort {
  pickFiles(options: PickOptions = {}): Promise<PickedFile[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = options.multiple ?? true;
      input.style.display = 'none';
      let settled = false;
      const finish = (files: PickedFile[]) => {
        // The first event wins; a later one must not touch the input or the result again.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        // A null `files` becomes an empty list, the same answer as a cancel.
        finish(Array.from(input.files ?? [], (file) => ({ name: file.name, size: file.size, blob: file })));
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}
