import { log } from '../logger';
import { dispositionName, fileNameFor, percent, ProgressReporter, typeForName } from './common';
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
import { WebDownloadStore, type WebTask } from './webStore';

interface Active {
  task: WebTask;
  controller: AbortController;
  chunks: Uint8Array[];
  received: number;
  /** Why the request was aborted: a pause keeps the bytes, a removal drops them. */
  stop: 'pause' | 'remove' | undefined;
  done: Promise<void>;
}

/** Opened in the browser itself; any other type is saved, so no downloaded page or script runs in the app's origin. */
const INLINE =
  /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+|text\/plain)$/;

/** How a finished file reaches the user: shown in a new tab, or saved by the browser. */
export interface FileShower {
  /** The opened window, or null when the browser refused it. */
  open(url: string): Window | null;
  save(url: string, name: string): void;
}

const browserShower: FileShower = {
  open: (url) => window.open(url, '_blank'),
  save: (url, name) => {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

function newId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const size = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

function sameOrigin(url: string): boolean {
  try {
    return typeof location !== 'undefined' && new URL(url).origin === location.origin;
  } catch {
    return false;
  }
}

function publicTask(task: WebTask): DownloadTask {
  const { taskId, status, progress, url, filename, savedDir, timeCreated } = task;
  return { taskId, status, progress, url, filename, savedDir, timeCreated };
}

/** Where a 206 answer starts and the file's full size, from its Content-Range. */
function contentRange(header: string | null): { start: number; total: number | null } | undefined {
  const match = header ? /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(header.trim()) : null;
  if (!match) return undefined;
  return { start: Number(match[1]), total: match[2] === '*' ? null : Number(match[2]) };
}

const isAuth = (name: string) => name.toLowerCase() === 'auth';

function isRedirect(response: Response): boolean {
  return (
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status < 400 && response.headers.has('location'))
  );
}

/**
 * One download request. fetch keeps custom headers across a redirect, so a request that
 * carries "auth" follows none: on a redirect (whose target a page cannot read) the request
 * goes again without the header, redirects followed, and the target never sees it.
 */
export async function fetchKeepingAuth(
  url: string,
  headers: Record<string, string>,
  init: RequestInit = {},
): Promise<Response> {
  if (!Object.keys(headers).some(isAuth)) return fetch(url, { ...init, headers });
  const first = await fetch(url, { ...init, headers, redirect: 'manual' });
  if (!isRedirect(first)) return first;
  await first.body?.cancel().catch(() => undefined);
  // If-Range is left out too: the target may be cross-origin, where it would need a preflight.
  const plain = Object.fromEntries(
    Object.entries(headers).filter(([name]) => !isAuth(name) && name.toLowerCase() !== 'if-range'),
  );
  return fetch(url, { ...init, headers: plain, redirect: 'follow' });
}

/**
 * The browser's download manager: fetch with streamed progress, tasks and files in IndexedDB,
 * pause as an abort that keeps the bytes, resume as a Range request where the server allows it.
 */
export class WebDownloadManager implements DownloadManagerPort {
  private readonly reporter = new ProgressReporter();
  private readonly active = new Map<string, Active>();
  /** Request headers live only in memory; a task from an earlier run gets them anew from the policy. */
  private readonly headers = new Map<string, Record<string, string>>();
  private store: Promise<WebDownloadStore> | undefined;

  constructor(
    private readonly openStore: () => Promise<WebDownloadStore> = () => WebDownloadStore.open(),
    private readonly show: FileShower = browserShower,
  ) {}

  async initialize(): Promise<void> {
    await this.ready();
  }

  /** Opens the store once; tasks left running by an earlier page can no longer finish. */
  private ready(): Promise<WebDownloadStore> {
    this.store ??= this.openStore().then(async (store) => {
      for (const task of await store.tasks()) {
        if (task.status !== DownloadTaskStatus.running && task.status !== DownloadTaskStatus.enqueued)
          continue;
        if (this.active.has(task.taskId)) continue;
        const partial = task.received > 0 ? await store.file(task.taskId) : undefined;
        await store.putTask({
          ...task,
          status: partial ? DownloadTaskStatus.paused : DownloadTaskStatus.failed,
        });
      }
      return store;
    });
    return this.store;
  }

  registerCallback(callback: DownloadCallback, step = 10): void {
    this.reporter.register(callback, step);
  }

  async loadTasks(): Promise<DownloadTask[] | undefined> {
    try {
      const store = await this.ready();
      return (await store.tasks()).map((task) => publicTask(this.active.get(task.taskId)?.task ?? task));
    } catch (error) {
      log.debug('load tasks failed: ', String(error));
      return undefined;
    }
  }

  async enqueue(options: EnqueueOptions): Promise<string | undefined> {
    if (!isDownloadableUrl(options.url)) return undefined;
    try {
      const store = await this.ready();
      const task: WebTask = {
        taskId: newId(),
        status: DownloadTaskStatus.enqueued,
        progress: 0,
        url: options.url,
        filename: options.fileName ?? null,
        savedDir: options.savedDir,
        timeCreated: Date.now(),
        received: 0,
        total: null,
        mime: null,
        validator: null,
      };
      await store.putTask(task);
      this.headers.set(task.taskId, { ...options.headers });
      this.start(store, task, []);
      return task.taskId;
    } catch (error) {
      log.debug('enqueue failed: ', String(error));
      return undefined;
    }
  }

  async pause(taskId: string): Promise<void> {
    const active = this.active.get(taskId);
    if (!active) return;
    active.stop = 'pause';
    active.controller.abort();
    await active.done;
  }

  async resume(taskId: string): Promise<string | undefined> {
    try {
      const store = await this.ready();
      const task = await store.task(taskId);
      if (!task || task.status !== DownloadTaskStatus.paused) return undefined;
      const partial = await store.file(taskId);
      const kept = partial && task.received > 0 ? [new Uint8Array(partial.data)] : [];
      const next: WebTask = {
        ...task,
        taskId: newId(),
        status: DownloadTaskStatus.enqueued,
        received: kept.length ? task.received : 0,
      };
      await this.replace(store, task, next);
      this.start(store, next, kept);
      return next.taskId;
    } catch (error) {
      log.debug('resume failed: ', String(error));
      return undefined;
    }
  }

  async retry(taskId: string): Promise<string | undefined> {
    try {
      const store = await this.ready();
      const task = await store.task(taskId);
      if (
        !task ||
        (task.status !== DownloadTaskStatus.failed && task.status !== DownloadTaskStatus.canceled)
      ) {
        return undefined;
      }
      const next: WebTask = {
        ...task,
        taskId: newId(),
        status: DownloadTaskStatus.enqueued,
        progress: 0,
        received: 0,
        total: null,
        validator: null,
      };
      await this.replace(store, task, next);
      this.start(store, next, []);
      return next.taskId;
    } catch (error) {
      log.debug('retry failed: ', String(error));
      return undefined;
    }
  }

  /** In the browser a file belongs to its task: it goes with it. */
  async remove(taskId: string, _options?: { shouldDeleteContent?: boolean }): Promise<void> {
    try {
      const active = this.active.get(taskId);
      if (active) {
        active.stop = 'remove';
        active.controller.abort();
        await active.done;
      }
      this.headers.delete(taskId);
      await (await this.ready()).delete(taskId);
    } catch (error) {
      log.debug('remove failed: ', String(error));
    }
  }

  async open(taskId: string): Promise<boolean> {
    try {
      const store = await this.ready();
      const task = await store.task(taskId);
      if (!task || task.status !== DownloadTaskStatus.complete) return false;
      const file = await store.file(taskId);
      if (!file) return false;
      const name = task.filename ?? fileNameFor(task.url);
      const declared = (file.type ?? '').split(';')[0]!.trim().toLowerCase();
      const type = declared && declared !== 'application/octet-stream' ? declared : (typeForName(name) ?? '');
      if (INLINE.test(type)) {
        const url = URL.createObjectURL(new Blob([file.data], { type }));
        const opened = this.show.open(url);
        if (!opened) {
          URL.revokeObjectURL(url);
          return false;
        }
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return true;
      }
      const url = URL.createObjectURL(new Blob([file.data], { type: 'application/octet-stream' }));
      this.show.save(url, name);
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return true;
    } catch (error) {
      log.debug('open failed: ', String(error));
      return false;
    }
  }

  async baseFolder(target: TargetPlatform): Promise<string> {
    return target === 'android' ? '/storage/external' : '/storage/documents';
  }

  /** The browser's store has no folders: a task's folder is only its label. */
  async createFolder(): Promise<void> {}

  private async replace(store: WebDownloadStore, old: WebTask, next: WebTask): Promise<void> {
    await store.putTask(next);
    await store.delete(old.taskId);
    this.headers.set(next.taskId, this.headers.get(old.taskId) ?? downloadHeadersFor(next.url));
    this.headers.delete(old.taskId);
  }

  /** Starts on a later turn, so the caller holds the new id before the first report arrives. */
  private start(store: WebDownloadStore, task: WebTask, kept: Uint8Array[]): void {
    let finish!: () => void;
    const active: Active = {
      task,
      controller: new AbortController(),
      chunks: kept,
      received: task.received,
      stop: undefined,
      done: new Promise((resolve) => (finish = resolve)),
    };
    this.active.set(task.taskId, active);
    setTimeout(() => {
      this.reporter.report(task.taskId, DownloadTaskStatus.enqueued, task.progress);
      this.run(store, active).finally(() => {
        this.active.delete(task.taskId);
        finish();
      });
    }, 0);
  }

  private async run(store: WebDownloadStore, active: Active): Promise<void> {
    const { task, controller } = active;
    try {
      task.status = DownloadTaskStatus.running;
      this.reporter.report(task.taskId, task.status, task.progress);
      const headers: Record<string, string> = {
        ...(this.headers.get(task.taskId) ?? downloadHeadersFor(task.url)),
      };
      if (active.received > 0) {
        headers.Range = `bytes=${active.received}-`;
        // If-Range would make a cross-origin request need a preflight that file hosts seldom answer.
        if (task.validator && sameOrigin(task.url)) headers['If-Range'] = task.validator;
      }
      const response = await fetchKeepingAuth(task.url, headers, {
        signal: controller.signal,
        cache: 'no-store',
      });
      const range = contentRange(response.headers.get('content-range'));
      if (response.status === 206 && range?.start === active.received) {
        task.total = range.total ?? task.total;
      } else if (response.ok && response.status !== 206) {
        // The server sent the whole file: start over.
        active.chunks = [];
        active.received = 0;
        const length = Number(response.headers.get('content-length'));
        task.total = Number.isFinite(length) && length > 0 ? length : null;
      } else {
        throw new Error(`download answered ${response.status}`);
      }
      task.mime = response.headers.get('content-type') ?? task.mime;
      task.validator =
        response.headers.get('etag') ?? response.headers.get('last-modified') ?? task.validator;
      task.filename ??= fileNameFor(task.url, dispositionName(response.headers.get('content-disposition')));

      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          active.chunks.push(value);
          active.received += value.byteLength;
          task.progress = percent(active.received, task.total);
          this.reporter.report(task.taskId, DownloadTaskStatus.running, task.progress);
        }
      } else {
        const whole = new Uint8Array(await response.arrayBuffer());
        active.chunks.push(whole);
        active.received += whole.byteLength;
      }
      if (task.total !== null && active.received < task.total) throw new Error('download ended early');

      const data = concat(active.chunks);
      await store.putFile(task.taskId, { data: data.buffer as ArrayBuffer, type: task.mime });
      Object.assign(task, {
        status: DownloadTaskStatus.complete,
        progress: 100,
        received: data.byteLength,
        total: data.byteLength,
      });
      await store.putTask(task);
      this.reporter.report(task.taskId, task.status, task.progress);
    } catch (error) {
      if (active.stop === 'remove') return;
      if (active.stop === 'pause') {
        const data = concat(active.chunks);
        await store.putFile(task.taskId, { data: data.buffer as ArrayBuffer, type: task.mime });
        Object.assign(task, { status: DownloadTaskStatus.paused, received: data.byteLength });
      } else {
        log.debug('download failed: ', String(error));
        task.status = DownloadTaskStatus.failed;
      }
      await store.putTask(task).catch(() => undefined);
      this.reporter.report(task.taskId, task.status, task.progress);
    }
  }
}
