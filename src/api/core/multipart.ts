import { log } from '../../platform/logger';
import { fileBaseName, readLocalFile, type LocalFile } from '../../platform/filePicker';
import { readResult, type SuccessKey } from './declare';
import { decodeBody } from './decode';
import { EventObject } from './EventObject';
import { formText, type FieldDecl } from './form';
import { post, REQUEST_TIME_LIMIT_MS } from './http';

/** Every file part goes as raw bytes, whatever the file holds. */
export const OCTET_STREAM = 'application/octet-stream';

/** A file for a part: a local file, a path, or nothing (no part). */
export type PartFile = LocalFile | string | null | undefined;

/** File parts of one name, filled from the arguments, in order. */
export interface FilePartDecl<A extends readonly unknown[]> {
  readonly name: string;
  readonly files: (args: A) => readonly PartFile[];
}

/** What the lines written after the reply may show. */
export interface MultipartReply<A extends readonly unknown[]> {
  url: string;
  args: A;
  status: number;
  body: string;
  json: unknown;
  /** How many file parts the request carried. */
  parts: number;
}

export interface MultipartDecl<A extends readonly unknown[]> {
  readonly endpoint: (args: A) => string;
  /** Text fields in wire order; all of them go ahead of the file parts. */
  readonly fields: readonly FieldDecl<A>[];
  readonly files: readonly FilePartDecl<A>[];
  readonly successKey?: SuccessKey;
  /** Lines written before the parts are built. */
  readonly before?: (args: A) => readonly unknown[];
  /** Lines written once every part is in the form, ahead of the post. */
  readonly ready?: (args: A, parts: number) => readonly unknown[];
  /** Lines written once the reply has arrived. */
  readonly after?: (reply: MultipartReply<A>) => readonly unknown[];
}

/** One file as a part: its whole bytes, its base name, raw bytes as its type. */
async function filePart(file: LocalFile | string): Promise<{ blob: Blob; name: string }> {
  const content = await readLocalFile(file);
  // slice() only re-labels the bytes; it copies nothing.
  return { blob: content.slice(0, content.size, OCTET_STREAM), name: fileBaseName(file) };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A result call whose request is one multipart POST: the text fields, then the file parts.
 * No "Accept" header of our own, and the HTTP client writes the content type with its
 * boundary. Every part is built before the request goes; any failure, an unreadable file
 * included, gives the generic failure text and then nothing is sent.
 */
export function multipartCall<A extends readonly unknown[]>(
  decl: MultipartDecl<A>,
): (...args: A) => Promise<EventObject> {
  return async (...args: A) => {
    const url = decl.endpoint(args);
    try {
      for (const line of decl.before?.(args) ?? []) log.debug(line);
      const form = new FormData();
      for (const field of decl.fields)
        form.append(field.name, formText(field.name, field.value(args), field.json));
      let parts = 0;
      for (const part of decl.files) {
        for (const file of part.files(args)) {
          if (file === null || file === undefined) continue;
          const { blob, name } = await filePart(file);
          form.append(part.name, blob, name);
          parts += 1;
        }
      }
      for (const line of decl.ready?.(args, parts) ?? []) log.debug(line);
      // A file upload may take long and has no time limit; a form without files has.
      const reply = await post(url, form, false, parts > 0 ? null : REQUEST_TIME_LIMIT_MS);
      const body = decodeBody(reply.bytes, reply.contentType);
      const json = parse(body);
      for (const line of decl.after?.({ url, args, status: reply.status, body, json, parts }) ?? []) {
        log.debug(line);
      }
      return readResult(json, decl.successKey ?? 'success');
    } catch {
      return EventObject.failure();
    }
  };
}
