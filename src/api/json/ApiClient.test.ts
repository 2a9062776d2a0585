// @vitest-environment node
import busboy from 'busboy';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig, Flavor, FlavorValues } from '../../config/flavor';
import { log } from '../../platform/logger';
import { ApiConstants } from '../ApiConstants';
import { Api, FileToMultiPart, JsonHttpClient, formDataFromMap } from './index';

/**
 * One request as the test server saw it. A form-data request fills parts and leaves body empty,
 * while a request of another type fills body and leaves parts empty.
 */
interface Arrival {
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /**
   * Name and value of each part. A file is flattened to "filename|type|content", so the upload
   * below reads 'a.pdf|application/octet-stream|%PDF-1.4'.
   */
  parts: [string, string][];
}

/**
 * Shared by the server and the tests, in the order in which request heads came in. It is emptied
 * after each test, so a test finds its own first request at index 0.
 */
const arrivals: Arrival[] = [];
let server: Server;
/**
 * Empty until beforeAll has run. Test bodies may read it, but an it.each table is built earlier,
 * which is why the table below holds only the last path segment.
 */
let base = '';

/** Each path answers with one status, content type and body; /stall sends half a body and waits. */
const ROUTES: Record<string, { status: number; type?: string; body: string; location?: string }> = {
  '/skolvane/api/accepted': { status: 202, type: 'application/json', body: '{"queued":true}' },
  '/skolvane/api/created': { status: 201, type: 'application/json', body: '{"id":7}' },
  '/skolvane/api/missing': { status: 404, type: 'application/json', body: '{"message":"No such exam"}' },
  '/skolvane/api/invalid': { status: 422, type: 'application/json', body: '{"message":"bad regno"}' },
  '/skolvane/api/broken': { status: 500, type: 'application/json', body: '{"message":"db down"}' },
  '/skolvane/api/null': { status: 200, type: 'application/json', body: 'null' },
  '/skolvane/api/empty': { status: 200, type: 'application/json; charset=utf-8', body: '' },
  '/skolvane/api/html': {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: '<html><body>مرحبا</body></html>',
  },
  '/skolvane/api/moved': { status: 302, body: '', location: '/skolvane/api/target' },
  '/skolvane/api/target': { status: 200, type: 'application/json', body: '{"followed":true}' },
  '/skolvane/api/forbidden': { status: 403, type: 'application/json', body: '{"message":"no"}' },
  '/skolvane/api/echo': { status: 200, type: 'application/json', body: '{"ok":true}' },
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    const arrival: Arrival = { path, headers: req.headers, body: '', parts: [] };
    // Recorded before the body is read; the handlers below then fill the same object.
    arrivals.push(arrival);
    // Called only once the request body has been consumed, so a test that has awaited its reply
    // finds the arrival complete.
    const answer = () => {
      if (path === '/skolvane/api/stall') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The head and the first piece go out, which satisfies the connect time-out; the missing
        // rest leaves the client waiting in its body read, where the receive time-out applies.
        res.write('{"half":');
        return; // never ends
      }
      // A path without an entry gets a 404 with no content type, which Api.post turns into "Not
      // Found".
      const route = ROUTES[path] ?? { status: 404, body: '' };
      const headers: Record<string, string> = {};
      if (route.type) headers['Content-Type'] = route.type;
      if (route.location) headers['Location'] = route.location;
      res.writeHead(route.status, headers);
      res.end(route.body);
    };
    // A prefix test, because the boundary parameter follows the type in the header.
    if ((req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
      const parser = busboy({ headers: req.headers });
      parser.on('field', (name, value) => arrival.parts.push([name, value]));
      parser.on('file', (name, stream, info) => {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () =>
          arrival.parts.push([name, `${info.filename}|${info.mimeType}|${Buffer.concat(chunks).toString()}`]),
        );
      });
      // The parser closes after the parts are through, so the file text pushed at the stream's end
      // is already in the arrival when the answer goes out.
      parser.on('close', answer);
      req.pipe(parser);
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      arrival.body = Buffer.concat(chunks).toString('utf8');
      answer();
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Must come before the first request: Api reads ApiConstants.BASE_URL for each post, and that
  // address derives from the server URL given here.
  FlavorConfig.create(
    Flavor.ORVALE,
    new FlavorValues(`${base}/skolvane/`, 'Orvale Schools', `${base}/`, 'img/orvale.png', '/d'),
  );
});

afterAll(async () => {
  // The callback of close waits for open connections to end. Kept-alive ones, or the stalled
  // reply, could hold it up, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

afterEach(() => {
  arrivals.length = 0;
  log.setSink(undefined);
});

/**
 * Turns a rejection into a plain value, because the client throws bare strings as well as Error
 * objects. An unexpected success gives 'resolved', which matches none of the expected failures.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );

describe('ApiClient status table', () => {
  it('202 is returned and logs "Success"; 201 is returned without a line', async () => {
    const lines: string[] = [];
    log.setSink((line) => lines.push(line));
    const accepted = await Api.post(`${base}/skolvane/api/accepted`, { regno: '1' });
    expect(accepted).toMatchObject({ status: 202, data: { queued: true } });
    expect(lines).toEqual(['Success']);
    const created = await Api.post(`${base}/skolvane/api/created`, {});
    expect(created).toMatchObject({ status: 201, data: { id: 7 } });
    // Still the single line of the 202 above, which shows that the 201 added none.
    expect(lines).toEqual(['Success']);
  });

  // 404, 422 and 500 are judged by status before the data is looked at. The last two rows are
  // 200s: the text null parses to null, and an empty JSON body is taken as null, so both end in
  // the same failure.
  it.each([
    ['missing', 'Not Found'],
    ['invalid', 'Validation Error'],
    ['broken', 'Server Error'],
    ['null', 'api returned null response'],
    ['empty', 'api returned null response'],
  ])('%s fails with the plain text "%s", whatever the body says', async (path, text) => {
    expect(await failureOf(Api.post(`${base}/skolvane/api/${path}`, {}))).toBe(text);
  });

  it('a 302 comes back as it is; its target is not fetched', async () => {
    // The redirect has an empty body and no JSON type, so its data is the empty string. That is
    // not null, and the reply passes the null check.
    const reply = await Api.post(`${base}/skolvane/api/moved`, {});
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe('/skolvane/api/target');
    expect(arrivals.map((arrival) => arrival.path)).toEqual(['/skolvane/api/moved']);
  });

  it('an HTML 200 comes back with its body as UTF-8 text; other error statuses pass too', async () => {
    expect((await Api.post(`${base}/skolvane/api/html`, {})).data).toBe('<html><body>مرحبا</body></html>');
    expect(await Api.post(`${base}/skolvane/api/forbidden`, {})).toMatchObject({
      status: 403,
      data: { message: 'no' },
    });
  });

  it('a reply that stalls longer than the receive time-out fails the request', async () => {
    // Built by hand because the shared client would wait 300,000 ms. The first read returns the
    // half body, the second gets nothing for 150 ms and is aborted, well within the 5,000 ms
    // connect limit.
    const client = new JsonHttpClient({
      baseUrl: ApiConstants.BASE_URL,
      connectTimeout: 5000,
      receiveTimeout: 150,
      contentType: 'application/json',
      headers: {},
    });
    const failure = await failureOf(client.post('stall', {}, 'application/json'));
    expect(failure).toBeInstanceOf(Error);
  });
});

describe('ApiClient requests', () => {
  it('a map goes as JSON with the two headers; a relative path lies under the base address', async () => {
    await Api.post('echo', { regno: '20231045', list: [1, 2] });
    const [arrival] = arrivals;
    expect(arrival?.path).toBe('/skolvane/api/echo');
    expect(arrival?.headers['accept']).toBe('application/json');
    expect(arrival?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(arrival?.body ?? '')).toEqual({ regno: '20231045', list: [1, 2] });
  });

  it('a form-data body gets the client boundary; lists repeat, missing values drop, files go last', async () => {
    const file = await FileToMultiPart.toMultiPart({
      path: '/storage/emulated/0/Download/a.pdf',
      blob: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
    });
    // Length 8 is the byte count of "%PDF-1.4". The type is application/octet-stream although the
    // blob says application/pdf, since the conversion sets its own.
    expect(file).toMatchObject({ filename: 'a.pdf', contentType: 'application/octet-stream', length: 8 });

    // The file stands first in the map on purpose: it must still arrive last. The number 12
    // arrives as the text "12", and the null gives no part.
    const form = formDataFromMap({ recordanswer: file, 'answer[]': ['a', 'b'], exam: 12, skipped: null });
    await Api.post(`${base}/skolvane/api/echo`, form, 'multipart/form-data');
    const [arrival] = arrivals;
    expect(arrival?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(arrival?.headers['accept']).toBe('application/json');
    expect(arrival?.parts).toEqual([
      ['answer[]', 'a'],
      ['answer[]', 'b'],
      ['exam', '12'],
      ['recordanswer', 'a.pdf|application/octet-stream|%PDF-1.4'],
    ]);
  });

  it('a refused connection fails with the transport error', async () => {
    // No reply exists to be judged here, so the error of fetch itself comes through; being an
    // Error sets it apart from the plain status texts.
    const failure = await failureOf(Api.post('http://127.0.0.1:1/skolvane/api/echo', {}));
    expect(failure).toBeInstanceOf(Error);
  });
});
