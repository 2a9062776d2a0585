import { FlavorConfig } from '../../config/flavor';

/** The school server's file header: a build setting, the same value in every build by default. */
function authValue(): string {
  return import.meta.env.VITE_DOWNLOAD_AUTH ?? 'sample_hdr_marker_val';
}

/**
 * Hosts ("host" or "host:port", as in addresses) that may receive the header: a build
 * setting, by default only the school server's own host.
 */
export function authHosts(): string[] {
  const setting = import.meta.env.VITE_DOWNLOAD_AUTH_HOSTS;
  if (setting !== undefined && setting.trim() !== '') {
    return setting
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean);
  }
  return [new URL(FlavorConfig.instance.values.serverUrl).host.toLowerCase()];
}

/**
 * The request headers of one download: "auth" goes only to the allowed hosts, never to
 * another host that an attachment's link names.
 */
export function downloadHeadersFor(
  url: string,
  hosts: readonly string[] = authHosts(),
): Record<string, string> {
  let host: string;
  try {
    host = new URL(url).host.toLowerCase();
  } catch {
    return {};
  }
  return hosts.includes(host) ? { auth: authValue() } : {};
}
