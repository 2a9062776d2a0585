import { createSlot } from '../slot';

/**
 * The background download manager. Start-up initialises it once; the downloads list
 * does the rest (tasks, progress, open).
 */
export interface DownloadManagerPort {
  initialize(): Promise<void>;
}

export const downloadManagerSlot = createSlot<DownloadManagerPort>('download manager');
