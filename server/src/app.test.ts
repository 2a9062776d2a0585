// @vitest-environment node
import { readdirSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from './app';
import { FAILURE_MESSAGE, MAX_FILE_BYTES } from './limits';

/**
 * The one origin put on the server's list; the tests below show that the same host on another port
 * is refused.
 */
const APP = 'http://localhost:5173';
let server: SchoolServer;
/** What the server wrote to its log. */
const logged: string[] = [];

beforeAll(async () => {
  // The public address differs from the one listened on, so a link built from the wrong one shows.
  // It ends in a slash here, while the links expected below have a single slash after the port.
  server = await startSchoolServer({
    testMode: true,
    publicUrl: 'http://files.school.test:8787/',
    corsOrigins: [APP],
    log: (line) => logged.push(line),
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because the server's `log` callback pushes to this same array. The reset
  // then undoes changes such as a new password, which would break the logins of later tests.
  logged.length = 0;
  await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
});

/** The files in the uploads folder now. */
const storedFiles = () =>
  readdirSync(server.uploadsDir, { recursive: true, encoding: 'utf8' }).filter((name) =>
    statSync(join(server.uploadsDir, name)).isFile(),
  );

const api = (path: string) => `${server.url}/skolvane/api/${path}`;

/** A student's chat reply to the fixture's first thread, with the given file parts. */
function chatReply(files: [name: string, content: Blob | string][]): FormData {
  const form = new FormData();
  const fields = { message: 'hi', regno: '20231045', id: '801', staffid: 'T-118' };
  for (const [name, value] of Object.entries({
    ...fields,
    staffname: 'Sara',
    subjectid: '501',
    year: '2026',
  }))
    form.append(name, value);
  // Every file goes under the same field name, in the order given, so a test can choose which one
  // the server meets first.
  for (const [name, content] of files) form.append('FileName[]', new Blob([content]), name);
  return form;
}

/**
 * Sets no Content-Type of its own: `fetch` writes it with the boundary of the form, and a fixed
 * one would not match the body.
 */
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
      // The body is not needed, but unread data would hold the connection open.
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on('error', fail);
    req.end();
  });
}

describe('files for the web build on another origin', () => {
  it('lets the app origin read a file and the headers the download manager reads', async () => {
    // A byte range includes both ends, so `0-9` asks for ten bytes, and the answer is a 206 rather
    // than a 200.
    const reply = await fetch(`${server.url}/skolvane/files/lesson-notes.pdf`, {
      headers: { Origin: APP, Range: 'bytes=0-9' },
    });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('access-control-allow-origin')).toBe(APP);
    const exposed = (reply.headers.get('access-control-expose-headers') ?? '').toLowerCase();
    // A browser hides headers such as Content-Range from a script of another origin unless the
    // server exposes them.
    for (const name of ['content-length', 'content-range', 'content-disposition'])
      expect(exposed).toContain(name);
    expect((await reply.arrayBuffer()).byteLength).toBe(10);
  });

  it('answers the preflight of a download with "auth" and a resume', async () => {
    // `auth` is not a header that browsers send across origins unasked, so they make this OPTIONS
    // request first and drop the download if a header is not allowed.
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
    // Sorted, so the order does not matter, while a header too many would still fail.
    expect(allowed.split(/,\s*/).sort()).toEqual(['auth', 'if-range', 'range']);
  });
});

describe('requests from other origins', () => {
  // Without an origin the header is left out altogether, which is a case of its own below.
  const changePassword = (origin?: string) =>
    fetch(api('changePassword.php'), {
      method: 'POST',
      headers: origin ? { Origin: origin } : {},
      body: new URLSearchParams({
        type: 'Student',
        userId: '20231045',
        userName: 'student',
        password: 'Taken2026x',
      }),
    });
  // This endpoint's reply spells `Success` with a capital, unlike the `success` of the others used
  // here.
  const login = async (password: string) => {
    const body = new URLSearchParams({ username: 'student', password, type: 'Student', tokendevice: 't' });
    return ((await (await fetch(api('login.php'), { method: 'POST', body })).json()) as { Success: boolean })
      .Success;
  };

  // Browsers send the text `null` for opaque origins, such as a sandboxed frame. The third differs
  // from the app only in its port, and the last begins with the public host name, so comparing
  // prefixes would let it in.
  it.each(['http://evil.test', 'null', 'http://localhost:5174', 'http://files.school.test.evil:8787'])(
    'refuses a password change from %s and changes nothing',
    async (origin) => {
      const reply = await changePassword(origin);
      expect(reply.status).toBe(403);
      expect(await reply.json()).toEqual({ success: false, message: FAILURE_MESSAGE });
      expect(logged.join('\n')).toContain(`from the origin ${origin}`);
      // A 403 alone would not prove that nothing happened; the old password must still log in.
      expect(await login('orvale2026')).toBe(true);
    },
  );

  it('refuses their file reads and preflights too', async () => {
    const read = await fetch(`${server.url}/skolvane/files/lesson-notes.pdf`, {
      headers: { Origin: 'http://evil.test' },
    });
    expect(read.status).toBe(403);
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    // Reads the body to its end so that the connection is released.
    await read.arrayBuffer();
    const preflight = await fetch(`${server.url}/skolvane/files/lesson-notes.pdf`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(403);
  });

  // The origins are functions because this table is built while the tests are collected, before
  // `beforeAll` has assigned `server`.
  it.each([
    ['no Origin, as a phone sends', () => undefined],
    ['the app origin', () => APP],
    ['the public address', () => 'http://files.school.test:8787'],
    ['the address it listens on', () => server.url],
    ['another name of this machine', () => `http://localhost:${server.port}`],
  ])('answers a request with %s', async (_case, originOf) => {
    const origin = originOf();
    const reply = await changePassword(origin);
    expect(await reply.json()).toEqual({ success: true, message: 'Changes saved' });
    expect(await login('Taken2026x')).toBe(true);
  });
});

describe('uploads', () => {
  it('keeps same-named uploads apart and links them, encoded, on the public address', async () => {
    // The foreign Host is there to show that links come from the configured public address and not
    // from the request.
    const first = await upload('report card.txt', 'first', { Host: 'attacker.test' });
    const second = await upload('report card.txt', 'second');
    expect(first).toMatchObject({ success: true, name: 'report card.txt' });
    // The segment between `uploads` and the name is what keeps two files of one name apart; the
    // space has to arrive as `%20`.
    expect(first.link).toMatch(
      /^http:\/\/files\.school\.test:8787\/skolvane\/uploads\/[^/]+\/report%20card\.txt$/,
    );
    expect(second.link).not.toBe(first.link);
    // Reading both back shows that the second upload did not overwrite the first.
    expect(await (await fetch(local(first.link!))).text()).toBe('first');
    expect(await (await fetch(local(second.link!))).text()).toBe('second');
  });

  it('serves what was uploaded, and the sample files, as downloads that never run as pages', async () => {
    const { link } = await upload('notes.txt', '<script>alert(1)</script>');
    const uploaded = await fetch(local(link!));
    expect(uploaded.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(uploaded.headers.get('x-content-type-options')).toBe('nosniff');
    // Even if a browser did display the file, `sandbox` keeps its scripts from running and gives
    // it an opaque origin.
    expect(uploaded.headers.get('content-security-policy')).toBe('sandbox');
    await uploaded.arrayBuffer();

    const sample = await fetch(`${server.url}/skolvane/files/seating-plan.png`);
    // The name is sent twice: plainly, and in the encoded `filename*` form, which can also carry
    // names beyond ASCII.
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
      // Finds the request by the name of its first file; a `storedAt` there would mean that the
      // file had been written.
      const [entry] = server.journal.filter((item) => item.files[0]?.filename === name);
      expect(entry?.files[0]?.storedAt).toBeUndefined();
    },
  );

  // `%E0%A4%A` breaks off inside an escape, so `decodeURIComponent` throws on it. `%2F` hides the
  // slashes until the path is decoded, so a check made before decoding would not see the way out.
  it.each([
    ['the uploads folder', '/skolvane/uploads/'],
    ['the uploads folder without its slash', '/skolvane/uploads'],
    ['a folder of the sample files', '/skolvane/files/'],
    ['a broken escape', '/skolvane/uploads/%E0%A4%A'],
    ['a way out of the folder', '/skolvane/uploads/..%2F..%2Fpackage.json'],
    ['a NUL byte', '/skolvane/files/a%00.pdf'],
    ['a broken escape in a page address', '/skolvane/live/%E0%A4%A'],
  ])('answers 404 for %s and keeps serving', async (_case, path) => {
    expect(await rawGet(path)).toBe(404);
    // A second, ordinary request shows that the bad path did not bring the server down.
    expect((await fetch(`${server.url}/skolvane/files/lesson-notes.pdf`, { method: 'HEAD' })).status).toBe(
      200,
    );
  });

  it('answers a failed write of an upload with the generic message, the detail only in the log', async () => {
    const lines: string[] = [];
    // A server of its own, since the test deletes the uploads folder and the shared one is still
    // needed.
    const broken = await startSchoolServer({ testMode: true, log: (line) => lines.push(line) });
    try {
      // With its folder gone, the write fails with ENOENT, the code then looked for in the log and
      // not in the reply.
      rmSync(broken.uploadsDir, { recursive: true });
      const form = new FormData();
      form.append('file', new Blob(['x'.repeat(100_000)]), 'notes.txt');
      const reply = await fetch(`${broken.url}/skolvane/api/management/uploadFiles.php`, {
        method: 'POST',
        body: form,
      });
      expect(reply.status).toBe(500);
      expect(await reply.json()).toEqual({ success: false, message: FAILURE_MESSAGE });
      expect(lines.join('\n')).toContain('ENOENT');
      expect((await fetch(`${broken.url}/skolvane/files/lesson-notes.pdf`, { method: 'HEAD' })).status).toBe(
        200,
      );
    } finally {
      await broken.close();
    }
  });
});

describe('what would fill the disk or the memory', () => {
  const big = (bytes: number) => new Blob([new Uint8Array(bytes)]);
  // Fields go in ahead of the files, so a server that reads the body as a stream has met them
  // before the first file.
  const form = (parts: [field: string, name: string, content: Blob][], fields: [string, string][] = []) => {
    const body = new FormData();
    for (const [name, value] of fields) body.append(name, value);
    for (const [field, name, content] of parts) body.append(field, content, name);
    return body;
  };
  // `type` is for bodies written by hand as strings; for a form, `fetch` has to set the header
  // itself, with the boundary.
  const post = (path: string, body: FormData | URLSearchParams | string, type?: string) =>
    fetch(api(path), { method: 'POST', body, ...(type ? { headers: { 'Content-Type': type } } : {}) });

  // Each request is a function, so its large buffers are made only when its case runs. The cases
  // cross one limit at a time: the 21 chat files hold one byte each, so their number is what
  // counts, and 1001 times `a=&` makes 1001 fields in just 3003 bytes. The oversized files exceed
  // `MAX_FILE_BYTES` by a single byte.
  it.each([
    [
      'five large files to an unknown address',
      () =>
        post(
          'nothing-here.php',
          form(['a.exe', 'b.html', 'c.exe', 'd.exe', 'e.exe'].map((n) => ['f', n, big(6e6)])),
        ),
      404,
    ],
    [
      'a file over the largest the app lets through',
      () => post('management/uploadFiles.php', form([['file', 'big.pdf', big(MAX_FILE_BYTES + 1)]])),
      413,
    ],
    [
      'a file part to an endpoint that takes none',
      () => post('student/joinConferenceZoom.php', form([['regno', 'a.txt', big(10)]])),
      400,
    ],
    [
      'a chat reply whose second file is too large (the first is removed)',
      () =>
        post(
          'student/replyReplySendtoclassStudent.php',
          chatReply([
            ['first.pdf', '%PDF'],
            ['second.pdf', big(MAX_FILE_BYTES + 1)],
          ]),
        ),
      413,
    ],
    [
      'a chat reply with too many files',
      () =>
        post(
          'student/replyReplySendtoclassStudent.php',
          chatReply(Array.from({ length: 21 }, (_, i) => [`${i}.txt`, 'x'])),
        ),
      413,
    ],
    [
      'a multipart field over its limit',
      () => post('student/joinConferenceZoom.php', form([], [['regno', 'x'.repeat(1_000_001)]])),
      413,
    ],
    [
      'a form body over its limit',
      () => post('login.php', `username=${'a'.repeat(1_000_000)}`, 'application/x-www-form-urlencoded'),
      413,
    ],
    [
      'a form with too many fields',
      () => post('login.php', 'a=&'.repeat(1001), 'application/x-www-form-urlencoded'),
      413,
    ],
    [
      'a JSON body over its limit',
      () => post('login.php', `"${'a'.repeat(1_000_000)}"`, 'application/json'),
      413,
    ],
  ])('refuses %s, keeps nothing and keeps serving', async (_case, send, status) => {
    // Compared with a list taken beforehand, because other tests may have left files in the
    // folder.
    const before = storedFiles();
    const reply = await send();
    expect(reply.status).toBe(status);
    // The reply to an unknown address is not held to the generic message; its body is merely read
    // to the end.
    if (status !== 404) expect(await reply.json()).toEqual({ success: false, message: FAILURE_MESSAGE });
    else await reply.arrayBuffer();
    expect(storedFiles()).toEqual(before);
    expect(logged).not.toEqual([]);
    const upload = await fetch(api('validUploadExtension.php'), { method: 'POST' });
    expect(upload.status).toBe(200);
    await upload.arrayBuffer();
  });

  // The counterpart of the refusals above: the limit itself is still allowed, and one byte more is
  // not.
  it('takes a file of exactly the largest size and a chat reply with files', async () => {
    const before = storedFiles().length;
    const largest = await post(
      'management/uploadFiles.php',
      form([['file', 'largest.pdf', big(MAX_FILE_BYTES)]]),
    );
    expect(await largest.json()).toMatchObject({ success: true, size: MAX_FILE_BYTES });
    const chat = await post(
      'student/replyReplySendtoclassStudent.php',
      chatReply([
        ['notes.pdf', '%PDF'],
        ['photo.jpg', 'jpg'],
      ]),
    );
    expect(await chat.json()).toMatchObject({ success: true, message: 'Message Sent' });
    // One file from the upload and two from the chat reply.
    expect(storedFiles()).toHaveLength(before + 3);
  });

  // The allowed `notes.pdf` comes first, so it may already be on the disk when the second file is
  // refused, and has to go too.
  it.each(['run.exe', 'page.html', 'image.svg'])(
    'refuses a chat reply with %s and keeps none of its files',
    async (name) => {
      const before = storedFiles();
      const reply = await post(
        'student/replyReplySendtoclassStudent.php',
        chatReply([
          ['notes.pdf', '%PDF'],
          [name, '<html>'],
        ]),
      );
      expect(await reply.json()).toEqual({ success: false, message: 'This type of file is not allowed' });
      expect(storedFiles()).toEqual(before);
      // Reads the thread back, since a refused reply must not show up in the conversation either.
      const thread = await fetch(api('student/getreplayfromsendtoclass.php'), {
        method: 'POST',
        body: new URLSearchParams({ id: '801', regno: '20231045' }),
      });
      expect(JSON.stringify(await thread.json())).not.toContain(name);
    },
  );

  it('keeps a file with a name too long for the disk, under a shorter one with its extension', async () => {
    // The word has five letters of two bytes each, so the name is 12 + 400 + 4 = 416 bytes but
    // only 216 characters. Common file systems allow 255 bytes, so a limit counted in characters
    // would let it through and the write would fail.
    const name = `202602100900${'تقرير'.repeat(40)}.pdf`;
    const reply = await upload(name, '%PDF long');
    // The shortening concerns the disk alone; the reply still gives the full name.
    expect(reply).toMatchObject({ success: true, name });
    // The link holds the name percent-encoded, which is longer, so it is decoded before its bytes
    // are counted.
    const stored = decodeURIComponent(reply.link!.split('/').pop()!);
    expect(Buffer.byteLength(stored)).toBeLessThanOrEqual(200);
    expect(stored).toMatch(/^202602100900تقرير.*\.pdf$/);
    expect(await (await fetch(local(reply.link!))).text()).toBe('%PDF long');
  });
});

describe('a client that asks before it sends the body', () => {
  /** Posts with "Expect: 100-continue"; the body goes only on the go-ahead. */
  const ask = (path: string, body: Buffer, type: string) =>
    new Promise<{ status: number; wentAhead: boolean; text: string }>((done, fail) => {
      let wentAhead = false;
      const req = request(api(path), {
        method: 'POST',
        headers: { Expect: '100-continue', 'Content-Type': type, 'Content-Length': body.length },
      });
      // Node emits this when the server answers 100. If a final status comes instead, the body is
      // never sent and `wentAhead` stays false.
      req.on('continue', () => {
        wentAhead = true;
        req.end(body);
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => done({ status: res.statusCode ?? 0, wentAhead, text }));
      });
      req.on('error', fail);
      // Sends the headers ahead of any body, as the body itself waits for the server's answer to
      // them.
      req.flushHeaders();
    });
  const multipart = (name: string, content: string) => {
    const boundary = 'b0undary';
    // Written by hand because the length must be declared before the body is sent. Multipart needs
    // CRLF line ends and the two closing dashes after the last boundary.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n\r\n${content}\r\n--${boundary}--\r\n`;
    return [Buffer.from(body), `multipart/form-data; boundary=${boundary}`] as const;
  };

  it('is refused without the go-ahead when the address or the length is refused', async () => {
    expect(await ask('nothing-here.php', ...multipart('a.exe', 'x'))).toMatchObject({
      status: 404,
      wentAhead: false,
    });
    // Only the declared length of 2,000,000 reaches the server, so the 413 has to be decided from
    // the headers.
    const long = Buffer.alloc(2_000_000, 'a');
    expect(await ask('login.php', long, 'application/x-www-form-urlencoded')).toMatchObject({
      status: 413,
      wentAhead: false,
    });
  });

  it('sends an upload on the go-ahead and has it kept', async () => {
    const reply = await ask('management/uploadFiles.php', ...multipart('notes.txt', 'asked first'));
    // Without this, a server that ignored the Expect header and answered at once could not be told
    // apart from one that asked for the body.
    expect(reply.wentAhead).toBe(true);
    expect(JSON.parse(reply.text)).toMatchObject({ success: true, name: 'notes.txt' });
  });
});
