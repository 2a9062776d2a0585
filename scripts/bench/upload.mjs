// The upload benchmark: a 200 MB file (MB = 2^20 bytes) uploaded from headless Chromium to the sample
// server through the app's own pick-and-upload path (the e2e build's upload harness: fake picker,
// extension check, multipart POST), next to a plain fetch of the same Blob in the same run.
// It reports figures and never fails on them. It builds nothing: it serves dist-e2e (npm run build:e2e).
import { chromium } from '@playwright/test';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSchoolServer } from '../../server/src/app.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SIZE_MB = 200;
const MB = 1024 * 1024;
const HEAP_TARGET_MB = 20;
const RUNS = 3;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The page's JS heap, ArrayBuffer backing stores included (a file read into memory would land there). */
async function heapUsed(cdp) {
  const { usedSize, backingStorageSize = 0 } = await cdp.send('Runtime.getHeapUsage');
  return usedSize + backingStorageSize;
}

/** Samples the page's JS heap every few milliseconds until stopped; gives the highest reading. */
function heapSampler(cdp) {
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      peak = Math.max(peak, await heapUsed(cdp));
      await new Promise((done) => setTimeout(done, 25));
    }
  })();
  return async () => {
    running = false;
    await loop;
    return peak;
  };
}

async function settledHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return heapUsed(cdp);
}

/** One timed transfer while the heap is sampled: the peak growth over the settled heap before it. */
async function measure(cdp, run) {
  const before = await settledHeap(cdp);
  const stop = heapSampler(cdp);
  let result;
  try {
    result = await run();
  } finally {
    result = { ...result, peak: await stop() };
  }
  return { ms: result.ms, ok: result.ok, growthMB: Math.max(0, result.peak - before) / MB };
}

export async function benchUpload({ chromiumPath }) {
  const appDir = join(root, 'dist-e2e');
  if (!existsSync(join(appDir, 'index.html'))) {
    console.log('  (the e2e build is missing: run `npm run build:e2e` first; upload figures skipped)');
    return { heapGrowthMB: undefined, uploadMBps: undefined, fetchMBps: undefined };
  }
  const uploadsDir = mkdtempSync(join(tmpdir(), 'orvale-bench-uploads-'));
  // The streamed upload is measured with a file far over the app's own limit.
  const server = await startSchoolServer({ appDir, uploadsDir, maxFileBytes: 1_000_000_000 });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/?harness=upload&address=FILE_UPLOAD_ASSIGNMENTS_API`);
    await page.waitForFunction(() => window.__e2e?.filePicker && window.__e2e?.upload, null, {
      timeout: 30_000,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    // The file: 200 parts that all point at one 1 MB buffer, so building it costs the heap nothing lasting.
    await page.evaluate(
      ({ size, mb }) => {
        const chunk = new Uint8Array(mb);
        for (let i = 0; i < chunk.length; i++) chunk[i] = (i * 31) & 0xff;
        window.__benchBlob = new Blob(Array.from({ length: size }, () => chunk));
        window.__benchSmall = new Blob([chunk]);
      },
      { size: SIZE_MB, mb: MB },
    );

    const appUpload = (blobName, fileName) =>
      page.evaluate(
        async ({ blobName, fileName }) => {
          window.__e2e.filePicker.next([{ name: fileName, content: window[blobName] }]);
          const start = performance.now();
          const names = await window.__e2e.upload.pickAndUpload();
          return { ms: performance.now() - start, ok: Array.isArray(names) && names.length === 1 };
        },
        { blobName, fileName },
      );
    const plainFetch = () =>
      page.evaluate(async (address) => {
        const form = new FormData();
        form.append('file', window.__benchBlob, 'bench-fetch.pdf');
        const start = performance.now();
        const reply = await fetch(address, { method: 'POST', body: form });
        await reply.text();
        return { ms: performance.now() - start, ok: reply.ok };
      }, `${server.url}/skolvane/api/staff/uploadAssignments.php`);

    // Received files go as soon as a run is over, so the disk never holds more than one.
    const clearUploads = () => {
      for (const name of readdirSync(uploadsDir))
        rmSync(join(uploadsDir, name), { recursive: true, force: true });
    };
    // A small warm-up through the same path, so code loading is not timed.
    await appUpload('__benchSmall', 'warm-up.pdf');
    // The two ways alternate, so drift in the machine's load affects both alike.
    const app = [];
    const direct = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await measure(cdp, () => appUpload('__benchBlob', 'bench-app.pdf')));
      clearUploads();
      direct.push(await measure(cdp, plainFetch));
      clearUploads();
    }
    const failed = [...app, ...direct].filter((run) => !run.ok).length;
    if (failed) console.log(`  (${failed} of ${RUNS * 2} transfers failed; their times are left out)`);
    const speed = (runs) => {
      const ok = runs.filter((run) => run.ok).map((run) => SIZE_MB / (run.ms / 1000));
      return ok.length ? median(ok) : undefined;
    };
    const heapGrowthMB = Math.max(...app.map((run) => run.growthMB));
    const fetchGrowthMB = Math.max(...direct.map((run) => run.growthMB));
    console.log(
      `  ${SIZE_MB} MB, median of ${RUNS} runs each; highest JS heap growth during the app's upload ` +
        `${heapGrowthMB.toFixed(1)} MB (plain fetch ${fetchGrowthMB.toFixed(1)} MB), ` +
        `target under ${HEAP_TARGET_MB} MB: ${heapGrowthMB < HEAP_TARGET_MB ? 'met' : 'MISSED'}`,
    );
    return { heapGrowthMB, uploadMBps: speed(app), fetchMBps: speed(direct) };
  } finally {
    await browser.close();
    await server.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  }
}
