import { createReadStream, mkdirSync, mkdtempSync, statSync, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { PUBLIC_DIR } from './data';
import { createDevStore } from './devRealtime';
import {
  awaitContinue,
  FAILURE_MESSAGE,
  MAX_FIELDS,
  MAX_FILE_BYTES,
  MAX_FORM_BYTES,
  readCappedBody,
  Refusal,
} from './limits';
import { readMultipart, UploadStore, type MultipartRules } from './multipart';
import { allEndpoints } from './routes';
import { pageFor, rootedReply } from './routes/pages';
import { allowedUploadName } from './routes/upload';
import { resetState } from './state';
import type { Endpoint, Expect, JournalEntry, Reply, RequestContext } from './types';

export interface SchoolServerOptions {
  port?: number;
  host?: string;
  /** Enables the journal, the scenarios and the reset under /__test__/. */
  testMode?: boolean;
  /** A built app to serve on the same origin (the e2e build or the production build). */
  appDir?: string;
  /** Where uploaded files are kept; a fresh temporary folder by default. */
  uploadsDir?: string;
  /**
   * The address the server is reached at (links in replies are built from it, never from a
   * request's Host); its own origin by default.
   */
  publicUrl?: string;
  /**
   * Origins of the app on another origin: they may read the server's files, and theirs are the
   * only requests from another origin it answers. Requests without an Origin (a phone's) are answered.
   */
  corsOrigins?: readonly string[];
  /** Where the detail of a refused or failed request goes; the standard error stream by default. */
  log?: (line: string) => void;
  /**
   * The largest file part: the app's own limit by default. Only a measurement of streamed
   * uploads (the bench's 200 MB) raises it.
   */
  maxFileBytes?: number;
}

export interface Scenario {
  /** Path under /skolvane/api/ (or any path for files). */
  path: string;
  /**
   * 'silent': the request is read and never answered; 'reply': `body` is the JSON answer;
   * 'trickle': `body` as JSON text in pieces, the first after `ms`, each next after its pause.
   */
  kind: 'refuse' | 'html' | 'delay' | 'drop' | 'status' | 'silent' | 'reply' | 'trickle';
  message?: string;
  body?: unknown;
  ms?: number;
  pauses?: number[];
  status?: number;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export interface SchoolServer {
  url: string;
  /** The configured address plus "/skolvane/": links in replies start with it, kept state is under it. */
  root: string;
  port: number;
  uploadsDir: string;
  journal: JournalEntry[];
  close(): Promise<void>;
}

const API = '/skolvane/api/';
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** Compares what arrived with what the endpoint expects; gives the complaint, or undefined. */
export function checkExpect(expect: Expect, entry: JournalEntry): string | undefined {
  const names = entry.fields.map(([name]) => name);
  const show = (list: readonly string[]) => (list.length ? list.join(', ') : '(none)');
  if ('form' in expect) {
    if (entry.body !== 'form' || !sameList(names, expect.form)) {
      return `unexpected fields: ${show(names)} (${entry.body}); expected ${show(expect.form)}`;
    }
  } else if ('anyForm' in expect) {
    if (entry.body !== 'form' || !expect.anyForm.some((form) => sameList(names, form))) {
      return `unexpected fields: ${show(names)} (${entry.body})`;
    }
  } else if ('empty' in expect) {
    if (entry.body !== 'empty')
      return `unexpected fields: ${show(names)} (${entry.body}); expected an empty form`;
  } else if ('none' in expect) {
    if (entry.body !== 'none') return `unexpected fields: ${show(names)} (${entry.body}); expected no body`;
  } else if ('multipart' in expect) {
    if (entry.body !== 'multipart') return `unexpected fields: a ${entry.body} body; expected multipart`;
    const allowed = new Set([...expect.multipart, ...(expect.optional ?? [])]);
    const missing = expect.multipart.filter((name) => !names.includes(name));
    const extra = names.filter((name) => !allowed.has(name));
    const files = new Set(expect.files ?? []);
    const extraFiles = entry.files.map((file) => file.field).filter((name) => !files.has(name));
    if (missing.length || extra.length || extraFiles.length) {
      return `unexpected fields: ${show([...extra, ...extraFiles])}; missing ${show(missing)}`;
    }
  } else if ('multipartCheck' in expect) {
    if (entry.body !== 'multipart') return `unexpected fields: a ${entry.body} body; expected multipart`;
    return expect.multipartCheck(entry);
  } else if ('json' in expect) {
    if (entry.body !== 'json') return `unexpected fields: a ${entry.body} body; expected JSON`;
  }
  return undefined;
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'json') {
    const charset =
      reply.charset === undefined ? '; charset=utf-8' : reply.charset ? `; charset=${reply.charset}` : '';
    res.writeHead(reply.status ?? 200, { 'Content-Type': `application/json${charset}` });
    res.end(JSON.stringify(reply.body));
  } else {
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType });
    res.end(reply.body);
  }
}

/** A slow server: the reply's head and pieces of its body come one after another. */
async function trickle(res: ServerResponse, scenario: Scenario): Promise<void> {
  const text = JSON.stringify(scenario.body ?? null);
  const pauses = scenario.pauses ?? [];
  const size = Math.ceil(text.length / (pauses.length + 1));
  const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
  await wait(scenario.ms ?? 0);
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.write(text.slice(0, size));
  for (const [index, pause] of pauses.entries()) {
    await wait(pause);
    if (res.destroyed) return;
    res.write(text.slice(size * (index + 1), size * (index + 2)));
  }
  res.end();
}

/** Headers that make a browser save a file rather than show it as a page of this origin. */
function downloadHeaders(file: string, sandbox: boolean): Record<string, string> {
  const name = basename(file);
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return {
    'Content-Disposition': `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    'X-Content-Type-Options': 'nosniff',
    ...(sandbox ? { 'Content-Security-Policy': 'sandbox' } : {}),
  };
}

/** Serves a file with Content-Length and byte ranges, so downloads can show progress and resume. */
function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
  extra: Record<string, string> = {},
): void {
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stream = (range?: { start: number; end: number }) => {
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const source = createReadStream(file, range);
    // A file that vanished or cannot be read ends this answer, never the process.
    source.on('error', () => {
      if (!res.headersSent) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found');
      } else res.destroy();
    });
    res.on('close', () => source.destroy());
    source.pipe(res);
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start >= size || start > end) {
      res.writeHead(416, { ...extra, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...extra,
      'Content-Type': type,
      'Content-Length': end - start + 1,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    });
    stream({ start, end });
    return;
  }
  res.writeHead(200, { ...extra, 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes' });
  stream();
}

/** A path inside a folder, or undefined when the request tries to leave it or is not a path. */
function inside(dir: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const target = resolve(dir, '.' + normalize(decoded));
  if (target !== dir && !target.startsWith(dir + sep)) return undefined;
  return target;
}

/** The file's size when the path names a plain file; folders and missing paths give undefined. */
function fileSize(path: string | undefined): number | undefined {
  if (!path) return undefined;
  let stats: Stats | undefined;
  try {
    stats = statSync(path, { throwIfNoEntry: false });
  } catch {
    return undefined;
  }
  return stats?.isFile() ? stats.size : undefined;
}

const NOT_FOUND: Reply = {
  kind: 'text',
  status: 404,
  body: 'Not found',
  contentType: 'text/plain; charset=utf-8',
};

const noEndpoint = (sub: string): Reply => ({
  kind: 'json',
  status: 404,
  body: { success: false, message: `no endpoint ${sub}` },
});

/** How long a refused request's connection stays open for its client to read the answer. */
const LINGER_MS = 1000;

/** The newest requests the test journal keeps. */
const MAX_JOURNAL = 2000;

const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];

/** An address as a browser sends it in an Origin header ("http://host:port"); itself when it is not one. */
function originOf(address: string): string {
  return URL.canParse(address) ? new URL(address).origin : address;
}

/** What a school's file host sends so that the web build, on another origin, can download. */
const CORS_EXPOSED = 'Content-Length, Content-Range, Content-Disposition, Accept-Ranges, ETag';

export async function startSchoolServer(options: SchoolServerOptions = {}): Promise<SchoolServer> {
  const testMode = options.testMode ?? false;
  const uploadsDir = options.uploadsDir ?? mkdtempSync(join(tmpdir(), 'orvale-uploads-'));
  mkdirSync(uploadsDir, { recursive: true });
  const endpoints = new Map<string, Endpoint>(allEndpoints.map((endpoint) => [endpoint.path, endpoint]));
  const journal: JournalEntry[] = [];
  let scenarios: Scenario[] = [];
  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  const dev = createDevStore(testMode ? journal : undefined);
  const corsOrigins = new Set((options.corsOrigins ?? []).map(originOf));
  const store = new UploadStore(uploadsDir);
  const log = options.log ?? ((line: string) => console.error(`sample server: ${line}`));
  /** The origins this server is reached at; set once it listens. */
  const ownOrigins = new Set<string>();
  let origin = '';
  let root = '';

  /** The journal keeps the newest requests only, so a long run cannot fill the memory with it. */
  const keepInJournal = (entry: JournalEntry) => {
    journal.push(entry);
    if (journal.length > MAX_JOURNAL) journal.splice(0, journal.length - MAX_JOURNAL);
  };

  /**
   * Answers a request whose body has not been (wholly) read, and drops its connection once the
   * answer is out, so the rest of the body is never taken in.
   */
  const answerUnread = (req: IncomingMessage, res: ServerResponse, reply: Reply): void => {
    if (!req.complete) {
      res.setHeader('Connection', 'close');
      // Node ends such a socket the moment the answer is out; with the body still coming, that
      // resets the connection before the client has read the answer. It lingers a moment instead,
      // reading the rest into the void.
      const socket = req.socket;
      socket.destroySoon = () => {
        socket.end();
        setTimeout(() => socket.destroy(), LINGER_MS).unref();
      };
      res.on('finish', () => req.resume());
    }
    send(res, reply);
  };

  /** The files a refused request brought are removed again. */
  const discardFiles = (entry: JournalEntry) => {
    for (const file of entry.files) if (file.storedAt) store.discard(dirname(file.storedAt));
  };

  const failure = (status: number): Reply => ({
    kind: 'json',
    status,
    body: { success: false, message: FAILURE_MESSAGE },
  });

  const takeScenario = (path: string): Scenario | undefined => {
    const scenario = scenarios.find((item) => item.path === path);
    if (scenario?.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times <= 0) scenarios = scenarios.filter((item) => item !== scenario);
    }
    return scenario;
  };

  const handleTest = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    if (path === '/__test__/journal') {
      send(res, { kind: 'json', body: journal });
    } else if (path === '/__test__/reset' && req.method === 'POST') {
      journal.length = 0;
      scenarios = [];
      dev.reset();
      resetState(root);
      send(res, { kind: 'json', body: { reset: true } });
    } else if (path === '/__test__/redirect') {
      // A school file that moved to another host (a storage or CDN address); loopback targets only.
      const to = new URL(req.url ?? '/', 'http://localhost').searchParams.get('to') ?? '';
      const target = URL.canParse(to) ? new URL(to) : undefined;
      journal.push({
        method: req.method ?? '',
        path,
        headers: req.headers,
        fields: [],
        files: [],
        body: 'none',
      });
      if (target && target.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(target.hostname)) {
        res.writeHead(302, { Location: target.href }).end();
      } else {
        send(res, {
          kind: 'json',
          status: 400,
          body: { message: 'redirect target must be a loopback address' },
        });
      }
    } else if (path === '/__test__/scenario' && req.method === 'POST') {
      const scenario = JSON.parse((await readCappedBody(req, MAX_FORM_BYTES)).toString('utf8')) as Scenario;
      scenarios = [scenario, ...scenarios.filter((item) => item.path !== scenario.path)];
      send(res, { kind: 'json', body: { scenario } });
    } else {
      send(res, { kind: 'json', status: 404, body: { message: 'no such test control' } });
    }
  };

  /** What a multipart request to this endpoint may carry; a path only a scenario answers keeps no file. */
  const maxFileBytes = options.maxFileBytes ?? MAX_FILE_BYTES;
  const multipartRules = (path: string, endpoint: Endpoint | undefined): MultipartRules => {
    const base = { path, accepts: allowedUploadName, maxFileBytes };
    const expect = endpoint?.expect;
    if (!expect) return { ...base, takesFiles: true, keeps: () => false };
    // A check by names (the quiz's answers) decides on its file parts itself.
    if ('multipartCheck' in expect) return { ...base, takesFiles: true, keeps: () => true };
    const files = 'multipart' in expect ? (expect.files ?? []) : [];
    return { ...base, takesFiles: files.length > 0, keeps: (field) => files.includes(field) };
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const entry: JournalEntry = {
      method: req.method ?? '',
      path,
      headers: req.headers,
      fields: [],
      files: [],
      body: 'none',
    };
    const sub = path.slice(API.length);
    const endpoint = endpoints.get(sub);
    const scripted = testMode && scenarios.some((item) => item.path === sub);
    if (!endpoint && !scripted) {
      // Nothing is read for an address that takes nothing.
      if (testMode) keepInJournal(entry);
      log(`no endpoint ${sub}`);
      answerUnread(req, res, noEndpoint(sub));
      return;
    }
    const type = req.headers['content-type'] ?? '';
    if (type.startsWith('multipart/form-data')) {
      entry.body = 'multipart';
      await readMultipart(req, entry, store, multipartRules(sub, endpoint));
    } else {
      const raw = await readCappedBody(req, MAX_FORM_BYTES);
      const hasBody = raw.length > 0 || req.headers['content-type'] !== undefined;
      if (type.startsWith('application/x-www-form-urlencoded')) {
        entry.fields = [...new URLSearchParams(raw.toString('utf8'))];
        if (entry.fields.length > MAX_FIELDS)
          throw new Refusal(413, `more than ${MAX_FIELDS} fields (${sub})`);
        entry.body = entry.fields.length ? 'form' : 'empty';
      } else if (type.startsWith('application/json')) {
        entry.body = 'json';
        try {
          entry.json = JSON.parse(raw.toString('utf8'));
        } catch {
          entry.json = undefined;
        }
      } else {
        entry.body = hasBody ? 'other' : 'none';
      }
    }
    if (testMode) keepInJournal(entry);

    const scenario = testMode ? takeScenario(sub) : undefined;
    if (scenario?.kind === 'delay') await new Promise((done) => setTimeout(done, scenario.ms ?? 1000));
    if (scenario?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (scenario?.kind === 'silent') return;
    if (scenario?.kind === 'trickle') return trickle(res, scenario);
    if (scenario?.kind === 'reply') {
      send(res, { kind: 'json', status: scenario.status ?? 200, body: scenario.body ?? null });
      return;
    }
    if (scenario?.kind === 'html') {
      send(res, {
        kind: 'text',
        status: scenario.status ?? 200,
        body: '<html><body><h1>Server error</h1></body></html>',
        contentType: 'text/html; charset=utf-8',
      });
      return;
    }
    if (scenario?.kind === 'refuse') {
      send(res, {
        kind: 'json',
        status: scenario.status ?? 200,
        body: { success: false, Success: false, successss: false, message: scenario.message ?? 'Refused' },
      });
      return;
    }
    if (scenario?.kind === 'status') {
      send(res, {
        kind: 'text',
        status: scenario.status ?? 500,
        body: scenario.message ?? '',
        contentType: 'text/plain; charset=utf-8',
      });
      return;
    }

    if (!endpoint) {
      send(res, noEndpoint(sub));
      return;
    }
    // A file whose name the extension list refuses was never written; nothing of the request is kept.
    if (entry.files.some((file) => file.refused)) {
      discardFiles(entry);
      send(res, { kind: 'json', body: { success: false, message: 'This type of file is not allowed' } });
      return;
    }
    const complaint = checkExpect(endpoint.expect, entry);
    if (complaint) {
      discardFiles(entry);
      send(res, {
        kind: 'json',
        body: { success: false, Success: false, successss: false, message: complaint },
      });
      return;
    }
    const fields = entry.fields;
    const ctx: RequestContext = {
      path: sub,
      fields,
      get: (name) => [...fields].reverse().find(([key]) => key === name)?.[1] ?? '',
      files: entry.files,
      headers: req.headers,
      json: entry.json,
      root,
    };
    send(res, rootedReply(await endpoint.handle(ctx), ctx.root));
  };

  /** The app's own origins may read the school's files and answers from another origin. */
  const allowCors = (req: IncomingMessage, res: ServerResponse): void => {
    const from = req.headers.origin;
    if (!from || !corsOrigins.has(from)) return;
    res.setHeader('Access-Control-Allow-Origin', from);
    res.setHeader('Access-Control-Expose-Headers', CORS_EXPOSED);
    res.setHeader('Vary', 'Origin');
  };

  const server: Server = createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      send(res, { kind: 'text', status: 400, body: 'Bad request', contentType: 'text/plain; charset=utf-8' });
      return;
    }
    const path = url.pathname;
    // A page elsewhere in the browser gets no answer: only the app's origins and the server's own.
    const from = req.headers.origin;
    if (from !== undefined && !ownOrigins.has(from) && !corsOrigins.has(from)) {
      log(`refused ${req.method ?? ''} ${path} from the origin ${from.slice(0, 200)}`);
      answerUnread(req, res, failure(403));
      return;
    }
    // A path that is not valid percent-encoding names nothing here.
    try {
      decodeURIComponent(path);
    } catch {
      log(`a malformed escape in ${path.slice(0, 200)}`);
      answerUnread(req, res, NOT_FOUND);
      return;
    }
    const run = async () => {
      if (path.startsWith('/skolvane/')) allowCors(req, res);
      if (req.method === 'OPTIONS' && path.startsWith('/skolvane/')) {
        // The preflight of a download that carries the school's "auth" header or resumes.
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, HEAD, POST',
          'Access-Control-Allow-Headers': 'auth, Range, If-Range',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      if (testMode && path.startsWith('/__test__/')) return handleTest(req, res, path);
      if (path.startsWith(API) && req.method === 'POST') return handleApi(req, res, path);
      if (dev.handles(path)) return dev.handle(req, res, path);
      if (path.startsWith('/skolvane/')) {
        if (testMode) {
          keepInJournal({
            method: req.method ?? '',
            path,
            headers: req.headers,
            fields: [...url.searchParams],
            files: [],
            body: 'none',
          });
          const scenario = takeScenario(path);
          if (scenario?.kind === 'drop') {
            req.socket.destroy();
            return;
          }
          if (scenario?.kind === 'status') {
            send(res, { kind: 'text', status: scenario.status ?? 500, body: '', contentType: 'text/plain' });
            return;
          }
        }
        const file = inside(PUBLIC_DIR, path.slice('/skolvane'.length));
        const size = fileSize(file);
        if (file && size !== undefined) return sendFile(req, res, file, size, downloadHeaders(file, false));
        if (path.startsWith('/skolvane/uploads/')) {
          // What users sent never runs as a page of this origin, whatever its name says.
          const upload = inside(uploadsDir, path.slice('/skolvane/uploads'.length));
          const uploadSize = fileSize(upload);
          if (upload && uploadSize !== undefined)
            return sendFile(req, res, upload, uploadSize, downloadHeaders(upload, true));
        }
        const page = req.method === 'GET' ? pageFor(path, url.searchParams) : undefined;
        if (page) return send(res, page);
        send(res, NOT_FOUND);
        return;
      }
      if (appDir) {
        const file = inside(appDir, path);
        const size = fileSize(file);
        if (file && size !== undefined) return sendFile(req, res, file, size);
        const index = join(appDir, 'index.html');
        return sendFile(req, res, index, fileSize(index) ?? 0);
      }
      send(res, NOT_FOUND);
    };
    run().catch((error: unknown) => {
      // The reply says no more than that it failed; what failed is for the server's log.
      if (error instanceof Refusal) log(`refused ${req.method ?? ''} ${path}: ${error.detail}`);
      else
        log(
          `${req.method ?? ''} ${path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
      if (!res.headersSent) answerUnread(req, res, failure(error instanceof Refusal ? error.status : 500));
      else res.destroy();
    });
  });

  // A client that asks before it sends a body is told to go on only once the request is taken.
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    awaitContinue(req, () => res.writeContinue());
    server.emit('request', req, res);
  });

  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  origin = `http://${options.host ?? '127.0.0.1'}:${port}`;
  root = `${(options.publicUrl ?? origin).replace(/\/+$/, '')}/skolvane/`;
  ownOrigins.add(originOf(origin));
  if (options.publicUrl) ownOrigins.add(originOf(options.publicUrl));
  // On a loopback address, every name of this machine is the server's own.
  if (LOOPBACK.includes(options.host ?? '127.0.0.1'))
    for (const host of ['127.0.0.1', 'localhost', '[::1]']) ownOrigins.add(`http://${host}:${port}`);
  return {
    url: origin,
    root,
    port,
    uploadsDir,
    journal,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
