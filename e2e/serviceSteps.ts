import type { Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';
import { goHome, offlineSchoolHost, pick, screenOf, startSignedIn } from './helpers';

/** The demo parent's stored record, as the login leaves it. */
export const PARENT = {
  name: 'Khaled Haddad',
  id: 'P-3391',
  token: 'par-8a2d4c6f10',
  type: 'Parent',
  childrenName: ['Omar Khaled Haddad', 'Lina Khaled Haddad'],
  childrenSection: ['1', '2'],
  childrenId: ['20231045', '20240112'],
  childrenImge: [
    'schoolhost.example/skolvane/img/children/omar.png',
    'schoolhost.example/skolvane/img/children/lina.png',
  ],
};

/** The parent signs in, picks Omar, completes the year and semester and reaches the home page. */
export async function parentHomeForOmar(page: Page, server: ServerHandle): Promise<void> {
  await offlineSchoolHost(page);
  await startSignedIn(page, server, 'Parent', PARENT);
  await screenOf(page, 'ParentPage').getByText('Omar Khaled Haddad').click();
  await expect(screenOf(page, 'ParentIndexPage')).toBeVisible();
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'Second Term');
  await goHome(page);
}
