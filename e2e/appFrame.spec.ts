import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const top = (page: Page) => page.locator('.screen-host > .ion-page:not([hidden])');
const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window.__e2e!['navigator'] as { stack: { name: string }[] }).stack.map((route) => route.name),
  );

/** Stores a signed-in user the way a login would, in the app's own session store. */
async function storeUser(page: Page, type: string, record: Record<string, unknown>) {
  await page.waitForFunction(() => window.__e2e?.['secureStore'] !== undefined);
  await page.evaluate(
    async ([type, user]) => {
      const store = window.__e2e!['secureStore'] as { set(key: string, value: string): Promise<void> };
      await store.set('user', user);
      await store.set('type', type);
    },
    [type, JSON.stringify(record)] as const,
  );
}

test('a cold start shows the splash for 5 seconds, then the login page', async ({ page, server }) => {
  const started = Date.now();
  await page.goto(server.url);
  await expect(page.locator('img.splash-logo')).toBeVisible();
  await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible({ timeout: 12_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(5_000);
  expect(await stackNames(page)).toEqual(['LoginPage']);
});

test('the splash waits its 5 seconds on the clock', async ({ page, server }) => {
  await page.clock.install({ time: new Date('2026-03-02T08:00:00') });
  await page.clock.pauseAt(new Date('2026-03-02T08:00:01'));
  await page.goto(server.url);
  // Step the stopped clock until the stored session is read and the wait has begun.
  const waiting = page.locator('.splash[data-waiting="true"]');
  for (let step = 0; step < 100 && !(await waiting.isVisible()); step += 1) await page.clock.runFor(50);
  await expect(waiting).toBeVisible();
  await page.clock.runFor(4_900);
  await expect(top(page)).toHaveAttribute('data-screen', 'SplashScreen');
  await page.clock.runFor(100);
  await expect(top(page)).toHaveAttribute('data-screen', 'LoginPage');
});

test('logout from a pushed screen leaves the login page alone and tells the server the own id', async ({
  page,
  server,
}) => {
  // The children's photos live on the school's host, which the tests do not reach.
  await page.route('https://schoolhost.example/**', (route) => route.abort());
  await page.clock.install();
  await page.goto(server.url);
  await storeUser(page, 'Parent', {
    name: 'Khaled Haddad',
    id: 'P-3391',
    token: 'par-8a2d4c6f10',
    type: 'Parent',
    childrenName: ['Omar Khaled Haddad'],
    childrenSection: ['1'],
    childrenId: ['20231045'],
    childrenImge: ['schoolhost.example/skolvane/img/children/omar.png'],
    regno: '20231045',
    childeSectionSelected: '1',
  });
  await page.reload();
  await page.clock.runFor(5_200);
  await expect(top(page)).toHaveAttribute('data-screen', 'ParentPage');

  // The home page of a parent holds the child's number, not the parent's id.
  await page.evaluate(() => {
    const navigator = window.__e2e!['navigator'] as { push(name: string, props: object): string };
    navigator.push('HomePage', {
      userType: 'Parent',
      section: '1',
      userId: '20231045',
      academicYear: '2025-2026',
    });
    navigator.push('ReceiveFromTeacher', { userType: 'Parent' });
  });
  await expect(top(page)).toHaveAttribute('data-screen', 'ReceiveFromTeacher');
  await top(page).getByLabel('Log out').click();

  await expect(top(page)).toHaveAttribute('data-screen', 'LoginPage');
  expect(await stackNames(page)).toEqual(['LoginPage']);
  await expect
    .poll(() => server.requests('logOut.php').map((entry) => entry.fields))
    .toEqual([
      [
        ['type', 'Parent'],
        ['id', 'P-3391'],
      ],
    ]);

  // The store is empty: a new start opens the login page after the splash.
  await page.reload();
  await page.clock.runFor(5_200);
  await expect(top(page)).toHaveAttribute('data-screen', 'LoginPage');
});
