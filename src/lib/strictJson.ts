import { withoutDirectionControls } from './text';

/*
 * Strict readers of JSON records: a value of the wrong JSON type throws RecordError, so a
 * record is read whole or not at all. A missing or null value reads as unset.
 */

export type RecordJson = { [key: string]: unknown };

/** A stored or received record whose values do not fit its kind. */
export class RecordError extends Error {
  constructor(kind: string, key: string, expected: string) {
    super(`${kind}.fromJson: "${key}" is not ${expected}`);
    this.name = 'RecordError';
  }
}

export function objectOf(kind: string, json: unknown): RecordJson {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new RecordError(kind, '(record)', 'a JSON object');
  }
  return json as RecordJson;
}

export function text(kind: string, json: RecordJson, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordError(kind, key, 'a text');
  return value;
}

/**
 * A value a screen shows as text: a text, or a number or boolean as its text, without direction
 * controls (`withoutDirectionControls`). An object or a list throws, since drawn as it is it
 * would break the page.
 */
export function shownText(kind: string, json: RecordJson, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return withoutDirectionControls(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new RecordError(kind, key, 'a text');
}

export function integer(kind: string, json: RecordJson, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new RecordError(kind, key, 'an integer');
  return value;
}

export function flag(kind: string, json: RecordJson, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new RecordError(kind, key, 'a boolean');
  return value;
}

/** A list that must be there; its items may be of any kind. */
export function list(kind: string, json: RecordJson, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new RecordError(kind, key, 'a list');
  return [...value];
}

/** A missing or null list is no list; a present one must hold objects only. */
export function listOf<T>(
  kind: string,
  json: RecordJson,
  key: string,
  read: (item: unknown) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordError(kind, key, 'a list');
  return value.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new RecordError(kind, key, 'a list of objects');
    }
    return read(item);
  });
}

/** Any JSON value; null reads as unset. */
export function anyValue(json: RecordJson, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** Unset fields are written as null. */
export function out(value: unknown): unknown {
  return value === undefined ? null : value;
}
