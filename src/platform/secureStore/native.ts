/*
 * Adapts the secure storage plugin to SecureStorePort. Each method goes through one shared
 * LazyPlugin, whose loader imports the package and sets the key prefix before it hands the plugin
 * over.
 */
import { LazyPlugin } from '../plugin';
import type { SecureStorePort } from './index';

type Plugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/** Keychain (iOS) and Keystore-backed storage (Android), loaded only on a device. */
export class NativeSecureStore implements SecureStorePort {
  private readonly plugin = new LazyPlugin<Plugin>(async () => {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setKeyPrefix('orvale_');
    // Wrapped in an object because a promise resolved with the plugin itself would look for a then
    // method on it.
    return { plugin: SecureStorage };
  });

  async get(key: string): Promise<string | undefined> {
    const value = await this.plugin.use((plugin) => plugin.getItem(key));
    // The port reports a missing key as undefined, so null is converted.
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.use((plugin) => plugin.setItem(key, value));
  }

  async remove(key: string): Promise<void> {
    await this.plugin.use((plugin) => plugin.removeItem(key));
  }

  async clear(): Promise<void> {
    await this.plugin.use((plugin) => plugin.clear());
  }

  async keys(): Promise<string[]> {
    return this.plugin.use((plugin) => plugin.keys());
  }
}
