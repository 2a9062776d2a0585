/*
 * Drives a request form through its rendered screen and checks it from three sides: what the page
 * shows, what the sample server's journal recorded, and what the navigator's stack holds. `open`
 * builds a stack with the home page beneath the form and renders the form, and `choose` then works
 * its dropdowns by their hints. Cases about replies and fields run a config from `REQUEST_FORMS`
 * against the sample server, while those about timing swap its loaders or its send for promises
 * that the test settles itself. Toasts are read from `bed`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventObject } from '../../api/core/EventObject';
import { Navigator } from '../../navigation';
import { withSchoolServer } from '../../test/schoolServer';
import { renderScreen } from '../../test/screens';
import { REQUEST_FORMS } from './forms';
import { RequestForm, type RequestFormConfig } from './RequestForm';
import { arrange, requestTestBed, sendFailures, STAFF_HOME } from './testing';

const sample = withSchoolServer();
const bed = requestTestBed(sample, true);

// Faking `Date` alone leaves the real timers running, which `waitFor` needs for its polling. The
// fixed moment is what makes the picker values in the success case predictable.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from zero, so 4 is May: the calendar opens where 18 May 2026 can be tapped,
  // and a clock accepted untouched gives "9:00 AM".
  vi.setSystemTime(new Date(2026, 4, 17, 9, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The home page has to be on the stack because a successful send puts the fresh form in the place
 * of the screen beneath. `names` reads the stack anew at each call, so it can be used before and
 * after a step.
 */
function open(config: RequestFormConfig) {
  const navigator = new Navigator();
  navigator.push('StaffPage', {});
  navigator.push('HomePage', STAFF_HOME);
  const key = navigator.push(config.screen, {});
  renderScreen(navigator, key, <RequestForm config={config} />);
  return { navigator, key, names: () => navigator.stack.map((route) => route.name) };
}

/**
 * Options arrive with a reply, so opening the field and picking the option are retried together
 * until the option exists. The field itself is looked up once, outside the retry, so it must
 * already be on the page; the name dropdown is, as soon as a type has been chosen.
 */
async function choose(hint: string, label: string): Promise<void> {
  const field = screen.getByRole('combobox', { name: hint });
  await waitFor(() => {
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('option', { name: label }));
  });
}

const requests = (path: string) =>
  sample.server.journal.filter((entry) => entry.path === `/skolvane/api/${path}`);
/**
 * The query form gives null instead of throwing, which lets a test assert that the step is hidden.
 * The label is drawn as " Reason " and still matches, since the matcher trims the page's text.
 */
const reason = () => screen.queryByLabelText('Reason');
const add = () => screen.queryByText('ADD');
const bar = (name: string) => screen.getByRole('button', { name });

/** A call that answers only when the test says so. */
function deferred() {
  // A promise runs its executor at once, so `answer` is already set when `deferred` returns.
  let answer!: (result: EventObject) => void;
  const promise = new Promise<EventObject>((resolve) => (answer = resolve));
  return {
    promise,
    // Settling inside `act` and waiting for the promise lets React apply the updates that follow
    // the reply before the next assertion reads the page.
    answer: (result: EventObject) =>
      act(async () => {
        answer(result);
        await promise;
      }),
  };
}

/**
 * `name` must belong to `type`, because the test picks that pair twice, with `other` as the type
 * it switches to in between. `as const` keeps each `screen` a literal, so that it can index
 * `REQUEST_FORMS`.
 */
const CASES = [
  {
    screen: 'LeaveRequest',
    type: 'Early leave',
    other: 'Late arrival',
    name: 'Family matter',
    labels: ['Date', 'From', 'To'],
  },
  {
    screen: 'UnPaidLeaveRequest',
    type: 'Early leave',
    other: 'إذن شخصي',
    name: 'Family matter',
    labels: ['Date', 'From', 'To'],
  },
  {
    screen: 'VacationRequest',
    type: 'Annual vacation',
    other: 'Sick vacation',
    name: 'Regular annual',
    labels: ['From', 'to'],
  },
  {
    screen: 'UnPaidVacationRequest',
    type: 'إجازة طارئة',
    other: 'Annual vacation',
    name: 'Marriage',
    labels: ['From', 'to'],
  },
] as const;

describe('request forms', () => {
  it.each(CASES)(
    '$screen reveals its form step by step and hides it on a type change, keeping the texts',
    async (c) => {
      const config = REQUEST_FORMS[c.screen];
      open(config);
      expect(screen.queryByRole('combobox', { name: config.nameHint })).toBeNull();
      await choose(config.typeHint, c.type);
      // The dropdown showing its own hint means that no name is chosen yet, which is why the
      // reason must still be absent.
      expect(screen.getByRole('combobox', { name: config.nameHint })).toHaveTextContent(config.nameHint);
      expect(reason()).toBeNull();
      await choose(config.nameHint, c.name);
      for (const label of c.labels) expect(screen.getByLabelText(label, { exact: true })).toHaveValue('');
      // The outer spaces are deliberate: the same text is expected back at the end, so trimming it
      // anywhere on the way would fail the test.
      fireEvent.change(reason()!, { target: { value: ' Dentist at 11 ' } });

      // Another type clears the chosen name, and that alone takes the reason and "ADD" off the
      // page. The text lives in the form's state rather than in the removed textarea, so it is
      // there again once a name is chosen.
      await choose(config.typeHint, c.other);
      expect(reason()).toBeNull();
      expect(add()).toBeNull();
      expect(screen.getByRole('combobox', { name: config.nameHint })).toHaveTextContent(config.nameHint);
      await choose(config.typeHint, c.type);
      await choose(config.nameHint, c.name);
      expect(reason()).toHaveValue(' Dentist at 11 ');
    },
  );

  it('a type with no names shows the empty name dropdown and no form', async () => {
    const config = REQUEST_FORMS.LeaveRequest;
    open(config);
    await choose(config.typeHint, 'Official mission');
    // Waiting for the request in the journal shows that the names were really asked for, so the
    // disabled dropdown is not just one whose load never began. The empty toast list then says
    // that having no names is not treated as a failure.
    await waitFor(() => expect(requests('staff/leaveNameOptions.php')).toHaveLength(1));
    const names = screen.getByRole('combobox', { name: config.nameHint });
    expect(names).toHaveAttribute('aria-disabled', 'true');
    expect(bed.toast.messages).toEqual([]);
  });

  it('a names reply for an earlier type is dropped', async () => {
    // Holds each open names request under its type id, so that the replies can be given in any
    // order.
    const replies = new Map<string, ReturnType<typeof deferred>>();
    const config: RequestFormConfig = {
      ...REQUEST_FORMS.VacationRequest,
      loadTypes: async () => new EventObject(true, { id: ['1', '2'], name: ['Annual', 'Sick'] }),
      loadNames: (typeId) => {
        const reply = deferred();
        replies.set(typeId, reply);
        return reply.promise;
      },
    };
    open(config);
    await choose(config.typeHint, 'Annual');
    await choose(config.typeHint, 'Sick');
    // The replies come in reverse: type 2, the current choice, is answered first and type 1
    // afterwards. If the late reply were taken, the options would read "Regular" instead of "With
    // certificate".
    await replies.get('2')!.answer(new EventObject(true, { id: ['21'], name: ['With certificate'] }));
    await replies.get('1')!.answer(new EventObject(true, { id: ['11'], name: ['Regular'] }));
    fireEvent.click(screen.getByRole('combobox', { name: config.nameHint }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['With certificate']);
  });

  it('while a send runs, "ADD" gives way to the spinner and the bar is disabled; a double tap sends once', async () => {
    const sent = deferred();
    const send = vi.fn(() => sent.promise);
    const config: RequestFormConfig = { ...REQUEST_FORMS.UnPaidVacationRequest, send };
    const { names } = open(config);
    await choose(config.typeHint, 'Annual vacation');
    await choose(config.nameHint, 'Regular annual');
    // The reason and both dates are still blank here; the form sends them as empty strings and
    // leaves judging them to the server.
    fireEvent.click(add()!);
    expect(add()).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Sending' })).toBeInTheDocument();
    expect(bar('New Request')).toBeDisabled();
    expect(bar('Previous')).toBeDisabled();
    // The tap on the disabled tab must leave the stack at its three screens, since leaving now
    // would abandon a send in progress.
    fireEvent.click(bar('Previous'));
    expect(names()).toEqual(['StaffPage', 'HomePage', 'UnPaidVacationRequest']);
    // A failure is used as the answer because it keeps this form on screen, so the return of "ADD"
    // and of the bar can be seen; a success would replace the form.
    await sent.answer(new EventObject(false, 'The vacation ends before it starts'));
    expect(send).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(add()).toBeInTheDocument());
    expect(bar('Previous')).toBeEnabled();
  });

  it('a success leaves a fresh form where the home page stood; its fields go out in order', async () => {
    const config = REQUEST_FORMS.LeaveRequest;
    const { navigator, key, names } = open(config);
    await choose(config.typeHint, 'Early leave');
    await choose(config.nameHint, 'Medical appointment');
    fireEvent.change(reason()!, { target: { value: 'Dentist' } });
    fireEvent.click(screen.getByLabelText('Date', { exact: true }));
    const calendar = screen.getByRole('dialog');
    fireEvent.click(within(calendar).getByRole('button', { name: 'Monday, 18 May 2026' }));
    fireEvent.click(within(calendar).getByRole('button', { name: 'OK' }));
    // "From" at the present time, "To" at 5:30 PM.
    fireEvent.click(screen.getByLabelText('From', { exact: true }));
    // "OK" without a change takes the clock's starting time, the faked 9:00, and gives "9:00 AM"
    // in the fields below.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByLabelText('To', { exact: true }));
    const clock = screen.getByRole('dialog');
    fireEvent.change(within(clock).getByRole('combobox', { name: 'Hour' }), { target: { value: '5' } });
    fireEvent.change(within(clock).getByRole('combobox', { name: 'Minute' }), { target: { value: '30' } });
    fireEvent.click(within(clock).getByRole('button', { name: 'PM' }));
    fireEvent.click(within(clock).getByRole('button', { name: 'OK' }));
    fireEvent.click(add()!);
    await waitFor(() => expect(bed.toast.messages).toEqual(['Added']));
    // The fresh form takes the home page's place and the old form goes, so three screens become
    // two. The differing key proves that this is a new screen and not the old one moved down.
    expect(names()).toEqual(['StaffPage', 'LeaveRequest']);
    expect(navigator.stack[1]!.key).not.toBe(key);
    // The id and year come from the stored record, followed by the two chosen ids and the reason,
    // then the picked texts in the order of the config's `fields`. Dates go out as year-month-day
    // and times on a 12-hour clock.
    expect(requests('staff/addLeaveRequest.php')[0]!.fields).toEqual([
      ['staffId', 'T-118'],
      ['myyear', '2025-2026'],
      ['typeId', '1'],
      ['nameId', '11'],
      ['reason', 'Dentist'],
      ['date', '2026-05-18'],
      ['from', '9:00 AM'],
      ['to', '5:30 PM'],
    ]);
  });

  it.each(sendFailures('Please enter the leave times'))(
    '$case keeps the form with what was typed and shows its message',
    async ({ answer, message }) => {
      // The arranged answer is for one call to the add path, so the types and names still load
      // normally before it.
      await arrange(sample.server, { path: 'staff/addUnPaidLeaveRequest.php', times: 1, ...answer });
      const config = REQUEST_FORMS.UnPaidLeaveRequest;
      const { names } = open(config);
      await choose(config.typeHint, 'Late arrival');
      await choose(config.nameHint, 'Traffic');
      fireEvent.change(reason()!, { target: { value: 'زحمة سير' } });
      fireEvent.click(add()!);
      await waitFor(() => expect(bed.toast.messages).toEqual([message]));
      // The toast may appear before the send has stopped being busy, so the return of "ADD" is
      // awaited separately.
      await waitFor(() => expect(add()).toBeInTheDocument());
      expect(names()).toEqual(['StaffPage', 'HomePage', 'UnPaidLeaveRequest']);
      expect(reason()).toHaveValue('زحمة سير');
    },
  );

  it('"Previous" opens the list with the stored id, year and section; "New Request" a fresh form', async () => {
    const { navigator } = open(REQUEST_FORMS.VacationRequest);
    // The form ignores "Previous" until the stored record has been read, so the tap is repeated
    // until it takes effect. The push is checked right after the tap, so a tap that worked is not
    // followed by a second one.
    await waitFor(() => {
      fireEvent.click(bar('Previous'));
      expect(navigator.top?.name).toBe('PreviousVacationRequest');
    });
    expect(navigator.top?.props).toEqual({ staffId: 'T-118', academicYear: '2025-2026', section: '1' });
    // The form is still what is rendered, so this tap is on its own bar. The new form goes on top
    // of the list rather than replacing it.
    fireEvent.click(bar('New Request'));
    expect(navigator.stack.map((route) => route.name).slice(-2)).toEqual([
      'PreviousVacationRequest',
      'VacationRequest',
    ]);
  });
});
