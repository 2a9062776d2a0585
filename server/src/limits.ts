import type { IncomingMessage } from 'node:http';

/** What every error reply says: the app's own failure text; the detail goes to the server's log. */
export const FAILURE_MESSAGE = 'Some error happened.. try again later';

/** A form, JSON or other non-multipart body; a multipart body's text fields together. */
export const MAX_FORM_BYTES = 1_000_000;
/** Fields of one form or multipart body (a long quiz sends a few hundred). */
export const MAX_FIELDS = 1000;
/** One file part: the largest file the app's forms let through (5 MB, decimal). */
export const MAX_FILE_BYTES = 5_000_000;
/** File parts of one request, for the endpoints that take files under a repeated name. */
export const MAX_FILES = 20;
/** The uploads kept on disk; past it the oldest go. */
export const MAX_STORED_BYTES = 500_000_000;
/** A stored file's name on disk, in UTF-8 bytes: file systems take 255, the app adds 12 digits. */
export const MAX_STORED_NAME_BYTES = 200;

/** A request refused on its form: answered with `status` and the generic message, `detail` logged. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

const goAheads = new WeakMap<IncomingMessage, () => void>();

/** The request waits for a go-ahead before its body comes ("Expect: 100-continue"). */
export function awaitContinue(req: IncomingMessage, goAhead: () => void): void {
  goAheads.set(req, goAhead);
}

/** The body is wanted: a client that waits for the go-ahead gets it now, and one refused before never sends it. */
export function bodyWanted(req: IncomingMessage): void {
  const goAhead = goAheads.get(req);
  goAheads.delete(req);
  goAhead?.();
}

/** The declared length, when the request names one. */
export function declaredLength(req: IncomingMessage): number | undefined {
  const header = req.headers['content-length'];
  const length = header === undefined ? NaN : Number(header);
  return Number.isFinite(length) ? length : undefined;
}

/**
 * Reads a whole body of at most `cap` bytes. Past it, reading stops and the promise fails with a
 * 413 refusal; the caller answers and drops the connection, so the rest is never taken in.
 */
export function readCappedBody(req: IncomingMessage, cap: number): Promise<Buffer> {
  return new Promise((done, fail) => {
    const declared = declaredLength(req);
    if (declared !== undefined && declared > cap) {
      fail(new Refusal(413, `a body of ${declared} bytes, over ${cap}`));
      return;
    }
    bodyWanted(req);
    const chunks: Buffer[] = [];
    let total = 0;
    const stop = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    const onData = (chunk: Buffer) => {
      total += chunk.length;
      if (total > cap) {
        stop();
        req.pause();
        fail(new Refusal(413, `a body over ${cap} bytes`));
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => {
      stop();
      done(Buffer.concat(chunks));
    };
    const onError = (error: Error) => {
      stop();
      fail(error);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}
