import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_DIR = dirname(dirname(fileURLToPath(import.meta.url)));
export const DATA_DIR = join(SERVER_DIR, 'data');
export const PUBLIC_DIR = join(SERVER_DIR, 'public');

const cache = new Map<string, unknown>();

/** A fixture file of server/data, read once. Handlers must not change what it gives. */
export function fixture<T>(name: string): T {
  if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(join(DATA_DIR, `${name}.json`), 'utf8')));
  return structuredClone(cache.get(name)) as T;
}
