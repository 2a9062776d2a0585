import { ApiConstants } from '../ApiConstants';
import { log } from '../../platform/logger';
import { MultipartFile } from './FileToMultiPart';

/** Options of the underlying client; a new client is made with them for every request. */
export interface ClientOptions {
  /** Applies to relative paths only. */
  baseUrl: string;
  /** Longest wait for the reply's headers, in milliseconds. */
  connectTimeout: number;
  /** Longest pause between two pieces of the reply body, in milliseconds. */
  receiveTimeout: number;
  contentType: string;
  headers: Record<string, string>;
}

export const CLIENT_OPTIONS = {
  connectTimeout: 500_000,
  receiveTimeout: 300_000,
  contentType: 'application/json',
  headers: { accept: 'application/json' },
} as const;

export interface ApiReply {
  status: number;
  /** The body decoded as UTF-8, parsed when the reply says it is JSON (null for an empty JSON body). */
  data: unknown;
  headers: Headers;
}

/** A form value: texts and numbers, lists (repeated fields), files (parts after the texts), or nothing. */
export type FormValue = string | number | boolean | MultipartFile | null | undefined | readonly FormValue[];

export type ApiBody = FormData | URLSearchParams | string | Record<string, unknown> | null | undefined;

/**
 * A multipart body from a map: a list gives one field per item under the same name, a
 * missing value no field, and file values become parts after every text field.
 */
export function formDataFromMap(map: Record<string, FormValue>): FormData {
  const form = new FormData();
  const files: [string, MultipartFile][] = [];
  const add = (name: string, value: FormValue): void => {
    if (value === null || value === undefined) return;
    if (Array.isArray(value)) {
      for (const item of value as readonly FormValue[]) add(name, item);
    } else if (value instanceof MultipartFile) {
      files.push([name, value]);
    } else {
      form.append(name, String(value));
    }
  };
  for (const [name, value] of Object.entries(map)) add(name, value);
  for (const [name, file] of files) file.appendTo(form, name);
  return form;
}

/** Items of a list joined by "," in a URL-encoded body. */
function urlEncoded(map: Record<string, unknown>): URLSearchParams {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    params.append(name, Array.isArray(value) ? value.join(',') : String(value));
  }
  return params;
}

function encodeBody(body: ApiBody, contentType: string): BodyInit | undefined {
  if (body === null || body === undefined) return undefined;
  if (body instanceof FormData || body instanceof URLSearchParams || typeof body === 'string') return body;
  if (contentType.startsWith('application/x-www-form-urlencoded')) return urlEncoded(body);
  return JSON.stringify(body);
}

class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Waits for one step of the request. Past `ms` the request is aborted and the step fails, also
 * where the HTTP client ignores the abort (native HTTP on a phone).
 */
async function within<T>(work: Promise<T>, abort: AbortController, what: string, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeoutError(what, ms);
      abort.abort(error);
      reject(error);
    }, ms);
  });
  // The aborted step fails after the race is decided; that failure is expected.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** Reads the body piece by piece; a pause longer than the receive time-out ends the request. */
async function readBody(response: Response, abort: AbortController, timeout: number): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await within(reader.read(), abort, 'receive', timeout);
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function isJson(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

/** The underlying client: one request, then it is dropped. */
export class JsonHttpClient {
  constructor(readonly options: ClientOptions) {}

  async post(path: string, body: ApiBody, contentType: string): Promise<ApiReply> {
    const url = new URL(path, this.options.baseUrl);
    const headers: Record<string, string> = { ...this.options.headers, accept: 'application/json' };
    // A form-data body takes the client's own content type, which carries the boundary.
    if (!(body instanceof FormData)) headers['content-type'] = contentType;
    const abort = new AbortController();
    const init: RequestInit = { method: 'POST', headers, redirect: 'manual', signal: abort.signal };
    const encoded = encodeBody(body, contentType);
    if (encoded !== undefined) init.body = encoded;
    // No send time-out: the connect time-out runs until the reply's head has arrived.
    const response = await within(fetch(url, init), abort, 'connect', this.options.connectTimeout);
    // A browser hides a redirect it did not follow (status 0, no headers); elsewhere the 3xx itself comes back.
    const bytes = await readBody(response, abort, this.options.receiveTimeout);
    const text = new TextDecoder('utf-8').decode(bytes);
    let data: unknown = text;
    if (isJson(response.headers.get('content-type'))) data = text.trim() === '' ? null : JSON.parse(text);
    return { status: response.status, data, headers: response.headers };
  }
}

/**
 * The JSON client of the quiz, health and Zoom services. Unlike the form calls it judges
 * the HTTP status itself, and its failures are plain texts.
 */
export class ApiClient {
  /** A new underlying client at each read. */
  get dio(): JsonHttpClient {
    return new JsonHttpClient({
      baseUrl: ApiConstants.BASE_URL,
      connectTimeout: CLIENT_OPTIONS.connectTimeout,
      receiveTimeout: CLIENT_OPTIONS.receiveTimeout,
      contentType: CLIENT_OPTIONS.contentType,
      headers: { ...CLIENT_OPTIONS.headers },
    });
  }

  /**
   * Fails with "Not Found", "Validation Error", "Server Error", "api returned null response",
   * or the transport's error: also when no reply has begun within the connect time-out or the
   * body pauses longer than the receive time-out. There is no limit on the whole exchange, so a
   * slow server that keeps answering (an exam stored at the end of a busy hour) is waited for.
   */
  async post(
    path: string,
    body?: ApiBody,
    contentType: string = CLIENT_OPTIONS.contentType,
  ): Promise<ApiReply> {
    return this._validate(await this.dio.post(path, body, contentType));
  }

  _validate(reply: ApiReply): ApiReply {
    switch (reply.status) {
      case 202:
        log.debug('Success');
        return reply;
      case 404:
        throw 'Not Found';
      case 422:
        throw 'Validation Error';
      case 500:
        throw 'Server Error';
      default:
        if (reply.data === null || reply.data === undefined) throw 'api returned null response';
        return reply;
    }
  }
}

/** The one shared client. */
export const Api = new ApiClient();
