import type { CancelWatch, LocationFix, LocationService } from './index';

/** Positions handed in by a test: the current one, and changes pushed to every watch. */
export class FakeLocation implements LocationService {
  private readonly watchers = new Set<(fix: LocationFix) => void>();
  /** What `current()` gives; while undefined it waits for the first fix, as a GPS does. */
  now: LocationFix | undefined;
  /** Every `current()` fails, as with a refused permission. */
  refuse = false;
  private waiting: ((fix: LocationFix) => void)[] = [];
  /** A `current()` that waits for this promise first. */
  slowCurrent: Promise<void> | undefined;
  currentCalls = 0;
  watchCount = 0;

  async current(): Promise<LocationFix> {
    this.currentCalls += 1;
    if (this.slowCurrent) await this.slowCurrent;
    if (this.refuse) throw new Error('the location permission was refused');
    if (this.now) return this.now;
    return new Promise((done) => this.waiting.push(done));
  }

  watch(onFix: (fix: LocationFix) => void): CancelWatch {
    this.watchCount += 1;
    const watcher = (fix: LocationFix) => onFix(fix);
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The position a read gives from now on, without a change reported to the watches. */
  setNow(fix: LocationFix): void {
    this.now = fix;
    const waiting = this.waiting;
    this.waiting = [];
    for (const done of waiting) done(fix);
  }

  /** A change of position: the new current one, reported to every active watch. */
  push(fix: LocationFix): void {
    this.setNow(fix);
    for (const watcher of [...this.watchers]) watcher(fix);
  }

  get activeWatches(): number {
    return this.watchers.size;
  }
}
