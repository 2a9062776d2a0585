import { screen, waitFor } from '@testing-library/react';
import { beforeEach, expect } from 'vitest';
import { downloadManagerSlot } from '../../../platform/downloads';
import { FakeDownloadManager } from '../../../platform/downloads/fake';
import { permissionsSlot } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { MemorySecureStore, secureStoreSlot } from '../../../platform/secureStore';
import { toastSlot } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/fake';
import { withSchoolServer } from '../../../test/schoolServer';

/**
 * The sample server and the fakes the assignment screens meet, fresh for each test: an empty
 * store, toasts, downloads and permissions, and an emptied journal.
 */
export function assignmentScreensSetup() {
  const sample = withSchoolServer();
  const fakes = { toast: new FakeToast() };
  beforeEach(() => {
    secureStoreSlot.set(new MemorySecureStore());
    fakes.toast = new FakeToast();
    toastSlot.set(fakes.toast);
    downloadManagerSlot.set(new FakeDownloadManager());
    permissionsSlot.set(new FakePermissions());
    sample.server.journal.length = 0;
  });
  return {
    sample,
    get toast() {
      return fakes.toast;
    },
    requests: (path: string) =>
      sample.server.journal.filter((entry) => entry.path === `/skolvane/api/${path}`),
    scenario: (body: object) =>
      fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(body) }),
    /** The stored record has been read once logout may act. */
    recordRead: () =>
      waitFor(() => expect(screen.getByLabelText('Log out')).toHaveProperty('disabled', false)),
  };
}

/** The bad replies every screen meets: the server's message, or the generic text. */
export const BAD_REPLIES = [
  ['a refusal', { kind: 'refuse', message: 'Not now' }, 'Not now'],
  ['an HTML error page', { kind: 'html', status: 500 }, 'Some error happened.. try again later'],
  ['a dropped connection', { kind: 'drop' }, 'Some error happened.. try again later'],
] as const;
