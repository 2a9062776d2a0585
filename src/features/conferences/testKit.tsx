import type { ReactElement } from 'react';
import { Navigator, type ScreenArgs } from '../../navigation';
import { urlLauncherSlot } from '../../platform/launcher';
import { FakeUrlLauncher } from '../../platform/launcher/fake';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import { Management, Parent, Student, type User } from '../../session';
import { demoTeacher } from '../../test/records';
import { renderScreen, storeSignedIn } from '../../test/screens';
import type { SchoolServer } from '../../../server/src/app';

/** The demo accounts as their landing pages leave them. */
export const demo = {
  // Each account is a function, so every call builds a new object and a test may change its copy
  // without touching another's.
  student: () =>
    Object.assign(new Student(), {
      id: '20231045',
      name: 'Omar Khaled Haddad',
      section: '1',
      academicYear: '2025-2026',
      stage: '11',
      grade: '112',
      studentClass: '1122',
      semester: '2',
    }),
  // The regno equals the demo student's id while the parent's own id differs, so a test can tell
  // which of the two was sent.
  parent: () =>
    Object.assign(new Parent(), {
      id: 'P-3391',
      name: 'Khaled Haddad',
      regno: '20231045',
      childeSectionSelected: '1',
      academicYear: '2025-2026',
      stage: '11',
      grade: '112',
      classChild: '1122',
      semester: '2',
    }),
  teacher: demoTeacher,
  manager: () =>
    Object.assign(new Management(), {
      id: 'M-007',
      name: 'Huda Al-Masri',
      section: '1',
      sectionName: 'British Section',
      academicYear: '2025-2026',
    }),
};

export interface Opened {
  navigator: Navigator;
  key: string;
  launcher: FakeUrlLauncher;
  toast: FakeToast;
}

/** Stores the user, then opens one screen above a home page, with the launcher and toast fakes. */
export async function openScreen<N extends keyof ScreenArgs>(
  type: string,
  user: User,
  name: N,
  props: ScreenArgs[N],
  element: ReactElement,
): Promise<Opened> {
  // The empty store goes in before the user is stored, so nothing kept by an earlier test's store
  // carries over.
  secureStoreSlot.set(new MemorySecureStore());
  const toast = new FakeToast();
  toastSlot.set(toast);
  const launcher = new FakeUrlLauncher();
  urlLauncherSlot.set(launcher);
  await storeSignedIn(type, user);
  const navigator = new Navigator();
  navigator.push('HomePage', {
    userType: type,
    section: '1',
    userId: user.id ?? '',
    academicYear: '2025-2026',
  });
  // This key names the pushed entry; a test can compare it with the top key to see whether the
  // screen was replaced.
  const key = navigator.push(name, props);
  renderScreen(navigator, key, element);
  return { navigator, key, launcher, toast };
}

/** The fields of every request to one API path, in arrival order. */
export const fieldsTo = (server: SchoolServer, path: string) =>
  server.journal.filter((entry) => entry.path === `/skolvane/api/${path}`).map((entry) => entry.fields);
