import type { PlatformKind } from '../kind';
import { downloadManagerSlot } from './index';

/** The phone uses native transfers; the browser, and so the e2e build, fetch into IndexedDB. */
export async function installDownloads(kind: PlatformKind): Promise<void> {
  if (kind === 'native') {
    const { NativeDownloadManager } = await import('./native');
    downloadManagerSlot.set(new NativeDownloadManager());
    return;
  }
  const { WebDownloadManager } = await import('./web');
  downloadManagerSlot.set(new WebDownloadManager());
}
