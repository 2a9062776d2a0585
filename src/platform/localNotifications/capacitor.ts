/*
 * Turns the port's two calls into calls on the notifications plugin, both going through one lazily
 * loaded plugin field. Making a channel looks at the existing ones first, while showing a
 * notification goes straight to the plugin, so on Android the channel has to be made before the
 * first notification that names it.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { LazyPlugin } from '../plugin';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './index';

/** Local notifications through the Capacitor plugin (Android, iOS and the browser). */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  /**
   * The plugin travels inside an object because a Capacitor plugin proxy answers to any property
   * name: returned bare from the async loader, it would be probed for `then` and taken for a
   * promise.
   */
  private readonly plugin = new LazyPlugin<LocalNotificationsPlugin>(async () => ({
    plugin: (await import('@capacitor/local-notifications')).LocalNotifications,
  }));

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.plugin.use(async (plugin) => {
      const { channels } = await plugin.listChannels();
      // Android keeps a channel's settings once made; the user may have changed them.
      if (channels.some((existing) => existing.id === channel.id)) return;
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        lights: channel.lights,
        vibration: channel.vibration,
      });
    });
  }

  /**
   * No schedule time is given, so the plugin delivers at once; an unset smallIcon leaves the key
   * out altogether.
   */
  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.use((plugin) =>
      plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            ...(notification.smallIcon ? { smallIcon: notification.smallIcon } : {}),
          },
        ],
      }),
    );
  }
}
