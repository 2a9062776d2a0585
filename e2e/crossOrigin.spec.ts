/*
 * Checks a mail attachment's download when the app and the file server have different origins. The
 * setup builds a small web server that hands out the built app and passes the school's paths on to
 * a sample server started beside it. The test signs in as a parent, downloads the file from a
 * mail, and compares the saved copy with the file on disk. The app must be built into dist-e2e
 * beforehand, since that folder is read as it stands.
 */
import { test, expect } from '@playwright/test';
import { createReadStream, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { startSchoolServer, type SchoolServer } from '../server/src/app';
import type { ServerHandle } from './fixtures';
import { homeTile, parentHome } from './messagingSteps';
import { screenOf } from './helpers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/**
 * The development setup: the app on its own origin (localhost) passing /skolvane/ to the
 * sample server, which links its files on its own address (127.0.0.1), another origin.
 */
async function devSetup(): Promise<{ app: string; school: SchoolServer; close(): Promise<void> }> {
  const dir = resolve('dist-e2e');
  // Filled in further down, because each server needs something from the other: the sample server
  // must be told the app's origin, which is known once the app server listens. No page is opened
  // before both are ready.
  let target = 0;
  const app: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path.startsWith('/skolvane/')) {
      const upstream = request(
        { host: '127.0.0.1', port: target, path: req.url, method: req.method, headers: req.headers },
        (reply) => {
          // Status and headers are passed on as received, and both bodies are streamed, so uploads
          // and downloads go through unchanged.
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      // If the sample server cannot be reached, the browser's connection is cut instead of being
      // left waiting.
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
      return;
    }
    const file = join(dir, path);
    const found = file.startsWith(dir) && statSync(file, { throwIfNoEntry: false })?.isFile();
    // A path with no file behind it, such as the root, receives index.html.
    const served = found ? file : join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(served)] ?? 'application/octet-stream' });
    createReadStream(served).pipe(res);
  });
  // Port 0 lets the system choose a free port, which is read back on the next line.
  await new Promise<void>((done) => app.listen(0, 'localhost', done));
  const origin = `http://localhost:${(app.address() as AddressInfo).port}`;
  const school = await startSchoolServer({ testMode: true, corsOrigins: [origin] });
  target = school.port;
  return {
    app: origin,
    school,
    close: async () => {
      // close() waits for open connections, and a browser keeps some open for reuse, so they are
      // ended first.
      app.closeAllConnections();
      await new Promise((done) => app.close(done));
      await school.close();
    },
  };
}

test('an attachment on the sample server, another origin than the app, downloads whole', async ({ page }) => {
  const setup = await devSetup();
  try {
    await parentHome(page, { url: setup.app } as ServerHandle);
    await homeTile(page, 'Mail Box').click();
    await screenOf(page, 'MailInboxPage').getByRole('button', { name: 'نتائج اختبار الرياضيات' }).click();
    const row = screenOf(page, 'MailInboxContentsPage').getByTestId('download-row');
    await expect(row).toContainText('نتائج-الرياضيات.pdf');

    await row.getByRole('button', { name: 'Download' }).click();
    await expect(row.getByText('Ready')).toBeVisible();
    const [file] = setup.school.journal.filter((entry) => entry.path === '/skolvane/files/math-results.pdf');
    // The request carries the app's origin, so the file was fetched from the sample server
    // directly and not through the app's own address.
    expect(file?.headers.origin).toBe(setup.app);

    // The saved copy holds every byte the server has.
    const popup = page.waitForEvent('popup');
    await row.getByText('نتائج-الرياضيات.pdf').click();
    const opened = await popup;
    // The new tab reads its own address again and counts the bytes, so the copy that was opened is
    // what gets measured.
    const size = await opened.evaluate(
      async () => (await (await fetch(location.href)).arrayBuffer()).byteLength,
    );
    expect(size).toBe(statSync('server/public/files/math-results.pdf').size);
  } finally {
    await setup.close();
  }
});
