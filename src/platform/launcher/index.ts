import { createSlot } from '../slot';

export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the external browser or the system app; false when refused. */
  launch(url: string): Promise<boolean>;
}

const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only http(s), mailto and tel addresses may leave the app. */
export function isLaunchable(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const urlLauncherSlot = createSlot<UrlLauncherPort>('url launcher');

export function launchUrl(url: string): Promise<boolean> {
  return urlLauncherSlot.get().launch(url);
}
