import { describe, expect, it } from 'vitest';
import { isLaunchable } from './index';
import { FakeUrlLauncher } from './fake';

describe('URL launcher', () => {
  it.each([
    ['https://school.example/page?x=1', true],
    ['http://school.example/', true],
    ['mailto:office@school.example', true],
    ['tel:+20123456', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['not a url', false],
  ])('%s launchable: %s', (url, allowed) => {
    expect(isLaunchable(url)).toBe(allowed);
  });

  it('the fake records what was opened and what was refused', async () => {
    const fake = new FakeUrlLauncher();
    expect(await fake.launch('https://a.example/')).toBe(true);
    expect(await fake.launch('javascript:void 0')).toBe(false);
    expect(fake.opened).toEqual(['https://a.example/']);
    expect(fake.refused).toEqual(['javascript:void 0']);
  });
});
