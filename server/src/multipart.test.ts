// @vitest-environment node
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { storedName, UploadStore } from './multipart';

describe('the name a file is kept under', () => {
  it.each([
    ['a plain name', 'report.pdf', 'report.pdf'],
    ['a path sent as its name', 'C:\\Users\\me\\..\\report.pdf', 'report.pdf'],
    ['a leading dot', '.profile.txt', '_profile.txt'],
    ['control characters', 'a\u0000b\nc.txt', 'a_b_c.txt'],
    ['no name', '', 'unnamed'],
    ['a name too long for the disk', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(196)}.pdf`],
    ['an Arabic name too long, cut between letters', `${'ت'.repeat(150)}.pdf`, `${'ت'.repeat(98)}.pdf`],
  ])('%s', (_case, sent, kept) => {
    expect(storedName(sent)).toBe(kept);
    // The limit counts bytes, not characters. ".pdf" takes 4 of the 200, which leaves 196: room
    // for 196 letters "a", but for only 98 Arabic letters of two bytes each.
    expect(Buffer.byteLength(storedName(sent))).toBeLessThanOrEqual(200);
  });
});

describe('the uploads folder', () => {
  // UploadStore makes each upload's folder without creating parents, so the directory it is given
  // must already exist on disk.
  const dir = mkdtempSync(join(tmpdir(), 'orvale-store-test-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('removes the oldest uploads once the total passes its cap', () => {
    const store = new UploadStore(dir, 100);
    const folders = [40, 40, 40, 90].map((bytes) => {
      const folder = store.folder();
      writeFileSync(join(folder, 'f.txt'), 'x'.repeat(bytes));
      store.keep(folder, bytes);
      return folder;
    });
    // The third upload brings the total to 120, so the first goes and 80 stay. The fourth makes
    // 170, and dropping the second (130) and the third (90) gets it under 100.
    expect(folders.map((folder) => existsSync(folder))).toEqual([false, false, false, true]);
    // The newest stays even when it alone passes the cap.
    const huge = store.folder();
    // The store counts the size it is told and never looks at the disk, so no file is needed here.
    store.keep(huge, 500);
    expect([existsSync(folders[3]!), existsSync(huge)]).toEqual([false, true]);
  });
});
