/*
 * Drives the web picker and the queue-based fake through the same `pickFiles` call, then checks
 * how a base name is chosen. No real dialog opens: each web test starts a pick, finds the hidden
 * input in the page and fires the event a browser would send. The events must come before the
 * await, because the promise settles only through them.
 */
import { describe, expect, it } from 'vitest';
import { FakeFilePicker } from './fake';
import { fileBaseName } from './index';
import { WebFilePicker } from './web';

/** The hidden input the web picker put in the page. */
const pickerInput = () => document.body.querySelector<HTMLInputElement>('input[type=file]');

describe('web file picker', () => {
  it('offers several files of any type and gives them as Blobs, unread', async () => {
    const picking = new WebFilePicker().pickFiles();
    const input = pickerInput();
    expect(input?.multiple).toBe(true);
    expect(input?.accept).toBe('');
    const chosen = [new File(['abc'], 'notes.txt'), new File(['%PDF'], 'sheet.pdf')];
    // `files` takes only a FileList by assignment, so the property is redefined on this one input
    // to hold a plain array.
    Object.defineProperty(input, 'files', { value: chosen });
    input?.dispatchEvent(new Event('change'));

    const files = await picking;
    expect(files.map(({ name, size }) => ({ name, size }))).toEqual([
      { name: 'notes.txt', size: 3 },
      { name: 'sheet.pdf', size: 4 },
    ]);
    // Identity, not equality: the Blob is the very File chosen, so no content was copied.
    expect(files[0]?.blob).toBe(chosen[0]);
    expect(pickerInput()).toBeNull();
  });

  it('a cancelled picker gives no files; one file when asked for one', async () => {
    const cancelled = new WebFilePicker().pickFiles();
    pickerInput()?.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toEqual([]);

    // Only the input's `multiple` matters here, so the promise is not awaited; the cancel below
    // still takes the input out of the page.
    void new WebFilePicker().pickFiles({ multiple: false });
    expect(pickerInput()?.multiple).toBe(false);
    pickerInput()?.dispatchEvent(new Event('cancel'));
  });
});

describe('fake file picker', () => {
  it('answers picks in order: queued files, a failure, then a cancel', async () => {
    const fake = new FakeFilePicker();
    // With no content the blob is empty, yet `size` makes the fake report 6,000,000 bytes.
    fake.next([
      { name: 'a.pdf', content: 'pdf' },
      { name: 'big.mp4', size: 6_000_000 },
    ]);
    fake.fail('no access');
    const first = await fake.pickFiles();
    expect(first.map(({ name, size }) => [name, size])).toEqual([
      ['a.pdf', 3],
      ['big.mp4', 6_000_000],
    ]);
    await expect(fake.pickFiles()).rejects.toThrow('no access');
    // The queue is used up by now, and an empty queue counts as a cancel.
    expect(await fake.pickFiles()).toEqual([]);
  });
});

// In the first row the path alone would give "1234", so the name has to win.
it.each([
  [{ name: 'report.pdf', path: 'content://media/document/1234' }, 'report.pdf'],
  [{ path: '/data/user/0/app/cache/audio.wav' }, 'audio.wav'],
  ['/storage/emulated/0/Download/a.pdf', 'a.pdf'],
])('the base name of %j is %s', (file, name) => {
  expect(fileBaseName(file)).toBe(name);
});
