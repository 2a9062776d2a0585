/*
 * Drives the maintenance report form through its dropdowns against the sample school server, then
 * checks what the user sees, which requests went out, which toasts appeared and which routes
 * remain. Most tests open the form on a small navigation stack and make choices from the top level
 * down, as each lower dropdown appears only after the one above it is set. The journal of the
 * server is the evidence for what was sent and in which order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../navigation';
import { repliesReceived, withSchoolServer } from '../../../test/schoolServer';
import { renderScreen } from '../../../test/screens';
import { MaintenanceLocation, MISSING } from './MaintenanceLocation';
import { arrange, requestTestBed, sendFailures, STAFF_HOME } from '../testing';

const sample = withSchoolServer();
/**
 * The tests compare the whole list of toasts and often the whole journal, so they depend on both
 * being empty when a test begins.
 */
const bed = requestTestBed(sample, true);

/**
 * Two routes lie under the form so that a successful send has a screen beneath to replace and one
 * below that which must survive. `names` reads the stack at each call, so it can be asked again
 * after a send.
 */
function open() {
  const navigator = new Navigator();
  navigator.push('StaffPage', {});
  navigator.push('HomePage', STAFF_HOME);
  const key = navigator.push('MaintenanceLocation', {});
  renderScreen(navigator, key, <MaintenanceLocation />);
  return { navigator, names: () => navigator.stack.map((route) => route.name) };
}

/**
 * Strips the common prefix so that expectations can list bare script names, in journal order.
 */
const paths = () => sample.server.journal.map((entry) => entry.path.replace('/skolvane/api/staff/', ''));
/**
 * Found by its hint even after a choice, while its text then shows the chosen label. The query
 * gives null for a hidden level instead of throwing.
 */
const dropdown = (hint: string) => screen.queryByRole('combobox', { name: hint });
const add = () => screen.queryByText('ADD');

/**
 * Both clicks sit inside `waitFor` because the lookups throw while the dropdown or its option is
 * not there yet; each throw makes the pair run again until the options have loaded.
 */
async function choose(hint: string, label: string): Promise<void> {
  await waitFor(() => {
    fireEvent.click(dropdown(hint)!);
    fireEvent.click(screen.getByRole('option', { name: label }));
  });
}

/** The form with a whole place, a problem and a description. */
async function fillAll(): Promise<void> {
  // The order matters: "Select Place" is not rendered before a building is chosen, and so on down
  // to the device.
  await choose('Select Building', 'Main building');
  await choose('Select Place', 'First floor');
  await choose('Select Sub Place', 'Room 7A');
  await choose('Select Device', 'Projector');
  await choose('Select Problem', 'Broken');
  fireEvent.change(screen.getByLabelText('Your Description'), { target: { value: 'الشاشة لا تعمل' } });
}

/** What each dropdown shows, and null for one that is hidden. */
const shown = () =>
  ['Select Building', 'Select Place', 'Select Sub Place', 'Select Device', 'Select Problem'].map(
    (hint) => dropdown(hint)?.textContent ?? null,
  );

describe('maintenance problem report', () => {
  // For the place row, choosing "Ground floor" keeps the building, puts the sub place back to its
  // hint and hides the device (null), since no sub place is chosen now. The problem is no part of
  // the cascade and stays "Broken". The device is the lowest level, so changing it loads nothing.
  it.each([
    {
      level: 'building',
      change: ['Select Building', 'مبنى رياض الأطفال'],
      shows: ['مبنى رياض الأطفال', 'Select Place', null, null, 'Broken'],
      loads: 'getMaintenancePlace.php',
    },
    {
      level: 'place',
      change: ['Select Place', 'Ground floor'],
      shows: ['Main building', 'Ground floor', 'Select Sub Place', null, 'Broken'],
      loads: 'getMaintenanceSubPlace.php',
    },
    {
      level: 'sub place',
      change: ['Select Sub Place', 'Room 8B'],
      shows: ['Main building', 'First floor', 'Room 8B', 'Select Device', 'Broken'],
      loads: 'getMaintenanceDevice.php',
    },
    {
      level: 'device',
      change: ['Select Device', 'Smart board'],
      shows: ['Main building', 'First floor', 'Room 7A', 'Smart board', 'Broken'],
      loads: undefined,
    },
  ])('a change of $level clears and hides what lies below and loads the next level', async (c) => {
    open();
    await fillAll();
    // Empties the journal in place, so the check below sees only the requests caused by the change
    // and not those of `fillAll`.
    sample.server.journal.length = 0;
    await choose(c.change[0]!, c.change[1]!);
    expect(shown()).toEqual(c.shows);
    await waitFor(() => expect(paths()).toEqual(c.loads ? [c.loads] : []));
    // The problem, the description and "ADD" stay; a missing level stops the send.
    expect(screen.getByLabelText('Your Description')).toHaveValue('الشاشة لا تعمل');
    fireEvent.click(add()!);
    // The toast for missing data is raised before any send starts, so it can be checked at once.
    // In the device row all five choices are still set, so a real send follows and its toast has
    // to be waited for.
    if (c.loads) {
      expect(bed.toast.messages).toEqual([MISSING]);
      expect(paths()).not.toContain('addMaintenanceProblem.php');
    } else {
      await waitFor(() => expect(bed.toast.messages).toEqual(['Added']));
    }
  });

  it('"ADD" shows once a problem is chosen, and asks for the rest first', async () => {
    open();
    await waitFor(() => expect(paths()).toEqual(['getMaintenanceBuildingAndProblem.php']));
    expect(add()).toBeNull();
    await choose('Select Problem', 'Leaking');
    fireEvent.click(add()!);
    expect(bed.toast.messages).toEqual([MISSING]);
    // Still only the opening request: the tap on "ADD" sent nothing.
    expect(paths()).toEqual(['getMaintenanceBuildingAndProblem.php']);
  });

  it('a slow places reply for an earlier building is dropped', async () => {
    // Only the first places reply is held back, for 300 ms, so the reply for the second building
    // can overtake it.
    await arrange(sample.server, { path: 'staff/getMaintenancePlace.php', kind: 'delay', ms: 300, times: 1 });
    const bothPlaces = repliesReceived('staff/getMaintenancePlace.php', 2);
    open();
    await choose('Select Building', 'Main building');
    await choose('Select Building', 'مبنى رياض الأطفال');
    await waitFor(() => expect(dropdown('Select Place')).toHaveAttribute('aria-disabled', 'false'));
    await waitFor(() => expect(paths().filter((p) => p === 'getMaintenancePlace.php')).toHaveLength(2));
    // Waits until the late reply has arrived too. Without this the check below could pass merely
    // because the slow reply was still on its way.
    await act(() => bothPlaces);
    fireEvent.click(dropdown('Select Place')!);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['الدور الأرضي']);
  });

  it('two devices of one name show once and carry the later id; the send goes out in its order', async () => {
    const { names } = open();
    await choose('Select Building', 'Main building');
    await choose('Select Place', 'First floor');
    await choose('Select Sub Place', 'Room 8B');
    await choose('Select Device', 'Air conditioner');
    // Opens the list again only to count its entries; the second click closes it before the
    // problem is chosen.
    fireEvent.click(dropdown('Select Device')!);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Air conditioner']);
    fireEvent.click(dropdown('Select Device')!);
    await choose('Select Problem', 'يحتاج صيانة دورية');
    fireEvent.click(add()!);
    await waitFor(() => expect(bed.toast.messages).toEqual(['Added']));
    const sent = sample.server.journal.find((entry) => entry.path.endsWith('addMaintenanceProblem.php'));
    // Pairs in an array make the field order part of the check. D7 is the later of the two devices
    // sharing the name, the description is '' because nothing was typed, and year, staff id and
    // section come from the stored record.
    expect(sent?.fields).toEqual([
      ['buildingId', 'B1'],
      ['placeId', 'P2'],
      ['subPlaceId', 'S4'],
      ['deviceId', 'D7'],
      ['description', ''],
      ['problem', '4'],
      ['year', '2025-2026'],
      ['staffId', 'T-118'],
      ['section', '1'],
    ]);
    // The form and the home page beneath it are gone, and one fresh form stands in their place
    // above "StaffPage".
    expect(names()).toEqual(['StaffPage', 'MaintenanceLocation']);
  });

  // Every failure is set for a single reply to the add call; the case brings the answer and the
  // toast it must lead to.
  it.each(sendFailures('Choose the device'))(
    '$case keeps the choices and the description',
    async ({ answer, message }) => {
      await arrange(sample.server, { path: 'staff/addMaintenanceProblem.php', times: 1, ...answer });
      const { names } = open();
      await fillAll();
      fireEvent.click(add()!);
      await waitFor(() => expect(bed.toast.messages).toEqual([message]));
      // The failure toast is raised inside the guarded send, before that send has ended, so "ADD"
      // may need a moment to come back.
      await waitFor(() => expect(add()).toBeInTheDocument());
      expect(shown()).toEqual(['Main building', 'First floor', 'Room 7A', 'Projector', 'Broken']);
      expect(screen.getByLabelText('Your Description')).toHaveValue('الشاشة لا تعمل');
      expect(names()).toEqual(['StaffPage', 'HomePage', 'MaintenanceLocation']);
    },
  );

  it('"Previous" opens the earlier problems with the stored id, year and section', async () => {
    const { navigator } = open();
    // A tap does nothing until the stored record has been read, so the tap is repeated. Once the
    // list is on top the expectation holds and no further tap is made.
    await waitFor(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
      expect(navigator.top?.name).toBe('PreviousMaintenanceLocation');
    });
    expect(navigator.top?.props).toEqual({ staffId: 'T-118', academicYear: '2025-2026', section: '1' });
  });
});
