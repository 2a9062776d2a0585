type ResetHook = () => void;
const hooks = new Set<ResetHook>();

/** State holders that keep a user's data register here, so that logout empties them. */
export function onSessionReset(hook: ResetHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

export function resetSessionState(): void {
  for (const hook of hooks) hook();
}
