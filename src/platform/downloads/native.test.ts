import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadTaskStatus as S } from './index';

/** The phone's plugins, in memory: files by path, transfers that finish when a test says so. */
const phone = vi.hoisted(() => {
  type Transfer = {
    url: string;
    path: string;
    headers: Record<string, string>;
    disableRedirects: boolean;
    finish(): void;
    fail(): void;
  };
  return {
    files: new Map<string, string>(),
    transfers: [] as Transfer[],
    progress: undefined as undefined | ((event: object) => void),
    opened: [] as { filePath: string; contentType?: string }[],
    openFails: false,
    /** HEAD answers by address (a Location makes it a redirect); the requests as made. */
    heads: new Map<string, string>(),
    headRequests: [] as { url: string; headers: Record<string, string>; disableRedirects?: boolean }[],
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: {
    request: async (options: {
      url: string;
      headers: Record<string, string>;
      disableRedirects?: boolean;
    }) => {
      phone.headRequests.push(options);
      const location = phone.heads.get(options.url);
      return location
        ? { status: 302, headers: { Location: location }, data: '', url: options.url }
        : { status: 200, headers: {}, data: '', url: options.url };
    },
  },
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_name: string, listener: (event: object) => void) => {
      phone.progress = listener;
      return { remove: async () => undefined };
    },
    downloadFile: (options: {
      url: string;
      path: string;
      headers: Record<string, string>;
      disableRedirects: boolean;
    }) =>
      new Promise((resolve, reject) => {
        phone.transfers.push({
          ...options,
          finish: () => {
            phone.files.set(options.path, 'bytes');
            resolve({ path: options.path });
          },
          fail: () => reject(new Error('connection lost')),
        });
      }),
  },
}));

vi.mock('@capacitor/filesystem', () => {
  const key = (path: string, directory?: string) => (directory ? `${directory}:${path}` : path);
  return {
    Directory: { Data: 'DATA', External: 'EXTERNAL', Documents: 'DOCUMENTS' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      readFile: async ({ path, directory }: { path: string; directory?: string }) => {
        const data = phone.files.get(key(path, directory));
        if (data === undefined) throw new Error('File does not exist');
        return { data };
      },
      writeFile: async ({ path, directory, data }: { path: string; directory?: string; data: string }) => {
        phone.files.set(key(path, directory), data);
        return { uri: key(path, directory) };
      },
      stat: async ({ path }: { path: string }) => {
        if (!phone.files.has(path)) throw new Error('File does not exist');
        return { type: 'file' };
      },
      mkdir: async ({ path }: { path: string }) => void phone.files.set(path, 'folder'),
      deleteFile: async ({ path }: { path: string }) => void phone.files.delete(path),
      getUri: async ({ directory }: { directory: string }) => ({
        uri: `file:///${directory.toLowerCase()}/`,
      }),
    },
  };
});

vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (options: { filePath: string; contentType?: string }) => {
      if (phone.openFails) throw new Error('No app to open it');
      phone.opened.push(options);
    },
  },
}));

const { NativeDownloadManager } = await import('./native');
const { FlavorConfig, Flavor, FlavorValues } = await import('../../config/flavor');
FlavorConfig.create(
  Flavor.ORVALE,
  new FlavorValues(
    'https://school.test/skolvane/',
    'Orvale Schools',
    'https://school.test/',
    'img/orvale.png',
    '/d',
  ),
);

const URL_A = 'https://school.test/skolvane/files/a.pdf';
const FOLDER = 'file:///external/Download';
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function manager() {
  const reports: [string, S, number][] = [];
  const instance = new NativeDownloadManager();
  instance.registerCallback((id, status, progress) => reports.push([id, status, progress]), 10);
  const of = (id: string) =>
    reports.filter(([task]) => task === id).map(([, status, progress]) => [S[status], progress]);
  return { instance, reports, of };
}

const enqueue = (instance: InstanceType<typeof NativeDownloadManager>, url = URL_A) =>
  instance.enqueue({
    url,
    savedDir: FOLDER,
    headers: { auth: 'h' },
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: false,
  });

const progress = (bytes: number) =>
  phone.progress?.({ type: 'download', url: URL_A, bytes, contentLength: 100, lengthComputable: true });

beforeEach(() => {
  phone.files.clear();
  phone.transfers.length = 0;
  phone.opened.length = 0;
  phone.openFails = false;
  phone.heads.clear();
  phone.headRequests.length = 0;
});

describe('phone download manager', () => {
  it('downloads with progress into the folder, names files apart, and keeps its tasks', async () => {
    const { instance, of } = manager();
    expect(await instance.baseFolder('android')).toBe('file:///external');
    const id = (await enqueue(instance))!;
    const second = (await enqueue(instance))!;
    await tick();
    expect(phone.transfers.map((t) => [t.path, t.headers])).toEqual([
      [`${FOLDER}/a.pdf`, { auth: 'h' }],
      [`${FOLDER}/a (2).pdf`, { auth: 'h' }],
    ]);
    for (const bytes of [5, 12, 30]) progress(bytes);
    phone.transfers[0]!.finish();
    await tick();
    expect(of(id)).toEqual([
      ['enqueued', 0],
      ['running', 0],
      ['running', 12],
      ['running', 30],
      ['complete', 100],
    ]);
    const tasks = (await new NativeDownloadManager().loadTasks())!;
    expect(tasks.map((task) => [task.taskId, S[task.status], task.filename])).toEqual([
      [id, 'complete', 'a.pdf'],
      [second, 'failed', 'a (2).pdf'],
    ]);
  });

  it('a paused task is silent; resumed, the same transfer reports under the new id', async () => {
    const { instance, of } = manager();
    const id = (await enqueue(instance))!;
    await tick();
    progress(20);
    await instance.pause(id);
    progress(50);
    const next = (await instance.resume(id))!;
    await tick();
    progress(70);
    phone.transfers[0]!.finish();
    await tick();
    expect(phone.transfers).toHaveLength(1);
    expect(of(id).at(-1)).toEqual(['paused', 20]);
    expect(of(next)).toEqual([
      ['running', 50],
      ['running', 70],
      ['complete', 100],
    ]);
  });

  it('a transfer that finished while paused is complete at once on resume; a failed one starts again', async () => {
    const { instance, of } = manager();
    const id = (await enqueue(instance))!;
    await tick();
    await instance.pause(id);
    phone.transfers[0]!.finish();
    await tick();
    const next = (await instance.resume(id))!;
    await tick();
    expect(of(next)).toEqual([['complete', 100]]);

    const other = (await enqueue(instance, 'https://school.test/skolvane/files/b.pdf'))!;
    await tick();
    await instance.pause(other);
    phone.transfers[1]!.fail();
    await tick();
    const again = (await instance.resume(other))!;
    await tick();
    expect(phone.transfers).toHaveLength(3);
    expect(of(again).map(([status]) => status)).toEqual(['enqueued', 'running']);
  });

  it('a failed transfer reports failed; retry starts it again under a new id', async () => {
    const { instance, of } = manager();
    const id = (await enqueue(instance))!;
    await tick();
    phone.transfers[0]!.fail();
    await tick();
    expect(of(id).at(-1)).toEqual(['failed', 0]);
    const next = (await instance.retry(id))!;
    await tick();
    phone.transfers[1]!.finish();
    await tick();
    expect(of(next).at(-1)).toEqual(['complete', 100]);
    expect((await instance.loadTasks())!.map((task) => task.taskId)).toEqual([next]);
  });

  it('opens a finished file with its type, answers false when it cannot, and remove deletes the file', async () => {
    const { instance } = manager();
    const id = (await enqueue(instance))!;
    await tick();
    expect(await instance.open(id)).toBe(false);
    phone.transfers[0]!.finish();
    await tick();
    expect(await instance.open(id)).toBe(true);
    expect(phone.opened).toEqual([
      { filePath: `${FOLDER}/a.pdf`, contentType: 'application/pdf', openWithDefault: true },
    ]);
    phone.openFails = true;
    expect(await instance.open(id)).toBe(false);

    await instance.remove(id, { shouldDeleteContent: true });
    expect(phone.files.has(`${FOLDER}/a.pdf`)).toBe(false);
    expect(await instance.loadTasks()).toEqual([]);
  });

  it.each([
    {
      case: 'no redirect: the school host gets the header, no redirect followed',
      heads: [],
      transfer: [URL_A, { auth: 'h' }, true],
      asked: [URL_A],
    },
    {
      case: 'a redirect to another host: the target gets the file request alone',
      heads: [[URL_A, 'https://cdn.test/store/a.pdf']],
      transfer: ['https://cdn.test/store/a.pdf', {}, false],
      asked: [URL_A],
    },
    {
      case: 'a redirect within the school host keeps the header and asks again',
      heads: [
        [URL_A, '/skolvane/files/v2/a.pdf'],
        ['https://school.test/skolvane/files/v2/a.pdf', 'https://cdn.test/a.pdf'],
      ],
      transfer: ['https://cdn.test/a.pdf', {}, false],
      asked: [URL_A, 'https://school.test/skolvane/files/v2/a.pdf'],
    },
  ])('$case', async ({ heads, transfer, asked }) => {
    for (const [from, to] of heads) phone.heads.set(from!, to!);
    const { instance } = manager();
    await enqueue(instance);
    await tick();
    expect(phone.transfers.map((t) => [t.url, t.headers, t.disableRedirects])).toEqual([transfer]);
    expect(phone.headRequests.map((r) => [r.url, r.headers.auth, r.disableRedirects])).toEqual(
      asked.map((url) => [url, 'h', true]),
    );
    // Progress of the transfer reaches its task under the address it was given.
    phone.progress?.({
      type: 'download',
      url: transfer[0],
      bytes: 40,
      contentLength: 100,
      lengthComputable: true,
    });
    expect((await instance.loadTasks())![0]!.progress).toBe(40);
  });

  it('a download without the header is handed over as it is, redirects followed', async () => {
    const { instance } = manager();
    await instance.enqueue({
      url: 'https://other.test/a.pdf',
      savedDir: FOLDER,
      headers: {},
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
    });
    await tick();
    expect(phone.headRequests).toEqual([]);
    expect(phone.transfers.map((t) => [t.url, t.headers, t.disableRedirects])).toEqual([
      ['https://other.test/a.pdf', {}, false],
    ]);
  });

  it('refuses addresses that are not http or https', async () => {
    const { instance } = manager();
    expect(await enqueue(instance, 'file:///data/data/secret.db')).toBeUndefined();
    expect(phone.transfers).toHaveLength(0);
  });
});
