/*
 * Checks the state behind the download list without rendering anything: how attachments are
 * matched to stored tasks, how storage permission is asked, and how reports and actions change the
 * rows. Fakes are handed to the constructor here, so a test may share one manager between several
 * lists. Each test gets a prepared list from `started`, acts on it or lets the manager report, and
 * compares a flat view of the rows or the recorded calls. Reports go to one bound list at a time,
 * so lists left over from a test are disposed before the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createOrvaleConfig } from '../../config';
import { DownloadTaskStatus as S } from '../../platform/downloads';
import { FakeDownloadManager } from '../../platform/downloads/fake';
import { log } from '../../platform/logger';
import { FakePermissions } from '../../platform/permissions/fake';
import type { TargetPlatform } from '../../platform/downloads';
import { DownloadListState, type Attachment } from './downloadListState';

/**
 * All three are on the host given to the config below, which the test of the request header
 * depends on.
 */
const A = 'http://school.test/skolvane/files/a.pdf';
const B = 'http://school.test/skolvane/files/b.png';
const C = 'http://school.test/skolvane/files/c.txt';

beforeAll(() => {
  createOrvaleConfig('http://school.test');
});

/**
 * Every list made by `started`. `splice(0)` empties the array while handing its content to the
 * loop, so no list is carried into the next test. Some tests dispose a list themselves, so
 * `dispose` has to bear a second call.
 */
const lists: DownloadListState[] = [];
afterEach(() => {
  for (const list of lists.splice(0)) list.dispose();
});

/**
 * Waits one turn of the event loop, which comes after all pending promise callbacks, so that
 * reports passed on asynchronously have been applied.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a list and returns it once it is prepared. `start` gives nothing to wait for, so
 * `prepare` is awaited after it; the tests that expect a single storage request rely on the two
 * not asking twice.
 */
async function started(
  attachments: Attachment[],
  {
    manager = new FakeDownloadManager(),
    permissions = new FakePermissions(),
    platform = 'web' as TargetPlatform,
  } = {},
) {
  const list = new DownloadListState(platform, attachments, {
    manager: () => manager,
    permissions: () => permissions,
  });
  lists.push(list);
  list.start();
  await list.prepare();
  return { list, manager, permissions };
}

/**
 * One tuple per row, with the status by its enum name. A row without a task reads `undefined` for
 * the missing id and 'undefined' for the status name.
 */
const view = (list: DownloadListState) =>
  list.items.map(({ name, task }) => [name, task.taskId, S[task.status], task.progress]);

describe('preparation', () => {
  it('matches stored tasks by exact link; a later task with the same link wins', async () => {
    // Two tasks share link A, and the later one, 'new-a' at 40, wins over the finished 'old-a'.
    // The last task differs from C only by `?v=2`, which is enough not to match, so C stays
    // without a task. Several attachments with one link all take the same task.
    const manager = new FakeDownloadManager([
      FakeDownloadManager.task(A, S.complete, 'old-a', 100),
      FakeDownloadManager.task(B, S.failed, 'b', 30),
      FakeDownloadManager.task(A, S.running, 'new-a', 40),
      FakeDownloadManager.task(`${C}?v=2`, S.complete, 'c', 100),
    ]);
    const { list } = await started(
      [
        { name: 'A', link: A },
        { name: 'B', link: B },
        { name: 'C', link: C },
        { link: A },
        { name: null, link: A },
      ],
      { manager },
    );
    expect(list.isLoading).toBe(false);
    expect(view(list)).toEqual([
      ['A', 'new-a', 'running', 40],
      ['B', 'b', 'failed', 30],
      ['C', undefined, 'undefined', 0],
      ['', 'new-a', 'running', 40],
      ['', 'new-a', 'running', 40],
    ]);
  });

  it('copies nothing when the manager cannot load its tasks', async () => {
    const manager = new FakeDownloadManager([FakeDownloadManager.task(A, S.complete, 'a', 100)]);
    // The manager does hold a finished task for A, but a failed load must still give a usable
    // list, with the row as if never downloaded.
    manager.failLoad = true;
    const { list } = await started([{ name: 'A', link: A }], { manager });
    expect(view(list)).toEqual([['A', undefined, 'undefined', 0]]);
  });

  it('an empty attachment list gives an empty, ready list', async () => {
    const { list } = await started([]);
    expect(list.isLoading).toBe(false);
    expect(list.permissionReady).toBe(true);
    expect(list.items).toEqual([]);
  });

  it('a new attachment list is prepared again', async () => {
    const manager = new FakeDownloadManager([FakeDownloadManager.task(B, S.complete, 'b', 100)]);
    const { list } = await started([{ name: 'A', link: A }], { manager });
    list.setAttachments([{ name: 'B', link: B }]);
    await list.prepare();
    expect(view(list)).toEqual([['B', 'b', 'complete', 100]]);
  });

  it.each([
    ['web', '/docs/Download'],
    ['ios', '/docs/Download'],
    ['android', '/external/Download'],
  ] as const)('on %s files go to %s, created before the first download', async (platform, folder) => {
    const { list, manager } = await started([{ name: 'A', link: A }], { platform });
    expect(list.localPath).toBe(folder);
    await list.requestDownload(list.tasks[0]!);
    // The folder was made during preparation, so the request itself goes straight to the enqueue.
    expect(manager.calls.map((call) => call.op)).toEqual(['createFolder', 'enqueue']);
    expect(manager.calls[1]).toMatchObject({ options: { savedDir: folder } });
  });

  it('a folder that could not be made is tried again, and nothing is enqueued without it', async () => {
    const manager = new FakeDownloadManager();
    manager.failFolder = true;
    const { list } = await started([{ name: 'A', link: A }], { manager });
    await list.requestDownload(list.tasks[0]!);
    // The first attempt belongs to preparation, the second to the request, which stops there
    // because it failed too.
    expect(manager.calls.map((call) => call.op)).toEqual(['createFolder', 'createFolder']);
    manager.failFolder = false;
    await list.requestDownload(list.tasks[0]!);
    // The third attempt succeeds, and only then does the enqueue follow.
    expect(manager.calls.map((call) => call.op)).toEqual([
      'createFolder',
      'createFolder',
      'createFolder',
      'enqueue',
    ]);
  });
});

describe('permission step', () => {
  it('asks nothing off Android', async () => {
    // A refusal is set up on purpose: had the list asked, it would not be ready.
    const permissions = new FakePermissions({ storage: 'denied' });
    const { list } = await started([], { platform: 'ios', permissions });
    expect(list.permissionReady).toBe(true);
    expect(permissions.requested).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('on Android asks for storage alone and goes by its answer (%s)', async (answer, ready) => {
    // Location is granted in both cases, so the refused case shows that it cannot stand in for
    // storage.
    const permissions = new FakePermissions({ storage: answer, location: 'granted' });
    const { list } = await started([], { platform: 'android', permissions });
    expect(list.permissionReady).toBe(ready);
    expect(permissions.requested).toEqual(['storage']);
  });

  it('"Retry" asks again and shows the list once granted', async () => {
    const permissions = new FakePermissions({ storage: 'denied' });
    const { list } = await started([], { platform: 'android', permissions });
    permissions.answers.storage = 'granted';
    await list.retryPermission();
    expect(list.permissionReady).toBe(true);
  });
});

describe('progress messages and actions', () => {
  it('a message moves every record with its task id; other ids and bad messages change nothing', async () => {
    const manager = new FakeDownloadManager([FakeDownloadManager.task(A, S.running, 'a', 10)]);
    const { list } = await started(
      [
        { name: 'A', link: A },
        { name: 'A again', link: A },
        { name: 'B', link: B },
      ],
      { manager },
    );
    manager.report('a', S.running, 50);
    manager.report('elsewhere', S.complete, 100);
    // Called directly, the static callback takes the same way to the bound list as the manager's
    // reports do.
    DownloadListState.downloadCallback('a', S.running, 60);
    await tick();
    // Both rows with id 'a' end at 60, the last report for it. The row for B has no task id, so
    // the report for 'elsewhere' does not touch it.
    expect(view(list)).toEqual([
      ['A', 'a', 'running', 60],
      ['A again', 'a', 'running', 60],
      ['B', undefined, 'undefined', 0],
    ]);
  });

  it('download: the header goes to the school server only, other links and failures leave the row', async () => {
    const lines: string[] = [];
    log.setSink((line) => lines.push(line));
    const { list, manager } = await started([
      { name: 'own', link: A },
      { name: 'other', link: 'https://cdn.example/x.pdf' },
      { name: 'script', link: 'javascript:alert(1)' },
      { name: 'none' },
    ]);
    for (const task of list.tasks) await list.requestDownload(task);
    // `flatMap` drops the other operations and narrows the type at once, so that `options` can be
    // read.
    const enqueued = manager.calls.flatMap((call) => (call.op === 'enqueue' ? [call.options] : []));
    // Only two of the four links reach the manager: the school's own with the header, the other
    // host with empty headers. The script link and the missing one are never enqueued.
    expect(enqueued.map((options) => [options.url, options.headers])).toEqual([
      [A, { auth: 'sample_hdr_marker_val' }],
      ['https://cdn.example/x.pdf', {}],
    ]);
    expect(enqueued[0]).toMatchObject({ showNotification: true, saveInPublicStorage: false });
    // The ids come from the manager's answers, so the two rows that were not enqueued still have
    // none.
    expect(list.tasks.map((task) => task.taskId)).toEqual(['task-1', 'task-2', undefined, undefined]);

    // A second request for a row that already has 'task-1' fails, and the row must keep that id
    // rather than lose it.
    manager.failEnqueue = true;
    const [own] = list.tasks;
    await list.requestDownload(own!);
    expect(own!.taskId).toBe('task-1');
    expect(lines.some((line) => line.startsWith('downloading task own has status [0]'))).toBe(true);
    // The header's value must not turn up in any log line, also when the enqueue fails.
    expect(lines.join('\n')).not.toContain('sample_hdr_marker_val');
  });

  it('resume and retry replace the task id: reports for the old id no longer match', async () => {
    const manager = new FakeDownloadManager([
      FakeDownloadManager.task(A, S.paused, 'a', 30),
      FakeDownloadManager.task(B, S.failed, 'b', 0),
    ]);
    const { list } = await started(
      [
        { name: 'A', link: A },
        { name: 'B', link: B },
        { name: 'A again', link: A },
      ],
      { manager },
    );
    const [a, b] = list.tasks;
    await list.resumeDownload(a!);
    await list.retryDownload(b!);
    // Resuming the first row also moves the third, which shared the id 'a'; otherwise that row
    // would wait for reports that no longer come.
    expect(list.tasks.map((task) => task.taskId)).toEqual(['task-1', 'task-2', 'task-1']);
    // Old and new ids report in turn. The 90 for 'a' finds no row and the 40 for 'task-1' lands on
    // both A rows; likewise 'b' is ignored and 'task-2' brings B to 10.
    manager.report('a', S.running, 90);
    manager.report('task-1', S.running, 40);
    manager.report('b', S.failed, 0);
    manager.report('task-2', S.running, 10);
    await tick();
    expect(view(list)).toEqual([
      ['A', 'task-1', 'running', 40],
      ['B', 'task-2', 'running', 10],
      ['A again', 'task-1', 'running', 40],
    ]);
  });

  it('delete removes the task with its file and prepares again', async () => {
    const manager = new FakeDownloadManager([FakeDownloadManager.task(A, S.complete, 'a', 100)]);
    const { list } = await started([{ name: 'A', link: A }], { manager });
    await list.delete(list.tasks[0]!);
    expect(manager.calls).toContainEqual({ op: 'remove', taskId: 'a', deleteContent: true });
    // Preparing again finds no stored task for A, so the row is back to its state before any
    // download.
    expect(view(list)).toEqual([['A', undefined, 'undefined', 0]]);
  });
});

describe('port take-over', () => {
  it('the list built last gets the reports; the one it took over from never again', async () => {
    const manager = new FakeDownloadManager([FakeDownloadManager.task(A, S.running, 'a', 0)]);
    const { list: first } = await started([{ name: 'A', link: A }], { manager });
    // Building and starting the second list takes the reports away from the first, although both
    // show the same task.
    const { list: second } = await started([{ name: 'A', link: A }], { manager });
    manager.report('a', S.running, 20);
    await tick();
    expect([first.tasks[0]!.progress, second.tasks[0]!.progress]).toEqual([0, 20]);

    // Disposing the newer list does not hand the reports back: the 40 reaches neither, so the
    // progress stays at 0 and 20.
    second.dispose();
    manager.report('a', S.running, 40);
    await tick();
    expect([first.tasks[0]!.progress, second.tasks[0]!.progress]).toEqual([0, 20]);
  });

  it('a list disposed after another took the name over leaves that list bound', async () => {
    const manager = new FakeDownloadManager([FakeDownloadManager.task(A, S.running, 'a', 0)]);
    const { list: first } = await started([{ name: 'A', link: A }], { manager });
    const { list: second } = await started([{ name: 'A', link: A }], { manager });
    // The first list no longer holds the name, so its disposal must not unbind the second, which
    // still receives the 30.
    first.dispose();
    manager.report('a', S.running, 30);
    await tick();
    expect(second.tasks[0]!.progress).toBe(30);
  });

  it('registers the callback with a step of 10 per cent', async () => {
    const { manager } = await started([]);
    expect(manager.step).toBe(10);
    // `toBe` compares identity: the static function itself is registered, not a copy bound to one
    // list, so it can serve whichever list is bound at the time.
    expect(manager.callback).toBe(DownloadListState.downloadCallback);
  });
});
