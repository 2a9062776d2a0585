import { beforeEach } from 'vitest';
import type { Scenario, SchoolServer } from '../../../server/src/app';
import { GENERIC_FAILURE } from '../../api/core/EventObject';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import { Staff } from '../../session';
import { storeSignedIn } from '../../test/screens';

/** The demo teacher's three texts, as the lists are built with them, and her home page. */
export const STAFF_ARGS = { staffId: 'T-118', academicYear: '2025-2026', section: '1' };
export const STAFF_HOME = { userType: 'Staff', section: '1', userId: 'T-118', academicYear: '2025-2026' };

/**
 * Each test starts with a fresh toast and an empty journal; with `signedIn`, the demo teacher
 * is the stored user.
 */
export function requestTestBed(sample: { readonly server: SchoolServer }, signedIn: boolean) {
  let toast = new FakeToast();
  beforeEach(async () => {
    toast = new FakeToast();
    toastSlot.set(toast);
    sample.server.journal.length = 0;
    if (!signedIn) return;
    secureStoreSlot.set(new MemorySecureStore());
    const { staffId: id, academicYear, section } = STAFF_ARGS;
    await storeSignedIn('Staff', Object.assign(new Staff(), { id, academicYear, section }));
  });
  return {
    get toast() {
      return toast;
    },
  };
}

/** Arranges the sample server's next answers on one path. */
export async function arrange(server: SchoolServer, scenario: Scenario): Promise<void> {
  await fetch(`${server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(scenario) });
}

/** The three ways a send fails, each with the message the user should see. */
export function sendFailures(refusal: string) {
  return [
    { case: 'a refusal', answer: { kind: 'refuse', message: refusal }, message: refusal },
    { case: 'an HTML 500', answer: { kind: 'html', status: 500 }, message: GENERIC_FAILURE },
    { case: 'a dropped connection', answer: { kind: 'drop' }, message: GENERIC_FAILURE },
  ] as const;
}
