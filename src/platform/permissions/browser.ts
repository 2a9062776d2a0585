/*
 * Answers permission questions with browser APIs alone, reducing each result to granted or denied.
 * The query reads the current state without prompting, while the request functions may make the
 * browser ask the user. A missing API gives denied.
 */
import type { PermissionState } from './index';

/** What the browser's permission query says now; an unknown answer counts as not granted. */
export async function queryBrowser(
  name: 'microphone' | 'geolocation' | 'notifications',
): Promise<PermissionState> {
  if (name === 'notifications' && typeof Notification !== 'undefined') {
    // The undecided state "default" also counts as denied here.
    return Notification.permission === 'granted' ? 'granted' : 'denied';
  }
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state === 'granted' ? 'granted' : 'denied';
  } catch {
    // Browsers reject the query for permission names they do not support.
    return 'denied';
  }
}

/** Asks for the microphone by opening it once (the web view forwards this to the system). */
export async function requestMicrophone(): Promise<PermissionState> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // Only the answer is wanted; without stopping the tracks the microphone would stay in use.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

export function requestLocationInBrowser(): Promise<PermissionState> {
  if (!navigator.geolocation) return Promise.resolve('denied');
  // Only a refusal counts as denied. A timeout after 30 seconds or an unavailable position says
  // nothing against the permission, so it resolves to granted. An infinite maximumAge accepts any
  // cached position, which avoids waiting for a new fix.
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

export async function requestNotificationsInBrowser(): Promise<PermissionState> {
  if (typeof Notification === 'undefined') return 'denied';
  return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
}
