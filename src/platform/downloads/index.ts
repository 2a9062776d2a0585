import { Capacitor } from '@capacitor/core';
import { createSlot } from '../slot';

/** A download's state, numbered in the manager's own order. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/** One task of the manager's stored list. */
export interface DownloadTask {
  taskId: string;
  status: DownloadTaskStatus;
  /** Per cent, 0 to 100. */
  progress: number;
  url: string;
  /** The name the manager gave the saved file; null until it is known. */
  filename: string | null;
  savedDir: string;
  /** Milliseconds since the epoch. */
  timeCreated: number;
}

/**
 * Reports a task's id, status and progress. The manager calls it from its own context,
 * so it must not touch any view: it only forwards the report through the named port.
 */
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  /** Absent: the manager names the file. */
  fileName?: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
}

/** The platform a view is built for: it decides the permission step and the download folder. */
export type TargetPlatform = 'android' | 'ios' | 'web';

export function currentTargetPlatform(): TargetPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/**
 * The background download manager. Start-up initialises it once; the downloads list does
 * the rest. Failures never throw: they answer undefined (no tasks, no task id) or false.
 */
export interface DownloadManagerPort {
  initialize(options?: { debug?: boolean; ignoreSsl?: boolean }): Promise<void>;
  /** One callback for the whole app (the last one registered wins); progress reported every `step` per cent. */
  registerCallback(callback: DownloadCallback, step?: number): void;
  /** Every stored task, oldest first; undefined when the manager fails. */
  loadTasks(): Promise<DownloadTask[] | undefined>;
  /** The new task's id, or undefined when the download cannot start. */
  enqueue(options: EnqueueOptions): Promise<string | undefined>;
  pause(taskId: string): Promise<void>;
  /** Continues a paused task under a new id. */
  resume(taskId: string, options?: { requiresStorageNotLow?: boolean }): Promise<string | undefined>;
  /** Starts a failed or canceled task again under a new id. */
  retry(taskId: string, options?: { requiresStorageNotLow?: boolean }): Promise<string | undefined>;
  remove(taskId: string, options?: { shouldDeleteContent?: boolean }): Promise<void>;
  /** Opens a finished task's file; false when it cannot be opened. */
  open(taskId: string): Promise<boolean>;
  /** Android: the app's folder on external storage; elsewhere the documents folder. */
  baseFolder(target: TargetPlatform): Promise<string>;
  /** Creates a folder with its parents; resolves once it exists. */
  createFolder(path: string): Promise<void>;
}

export const downloadManagerSlot = createSlot<DownloadManagerPort>('download manager');

/** Only http and https addresses are ever downloaded. */
export function isDownloadableUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export { DOWNLOADER_SEND_PORT, ReceivePort, SendPort, portNames } from './ports';
export { downloadHeadersFor } from './auth';
