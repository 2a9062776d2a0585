// `npm run bench`: what the first screen costs, next to a minimal Ionic React page built the same way.
// It reports figures; it never fails on them. Run with tsx (it imports the sample server's TypeScript).
import { chromium } from '@playwright/test';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import playwrightConfig from '../playwright.config.ts';
import { startSchoolServer } from '../server/src/app.ts';
import { chromiumPath } from './chromium-path.mjs';

/**
 * The project folder, found from this script's own place, so the benchmark works from any current
 * directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outRoot = join(root, 'bench-out');
/**
 * Recorded loads per page; the warm-up comes on top, so each page is opened six times.
 */
const RUNS = 5;
/** `npm run bench -- --first-screen`: the sizes and the first-screen figures only. */
const FIRST_SCREEN_ONLY = process.argv.includes('--first-screen');
const CPU_SLOWDOWN = 4;
/**
 * Upper limits, checked only for the printed verdict. jsKiB is the app's gzipped initial JS; the
 * ratios divide the app's figure by the baseline's, so paintRatio 0.8 asks the app to paint within
 * 800 ms when the baseline takes 1000 ms.
 */
const TARGETS = { jsKiB: 300, jsRatio: 1.2, paintRatio: 0.8, tbtRatio: 0.8 };
/** Total blocking time counts the long tasks until this long after the load event. */
const AFTER_LOAD_MS = 2000;
/** Libraries that must stay behind dynamic imports. */
const HEAVY =
  /^(firebase\/|@firebase\/|dompurify\/|react-zoom-pan-pinch\/|@capacitor\/(?!core\/)|@capawesome\/|@aparajita\/)/;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => (value === undefined ? 'n/a' : `${Math.round(value)} ms`);
/**
 * Gives undefined when a figure is missing or the divisor is zero, so a baseline with no blocking
 * time prints n/a instead of Infinity.
 */
const ratio = (a, b) => (a !== undefined && b ? a / b : undefined);
const showRatio = (value) => (value === undefined ? 'n/a' : `${value.toFixed(2)}×`);
/**
 * Takes three states: undefined means there was nothing to compare and prints no verdict, which
 * differs from false, a missed target.
 */
const verdict = (ok) => (ok === undefined ? '' : ok ? '  (meets target)' : '  (MISSES target)');
/**
 * Missing values are dropped before sorting, so a failed reading shrinks the sample instead of
 * spoiling it. For example 3, 1, 2 gives 2; 1, 2, 3, 4 gives 2.5; and no values give undefined.
 */
const median = (values) => {
  const sorted = values.filter((value) => value !== undefined).sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Records which source modules ended up in each emitted chunk. */
function moduleMap() {
  // Filled by the plugin while the build runs, so the map is complete only once build() has
  // resolved. The keys are file names relative to the output folder, with forward slashes.
  const chunks = new Map();
  return {
    chunks,
    plugin: {
      name: 'bench-module-map',
      generateBundle(_options, bundle) {
        for (const item of Object.values(bundle)) {
          // Assets such as CSS files and images carry no module list.
          if (item.type !== 'chunk') continue;
          chunks.set(
            item.fileName,
            Object.entries(item.modules).map(([id, info]) => ({ id, size: info.renderedLength })),
          );
        }
      },
    },
  };
}

/**
 * Builds one page with the project's own Vite config, whichever folder is the root, so app and
 * baseline differ in their sources and not in their settings. Returns the chunk map of this build
 * alone, as each call makes a new plugin.
 */
async function buildWith({ appRoot, outDir }) {
  const modules = moduleMap();
  // emptyOutDir is set explicitly because Vite does not by default empty an output folder outside
  // the root, which is the baseline's case: its root is a temporary folder. Old hashed chunks
  // would otherwise pile up there.
  await build({
    root: appRoot,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [modules.plugin],
    build: { outDir, emptyOutDir: true },
  });
  return modules.chunks;
}

/**
 * The minimal page to compare against: an IonApp with one header and title, same CSS and build
 * settings. The title's text sits in a block of its own, where the browser's Element Timing sees it
 * (text right inside ion-title is painted for its shadow root's block).
 */
function writeBaselineSources(dir) {
  // Creating src recursively also creates the page's folder itself, which the link and index.html
  // below need.
  mkdirSync(join(dir, 'src'), { recursive: true });
  // Resolve packages from the project's own installation.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'junction');
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>Baseline</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.jsx"></script>
  </body>
</html>
`,
  );
  writeFileSync(
    join(dir, 'src', 'main.jsx'),
    `import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')).render(
  <IonApp>
    <IonHeader>
      <IonToolbar>
        <IonTitle>
          <div>Baseline</div>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  </IonApp>,
);
`,
  );
}

/**
 * Reads a tag's attributes with names in lower case. The three value groups stand for
 * double-quoted, single-quoted and bare values; an attribute without a value becomes an empty
 * string. So type="module" crossorigin src=/a.js gives type module, crossorigin empty and src
 * /a.js.
 */
function attributes(tag) {
  const attrs = {};
  for (const [, name, a, b, c] of tag.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    attrs[name.toLowerCase()] = a ?? b ?? c ?? '';
  }
  return attrs;
}

// Static imports in the built chunks: `import{a as b}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`.
// A dynamic `import("./x.js")` matches neither.
const BARE_IMPORT = /(?:^|[^\w$.])import\s*(["'])([^"'\n]+)\1/g;
/**
 * Covers default, namespace, named and star forms, also a default followed by a named list. Group
 * 2 is the specifier in both patterns, which the loop in initialFiles relies on.
 */
const FROM_IMPORT =
  /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$]+\s*,\s*)?(?:[\w$]+|\*\s*as\s*[\w$]+|\*|\{[^}]*\})\s*from\s*(["'])([^"'\n]+)\1/g;

/** The JS and CSS files that load before the app's code runs: the page's links and the entry's static imports. */
function initialFiles(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Turns a site path into a built file: /assets/a.js?v=1 becomes assets/a.js under outDir.
  // Addresses of other hosts end up as paths that do not exist and are dropped by the existence
  // checks.
  const fromHtml = (href) => join(outDir, href.replace(/^\//, '').split(/[?#]/)[0]);
  const js = new Set();
  const css = new Set();
  // Work list for walking the import graph. It starts with the page's scripts and modulepreload
  // links, and each file read adds its own static imports.
  const pending = [];
  for (const [, tag, rest] of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs = attributes(rest);
    if (tag.toLowerCase() === 'script' && attrs.src) pending.push(fromHtml(attrs.src));
    if (tag.toLowerCase() === 'link' && attrs.href) {
      // The rel attribute may hold several words, so it is split before the test.
      const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
      if (rel.includes('modulepreload')) pending.push(fromHtml(attrs.href));
      if (rel.includes('stylesheet')) css.add(fromHtml(attrs.href));
    }
  }
  while (pending.length) {
    const file = pending.pop();
    // Skipping files already counted keeps a shared chunk from being counted twice and ends the
    // walk when chunks import each other in a circle.
    if (js.has(file) || !existsSync(file)) continue;
    js.add(file);
    const code = readFileSync(file, 'utf8');
    for (const pattern of [BARE_IMPORT, FROM_IMPORT]) {
      for (const match of code.matchAll(pattern)) {
        const spec = match[2];
        // Bare package names are not files in the build, so only relative and site-absolute
        // specifiers are followed.
        if (!spec.startsWith('.') && !spec.startsWith('/')) continue;
        // A leading slash counts from the output folder, anything else from the importing file:
        // ./b.js inside assets/a.js is assets/b.js.
        const target = spec.startsWith('/') ? fromHtml(spec) : resolve(dirname(file), spec);
        if (existsSync(target)) pending.push(target);
      }
    }
  }
  return { js: [...js], css: [...css].filter((file) => existsSync(file)) };
}

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const rawSize = (file) => readFileSync(file).length;
const sum = (files, size) => files.reduce((total, file) => total + size(file), 0);

/**
 * Each file is compressed by itself and the results added up, as files are sent one by one;
 * compressing them joined would give a smaller, misleading total.
 */
function sizes(outDir) {
  const files = initialFiles(outDir);
  return {
    files,
    jsGzip: sum(files.js, gzipSize),
    jsRaw: sum(files.js, rawSize),
    cssGzip: sum(files.css, gzipSize),
    cssRaw: sum(files.css, rawSize),
  };
}

/** Where a module comes from: its package, or its folder under src/. */
function origin(id) {
  const inPackage = id.split(/[\\/]node_modules[\\/]/);
  if (inPackage.length > 1) {
    const path = inPackage.pop();
    return path
      .split('/')
      .slice(0, path.startsWith('@') ? 2 : 1)
      .join('/');
  }
  if (id.includes('ionic-react-part:')) return '@ionic/react';
  // By Rollup convention a leading null character marks a virtual module, which has no file on
  // disk.
  if (id.startsWith('\0')) return 'bundler helpers';
  const own = relative(root, id).split(sep);
  // The app's own code is grouped at one level under src: src/features/quiz/Page.tsx counts as
  // src/features, and a file directly in src keeps its name.
  return own[0] === 'src' ? own.slice(0, 2).join('/') : own.join('/');
}

/** The initial chunks' modules by origin, and the heavy packages among them. */
function initialContents(outDir, files, chunks) {
  const byOrigin = new Map();
  for (const file of files.js) {
    // Chunk names use forward slashes on every system, so the path is converted before the lookup.
    // A file that is no chunk of this build has no entry and adds nothing.
    const name = relative(outDir, file).split(sep).join('/');
    for (const { id, size } of chunks.get(name) ?? []) {
      const from = origin(id);
      byOrigin.set(from, (byOrigin.get(from) ?? 0) + size);
    }
  }
  // Falls back to 1 so the shares below do not divide by zero when no module was found. With a
  // total of 1200, an origin of 300 shows as 25%.
  const total = [...byOrigin.values()].reduce((a, b) => a + b, 0) || 1;
  const largest = [...byOrigin.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([from, size]) => `${from} ${Math.round((size / total) * 100)}%`);
  const heavy = [...byOrigin.keys()].filter((from) => HEAVY.test(`${from}/`));
  return { largest, heavy };
}

/**
 * Runs in the page before its scripts: marks the screen's own content that the app draws (images,
 * and the elements inside a header title, within ion-app; a Suspense spinner is neither) for the
 * browser's Element Timing, and keeps the render time of the first of them to be painted. Content
 * that the page itself marks `elementtiming="first-screen"` (a logo drawn by the HTML) counts as the
 * first screen too. It also keeps every long task, for the total blocking time.
 */
function firstScreenProbe() {
  // Playwright sends this function to the page as text, so it must not use constants or helpers of
  // this module. Its results travel back through window properties, which measureOnce reads.
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const mark = () => {
    for (const element of document.querySelectorAll('ion-app img, ion-app ion-title *')) {
      // An existing mark is kept, so content the page labelled itself does not turn into app
      // content, and elements seen before are not written again on every mutation.
      if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'app-screen');
    }
  };
  // Observes the document itself because the script runs before the page's elements exist. Only
  // child changes are watched, so setting the attribute in mark does not trigger it again.
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
  // Keeps the smallest time seen, as entries need not arrive in paint order: 420 followed by 380
  // leaves 380. The negated comparison is also true while the property is still undefined, so the
  // first value is stored; a zero time is ignored.
  const keep = (name, time) => {
    if (time && !(window[name] <= time)) window[name] = time;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // renderTime is 0 for images from another origin that do not allow timing, so their load
      // time stands in.
      const time = entry.renderTime || entry.loadTime;
      if (entry.identifier === 'app-screen') keep('__benchAppScreen', time);
      // App content counts for both figures, so the first-screen time is at most the app-screen
      // time; they differ when the page's own marked content paints earlier.
      if (entry.identifier === 'app-screen' || entry.identifier === 'first-screen') {
        keep('__benchFirstScreen', time);
      }
    }
  }).observe({ type: 'element', buffered: true });
}

/** Total blocking time: each long task's time beyond 50 ms, up to `end`. */
function blockingTime(tasks, end) {
  let total = 0;
  for (const task of tasks) {
    // A task running across the end is cut there: one starting at 100 and lasting 180 with end 200
    // has length 100 and adds 50. A task starting after the end gets a negative length and adds
    // nothing.
    const length = Math.min(task.start + task.duration, end) - task.start;
    if (length > 50) total += length - 50;
  }
  return total;
}

/**
 * Loads the page once and returns its timings, request counts and script paths. Times are
 * milliseconds since navigation start, so they can be compared and subtracted. A timeout throws,
 * and measurePaint then leaves this load out.
 */
async function measureOnce(browser, url) {
  const { viewport, isMobile, hasTouch, deviceScaleFactor } = playwrightConfig.use ?? {};
  // A fresh context each run: an empty cache, as on a first visit.
  const context = await browser.newContext({ viewport, isMobile, hasTouch, deviceScaleFactor });
  try {
    const page = await context.newPage();
    // Must be registered before navigating. It runs anew in each document, so nothing recorded on
    // the blank page carries over to the measured one.
    await page.addInitScript(firstScreenProbe);
    // Open the origin first (a plain 404 page), so the throttled renderer is the one the app loads in.
    await page.goto(`${url}/skolvane/bench-blank`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Returns as soon as the navigation is committed; the waits below decide when the page is
    // ready.
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchAppScreen, null, { timeout: 30_000 });
    const appScreen = await handle.jsonValue();
    // The window of the total blocking time: until the load event plus two seconds.
    await page.waitForFunction(() => performance.getEntriesByType('navigation')[0]?.loadEventEnd > 0, null, {
      timeout: 30_000,
    });
    const loadEnd = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
    // Waits for what is left of the blocking-time window. With the app screen at 900 and load at
    // 700 that is 700 + 2000 - 900 = 1800 ms, and the extra 100 ms leaves room for late long-task
    // entries to be delivered.
    await page.waitForTimeout(Math.max(0, loadEnd + AFTER_LOAD_MS - appScreen) + 100);
    const measured = await page.evaluate(async () => {
      const firstScreen = window.__benchFirstScreen;
      const resources = performance.getEntriesByType('resource');
      // Paths the HTML names directly. A link has href and a script only src, hence the fallback;
      // comparing pathnames ignores host and query.
      const preloaded = new Set(
        [...document.querySelectorAll('link[rel="modulepreload"], script[src]')].map(
          (element) => new URL(element.href ?? element.src).pathname,
        ),
      );
      const isScript = (entry) => /\.js(\?|$)/.test(entry.name);
      const path = (entry) => new URL(entry.name).pathname;
      return {
        firstScreen,
        tasks: window.__benchLongTasks,
        // The paint entry is queued after the frame is presented; wait for it a little.
        fcp: await new Promise((done) => {
          // Gives undefined until the entry exists. A promise settles only once, so of the
          // observer and the five-second timer the first to call done wins; if paint was never
          // recorded, undefined is returned and median skips it.
          const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          if (read() !== undefined) return done(read());
          new PerformanceObserver(() => done(read())).observe({ type: 'paint', buffered: true });
          setTimeout(() => done(read()), 5000);
        }),
        // The document itself, then everything it asked for before the first screen was painted.
        requests: 1 + resources.filter((entry) => entry.startTime <= firstScreen).length,
        appRequests: 1 + resources.filter((entry) => entry.startTime <= window.__benchAppScreen).length,
        // Scripts requested before the app drew its screen, lazy chunks included; and those of
        // them that the page did not list for preloading (found one import after another).
        scripts: resources
          .filter((entry) => entry.startTime <= window.__benchAppScreen && isScript(entry))
          .map(path),
        late: resources
          .filter(
            (entry) =>
              entry.startTime <= window.__benchAppScreen && isScript(entry) && !preloaded.has(path(entry)),
          )
          .map(path),
      };
    });
    // Runs outside the page on the copied task list, with the same end the wait above was based
    // on.
    const tbt = blockingTime(measured.tasks, loadEnd + AFTER_LOAD_MS);
    // With BENCH_TASKS set, prints every long task as start+duration: 310+85 began at 310 ms and
    // lasted 85 ms.
    if (process.env.BENCH_TASKS) {
      const tasks = measured.tasks.map((task) => `${Math.round(task.start)}+${Math.round(task.duration)}`);
      console.log(
        `    long tasks ${tasks.join(' ')}, load ${Math.round(loadEnd)}, app screen ${Math.round(appScreen)}`,
      );
    }
    return { ...measured, appScreen, tbt };
  } finally {
    await context.close();
  }
}

/**
 * Measures all targets in one browser and returns one summary per target, in the order given; main
 * unpacks the result by position. The test suite's launch flags are reused, with the browser path
 * and headless mode set on top.
 */
async function measurePaint(targets, executablePath) {
  const browser = await chromium.launch({
    ...playwrightConfig.use?.launchOptions,
    executablePath,
    headless: true,
  });
  // Timings stay as lists for the medians, while script paths are sets: they collect what any
  // recorded run requested, without repeats.
  const results = targets.map(() => ({
    firstScreen: [],
    appScreen: [],
    fcp: [],
    tbt: [],
    requests: [],
    appRequests: [],
    scripts: new Set(),
    late: new Set(),
  }));
  try {
    // One unrecorded warm-up each, then the runs alternate so drift affects both alike.
    for (let run = 0; run <= RUNS; run++) {
      for (const [index, target] of targets.entries()) {
        // Caught per load, so one failure costs a single sample and the other runs go on. If every
        // run of a target fails, its medians are undefined and its times print as n/a.
        try {
          const result = await measureOnce(browser, target.url);
          // Run 0 is the warm-up: it loads the page but its result is dropped.
          if (run === 0) continue;
          results[index].firstScreen.push(result.firstScreen);
          results[index].appScreen.push(result.appScreen);
          results[index].fcp.push(result.fcp);
          results[index].tbt.push(result.tbt);
          results[index].requests.push(result.requests);
          results[index].appRequests.push(result.appRequests);
          for (const script of result.scripts) results[index].scripts.add(script);
          for (const script of result.late) results[index].late.add(script);
        } catch (error) {
          const which = run === 0 ? 'warm-up' : `run ${run}`;
          console.warn(`  ${target.name}: ${which} failed: ${error.message.split('\n')[0]}`);
        }
      }
    }
  } finally {
    await browser.close();
  }
  return results.map((result) => ({
    firstScreen: median(result.firstScreen),
    fcp: median(result.fcp),
    runs: result.firstScreen.map(Math.round),
    appScreen: median(result.appScreen),
    appScreenRuns: result.appScreen.map(Math.round),
    tbt: median(result.tbt),
    tbtRuns: result.tbt.map(Math.round),
    requests: median(result.requests),
    requestRuns: result.requests,
    appRequests: median(result.appRequests),
    scripts: [...result.scripts],
    late: [...result.late],
  }));
}

/**
 * Runs the steps in order: both builds, their sizes, the first-screen timing, then the upload,
 * long-list and inbox benchmarks. Missed targets are only printed. A failing build or server start
 * does throw, and the finally block still cleans up.
 */
async function main() {
  const appOut = join(outRoot, 'app');
  const baselineOut = join(outRoot, 'baseline');
  // Holds the baseline's sources and the servers' upload folders, all removed at the end; the
  // builds themselves stay in bench-out.
  const work = mkdtempSync(join(tmpdir(), 'orvale-bench-'));
  const servers = [];
  try {
    console.log('Building the app for production into bench-out/app …');
    const appChunks = await buildWith({ appRoot: root, outDir: appOut });
    console.log('Building the baseline (IonApp with one header and title) into bench-out/baseline …');
    writeBaselineSources(join(work, 'baseline'));
    await buildWith({ appRoot: join(work, 'baseline'), outDir: baselineOut });

    const app = sizes(appOut);
    const baseline = sizes(baselineOut);
    const contents = initialContents(appOut, app.files, appChunks);

    console.log('\nBefore the first screen (gzip -9; the page’s links and the entry’s static imports):');
    console.log(
      `  app       JS ${kib(app.jsGzip)} (${kib(app.jsRaw)} raw, ${app.files.js.length} files), CSS ${kib(app.cssGzip)}`,
    );
    console.log(
      `  baseline  JS ${kib(baseline.jsGzip)} (${kib(baseline.jsRaw)} raw, ${baseline.files.js.length} files), CSS ${kib(baseline.cssGzip)}`,
    );
    const jsRatio = ratio(app.jsGzip, baseline.jsGzip);
    console.log(
      `  initial JS: ${kib(app.jsGzip)} of at most ${TARGETS.jsKiB} KiB${verdict(app.jsGzip <= TARGETS.jsKiB * 1024)}`,
    );
    console.log(
      `  JS ratio to baseline: ${showRatio(jsRatio)} of at most ${TARGETS.jsRatio}×${verdict(jsRatio <= TARGETS.jsRatio)}`,
    );
    console.log(
      `  JS + CSS ratio to baseline: ${showRatio(ratio(app.jsGzip + app.cssGzip, baseline.jsGzip + baseline.cssGzip))}`,
    );
    console.log(`  largest parts of the app's initial JS (before minifying): ${contents.largest.join(', ')}`);
    console.log(
      `  heavy libraries in the initial chunks: ${contents.heavy.length ? contents.heavy.join(', ') + ' (move them behind a dynamic import)' : 'none'}`,
    );

    const executablePath = chromiumPath();
    if (!executablePath) {
      console.log('\nNo Chromium found (install it, or set CHROMIUM_PATH): first-screen timing skipped.');
    } else {
      const targets = [];
      for (const [name, appDir] of [
        ['app', appOut],
        ['baseline', baselineOut],
      ]) {
        // Each build gets a server and upload folder of its own, so the two pages share no stored
        // data. The server is noted right away so that it is closed even if the next one fails to
        // start.
        const server = await startSchoolServer({ appDir, uploadsDir: join(work, `uploads-${name}`) });
        servers.push(server);
        targets.push({ name, url: server.url });
      }
      console.log(
        `\nFirst screen in headless Chromium, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} cold loads after one warm-up,\n` +
          'served by the sample server: time from navigation start until the first screen’s own content (an image,\n' +
          'or the text of a header title, drawn by React or by the page itself; spinners do not count) is painted,\n' +
          'by the browser’s Element Timing:',
      );
      const [appPaint, basePaint] = await measurePaint(targets, executablePath);
      console.log(
        `  app       ${ms(appPaint.firstScreen)} (runs ${appPaint.runs.join(', ')}), first-contentful-paint ${ms(appPaint.fcp)}`,
      );
      console.log(
        `  baseline  ${ms(basePaint.firstScreen)} (runs ${basePaint.runs.join(', ')}), first-contentful-paint ${ms(basePaint.fcp)}`,
      );
      const paintRatio = ratio(appPaint.firstScreen, basePaint.firstScreen);
      console.log(
        `  first-screen ratio to baseline: ${showRatio(paintRatio)} of at most ${TARGETS.paintRatio}×${verdict(paintRatio === undefined ? undefined : paintRatio <= TARGETS.paintRatio)}`,
      );
      console.log(`  first-contentful-paint ratio: ${showRatio(ratio(appPaint.fcp, basePaint.fcp))}`);
      console.log(
        `  the screen as React draws it (the page's own splash does not count): app ${ms(appPaint.appScreen)} (runs ${appPaint.appScreenRuns.join(', ')}), ratio ${showRatio(ratio(appPaint.appScreen, basePaint.appScreen))}`,
      );
      // Turns requested paths back into built files to weigh them. Paths without a file in the
      // build are dropped, so they are missing from the size and the count.
      const fetched = appPaint.scripts
        .map((path) => join(appOut, path.replace(/^\//, '')))
        .filter(existsSync);
      console.log(
        `  app JS requested before React drew its screen (lazy chunks included): ${kib(sum(fetched, gzipSize))} gzip in ${fetched.length} files`,
      );
      console.log(
        `  of them not preloaded by the page (found one import after another): ${appPaint.late.length ? appPaint.late.join(', ') : 'none'}`,
      );
      console.log(
        `  requests before the first screen was painted (the page included): app ${appPaint.requests} (runs ${appPaint.requestRuns.join(', ')}), baseline ${basePaint.requests} (runs ${basePaint.requestRuns.join(', ')})`,
      );
      console.log(
        `  requests before React drew its screen: app ${appPaint.appRequests}, baseline ${basePaint.appRequests}`,
      );
      console.log(
        `\nTotal blocking time (the time of each long task beyond 50 ms, from navigation start to load + ${AFTER_LOAD_MS / 1000} s,\nsame loads; counted from first-contentful-paint it is nil for the baseline, whose script runs before its paint):`,
      );
      console.log(`  app       ${ms(appPaint.tbt)} (runs ${appPaint.tbtRuns.join(', ')})`);
      console.log(`  baseline  ${ms(basePaint.tbt)} (runs ${basePaint.tbtRuns.join(', ')})`);
      const tbtRatio = ratio(appPaint.tbt, basePaint.tbt);
      console.log(
        `  total-blocking-time ratio to baseline: ${showRatio(tbtRatio)} of at most ${TARGETS.tbtRatio}×${verdict(tbtRatio === undefined ? undefined : tbtRatio <= TARGETS.tbtRatio)}`,
      );
    }
    // splice(0) empties the list while handing the servers over, so the finally block does not
    // close them a second time. They are stopped here to leave the later benchmarks undisturbed.
    await Promise.all(servers.splice(0).map((server) => server.close()));
    // The finally block still runs on this return and removes the temporary folder.
    if (FIRST_SCREEN_ONLY) return;

    const uploadBench = join(root, 'scripts', 'bench', 'upload.mjs');
    if (!existsSync(uploadBench)) {
      console.log('\nUpload: scripts/bench/upload.mjs is not there yet; skipped.');
    } else if (!executablePath) {
      console.log('\nUpload: needs Chromium; skipped.');
    } else {
      console.log('\nUpload:');
      try {
        // Imported only when needed, so the script also runs without this file. The path is made a
        // file URL because an absolute Windows path is not a valid import specifier.
        const { benchUpload } = await import(pathToFileURL(uploadBench).href);
        const { heapGrowthMB, uploadMBps, fetchMBps } = await benchUpload({ chromiumPath: executablePath });
        // A figure the benchmark did not deliver as a number prints as n/a instead of throwing on
        // toFixed.
        const fixed = (value, unit) => (typeof value === 'number' ? `${value.toFixed(1)} ${unit}` : 'n/a');
        console.log(
          `  upload ${fixed(uploadMBps, 'MB/s')}, fetch ${fixed(fetchMBps, 'MB/s')}, heap growth ${fixed(heapGrowthMB, 'MB')}`,
        );
      } catch (error) {
        console.log(`  the upload benchmark failed: ${String(error?.message ?? error).split('\n')[0]}`);
      }
    }

    const listBench = join(root, 'scripts', 'bench', 'longList.mjs');
    if (!executablePath) {
      console.log('\nLong list: needs Chromium; skipped.');
    } else {
      try {
        const { benchLongList } = await import(pathToFileURL(listBench).href);
        const result = await benchLongList({ chromiumPath: executablePath });
        // benchLongList returns undefined when the e2e build is missing, having printed that
        // itself.
        if (result) {
          console.log(
            `\nLong list: ${result.rows} mail-like rows, CPU slowed ${result.cpuSlowdown}×, scrolled ${result.stepPx} px a frame for ${result.steps} frames, then to the end:`,
          );
          for (const [name, figures] of [
            ['VirtualList', result.virtual],
            ['every row', result.plain],
          ]) {
            console.log(
              `  ${name.padEnd(11)} first rows ${ms(figures.firstRowsMs)}, ${figures.rowsInPage} rows in the page, frame ${ms(figures.median)} median / ${ms(figures.p95)} p95, ${figures.long} frames over 50 ms${figures.reachedEnd ? '' : ' (the last row was not reached)'}`,
            );
          }
        }
      } catch (error) {
        console.log(`  the long-list benchmark failed: ${String(error?.message ?? error).split('\n')[0]}`);
      }
    }

    const mailBench = join(root, 'scripts', 'bench', 'mail.mjs');
    // Unlike the two before it, this benchmark is skipped without a message.
    if (executablePath && existsSync(mailBench)) {
      console.log(`\nMail inbox (CPU slowed 4×, medians of 5 openings after one warm-up):`);
      try {
        const { benchMail, MAIL_TARGETS } = await import(pathToFileURL(mailBench).href);
        const { draw20, draw2000, drawRatio, longestTaskMs } = await benchMail({
          chromiumPath: executablePath,
        });
        // Without a ratio there is nothing to judge, so the figures are left out altogether.
        if (drawRatio !== undefined) {
          console.log(`  first draw: ${ms(draw2000)} with 2,000 messages, ${ms(draw20)} with 20`);
          console.log(
            `  ratio ${showRatio(drawRatio)} of at most ${MAIL_TARGETS.drawRatio}×${verdict(drawRatio <= MAIL_TARGETS.drawRatio)}`,
          );
          console.log(
            `  longest task while scrolling the 2,000: ${ms(longestTaskMs)} of at most ${MAIL_TARGETS.longestTaskMs} ms${verdict(longestTaskMs <= MAIL_TARGETS.longestTaskMs)}`,
          );
        }
      } catch (error) {
        console.log(`  the inbox benchmark failed: ${String(error?.message ?? error).split('\n')[0]}`);
      }
    }
  } finally {
    // After a normal run the list is already empty; this closes what is left when a step above
    // threw.
    await Promise.all(servers.map((server) => server.close()));
    // Drop the link to the project's packages first, so nothing can follow it.
    rmSync(join(work, 'baseline', 'node_modules'), { force: true });
    // Comes last, once the servers using the upload folders are closed and the link is gone.
    rmSync(work, { recursive: true, force: true });
  }
}

// An error thrown by main rejects this top-level await, which ends Node with a non-zero exit code.
await main();
