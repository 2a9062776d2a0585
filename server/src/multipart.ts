import busboy from 'busboy';
import { randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync, type WriteStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { basename, extname, join } from 'node:path';
import {
  bodyWanted,
  declaredLength,
  MAX_FORM_BYTES,
  MAX_FIELDS,
  MAX_FILE_BYTES,
  MAX_FILES,
  MAX_STORED_BYTES,
  MAX_STORED_NAME_BYTES,
  Refusal,
} from './limits';
import type { JournalEntry, ReceivedFile } from './types';

/** The start of a name that fits in `bytes` UTF-8 bytes, never cut inside a character. */
function fitted(text: string, bytes: number): string {
  let used = 0;
  let end = 0;
  for (const char of text) {
    used += Buffer.byteLength(char);
    if (used > bytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/**
 * The name a sent file is kept under: its base name only (a sent name never chooses the folder),
 * no control characters, no leading dot, and short enough for the file system, extension kept.
 */
export function storedName(filename: string): string {
  const name =
    basename(filename.replace(/\\/g, '/'))
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f]/g, '_')
      .replace(/^\.+/, '_') || 'unnamed';
  if (Buffer.byteLength(name) <= MAX_STORED_NAME_BYTES) return name;
  const extension = extname(name);
  const kept = Buffer.byteLength(extension) <= 20 ? extension : '';
  return (
    fitted(name.slice(0, name.length - kept.length), MAX_STORED_NAME_BYTES - Buffer.byteLength(kept)) + kept
  );
}

/**
 * The uploads folder: each upload in a folder of its own, so two users' "report.txt" never meet.
 * Past `MAX_STORED_BYTES` the oldest uploads are removed, so the disk never fills.
 */
export class UploadStore {
  private readonly kept: { folder: string; bytes: number }[] = [];
  private total = 0;

  constructor(
    readonly dir: string,
    private readonly cap = MAX_STORED_BYTES,
  ) {}

  /** A fresh folder for one file. */
  folder(): string {
    const folder = join(this.dir, randomUUID());
    mkdirSync(folder);
    return folder;
  }

  /** A file written whole: counted, and the oldest uploads go while the total is over the cap. */
  keep(folder: string, bytes: number): void {
    this.kept.push({ folder, bytes });
    this.total += bytes;
    while (this.total > this.cap && this.kept.length > 1) {
      this.discard(this.kept[0]!.folder);
    }
  }

  /** A folder whose file is not kept (a refused or broken request), or no longer. */
  discard(folder: string): void {
    const at = this.kept.findIndex((item) => item.folder === folder);
    if (at >= 0) this.total -= this.kept.splice(at, 1)[0]!.bytes;
    rmSync(folder, { recursive: true, force: true });
  }
}

/** What a multipart request may carry, by its endpoint. */
export interface MultipartRules {
  /** Where the request goes, for the log. */
  path: string;
  /** Whether the endpoint takes any file part; a file part to one that takes none refuses the request. */
  takesFiles: boolean;
  /** Whether a part under this field name is kept; the others are read past and left to the form check. */
  keeps: (field: string) => boolean;
  /** Whether a file of this name may be kept (the extension list); a refused one is marked and never written. */
  accepts: (filename: string) => boolean;
  /** The largest file part, `MAX_FILE_BYTES` unless the server was started with another. */
  maxFileBytes?: number;
}

/**
 * Reads a multipart body into the journal entry, writing the files it keeps to the store as they
 * arrive. A limit passed (a file over the app's largest, too many files or fields, a field too long,
 * a file part where none is taken) fails with a refusal at once: reading stops, and the files of
 * this request already written are removed.
 */
export function readMultipart(
  req: IncomingMessage,
  entry: JournalEntry,
  store: UploadStore,
  rules: MultipartRules,
): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    // Files and fields as the limits allow them, and the parts' own headers.
    const maxFile = rules.maxFileBytes ?? MAX_FILE_BYTES;
    const cap = (rules.takesFiles ? MAX_FILES * maxFile : 0) + 2 * MAX_FORM_BYTES;
    const declared = declaredLength(req);
    if (declared !== undefined && declared > cap) {
      reject(new Refusal(413, `a multipart body of ${declared} bytes, over ${cap} (${rules.path})`));
      return;
    }
    let parser: busboy.Busboy;
    try {
      // Browsers and the native HTTP send file names as UTF-8 (Arabic names included).
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: {
          // The reader stops a part once it holds this many bytes: one more than a file may have.
          fileSize: maxFile + 1,
          files: rules.takesFiles ? MAX_FILES : 0,
          fields: MAX_FIELDS,
          fieldSize: MAX_FORM_BYTES,
          parts: MAX_FIELDS + MAX_FILES,
        },
      });
    } catch (error) {
      reject(new Refusal(400, `a multipart body to ${rules.path} that cannot be read: ${String(error)}`));
      return;
    }
    const writes: Promise<void>[] = [];
    const folders: string[] = [];
    const outs: WriteStream[] = [];
    let settled = false;
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      req.unpipe(parser);
      req.pause();
      for (const out of outs) out.destroy();
      for (const folder of folders) store.discard(folder);
      reject(error instanceof Error ? error : new Error(String(error)));
    };
    const refuse = (status: number, detail: string) => fail(new Refusal(status, `${detail} (${rules.path})`));

    let fieldBytes = 0;
    parser.on('field', (name, value, info) => {
      fieldBytes += Buffer.byteLength(name) + Buffer.byteLength(value);
      if (info.nameTruncated || info.valueTruncated || fieldBytes > MAX_FORM_BYTES) {
        refuse(413, `fields over the size limit, at ${name.slice(0, 100)}`);
        return;
      }
      entry.fields.push([name, value]);
    });
    parser.on('file', (name, stream, info) => {
      const filename = info.filename ?? '';
      const file: ReceivedFile = { field: name, filename, contentType: info.mimeType, size: 0 };
      entry.files.push(file);
      stream.on('data', (chunk: Buffer) => (file.size += chunk.length));
      stream.on('limit', () => refuse(413, `a file over ${maxFile} bytes: ${filename.slice(0, 200)}`));
      const kept = rules.keeps(name);
      if (!kept || !rules.accepts(filename)) {
        if (kept) file.refused = true;
        stream.resume();
        return;
      }
      const write = new Promise<void>((done, failed) => {
        let folder: string;
        try {
          folder = store.folder();
        } catch (error) {
          stream.resume();
          failed(error);
          return;
        }
        folders.push(folder);
        const target = join(folder, storedName(filename));
        file.storedAt = target;
        const out = createWriteStream(target);
        outs.push(out);
        out.on('finish', () => {
          if (!settled) store.keep(folder, file.size);
          done();
        });
        // A failed write drains the rest of the part, so the form still reaches its end.
        out.on('error', (error) => {
          stream.unpipe(out);
          stream.resume();
          failed(error);
        });
        stream.on('error', failed);
        stream.pipe(out);
      });
      // Awaited when the form ends; until then a failure must not count as unhandled.
      write.catch(() => undefined);
      writes.push(write);
    });
    parser.on('filesLimit', () =>
      rules.takesFiles
        ? refuse(413, `more than ${MAX_FILES} files`)
        : refuse(400, 'a file part where none is taken'),
    );
    parser.on('fieldsLimit', () => refuse(413, `more than ${MAX_FIELDS} fields`));
    parser.on('partsLimit', () => refuse(413, 'too many parts'));
    parser.on('error', fail);
    req.on('error', fail);
    parser.on('close', () => {
      Promise.all(writes).then(() => {
        if (settled) return;
        settled = true;
        resolvePromise();
      }, fail);
    });
    bodyWanted(req);
    req.pipe(parser);
  });
}
