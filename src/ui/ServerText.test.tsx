/*
 * Pins what each way of showing server content lets through. ServerText must give back its
 * characters as they came, ServerHtml must draw formatting without scripts or handlers, and
 * sanitizeHtml is compared with exact output strings. Clicked links end in a fake launcher, whose
 * list of opened addresses shows what would have left the app.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { urlLauncherSlot } from '../platform/launcher';
import { FakeUrlLauncher } from '../platform/launcher/fake';
import { sanitizeHtml, ServerHtml, ServerText } from './ServerText';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  // The slot outlives a test, so a new launcher keeps one test's opened addresses out of the next.
  urlLauncherSlot.set(launcher);
});

describe('ServerText', () => {
  it('keeps text as text, markup and entities included', () => {
    const text = 'Marks: 5 < 7\n<b>see</b> you &amp; <3';
    const { container } = render(<ServerText text={text} />);
    // Parsed as HTML, the b tags would vanish from the text content and the entity would shrink to
    // a bare ampersand.
    expect(container.textContent).toBe(text);
    expect(container.querySelector('b, script')).toBeNull();
  });
});

describe('ServerHtml', () => {
  it('draws HTML without scripts or handlers, and opens links through the launcher', async () => {
    const { container } = render(
      <ServerHtml
        html={
          '<p>Trip <b>Sunday</b></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">' +
          '<a href="https://orvale-schools.example/trip">form</a><a href="javascript:alert(1)">bad</a>'
        }
      />,
    );
    expect(container.querySelector('b')).toHaveTextContent('Sunday');
    expect(container.querySelector('script')).toBeNull();
    // With no image at all this would be undefined and fail, so it also proves that the image
    // itself stays.
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    fireEvent.click(screen.getByText('bad'));
    fireEvent.click(screen.getByText('form'));
    // The bad link has lost its href, so openLink finds no anchor and returns; the single entry
    // therefore covers both clicks. openLink does not await launchUrl, hence the wait.
    await waitFor(() => expect(launcher.opened).toEqual(['https://orvale-schools.example/trip']));
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('sanitizeHtml', () => {
  // A bare src of x has no allowed scheme and is dropped, while data: passes because DOMPurify
  // itself admits it on images. A forbidden dialog goes but its paragraph stays; a script takes
  // its text with it.
  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example/"></iframe><b>bold</b>', '<b>bold</b>'],
    ['<a href="https://a.example/x">link</a>', '<a href="https://a.example/x">link</a>'],
    ['<img src="https://a.example/p.png">', '<img src="https://a.example/p.png">'],
    ['<a href="mailto:office@orvale.example">mail</a>', '<a href="mailto:office@orvale.example">mail</a>'],
    ['<a href="file:///etc/passwd">f</a>', '<a>f</a>'],
    // An inline picture loads nothing from anywhere: it stays.
    ['<img src="data:image/png;base64,AA">', '<img src="data:image/png;base64,AA">'],
    ['<p style="position:fixed">t</p><form><input></form>', '<p>t</p>'],
    // The app's own class names and ids cannot dress a body as one of its dialogs.
    [
      '<div class="custom-dialog-backdrop" id="root"><b class="x">expired</b></div>',
      '<div><b>expired</b></div>',
    ],
    // A name or id would become a property of window or document.
    ['<img name="androidBridge" src="https://a.example/p.png">', '<img src="https://a.example/p.png">'],
    ['<a id="x" name="y" href="https://a.example/">l</a>', '<a href="https://a.example/">l</a>'],
    // An open dialog would be drawn over the app, outside the body.
    ['<dialog open><p>Session expired</p></dialog>', '<p>Session expired</p>'],
  ])('%s', (html, clean) => expect(sanitizeHtml(html)).toBe(clean));
});
