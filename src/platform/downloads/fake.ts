/*
 * Implements the download manager port over a plain array, with no network or disk. The operations
 * that are recorded go into `calls` before any failure flag is read, so a test can also assert on
 * an attempt that failed. Asking for an operation does not send a report: the status a listener
 * sees comes from `report`, directly or through `play`. New ids come from one counter, which makes
 * them predictable.
 */
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadManagerPort,
  type DownloadTask,
  type EnqueueOptions,
  type TargetPlatform,
} from './index';

export type FakeCall =
  | { op: 'enqueue'; options: EnqueueOptions }
  | { op: 'pause' | 'resume' | 'retry' | 'open'; taskId: string }
  | { op: 'remove'; taskId: string; deleteContent: boolean }
  | { op: 'createFolder'; path: string };

/**
 * An in-memory manager whose downloads move only when a test says so: `report` sends one
 * progress report, `play` runs a script of progress steps to the end.
 */
export class FakeDownloadManager implements DownloadManagerPort {
  tasks: DownloadTask[] = [];
  readonly calls: FakeCall[] = [];
  readonly folders = new Set<string>();
  callback: DownloadCallback | undefined;
  step: number | undefined;
  initialized = false;
  /** Set to make the next operations fail the way a platform error does. */
  failLoad = false;
  failEnqueue = false;
  failFolder = false;
  openAnswer = true;
  /**
   * Shared by enqueue and renew, so ids run task-1, task-2 and so on across both. Tasks given to
   * the constructor need ids outside that pattern to stay distinct.
   */
  private next = 1;

  constructor(tasks: DownloadTask[] = []) {
    // Copies, because report and renew change tasks in place and the caller's objects must stay as
    // they were.
    this.tasks = tasks.map((task) => ({ ...task }));
  }

  static task(url: string, status: DownloadTaskStatus, taskId: string, progress = 0): DownloadTask {
    return { taskId, status, progress, url, filename: null, savedDir: '/docs/Download', timeCreated: 0 };
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  registerCallback(callback: DownloadCallback, step = 10): void {
    this.callback = callback;
    // Only recorded. report does not apply it, so a listener gets every step a test sends.
    this.step = step;
  }

  async loadTasks(): Promise<DownloadTask[] | undefined> {
    // Copies again: a list handed out earlier does not change when a later report arrives.
    return this.failLoad ? undefined : this.tasks.map((task) => ({ ...task }));
  }

  async enqueue(options: EnqueueOptions): Promise<string | undefined> {
    this.calls.push({ op: 'enqueue', options });
    if (this.failEnqueue) return undefined;
    const taskId = `task-${this.next++}`;
    this.tasks.push({
      ...FakeDownloadManager.task(options.url, DownloadTaskStatus.enqueued, taskId),
      savedDir: options.savedDir,
    });
    return taskId;
  }

  async pause(taskId: string): Promise<void> {
    // The status stays as it was until the test reports paused itself.
    this.calls.push({ op: 'pause', taskId });
  }

  async resume(taskId: string): Promise<string | undefined> {
    this.calls.push({ op: 'resume', taskId });
    return this.renew(taskId);
  }

  async retry(taskId: string): Promise<string | undefined> {
    this.calls.push({ op: 'retry', taskId });
    return this.renew(taskId);
  }

  async remove(taskId: string, options: { shouldDeleteContent?: boolean } = {}): Promise<void> {
    // A missing option is recorded as false, so expected calls can state deleteContent outright.
    this.calls.push({ op: 'remove', taskId, deleteContent: options.shouldDeleteContent ?? false });
    this.tasks = this.tasks.filter((task) => task.taskId !== taskId);
  }

  async open(taskId: string): Promise<boolean> {
    this.calls.push({ op: 'open', taskId });
    return this.openAnswer;
  }

  async baseFolder(target: TargetPlatform): Promise<string> {
    return target === 'android' ? '/external' : '/docs';
  }

  async createFolder(path: string): Promise<void> {
    this.calls.push({ op: 'createFolder', path });
    // The attempt is already in `calls`, but `folders` holds only the paths that succeeded.
    if (this.failFolder) throw new Error('no room');
    this.folders.add(path);
  }

  /** Sends one report through the registered callback, as the manager's own context would. */
  report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    const task = this.tasks.find((item) => item.taskId === taskId);
    // The stored task changes before the callback runs, so a listener that reloads the list sees
    // the new state. A report for an unknown id is still forwarded.
    if (task) Object.assign(task, { status, progress });
    this.callback?.(taskId, status, progress);
  }

  /** Runs a download to its end: running at each step, then complete. */
  play(taskId: string, steps: readonly number[] = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90]): void {
    for (const progress of steps) this.report(taskId, DownloadTaskStatus.running, progress);
    this.report(taskId, DownloadTaskStatus.complete, 100);
  }

  private renew(taskId: string): string | undefined {
    const task = this.tasks.find((item) => item.taskId === taskId);
    if (!task) return undefined;
    // Changes the id in place: the task keeps its position, status and progress, and the old id no
    // longer finds it.
    task.taskId = `task-${this.next++}`;
    return task.taskId;
  }
}
