/*
 * Renders the download list against a fake download manager and fake permission answers, checking
 * what a user sees and which manager operations a tap causes. The component takes no fakes as
 * props, so a fresh pair goes into the shared slots before each test, and a test sets the stored
 * tasks and answers it needs before rendering. Preparation is asynchronous, so the tests wait for
 * rows or messages to appear. They then tap by accessible label and read the operations the
 * manager recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createOrvaleConfig } from '../../config';
import { DownloadTaskStatus as S, downloadManagerSlot } from '../../platform/downloads';
import { FakeDownloadManager } from '../../platform/downloads/fake';
import { log } from '../../platform/logger';
import { permissionsSlot } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { DownloadList } from './DownloadList';

const A = 'http://school.test/skolvane/files/a.pdf';
const B = 'http://school.test/skolvane/files/b.png';

let manager: FakeDownloadManager;
let permissions: FakePermissions;

beforeAll(() => {
  createOrvaleConfig('http://school.test');
  log.setSink(undefined);
});

beforeEach(() => {
  manager = new FakeDownloadManager();
  permissions = new FakePermissions();
  downloadManagerSlot.set(manager);
  permissionsSlot.set(permissions);
});

/**
 * Waits for at least one row and rejects if none comes, so it suits only lists that end up with
 * rows. Rows come back in attachment order.
 */
const rows = () => screen.findAllByTestId('download-row');

describe('DownloadList', () => {
  it('shows a spinner while it prepares', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so the replacement can still reach the original with
    // its own `this`.
    const load = manager.loadTasks.bind(manager);
    manager.loadTasks = async () => {
      await gate;
      return load();
    };
    render(<DownloadList platform="web" attachments={[{ name: 'A', link: A }]} />);
    expect(screen.getByLabelText('Preparing downloads')).toBeInTheDocument();
    await act(async () => release());
    expect(await rows()).toHaveLength(1);
    expect(screen.queryByLabelText('Preparing downloads')).toBeNull();
  });

  // Columns: status, button labels, other texts or labels, and whether a progress bar shows, which
  // only running and paused have.
  it.each([
    [S.undefined, ['Download'], [], false],
    [S.enqueued, [], ['Waiting'], false],
    [S.running, ['Pause'], [], true],
    [S.paused, ['Resume'], [], true],
    [S.complete, ['Delete'], ['Ready'], false],
    [S.canceled, [], ['Canceled'], false],
    [S.failed, ['Retry'], ['Failed'], false],
  ])('status %s shows buttons %j and %j', async (status, buttons, texts, bar) => {
    manager.tasks = [FakeDownloadManager.task(A, status, 'a', 40)];
    render(<DownloadList platform="web" attachments={[{ name: 'Notes', link: A }]} />);
    const [row] = await rows();
    const scope = within(row!);
    expect(scope.getByText('Notes')).toBeInTheDocument();
    // A complete row has the button role itself, but `within` searches only its descendants, so
    // that case finds just "Delete".
    const labels = scope
      .queryAllByRole('button', { hidden: true })
      .map((item) => item.getAttribute('aria-label'));
    expect(labels.filter((label) => label !== null)).toEqual(buttons);
    for (const text of texts) {
      // "Waiting" is an icon with a label and no text, while the others are plain text, hence the
      // two lookups.
      expect(scope.queryByText(text) ?? scope.queryByLabelText(text)).toBeInTheDocument();
    }
    const progress = scope.queryByRole('progressbar');
    expect(progress !== null).toBe(bar);
    if (bar) expect(progress).toHaveAttribute('aria-valuenow', '40');
  });

  it('the row buttons do what their status says', async () => {
    // Stored in another order than the attachments: tasks are matched by link. A shows "Retry", B
    // "Pause" and C, with no task, "Download", so each label occurs once, as `getByLabelText`
    // requires.
    manager.tasks = [
      FakeDownloadManager.task(B, S.running, 'b', 10),
      FakeDownloadManager.task(A, S.failed, 'a'),
    ];
    render(
      <DownloadList
        platform="web"
        attachments={[
          { name: 'A', link: A },
          { name: 'B', link: B },
          { name: 'C', link: 'http://school.test/skolvane/files/c.txt' },
        ]}
      />,
    );
    await rows();
    fireEvent.click(screen.getByLabelText('Retry'));
    fireEvent.click(screen.getByLabelText('Pause'));
    fireEvent.click(screen.getByLabelText('Download'));
    // The click handlers return no promise to wait for; an empty async `act` lets the work they
    // started finish.
    await act(async () => undefined);
    // The folder is made once, during preparation; the three taps follow in order.
    expect(manager.calls.map((call) => call.op)).toEqual(['createFolder', 'retry', 'pause', 'enqueue']);

    // The row changes only with the manager's reports.
    await act(async () => manager.report('task-1', S.running, 20));
    // Pausing kept the id 'b', while the retry gave A the id 'task-1' and the enqueue gave C
    // 'task-2'.
    await act(async () => manager.report('b', S.paused, 10));
    await act(async () => manager.play('task-2'));
    const [a, b, c] = await rows();
    expect(within(a!).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '20');
    expect(within(b!).getByLabelText('Resume')).toBeInTheDocument();
    expect(within(c!).getByText('Ready')).toBeInTheDocument();
  });

  it('rows are 20 high alone and 64 high among others', async () => {
    const { unmount } = render(<DownloadList platform="web" attachments={[{ name: 'A', link: A }]} />);
    expect((await rows())[0]).toHaveStyle({ height: '20px' });
    expect(screen.getByTestId('download-list')).toHaveClass('download-list-single');
    // The first list must go before the second is rendered, as `getByTestId` throws when two
    // elements match.
    unmount();
    render(
      <DownloadList
        platform="web"
        attachments={[
          { name: 'A', link: A },
          { name: 'B', link: B },
        ]}
      />,
    );
    for (const row of await rows()) expect(row).toHaveStyle({ height: '64px' });
    expect(screen.getByTestId('download-list')).not.toHaveClass('download-list-single');
  });

  it('a tap on a ready row opens it, or shows "Cannot open this file"; delete goes back to download', async () => {
    manager.tasks = [FakeDownloadManager.task(A, S.complete, 'a', 100)];
    render(<DownloadList platform="web" attachments={[{ name: 'A', link: A }]} />);
    const [row] = await rows();
    await act(async () => fireEvent.click(row!));
    expect(manager.calls).toContainEqual({ op: 'open', taskId: 'a' });
    expect(screen.queryByText('Cannot open this file')).toBeNull();

    manager.openAnswer = false;
    await act(async () => fireEvent.click(row!));
    expect(await screen.findByText('Cannot open this file')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByLabelText('Delete')));
    expect(await screen.findByLabelText('Download')).toBeInTheDocument();
    // Two opens for the two taps on the row. The tap on "Delete", which lies inside the same row,
    // must not add a third.
    expect(manager.calls.filter((call) => call.op === 'open')).toHaveLength(2);
  });

  it('rows that are not finished do not open', async () => {
    manager.tasks = [FakeDownloadManager.task(A, S.failed, 'a')];
    render(<DownloadList platform="web" attachments={[{ name: 'A', link: A }]} />);
    const [row] = await rows();
    await act(async () => fireEvent.click(row!));
    expect(manager.calls.some((call) => call.op === 'open')).toBe(false);
  });

  it('without the storage permission on Android shows the message and "Retry"', async () => {
    permissions.answers.storage = 'denied';
    render(<DownloadList platform="android" attachments={[{ name: 'A', link: A }]} />);
    expect(
      await screen.findByText('Please grant accessing storage permission to continue -_-'),
    ).toBeInTheDocument();
    permissions.answers.storage = 'granted';
    await act(async () => fireEvent.click(screen.getByText('Retry')));
    expect(await rows()).toHaveLength(1);
    // One request comes from preparation and one from the "Retry" tap.
    expect(permissions.requested).toEqual(['storage', 'storage']);
  });

  it('a host that passes another list prepares again; the same files in a new array do not', async () => {
    manager.tasks = [FakeDownloadManager.task(B, S.complete, 'b', 100)];
    const { rerender } = render(<DownloadList platform="web" attachments={[{ name: 'A', link: A }]} />);
    await rows();
    // The counter goes in after the first preparation, so `loads` counts only what the two
    // rerenders cause.
    const load = manager.loadTasks.bind(manager);
    let loads = 0;
    manager.loadTasks = () => {
      loads += 1;
      return load();
    };
    rerender(<DownloadList platform="web" attachments={[{ name: 'A', link: A }]} />);
    // Gives a load time to start, so that the zero below means none was begun.
    await act(async () => undefined);
    expect(loads).toBe(0);
    rerender(<DownloadList platform="web" attachments={[{ name: 'B', link: B }]} />);
    expect(await screen.findByText('Ready')).toBeInTheDocument();
    expect(loads).toBe(1);
  });
});
