/*
 * Checks the frame around the screens: the splash wait, what logout leaves behind, and the update
 * prompt. The first test runs on real time, while the others install a fake clock before the page
 * loads and move it by hand. Screens are read from their data-screen attribute and the whole stack
 * through stackNames, so a test can tell a replaced stack from a screen merely pushed on top. The
 * window.__e2e hook lets a test push screens directly or plant a store update.
 */
import { expect, test } from './fixtures';
import { offlineSchoolHost, passSplash, stackNames, storeSession, top } from './helpers';

test('a cold start shows the splash for 5 seconds, then the login page', async ({ page, server }) => {
  // The count starts before the page is requested, so loading time is included. The 12-second
  // limit leaves room for that beyond the 5-second wait.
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
  // At most 100 steps of 50 ms. Stopping at the first step that shows the wait keeps the count
  // honest: 4,900 ms later the splash must still be on top, and 100 ms more completes the 5,000.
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
  await offlineSchoolHost(page);
  await page.clock.install();
  await page.goto(server.url);
  // The session is stored after a first load and picked up by the reload. 5,200 ms covers the
  // 5-second splash with 200 to spare.
  await storeSession(page, 'Parent', {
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
  await top(page).getByRole('button', { name: 'Log out' }).click();

  await expect(top(page)).toHaveAttribute('data-screen', 'LoginPage');
  expect(await stackNames(page)).toEqual(['LoginPage']);
  // Polled, because the login page may show before the request arrives. The id must be P-3391 from
  // the session, not the 20231045 given to HomePage as userId.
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
  // A session that survived logout would open ParentPage here, as it did after the first reload.
  await page.clock.runFor(5_200);
  await expect(top(page)).toHaveAttribute('data-screen', 'LoginPage');
});

test('an update offered by the store shows its prompt over the splash and the login page, and it stays', async ({
  page,
  server,
}) => {
  // An init script runs before the page's own scripts, so the offer is already in place when the
  // app starts.
  await page.addInitScript(() => {
    window.__e2e = {
      storeUpdate: { updateAvailable: true, installedVersion: '1.0.0', storeVersion: '1.1.0' },
    };
  });
  await page.clock.install();
  await page.goto(server.url);
  const prompt = page.getByRole('dialog', { name: 'Update App?' });
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('Version 1.1.0 is available; you have 1.0.0.');
  await expect(top(page)).toHaveAttribute('data-screen', 'SplashScreen');

  await passSplash(page, 'LoginPage');
  await expect(prompt).toBeVisible();
  // Escape must not close the prompt: the click on its button right after needs it still open, and
  // it must also outlast that click.
  await page.keyboard.press('Escape');
  await prompt.getByRole('button', { name: 'Update now' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__e2e!['storeVersion'] as { opened: number }).opened))
    .toBe(1);
  await expect(prompt).toBeVisible();
});
