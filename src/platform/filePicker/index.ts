import { Capacitor } from '@capacitor/core';
import { createSlot } from '../slot';

/**
 * A file on this device: what the picker gave, or a clip the app recorded. On the web its
 * bytes are a Blob; on a phone they stay on disk at `path` and are streamed from there.
 */
export interface LocalFile {
  readonly name?: string | undefined;
  readonly path?: string | undefined;
  readonly blob?: Blob | undefined;
}

/** One picked file: its name, its size in bytes, and a Blob (web) or a native path (phone). */
export type PickedFile =
  | { readonly name: string; readonly size: number; readonly blob: Blob; readonly path?: undefined }
  | { readonly name: string; readonly size: number; readonly path: string; readonly blob?: undefined };

export interface PickOptions {
  /** Several files at once (the default) or only one. */
  multiple?: boolean;
}

export interface FilePickerPort {
  /** Opens the system picker for files of any type; an empty list when the user cancels. */
  pickFiles(options?: PickOptions): Promise<PickedFile[]>;
}

export const filePickerSlot = createSlot<FilePickerPort>('file picker');

export function pickFiles(options?: PickOptions): Promise<PickedFile[]> {
  return filePickerSlot.get().pickFiles(options);
}

/** The last segment of a name or path, after its last "/". */
export function baseName(nameOrPath: string): string {
  return nameOrPath.slice(nameOrPath.lastIndexOf('/') + 1);
}

/**
 * The file's own name. A phone's picker path may be a content address that does not end in
 * the file name, so the picker's name wins over the path.
 */
export function fileBaseName(file: LocalFile | string): string {
  if (typeof file === 'string') return baseName(file);
  return baseName(file.name ?? file.path ?? '');
}

/**
 * The whole content of a local file, as a Blob. A Blob of the web is used as it is (the
 * browser reads it lazily); a native path is read through the web view's file bridge.
 */
export async function readLocalFile(file: LocalFile | string): Promise<Blob> {
  if (typeof file !== 'string' && file.blob) return file.blob;
  const path = typeof file === 'string' ? file : file.path;
  if (!path) throw new Error('the file has neither content nor a path');
  const address = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`cannot read ${baseName(path)}: ${reply.status}`);
  return reply.blob();
}
