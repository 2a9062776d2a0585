/*
 * Stands in for the device with two in-memory lists, which keep the very objects passed in so that
 * a caller can read them back.
 */
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './index';

/** Records the channels made and the notifications shown, in order. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins: a second one with the same id but another name is
    // dropped.
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}
