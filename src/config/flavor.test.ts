/*
 * Checks the once-only life of the flavour configuration and the cutting of a flavour's name out
 * of its text form. The configuration sits in a static slot with no reset, so the read before
 * creation must come first, and the whole sequence stays in one test.
 */
import { describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues, StringUtils, flavorText } from './flavor';

describe('flavour configuration', () => {
  it('throws when read before it was created, then keeps the first configuration', async () => {
    expect(() => FlavorConfig.instance).toThrow(/before it was created/);
    // The same constant gives the real address at the end of this test, so a failed early read
    // must not be kept.
    const { ApiConstants } = await import('../api/ApiConstants');
    expect(() => ApiConstants.BASE_URL).toThrow();

    const first = new FlavorValues(
      'https://school.example/skolvane/',
      'Orvale Schools',
      'https://site.example/',
      'img/orvale.png',
      '/data',
    );
    FlavorConfig.create(Flavor.ORVALE, first);
    FlavorConfig.create(Flavor.ORVALE, new FlavorValues('x', 'Another School', 'y', 'z', 'w'));
    expect(FlavorConfig.instance.values.schoolName).toBe('Orvale Schools');
    expect(FlavorConfig.instance.name).toBe('ORVALE');
    expect(ApiConstants.BASE_URL).toBe('https://school.example/skolvane/api/');
  });

  it.each([
    [flavorText(Flavor.ORVALE), 'ORVALE'],
    ['ORVALE', 'ORVALE'],
    ['Flavor.', ''],
  ])('enumName(%j) is %j', (text, name) => {
    // For "Flavor." the last full stop is at index 6, so slice(7) leaves an empty name.
    expect(StringUtils.enumName(text)).toBe(name);
  });
});
