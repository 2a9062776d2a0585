import type { Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';
import { goHome, offlineSchoolHost, openLogin, pick, pickTeachingContext, screenOf, signIn } from './helpers';

/** The messaging specs' ways to a role's home page, through the login and landing pages. */
async function signedIn(
  page: Page,
  server: ServerHandle,
  [type, userName, landing]: readonly [string, string, string],
  time?: Date,
) {
  await offlineSchoolHost(page);
  await openLogin(page, server, time);
  await signIn(page, type, userName);
  await expect(screenOf(page, landing)).toBeVisible();
}

/** The demo parent with Lina (section 2) chosen. */
export async function parentHome(page: Page, server: ServerHandle, time?: Date): Promise<void> {
  await signedIn(page, server, ['Parent', 'parent', 'ParentPage'], time);
  await screenOf(page, 'ParentPage').getByText('Lina Khaled Haddad').click();
  await expect(screenOf(page, 'ParentIndexPage')).toBeVisible();
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'الفصل الدراسي الأول');
  await goHome(page);
}

export async function teacherHome(page: Page, server: ServerHandle, time?: Date): Promise<void> {
  await signedIn(page, server, ['Staff', 'staff', 'StaffPage'], time);
  await pickTeachingContext(page);
  await goHome(page);
}

export async function managerHome(page: Page, server: ServerHandle): Promise<void> {
  await signedIn(page, server, ['Management', 'manager', 'ManagementPage']);
  await pick(page, 'Select Your Section', 'British Section');
  await pick(page, 'Select Academic Year', '2025-2026');
  await goHome(page);
}

export const homeTile = (page: Page, title: string) =>
  screenOf(page, 'HomePage')
    .locator('.home-tile')
    .filter({ has: page.getByText(title, { exact: true }) });

/** A form's "Send" button (not a bar item of the same name). */
export const sendButton = (page: Page, screen: string) =>
  screenOf(page, screen).locator('ion-button', { hasText: 'Send' });

/** The fields of each request to a path, in order. */
export const fieldsOf = (server: ServerHandle, path: string) =>
  server.requests(path).map((entry) => Object.fromEntries(entry.fields));
