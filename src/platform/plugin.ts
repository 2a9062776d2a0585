/**
 * A Capacitor plugin object is a proxy that answers every property with a method, `then` included
 * (on the web that call rejects as "not implemented"). A promise resolved with one probes it as a
 * thenable and never settles, so a loaded plugin travels in a box and is handed only to a callback,
 * never returned from an async function.
 */
export interface PluginBox<P> {
  readonly plugin: P;
}

/** A plugin loaded at its first use, once; a failed load fails every use alike. */
export class LazyPlugin<P> {
  private loading: Promise<PluginBox<P>> | undefined;

  constructor(private readonly load: () => Promise<PluginBox<P>>) {}

  async use<R>(act: (plugin: P) => R | Promise<R>): Promise<R> {
    this.loading ??= this.load();
    const { plugin } = await this.loading;
    return act(plugin);
  }
}
