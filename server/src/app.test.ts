// @vitest-environment node
import { rmSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from './app';

const APP = 'http://localhost:5173';
let server: SchoolServer;

beforeAll(async () => {
  server = await startSchoolServer({
    testMode: true,
    publicUrl: 'http://files.school.test:8787/',
    corsOrigins: [APP],
  });
});
afterAll(() => server.close());

async function upload(name: string, content: string, headers: Record<string, string> = {}) {
  const form = new FormData();
  form.append('file', new Blob([content]), name);
  const reply = await fetch(`${server.url}/skolvane/api/management/uploadFiles.php`, {
    method: 'POST',
    body: form,
    headers,
  });
  return (await reply.json()) as { success: boolean; message: string; link?: string };
}

/** The local path of a link the server gave on its public address. */
const local = (link: string) => link.replace('http://files.school.test:8787', server.url);

/** A raw GET, for paths fetch would normalise. */
function rawGet(path: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(`${server.url}${path}`, (res) => {
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on('error', fail);
    req.end();
  });
}

describe('files for the web build on another origin', () => {
  it('lets the app origin read a file and the headers the download manager reads', async () => {
    const reply = await fetch(`${server.url}/skolvane/files/lesson-notes.pdf`, {
      headers: { Origin: APP, Range: 'bytes=0-9' },
    });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('access-control-allow-origin')).toBe(APP);
    const exposed = (reply.headers.get('access-control-expose-headers') ?? '').toLowerCase();
    for (const name of ['content-length', 'content-range', 'content-disposition'])
      expect(exposed).toContain(name);
    expect((await reply.arrayBuffer()).byteLength).toBe(10);
  });

  it('answers the preflight of a download with "auth" and a resume', async () => {
    const reply = await fetch(`${server.url}/skolvane/files/lesson-notes.pdf`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'auth,range,if-range',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(APP);
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed.split(/,\s*/).sort()).toEqual(['auth', 'if-range', 'range']);
  });

  it('gives other origins nothing to read', async () => {
    const reply = await fetch(`${server.url}/skolvane/files/lesson-notes.pdf`, {
      headers: { Origin: 'http://evil.test' },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    await reply.arrayBuffer();
  });
});

describe('uploads', () => {
  it('keeps same-named uploads apart and links them, encoded, on the public address', async () => {
    const first = await upload('report card.txt', 'first', { Host: 'attacker.test' });
    const second = await upload('report card.txt', 'second');
    expect(first).toMatchObject({ success: true, name: 'report card.txt' });
    expect(first.link).toMatch(
      /^http:\/\/files\.school\.test:8787\/skolvane\/uploads\/[^/]+\/report%20card\.txt$/,
    );
    expect(second.link).not.toBe(first.link);
    expect(await (await fetch(local(first.link!))).text()).toBe('first');
    expect(await (await fetch(local(second.link!))).text()).toBe('second');
  });

  it('serves what was uploaded, and the sample files, as downloads that never run as pages', async () => {
    const { link } = await upload('notes.txt', '<script>alert(1)</script>');
    const uploaded = await fetch(local(link!));
    expect(uploaded.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(uploaded.headers.get('x-content-type-options')).toBe('nosniff');
    expect(uploaded.headers.get('content-security-policy')).toBe('sandbox');
    await uploaded.arrayBuffer();

    const sample = await fetch(`${server.url}/skolvane/files/seating-plan.png`);
    expect(sample.headers.get('content-disposition')).toBe(
      `attachment; filename="seating-plan.png"; filename*=UTF-8''seating-plan.png`,
    );
    expect(sample.headers.get('x-content-type-options')).toBe('nosniff');
    await sample.arrayBuffer();
  });

  it.each(['steal.html', 'image.svg', 'setup.exe', 'no-extension'])(
    'refuses %s, which is not on the upload list, and keeps nothing',
    async (name) => {
      const reply = await upload(name, '<html></html>');
      expect(reply).toEqual({ success: false, message: 'This type of file is not allowed' });
      const [entry] = server.journal.filter((item) => item.files[0]?.filename === name);
      expect(entry?.files[0]?.storedAt).toBeUndefined();
    },
  );

  it.each([
    ['the uploads folder', '/skolvane/uploads/'],
    ['the uploads folder without its slash', '/skolvane/uploads'],
    ['a folder of the sample files', '/skolvane/files/'],
    ['a broken escape', '/skolvane/uploads/%E0%A4%A'],
    ['a way out of the folder', '/skolvane/uploads/..%2F..%2Fpackage.json'],
    ['a NUL byte', '/skolvane/files/a%00.pdf'],
  ])('answers 404 for %s and keeps serving', async (_case, path) => {
    expect(await rawGet(path)).toBe(404);
    expect((await fetch(`${server.url}/skolvane/files/lesson-notes.pdf`, { method: 'HEAD' })).status).toBe(
      200,
    );
  });

  it('answers a failed write of an upload with a failure and keeps serving', async () => {
    const broken = await startSchoolServer({ testMode: true });
    try {
      rmSync(broken.uploadsDir, { recursive: true });
      const form = new FormData();
      form.append('file', new Blob(['x'.repeat(100_000)]), 'notes.txt');
      const reply = await fetch(`${broken.url}/skolvane/api/management/uploadFiles.php`, {
        method: 'POST',
        body: form,
      });
      expect(reply.status).toBe(500);
      expect(await reply.json()).toMatchObject({ success: false });
      expect((await fetch(`${broken.url}/skolvane/files/lesson-notes.pdf`, { method: 'HEAD' })).status).toBe(
        200,
      );
    } finally {
      await broken.close();
    }
  });
});
