/*
 * Starts the two demo scripts as separate processes and uses the app they serve. The helper run()
 * picks ports, launches a script and returns once its app answers, together with a stop function
 * that the caller must use. The start script is launched once and shared by a serial group of
 * tests, while the preview script gets a process and an output folder for its own test. Sign-in
 * helpers receive an object holding just the address, so they must need nothing more from the
 * server handle.
 */
import { test, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../scripts/free-port.mjs';
import type { ServerHandle } from './fixtures';
import { restart, screenOf, studentHome } from './helpers';
import { homeTile, parentHome } from './messagingSteps';

// `npm start` and `npm run preview` as a user runs them, each on ports of its own.

async function run(script: string, args: string[] = []) {
  const [serverPort, appPort] = [await freePort(), await freePort()];
  // Runs under the same Node binary as the tests. The ports are passed through the environment,
  // and stderr is kept for the error messages below.
  const child: ChildProcess = spawn(process.execPath, [script, ...args], {
    env: { ...process.env, SAMPLE_SERVER_PORT: String(serverPort), PORT: String(appPort) },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // Registered before the wait begins, so an early exit is not missed and stop() can wait for it
  // even when the process has already ended.
  const exited = new Promise<void>((done) => child.on('exit', () => done()));
  const app = `http://localhost:${appPort}/`;
  // A first dev start prepares the dependencies, and a preview builds first: either takes a while.
  for (const end = Date.now() + 60_000; ;) {
    // The exit code stays null while the process runs. A script that fails early is reported at
    // once with its output, not after the full minute.
    if (child.exitCode !== null) throw new Error(`${script} ended: ${errors}`);
    // A refused connection counts as "not yet", just like a reply with an error status. The loop
    // tries again every half second.
    if (
      await fetch(app).then(
        (reply) => reply.ok,
        () => false,
      )
    )
      break;
    if (Date.now() > end) throw new Error(`${script} did not answer: ${errors}`);
    await new Promise((done) => setTimeout(done, 500));
  }
  return {
    app,
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

test.describe('npm start', () => {
  // Serial mode keeps these tests together on the one shared process. The limit of 120 seconds
  // exceeds the 60 that run() may spend waiting.
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  let demo: Awaited<ReturnType<typeof run>>;
  test.beforeAll(async () => {
    demo = await run('scripts/start.mjs');
  });
  // If the start failed, demo was never assigned, and the optional call leaves the original error
  // as the one reported.
  test.afterAll(async () => demo?.stop());

  test('a reload on the home page shows the splash and then the landing page, in the app', async ({
    page,
  }) => {
    await studentHome(page, { url: demo.app } as ServerHandle);
    await restart(page, 'StudentPage');
    expect(page.url()).toBe(demo.app);
    // The history holds nothing of ours above the page's entry again.
    expect(await page.evaluate(() => (history.state as { screen?: boolean } | null)?.screen)).toBeUndefined();
  });

  test('only the app itself reads replies through the dev server, not a page of another origin', async ({
    page,
  }) => {
    // Same host name but another port, which makes it another origin for the browser.
    const other = createServer((_, res) => res.end('<!doctype html><title>other</title>'));
    await new Promise<void>((done) => other.listen(0, 'localhost', done));
    const read = () =>
      page.evaluate(
        (url) =>
          fetch(url, { method: 'POST' }).then(
            (reply) => reply.text(),
            (error: Error) => error.name,
          ),
        `${demo.app}skolvane/api/loginType.php`,
      );
    try {
      await page.goto(demo.app);
      // The control case: the same request from the app's own page is readable, so the failure
      // below comes from the origin.
      expect(await read()).toContain('loginType');
      await page.goto(`http://localhost:${(other.address() as AddressInfo).port}/`);
      // fetch rejects with a TypeError when the browser withholds a reply from another origin.
      expect(await read()).toBe('TypeError');
    } finally {
      other.close();
    }
  });
});

test('npm run preview serves the production build, and its downloads from the sample server work', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // A temporary folder keeps this build apart from any other build output.
  const outDir = mkdtempSync(join(tmpdir(), 'preview-'));
  const preview = await run('scripts/preview.mjs', ['--out-dir', outDir]);
  try {
    await parentHome(page, { url: preview.app } as ServerHandle);
    await homeTile(page, 'Mail Box').click();
    await screenOf(page, 'MailInboxPage').getByRole('button', { name: 'نتائج اختبار الرياضيات' }).click();
    const row = screenOf(page, 'MailInboxContentsPage').getByTestId('download-row');
    await row.getByRole('button', { name: 'Download' }).click();
    await expect(row.getByText('Ready')).toBeVisible();
  } finally {
    // The process is stopped before its folder is removed, since it serves files from there.
    await preview.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
});
