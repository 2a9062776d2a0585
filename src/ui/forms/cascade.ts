import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { GENERIC_FAILURE, type EventObject } from '../../api/core/EventObject';
import { log } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { OptionMap } from './OptionMap';

/** One level of a cascade as the page draws it. */
export interface Level {
  /** The chosen id (for a list of texts, the text). */
  readonly value: string | undefined;
  /** The chosen id's label, looked up when it was chosen. */
  readonly label: string | undefined;
  /** On once the level is chosen: the next level shows. */
  readonly chosen: boolean;
  readonly options: OptionMap;
  /**
   * The number of choices made at this level, also of the item already chosen; it never goes
   * back, so a read of what the choice loads, keyed by it, asks again on every choice.
   */
  readonly choices: number;
}

export interface LevelSpec {
  /** Fetches this level's options from the choices above it (the levels before it, in order). */
  readonly load: (above: readonly Level[]) => Promise<EventObject>;
  /** The level's options from a successful result's message. */
  readonly read: (message: unknown) => OptionMap;
  /** The debug line written after a successful load. */
  readonly logLine?: (options: OptionMap) => string;
  /**
   * A choice above turns this level's mark off and empties its options but leaves its value
   * showing, so the same item must be chosen again before the page goes on.
   */
  readonly keepValueOnClear?: boolean;
}

/** A restored choice: the stored id and its stored label. */
export interface StoredChoice {
  readonly value: string;
  readonly label?: string | undefined;
}

const EMPTY: Level = {
  value: undefined,
  label: undefined,
  chosen: false,
  options: new OptionMap(),
  choices: 0,
};

type ToastFn = (message: string) => void;

/**
 * Single-choice lists that depend on each other, top to bottom: a choice at one level clears
 * every level below it and loads the next one. Each level counts its loads; a reply is applied
 * only while it answers the level's latest load, so a reply for an upper choice that has since
 * changed is dropped and never mixes with the newer one.
 */
export class Cascade {
  private levels: readonly Level[];
  private readonly tickets: number[];
  private readonly listeners = new Set<() => void>();
  private active = true;

  constructor(
    private readonly specs: readonly LevelSpec[],
    private readonly toast: ToastFn = (message) => showToast(message, { long: true }),
  ) {
    this.levels = specs.map(() => EMPTY);
    this.tickets = specs.map(() => 0);
  }

  /** The levels as drawn now; a new array after every change. */
  get state(): readonly Level[] {
    return this.levels;
  }

  level(index: number): Level {
    return this.levels[index] ?? EMPTY;
  }

  /** True once the last level is chosen ("GO" shows). */
  get complete(): boolean {
    return this.levels[this.levels.length - 1]?.chosen === true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A choice at a level (also of the item already chosen): clear the levels below, load the next. */
  choose(index: number, value: string): void {
    if (index < 0 || index >= this.levels.length) return;
    const next = this.levels.map((level, i) => {
      if (i < index) return level;
      if (i === index)
        return {
          ...level,
          value,
          label: level.options.label(value),
          chosen: true,
          choices: level.choices + 1,
        };
      this.tickets[i] = (this.tickets[i] ?? 0) + 1;
      const cleared = { ...EMPTY, choices: level.choices };
      return this.specs[i]?.keepValueOnClear
        ? { ...cleared, value: level.value, label: level.label }
        : cleared;
    });
    this.publish(next);
    if (index + 1 < this.levels.length) void this.load(index + 1);
  }

  /** Every level chosen at once from stored values, then every level loaded, top to bottom. */
  restore(choices: readonly StoredChoice[]): void {
    this.publish(
      this.levels.map((level, i) => {
        const choice = choices[i];
        return choice
          ? { ...level, value: choice.value, label: choice.label, chosen: true, choices: level.choices + 1 }
          : level;
      }),
    );
    for (let i = 0; i < this.levels.length; i += 1) void this.load(i);
  }

  /**
   * Load one level's options. A failure shows the result's message as a toast and leaves the
   * level as it was; nothing is retried.
   */
  async load(index: number): Promise<void> {
    const spec = this.specs[index];
    if (!spec) return;
    const ticket = (this.tickets[index] = (this.tickets[index] ?? 0) + 1);
    let result: EventObject | undefined;
    try {
      result = await spec.load(this.levels.slice(0, index));
    } catch (error) {
      log.debug('option load failed: ', error);
    }
    if (!this.active || this.tickets[index] !== ticket) return;
    if (result?.success !== true) {
      this.toast(result?.text || GENERIC_FAILURE);
      return;
    }
    const options = spec.read(result.message);
    this.publish(this.levels.map((level, i) => (i === index ? { ...level, options } : level)));
    if (spec.logLine) log.debug(spec.logLine(options));
  }

  /** While stopped (the page is gone) no reply is applied and no toast shows. */
  stop(): void {
    this.active = false;
  }

  start(): void {
    this.active = true;
  }

  private publish(next: readonly Level[]): void {
    this.levels = next;
    for (const listener of this.listeners) listener();
  }
}

/**
 * A cascade held by a screen for its lifetime. `begin` runs once, when the screen is mounted
 * (its start-up: read the stored user, then load or restore); replies that arrive after the
 * screen went away are dropped.
 */
export function useCascade(
  create: () => Cascade,
  begin: (cascade: Cascade) => void,
): { cascade: Cascade; levels: readonly Level[] } {
  const [cascade] = useState(create);
  const levels = useSyncExternalStore(
    (listener) => cascade.subscribe(listener),
    () => cascade.state,
  );
  // A remount that keeps the state (React's development double effect) keeps the cascade and
  // its loads on their way, so the start-up runs once per cascade and nothing is asked twice.
  const begun = useRef(false);
  useEffect(() => {
    cascade.start();
    if (!begun.current) {
      begun.current = true;
      begin(cascade);
    }
    return () => cascade.stop();
    // begin is the screen's start-up, run once per cascade
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cascade]);
  return { cascade, levels };
}
