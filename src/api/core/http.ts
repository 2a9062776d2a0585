/** A reply read whole: status, content type and the body bytes. */
export interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export type PostBody = URLSearchParams | FormData | undefined;

/**
 * How long a form call may take, reply body included, before it gives up with the generic
 * failure text. Uploads and downloads, which may take long, have none; the JSON client keeps
 * its own connect and receive time-outs instead.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** A request that outlived its time limit. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`the request took longer than ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs one request under a time limit: at the limit it is aborted and the promise fails with
 * `RequestTimeoutError`, even where the HTTP client ignores the abort (native HTTP on a phone).
 */
export async function withTimeLimit<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(ms);
      abort.abort(error);
      reject(error);
    }, ms);
  });
  const work = run(abort.signal);
  // The aborted request fails after the race is decided; that failure is expected.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One POST. Form calls send the one "Accept" header of their own; multipart posts
 * send none, and the HTTP client writes the content type (with its boundary).
 * It gives up after `timeLimit` ms (null: never, for uploads); no retry; redirects are
 * left to the HTTP client.
 */
export async function post(
  url: string,
  body: PostBody,
  accept: boolean,
  timeLimit: number | null = REQUEST_TIME_LIMIT_MS,
): Promise<RawReply> {
  const headers: Record<string, string> = accept ? { Accept: 'application/json' } : {};
  const send = async (signal?: AbortSignal): Promise<RawReply> => {
    const init: RequestInit = { method: 'POST', headers };
    if (body !== undefined) init.body = body;
    if (signal) init.signal = signal;
    const reply = await fetch(new URL(url), init);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return { status: reply.status, contentType: reply.headers.get('content-type'), bytes };
  };
  return timeLimit === null ? send() : withTimeLimit(timeLimit, send);
}
