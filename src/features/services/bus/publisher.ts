import type { LocationFix, LocationService } from '../../../platform/location';
import { log } from '../../../platform/logger';
import type { CameraPosition, MapController } from '../../../platform/mapView';
import { isDatabaseKey, type RealtimeDb } from '../../../platform/realtimeDb';

/** How often the location set-up runs again. */
export const RENEWAL_MS = 20_000;
/** The longest a logout waits for the node's removal. */
export const REMOVAL_WAIT_MS = 5_000;
export const BUS_ZOOM = 16;

/** The bus position node: four numbers; the database refuses undefined and drops null, so 0. */
export function busNode(fix: LocationFix): Record<string, number> {
  const number = (value: number | null) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    heading: number(fix.heading),
    headingAccuracy: number(fix.headingAccuracy),
  };
}

export const cameraOn = (fix: { latitude: number; longitude: number }): CameraPosition => ({
  target: { lat: fix.latitude, lng: fix.longitude },
  zoom: BUS_ZOOM,
  bearing: 0,
  tilt: 0,
});

export interface PublisherDeps {
  readonly location: LocationService;
  readonly db: RealtimeDb;
  /** The bus account's id, which keys its node; undefined until the stored user is read. */
  readonly busId: () => string | undefined;
  /** The map's controller, once the map exists. */
  readonly controller: () => Promise<MapController>;
  /** A position to draw. */
  readonly show: (fix: LocationFix) => void;
}

/**
 * The bus device's publisher: every 20 seconds it reads the position once (shown, not
 * published) and renews its one watch; each change of position moves the camera, then sets
 * the bus's own node. Only the account's own node is ever written.
 */
export class BusPublisher {
  private timer: ReturnType<typeof setInterval> | undefined;
  private cancelWatch: (() => void) | undefined;
  private generation = 0;
  private stopped = false;
  private removed = false;
  /** Logged out or unmounted: the page does not come back. */
  private ended = false;
  /** Takes back the database's order to remove the node when the device's connection ends. */
  private disarm: (() => void) | undefined;

  constructor(private readonly deps: PublisherDeps) {}

  start(): void {
    void this.setUp();
    this.timer = setInterval(() => void this.setUp(), RENEWAL_MS);
  }

  private async setUp(): Promise<void> {
    const mine = ++this.generation;
    let fix: LocationFix;
    try {
      fix = await this.deps.location.current();
    } catch (error) {
      log.debug('No current location: ', String(error));
      return;
    }
    // A set-up overtaken by a newer one, or by the end, starts no watch.
    if (this.stopped || mine !== this.generation) return;
    this.deps.show(fix);
    this.cancelWatch?.();
    this.cancelWatch = this.deps.location.watch((next) => void this.changed(next));
    log.debug(this.deps.busId());
  }

  private async changed(fix: LocationFix): Promise<void> {
    if (this.stopped) return;
    const controller = await this.deps.controller();
    if (this.stopped) return;
    void controller.animateCamera(cameraOn(fix));
    this.publish(fix);
    this.deps.show(fix);
  }

  private publish(fix: LocationFix): void {
    const id = this.deps.busId();
    if (!isDatabaseKey(id)) {
      log.debug('The bus id cannot key a database node; nothing is published: ', String(id));
      return;
    }
    // A device killed or cut off leaves no bus standing: the database removes the node itself.
    this.disarm ??= this.deps.db.removeOnDisconnect(id);
    this.deps.db
      .set(id, busNode(fix))
      .catch((error: unknown) => log.debug('Position write failed: ', String(error)));
  }

  /** Ends the timer and the watch; nothing is written after it. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.cancelWatch?.();
    this.cancelWatch = undefined;
  }

  /** Logout: stop, then remove the node, waiting at most five seconds. */
  async stopAndRemove(): Promise<void> {
    this.stop();
    this.ended = true;
    const id = this.nodeToRemove();
    if (id === undefined) return this.takeBackDisconnectOrder();
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const removal = this.removeNode(id).then(() => true);
    this.takeBackDisconnectOrder();
    const late = new Promise<boolean>((done) => (timeout = setTimeout(() => done(false), REMOVAL_WAIT_MS)));
    const finished = await Promise.race([removal, late]);
    clearTimeout(timeout);
    if (!finished) log.debug('The bus node removal did not finish in time');
  }

  /** The page closes: stop, and remove the node without waiting (unless a logout did). */
  dispose(): void {
    this.stop();
    this.ended = true;
    const id = this.nodeToRemove();
    if (id !== undefined) void this.removeNode(id);
    this.takeBackDisconnectOrder();
  }

  /**
   * The browser page ends (closed, reloaded, left): stop, and remove the node with a request
   * that outlives the page. The disconnect order stays, for a removal the page could not send.
   */
  pageEnded(): void {
    this.stop();
    const id = this.nodeToRemove();
    if (id !== undefined) this.deps.db.removeAsPageEnds(id);
  }

  /** The page came back from the browser's history cache after `pageEnded`: publish again. */
  resume(): void {
    if (!this.stopped || this.ended) return;
    this.stopped = false;
    this.removed = false;
    this.start();
  }

  /** The node's key the first time it is to be removed; undefined once it was, or with no usable id. */
  private nodeToRemove(): string | undefined {
    const id = this.deps.busId();
    if (this.removed || !isDatabaseKey(id)) return undefined;
    this.removed = true;
    return id;
  }

  /** Removes the node; a failure is logged, never thrown. */
  private removeNode(id: string): Promise<void> {
    return this.deps.db
      .remove(id)
      .catch((error: unknown) => log.debug('The bus node could not be removed: ', String(error)));
  }

  private takeBackDisconnectOrder(): void {
    this.disarm?.();
    this.disarm = undefined;
  }
}
