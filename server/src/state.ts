import { fixture } from './data';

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

/**
 * The running server's own copy of a fixture file: handlers read and change it in place,
 * and it starts again from the file after a reset.
 */
export function keptFixture<T>(root: string, name: string): T {
  const tables = kept.get(root) ?? new Map<string, unknown>();
  kept.set(root, tables);
  if (!tables.has(name)) tables.set(name, fixture<T>(name));
  return tables.get(name) as T;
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
