/*
 * Follows a bus position from the device that publishes it, through the server's position store,
 * to a parent's map. The bus signs in on one page, gets a first position that is shown but not
 * published, and then writes each change under its own id. The parent runs in a second browser
 * context and sees the marker move. Most tests feed positions through the window.__e2e location
 * hook; the last one uses the browser's own geolocation. Logout or closing the page must remove
 * the bus from the store.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import { openLogin, passSplash, pick, screenOf, signIn } from './helpers';
import { parentHomeForOmar } from './serviceSteps';

/**
 * The two ways to feed a position: set answers the one-time read, push reports a change to the
 * running watch. Only a pushed position is published.
 */
interface LocationHook {
  set(fix: object): void;
  push(fix: object): void;
}

/**
 * The accuracy is fixed at 4, which is why the published values expected below carry
 * headingAccuracy 4.
 */
const fix = (latitude: number, longitude: number, heading: number) => ({
  latitude,
  longitude,
  heading,
  headingAccuracy: 4,
});

/** The bus device signs in through the login page and gets its first position. */
export async function busSignsIn(page: Page, server: ServerHandle): Promise<void> {
  await openLogin(page, server);
  await signIn(page, 'BUS', 'bus');
  await expect(screenOf(page, 'BusPage')).toBeVisible();
  await expect(page.getByText('Getting Your Current Location ...')).toBeVisible();
  // The position is given only after the waiting text has been seen. Setting it earlier could let
  // the map appear before the text is checked.
  await page.evaluate(
    (first) => (window.__e2e!['location'] as LocationHook).set(first),
    fix(30.0561, 31.3301, 0),
  );
}

/**
 * Returns once the position is handed over, not once it is published, so callers wait for the
 * marker or the store afterwards.
 */
export const moveBus = (page: Page, latitude: number, longitude: number, heading: number) =>
  page.evaluate(
    (next) => (window.__e2e!['location'] as LocationHook).push(next),
    fix(latitude, longitude, heading),
  );

/**
 * Keeps requests to the position store whatever their method, so an empty result rules out
 * removals as well as writes.
 */
const rtdb = (server: ServerHandle) =>
  server.journal().filter((entry) => entry.path.startsWith('/skolvane/dev/rtdb/'));

test('the bus device publishes each change of position under its own id, and logout removes it', async ({
  page,
  server,
}) => {
  await busSignsIn(page, server);
  const marker = screenOf(page, 'BusPage').locator('img[data-marker="current Location"]');
  await expect(marker).toHaveAttribute('data-lat', '30.0561');
  // The one-time read is shown, not published.
  expect(rtdb(server)).toEqual([]);

  await moveBus(page, 30.0575, 31.332, 45.5);
  await expect(marker).toHaveAttribute('data-lat', '30.0575');
  await expect(marker).toHaveAttribute('data-heading', '45.5');
  await expect
    .poll(() => rtdb(server).map((entry) => [entry.method, entry.path, entry.json]))
    .toEqual([
      [
        'PUT',
        '/skolvane/dev/rtdb/BUS-12',
        { latitude: 30.0575, longitude: 31.332, heading: 45.5, headingAccuracy: 4 },
      ],
    ]);

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(screenOf(page, 'LoginPage')).toBeVisible();
  // The order is the point: the node is deleted before the logout call is made. Polling waits
  // until all three requests have come in.
  await expect
    .poll(() =>
      server
        .journal()
        .filter((entry) => entry.path.startsWith('/skolvane/dev/rtdb/') || entry.path.endsWith('logOut.php'))
        .map((entry) => [entry.method, entry.path.replace('/skolvane/', '')]),
    )
    .toEqual([
      ['PUT', 'dev/rtdb/BUS-12'],
      ['DELETE', 'dev/rtdb/BUS-12'],
      ['POST', 'api/logOut.php'],
    ]);
  expect(server.requests('logOut.php')[0]!.fields).toEqual([
    ['type', 'BUS'],
    ['id', 'BUS-12'],
  ]);
});

test('closing the bus page removes its node from the store', async ({ page, server }) => {
  await busSignsIn(page, server);
  await moveBus(page, 30.0575, 31.332, 45);
  // The node must be seen in the store before the page closes, or the null afterwards could mean
  // that it was never written.
  await expect.poll(() => storedNode(server, 'BUS-12')).toMatchObject({ latitude: 30.0575 });

  await page.close();
  await expect.poll(() => storedNode(server, 'BUS-12')).toBeNull();
  // Closing the page is no logout: the session stays, and no logout call is made.
  expect(server.requests('logOut.php')).toEqual([]);
});

test('a parent follows the bus on the map while it publishes, and sees it go offline', async ({
  page,
  server,
  browser,
}) => {
  await busSignsIn(page, server);
  await moveBus(page, 30.0575, 31.332, 45);

  // A context of its own keeps the parent's storage apart from the bus device's, so both stay
  // signed in at once.
  const parentContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const parent = await parentContext.newPage();
  await parentHomeForOmar(parent, server);
  await parent.evaluate(() => {
    // The parent refuses to share a location. This has to be set before the map opens, and the bus
    // must still be shown.
    (window.__e2e!['permissions'] as { answers: Record<string, string> }).answers['location'] = 'denied';
  });
  await screenOf(parent, 'HomePage').getByText('Geolocation', { exact: true }).click();
  await pick(parent, 'Select Bus Route', 'Bus 12 – Nasr City – Heliopolis');
  await pick(parent, 'Select Period', 'Morning pickup 6:45 AM');
  await parent.getByRole('button', { name: 'GO' }).click();

  const marker = screenOf(parent, 'GeolocationPage').locator('img[data-marker="current Location"]');
  await expect(marker).toHaveAttribute('data-lat', '30.0575');
  await expect(marker).toHaveAttribute('data-lng', '31.332');
  await expect(marker).toHaveAttribute('data-heading', '45');
  // Turns the pairs into an object, so here the fields are compared by name and their order
  // doesn't count.
  const fields = (path: string) => server.requests(path).map((entry) => Object.fromEntries(entry.fields));
  // The route is looked up by the child's number, 20231045. The chosen route's id, R-3, then goes
  // into the period and driver requests.
  expect(fields('parent/getStudentRoute.php')).toEqual([
    { userID: '20231045', year: '2025-2026', semister: '2', section: '1', stage: '11' },
  ]);
  expect(fields('parent/getStudentPeriod.php')).toEqual([{ id: 'R-3', year: '2025-2026' }]);
  expect(fields('parent/getBusDriver.php')).toEqual([
    { bus: 'R-3', periodid: '1', year: '2025-2026', section: '1' },
  ]);

  // Nothing is pressed on the parent's page, so a marker that moves shows that the open map
  // receives changes by itself.
  await moveBus(page, 30.0601, 31.3355, 90);
  await expect(marker).toHaveAttribute('data-lat', '30.0601');
  await expect(marker).toHaveAttribute('data-heading', '90');

  // Logout deletes the node, and the parent's map has to turn that into the offline text.
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(screenOf(parent, 'GeolocationPage').getByText('Bus is Offline now! ...')).toBeVisible();
  await parentContext.close();
});

/** The value the sample server's position store holds for a key: the first event of its stream. */
async function storedNode(server: ServerHandle, key: string): Promise<unknown> {
  const reply = await fetch(`${server.url}/skolvane/dev/rtdb/${key}`);
  const reader = reply.body!.getReader();
  let text = '';
  // The stream stays open, so waiting for its end would hang. Reading stops at the blank line that
  // closes the first event, and the reader is then cancelled. For example, "data: null" loses its
  // prefix and parses to null, meaning no bus under that key.
  while (!text.includes('\n\n')) {
    const { value, done } = await reader.read();
    if (done) break;
    text += new TextDecoder().decode(value);
  }
  await reader.cancel();
  return JSON.parse(text.replace(/^data: /, '').trim());
}

test("the bus device publishes the browser's own location through the real plugin, and a parent sees the bus", async ({
  page,
  context,
  server,
  browser,
}) => {
  // Permission and position are set before the page loads, so the first read finds both in place.
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation({ latitude: 30.0561, longitude: 31.3301 });
  // Collects page errors and console errors of the bus page. The listeners are added before
  // loading so that start-up is covered, and the list is checked at the very end.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });

  await page.clock.install();
  // The location parameter selects the browser's geolocation. The sign-in steps are written out
  // because busSignsIn would set a position through the test hook.
  await page.goto(`${server.url}/?location=browser`);
  await passSplash(page, 'LoginPage');
  await signIn(page, 'BUS', 'bus');
  const bus = screenOf(page, 'BusPage');
  await expect(bus).toBeVisible();
  // The waiting text gives way to the map with the browser's position.
  const marker = bus.locator('img[data-marker="current Location"]');
  await expect(marker).toHaveAttribute('data-lat', '30.0561', { timeout: 5_000 });
  await expect(bus.getByText('Getting Your Current Location ...')).toHaveCount(0);
  // The one-time read is shown; the watch publishes each change. The browser gives no heading:
  // the node holds 0 rather than nothing.
  await context.setGeolocation({ latitude: 30.0575, longitude: 31.332 });
  await expect(marker).toHaveAttribute('data-lat', '30.0575');
  await expect
    .poll(() => storedNode(server, 'BUS-12'))
    .toEqual({ latitude: 30.0575, longitude: 31.332, heading: 0, headingAccuracy: 0 });

  const parentContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const parent = await parentContext.newPage();
  await parentHomeForOmar(parent, server);
  await screenOf(parent, 'HomePage').getByText('Geolocation', { exact: true }).click();
  await pick(parent, 'Select Bus Route', 'Bus 12 – Nasr City – Heliopolis');
  await pick(parent, 'Select Period', 'Morning pickup 6:45 AM');
  await parent.getByRole('button', { name: 'GO' }).click();
  // The parent must see the browser's second position, 30.0575, which can reach this context only
  // by way of the store.
  const seen = screenOf(parent, 'GeolocationPage').locator('img[data-marker="current Location"]');
  await expect(seen).toHaveAttribute('data-lat', '30.0575');
  await expect(seen).toHaveAttribute('data-lng', '31.332');
  await parentContext.close();

  expect(failures).toEqual([]);
});
