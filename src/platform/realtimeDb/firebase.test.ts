/*
 * Checks against a mocked Firebase SDK that the adapter's disconnect order follows the connection.
 * The mocks and the test share one record: the listeners on the connection state, which the test
 * fires by hand, and the orders given or cancelled, in sequence. Both are emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseRealtimeDb } from './firebase';

/**
 * Vitest moves the vi.mock calls above the imports, so the state their factories use has to be
 * hoisted with them.
 */
const sdk = vi.hoisted(() => {
  const connected = new Set<(snapshot: { val(): unknown }) => void>();
  const orders: string[] = [];
  return {
    connected,
    orders,
    /** The SDK's connection state changes. */
    connection(up: boolean) {
      for (const listener of connected) listener({ val: () => up });
    },
  };
});

vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({}) }));
vi.mock('firebase/database', () => ({
  getDatabase: () => ({}),
  ref: (_db: unknown, path: string) => ({ path }),
  onValue: (ref: { path: string }, listener: (snapshot: { val(): unknown }) => void) => {
    if (ref.path !== '.info/connected') throw new Error(`unexpected listen to ${ref.path}`);
    sdk.connected.add(listener);
    return () => sdk.connected.delete(listener);
  },
  onDisconnect: (ref: { path: string }) => ({
    remove: async () => void sdk.orders.push(`remove ${ref.path}`),
    cancel: async () => void sdk.orders.push(`cancel ${ref.path}`),
  }),
}));

beforeEach(() => {
  sdk.connected.clear();
  sdk.orders.length = 0;
});

describe('the realtime database adapter', () => {
  it('gives the removal order at every connection, and takes it back when asked', async () => {
    const db = new FirebaseRealtimeDb({ config: { projectId: 'orvale' } } as never);
    const takeBack = db.removeOnDisconnect('BUS-12');
    // The adapter subscribes only after its SDK imports resolve; a connection reported earlier
    // would reach no listener.
    await vi.waitFor(() => expect(sdk.connected.size).toBe(1));
    sdk.connection(true);
    sdk.connection(false);
    // The server forgot the order with the old connection.
    sdk.connection(true);
    await vi.waitFor(() => expect(sdk.orders).toEqual(['remove BUS-12', 'remove BUS-12']));

    takeBack();
    // Taking the order back also ended the listening, so this reconnection adds no third remove.
    sdk.connection(true);
    await vi.waitFor(() => expect(sdk.orders).toEqual(['remove BUS-12', 'remove BUS-12', 'cancel BUS-12']));
    expect(sdk.connected.size).toBe(0);
  });
});
