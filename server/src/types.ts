import type { IncomingHttpHeaders } from 'node:http';

/** A file part as it arrived. */
export interface ReceivedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** Where the server kept it (uploads only). */
  storedAt?: string;
  /** Not kept: its extension is not on the upload list (the request is refused). */
  refused?: boolean;
}

/** One request as the journal keeps it. */
export interface JournalEntry {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** Form or multipart text fields, in arrival order. */
  fields: [string, string][];
  files: ReceivedFile[];
  /** 'form', 'empty' (a form with no fields), 'none' (no body), 'multipart', 'json' or 'other'. */
  body: 'form' | 'empty' | 'none' | 'multipart' | 'json' | 'other';
  json?: unknown;
}

export interface RequestContext {
  path: string;
  fields: [string, string][];
  /** The last value of a field, or '' when absent. */
  get(name: string): string;
  files: ReceivedFile[];
  headers: IncomingHttpHeaders;
  json?: unknown;
  /** The server's configured address plus "/skolvane/", for links in replies. */
  root: string;
}

export type Reply =
  | { kind: 'json'; status?: number; body: unknown; charset?: string | null }
  | { kind: 'text'; status?: number; body: string; contentType: string };

/** What an endpoint expects: exact field names in order, an empty form, no body, multipart or JSON. */
export type Expect =
  | { form: readonly string[] }
  | { empty: true }
  | { none: true }
  /** Multipart: the text fields that must be present (in any order) and the file parts allowed. */
  | { multipart: readonly string[]; files?: readonly string[]; optional?: readonly string[] }
  | { json: true }
  /** Any of several exact forms (an endpoint shared by calls with different fields). */
  | { anyForm: readonly (readonly string[])[] }
  /** Multipart whose names depend on what they refer to: the check gives the complaint, or undefined. */
  | { multipartCheck: (entry: JournalEntry) => string | undefined };

export interface Endpoint {
  /** Path under /skolvane/api/, e.g. "login.php". */
  path: string;
  expect: Expect;
  handle: (ctx: RequestContext) => Reply | Promise<Reply>;
}

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', body, status });
export const ok = (extra: Record<string, unknown> = {}): Reply => json({ success: true, ...extra });
export const refuse = (message: string): Reply => json({ success: false, message });
