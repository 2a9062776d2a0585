import type { StoreVersionInfo, StoreVersionPort } from './index';

/** Reports what the test set (no update by default) and counts the store openings. */
export class FakeStoreVersion implements StoreVersionPort {
  opened = 0;
  checks = 0;
  constructor(public info: StoreVersionInfo = { updateAvailable: false }) {}

  async check(): Promise<StoreVersionInfo> {
    this.checks += 1;
    return this.info;
  }
  async openStore(): Promise<void> {
    this.opened += 1;
  }
}
