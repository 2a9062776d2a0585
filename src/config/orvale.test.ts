/*
 * Checks how orvaleValues picks the website address from the two build settings and the origin: an
 * explicit website wins, otherwise the result depends on whether a server is configured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orvaleValues } from './orvale';

afterEach(() => vi.unstubAllEnvs());

describe('the website address', () => {
  it.each([
    ['the sample server', {}, 'http://localhost:5173/skolvane/website/'],
    [
      'a school server without a website setting',
      { VITE_SERVER_URL: 'https://school.example/skolvane/' },
      'http://localhost:5173/',
    ],
    [
      'a website setting',
      { VITE_SERVER_URL: 'https://school.example/skolvane/', VITE_WEBSITE_URL: 'https://school.example/' },
      'https://school.example/',
    ],
  ])('with %s', (_, env: Record<string, string>, website) => {
    // Both settings are cleared first, so values from the local environment can't leak into a row.
    // The code falls back with ??, which needs undefined: an empty text would count as a setting.
    vi.stubEnv('VITE_SERVER_URL', undefined);
    vi.stubEnv('VITE_WEBSITE_URL', undefined);
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    expect(orvaleValues('http://localhost:5173').websiteUrl).toBe(website);
  });
});
