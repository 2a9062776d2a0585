import type { SecureStorePort } from './index';

type Plugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/** Keychain (iOS) and Keystore-backed storage (Android), loaded only on a device. */
export class NativeSecureStore implements SecureStorePort {
  private plugin: Promise<Plugin> | undefined;

  private load(): Promise<Plugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
      await SecureStorage.setKeyPrefix('orvale_');
      return SecureStorage;
    });
    return this.plugin;
  }

  async get(key: string): Promise<string | undefined> {
    const value = await (await this.load()).getItem(key);
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.load()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this.load()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.load()).keys();
  }
}
