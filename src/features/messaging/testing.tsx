import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, expect } from 'vitest';
import type { Scenario } from '../../../server/src/app';
import { Navigator, type ScreenArgs, type ScreenName } from '../../navigation';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import { renderScreen } from '../../test/screens';
import { withSchoolServer } from '../../test/schoolServer';
import type { Level } from '../../ui/forms/cascade';
import { OptionMap } from '../../ui/forms/OptionMap';

/**
 * The set-up every messaging screen test shares: a sample server reset before each test, an
 * empty session store and a recording toast.
 */
export function messagingTestBed() {
  const sample = withSchoolServer();
  let toast = new FakeToast();
  beforeEach(async () => {
    secureStoreSlot.set(new MemorySecureStore());
    toast = new FakeToast();
    toastSlot.set(toast);
    await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
  });
  return {
    get server() {
      return sample.server;
    },
    /** The toasts shown so far in this test. */
    get toasts() {
      return toast.messages;
    },
    scenario: (scenario: Scenario) =>
      fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(scenario) }),
    /** The fields of each request to an API path, in order, as lists of pairs. */
    fieldLists: (path: string) =>
      sample.server.journal
        .filter((entry) => entry.path === `/skolvane/api/${path}`)
        .map((entry) => entry.fields),
    /** The same, each as a map. */
    requests: (path: string) =>
      sample.server.journal
        .filter((entry) => entry.path === `/skolvane/api/${path}`)
        .map((entry) => Object.fromEntries(entry.fields)),
    /** The API paths asked so far. */
    paths: () => sample.server.journal.map((entry) => entry.path.replace('/skolvane/api/', '')),
  };
}

/** Renders a screen on top of a home page, as the dispatcher opens it. */
export function openScreen<N extends ScreenName>(name: N, props: ScreenArgs[N], element: ReactElement) {
  const navigator = new Navigator();
  navigator.push('HomePage', { userType: 'Staff', section: '1', userId: '', academicYear: '' });
  const key = navigator.push(name, props);
  renderScreen(navigator, key, element);
  return { navigator, key };
}

/** Picks an item of a dropdown once its options have arrived. */
export async function chooseOption(hint: string, label: string, scope: HTMLElement = document.body) {
  const field = within(scope).getByRole('combobox', { name: hint });
  await waitFor(() => expect(field).toHaveAttribute('aria-disabled', 'false'));
  fireEvent.click(field);
  fireEvent.click(within(scope).getByRole('option', { name: label }));
}

/** The form's own "Send" (not a bar item of that name), its tap, and the wait until it is back. */
export const sendButton = () => screen.getByText('Send', { selector: 'ion-button' });
export const send = () => fireEvent.click(sendButton());
export const sendDone = () => waitFor(() => expect(screen.queryByLabelText('Sending')).toBeNull());

/** A cascade level as a screen holds it: chosen when it has a value. */
export const level = (value?: string): Level => ({
  value,
  label: undefined,
  chosen: value !== undefined,
  options: new OptionMap(),
  choices: value !== undefined ? 1 : 0,
});
