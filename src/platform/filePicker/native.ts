import type { FilePickerPort, PickOptions, PickedFile } from './index';

/** The phone's document picker. Files are not read: the upload streams them from their path. */
export class NativeFilePicker implements FilePickerPort {
  async pickFiles(options: PickOptions = {}): Promise<PickedFile[]> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    try {
      const { files } = await FilePicker.pickFiles({
        limit: options.multiple === false ? 1 : 0,
        readData: false,
      });
      return files.flatMap((file) =>
        file.path ? [{ name: file.name, size: file.size, path: file.path }] : [],
      );
    } catch (error) {
      // The plugin rejects a dismissed picker; that is a cancel, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return [];
      throw error;
    }
  }
}
