/*
 * Exercises signing in from the login screen: success for several account types, a refused
 * password, a cut connection, a server that stays silent, and a session restored after a reload.
 * The tests open the login screen and then submit credentials; the two connection failures set a
 * server scenario between these steps, so the page is already loaded when the call fails. Outcomes
 * are read from the top screen's data-screen attribute, the navigation stack and the recorded
 * login requests. The restore test also searches the browser's own storage for values that must
 * not be readable there.
 */
import type { Page } from '@playwright/test';
import { FAKE_PUSH_TOKEN } from '../src/platform/push';
import { expect, test } from './fixtures';
import { openLogin, PASSWORD, restart, signIn, stackNames, top } from './helpers';

const GENERIC_FAILURE = 'Some error happened.. try again later';

/**
 * Each row holds the user name, the type chosen on the form and the expected landing screen. The
 * type alone does not settle the screen: staff and supervisor both sign in as Staff but land on
 * different pages. `as const` keeps the rows as tuples with literal types.
 */
const ACCOUNTS = [
  ['student', 'Student', 'StudentPage'],
  ['parent', 'Parent', 'ParentPage'],
  ['staff', 'Staff', 'StaffPage'],
  ['supervisor', 'Staff', 'SupervisorStaffPage'],
  ['manager', 'Management', 'ManagementPage'],
  ['bus', 'BUS', 'BusPage'],
] as const;

for (const [username, type, landing] of ACCOUNTS) {
  test(`${username} signs in as ${type} and lands on ${landing} alone`, async ({ page, server }) => {
    await openLogin(page, server);
    await signIn(page, type, username, PASSWORD);
    await expect(top(page)).toHaveAttribute('data-screen', landing);
    // The stack is read once, without retrying, so the landing screen is awaited first. A single
    // entry means the login page is not left underneath to go back to.
    expect(await stackNames(page)).toEqual([landing]);
    const [login] = server.requests('login.php');
    expect(login?.fields).toEqual([
      ['username', username],
      ['password', PASSWORD],
      ['type', type],
      ['tokendevice', FAKE_PUSH_TOKEN],
    ]);
  });
}

test('a wrong password shows the server message and keeps the form', async ({ page, server }) => {
  await openLogin(page, server);
  await signIn(page, 'Student', 'student', 'wrong-password');
  await expect(page.getByText('Wrong username or password')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-screen', 'LoginPage');
  await expect(top(page).getByLabel('Your User Name')).toHaveValue('student');
  await expect(top(page).getByLabel('Your Password')).toHaveValue('wrong-password');
  await expect(top(page).getByText('Log In', { exact: true })).toBeVisible();
});

test('with the server unreachable the sign-in fails with the generic text', async ({ page, server }) => {
  await openLogin(page, server);
  await server.scenario({ path: 'login.php', kind: 'drop' });
  await signIn(page, 'Staff', 'staff', PASSWORD);
  await expect(page.getByText(GENERIC_FAILURE)).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-screen', 'LoginPage');
  // The browser itself may resend a post whose connection was cut; the app sends it once.
  expect(server.requests('login.php').length).toBeGreaterThan(0);
  await expect(top(page).getByText('Log In', { exact: true })).toBeVisible();
});

test('a server that never answers the sign-in gives the generic text after 30 seconds', async ({
  page,
  server,
}) => {
  await openLogin(page, server);
  await server.scenario({ path: 'login.php', kind: 'silent' });
  await signIn(page, 'Student', 'student', PASSWORD);
  // The request must have reached the server before the clock is moved, or the jump could happen
  // before the app's timeout has started.
  await expect.poll(() => server.requests('login.php').length).toBe(1);
  // 29,000 ms plus the 1,000 ms below make 30,000, so the button's absence and return bracket the
  // limit from both sides.
  await page.clock.fastForward(29_000);
  await expect(top(page).getByText('Log In', { exact: true })).toBeHidden();
  await page.clock.fastForward(1_000);
  await expect(page.getByText(GENERIC_FAILURE)).toBeVisible();
  await expect(top(page).getByText('Log In', { exact: true })).toBeVisible();
  await expect(top(page).getByLabel('Your User Name')).toHaveValue('student');
});

/** Every text kept by the page's origin: localStorage values and every IndexedDB record. */
async function storedTexts(page: Page): Promise<{ text: string; records: number }> {
  // The callback runs inside the page, so its helpers have to be declared within it, and it can
  // hand back only serialisable values, here a string and a number.
  return page.evaluate(async () => {
    const texts: string[] = [];
    let records = 0;
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    // With fatal set to false, invalid bytes become replacement characters instead of throwing, so
    // encrypted data can be searched while plain text inside it would still show.
    const decode = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: false }).decode(bytes);
    const flatten = (value: unknown): string => {
      // Binary values are handled before the general object case, because Object.entries finds
      // nothing in an ArrayBuffer and its bytes would go unsearched.
      if (value instanceof ArrayBuffer) return decode(new Uint8Array(value));
      if (ArrayBuffer.isView(value))
        return decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (typeof value === 'string') return value;
      if (value && typeof value === 'object') {
        // Nested values are flattened recursively: { id: 1, name: 'x' } becomes "id:1|name:x". An
        // object without enumerable properties of its own gives an empty text.
        return Object.entries(value as Record<string, unknown>)
          .map(([key, inner]) => `${key}:${flatten(inner)}`)
          .join('|');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version number uses the database at its current version, so reading does
      // not trigger an upgrade.
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const found = await new Promise<unknown[]>((done, fail) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => done(request.result);
          request.onerror = () => fail(request.error);
        });
        // Counted apart from the texts, since database and store names are added even when a store
        // is empty.
        records += found.length;
        texts.push(name, storeName, ...found.map(flatten));
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    return { text: texts.join('\n'), records };
  });
}

test('after a sign-in and a reload the same user is restored, and the token is stored sealed', async ({
  page,
  server,
}) => {
  await openLogin(page, server);
  await signIn(page, 'Student', 'student', PASSWORD);
  await expect(top(page)).toHaveAttribute('data-screen', 'StudentPage');

  const stored = await storedTexts(page);
  // Something was written, but neither the token nor the record reads in the clear.
  expect(stored.records).toBeGreaterThan(0);
  expect(stored.text).not.toContain('stu-5f1c9a7e2b');
  expect(stored.text).not.toContain('20231045');

  // Remembers a position instead of emptying the journal, because the last check needs the login
  // request from before the reload to still be there.
  const before = server.journal().length;
  await restart(page, 'StudentPage');
  expect(await stackNames(page)).toEqual(['StudentPage']);
  // The restored record is whole: the page asks for the student's own years by section and id.
  await expect
    .poll(() =>
      server
        .journal()
        .slice(before)
        .filter((entry) => entry.fields.some(([, value]) => value === '20231045'))
        .map((entry) => entry.path.slice(entry.path.lastIndexOf('/') + 1)),
    )
    .not.toEqual([]);
  // The one login is the sign-in at the start; the reload restored the user without sending
  // another.
  expect(server.requests('login.php')).toHaveLength(1);
});
