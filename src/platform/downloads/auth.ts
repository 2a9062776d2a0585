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

/** Where the header may go: the allowed hosts, over the scheme of the server root only. */
export interface AuthTargets {
  hosts: readonly string[];
  /** As `URL.protocol` gives it ("https:"). */
  scheme: string;
}

export function authTargets(): AuthTargets {
  return { hosts: authHosts(), scheme: new URL(FlavorConfig.instance.values.serverUrl).protocol };
}

/**
 * The request headers of one download: "auth" goes only to the allowed hosts, never to
 * another host that an attachment's link names, and never over a weaker scheme than the
 * server root's (an http:// link of an https server would send it in the clear).
 */
export function downloadHeadersFor(
  url: string,
  targets: AuthTargets = authTargets(),
): Record<string, string> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return {};
  }
  if (address.protocol !== targets.scheme.toLowerCase()) return {};
  return targets.hosts.includes(address.host.toLowerCase()) ? { auth: authValue() } : {};
}
