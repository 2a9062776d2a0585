import { Flavor, FlavorConfig, FlavorValues } from './flavor';

/**
 * The Orvale build's values. The server root and the website are build settings
 * (VITE_SERVER_URL, VITE_WEBSITE_URL); without them the app talks to the sample
 * server on its own origin, and the website is the sample server's page.
 */
export function orvaleValues(origin: string): FlavorValues {
  const configured = import.meta.env.VITE_SERVER_URL;
  const serverUrl = configured ?? `${origin}/skolvane/`;
  const websiteUrl =
    import.meta.env.VITE_WEBSITE_URL ??
    (configured === undefined ? `${origin}/skolvane/website/` : `${origin}/`);
  return new FlavorValues(
    serverUrl.endsWith('/') ? serverUrl : `${serverUrl}/`,
    'Orvale Schools',
    websiteUrl,
    'img/orvale.png',
    '/data/user/0/com.skolvane.ORVSchools',
  );
}

export function createOrvaleConfig(origin: string): FlavorConfig {
  return FlavorConfig.create(Flavor.ORVALE, orvaleValues(origin));
}
