import { beforeAll } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from '../config/flavor';

/**
 * A flavour for tests that build addresses without a server; the first configuration of the
 * run counts, so read the root back through `serverRoot()`.
 */
export function withTestFlavor(): void {
  beforeAll(() => {
    FlavorConfig.create(
      Flavor.ORVALE,
      new FlavorValues(
        'https://school.example/skolvane/',
        'Orvale Schools',
        'https://school.example/',
        'img/orvale.png',
        '/d',
      ),
    );
  });
}

export const serverRoot = () => FlavorConfig.instance.values.serverUrl;
