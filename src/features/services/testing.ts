import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect } from 'vitest';
import type { Scenario } from '../../../server/src/app';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import { Parent, Student } from '../../session';
import { storeSignedIn } from '../../test/screens';
import { withSchoolServer } from '../../test/schoolServer';

/** Omar as a signed-in student. */
export const omarStudent = () =>
  Object.assign(new Student(), {
    id: '20231045',
    type: 'Student',
    section: '1',
    academicYear: '2025-2026',
    stage: '3',
    grade: '9',
    semester: '2',
    studentClass: '9B',
  });

/** Omar's father, with Omar chosen on the landing page. */
export const omarParent = () =>
  Object.assign(new Parent(), {
    id: 'P-3391',
    type: 'Parent',
    regno: '20231045',
    childeSectionSelected: '1',
    academicYear: '2025-2026',
    semester: '2',
    stage: '3',
    grade: '9',
    classChild: '9B',
  });

/**
 * The sample server for a test file, and before each test an empty journal, a fresh toast
 * record and the given account signed in.
 */
export function serviceTestSetup(account: () => Student | Parent) {
  const sample = withSchoolServer();
  const state = { toast: new FakeToast() };
  beforeEach(async () => {
    secureStoreSlot.set(new MemorySecureStore());
    state.toast = new FakeToast();
    toastSlot.set(state.toast);
    sample.server.journal.length = 0;
    const user = account();
    await storeSignedIn(user.type ?? 'Student', user);
  });
  return {
    get server() {
      return sample.server;
    },
    get toasts() {
      return state.toast.messages;
    },
    /** The fields of each request to one API path, in order. */
    fieldsOf: (path: string) =>
      sample.server.journal
        .filter((entry) => entry.path === `/skolvane/api/${path}`)
        .map((entry) => entry.fields),
    scenario: (scenario: Scenario) =>
      fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(scenario) }),
  };
}

/** Picks an item of a dropdown once its options are there. */
export async function choose(hint: string, label: string): Promise<void> {
  const field = () => screen.getByRole('combobox', { name: hint });
  // The list comes from the sample server, which a busy machine may answer slowly.
  await waitFor(() => expect(field()).toHaveAttribute('aria-disabled', 'false'), { timeout: 4000 });
  fireEvent.click(field());
  fireEvent.click(screen.getByRole('option', { name: label }));
}
