// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { EventObject } from '../../../api/core/EventObject';
import { createOrvaleConfig } from '../../../config';
import type { PickedFile } from '../../../platform/filePicker';
import { attachmentMembers, runAttachmentStep } from '../../../ui/forms/attachments';
import { lessonView } from './lessonRows';
import { sendLesson, type LessonInput } from './sendLesson';

// Nothing is posted: the upload is a fake.
beforeAll(() => createOrvaleConfig('http://school.test'));

/**
 * Each fake file has the same size and content, so the cases differ only in how many files there
 * are and their names.
 */
const file = (name: string): PickedFile => ({ name, size: 10, blob: new Blob(['x']) });
/**
 * Passes both checks of `sendLesson` as it stands: one class, and a description in place of a
 * file. A case overrides only the values it is about.
 */
const base: LessonInput = {
  classes: ['1121'],
  title: '',
  description: 'Read.',
  part: '',
  link: '',
  files: [],
};

/**
 * Runs one send with the real attachment step but a fake upload and post, and returns what was
 * recorded. The step and `sendLesson` share one `toast`, so messages from both land in a single
 * list in the order they came.
 */
async function run(input: Partial<LessonInput>, reply = new EventObject(true, { message: 'Lesson Added' })) {
  const seen = { toasts: [] as string[], uploads: 0, posts: [] as string[][], renewed: 0 };
  const toast = (message: string) => seen.toasts.push(message);
  const form = { ...base, ...input };
  await sendLesson(form, {
    step: () =>
      runAttachmentStep(form.files, attachmentMembers.AddLessonsByClass, {
        toast,
        upload: async (files) => {
          seen.uploads += 1;
          // The prefix makes an uploaded name differ from the picked one, so the expected posts
          // prove that the upload's names are sent on.
          return files.map((f) => `000000000001${f.name}`);
        },
      }),
    post: async (names) => {
      seen.posts.push(names);
      return reply;
    },
    toast,
    renew: () => (seen.renewed += 1),
  });
  return seen;
}

describe('the lesson send', () => {
  const three = [file('a.pdf'), file('b.pdf'), file('c.pdf')];
  // Columns after the title: overrides, toasts, number of uploads, and posts. Each post is
  // recorded as its list of names, so `[[]]` means one post without files, while `[]` means
  // nothing was posted. Four files pass the checks of `sendLesson` and are stopped by the
  // attachment step, hence no upload and no post.
  it.each([
    ['three files', { files: three }, ['Data Sent'], 1, [three.map((f) => `000000000001${f.name}`)]],
    ['four files', { files: [...three, file('d.pdf')] }, ['Maximum files 3'], 0, []],
    ['a class and a description, no file', {}, ['Data Sent'], 0, [[]]],
    [
      'a class and a file, no description',
      { description: '', files: [file('a.pdf')] },
      ['Data Sent'],
      1,
      [['000000000001a.pdf']],
    ],
    ['no class', { classes: [], files: [file('a.pdf')] }, ['Please Select Class'], 0, []],
    ['neither file nor description', { description: '' }, ['Please Enter Description or Choose File'], 0, []],
  ] as const)('%s', async (_, input, toasts, uploads, posts) => {
    const seen = await run(input);
    expect(seen.toasts).toEqual(toasts);
    expect(seen.uploads).toBe(uploads);
    expect(seen.posts).toEqual(posts);
    // The form is renewed exactly once after an accepted lesson and not at all after a refusal.
    expect(seen.renewed).toBe(toasts[0] === 'Data Sent' ? 1 : 0);
  });

  // Here the checks pass and the post itself is refused, so the toast carries the reply's own
  // text.
  it('a refusal shows its message and keeps the form', async () => {
    const seen = await run({}, EventObject.failure('Please select one or more class'));
    expect([seen.toasts, seen.renewed]).toEqual([['Please select one or more class'], 0]);
  });
});

describe('the lesson page', () => {
  const lesson = {
    filedate: '2026-02-07',
    title: 'Unit 5',
    description: 'Read.',
    filepart: 'Part 1',
    link: 'https://a.example',
  };
  // Columns after the title: reply, whether a video is expected, and the number of downloads. A
  // count of 0 means an empty list was offered, `undefined` that there is no list. `setupdownload`
  // must be the text "1"; the number 1 gives no list. In the last case only the entry with name 12
  // and link "z" survives out of four, so a number passes as a name while an object, an array or a
  // bare string does not.
  it.each([
    ['"path" "not found"', { ...lesson, path: 'not found', setupdownload: '1', attachment: [] }, false, 0],
    [
      'a video and "setupdownload" "1"',
      {
        ...lesson,
        path: 'https://a.example/v.webm',
        fileHight: 'Watch',
        setupdownload: '1',
        attachment: [{ name: 'a.pdf', link: 'x' }],
      },
      true,
      1,
    ],
    [
      '"setupdownload" the number 1',
      { ...lesson, path: 'not found', setupdownload: 1, attachment: [{ name: 'a.pdf' }] },
      false,
      undefined,
    ],
    [
      '"setupdownload" "0"',
      { ...lesson, path: 'not found', setupdownload: '0', attachment: [{ name: 'a.pdf' }] },
      false,
      undefined,
    ],
    ['no "path", no "attachment"', { ...lesson, setupdownload: '1' }, false, undefined],
    [
      'an attachment whose name or link is not a text is left out',
      {
        ...lesson,
        path: 'not found',
        setupdownload: '1',
        attachment: [
          { name: { x: 1 }, link: 'x' },
          { name: 'b.pdf', link: ['y'] },
          'c.pdf',
          { name: 12, link: 'z' },
        ],
      },
      false,
      1,
    ],
  ])('%s', (_, reply, video, downloads) => {
    const view = lessonView(reply);
    expect(view.rows.map(([label]) => label)).toEqual(['Date', 'Title', 'Description', 'Part']);
    expect(view.video !== undefined).toBe(video);
    // The optional chaining keeps "no list" apart from an empty one.
    expect(view.downloads?.length).toBe(downloads);
  });

  it('shows a missing link and missing texts as empty', () => {
    // The number 7 comes out as the text "7", and the absent fields as empty strings, with all
    // four rows still present.
    const view = lessonView({ path: 'not found', title: 7 });
    expect(view.link).toBe('');
    expect(view.rows).toEqual([
      ['Date', ''],
      ['Title', '7'],
      ['Description', ''],
      ['Part', ''],
    ]);
  });
});
