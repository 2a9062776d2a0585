/*
 * Fills the file picker slot with one adapter chosen by the platform kind, and must run before
 * `pickFiles` is called. Each adapter is imported inside its own branch, so a run loads only the
 * one it uses.
 */
import type { PlatformKind } from '../kind';
import { exposeE2eHook } from '../kind';
import { filePickerSlot } from './index';

export async function installFilePicker(kind: PlatformKind): Promise<void> {
  if (kind === 'e2e' && __E2E__) {
    const { FakeFilePicker } = await import('./fake');
    const fake = new FakeFilePicker();
    filePickerSlot.set(fake);
    exposeE2eHook('filePicker', fake);
    return;
  }
  if (kind === 'native') {
    const { NativeFilePicker } = await import('./native');
    filePickerSlot.set(new NativeFilePicker());
    return;
  }
  const { WebFilePicker } = await import('./web');
  filePickerSlot.set(new WebFilePicker());
}
