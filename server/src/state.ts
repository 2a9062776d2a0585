/**
 * Server-side state that requests change (a changed login, sent chat replies) lives in maps
 * keyed by the server's root address, so servers in one process stay apart. The test reset
 * empties a root's state through these hooks.
 */
const resetHooks = new Set<(root: string) => void>();

export function onStateReset(hook: (root: string) => void): void {
  resetHooks.add(hook);
}

export function resetState(root: string): void {
  for (const hook of resetHooks) hook(root);
}
