import { log } from '../logger';
import type { RealtimeDb, Unlisten } from './index';

/**
 * The sample server's position store, in place of the database in the e2e build and the demo
 * without Firebase settings: a PUT sets a child, a DELETE removes it, and an event stream
 * reports it (first as it is, then at every change).
 */
export class DevRealtimeDb implements RealtimeDb {
  constructor(private readonly root: string) {}

  private address(key: string): string {
    return `${this.root}dev/rtdb/${encodeURIComponent(key)}`;
  }

  async set(key: string, value: Readonly<Record<string, unknown>>): Promise<void> {
    const reply = await fetch(this.address(key), {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(value),
    });
    if (!reply.ok) throw new Error(`the position store answered ${reply.status}`);
  }

  async remove(key: string): Promise<void> {
    const reply = await fetch(this.address(key), { method: 'DELETE' });
    if (!reply.ok) throw new Error(`the position store answered ${reply.status}`);
  }

  removeAsPageEnds(key: string): void {
    // keepalive: the browser sends it even as the page is torn down.
    fetch(this.address(key), { method: 'DELETE', keepalive: true }).catch((error: unknown) =>
      log.debug('The position could not be removed: ', String(error)),
    );
  }

  /** The store keeps no connection per device to watch: the page's end removes the child instead. */
  removeOnDisconnect(): Unlisten {
    return () => undefined;
  }

  listen(key: string, onValue: (value: unknown) => void): Unlisten {
    const source = new EventSource(this.address(key));
    source.onmessage = (event: MessageEvent<string>) => {
      try {
        onValue(JSON.parse(event.data));
      } catch (error) {
        log.debug('A position event could not be read: ', String(error));
      }
    };
    return () => source.close();
  }
}
