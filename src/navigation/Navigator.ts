import type { ScreenArgs, ScreenName } from './screens';

export interface Route<N extends ScreenName = ScreenName> {
  readonly key: string;
  readonly name: N;
  readonly props: ScreenArgs[N];
}

type Listener = (stack: readonly Route[]) => void;

/**
 * The app's one stack of screens. Screens below the top stay mounted so their state
 * survives; the host draws only the top one.
 */
export class Navigator {
  private routes: Route[] = [];
  private listeners = new Set<Listener>();
  private counter = 0;
  private backGuard: (() => void) | undefined;

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  private make<N extends ScreenName>(name: N, props: ScreenArgs[N]): Route<N> {
    this.counter += 1;
    return { key: `${name}-${this.counter}`, name, props };
  }

  /** Open a screen above the current one; gives its key. */
  push<N extends ScreenName>(name: N, props: ScreenArgs[N]): string {
    const route = this.make(name, props);
    this.set([...this.routes, route]);
    return route.key;
  }

  /** Replace the top screen. */
  replace<N extends ScreenName>(name: N, props: ScreenArgs[N]): string {
    const route = this.make(name, props);
    this.set([...this.routes.slice(0, -1), route]);
    return route.key;
  }

  /** Replace one given screen, wherever it is in the stack; nothing when it is gone. */
  replaceScreen<N extends ScreenName>(key: string, name: N, props: ScreenArgs[N]): string | undefined {
    const index = this.routes.findIndex((route) => route.key === key);
    if (index < 0) return undefined;
    const route = this.make(name, props);
    const next = [...this.routes];
    next[index] = route;
    this.set(next);
    return route.key;
  }

  /** Leave one screen as the only one. */
  resetTo<N extends ScreenName>(name: N, props: ScreenArgs[N]): string {
    const route = this.make(name, props);
    this.set([route]);
    return route.key;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Close the top screen; the last one stays. */
  pop(): boolean {
    if (!this.canPop()) return false;
    this.set(this.routes.slice(0, -1));
    return true;
  }

  /** Close a given screen (a screen closing itself). */
  remove(key: string): void {
    if (this.routes.length <= 1) return;
    this.set(this.routes.filter((route) => route.key !== key));
  }

  /**
   * Makes the back key run `guard` instead of closing the top screen (a dialog with its own
   * way out); gives the remover, which leaves a later guard in place.
   */
  setBackGuard(guard: () => void): () => void {
    this.backGuard = guard;
    return () => {
      if (this.backGuard === guard) this.backGuard = undefined;
    };
  }

  /** The back key (hardware or browser): the guard when one is set, else `pop`. */
  back(): boolean {
    if (this.backGuard) {
      this.backGuard();
      return true;
    }
    return this.pop();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: Route[]): void {
    this.routes = next;
    for (const listener of this.listeners) listener(this.routes);
  }
}

/** The "Main Navigator": the one handle through which the splash and push messages open screens. */
export const mainNavigator = new Navigator();
