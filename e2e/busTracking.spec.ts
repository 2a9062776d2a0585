import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import { openLogin, screenOf, signIn } from './helpers';

interface LocationHook {
  set(fix: object): void;
  push(fix: object): void;
}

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
  await page.evaluate(
    (first) => (window.__e2e!['location'] as LocationHook).set(first),
    fix(30.0561, 31.3301, 0),
  );
}

export const moveBus = (page: Page, latitude: number, longitude: number, heading: number) =>
  page.evaluate(
    (next) => (window.__e2e!['location'] as LocationHook).push(next),
    fix(latitude, longitude, heading),
  );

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
