/** Build flavours: one per school. This build knows one. */
export enum Flavor {
  ORVALE = 'ORVALE',
}

/** Text form of a flavour, as "Flavor.ORVALE". */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

export const StringUtils = {
  /** The part after the last full stop, or the whole text when it has none. */
  enumName(text: string): string {
    const dot = text.lastIndexOf('.');
    return dot < 0 ? text : text.slice(dot + 1);
  },
};

/** The five values of a flavour, in their fixed order. */
export class FlavorValues {
  constructor(
    readonly serverUrl: string,
    readonly schoolName: string,
    readonly websiteUrl: string,
    readonly logoAsset: string,
    readonly dataDirectory: string,
  ) {}
}

export class FlavorConfig {
  private static slot: FlavorConfig | undefined;

  private constructor(
    readonly flavor: Flavor,
    readonly name: string,
    readonly values: FlavorValues,
  ) {}

  /** The first configuration made counts for the whole run; later calls return it unchanged. */
  static create(flavor: Flavor, values: FlavorValues): FlavorConfig {
    FlavorConfig.slot ??= new FlavorConfig(flavor, StringUtils.enumName(flavorText(flavor)), values);
    return FlavorConfig.slot;
  }

  /** Reading before start-up made the configuration is a programming error. */
  static get instance(): FlavorConfig {
    const config = FlavorConfig.slot;
    if (!config) throw new Error('FlavorConfig read before it was created');
    return config;
  }

  static get isCreated(): boolean {
    return FlavorConfig.slot !== undefined;
  }
}

/** Compute a value once, at its first read, and keep it for the run. */
export function lazy<T>(compute: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value;
  };
}

/** Define lazily computed, kept constants on a target object, one per entry of a table. */
export function defineLazyConstants<T extends Record<string, () => string>>(target: object, table: T): void {
  for (const [key, compute] of Object.entries(table)) {
    const get = lazy(compute);
    Object.defineProperty(target, key, { get, enumerable: true, configurable: false });
  }
}
