import type { PlatformKind } from '../kind';
import { recorderSlot } from './index';

/** The e2e build records too: Chromium runs there with a fake microphone. */
export async function installRecorder(kind: PlatformKind): Promise<void> {
  if (kind === 'native') {
    const { phoneRecorderFactory } = await import('./phone');
    recorderSlot.set(phoneRecorderFactory);
    return;
  }
  const { webRecorderFactory } = await import('./web');
  recorderSlot.set(webRecorderFactory);
}
