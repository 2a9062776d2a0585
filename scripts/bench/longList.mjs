// The long-list benchmark: a mail-like list of 2,000 rows in headless Chromium at 390×844, CPU slowed 4×,
// drawn with the app's VirtualList and, to compare, with every row in the page. It reports the time to the
// first drawn rows, the rows in the page, and the frame intervals while the list is scrolled to its end.
// It reports figures and never fails on them. It builds nothing: it serves dist-e2e (npm run build:e2e).
import { chromium } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSchoolServer } from '../../server/src/app.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ROWS = 2000;
const CPU_SLOWDOWN = 4;
/** A steady fling: this many pixels a frame, for this many frames. */
const STEP_PX = 60;
const SCROLL_STEPS = 300;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function measure(browser, url, mode) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const started = Date.now();
    await page.goto(`${url}/?harness=longlist&rows=${ROWS}&mode=${mode}`);
    await page.getByRole('listitem').first().waitFor({ timeout: 60_000 });
    const firstRowsMs = Date.now() - started;
    const rowsInPage = await page.getByRole('listitem').count();
    // Scroll the list's own scroller (or the page's content) steadily, one step a frame, and record
    // every frame interval meanwhile; then jump to the end.
    const frames = await page.evaluate(
      async ({ steps, stepPx }) => {
        const list = document.querySelector('[data-testid="virtual-list"]');
        const content = document.querySelector('ion-content');
        const scroller = list ?? (await content.getScrollElement());
        const intervals = [];
        let last = performance.now();
        for (let step = 1; step <= steps; step++) {
          scroller.scrollTop = step * stepPx;
          await new Promise((done) => requestAnimationFrame(done));
          const now = performance.now();
          intervals.push(now - last);
          last = now;
        }
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((done) => setTimeout(done, 300));
        return intervals;
      },
      { steps: SCROLL_STEPS, stepPx: STEP_PX },
    );
    const lastRow = await page.getByText(`number ${ROWS - 1} `, { exact: false }).count();
    return {
      firstRowsMs,
      rowsInPage,
      median: percentile(frames, 50),
      p95: percentile(frames, 95),
      long: frames.filter((ms) => ms > 50).length,
      reachedEnd: lastRow > 0,
    };
  } finally {
    await context.close();
  }
}

export async function benchLongList({ chromiumPath }) {
  const appDir = join(root, 'dist-e2e');
  if (!existsSync(join(appDir, 'index.html'))) {
    console.log('  (the e2e build is missing: run `npm run build:e2e` first; long-list figures skipped)');
    return undefined;
  }
  const uploadsDir = mkdtempSync(join(tmpdir(), 'orvale-bench-list-'));
  const server = await startSchoolServer({ appDir, uploadsDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const virtual = await measure(browser, server.url, 'virtual');
    const plain = await measure(browser, server.url, 'plain');
    return { rows: ROWS, steps: SCROLL_STEPS, stepPx: STEP_PX, cpuSlowdown: CPU_SLOWDOWN, virtual, plain };
  } finally {
    await browser.close();
    await server.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  }
}
