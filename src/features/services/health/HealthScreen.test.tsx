/*
 * Drives the health screen through a fake service, so each test decides when the list answers and
 * whether it fails. `open` renders the screen with that fake, `reply` then settles the pending
 * list, and the tests read the table, the dialog, the launcher and the toasts. The platform slots
 * are refilled before each test, so opened addresses and messages do not carry over from one to
 * the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../navigation';
import { urlLauncherSlot } from '../../../platform/launcher';
import { FakeUrlLauncher } from '../../../platform/launcher/fake';
import { MemorySecureStore, secureStoreSlot } from '../../../platform/secureStore';
import { toastSlot } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/fake';
import { renderScreen, storeSignedIn } from '../../../test/screens';
import { withSchoolServer } from '../../../test/schoolServer';
import { omarStudent } from '../testing';
import { HealthServiceError, type HealthServicePort } from './HealthService';
import { HealthScreen } from './HealthScreen';
import { Health, HealthDescription, HealthResponse } from './records';

/** Answers when told to, and records which treatments were asked for. */
class FakeHealth implements HealthServicePort {
  asked: string[] = [];
  /**
   * Resolver of the latest pending `getData`; undefined until the screen has asked.
   */
  private answer: ((reply: HealthResponse) => void) | undefined;
  constructor(private readonly fail = false) {}
  /**
   * Stays pending until `reply` is called, which keeps the placeholder rows on screen long enough
   * to count. With `fail` set it rejects at once instead.
   */
  getData(): Promise<HealthResponse> {
    if (this.fail) return Promise.reject(new HealthServiceError('Server Error'));
    return new Promise((done) => (this.answer = done));
  }
  /**
   * Must come after the screen has called `getData`: before that there is no resolver, and the
   * optional call quietly does nothing.
   */
  reply(hisfile: string | undefined): void {
    this.answer?.(
      new HealthResponse(
        hisfile,
        [
          new Health('h-1', '2025-09-21', 'Check-up', '9:10 AM', 'Normal'),
          new Health('h-2', '2025-11-03', 'صداع', '11:25 AM', ''),
        ],
        true,
      ),
    );
  }
  /**
   * Notes the id before it may fail, so `asked` also holds the refused request for h-2.
   */
  async gethealthDescription(id: string): Promise<HealthDescription> {
    this.asked.push(id);
    if (id === 'h-2') throw new HealthServiceError('Not Found');
    return new HealthDescription('Paracetamol', 'Tablet', '1', true);
  }
}

// The app bar reads the flavour, which the sample server's set-up makes.
withSchoolServer();
let launcher: FakeUrlLauncher;
let toast: FakeToast;
// The account is stored last, because `storeSignedIn` needs the fresh store already in its slot.
beforeEach(async () => {
  secureStoreSlot.set(new MemorySecureStore());
  launcher = new FakeUrlLauncher();
  urlLauncherSlot.set(launcher);
  toast = new FakeToast();
  toastSlot.set(toast);
  await storeSignedIn('Student', omarStudent());
});

function open(service: HealthServicePort): void {
  const navigator = new Navigator();
  const key = navigator.push('HealthScreen', {});
  renderScreen(navigator, key, <HealthScreen service={service} />);
}

/**
 * Body rows without the heading row. The query runs anew on each call, so `waitFor` sees the table
 * as it is at that moment.
 */
const bodyRows = () =>
  within(screen.getByRole('table', { name: 'Health screenings' }))
    .getAllByRole('row')
    .slice(1);

describe('the health screen', () => {
  it('shows placeholder rows, then the screenings; "Read" opens the treatment of its own row', async () => {
    const service = new FakeHealth();
    open(service);
    expect(bodyRows()).toHaveLength(3);
    // Three placeholder rows of five columns give 3 × 5 = 15 bars.
    expect(document.querySelectorAll('.health-bar')).toHaveLength(15);
    service.reply('https://school.example/skolvane/health/omar.pdf');
    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    expect(bodyRows().map((row) => Array.from(row.children, (cell) => cell.textContent))).toEqual([
      ['2025-09-21', 'Check-up', '9:10 AM', 'Normal', 'Read'],
      ['2025-11-03', 'صداع', '11:25 AM', '', 'Read'],
    ]);
    // The headings are read from their `title` tooltips, not from their visible text.
    expect(
      within(screen.getByRole('table', { name: 'Health screenings' }))
        .getAllByRole('columnheader')
        .map((cell) => cell.title),
    ).toEqual(['Screening Date', 'Description Of Health Condition', 'Time', 'status', 'Treatment Given']);

    fireEvent.click(screen.getByText('Download'));
    expect(launcher.opened).toEqual(['https://school.example/skolvane/health/omar.pdf']);

    fireEvent.click(screen.getByRole('button', { name: 'Read 2025-09-21' }));
    // The dialog is named by the status of its row, "Normal" for h-1.
    const dialog = await screen.findByRole('dialog', { name: 'Normal' });
    await within(dialog).findByText('Paracetamol');
    expect(
      within(dialog)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Treatment\nName', 'Treatment\nUnit', 'Treatment\nAmount']);
    // The tooltip has a space where the heading has a line break; `toHaveTextContent` collapses
    // whitespace, so the same words match both.
    expect(within(dialog).getByTitle('Treatment Amount')).toHaveTextContent('Treatment Amount');
    // Sent to `document`, since that is where the dialog's Escape listener sits.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();

    // The second row's dialog asks for its own id; its failure shows in the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Read 2025-11-03' }));
    // The row's status is "", so the dialog is found by role alone. It shows the generic text, not
    // the "Not Found" the service threw.
    await within(screen.getByRole('dialog')).findByText('Some error happened.. try again later');
    // One request per opened dialog, in the order of the clicks.
    expect(service.asked).toEqual(['h-1', 'h-2']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a health file there is no "Download"', async () => {
    const service = new FakeHealth();
    open(service);
    service.reply(undefined);
    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    expect(screen.queryByText('Download')).toBeNull();
  });

  it('a failed list shows the headings alone and the message once', async () => {
    // The rejected list becomes a refused read: its text goes to the toast, and the rows fall back
    // to an empty list.
    open(new FakeHealth(true));
    await waitFor(() => expect(toast.messages).toEqual(['Server Error']));
    expect(bodyRows()).toHaveLength(0);
    expect(screen.queryByText('Download')).toBeNull();
  });
});
