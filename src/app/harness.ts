import type { ComponentType } from 'react';

/**
 * Pages that only the e2e build contains, opened with `/?harness=<name>`: they host shared
 * views on their own (and the bench's long list), so end-to-end tests can drive them.
 */
export const harnesses: Record<string, () => Promise<{ default: ComponentType }>> = {
  // Behind the switch so the production build drops the page.
  ...(__E2E__ ? { audio: () => import('./harness/AudioHarness') } : {}),
  ...(__E2E__ ? { downloads: () => import('./harness/DownloadsHarness') } : {}),
  ...(__E2E__ ? { upload: () => import('./harness/UploadHarness') } : {}),
  ...(__E2E__ ? { longlist: () => import('./harness/LongListHarness') } : {}),
};

export function harnessName(): string | undefined {
  if (!__E2E__) return undefined;
  const name = new URLSearchParams(window.location.search).get('harness');
  return name && name in harnesses ? name : undefined;
}
