/**
 * What the app sends stays for the life of the process. State lives in maps keyed by the
 * server's root address (`ctx.root`), so servers in one process stay apart; the test reset
 * empties a root's state through these hooks, and the fixtures are the starting state again.
 */
const resetHooks = new Set<(root: string) => void>();

export function onStateReset(hook: (root: string) => void): void {
  resetHooks.add(hook);
}

export function resetState(root: string): void {
  for (const hook of resetHooks) hook(root);
}

const kept = new Map<string, Map<string, unknown>>();
onStateReset((root) => kept.delete(root));

/** The most items one kept list, map or set holds; past it the oldest go. */
export const MAX_KEPT = 1000;

/** The oldest keys of a map or set past `MAX_KEPT` (insertion order is age), for the caller to drop. */
export function pastCap<K>(container: { readonly size: number; keys(): Iterable<K> }): K[] {
  return [...container.keys()].slice(0, Math.max(0, container.size - MAX_KEPT));
}

/**
 * Trims kept state in place to `MAX_KEPT` items a container: a list keeps its first items (kept
 * lists are newest first, as the school server sends them), a map or set its newest entries.
 * It goes into maps' values and plain objects' properties, a few levels deep; rows are left whole.
 */
export function capKept(value: unknown, depth = 3): void {
  if (depth <= 0 || typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    if (value.length > MAX_KEPT) value.length = MAX_KEPT;
  } else if (value instanceof Map) {
    for (const key of pastCap(value)) value.delete(key);
    for (const item of value.values()) capKept(item, depth - 1);
  } else if (value instanceof Set) {
    for (const item of pastCap(value)) value.delete(item);
  } else if (Object.getPrototypeOf(value) === Object.prototype) {
    for (const item of Object.values(value)) if (typeof item === 'object') capKept(item, depth - 1);
  }
}

/**
 * A running server's own piece of state under a name: made by `init` on first use and again
 * after a reset. Handlers change it in place; each use trims it first, so what one request adds
 * is all it can hold past the cap.
 */
export function keptState<T>(root: string, name: string, init: () => T): T {
  const tables = kept.get(root) ?? new Map<string, unknown>();
  kept.set(root, tables);
  if (!tables.has(name)) tables.set(name, init());
  const value = tables.get(name) as T;
  capKept(value);
  return value;
}

/** Rows a server keeps for one list: new ones (newest first), and the ids deleted or edited. */
export interface KeptRows<Row> {
  added: Row[];
  removed: Set<string>;
  edited: Map<string, Partial<Row>>;
}

export function keptRows<Row>(root: string, name: string): KeptRows<Row> {
  return keptState(root, name, () => ({ added: [], removed: new Set(), edited: new Map() }));
}

/** The fixture's rows as this server has them now: new rows first, deletes and edits applied. */
export function currentRows<Row extends Record<string, unknown>>(
  rows: readonly Row[],
  kept: KeptRows<Row>,
  idKey = 'id',
): Row[] {
  return [...kept.added, ...rows]
    .filter((row) => !kept.removed.has(String(row[idKey])))
    .map((row) => ({ ...row, ...kept.edited.get(String(row[idKey])) }));
}

let counter = 0;

/** A fresh id for a kept row, above the fixtures' own ids. */
export function nextId(): string {
  counter += 1;
  return String(90000 + counter);
}

/** The server's clock as the school server writes it ("2026-02-09 18:42:10"). */
export function stamp(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}
