// The mail inbox benchmark: the inbox's first draw with 2,000 messages against 20, and the longest
// main-thread task while the 2,000 are scrolled through, in headless Chromium with the CPU slowed 4×.
// It reports figures and never fails on them. It builds nothing: it serves dist-e2e (npm run build:e2e).
import { chromium } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSchoolServer } from '../../server/src/app.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
export const MAIL_TARGETS = { drawRatio: 1.3, longestTaskMs: 50 };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const STUDENT = {
  id: '20231045',
  type: 'Student',
  name: 'Omar Khaled Haddad',
  section: '1',
  academicYear: '2025-2026',
  stage: '11',
  grade: '111',
  studentClass: '1111',
};

/** An inbox of `count` rows, Arabic and English names mixed. */
function inbox(count) {
  const senders = ['Huda Al-Masri', 'إدارة المدرسة', 'Mariam Youssef', 'أ. سلمى العلي'];
  return {
    successss: true,
    data: Array.from({ length: count }, (_, i) => ({
      id: String(10000 + i),
      senderName: senders[i % senders.length],
      messageTitle: i % 3 ? `Weekly notes ${i}` : `ملاحظات الأسبوع ${i}`,
    })),
  };
}

/** One cold opening of the inbox: the time from the push to the first rows on screen, then a scroll. */
async function openInbox(browser, url, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    const page = await context.newPage();
    await page.route('**/student/getMailStudent.php', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(inbox(count)) }),
    );
    await page.goto(url);
    await page.waitForFunction(() => window.__e2e?.navigator && window.__e2e?.secureStore, null, {
      timeout: 30_000,
    });
    await page.evaluate(async (user) => {
      const store = window.__e2e.secureStore;
      await store.set('user', JSON.stringify(user));
      await store.set('type', 'Student');
    }, STUDENT);
    // A fresh start reads the stored student.
    await page.reload();
    await page.waitForFunction(() => window.__e2e?.navigator, null, { timeout: 30_000 });
    // One opening before timing fetches the screen's code, so the figure is the drawing alone.
    await page.evaluate(() => window.__e2e.navigator.push('MailInboxPage', { userType: 'Student' }));
    await page.locator('[data-screen="MailInboxPage"] [role="listitem"]').first().waitFor();
    await page.evaluate(() => window.__e2e.navigator.pop());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const drawMs = await page.evaluate(
      () =>
        new Promise((done, fail) => {
          const start = performance.now();
          window.__e2e.navigator.push('MailInboxPage', { userType: 'Student' });
          const check = () => {
            const row = document.querySelector('[data-screen="MailInboxPage"] [role="listitem"]');
            if (row) requestAnimationFrame(() => done(performance.now() - start));
            else if (performance.now() - start > 20_000) fail(new Error('the inbox never drew a row'));
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    const longestMs = await page.evaluate(
      () =>
        new Promise((done) => {
          let longest = 0;
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
          });
          observer.observe({ type: 'longtask' });
          const scroller = document.querySelector('[data-screen="MailInboxPage"] .virtual-list');
          let steps = 0;
          const step = () => {
            // 200 px a frame: a hard fling, some 12,000 px a second.
            scroller.scrollBy(0, 200);
            steps += 1;
            if (steps < 150) requestAnimationFrame(step);
            else
              setTimeout(() => {
                observer.disconnect();
                done(longest);
              }, 200);
          };
          requestAnimationFrame(step);
        }),
    );
    return { drawMs, longestMs };
  } finally {
    await context.close();
  }
}

export async function benchMail({ chromiumPath }) {
  const appDir = join(root, 'dist-e2e');
  if (!existsSync(join(appDir, 'index.html'))) {
    console.log('  (the e2e build is missing: run `npm run build:e2e` first; inbox figures skipped)');
    return {};
  }
  const uploadsDir = mkdtempSync(join(tmpdir(), 'orvale-bench-mail-'));
  const server = await startSchoolServer({ appDir, uploadsDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const runs = { 20: [], 2000: [] };
    // One unrecorded warm-up each, then the sizes alternate so drift affects both alike.
    for (let run = 0; run <= RUNS; run++) {
      for (const count of [20, 2000]) {
        const result = await openInbox(browser, server.url, count);
        if (run > 0) runs[count].push(result);
      }
    }
    const draw20 = median(runs[20].map((r) => r.drawMs));
    const draw2000 = median(runs[2000].map((r) => r.drawMs));
    // Each run's longest task, then the median over the runs: one stray task of a busy machine
    // does not make the figure.
    const longest = median(runs[2000].map((r) => r.longestMs));
    return { draw20, draw2000, drawRatio: draw2000 / draw20, longestTaskMs: longest };
  } finally {
    await browser.close();
    await server.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  }
}
