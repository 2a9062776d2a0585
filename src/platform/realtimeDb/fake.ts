import type { RealtimeDb, Unlisten } from './index';

/** An in-memory database for unit tests: it records every write, and a removal can be held. */
export class FakeRealtimeDb implements RealtimeDb {
  readonly nodes = new Map<string, unknown>();
  readonly writes: { kind: 'set' | 'remove' | 'removeAsPageEnds'; key: string; value?: unknown }[] = [];
  /** The children the database removes when the device's connection ends. */
  readonly removedOnDisconnect = new Set<string>();
  private readonly listeners = new Map<string, Set<(value: unknown) => void>>();
  /** While set, removals wait for this promise. */
  holdRemovals: Promise<void> | undefined;

  async set(key: string, value: Readonly<Record<string, unknown>>): Promise<void> {
    this.writes.push({ kind: 'set', key, value });
    this.put(key, { ...value });
  }

  async remove(key: string): Promise<void> {
    this.writes.push({ kind: 'remove', key });
    if (this.holdRemovals) await this.holdRemovals;
    this.put(key, null);
  }

  removeAsPageEnds(key: string): void {
    this.writes.push({ kind: 'removeAsPageEnds', key });
    this.put(key, null);
  }

  removeOnDisconnect(key: string): Unlisten {
    this.removedOnDisconnect.add(key);
    return () => this.removedOnDisconnect.delete(key);
  }

  /** The device's connection ends: the database removes what it was told to. */
  disconnect(): void {
    for (const key of this.removedOnDisconnect) this.put(key, null);
  }

  listen(key: string, onValue: (value: unknown) => void): Unlisten {
    const set = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, set);
    set.add(onValue);
    queueMicrotask(() => {
      if (set.has(onValue)) onValue(this.nodes.get(key) ?? null);
    });
    return () => set.delete(onValue);
  }

  /** Writes a child as another device would. */
  put(key: string, value: unknown): void {
    if (value === null) this.nodes.delete(key);
    else this.nodes.set(key, value);
    for (const listener of this.listeners.get(key) ?? []) listener(value);
  }

  listenerCount(key: string): number {
    return this.listeners.get(key)?.size ?? 0;
  }
}
