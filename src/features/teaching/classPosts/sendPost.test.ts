// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createOrvaleConfig } from '../../../config';
import { EventObject } from '../../../api/core/EventObject';
import type { PickedFile } from '../../../platform/filePicker';
import { attachmentMembers, runAttachmentStep } from '../../../ui/forms/attachments';
import { replyDate } from './replyDate';
import { sendPost, type PostInput } from './sendPost';

// Nothing is posted: the upload is a fake.
beforeAll(() => createOrvaleConfig('http://school.test'));

/**
 * The size is stated apart from the one-byte blob, so an oversize file can be tested without
 * allocating megabytes.
 */
const file = (name: string, size = 10): PickedFile => ({ name, size, blob: new Blob(['x']) });
const voice = { name: 'audio.wav', blob: new Blob(['RIFF']) };
/**
 * A post that passes each check as it stands, so a case names only the fields it changes.
 */
const base: PostInput = { classes: ['1121'], comment: 'Read.', link: '', files: [], voice: undefined };

/** Runs one send with fakes; the upload refuses any ".exe" as the server's list does. */
async function run(input: Partial<PostInput>, reply = new EventObject(true, { message: 'ok' })) {
  // One record per run, in call order, so cases cannot see each other's messages or posts.
  const seen = {
    toasts: [] as string[],
    linkErrors: [] as string[],
    uploads: [] as string[][],
    posts: [] as unknown[],
  };
  // Shared by the attachment step and by sendPost, so a case sees the messages of both in one
  // list.
  const toast = (message: string) => seen.toasts.push(message);
  const form = { ...base, ...input };
  await sendPost(form, {
    step: () =>
      runAttachmentStep(form.files, attachmentMembers.SendToClass, {
        toast,
        // Only the upload is faked; the size check in front of it is the real step's. Returning
        // false stands for a refused upload, after which no post may follow.
        upload: async (files) => {
          if (files.some((f) => f.name?.endsWith('.exe'))) {
            toast('File(s) Extension not Supported');
            return false;
          }
          // Recorded after the refusal above, so a refused batch does not count as an upload.
          seen.uploads.push(files.map((f) => f.name ?? ''));
          return files.map((f) => `000000000001${f.name}`);
        },
      }),
    // Keeps the voice clip's name instead of its blob, which makes the record easy to compare.
    post: async (v, names, i) => {
      seen.posts.push({ voice: v?.name, names, comment: i.comment, link: i.link });
      return reply;
    },
    toast,
    linkRefused: (message) => seen.linkErrors.push(message),
  });
  return seen;
}

// Each row holds the title, the changed fields, the expected toasts, the expected link errors,
// then the number of uploads and of posts. The zeros in the upload column for refused forms pin
// the order of the checks: nothing may be uploaded before link, class and content have passed.
describe('the send-to-class send', () => {
  it.each([
    [
      'a bad link',
      { link: 'www.example.com', files: [file('a.pdf')] },
      [],
      ['Please enter some valid URL'],
      0,
      0,
    ],
    [
      'no class, with files: nothing uploaded',
      { classes: [], files: [file('a.pdf')] },
      ['Please Select Class'],
      [],
      0,
      0,
    ],
    ['a voice note alone', { comment: '', voice }, ['Please Enter Comment or Choose File'], [], 0, 0],
    ['a blank comment is sent', { comment: '   ' }, ['Comment and File Uploaded'], [], 0, 1],
    [
      'an oversize file',
      { files: [file('a.pdf'), file('b.mp4', 5_000_001)] },
      ['max size of one file allowed 5 MB'],
      [],
      0,
      0,
    ],
    ['a refused extension', { files: [file('run.exe')] }, ['File(s) Extension not Supported'], [], 0, 0],
    [
      'files, link and voice',
      { files: [file('a.pdf')], link: 'https://a.example/x?y=1', voice },
      ['Comment and File Uploaded'],
      [],
      1,
      1,
    ],
  ] as const)('%s', async (_, input, toasts, linkErrors, uploads, posts) => {
    const seen = await run(input);
    expect(seen.toasts).toEqual(toasts);
    expect(seen.linkErrors).toEqual(linkErrors);
    // Counts upload calls, not files: two files sent together would be one entry.
    expect(seen.uploads).toHaveLength(uploads);
    expect(seen.posts).toHaveLength(posts);
  });

  it('posts the voice clip and the stored names; a refusal shows its message', async () => {
    const sent = await run({ files: [file('a.pdf')], voice });
    expect(sent.posts).toEqual([
      { voice: 'audio.wav', names: ['000000000001a.pdf'], comment: 'Read.', link: '' },
    ]);
    const refused = await run({}, EventObject.failure('Please Select Class'));
    expect(refused.toasts).toEqual(['Please Select Class']);
    // An empty failure text is falsy, so sendPost falls back to the generic message instead of
    // showing a blank toast.
    const dead = await run({}, EventObject.failure(''));
    expect(dead.toasts).toEqual(['Some error happened.. try again later']);
  });
});

// 13:05 turns into 01:05 PM and five past midnight into 12:05 AM, with the day before the month.
// The texts carry no offset, so they are read and printed in local time and the results do not
// depend on the machine's zone.
describe('a reply date', () => {
  it.each([
    ['2026-02-11 13:05:00', '11/02/2026 01:05 PM'],
    ['2026-02-11T00:05:00', '11/02/2026 12:05 AM'],
    ['yesterday evening', 'yesterday evening'],
    [undefined, ''],
  ])('%j gives %j', (value, shown) => expect(replyDate(value)).toBe(shown));
});
