/*
 * Runs one table of addresses through the address check and through the real launcher, once as a
 * browser and once as a phone. The launcher's ways out are replaced by recorders, so a test sees
 * which way was taken and with which address. A further test keeps the real ways and stubs only
 * `window.open`, and the last one covers the fake's two lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchTarget } from './index';
import { FakeUrlLauncher } from './fake';
import { RealUrlLauncher, type LaunchWays } from './web';

/** Ways that record where each address went instead of leaving. */
function recordingWays(native: boolean) {
  // Each call adds a pair in order, so comparing the whole list also proves that no second way was
  // used.
  const went: [way: string, href: string][] = [];
  const ways: LaunchWays = {
    isNative: () => native,
    systemBrowser: async (href) => void went.push(['systemBrowser', href]),
    newTab: (href) => void went.push(['newTab', href]),
    handOff: (href) => void went.push(['handOff', href]),
  };
  return { ways, went };
}

// address, the normalised address that is opened (undefined: refused), on a phone: browser or system
const addresses: [string, string | undefined, 'systemBrowser' | 'handOff' | undefined][] = [
  ['https://school.example/page?x=1', 'https://school.example/page?x=1', 'systemBrowser'],
  ['http://school.example', 'http://school.example/', 'systemBrowser'],
  ['HTTP://host/page', 'http://host/page', 'systemBrowser'],
  ['HtTpS://HOST/Page', 'https://host/Page', 'systemBrowser'],
  [' https://host/page', 'https://host/page', 'systemBrowser'],
  ['\thttps://host/page\n', 'https://host/page', 'systemBrowser'],
  ['\u0000https://host/page', 'https://host/page', 'systemBrowser'],
  ['ht\ntps://host/pa\tge', 'https://host/page', 'systemBrowser'],
  ['https://host/a b', 'https://host/a%20b', 'systemBrowser'],
  ['mailto:office@school.example', 'mailto:office@school.example', 'handOff'],
  ['MAILTO:office@school.example', 'mailto:office@school.example', 'handOff'],
  [' tel:+20123456', 'tel:+20123456', 'handOff'],
  ['javascript:alert(1)', undefined, undefined],
  [' JavaScript:alert(1)', undefined, undefined],
  ['java\tscript:alert(1)', undefined, undefined],
  ['data:text/html,<p>x</p>', undefined, undefined],
  ['blob:https://host/1', undefined, undefined],
  ['file:///etc/passwd', undefined, undefined],
  ['intent://scan#Intent;end', undefined, undefined],
  ['sms:+20123456', undefined, undefined],
  ['ftp://host/file', undefined, undefined],
  ['//host/page', undefined, undefined],
  ['/skolvane/page', undefined, undefined],
  ['host/page', undefined, undefined],
  ['', undefined, undefined],
];

describe('URL launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(addresses)('%j', async (url, href, phoneWay) => {
    // A refused address gives no target, and the optional chaining turns that into the undefined
    // of the table. "sms:+20123456" parses but its scheme is not listed; "/skolvane/page" does not
    // parse at all without a base.
    expect(launchTarget(url)?.href).toBe(href);

    const web = recordingWays(false);
    expect(await new RealUrlLauncher(web.ways).launch(url)).toBe(href !== undefined);
    expect(web.went).toEqual(href === undefined ? [] : [['newTab', href]]);

    const phone = recordingWays(true);
    expect(await new RealUrlLauncher(phone.ways).launch(url)).toBe(href !== undefined);
    expect(phone.went).toEqual(href === undefined ? [] : [[phoneWay, href]]);
  });

  it('in the browser never navigates the app page, whatever the address', async () => {
    // The stub keeps real windows from opening; its null return is harmless because the launcher
    // ignores the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const page = window.location.href;
    const launcher = new RealUrlLauncher();
    for (const [url] of addresses) await launcher.launch(url);
    expect(window.location.href).toBe(page);
    const allowed = addresses.filter(([, href]) => href !== undefined);
    // Comparing all calls at once checks three things: refused addresses opened nothing, the rest
    // opened in table order, and each got the normalised address with "noopener,noreferrer".
    expect(open.mock.calls).toEqual(allowed.map(([, href]) => [href, '_blank', 'noopener,noreferrer']));
  });

  it('the fake records what was opened and what was refused', async () => {
    const fake = new FakeUrlLauncher();
    expect(await fake.launch('https://a.example/')).toBe(true);
    expect(await fake.launch('javascript:void 0')).toBe(false);
    expect(fake.opened).toEqual(['https://a.example/']);
    expect(fake.refused).toEqual(['javascript:void 0']);
  });
});
