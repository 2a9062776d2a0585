// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createOrvaleConfig } from '../../config';
import { GENERIC_FAILURE } from '../../api/core/EventObject';
import { toPickedFile, type FakeFileSpec } from '../../platform/filePicker/fake';
import type { PickedFile } from '../../platform/filePicker';
import { log } from '../../platform/logger';
import {
  FILE_TOO_LARGE,
  FILE_UNREADABLE,
  attachmentMembers,
  runAttachmentStep,
  type AttachmentMember,
  type StepDeps,
} from './attachments';

// The host given here begins every upload address the tests below expect, so it is set before any
// step runs.
beforeAll(() => {
  log.setSink(undefined);
  // Nothing is posted here: the upload is a fake that records what it was handed.
  createOrvaleConfig('http://school.test');
});

/**
 * How the fake upload ends: it resolves with stored names, resolves with `false`, or rejects.
 */
type UploadAnswer = 'names' | 'refused' | 'throws';

/** A fake upload and toast: the upload answers as told and records every call. */
function fakes(answer: UploadAnswer) {
  // One entry per upload call, holding all the files of that call, so a test can tell one call
  // with two files from two calls.
  const uploads: { names: string[]; address: string }[] = [];
  const toasts: string[] = [];
  const deps: StepDeps = {
    upload: async (files, address) => {
      // Recorded before the answer is chosen, so refused and throwing uploads show up in `uploads`
      // as well.
      uploads.push({ names: files.map((file) => file.name), address });
      if (answer === 'throws') throw new Error('connection reset');
      // The real upload shows its own toast when it refuses.
      if (answer === 'refused') return false;
      // The index, padded to twelve digits, goes before the file name. The same file picked twice
      // therefore comes back as 000000000000a.pdf and 000000000001a.pdf, and a lost or swapped
      // name would show.
      return files.map((file, i) => `${String(i).padStart(12, '0')}${file.name}`);
    },
    toast: (message) => toasts.push(message),
  };
  return { deps, uploads, toasts };
}

const files = (...specs: FakeFileSpec[]): PickedFile[] => specs.map(toPickedFile);
/**
 * Written out in full instead of read from `ApiConstants`, so a changed path makes the test fail.
 */
const ASSIGNMENTS = 'http://school.test/skolvane/api/staff/uploadAssignments.php';

describe('the attachment step of the assignment form', () => {
  // In each row `uploaded` holds one inner list per upload call: an empty outer list means the
  // upload was never reached, while one inner list with two names means both files went in a
  // single call. `toasts` holds only what the step itself shows, which is why the refused row
  // expects none and the throwing row expects the generic failure.
  it.each<{
    state: string;
    chosen: PickedFile[];
    answer: UploadAnswer;
    result: unknown;
    uploaded: string[][];
    toasts: string[];
  }>([
    {
      state: 'no file: nothing uploaded, no names',
      chosen: [],
      answer: 'names',
      result: { ok: true, names: [] },
      uploaded: [],
      toasts: [],
    },
    {
      state: 'exactly 5,000,000 bytes passes',
      chosen: files({ name: 'plan.pdf', size: 5_000_000 }),
      answer: 'names',
      result: { ok: true, names: ['000000000000plan.pdf'] },
      uploaded: [['plan.pdf']],
      toasts: [],
    },
    {
      state: '5,000,001 bytes as the last of three stops them all',
      chosen: files(
        { name: 'a.pdf', size: 10 },
        { name: 'b.pdf', size: 5_000_000 },
        { name: 'c.mp4', size: 5_000_001 },
      ),
      answer: 'names',
      result: { ok: false },
      uploaded: [],
      toasts: [FILE_TOO_LARGE],
    },
    {
      state: 'an unreadable size',
      chosen: files({ name: 'a.pdf', size: 1 }, { name: 'lost.pdf', size: Number.NaN }),
      answer: 'names',
      result: { ok: false },
      uploaded: [],
      toasts: [FILE_UNREADABLE],
    },
    {
      state: 'sizes are read in order: an unreadable one before an oversize one',
      chosen: files({ name: 'lost.pdf', size: -1 }, { name: 'big.mp4', size: 9_000_000 }),
      answer: 'names',
      result: { ok: false },
      uploaded: [],
      toasts: [FILE_UNREADABLE],
    },
    {
      state: 'refused by the extension check (its toast is the upload\u2019s own)',
      chosen: files({ name: 'setup.exe', size: 2 }),
      answer: 'refused',
      result: { ok: false },
      uploaded: [['setup.exe']],
      toasts: [],
    },
    {
      state: 'an upload that throws',
      chosen: files({ name: 'a.pdf', size: 2 }),
      answer: 'throws',
      result: { ok: false },
      uploaded: [['a.pdf']],
      toasts: [GENERIC_FAILURE],
    },
    {
      state: 'success: the names of every file, the same file twice included',
      chosen: files({ name: 'a.pdf', size: 3 }, { name: 'a.pdf', size: 3 }),
      answer: 'names',
      result: { ok: true, names: ['000000000000a.pdf', '000000000001a.pdf'] },
      uploaded: [['a.pdf', 'a.pdf']],
      toasts: [],
    },
  ])('$state', async ({ chosen, answer, result, uploaded, toasts }) => {
    const fake = fakes(answer);
    // The assignment form checks sizes and has no count limit, so three files get past the count
    // and are stopped by size alone.
    expect(await runAttachmentStep(chosen, attachmentMembers.Assignments, fake.deps)).toEqual(result);
    expect(fake.uploads.map((call) => call.names)).toEqual(uploaded);
    // Runs zero times when nothing was uploaded; the comparison of names above is what proves that
    // an upload took place.
    for (const call of fake.uploads) expect(call.address).toBe(ASSIGNMENTS);
    expect(fake.toasts).toEqual(toasts);
  });
});

describe('the members that differ', () => {
  it('the lesson form refuses a fourth file before looking at any size', async () => {
    const fake = fakes('names');
    // Each file is also over the size limit, so both checks would refuse this list. Only the order
    // of the checks decides which toast appears.
    const four = files(...['1', '2', '3', '4'].map((n) => ({ name: `${n}.pdf`, size: 9_000_000 })));
    expect(await runAttachmentStep(four, attachmentMembers.AddLessonsByClass, fake.deps)).toEqual({
      ok: false,
    });
    // A single toast, the one from `maxFiles`: the step returns right after the count check and
    // never reaches the size loop.
    expect(fake.toasts).toEqual(['Maximum files 3']);
    expect(fake.uploads).toEqual([]);
  });

  it('a member without the size check uploads a large file to its own address', async () => {
    const fake = fakes('names');
    const member: AttachmentMember = attachmentMembers.ManagementNotices;
    // 80,000,000 bytes is sixteen times `MAX_FILE_BYTES`, yet it passes because `sizeCheck` is
    // false for this member and the size loop is skipped.
    const result = await runAttachmentStep(files({ name: 'film.mp4', size: 80_000_000 }), member, fake.deps);
    expect(result.ok).toBe(true);
    expect(fake.uploads).toEqual([
      { names: ['film.mp4'], address: 'http://school.test/skolvane/api/management/uploadFiles.php' },
    ]);
  });
});
