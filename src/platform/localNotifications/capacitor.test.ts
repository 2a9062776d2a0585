/*
 * Checks that creating a notification channel leaves an existing one alone, using an in-memory
 * plugin whose channel list outlives each adapter instance, as the system's list outlives an app
 * start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor';
import { HIGH_IMPORTANCE_CHANNEL } from './index';

/**
 * Hoisted because the mock factory below runs before the ordinary constants of this module are
 * set.
 */
const plugin = vi.hoisted(() => ({
  channels: [] as { id: string; name: string; importance?: number }[],
  listChannels: vi.fn(async () => ({ channels: plugin.channels })),
  createChannel: vi.fn(async (channel: { id: string; name: string }) => {
    plugin.channels.push(channel);
  }),
  schedule: vi.fn(async () => ({ notifications: [] })),
}));
// The real plugin proxy over a web part of our own: it answers every property, `then` included.
vi.mock('@capacitor/local-notifications', async () => {
  const { registerPlugin } = await import('@capacitor/core');
  return { LocalNotifications: registerPlugin('LocalNotifications', { web: plugin }) };
});

beforeEach(() => {
  // Clearing the mocks resets only their recorded calls, so the list needs emptying by hand.
  plugin.channels = [];
  vi.clearAllMocks();
});

describe('local notifications', () => {
  it('makes the channel once; a later start keeps the settings in place', async () => {
    await new CapacitorLocalNotifications().createChannel(HIGH_IMPORTANCE_CHANNEL);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      lights: false,
      vibration: true,
    });
    // The list holds the same object the mock recorded as its argument, so this change from 4 to 2
    // must come after the check above.
    plugin.channels[0]!.importance = 2; // changed by the user meanwhile
    await new CapacitorLocalNotifications().createChannel(HIGH_IMPORTANCE_CHANNEL);
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.channels).toHaveLength(1);
    expect(plugin.channels[0]!.importance).toBe(2);
  });
});
