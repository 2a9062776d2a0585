import type { Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';

/** The demo accounts' password. */
export const PASSWORD = 'orvale2026';

/** The screen on top: every screen stays mounted, only the top one shows. */
export const top = (page: Page) => page.locator('.screen-host > .ion-page:not([hidden])');

/** A named screen while it shows. */
export const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not([hidden])`);

/** The names of the navigator's stack, bottom first. */
export const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window.__e2e!['navigator'] as { stack: { name: string }[] }).stack.map((route) => route.name),
  );

/** The children's photos live on the school's host, which the tests do not reach. */
export const offlineSchoolHost = (page: Page) =>
  page.route('https://schoolhost.example/**', (route) => route.abort());

/** A file the fake picker hands over. */
export type FileSpec = { name: string; content?: string; size?: number };

/** Queues the files that the next pick gives, once the fake picker is installed. */
export async function handIn(page: Page, files: FileSpec[]): Promise<void> {
  await page.waitForFunction(() => window.__e2e?.['filePicker'] !== undefined);
  await page.evaluate((specs) => {
    (window.__e2e!['filePicker'] as { next(files: FileSpec[]): void }).next(specs);
  }, files);
}

/** Opens a dropdown once its options are there and picks an item by its label. */
export async function pick(page: Page, hint: string, label: string): Promise<void> {
  const field = page.getByRole('combobox', { name: hint });
  await expect(field).toHaveAttribute('aria-disabled', 'false');
  await field.click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(field).toHaveText(label);
}

/**
 * Lets the splash's five seconds pass on the installed clock: until `screen` is on top, or
 * without a name until any screen but the splash is.
 */
export async function passSplash(page: Page, screen?: string): Promise<void> {
  await expect(async () => {
    await page.clock.fastForward(1000);
    if (screen === undefined) {
      await expect(top(page)).not.toHaveAttribute('data-screen', 'SplashScreen', { timeout: 200 });
    } else {
      await expect(top(page)).toHaveAttribute('data-screen', screen, { timeout: 200 });
    }
  }).toPass();
}

/** A cold start with nobody signed in: the splash passes on the clock and leaves the login page. */
export async function openLogin(page: Page, server: ServerHandle, time?: Date): Promise<void> {
  await page.clock.install(time ? { time } : {});
  await page.goto(server.url);
  await passSplash(page, 'LoginPage');
}

/** Signs an account in through the login page on top. */
export async function signIn(page: Page, type: string, username: string, password = PASSWORD): Promise<void> {
  const login = top(page);
  await pick(page, 'Select', type);
  await login.getByLabel('Your User Name').fill(username);
  await login.getByLabel('Your Password').fill(password);
  await login.getByRole('button', { name: 'Log In' }).click();
}

/** Stores a signed-in user the way a login would, in the app's own session store. */
export async function storeSession(page: Page, type: string, record: object): Promise<void> {
  await page.waitForFunction(() => window.__e2e?.['secureStore'] !== undefined);
  await page.evaluate(
    async ([type, user]) => {
      const store = window.__e2e!['secureStore'] as {
        clear(): Promise<void>;
        set(key: string, value: string): Promise<void>;
      };
      await store.clear();
      await store.set('user', user);
      await store.set('type', type);
    },
    [type, JSON.stringify(record)] as const,
  );
}

/** Starts the app again and lets the splash pass (to `screen` when it is named). */
export async function restart(page: Page, screen?: string): Promise<void> {
  await page.reload();
  await expect(page.locator('.splash-logo')).toBeVisible();
  await passSplash(page, screen);
}

/**
 * Signs a demo account in by storing the session as the login stores it, then starts the app
 * again: the splash reads the stored user and opens the role's landing page.
 */
export async function startSignedIn(
  page: Page,
  server: ServerHandle,
  type: string,
  record: object,
): Promise<void> {
  await page.clock.install();
  await page.goto(server.url);
  await storeSession(page, type, record);
  await restart(page);
}

/** The demo teacher's teaching context on the staff landing page, in its seven lists. */
export async function pickTeachingContext(page: Page): Promise<void> {
  await pick(page, 'Select Section', 'British Section');
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Stage', 'Primary Stage');
  await pick(page, 'Select Grade', 'Grade 5');
  await pick(page, 'Select Semester', 'Second Term');
  await pick(page, 'Select Class', '5B');
  await pick(page, 'Select Subject', 'ICT');
}

/** "GO" on a landing page opens the home page. */
export async function goHome(page: Page): Promise<void> {
  await page.getByText('GO', { exact: true }).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
}

/** The demo teacher signs in through the login page and the staff landing page, up to the home page. */
export async function signInAsStaff(page: Page, server: ServerHandle, time: Date): Promise<void> {
  await openLogin(page, server, time);
  await signIn(page, 'Staff', 'staff');
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
  await pickTeachingContext(page);
  await goHome(page);
}

/** The demo student signs in through the login page, picks the year and semester, and opens home. */
export async function studentHome(page: Page, server: ServerHandle): Promise<void> {
  await openLogin(page, server);
  await signIn(page, 'Student', 'student');
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'Second Term');
  await goHome(page);
}

/** The demo parent signs in, chooses the second child (Lina, section 2) and opens home. */
export async function parentHomeForSecondChild(page: Page, server: ServerHandle): Promise<void> {
  await offlineSchoolHost(page);
  await openLogin(page, server);
  await signIn(page, 'Parent', 'parent');
  await screenOf(page, 'ParentPage').getByText('Lina Khaled Haddad').click();
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'الفصل الدراسي الأول');
  await goHome(page);
}

/** The demo student, or the demo parent for Omar, from a cold start up to the home page. */
export async function learnerHome(
  page: Page,
  server: ServerHandle,
  type: 'Student' | 'Parent',
): Promise<void> {
  await offlineSchoolHost(page);
  await openLogin(page, server);
  await signIn(page, type, type === 'Student' ? 'student' : 'parent');
  if (type === 'Parent') {
    await expect(screenOf(page, 'ParentPage')).toBeVisible();
    await screenOf(page, 'ParentPage').getByText('Omar Khaled Haddad').click();
    await expect(screenOf(page, 'ParentIndexPage')).toBeVisible();
  } else {
    await expect(screenOf(page, 'StudentPage')).toBeVisible();
  }
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'Second Term');
  await goHome(page);
}

/** The addresses the launcher fake was asked to open. */
export const launched = (page: Page) =>
  page.evaluate(() => [...(window.__e2e!['launcher'] as { opened: string[] }).opened]);

/** A tile of the home page or of a conference sub-menu, by its title. */
export const tileOf = (page: Page, screen: string, title: string) =>
  screenOf(page, screen)
    .locator('.home-tile, .conf-menu-tile')
    .filter({ has: page.getByText(title, { exact: true }) });

/** The form fields of every request to one API path, in arrival order. */
export const fieldsOf = (server: ServerHandle, path: string) =>
  server.requests(path).map((entry) => entry.fields);

/** The demo teacher from a cold start, with the demo teaching context, up to the home page. */
export async function teacherHome(page: Page, server: ServerHandle): Promise<void> {
  await offlineSchoolHost(page);
  await openLogin(page, server);
  await signIn(page, 'Staff', 'staff');
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
  await pickTeachingContext(page);
  await goHome(page);
}

/** The demo manager from a cold start, on the British section's current year, up to the home page. */
export async function managerHome(page: Page, server: ServerHandle): Promise<void> {
  await offlineSchoolHost(page);
  await openLogin(page, server);
  await signIn(page, 'Management', 'manager');
  await pick(page, 'Select Your Section', 'British Section');
  await pick(page, 'Select Academic Year', '2025-2026');
  await goHome(page);
}
