import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'native' | 'web' | 'e2e';

/** Which adapters this run uses: chosen once, at start-up. */
export function platformKind(): PlatformKind {
  if (__E2E__) return 'e2e';
  return Capacitor.isNativePlatform() ? 'native' : 'web';
}

declare global {
  interface Window {
    /** Test hooks of the fakes; only the e2e build defines it. */
    __e2e?: Record<string, unknown>;
  }
}

/**
 * Expose a fake's test hook to the end-to-end tests as `window.__e2e[name]`. Call it only
 * inside an `if (__E2E__)` branch, so the production build drops the fake altogether.
 */
export function exposeE2eHook(name: string, hook: unknown): void {
  if (!__E2E__) return;
  (window.__e2e ??= {})[name] = hook;
}
