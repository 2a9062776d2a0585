import { log } from '../../platform/logger';
import { decodeBody } from './decode';
import { EventObject, GENERIC_FAILURE, isJsonObject, type JsonObject } from './EventObject';
import { buildForm, type FieldDecl } from './form';
import { post, type PostBody, type RawReply } from './http';

export type SuccessKey = 'success' | 'Success' | 'successss';

/** One debug line written once the reply has arrived (or, for `before`, ahead of the post). */
export type LogLine<A extends readonly unknown[]> =
  'status' | { body: string } | { decoded: string } | { text: (ctx: { url: string; args: A }) => string };

export interface CallDecl<A extends readonly unknown[]> {
  /** The endpoint address, read from the catalogue at call time. */
  readonly endpoint: (args: A) => string;
  /** Form fields in wire order; 'empty' sends an empty form, 'none' no body at all. */
  readonly form: readonly FieldDecl<A>[] | 'empty' | 'none';
  readonly successKey?: SuccessKey;
  /** A one-key call: the success message is this key's value. */
  readonly key?: string;
  /** Lines logged before the post (argument values). */
  readonly before?: (args: A) => readonly unknown[];
  readonly log?: readonly LogLine<A>[];
  /** Work done after a true success key (login, home data); its result replaces the call's. */
  readonly then?: (reply: JsonObject, args: A) => Promise<EventObject>;
}

/** The status-and-body pair most calls write. */
export const STATUS_BODY = ['status', { body: 'Response body : ' }] as const;

function bodyOf<A extends readonly unknown[]>(decl: CallDecl<A>, args: A): PostBody {
  if (decl.form === 'none') return undefined;
  if (decl.form === 'empty') return new URLSearchParams();
  return buildForm(decl.form, args);
}

function writeLog<A extends readonly unknown[]>(
  lines: readonly LogLine<A>[] | undefined,
  reply: RawReply,
  text: string,
  ctx: { url: string; args: A },
  decoded: () => unknown,
): void {
  for (const line of lines ?? []) {
    if (line === 'status') log.debug('Response status : ', String(reply.status));
    else if ('body' in line) log.debug(line.body, text);
    else if ('decoded' in line) log.debug(line.decoded, decoded());
    else log.debug(line.text(ctx));
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Post the declared form and read the reply. The HTTP status is never tested: a JSON
 * object with the success key is read whatever the status.
 */
async function exchange<A extends readonly unknown[]>(
  decl: CallDecl<A>,
  args: A,
): Promise<{ reply: RawReply; text: string; json: unknown }> {
  const url = decl.endpoint(args);
  const body = bodyOf(decl, args);
  for (const value of decl.before?.(args) ?? []) log.debug(value);
  const reply = await post(url, body, true);
  const text = decodeBody(reply.bytes, reply.contentType);
  let json: unknown;
  let parsed = false;
  const decoded = () => {
    if (!parsed) {
      json = parseJson(text);
      parsed = true;
    }
    return json;
  };
  writeLog(decl.log, reply, text, { url, args }, decoded);
  return { reply, text, json: decoded() };
}

/** Reads a reply object by the call's success key. */
export function readResult(json: unknown, successKey: SuccessKey, key?: string): EventObject {
  if (!isJsonObject(json)) return EventObject.failure();
  const flag = json[successKey];
  if (typeof flag !== 'boolean') return EventObject.failure();
  if (!flag) return new EventObject(false, json['message']);
  return new EventObject(true, key === undefined ? json : json[key]);
}

/** The standard call: never fails; every error becomes the generic failure text. */
export function resultCall<A extends readonly unknown[]>(
  decl: CallDecl<A>,
): (...args: A) => Promise<EventObject> {
  return async (...args: A) => {
    decl.endpoint(args); // a missing flavour configuration is a programming error, outside the guard
    try {
      const { json } = await exchange(decl, args);
      const result = readResult(json, decl.successKey ?? 'success', decl.key);
      if (result.success === true && decl.then && isJsonObject(json)) return await decl.then(json, args);
      return result;
    } catch {
      return EventObject.failure();
    }
  };
}

/**
 * A call whose reply carried nothing to read. It completes as sent unless the transport
 * failed, the server said plainly that it refused ("success": false), or the status is an
 * error (an HTML error page is not a sent message). Any other reply, even an empty or
 * non-JSON body, counts as sent.
 */
export function sendOnlyCall<A extends readonly unknown[]>(
  decl: CallDecl<A>,
): (...args: A) => Promise<EventObject> {
  return async (...args: A) => {
    decl.endpoint(args);
    try {
      const { reply, json } = await exchange(decl, args);
      if (isJsonObject(json) && json[decl.successKey ?? 'success'] === false) {
        const message = json['message'];
        return EventObject.failure(message === undefined || message === null ? GENERIC_FAILURE : message);
      }
      if (reply.status >= 400) return EventObject.failure();
      return new EventObject(true, json);
    } catch {
      return EventObject.failure();
    }
  };
}

/** Fire-and-forget: nobody waits for it, and a failure is only logged. */
export function noticeCall<A extends readonly unknown[]>(decl: CallDecl<A>): (...args: A) => Promise<number> {
  return async (...args: A) => {
    try {
      await exchange(decl, args);
    } catch (error) {
      log.debug('notice failed: ', error instanceof Error ? error.message : String(error));
    }
    return 0;
  };
}

export { post };
