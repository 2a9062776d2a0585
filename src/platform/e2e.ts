import { FakeUrlLauncher } from './launcher/fake';
import { urlLauncherSlot } from './launcher';

/** Test hooks of the e2e build, read by the end-to-end tests through `window.__e2e`. */
export interface E2eHooks {
  launcher: FakeUrlLauncher;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

/** Only the e2e build reaches this module: it installs the fakes and exposes their hooks. */
export function installE2eFakes(): void {
  const launcher = new FakeUrlLauncher();
  urlLauncherSlot.set(launcher);
  window.__e2e = { launcher };
}
