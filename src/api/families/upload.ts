import { ApiConstants } from '../ApiConstants';
import { GENERIC_FAILURE } from '../core/EventObject';
import { decodeBody } from '../core/decode';
import { post } from '../core/http';
import { OCTET_STREAM } from '../core/multipart';
import { log } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { fileBaseName, type PickedFile } from '../../platform/filePicker';

export const EXTENSIONS_EMPTY = 'Server Extensions Empty';
export const EXTENSION_REFUSED = 'File(s) Extension not Supported';

/**
 * The extension of a name: from its last full stop on, the stop included; empty when the
 * name has no stop or only a leading one (".profile"). Letter case is kept.
 */
export function fileExtension(name: string): string {
  const base = fileBaseName(name);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot);
}

/** Decimal digits, each uniform over 0-9 (bytes of 250 and above are drawn again, so none is favoured). */
export function randomDigits(count: number): string {
  let digits = '';
  const bytes = new Uint8Array(count * 2);
  while (digits.length < count) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < 250 && digits.length < count) digits += String(byte % 10);
    }
  }
  return digits;
}

/** The name a file is kept under on the server: 12 random digits, then its base name. */
export function storedName(file: PickedFile): string {
  return randomDigits(12) + fileBaseName(file.name);
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The server's allowed extensions, in its order. Fails with a text (the error's text form). */
async function getValidExtensions(): Promise<string[]> {
  try {
    const reply = await post(ApiConstants.VALID_UPLOADS, undefined, true);
    const body = decodeBody(reply.bytes, reply.contentType);
    log.debug(body);
    const list: unknown = JSON.parse(body);
    if (!Array.isArray(list)) throw new Error(`the extension list is not a list: ${body.slice(0, 80)}`);
    log.debug(list);
    if (list.length === 0) throw EXTENSIONS_EMPTY;
    return list.map(textForm);
  } catch (error) {
    throw typeof error === 'string' ? error : String(error);
  }
}

/** True when every file's extension stands in the server's list exactly (case counts). */
async function validateFilesExtensions(files: readonly PickedFile[]): Promise<boolean> {
  const allowed = await getValidExtensions();
  log.debug(allowed);
  let valid = true;
  for (const file of files) {
    const extension = fileExtension(file.name);
    log.debug(extension);
    if (!allowed.includes(extension)) valid = false;
  }
  return valid;
}

/** Posts one file as the part "file" under its stored name and gives the reply's status. */
async function sendFile(file: PickedFile, name: string, address: string): Promise<number> {
  if (file.blob === undefined) {
    const { sendFromPath } = await import('./uploadNative');
    return sendFromPath(file.path, name, address);
  }
  const form = new FormData();
  // A Blob part is streamed by the browser from where the file lies; slice() only re-labels it.
  form.append('file', file.blob.slice(0, file.blob.size, OCTET_STREAM), name);
  const reply = await fetch(new URL(address), { method: 'POST', body: form });
  // The body says nothing we use: read it off in the background so the connection can close.
  void reply.text().catch(() => undefined);
  return reply.status;
}

/**
 * Uploads the files one after another, after checking their extensions against the
 * server's list. Gives the stored names in file order, or false: when an extension was
 * refused, when no file was given, or when the list or an upload failed (the toast then
 * tells the user, and no form naming files that never arrived is sent).
 */
async function uploadFile(files: readonly PickedFile[], address: string): Promise<string[] | false> {
  let valid: boolean;
  try {
    valid = await validateFilesExtensions(files);
  } catch (error) {
    showToast(error === EXTENSIONS_EMPTY ? EXTENSIONS_EMPTY : GENERIC_FAILURE, { long: true });
    return false;
  }
  if (!valid) {
    showToast(EXTENSION_REFUSED, { long: true });
    return false;
  }
  if (files.length === 0) {
    log.debug('NewListName: noResponse');
    return false;
  }
  const names: string[] = [];
  for (const file of files) {
    const name = storedName(file);
    names.push(name);
    let status: number;
    try {
      status = await sendFile(file, name, address);
    } catch (error) {
      log.debug('upload failed: ', error);
      showToast(GENERIC_FAILURE, { long: true });
      return false;
    }
    log.debug(String(status));
    if (status >= 400) {
      showToast(GENERIC_FAILURE, { long: true });
      return false;
    }
  }
  return names;
}

/** The shared upload and its extension check. */
export const uploadCalls = {
  uploadFile,
  validateFilesExtensions,
  getValidExtensions,
};
