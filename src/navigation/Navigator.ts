import type { ScreenArgs, ScreenName } from './screens';

export interface Route<N extends ScreenName = ScreenName> {
  readonly key: string;
  readonly name: N;
  readonly props: ScreenArgs[N];
}

type Listener = (stack: readonly Route[]) => void;

interface BackGuard {
  readonly run: () => void;
  /** The screen it belongs to: it runs only while that screen is on top. None: on any screen. */
  readonly screen: string | undefined;
}

/**
 * The app's one stack of screens. Screens below the top stay mounted so their state
 * survives; the host draws only the top one.
 */
export class Navigator {
  private routes: Route[] = [];
  private listeners = new Set<Listener>();
  private counter = 0;
  private guards: BackGuard[] = [];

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
   * Makes the back key run `guard` instead of closing the top screen (an open dialog, list or
   * picker; a dialog with its own way out). Guards stack: the newest one that applies runs.
   * With `screen`, the guard applies only while that screen is on top. Gives the remover, which
   * takes out this guard only.
   */
  setBackGuard(guard: () => void, screen?: string): () => void {
    const entry: BackGuard = { run: guard, screen: screen || undefined };
    this.guards = [...this.guards, entry];
    this.emit();
    return () => {
      if (!this.guards.includes(entry)) return;
      this.guards = this.guards.filter((item) => item !== entry);
      this.emit();
    };
  }

  private activeGuard(): BackGuard | undefined {
    const top = this.top?.key;
    for (let index = this.guards.length - 1; index >= 0; index -= 1) {
      const guard = this.guards[index]!;
      if (guard.screen === undefined || guard.screen === top) return guard;
    }
    return undefined;
  }

  /** Whether the back key would do something: run a guard or close a screen. */
  canGoBack(): boolean {
    return this.activeGuard() !== undefined || this.canPop();
  }

  /** The back key (hardware, browser or the app bar's arrow): the guard when one applies, else `pop`. */
  back(): boolean {
    const guard = this.activeGuard();
    if (guard) {
      guard.run();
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
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.routes);
  }
}

/** The "Main Navigator": the one handle through which the splash and push messages open screens. */
export const mainNavigator = new Navigator();
