/*
 * Runs a real HTTP server on the loopback address and drives the call builders against it,
 * checking how replies become results, what goes over the wire and what is logged. A typical test
 * stores an answer under a path in `answers`, makes a call whose endpoint comes from `at`, then
 * compares the result and the request kept in `arrivals`. The server and its address are set up
 * once and shared by the tests. The two collections and the log sink are reset after each test, so
 * the tests must run one after another, not at the same time.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { log } from '../../platform/logger';
import {
  GENERIC_FAILURE,
  STATUS_BODY,
  computedField,
  field,
  fixedField,
  jsonField,
  noticeCall,
  resultCall,
  sendOnlyCall,
  type CallDecl,
} from './index';

/** What the local server answers on one path. */
type Answer = { status?: number; type?: string; body: string | Uint8Array } | 'drop';

interface Arrival {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Keyed by the request path with its leading slash, because that is how `req.url` gives it, while
 * `at` takes the path without one: `at('form')` is answered by the entry '/form'.
 */
const answers = new Map<string, Answer>();
/**
 * Requests in the order in which their bodies were read to the end. Tests take entries by
 * position, so calls that are compared must be awaited one by one.
 */
const arrivals: Arrival[] = [];
let server: Server;
let base = '';
let closedPort = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body is complete only at 'end'. The arrival is stored before the answer goes out, so a
    // test that has its reply, or has seen its connection drop, can already find the request here.
    req.on('end', () => {
      const path = req.url ?? '';
      arrivals.push({
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // A path without an entry gets a 404 whose text is not JSON, so a mistyped path shows up as
      // a failed result instead of a hanging test.
      const answer = answers.get(path) ?? { status: 404, body: 'no answer' };
      if (answer === 'drop') {
        // Closing the socket before a status line is written makes the client's fetch reject,
        // which stands for a transport failure rather than a bad reply.
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status ?? 200, {
        'Content-Type': answer.type ?? 'application/json; charset=utf-8',
      });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port. The wait matters: `address()` gives no port until the
  // server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port that nobody listens on any more.
  const probe = createServer();
  // Binding a second server and closing it again yields a port number that was just free, so a
  // connection to it is refused at once instead of waiting for a time-out.
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  closedPort = (probe.address() as AddressInfo).port;
  await new Promise<void>((done) => probe.close(() => done()));
});

afterAll(async () => {
  // The client may keep its connections open for reuse, and `close` calls back only when they have
  // ended, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

afterEach(() => {
  answers.clear();
  // Emptied in place because the array is a constant that the server's handler also writes to.
  // Leftover entries would break the checks on position and length.
  arrivals.length = 0;
  log.setSink(undefined);
});

/**
 * Gives a function, the shape `endpoint` needs, and reads `base` only when that function runs,
 * since `base` is empty until the server is listening.
 */
const at = (path: string) => () => `${base}/${path}`;
const json = (value: unknown, extra: { status?: number; type?: string } = {}): Answer => ({
  body: JSON.stringify(value),
  ...extra,
});

describe('result call: reading the reply', () => {
  // Text outside ASCII, so a reply decoded with the wrong charset cannot match it by accident.
  const arabic = 'الصف الأول';
  // Expected values follow `readResult`: the flag must be a real boolean, so 'true', 1 and null
  // all give the generic text, while a plain false passes the server's message on unconverted,
  // even when it is undefined or a list. The HTTP status plays no part here. In the last case byte
  // 0x80 must become U+0080; a windows-1252 decoder would give the euro sign.
  const cases: {
    name: string;
    answer: Answer;
    decl?: Partial<CallDecl<[]>>;
    success: boolean | undefined;
    message: unknown;
  }[] = [
    { name: 'true success key', answer: json({ success: true }), success: true, message: { success: true } },
    {
      name: 'false without message',
      answer: json({ success: false }),
      success: false,
      message: undefined,
    },
    {
      name: 'false with an unconverted message',
      answer: json({ success: false, message: ['a', 1] }),
      success: false,
      message: ['a', 1],
    },
    { name: '"true" as text', answer: json({ success: 'true' }), success: false, message: GENERIC_FAILURE },
    { name: 'a number', answer: json({ success: 1 }), success: false, message: GENERIC_FAILURE },
    { name: 'null', answer: json({ success: null }), success: false, message: GENERIC_FAILURE },
    {
      name: 'wrong case of the key',
      answer: json({ Success: true }),
      success: false,
      message: GENERIC_FAILURE,
    },
    {
      name: 'status 500 with a JSON refusal',
      answer: json({ success: false, message: 'Closed today' }, { status: 500 }),
      success: false,
      message: 'Closed today',
    },
    {
      name: 'status 404 with a JSON success',
      answer: json({ success: true, n: 1 }, { status: 404 }),
      success: true,
      message: { success: true, n: 1 },
    },
    {
      name: 'an HTML page with status 200',
      answer: { type: 'text/html; charset=utf-8', body: '<html><body>Fatal error</body></html>' },
      success: false,
      message: GENERIC_FAILURE,
    },
    { name: 'an empty body', answer: { body: '' }, success: false, message: GENERIC_FAILURE },
    { name: 'a JSON list', answer: json([true]), success: false, message: GENERIC_FAILURE },
    { name: 'a dropped connection', answer: 'drop', success: false, message: GENERIC_FAILURE },
    {
      name: 'a one-key reply without its key',
      answer: json({ success: true }),
      decl: { key: 'acadmicYear' },
      success: true,
      message: undefined,
    },
    {
      name: 'a one-key reply',
      answer: json({ success: true, acadmicYear: ['2025-2026'] }),
      decl: { key: 'acadmicYear' },
      success: true,
      message: ['2025-2026'],
    },
    {
      name: 'another success key',
      answer: json({ successss: true }),
      decl: { successKey: 'successss' },
      success: true,
      message: { successss: true },
    },
    {
      name: 'charset absent: read as UTF-8',
      answer: json({ success: true, name: arabic }, { type: 'application/json' }),
      decl: { key: 'name' },
      success: true,
      message: arabic,
    },
    {
      name: 'charset utf-8',
      answer: json({ success: true, name: arabic }),
      decl: { key: 'name' },
      success: true,
      message: arabic,
    },
    {
      name: 'charset iso-8859-1: byte by byte',
      answer: {
        type: 'application/json; charset=ISO-8859-1',
        body: Uint8Array.from([...Buffer.from('{"success":true,"name":"'), 0xe9, 0x80, ...Buffer.from('"}')]),
      },
      decl: { key: 'name' },
      success: true,
      message: 'é\u0080',
    },
  ];

  it.each(cases)('$name', async ({ name, answer, decl, success, message }) => {
    // The case names hold spaces and quotes, so the path uses the position in the table instead:
    // the first case is served at /read/0. Names must stay unique, because the search stops at the
    // first match.
    const path = `read/${cases.findIndex((item) => item.name === name)}`;
    answers.set(`/${path}`, answer);
    // The case's own settings are spread last, so they can add a `key` or a different `successKey`
    // to the plain declaration.
    const call = resultCall<[]>({ endpoint: at(path), form: 'empty', ...decl });
    const result = await call();
    expect(result.success).toBe(success);
    expect(result.message).toEqual(message);
    // One arrival, in the dropped connection case too, shows that a failed call is not sent again.
    expect(arrivals).toHaveLength(1);
  });

  it('a refused connection ends in the generic failure text', async () => {
    const call = resultCall<[]>({ endpoint: () => `http://127.0.0.1:${closedPort}/x`, form: 'empty' });
    const result = await call();
    expect([result.success, result.message]).toEqual([false, GENERIC_FAILURE]);
  });

  it('a missing configuration is a programming error, not a failure text', async () => {
    // `resultCall` calls `endpoint` once ahead of its try block, so this error rejects the
    // promise. Thrown inside the block, it would be turned into the generic failure text and the
    // mistake would be hidden.
    const call = resultCall<[]>({
      endpoint: () => {
        throw new Error('FlavorConfig read before it was created');
      },
      form: 'empty',
    });
    await expect(call()).rejects.toThrow('FlavorConfig');
  });

  it('work after success replaces the result, and its error becomes the failure text', async () => {
    answers.set('/then', json({ success: true, Id: '7' }));
    const good = resultCall<[]>({
      endpoint: at('then'),
      form: 'empty',
      // The whole parsed reply is handed in, and the returned object replaces the standard result,
      // so the message is '7' and not the reply. The cast is needed because a plain object lacks
      // the `text` getter of `EventObject`.
      then: (reply) => Promise.resolve({ success: true, message: reply['Id'] } as never),
    });
    expect((await good()).message).toBe('7');
    const bad = resultCall<[]>({
      endpoint: at('then'),
      form: 'empty',
      // The rejection is caught because `resultCall` awaits this work inside its try block.
      // Returning the promise without `await` would let the error escape to the caller.
      then: () => Promise.reject(new Error('no type')),
    });
    expect((await bad()).message).toBe(GENERIC_FAILURE);
  });
});

describe('the wire form', () => {
  it('posts the fields in order, URL-encoded, with only the Accept header of its own', async () => {
    answers.set('/form', json({ success: true }));
    // The indexes are out of step with the arguments on purpose: 'year' takes argument 1 and
    // 'section' argument 0, so the check proves that the order of the declaration, not that of the
    // arguments, decides the wire order.
    const call = resultCall<[string, string, string[], number, boolean]>({
      endpoint: at('form'),
      form: [
        field('year', 1),
        field('section', 0),
        fixedField('kind', 'a&b=c'),
        jsonField('classes', 2),
        field('count', 3),
        computedField('checkSupervisor', (args) => (args[4] ? 'true' : 'false')),
        field('flag', 4),
      ],
    });
    await call('First section', '2025-2026', ['1/A', 'ب'], 12, true);
    const [arrival] = arrivals;
    expect(arrival?.method).toBe('POST');
    // Form encoding writes a space as '+' and escapes '&' and '=' inside a value. The list is
    // first made into JSON text and then escaped, so its Arabic letter appears as its two UTF-8
    // bytes, %D8%A8.
    expect(arrival?.body).toBe(
      'year=2025-2026&section=First+section&kind=a%26b%3Dc&classes=%5B%221%2FA%22%2C%22%D8%A8%22%5D' +
        '&count=12&checkSupervisor=true&flag=true',
    );
    expect(arrival?.headers['accept']).toBe('application/json');
    // This header comes from fetch itself, which derives it from the `URLSearchParams` body.
    expect(arrival?.headers['content-type']).toMatch(
      /^application\/x-www-form-urlencoded;\s*charset=utf-8$/i,
    );
  });

  it('tells an empty form from no body', async () => {
    answers.set('/empty', json({ success: true }));
    answers.set('/none', json({ success: true }));
    await resultCall<[]>({ endpoint: at('empty'), form: 'empty' })();
    await resultCall<[]>({ endpoint: at('none'), form: 'none' })();
    // Both requests reach the server with a body of no bytes, so the content type is what tells
    // them apart: an empty `URLSearchParams` brings one, an undefined body does not.
    const [empty, none] = arrivals;
    expect(empty?.body).toBe('');
    expect(empty?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(none?.body).toBe('');
    expect(none?.headers['content-type']).toBeUndefined();
    expect(none?.headers['accept']).toBe('application/json');
  });

  it('sends an empty list as []', async () => {
    answers.set('/list', json({ success: true }));
    await resultCall<[string[]]>({ endpoint: at('list'), form: [jsonField('files', 0)] })([]);
    // The field is still sent, holding the JSON text of an empty list. Leaving it out would be a
    // different request.
    expect(arrivals[0]?.body).toBe('files=%5B%5D');
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['an object', { id: 1 }],
  ])('a form value of %s ends in the failure text without a request', async (_name, value) => {
    // A success is waiting on the server, so a request that did go out would produce a good result
    // and fail the test.
    answers.set('/bad', json({ success: true }));
    const call = resultCall<[unknown]>({ endpoint: at('bad'), form: [field('id', 0)] });
    const result = await call(value);
    expect([result.success, result.message]).toEqual([false, GENERIC_FAILURE]);
    // `formText` throws while the body is being built, inside the guarded part of both kinds of
    // call and before `post` is reached, so the two end alike.
    const send = sendOnlyCall<[unknown]>({ endpoint: at('bad'), form: [field('id', 0)] });
    expect((await send(value)).message).toBe(GENERIC_FAILURE);
    expect(arrivals).toHaveLength(0);
  });
});

describe('send-only call', () => {
  // The order of the checks shows in these cases: a plain false is looked at before the status, so
  // 413 with a message gives 'Too large', not the generic text. After that a status of 400 or more
  // fails, and whatever remains counts as sent, such as 304 with no body or the text "false",
  // which is not a boolean.
  it.each<{ name: string; answer: Answer; success: boolean; message?: unknown }>([
    { name: 'a reply that is not JSON', answer: { type: 'text/html', body: 'Sent' }, success: true },
    {
      name: 'a redirect status with an empty body',
      answer: { status: 304, type: 'text/html', body: '' },
      success: true,
    },
    {
      name: 'an HTML error page',
      answer: { status: 500, type: 'text/html', body: '<h1>Internal Server Error</h1>' },
      success: false,
      message: GENERIC_FAILURE,
    },
    {
      name: 'a JSON error status without the key',
      answer: json({ error: 'busy' }, { status: 503 }),
      success: false,
      message: GENERIC_FAILURE,
    },
    { name: 'an empty reply', answer: { body: '' }, success: true },
    { name: 'a reply without the key', answer: json({ done: 1 }), success: true },
    { name: 'a text "false"', answer: json({ success: 'false' }), success: true },
    { name: 'a JSON list', answer: json([false]), success: true },
    {
      name: 'a refusal with a message',
      answer: json({ success: false, message: 'Too large' }, { status: 413 }),
      success: false,
      message: 'Too large',
    },
    {
      name: 'a refusal without a message',
      answer: json({ success: false }),
      success: false,
      message: GENERIC_FAILURE,
    },
    { name: 'a dropped connection', answer: 'drop', success: false, message: GENERIC_FAILURE },
  ])('$name', async ({ answer, success, message }) => {
    answers.set('/send', answer);
    const call = sendOnlyCall<[string]>({ endpoint: at('send'), form: [field('title', 0)] });
    const result = await call('Trip');
    expect(result.success).toBe(success);
    // On success the message is the parsed reply, which is undefined for a body that is not JSON,
    // so it is compared for failures alone.
    if (!success) expect(result.message).toBe(message);
    expect(arrivals[0]?.body).toBe('title=Trip');
  });
});

describe('notice call', () => {
  it('completes with 0 and only logs a transport failure', async () => {
    const lines: string[] = [];
    log.setSink((line) => lines.push(line));
    answers.set('/bye', 'drop');
    const call = noticeCall<[string, string]>({
      endpoint: at('bye'),
      form: [field('type', 0), field('id', 1)],
    });
    // The server drops the connection, yet the promise is fulfilled with 0, so a caller that does
    // not wait for it gets no unhandled rejection.
    await expect(call('Staff', 'T-1')).resolves.toBe(0);
    // The prefix is 15 characters long, so a longer line proves that the error's own text was
    // added.
    expect(lines.some((line) => line.startsWith('notice failed: ') && line.length > 15)).toBe(true);
    await expect(
      noticeCall<[]>({ endpoint: () => `http://127.0.0.1:${closedPort}/`, form: 'empty' })(),
    ).resolves.toBe(0);
  });
});

describe('log lines', () => {
  it('writes the argument lines before the post, then the status and body', async () => {
    const lines: string[] = [];
    log.setSink((line) => lines.push(line));
    // Status 201 differs from the server's default of 200, so the logged number must come from the
    // reply.
    answers.set('/logged', json({ success: true, token: 'abc' }, { status: 201 }));
    const call = resultCall<[string, string]>({
      endpoint: at('logged'),
      form: [field('id', 0), field('password', 1)],
      before: (args) => [args[0]],
      log: [...STATUS_BODY, { decoded: 'map:' }, { text: ({ url }) => `url ${url}` }],
    });
    await call('T-1', 'secret');
    // The reply also carries a token, but the expected body and map lines show none. `writeLog`
    // passes both on whole, so this pins down what the logger itself leaves out. The first line is
    // the argument from `before`, written ahead of the post.
    expect(lines).toEqual([
      'T-1',
      'Response status : 201',
      'Response body : {"success":true}',
      'map:{"success":true}',
      `url ${base}/logged`,
    ]);
    // The password is posted as a form field, so this guards against a declared log line that
    // would print it.
    expect(lines.join('\n')).not.toContain('secret');
  });
});
