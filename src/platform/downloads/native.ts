/*
 * Downloads files through the native transfer plugin and keeps the task list as JSON in the app's
 * data folder. Stored tasks and in-memory transfers are separate records, joined by the owner id,
 * or by the file path once a pause has cleared the owner. Enqueue, retry and, where needed, resume
 * pass a task to startTransfer, which settles the address first and then downloads. Outcomes and
 * progress events find their way back through the current owner to the reporter. The stored list
 * is loaded once, through ready, before new tasks are added to it.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { CapacitorHttp } from '@capacitor/core';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { log } from '../logger';
import { fileNameFor, numberedName, percent, ProgressReporter, typeForName } from './common';
import {
  DownloadTaskStatus,
  downloadHeadersFor,
  isDownloadableUrl,
  type DownloadCallback,
  type DownloadManagerPort,
  type DownloadTask,
  type EnqueueOptions,
  type TargetPlatform,
} from './index';

/** A task as the phone keeps it: the saved file's full path beside the public fields. */
interface NativeTask extends DownloadTask {
  path: string;
}

/**
 * One native transfer. The plugin cannot stop a transfer once started, so a pause only
 * detaches the task from it; a resume attaches the new task id to the same transfer, or
 * finishes at once when it completed meanwhile.
 */
interface Transfer {
  /**
   * The key that progress events are matched on. It starts as the task's address and becomes the
   * planned one once redirects are resolved.
   */
  url: string;
  /**
   * Stays the same when a task gets a new id, which is how resume and remove find a transfer that
   * has no owner.
   */
  path: string;
  /**
   * Undefined while the task is paused or after it was removed. The transfer then runs on without
   * reporting.
   */
  owner: string | undefined;
  progress: number;
  /**
   * A transfer that ends without an owner, and is not to be discarded, stays in the set with its
   * outcome, so a later resume can read it.
   */
  state: 'running' | 'done' | 'failed';
  /** The task was removed: the file is deleted when the transfer ends. */
  discard: boolean;
}

const TASKS_FILE = 'download_tasks.json';

function newId(): string {
  return crypto.randomUUID();
}

function join(folder: string, name: string): string {
  return folder.endsWith('/') ? `${folder}${name}` : `${folder}/${name}`;
}

/**
 * Leaves out the path and builds a new object, so a caller cannot alter the manager's own entry.
 */
function publicTask(task: NativeTask): DownloadTask {
  const { taskId, status, progress, url, filename, savedDir, timeCreated } = task;
  return { taskId, status, progress, url, filename, savedDir, timeCreated };
}

const isAuth = (name: string) => name.toLowerCase() === 'auth';
/**
 * Bounds the HEAD requests, so a redirect loop ends. After the fifth hop the transfer gets the
 * address reached so far, with redirects still off.
 */
const MAX_HOPS = 5;

/** What one native transfer is given. */
interface TransferPlan {
  url: string;
  headers: Record<string, string>;
  disableRedirects: boolean;
}

/**
 * The plugin's transfer follows redirects with its headers, so "auth" would reach whatever
 * host a school file redirects to. It can be told not to follow them (disableRedirects), but
 * what it then does with a 3xx answer is not documented. So a transfer that carries "auth" is
 * resolved first: a HEAD through Capacitor's HTTP with no automatic redirect, hop by hop, with
 * the header only while the address stays on an allowed host. The transfer then gets the
 * final address, the header only when that host is allowed, and follows no further redirect
 * while it carries the header.
 */
export async function planTransfer(url: string, headers: Record<string, string>): Promise<TransferPlan> {
  // Without the header there is nothing to keep from another host, so no HEAD is sent and the
  // plugin follows redirects itself.
  if (!Object.keys(headers).some(isAuth)) return { url, headers, disableRedirects: false };
  let current = url;
  for (let hop = 0; hop < MAX_HOPS; hop += 1) {
    let next: string | undefined;
    try {
      const reply = await CapacitorHttp.request({
        url: current,
        method: 'HEAD',
        headers,
        disableRedirects: true,
      });
      // Header names are compared without case, since a server may send "location" or "Location".
      const location = Object.entries(reply.headers ?? {}).find(
        ([name]) => name.toLowerCase() === 'location',
      )?.[1];
      if (reply.status >= 300 && reply.status < 400 && location) next = new URL(location, current).href;
    } catch (error) {
      // A failed HEAD, or a Location that does not parse, counts as no redirect: the loop ends and
      // the transfer tries the last address itself.
      log.debug('resolving the download failed: ', String(error));
    }
    if (next === undefined) break;
    // Thrown outside the try above, so it rejects the whole plan and startTransfer marks the task
    // failed.
    if (!isDownloadableUrl(next)) throw new Error('download redirected away from http(s)');
    current = next;
    // The header policy doubles as the host check: no "auth" for this address means it may not
    // receive the header.
    if (downloadHeadersFor(current).auth === undefined) {
      // Only "auth" is dropped and other headers go along. With it gone, the plugin may follow
      // further redirects.
      const plain = Object.fromEntries(Object.entries(headers).filter(([name]) => !isAuth(name)));
      return { url: current, headers: plain, disableRedirects: false };
    }
  }
  return { url: current, headers, disableRedirects: true };
}

/** The phone's download manager: native transfers with progress, tasks in the app's data folder. */
export class NativeDownloadManager implements DownloadManagerPort {
  private readonly reporter = new ProgressReporter();
  /**
   * Kept in order of creation: enqueue appends, and replace puts a renewed task in the old one's
   * place.
   */
  private tasks: NativeTask[] = [];
  private readonly transfers = new Set<Transfer>();
  /** Request headers live only in memory; a task from an earlier run gets them anew from the policy. */
  private readonly headers = new Map<string, Record<string, string>>();
  private loaded: Promise<void> | undefined;

  async initialize(): Promise<void> {
    await this.ready();
  }

  private ready(): Promise<void> {
    // The promise is stored before anything is awaited, so calls that overlap share one load and
    // one progress listener. A second load would overwrite tasks added since the first.
    this.loaded ??= (async () => {
      await FileTransfer.addListener('progress', (event) => this.onProgress(event));
      try {
        const { data } = await Filesystem.readFile({
          path: TASKS_FILE,
          directory: Directory.Data,
          encoding: Encoding.UTF8,
        });
        const stored = JSON.parse(typeof data === 'string' ? data : '[]') as NativeTask[];
        // Transfers of an earlier run died with it.
        this.tasks = stored.map((task) =>
          task.status === DownloadTaskStatus.running || task.status === DownloadTaskStatus.enqueued
            ? { ...task, status: DownloadTaskStatus.failed }
            : task,
        );
      } catch {
        // On the first run there is no file yet and the read rejects. Content that is not valid
        // JSON also starts an empty list.
        this.tasks = [];
      }
    })();
    return this.loaded;
  }

  /**
   * Writes the whole list each time. Progress events do not call it, so the percentage on disk is
   * the one from the last saved change.
   */
  private async save(): Promise<void> {
    await Filesystem.writeFile({
      path: TASKS_FILE,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: JSON.stringify(this.tasks),
    });
  }

  registerCallback(callback: DownloadCallback, step = 10): void {
    this.reporter.register(callback, step);
  }

  async loadTasks(): Promise<DownloadTask[] | undefined> {
    try {
      await this.ready();
      return this.tasks.map(publicTask);
    } catch (error) {
      log.debug('load tasks failed: ', String(error));
      return undefined;
    }
  }

  async enqueue(options: EnqueueOptions): Promise<string | undefined> {
    // Refused before any state is touched, so a file: address leaves neither a task nor a transfer
    // behind.
    if (!isDownloadableUrl(options.url)) return undefined;
    try {
      await this.ready();
      const name = fileNameFor(options.url, options.fileName);
      const task: NativeTask = {
        taskId: newId(),
        status: DownloadTaskStatus.enqueued,
        progress: 0,
        url: options.url,
        filename: name,
        savedDir: options.savedDir,
        timeCreated: Date.now(),
        path: await this.freePath(options.savedDir, name),
      };
      // freePath may have numbered the name, so the name shown is taken from the final path: a
      // second "a.pdf" is listed as "a (2).pdf".
      task.filename = task.path.slice(task.path.lastIndexOf('/') + 1);
      // From here freePath treats the path as taken, even before the transfer has written a file
      // there.
      this.tasks.push(task);
      await this.save();
      // Must be set before startTransfer, which reads the headers by task id.
      this.headers.set(task.taskId, { ...options.headers });
      this.startTransfer(task);
      return task.taskId;
    } catch (error) {
      log.debug('enqueue failed: ', String(error));
      return undefined;
    }
  }

  async pause(taskId: string): Promise<void> {
    const task = this.find(taskId);
    const transfer = this.transferOf(taskId);
    if (!task || !transfer) return;
    // Cleared before the first await, so no progress event can report the task as running while
    // the pause is being saved.
    transfer.owner = undefined;
    await this.update(task, { status: DownloadTaskStatus.paused, progress: transfer.progress });
  }

  async resume(taskId: string): Promise<string | undefined> {
    try {
      await this.ready();
      const task = this.find(taskId);
      if (!task || task.status !== DownloadTaskStatus.paused) return undefined;
      // The new task keeps the old path, and the search below relies on that to find the detached
      // transfer.
      const next = await this.replace(task, { status: DownloadTaskStatus.running });
      const transfer = [...this.transfers].find(
        (item) => item.path === task.path && item.owner === undefined,
      );
      if (transfer?.state === 'running') {
        transfer.owner = next.taskId;
        // The progress is read when the timer fires. A task paused at 20 whose transfer went on to
        // 50 first reports 50 under its new id.
        this.later(() => this.reporter.report(next.taskId, DownloadTaskStatus.running, transfer.progress));
      } else if (transfer?.state === 'done') {
        this.transfers.delete(transfer);
        // The transfer ended during the pause, so completion is reported here, deferred until the
        // caller can hold the new id.
        await this.update(next, { status: DownloadTaskStatus.complete, progress: 100 }, true);
      } else {
        // Either the transfer failed during the pause, or there is none because the app was
        // restarted. The download begins again at the same path.
        if (transfer) this.transfers.delete(transfer);
        this.startTransfer(next);
      }
      return next.taskId;
    } catch (error) {
      log.debug('resume failed: ', String(error));
      return undefined;
    }
  }

  async retry(taskId: string): Promise<string | undefined> {
    try {
      await this.ready();
      const task = this.find(taskId);
      // Tasks cut off by the end of an earlier run count too, because ready marks them failed.
      if (
        !task ||
        (task.status !== DownloadTaskStatus.failed && task.status !== DownloadTaskStatus.canceled)
      ) {
        return undefined;
      }
      const next = await this.replace(task, { status: DownloadTaskStatus.enqueued, progress: 0 });
      this.startTransfer(next);
      return next.taskId;
    } catch (error) {
      log.debug('retry failed: ', String(error));
      return undefined;
    }
  }

  async remove(taskId: string, options: { shouldDeleteContent?: boolean } = {}): Promise<void> {
    try {
      await this.ready();
      const task = this.find(taskId);
      if (!task) return;
      for (const transfer of this.transfers) {
        // Matched by path because a paused task's transfer has no owner to match.
        if (transfer.path === task.path) {
          transfer.owner = undefined;
          // The running transfer can still write the file after the deletion below, so it must
          // delete the file itself when it completes.
          transfer.discard = options.shouldDeleteContent ?? false;
        }
      }
      this.tasks = this.tasks.filter((item) => item !== task);
      this.headers.delete(taskId);
      await this.save();
      // The file may not exist yet, and the task is already gone from the list, so a failed
      // deletion is ignored.
      if (options.shouldDeleteContent)
        await Filesystem.deleteFile({ path: task.path }).catch(() => undefined);
    } catch (error) {
      log.debug('remove failed: ', String(error));
    }
  }

  async open(taskId: string): Promise<boolean> {
    try {
      await this.ready();
      const task = this.find(taskId);
      if (!task || task.status !== DownloadTaskStatus.complete) return false;
      const contentType = typeForName(task.filename ?? '');
      // The content type is left out for an extension that typeForName does not know, rather than
      // passed as undefined.
      await FileOpener.open({
        filePath: task.path,
        ...(contentType ? { contentType } : {}),
        openWithDefault: true,
      });
      return true;
    } catch (error) {
      log.debug('open failed: ', String(error));
      return false;
    }
  }

  async baseFolder(target: TargetPlatform): Promise<string> {
    const directory = target === 'android' ? Directory.External : Directory.Documents;
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.endsWith('/') ? uri.slice(0, -1) : uri;
  }

  async createFolder(path: string): Promise<void> {
    try {
      await Filesystem.stat({ path });
      return;
    } catch {
      // Not there yet.
    }
    await Filesystem.mkdir({ path, recursive: true });
  }

  private find(taskId: string): NativeTask | undefined {
    return this.tasks.find((task) => task.taskId === taskId);
  }

  private transferOf(taskId: string): Transfer | undefined {
    return [...this.transfers].find((transfer) => transfer.owner === taskId);
  }

  /** A path in the folder that no task and no file uses yet. */
  private async freePath(folder: string, name: string): Promise<string> {
    for (let n = 1; ; n += 1) {
      const path = join(folder, n === 1 ? name : numberedName(name, n));
      // Catches a file that is promised to a task but not written yet, which stat could not see.
      if (this.tasks.some((task) => task.path === path)) continue;
      try {
        // A path that exists moves the loop to the next number. A rejection is taken to mean the
        // path is free.
        await Filesystem.stat({ path });
      } catch {
        return path;
      }
    }
  }

  /**
   * Gives a task a new id while keeping its path and its place in the list. The old object leaves
   * the list, so its id finds nothing afterwards.
   */
  private async replace(task: NativeTask, changes: Partial<NativeTask>): Promise<NativeTask> {
    const next: NativeTask = { ...task, ...changes, taskId: newId() };
    this.tasks = this.tasks.map((item) => (item === task ? next : item));
    // The headers move to the new id. A task loaded from disk has none in memory, so the policy
    // works them out from its address.
    this.headers.set(next.taskId, this.headers.get(task.taskId) ?? downloadHeadersFor(task.url));
    this.headers.delete(task.taskId);
    await this.save();
    return next;
  }

  private async update(task: NativeTask, changes: Partial<NativeTask>, deferReport = false): Promise<void> {
    // Applied before the save, so other calls see the new state while the write is pending.
    Object.assign(task, changes);
    // A failed write is only logged, so the report still goes out. A task that has left the list
    // is not written back.
    if (this.tasks.includes(task))
      await this.save().catch((error) => log.debug('saving tasks failed: ', String(error)));
    const report = () => this.reporter.report(task.taskId, task.status, task.progress);
    if (deferReport) this.later(report);
    else report();
  }

  /** Reports on a later turn, so the caller holds the new id before the first one arrives. */
  private later(work: () => void): void {
    // A timer runs after the promise steps already queued, which lets an awaiting caller receive
    // its id first.
    setTimeout(work, 0);
  }

  private startTransfer(task: NativeTask): void {
    const transfer: Transfer = {
      url: task.url,
      path: task.path,
      owner: task.taskId,
      progress: 0,
      state: 'running',
      discard: false,
    };
    // Added at once rather than inside the timer, so a pause directly after enqueue already finds
    // it.
    this.transfers.add(transfer);
    // Read now, because a pause and resume before the timer fires would move the headers to
    // another id.
    const headers = this.headers.get(task.taskId) ?? downloadHeadersFor(task.url);
    this.later(() => {
      this.reporter.report(task.taskId, DownloadTaskStatus.enqueued, 0);
      // Not awaited: saving the running state must not delay the transfer.
      void this.transferOwner(transfer, { status: DownloadTaskStatus.running, progress: 0 });
      planTransfer(task.url, headers)
        .then((plan) => {
          // Progress events name the address the transfer was given.
          transfer.url = plan.url;
          return FileTransfer.downloadFile({ ...plan, path: task.path, progress: true });
        })
        .then(
          () => {
            transfer.state = 'done';
            transfer.progress = 100;
            if (transfer.discard) {
              this.transfers.delete(transfer);
              void Filesystem.deleteFile({ path: transfer.path }).catch(() => undefined);
              return;
            }
            // Ended while paused. The transfer stays in the set as done, and resume turns it into
            // a completed task.
            if (transfer.owner === undefined) return;
            this.transfers.delete(transfer);
            void this.transferOwner(transfer, { status: DownloadTaskStatus.complete, progress: 100 });
          },
          (error: unknown) => {
            // A rejected plan arrives here as well, so a redirect to another scheme ends as an
            // ordinary failed download.
            log.debug('download failed: ', String(error));
            transfer.state = 'failed';
            if (transfer.owner === undefined) return;
            this.transfers.delete(transfer);
            // No progress is given, so the failed task keeps its last percentage.
            void this.transferOwner(transfer, { status: DownloadTaskStatus.failed });
          },
        );
    });
  }

  private async transferOwner(transfer: Transfer, changes: Partial<NativeTask>): Promise<void> {
    // The owner is looked up at this moment, so after a resume the result goes to the new id, and
    // after a pause or removal to nobody.
    const task = transfer.owner === undefined ? undefined : this.find(transfer.owner);
    if (task) await this.update(task, changes);
  }

  private onProgress(event: ProgressStatus): void {
    if (event.type !== 'download') return;
    for (const transfer of this.transfers) {
      if (transfer.url !== event.url || transfer.state !== 'running') continue;
      // Without a known length no share can be worked out, and the progress stays at 0 until
      // completion.
      transfer.progress = event.lengthComputable ? percent(event.bytes, event.contentLength) : 0;
      const task = transfer.owner === undefined ? undefined : this.find(transfer.owner);
      // A paused transfer still records its progress above but reports nothing, which lets resume
      // continue from the real figure.
      if (task) {
        task.progress = transfer.progress;
        this.reporter.report(task.taskId, DownloadTaskStatus.running, task.progress);
      }
    }
  }
}
