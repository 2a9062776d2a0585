// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DownloadTaskStatus as S } from './index';
import { WebDownloadManager, type FileShower } from './web';
import { WebDownloadStore } from './webStore';

const SIZE = 200_000;
const CHUNK = 10_000;
const body = Buffer.alloc(SIZE, 0);
for (let i = 0; i < SIZE; i += 1) body[i] = (i * 7 + (i >> 8)) & 0xff;

let server: Server;
let base = '';
const seen: { path: string; headers: IncomingHttpHeaders }[] = [];
let ignoreRange = false;
/** Another host (another port) that a school file may redirect to. */
let other: Server;
let otherBase = '';
const seenByOther: IncomingHttpHeaders[] = [];

/** Sends the file slowly, in chunks, honouring "bytes=N-" unless told not to. */
beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    seen.push({ path, headers: req.headers });
    if (path.startsWith('/moved/')) {
      res.writeHead(302, { Location: `${otherBase}/files/${path.slice('/moved/'.length)}` }).end();
      return;
    }
    if (path === '/missing.pdf') {
      res.writeHead(404).end();
      return;
    }
    const range = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
    const start = range && !ignoreRange ? Number(range[1]) : 0;
    const type = path.endsWith('.html') ? 'text/html' : 'application/pdf';
    res.writeHead(start ? 206 : 200, {
      'Content-Type': type,
      'Content-Length': SIZE - start,
      ...(start ? { 'Content-Range': `bytes ${start}-${SIZE - 1}/${SIZE}` } : {}),
    });
    let at = start;
    const pump = () => {
      if (res.destroyed) return;
      if (at >= SIZE) {
        res.end();
        return;
      }
      res.write(body.subarray(at, at + CHUNK));
      at += CHUNK;
      setTimeout(pump, 5);
    };
    pump();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  other = createServer((req, res) => {
    seenByOther.push(req.headers);
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': SIZE }).end(body);
  });
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  other.closeAllConnections();
  await new Promise((done) => server.close(done));
  await new Promise((done) => other.close(done));
});

let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
  seen.length = 0;
  seenByOther.length = 0;
  ignoreRange = false;
});

type Report = [string, S, number];

function managerWith(shower: Partial<FileShower> = {}) {
  const reports: Report[] = [];
  const shown: string[] = [];
  const manager = new WebDownloadManager(() => WebDownloadStore.open('downloads', factory), {
    open: (url) => {
      shown.push(`open ${url.slice(0, 5)}`);
      return {} as Window;
    },
    save: (_url, name) => shown.push(`save ${name}`),
    ...shower,
  });
  manager.registerCallback((id, status, progress) => reports.push([id, status, progress]), 10);
  return { manager, reports, shown };
}

const options = (url: string, headers: Record<string, string> = {}) => ({
  url,
  savedDir: '/storage/documents/Download',
  headers,
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
});

async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function storedBytes(taskId: string): Promise<Buffer> {
  const store = await WebDownloadStore.open('downloads', factory);
  const file = await store.file(taskId);
  return Buffer.from(file!.data);
}

describe('web download manager', () => {
  it('streams with progress every 10 per cent, keeps the file and its task, and opens it', async () => {
    const { manager, reports, shown } = managerWith();
    const id = (await manager.enqueue(options(`${base}/files/Notes%20one.pdf`, { auth: 'x' })))!;
    await until(() => reports.some(([, status]) => status === S.complete));
    const mine = reports.filter(([task]) => task === id).map(([, status, progress]) => [status, progress]);
    expect(mine[0]).toEqual([S.enqueued, 0]);
    expect(mine.at(-1)).toEqual([S.complete, 100]);
    const steps = mine.filter(([status]) => status === S.running).map(([, progress]) => progress);
    expect(steps.length).toBeGreaterThanOrEqual(5);
    // A step of its own for each 10 per cent; only the last, at 100, may come sooner.
    for (let i = 1; i < steps.length; i += 1) {
      if (steps[i] !== 100) expect(steps[i]! - steps[i - 1]!).toBeGreaterThanOrEqual(10);
    }
    expect(seen[0]!.headers.auth).toBe('x');

    expect(await storedBytes(id)).toEqual(body);
    const [task] = (await manager.loadTasks())!;
    expect(task).toMatchObject({ taskId: id, status: S.complete, progress: 100, filename: 'Notes one.pdf' });
    expect(await manager.open(id)).toBe(true);
    expect(shown).toEqual(['open blob:']);
  });

  it('a redirect to another host gets the file request without the "auth" header', async () => {
    const { manager, reports } = managerWith();
    const id = (await manager.enqueue(options(`${base}/moved/a.pdf`, { auth: 'x' })))!;
    await until(() => reports.some(([task, status]) => task === id && status === S.complete));
    expect(await storedBytes(id)).toEqual(body);
    expect(seenByOther).toHaveLength(1);
    expect(seenByOther[0]!.auth).toBeUndefined();
    // The school host saw the header once, then the plain request that was redirected.
    expect(seen.map((entry) => entry.headers.auth)).toEqual(['x', undefined]);
  });

  it('pause keeps the bytes; resume asks for the rest under a new id and the file comes out whole', async () => {
    const { manager, reports } = managerWith();
    const id = (await manager.enqueue(options(`${base}/files/a.pdf`)))!;
    await until(() => reports.some(([task, , progress]) => task === id && progress >= 20));
    await manager.pause(id);
    expect(reports.at(-1)!.slice(0, 2)).toEqual([id, S.paused]);
    const [paused] = (await manager.loadTasks())!;
    expect(paused!.status).toBe(S.paused);

    const next = (await manager.resume(id))!;
    expect(next).not.toBe(id);
    await until(() => reports.some(([task, status]) => task === next && status === S.complete));
    expect(seen[1]!.headers.range).toMatch(/^bytes=[1-9]\d*-$/);
    expect(await storedBytes(next)).toEqual(body);
    expect((await manager.loadTasks())!.map((task) => task.taskId)).toEqual([next]);
  });

  it('a server that ignores the range sends the whole file again, which replaces the part', async () => {
    const { manager, reports } = managerWith();
    const id = (await manager.enqueue(options(`${base}/files/a.pdf`)))!;
    await until(() => reports.some(([task, , progress]) => task === id && progress >= 20));
    await manager.pause(id);
    ignoreRange = true;
    const next = (await manager.resume(id))!;
    await until(() => reports.some(([task, status]) => task === next && status === S.complete));
    expect(await storedBytes(next)).toEqual(body);
  });

  it('a refused download fails; retry starts it again under a new id; remove drops task and file', async () => {
    const { manager, reports } = managerWith();
    const id = (await manager.enqueue(options(`${base}/missing.pdf`)))!;
    await until(() => reports.some(([, status]) => status === S.failed));
    expect(await manager.resume(id)).toBeUndefined();
    const next = (await manager.retry(id))!;
    expect(next).not.toBe(id);
    await until(() => reports.filter(([, status]) => status === S.failed).length === 2);
    await manager.remove(next, { shouldDeleteContent: true });
    expect(await manager.loadTasks()).toEqual([]);
  });

  it('only http and https addresses are enqueued', async () => {
    const { manager } = managerWith();
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', 'not a url']) {
      expect(await manager.enqueue(options(url))).toBeUndefined();
    }
    expect(await manager.loadTasks()).toEqual([]);
  });

  it('after a reload a finished task stays ready and a task cut off mid-way can be retried', async () => {
    const first = managerWith();
    const done = (await first.manager.enqueue(options(`${base}/files/a.pdf`)))!;
    await until(() => first.reports.some(([task, status]) => task === done && status === S.complete));
    const cut = (await first.manager.enqueue(options(`${base}/files/b.pdf`)))!;
    await until(() => first.reports.some(([task, status]) => task === cut && status === S.running));

    const second = managerWith();
    await second.manager.initialize();
    const tasks = (await second.manager.loadTasks())!;
    expect(tasks.map((task) => [task.taskId, task.status])).toEqual([
      [done, S.complete],
      [cut, S.failed],
    ]);
    await first.manager.remove(cut);
  });

  it('pages and other active types are saved, never shown in the app', async () => {
    const { manager, reports, shown } = managerWith();
    const id = (await manager.enqueue(options(`${base}/files/page.html`)))!;
    await until(() => reports.some(([, status]) => status === S.complete));
    expect(await manager.open(id)).toBe(true);
    expect(shown).toEqual(['save page.html']);
  });

  it('open answers false when the browser refuses the tab or the file is not ready', async () => {
    const { manager, reports } = managerWith({ open: () => null });
    const id = (await manager.enqueue(options(`${base}/files/a.pdf`)))!;
    expect(await manager.open(id)).toBe(false);
    await until(() => reports.some(([, status]) => status === S.complete));
    expect(await manager.open(id)).toBe(false);
    expect(await manager.open('no-such-task')).toBe(false);
  });
});
