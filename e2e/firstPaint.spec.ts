/*
 * Checks what a visitor sees before the app itself runs: the static page with scripts off, the
 * handover from the page's splash to the React one, and the failure text when the boot file is
 * blocked. The handover test records the logo frame by frame inside the browser while a held route
 * keeps the boot file back, so the page's logo can be measured before it is replaced. The fake
 * clock goes in before navigation, because passSplash later moves it forward.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { passSplash, stackNames } from './helpers';

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

test('the page alone, without any script, shows the logo in the middle, a fifth of the width as its radius', async ({
  browser,
  server,
}) => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 640 },
  ]) {
    const context = await browser.newContext({ javaScriptEnabled: false, viewport, isMobile: true });
    const page = await context.newPage();
    await page.goto(server.url);
    const logo = page.getByRole('img', { name: 'Orvale Schools' });
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(
      true,
    );
    const box = await boxOf(logo);
    // A radius of a fifth makes the box two fifths of the width: 156 px at 390 and 128 px at 320.
    // Precision 0 accepts a difference below half a pixel.
    expect(box.width).toBeCloseTo(viewport.width * 0.4, 0);
    expect(box.height).toBeCloseTo(viewport.width * 0.4, 0);
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
    await expect(page.locator('ion-app')).toHaveCount(0);
    await context.close();
  }
});

test('the React splash takes the page splash’s place without a frame lacking the logo, then the login page follows', async ({
  page,
  server,
}) => {
  // Every frame, note whether a loaded logo shows at the middle of the screen: the topmost loaded
  // image there, with nothing opaque above it.
  await page.addInitScript(() => {
    const frames: boolean[] = [];
    (window as unknown as { __logoFrames: boolean[] }).__logoFrames = frames;
    // See-through means no background image and zero alpha: "rgba(0, 0, 0, 0)" passes, "rgba(0, 0,
    // 0, 0.5)" does not.
    const clear = (element: Element) => {
      const style = getComputedStyle(element);
      return style.backgroundImage === 'none' && /^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor);
    };
    const look = () => {
      let shown = false;
      for (const element of document.elementsFromPoint(innerWidth / 2, innerHeight / 2)) {
        if (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0) {
          shown = true;
          break;
        }
        if (!clear(element)) break;
      }
      // Frames before the first sight of the logo are dropped, and from then on misses count too:
      // no, no, yes, no is stored as [true, false].
      if (shown || frames.length) frames.push(shown);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // The app's code waits until the page's own splash has been measured.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/boot-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.clock.install();
  // Waiting for the load event could stall on the held boot file, which is released only after the
  // measurement below.
  await page.goto(server.url, { waitUntil: 'commit' });

  const pageLogo = page.locator('#page-splash img');
  await expect(pageLogo).toBeVisible();
  await expect.poll(() => pageLogo.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  const before = await boxOf(pageLogo);
  release();

  const reactLogo = page.locator('[data-screen="SplashScreen"] img.splash-logo');
  await expect(reactLogo).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
  const after = await boxOf(reactLogo);
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(after[side] - before[side]), side).toBeLessThanOrEqual(1);
  }
  const frames = await page.evaluate(() => (window as unknown as { __logoFrames: boolean[] }).__logoFrames);
  // every() is true for an empty list, so a recorder that never saw the logo must fail here.
  expect(frames.length).toBeGreaterThan(0);
  expect(frames.every(Boolean)).toBe(true);

  await passSplash(page, 'LoginPage');
  expect(await stackNames(page)).toEqual(['LoginPage']);
});

test("when the app's code does not arrive, the splash gives way to a failure text with a way to restart", async ({
  page,
  server,
}) => {
  await page.clock.install();
  await page.route(/\/assets\/boot-[^/]*\.js$/, (route) => route.abort());
  await page.goto(server.url);
  await expect(page.getByRole('alert')).toHaveText(/The app stopped working\./);
  await expect(page.locator('#page-splash')).toHaveCount(0);

  // The block is lifted before the restart, so the boot file can load this time.
  await page.unroute(/\/assets\/boot-[^/]*\.js$/);
  await page.getByRole('button', { name: 'Restart' }).click();
  await passSplash(page);
  expect(await stackNames(page)).toEqual(['LoginPage']);
});
