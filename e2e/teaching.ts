import type { Locator, Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';
import { goHome, openLogin, pickTeachingContext, screenOf, signIn, startSignedIn } from './helpers';

/** The teacher signs in and fixes the teaching context, up to the home page. */
export async function signInAsTeacher(page: Page, server: ServerHandle): Promise<void> {
  await openLogin(page, server, new Date(2026, 4, 17, 9, 0));
  await signIn(page, 'Staff', 'staff');
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
  await pickTeachingContext(page);
  await goHome(page);
}

/** Ticks classes in the "Class" multi-select of a form, in this order. */
export async function tickClasses(page: Page, form: Locator, ...labels: string[]): Promise<void> {
  await form.getByRole('button', { name: /^Class/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Class' });
  for (const label of labels) await dialog.getByLabel(label, { exact: true }).check();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** The demo parent with Omar chosen, as the parent's landing pages leave the record. */
export const PARENT_OF_OMAR = {
  name: 'Khaled Haddad',
  id: 'P-3391',
  token: 'par-8a2d4c6f10',
  type: 'Parent',
  childrenId: ['20231045', '20240112'],
  childrenName: ['Omar Khaled Haddad', 'Lina Khaled Haddad'],
  childrenSection: ['1', '2'],
  childrenImge: [],
  regno: '20231045',
  childeSectionSelected: '1',
  academicYear: '2025-2026',
  stage: '11',
  grade: '112',
  semester: '2',
  classChild: '1122',
};

/** Opens a screen by name on top, as the dispatcher and the lists do. */
export async function openScreen(page: Page, name: string, args: object): Promise<void> {
  await page.evaluate(
    ([screen, values]) =>
      (window.__e2e!['navigator'] as { push(name: string, args: object): void }).push(screen, values),
    [name, args] as const,
  );
  await expect(screenOf(page, name)).toBeVisible();
}

/** Starts the app with the parent of Omar signed in and opens a screen of the parent's. */
export async function openAsParent(
  page: Page,
  server: ServerHandle,
  name: string,
  args: object,
): Promise<void> {
  await startSignedIn(page, server, 'Parent', PARENT_OF_OMAR);
  await openScreen(page, name, args);
}

/** The addresses the launcher's fake has opened. */
export const launched = (page: Page) =>
  page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened);
