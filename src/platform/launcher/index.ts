import { createSlot } from '../slot';

export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the external browser or the system app; false when refused. */
  launch(url: string): Promise<boolean>;
}

/**
 * Where an address may go: a web page to a browser outside the app, a mail or phone address to
 * the system. `href` is the parsed, normalised address ("HTTP://a" and " https://a" become
 * "http://a/" and "https://a/"): it is what is opened, never the text as it came.
 */
export interface LaunchTarget {
  readonly kind: 'web' | 'system';
  readonly href: string;
}

const KIND_OF: Readonly<Record<string, LaunchTarget['kind']>> = {
  'http:': 'web',
  'https:': 'web',
  'mailto:': 'system',
  'tel:': 'system',
};

/** The one check of an address that leaves the app; undefined for all but http(s), mailto and tel. */
export function launchTarget(url: string): LaunchTarget | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const kind = Object.hasOwn(KIND_OF, parsed.protocol) ? KIND_OF[parsed.protocol] : undefined;
  return kind === undefined ? undefined : { kind, href: parsed.href };
}

export function isLaunchable(url: string): boolean {
  return launchTarget(url) !== undefined;
}

export const urlLauncherSlot = createSlot<UrlLauncherPort>('url launcher');

export function launchUrl(url: string): Promise<boolean> {
  return urlLauncherSlot.get().launch(url);
}
