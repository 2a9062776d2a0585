// @vitest-environment node
import busboy from 'busboy';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FlavorConfig, Flavor, FlavorValues } from '../../config/flavor';
import { log } from '../../platform/logger';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import { toPickedFile, type FakeFileSpec } from '../../platform/filePicker/fake';
import { ApiConstants } from '../ApiConstants';
import { GENERIC_FAILURE } from '../core/EventObject';
import { EXTENSION_REFUSED, EXTENSIONS_EMPTY, fileExtension, uploadCalls } from './upload';

/**
 * One file part as the server read it, with its bytes decoded as UTF-8 so that tests can compare
 * plain text.
 */
interface Part {
  field: string;
  filename: string;
  mimeType: string;
  content: string;
}

/**
 * One upload request. The names of plain text fields are kept apart from the file parts, which
 * lets a test show that no such field was sent.
 */
interface Upload {
  path: string;
  headers: IncomingHttpHeaders;
  fields: string[];
  parts: Part[];
}

/** What the local server answers: the extension list's body, and the status of each upload. */
const state = {
  list: { body: '[".pdf"]', type: 'application/json' },
  uploadStatus: [] as number[],
  dropUploads: false,
};
/**
 * Requests for the extension list are kept apart from uploads, so a test can count list fetches
 * and still assert that nothing was uploaded.
 */
const listRequests: { headers: IncomingHttpHeaders; body: string }[] = [];
const uploads: Upload[] = [];
let server: Server;

beforeAll(async () => {
  // A real HTTP server stands in for the backend, so the tests see the headers and multipart bytes
  // that actually cross the connection.
  server = createServer((req, res) => {
    // The list address is handled before dropUploads is looked at, so the extension check still
    // succeeds when a test makes the uploads fail.
    if (req.url?.endsWith('/validUploadExtension.php')) {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        listRequests.push({ headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
        res.writeHead(200, { 'Content-Type': state.list.type });
        res.end(state.list.body);
      });
      return;
    }
    if (state.dropUploads) {
      // Cuts the connection without any reply, which makes the client's fetch reject instead of
      // resolving with a status.
      req.socket.destroy();
      return;
    }
    const upload: Upload = { path: req.url ?? '', headers: req.headers, fields: [], parts: [] };
    // The parser takes the multipart boundary from the request's headers, so it is built per
    // request.
    const parser = busboy({ headers: req.headers });
    parser.on('field', (name) => upload.fields.push(name));
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The part is recorded once its stream has ended, when all of its chunks are there to be
      // joined.
      stream.on('end', () =>
        upload.parts.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          content: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    parser.on('error', () => {
      res.writeHead(400);
      res.end();
    });
    // The reply waits until the whole form is parsed. The upload is recorded before the client can
    // see a status, so tests may read "uploads" straight after awaiting the call.
    parser.on('close', () => {
      uploads.push(upload);
      // Each upload takes the next queued status, and 200 once the queue is empty. With [200, 500]
      // the first upload succeeds and the second fails.
      res.writeHead(state.uploadStatus.shift() ?? 200, { 'Content-Type': 'application/json' });
      res.end('{"success":true}');
    });
    req.pipe(parser);
  });
  // Port 0 lets the system pick a free port; the number is known only after listening has begun,
  // hence the wait before address() is read.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  // Points the API base at the local server. This must happen before any call is made, and the
  // "/skolvane/" prefix comes back in the paths that the tests expect.
  FlavorConfig.create(
    Flavor.ORVALE,
    new FlavorValues(
      `http://127.0.0.1:${port}/skolvane/`,
      'Orvale Schools',
      'http://x/',
      'img/orvale.png',
      '/d',
    ),
  );
});

afterAll(async () => {
  // close() calls back only when the open connections have ended, so they are cut first to keep
  // the shutdown from waiting on them.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

let toast: FakeToast;
let lines: string[];
// Each test gets its own toast recorder and its own list of log lines, so earlier messages can't
// satisfy a later assertion.
beforeEach(() => {
  toast = new FakeToast();
  toastSlot.set(toast);
  lines = [];
  log.setSink((line) => lines.push(line));
});

afterEach(() => {
  state.list = { body: '[".pdf"]', type: 'application/json' };
  state.uploadStatus = [];
  state.dropUploads = false;
  // The arrays are emptied in place because the request handler and the tests hold the same
  // constant references.
  listRequests.length = 0;
  uploads.length = 0;
  log.setSink(undefined);
});

/**
 * A plain string is shorthand for a file of that name with generated content; a spec object is
 * passed on as it is.
 */
const files = (...specs: (string | FakeFileSpec)[]) =>
  specs.map((spec) =>
    toPickedFile(typeof spec === 'string' ? { name: spec, content: `content of ${spec}` } : spec),
  );
const allow = (...extensions: string[]) => {
  state.list = { body: JSON.stringify(extensions), type: 'application/json' };
};

describe('the extension rules', () => {
  // The full stop's index decides: README gives -1 and .profile gives 0, both meaning no
  // extension, while "notes." gives 5 and leaves just the stop.
  it.each([
    ['report.pdf', '.pdf'],
    ['archive.tar.gz', '.gz'],
    ['photo.JPG', '.JPG'],
    ['README', ''],
    ['.profile', ''],
    ['notes.', '.'],
  ])('%s has the extension "%s"', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });

  // Matching is by exact text. README has the extension "", so it passes only if the list itself
  // holds "", and "pdf" in the list doesn't match ".pdf". One refused name turns the whole
  // selection down.
  it.each([
    { case: 'a .pdf with an .exe refuses both', allowed: ['.pdf'], names: ['a.pdf', 'b.exe'], ok: false },
    { case: 'case counts', allowed: ['.jpg'], names: ['photo.JPG'], ok: false },
    { case: 'exact case passes', allowed: ['.jpg'], names: ['photo.jpg'], ok: true },
    { case: 'no extension without ""', allowed: ['.pdf'], names: ['README'], ok: false },
    { case: 'no extension with ""', allowed: ['.pdf', ''], names: ['README'], ok: true },
    { case: 'entries without the full stop', allowed: ['pdf', 'png'], names: ['a.pdf'], ok: false },
  ])('$case', async ({ allowed, names, ok }) => {
    allow(...allowed);
    expect(await uploadCalls.validateFilesExtensions(files(...names))).toBe(ok);

    // The same files go through the full upload as well, which runs its own check, to show that
    // its outcome follows from the check's answer.
    const result = await uploadCalls.uploadFile(files(...names), ApiConstants.FILE_UPLOAD_ASSIGNMENTS_API);
    if (ok) {
      expect(result).toHaveLength(names.length);
      expect(toast.messages).toEqual([]);
    } else {
      expect(result).toBe(false);
      expect(toast.shown).toEqual([{ message: EXTENSION_REFUSED, long: true }]);
      // Even the permitted a.pdf in the mixed case must not arrive, since the check covers all
      // files before the first is sent.
      expect(uploads).toEqual([]);
    }
  });

  it('fetches the list fresh for each check, with no body and the JSON "Accept"', async () => {
    await uploadCalls.validateFilesExtensions(files('a.pdf'));
    await uploadCalls.validateFilesExtensions(files('a.pdf'));
    // Two checks must give two requests; a cached list would leave just one here.
    expect(listRequests).toHaveLength(2);
    expect(listRequests[0]?.body).toBe('');
    expect(listRequests[0]?.headers['content-type']).toBeUndefined();
    expect(listRequests[0]?.headers['accept']).toBe('application/json');
  });
});

describe('the extension list', () => {
  it('gives the elements as texts, in the server order', async () => {
    allow('.png', '.pdf', '');
    expect(await uploadCalls.getValidExtensions()).toEqual(['.png', '.pdf', '']);
  });

  it.each([
    ['an empty list', '[]', 'application/json', EXTENSIONS_EMPTY],
    ['an object', '{"ext":[".pdf"]}', 'application/json', GENERIC_FAILURE],
    ['an HTML page', '<html>busy</html>', 'text/html', GENERIC_FAILURE],
  ])(
    '%s: the list call fails with a text; the upload toasts and gives false',
    async (_case, body, type, toastText) => {
      state.list = { body, type };
      // Both outcomes are turned into a value, so the rejection can be examined like any other
      // result.
      const failure = await uploadCalls.getValidExtensions().then(
        () => 'resolved',
        (error: unknown) => error,
      );
      expect(typeof failure).toBe('string');
      // Only the empty list has a fixed text. The object case, for example, fails with the text
      // form of an Error, which uploadFile answers with the generic toast.
      if (toastText === EXTENSIONS_EMPTY) expect(failure).toBe(EXTENSIONS_EMPTY);

      expect(await uploadCalls.uploadFile(files('a.pdf'), ApiConstants.FILE_UPLOAD_ASSIGNMENTS_API)).toBe(
        false,
      );
      // One toast is expected although the list was asked for twice: the direct call just rejects,
      // and uploadFile is the one that shows the message.
      expect(toast.messages).toEqual([toastText]);
      expect(uploads).toEqual([]);
    },
  );
});

describe('uploadFile', () => {
  // Both files share a name on purpose: only the random digits and the contents can tell them
  // apart.
  it('posts each file alone as the part "file" under its stored name, in order', async () => {
    allow('.txt');
    const names = await uploadCalls.uploadFile(
      files({ name: 'notes.txt', content: 'first' }, { name: 'notes.txt', content: 'second' }),
      ApiConstants.FILE_UPLOAD_Mail_Inbox_Student_API,
    );

    expect(names).toHaveLength(2);
    // Narrows away the false result for the compiler; at run time the length assertion above has
    // already failed in that case.
    if (!names) return;
    for (const name of names) expect(name).toMatch(/^\d{12}notes\.txt$/);
    // Two draws of 12 digits coincide about once in 10 to the power 12, so equal names here mean
    // in practice that the digits were not drawn anew.
    expect(names[0]).not.toBe(names[1]);
    expect(uploads.map((upload) => upload.path)).toEqual([
      '/skolvane/api/student/MailIboxUploadAttachment.php',
      '/skolvane/api/student/MailIboxUploadAttachment.php',
    ]);
    // Each request holds exactly one part, and its filename equals the name returned at the same
    // index, so callers can refer to the stored file by that name.
    expect(uploads.map((upload) => upload.parts)).toEqual([
      [{ field: 'file', filename: names[0], mimeType: 'application/octet-stream', content: 'first' }],
      [{ field: 'file', filename: names[1], mimeType: 'application/octet-stream', content: 'second' }],
    ]);
    for (const upload of uploads) {
      expect(upload.fields).toEqual([]);
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Our own "Accept" is never added; the HTTP client may send its default */*.
      expect(upload.headers['accept'] ?? '*/*').toBe('*/*');
    }
    expect(lines).toContain('200');
  });

  it('labels every part as raw bytes, whatever type the picked file had', async () => {
    allow('.png');
    await uploadCalls.uploadFile(
      files({ name: 'photo.png', content: 'png bytes', type: 'image/png' }),
      ApiConstants.FILE_UPLOAD_ASSIGNMENTS_API,
    );
    expect(uploads[0]?.parts[0]?.mimeType).toBe('application/octet-stream');
  });

  // With no files nothing can be refused, so the check passes and the later test for an empty
  // selection gives false, without a toast.
  it('an empty list still fetches the extensions, logs and gives false', async () => {
    expect(await uploadCalls.uploadFile([], ApiConstants.FILE_UPLOAD_ASSIGNMENTS_API)).toBe(false);
    expect(listRequests).toHaveLength(1);
    expect(lines).toContain('NewListName: noResponse');
    expect(uploads).toEqual([]);
    expect(toast.messages).toEqual([]);
  });

  // Here a.pdf gets 200 and b.pdf gets 500, so the loop returns before c.pdf. The result is false
  // although the first file did arrive.
  it('a 500 reply stops the upload: the generic toast and false, the next file not sent', async () => {
    allow('.pdf');
    state.uploadStatus = [200, 500];
    const result = await uploadCalls.uploadFile(
      files('a.pdf', 'b.pdf', 'c.pdf'),
      ApiConstants.FILE_UPLOAD_ASSIGNMENTS_API,
    );
    expect(result).toBe(false);
    expect(uploads).toHaveLength(2);
    expect(toast.shown).toEqual([{ message: GENERIC_FAILURE, long: true }]);
    expect(lines).toContain('500');
  });

  // Unlike the 500 case, no status exists here: the rejected request is caught, and the user sees
  // the same message.
  it('a connection lost on the way gives the generic toast and false', async () => {
    allow('.pdf');
    state.dropUploads = true;
    expect(await uploadCalls.uploadFile(files('a.pdf'), ApiConstants.FILE_UPLOAD_ASSIGNMENTS_API)).toBe(
      false,
    );
    expect(toast.messages).toEqual([GENERIC_FAILURE]);
  });

  it('stored names are 12 digits spread over 0-9', async () => {
    allow('.pdf');
    // Forty files give 480 digits. The chance that any one of the ten digits is missing by
    // accident is below one in 10 to the power 20, so the assertion on the set's size is stable
    // despite the randomness.
    const picked = files(...Array.from({ length: 40 }, (_, i) => `f${i}.pdf`));
    const names = await uploadCalls.uploadFile(picked, ApiConstants.FILE_UPLOAD_ASSIGNMENTS_API);
    expect(names).toHaveLength(40);
    const digits = (names || []).map((name) => name.slice(0, 12)).join('');
    expect(new Set(digits).size).toBe(10);
    // Removing the 12 digits must leave the original name at the same index, which shows that the
    // results keep the order of the files.
    (names || []).forEach((name, i) => expect(name.slice(12)).toBe(`f${i}.pdf`));
  });
});
