/*
 * Tests the registration form as a chain of dependent dropdowns: a session brings subjects, a
 * subject brings its options and statuses, and complete choices bring "ADD". The cases cover
 * sending and resending, clearing what depends on a changed choice, replies that arrive out of
 * order, reloads of a list for the same choice, and a refused registration. Most steer the server
 * through scenarios; the ordering case replaces two Futures calls with promises it settles by
 * hand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { Navigator } from '../../../navigation';
import { renderScreen } from '../../../test/screens';
import { choose, omarParent, serviceTestSetup } from '../testing';
import { CambrigeRegistration } from './CambrigeRegistration';

const setup = serviceTestSetup(omarParent);
// Without this, the two list calls mocked in the ordering test would stay mocked in the tests
// after it.
afterEach(() => vi.restoreAllMocks());

function open() {
  const navigator = new Navigator();
  const key = navigator.push('CambrigeRegistration', { userType: 'Parent' });
  renderScreen(navigator, key, <CambrigeRegistration userType="Parent" />);
}

/**
 * Finds a dropdown by its hint and gives null when it is not rendered, so the same helper serves
 * checks for presence and absence.
 */
const field = (hint: string) => screen.queryByRole('combobox', { name: hint });
const fieldsOf = setup.fieldsOf;

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve is
 * assigned before the function returns, which the "!" tells the type checker.
 */
function deferred() {
  let resolve!: (value: EventObject) => void;
  const promise = new Promise<EventObject>((done) => (resolve = done));
  return { promise, resolve };
}

describe('Cambridge registration', () => {
  it('registers the chosen child for a subject without an option, and sends it again after "DONE"', async () => {
    open();
    expect(field('Select Subject')).toBeNull();
    await choose('Select Session', 'May/June 2026');
    await choose('Select Subject', 'Additional Mathematics');
    // The option field is on view even for this subject, yet "ADD" needs no choice in it: picking
    // a status is enough below.
    expect(field('Select Subsubject')).not.toBeNull();
    expect(screen.queryByText('ADD')).toBeNull();
    await choose('Select Status', 'Resit');
    fireEvent.click(screen.getByText('ADD'));
    await waitFor(() => expect(setup.toasts).toEqual(['DONE']));
    // Waits for "ADD" to be available after the first request; the choices are not made again, so
    // the second request must repeat the first.
    fireEvent.click(await screen.findByText('ADD'));
    await waitFor(() => expect(setup.toasts).toEqual(['DONE', 'DONE']));

    const sent = [
      ['year', '2025-2026'],
      ['section', '1'],
      ['stage', '3'],
      ['grade', '9'],
      ['regno', '20231045'],
      ['sessionid', '32'],
      ['subjectid', '0606'],
      ['subsubjectid', ''],
      ['status', '2'],
    ];
    // Both requests match field for field, so a success leaves the form filled in.
    expect(fieldsOf('student/addRegisterationCambridge.php')).toEqual([sent, sent]);
    // The session list is asked for once, with the five placement fields that also open the
    // registration request.
    expect(fieldsOf('student/getSessionCambridge.php')).toEqual([sent.slice(0, 5)]);
  });

  it('a new session clears and hides the subject, its option, its status and "ADD"', async () => {
    open();
    await choose('Select Session', 'May/June 2026');
    await choose('Select Subject', 'Physics');
    await choose('Select Subsubject', 'Extended');
    await choose('Select Status', 'First entry');
    expect(screen.getByText('ADD')).toBeInTheDocument();

    await choose('Select Session', 'October/November 2025');
    // A dropdown showing its own hint has nothing chosen: the subject field remains but Physics is
    // gone, while the fields below it disappear.
    expect(field('Select Subject')).toHaveTextContent('Select Subject');
    expect(field('Select Subsubject')).toBeNull();
    expect(field('Select Status')).toBeNull();
    expect(screen.queryByText('ADD')).toBeNull();
    // The new session's own subjects arrive.
    await choose('Select Subject', 'English as a Second Language');
    // One subject request per session choice, in the order chosen: 32, then 31.
    expect(fieldsOf('student/getSubjectRegisterationCambridge.php').map((f) => f.at(-1))).toEqual([
      ['sessionid', '32'],
      ['sessionid', '31'],
    ]);
  });

  it("the option and status lists load side by side, in either order; a stale subject's reply is dropped", async () => {
    // Pending replies keyed by the seventh argument, the subject id, so each subject's two lists
    // can be answered separately.
    const statuses: Record<string, ReturnType<typeof deferred>> = {};
    const options: Record<string, ReturnType<typeof deferred>> = {};
    vi.spyOn(Futures, 'getStatusSubjectForSession').mockImplementation(
      (...args) => (statuses[args[6]] = deferred()).promise,
    );
    vi.spyOn(Futures, 'getGetSubSubjectForSession').mockImplementation(
      (...args) => (options[args[6]] = deferred()).promise,
    );
    // Builds a successful reply of two parallel lists, ids and names, under the key names the
    // particular list uses.
    const reply = (ids: string[], names: string[], idKey: string, nameKey: string) =>
      new EventObject(true, { success: true, [idKey]: ids, [nameKey]: names });

    open();
    await choose('Select Session', 'May/June 2026');
    await choose('Select Subject', 'Mathematics');
    // Mathematics' request must be out before the subject changes; otherwise there would be no
    // late reply to drop. A key such as "0580" has a leading zero and so lists in insertion order,
    // which makes the next check prove the order too.
    await waitFor(() => expect(Object.keys(statuses)).toEqual(['0580']));
    await choose('Select Subject', 'Physics');
    await waitFor(() => expect(Object.keys(statuses)).toEqual(['0580', '0625']));

    // Physics' status first, then its options; Mathematics answers last and is dropped.
    statuses['0625']!.resolve(reply(['1'], ['First entry'], 'statusId', 'statusName'));
    // The status can be chosen while Physics' options are still pending, so neither list waits for
    // the other.
    await choose('Select Status', 'First entry');
    options['0625']!.resolve(reply(['0625-E'], ['Extended'], 'subsubjectId', 'subsubjectName'));
    // Mathematics' statuses arrive after Physics' were shown and one was chosen; accepting them
    // would replace the list under that choice.
    statuses['0580']!.resolve(reply(['9'], ['Stale status'], 'statusId', 'statusName'));
    options['0580']!.resolve(reply(['0580-C'], ['Stale option'], 'subsubjectId', 'subsubjectName'));
    await choose('Select Subsubject', 'Extended');
    fireEvent.click(field('Select Status')!);
    // Opening the dropdown lists its items: Physics' single status is there and "Stale status" is
    // not.
    expect(screen.getAllByRole('option').map((item) => item.textContent)).toEqual(['First entry']);
  });

  // Each case names the list to reload, the choice that triggers it, and what the fields show
  // after a failed reload. In "after", null means the field is gone and a field's own hint means
  // nothing is chosen. Losing the subjects takes option and status along; losing the statuses
  // leaves Physics and Extended in place.
  it.each([
    {
      list: 'the subjects',
      path: 'student/getSubjectRegisterationCambridge.php',
      again: ['Select Session', 'May/June 2026'],
      reloaded: 'Select Subject',
      after: { 'Select Subject': 'Select Subject', 'Select Subsubject': null, 'Select Status': null },
    },
    {
      list: 'the statuses',
      path: 'student/getStatusSubjectRegisterationCambridge.php',
      again: ['Select Subject', 'Physics'],
      reloaded: 'Select Status',
      after: {
        'Select Subject': 'Physics',
        'Select Subsubject': 'Extended',
        'Select Status': 'Select Status',
      },
    },
  ] as const)(
    'a reload of $list for the same choice hides "ADD" while it loads; a failed one lets its choice go',
    async ({ path, again, reloaded, after }) => {
      open();
      await choose('Select Session', 'May/June 2026');
      await choose('Select Subject', 'Physics');
      await choose('Select Subsubject', 'Extended');
      await choose('Select Status', 'First entry');

      // Holds one reload open, so the missing "ADD" can be seen before the list is back.
      await setup.scenario({ path, kind: 'delay', ms: 300, times: 1 });
      await choose(again[0], again[1]);
      expect(screen.queryByText('ADD')).toBeNull();
      // The reload holds the chosen items: every choice is back, and "ADD" with them.
      await screen.findByText('ADD');
      expect(field('Select Subject')).toHaveTextContent('Physics');
      expect(field('Select Subsubject')).toHaveTextContent('Extended');
      expect(field('Select Status')).toHaveTextContent('First entry');

      // The same choice a third time, now refused; the list's earlier contents must not keep the
      // form sendable.
      await setup.scenario({ path, kind: 'refuse', message: 'The list is not ready', times: 1 });
      await choose(again[0], again[1]);
      await waitFor(() => expect(setup.toasts).toEqual(['The list is not ready']));
      await waitFor(() => expect(screen.queryByText('ADD')).toBeNull());
      for (const [hint, shown] of Object.entries(after)) {
        // Null entries need their own check, since a text matcher cannot run on a field that is
        // not there.
        if (shown === null) expect(field(hint)).toBeNull();
        else expect(field(hint)).toHaveTextContent(shown);
      }
      // A good reload afterwards brings the list back with nothing of it chosen, and no "ADD".
      await choose(again[0], again[1]);
      // Waits until the dropdown is enabled again. Checked sooner, a missing "ADD" could merely
      // mean that the list was still loading.
      await waitFor(() => expect(field(reloaded)).toHaveAttribute('aria-disabled', 'false'));
      expect(screen.queryByText('ADD')).toBeNull();
      // Reloading lists, whether it succeeds or fails, sends no registration by itself.
      expect(fieldsOf('student/addRegisterationCambridge.php')).toEqual([]);
    },
  );

  it('a refused registration shows its message and keeps every choice', async () => {
    open();
    await choose('Select Session', 'May/June 2026');
    await choose('Select Subject', 'Physics');
    await choose('Select Subsubject', 'Core');
    await choose('Select Status', 'Resit');
    // Set after the choices are made, so the lists load normally and the refusal meets the
    // registration request alone.
    await setup.scenario({
      path: 'student/addRegisterationCambridge.php',
      kind: 'refuse',
      message: 'Registration closed',
    });
    fireEvent.click(screen.getByText('ADD'));
    await waitFor(() => expect(setup.toasts).toEqual(['Registration closed']));
    // "ADD" returns with the choices intact, so the user can send again without filling in the
    // form anew.
    expect(await screen.findByText('ADD')).toBeInTheDocument();
    expect(field('Select Subject')).toHaveTextContent('Physics');
    expect(field('Select Subsubject')).toHaveTextContent('Core');
    expect(field('Select Status')).toHaveTextContent('Resit');
  });
});
