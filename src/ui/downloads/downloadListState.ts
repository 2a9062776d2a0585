import {
  DOWNLOADER_SEND_PORT,
  DownloadTaskStatus,
  downloadHeadersFor,
  downloadManagerSlot,
  isDownloadableUrl,
  portNames,
  ReceivePort,
  type DownloadManagerPort,
  type TargetPlatform,
} from '../../platform/downloads';
import { log } from '../../platform/logger';
import { permissionsSlot, type PermissionsPort } from '../../platform/permissions';

/** One downloadable file of a server reply. */
export interface Attachment {
  name?: string | null;
  link?: string | null;
}

/** One attachment's download record. */
export interface TaskInfo {
  name: string;
  link: string | undefined;
  taskId: string | undefined;
  progress: number;
  status: DownloadTaskStatus;
}

/** One row; its task record is the one in the task list, so an update shows in the row. */
export interface ItemHolder {
  name: string;
  task: TaskInfo;
}

export interface DownloadListDeps {
  manager: () => DownloadManagerPort;
  permissions: () => PermissionsPort;
}

const defaultDeps: DownloadListDeps = {
  manager: () => downloadManagerSlot.get(),
  permissions: () => permissionsSlot.get(),
};

/** The view's state: task records, rows, the permission answer and the download folder. */
export class DownloadListState {
  attachments: Attachment[];
  tasks: TaskInfo[] = [];
  items: ItemHolder[] = [];
  isLoading = true;
  permissionReady = false;
  localPath = '';
  /** Bumped on every change; the view redraws when it moves. */
  version = 0;

  private readonly port = new ReceivePort();
  private readonly listeners = new Set<() => void>();
  private folderReady = false;
  /** Only the latest preparation applies its result. */
  private generation = 0;
  private disposed = false;

  constructor(
    readonly platform: TargetPlatform,
    attachments: readonly Attachment[],
    private readonly deps: DownloadListDeps = defaultDeps,
  ) {
    this.attachments = [...attachments];
  }

  /**
   * Reports of the manager's own context: they reach whichever list holds the port name,
   * or are dropped.
   */
  static downloadCallback(id: string, status: DownloadTaskStatus, progress: number): void {
    log.debug(
      'Background Isolate Callback: task (',
      id,
      ') is in status (',
      status,
      ') and process (',
      progress,
      ')',
    );
    portNames.lookup(DOWNLOADER_SEND_PORT)?.send([id, status, progress]);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  start(): void {
    this.disposed = false;
    this.bindBackgroundIsolate();
    this.deps.manager().registerCallback(DownloadListState.downloadCallback, 10);
    log.debug('Attached Files here ', this.attachments);
    this.isLoading = true;
    this.permissionReady = false;
    void this.prepare();
  }

  dispose(): void {
    this.unbindBackgroundIsolate();
    this.disposed = true;
  }

  /** A host gave the view another attachment list: prepare again, the port stays bound. */
  setAttachments(attachments: readonly Attachment[]): void {
    this.attachments = [...attachments];
    void this.prepare();
  }

  async prepare(): Promise<void> {
    const generation = ++this.generation;
    const manager = this.deps.manager();
    const stored = await manager.loadTasks();
    if (generation !== this.generation) return;

    const tasks: TaskInfo[] = this.attachments.map((attachment) => ({
      name: attachment.name ?? '',
      link: attachment.link ?? undefined,
      taskId: undefined,
      progress: 0,
      status: DownloadTaskStatus.undefined,
    }));
    // The manager's order: a later task with the same address wins.
    for (const task of stored ?? []) {
      for (const info of tasks) {
        if (info.link === task.url) {
          info.taskId = task.taskId;
          info.status = task.status;
          info.progress = task.progress;
        }
      }
    }
    this.tasks = tasks;
    this.items = tasks.map((task) => ({ name: task.name, task }));

    const permission = await this.checkPermission();
    const base = await manager.baseFolder(this.platform);
    if (generation !== this.generation) return;
    this.permissionReady = permission;
    this.localPath = `${base}/Download`;
    await this.ensureFolder();
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.rebuild();
  }

  /** The folder exists, with its parents, before anything is saved into it. */
  private async ensureFolder(): Promise<boolean> {
    if (this.folderReady) return true;
    try {
      await this.deps.manager().createFolder(this.localPath);
      this.folderReady = true;
    } catch (error) {
      log.debug('Download folder not created: ', String(error));
    }
    return this.folderReady;
  }

  /** Android asks for storage alone and goes by that answer; other platforms need nothing. */
  async checkPermission(): Promise<boolean> {
    if (this.platform !== 'android') return true;
    try {
      return (await this.deps.permissions().request('storage')) === 'granted';
    } catch (error) {
      log.debug('Permission request failed: ', String(error));
      return false;
    }
  }

  async retryPermission(): Promise<void> {
    const answer = await this.checkPermission();
    log.debug('Permission stat is ', answer);
    this.permissionReady = answer;
    this.rebuild();
  }

  private bindBackgroundIsolate(): void {
    // The list being built takes the name over from any other.
    if (!portNames.register(this.port.sendPort, DOWNLOADER_SEND_PORT)) {
      portNames.remove(DOWNLOADER_SEND_PORT);
      portNames.register(this.port.sendPort, DOWNLOADER_SEND_PORT);
    }
    this.port.listen((message) => this.onMessage(message));
  }

  /** Gives the name up only while this list still holds it: a list that took it over keeps it. */
  private unbindBackgroundIsolate(): void {
    if (portNames.lookup(DOWNLOADER_SEND_PORT) === this.port.sendPort) portNames.remove(DOWNLOADER_SEND_PORT);
  }

  private onMessage(message: unknown): void {
    if (this.disposed) return;
    log.debug('UI Isolate Callback: ', message);
    if (!Array.isArray(message) || message.length !== 3) return;
    const [id, status, progress] = message as [unknown, unknown, unknown];
    if (typeof id !== 'string' || typeof status !== 'number' || typeof progress !== 'number') return;
    let changed = false;
    for (const task of this.tasks) {
      if (task.taskId === id) {
        task.status = status;
        task.progress = progress;
        changed = true;
      }
    }
    if (changed) this.rebuild();
  }

  async requestDownload(task: TaskInfo): Promise<void> {
    log.debug('downloading task ', task.name, ' has status [', task.status, '] and ', task.progress);
    if (!isDownloadableUrl(task.link)) return;
    const manager = this.deps.manager();
    if (!(await this.ensureFolder())) return;
    const taskId = await manager.enqueue({
      url: task.link,
      headers: downloadHeadersFor(task.link),
      savedDir: this.localPath,
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
    });
    if (taskId !== undefined) task.taskId = taskId;
  }

  async pauseDownload(task: TaskInfo): Promise<void> {
    if (task.taskId) await this.deps.manager().pause(task.taskId);
  }

  async resumeDownload(task: TaskInfo): Promise<void> {
    if (!task.taskId) return;
    const old = task.taskId;
    this.renamed(old, await this.deps.manager().resume(old, { requiresStorageNotLow: true }));
  }

  async retryDownload(task: TaskInfo): Promise<void> {
    if (!task.taskId) return;
    const old = task.taskId;
    this.renamed(old, await this.deps.manager().retry(old, { requiresStorageNotLow: true }));
  }

  /** Every record of the old task follows it to its new id, so none is left behind on a task that is gone. */
  private renamed(old: string, taskId: string | undefined): void {
    if (taskId === undefined) return;
    for (const record of this.tasks) if (record.taskId === old) record.taskId = taskId;
  }

  async delete(task: TaskInfo): Promise<void> {
    if (task.taskId) await this.deps.manager().remove(task.taskId, { shouldDeleteContent: true });
    await this.prepare();
    this.rebuild();
  }

  /** True when the file was opened. */
  async openDownloadedFile(task: TaskInfo): Promise<boolean> {
    if (!task.taskId) return false;
    return this.deps.manager().open(task.taskId);
  }
}
