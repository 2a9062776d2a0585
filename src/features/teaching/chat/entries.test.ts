/*
 * Checks the pure functions that turn a server thread into chat entries and that handle picked
 * files. The thread and reply helpers build server-shaped data, which goes through
 * ChatMessages.fromJson as it does on the screen and then into buildEntries. The cases cover who
 * owns an entry, whose name it bears, how HTML and dates become text, and which picks are refused.
 * Since the main post comes after the replies, a thread with one reply gives the pair [reply,
 * main].
 */
import { describe, expect, it } from 'vitest';
import { ChatMessages } from '../../../chat';
import type { PickedFile } from '../../../platform/filePicker';
import { addPicked, buildEntries, captionDate, chatText, fileIconPath } from './entries';

/**
 * Passing undefined leaves the data key out altogether, so that a thread without the key can be
 * told from one whose data is null.
 */
const thread = (data: unknown) =>
  ChatMessages.fromJson({
    mainid: '801',
    mainDate: '2026-02-09T08:10:00',
    staffid: 'T-118',
    staffname: 'Mariam Youssef',
    Comment: '<p>Read the <b>story</b>.</p>',
    mainFile: [{ name: 'sheet.pdf', link: 'https://s.example/sheet.pdf', filetype: 'pdf' }],
    voice: 'https://s.example/voice.wav',
    url: '',
    ...(data === undefined ? {} : { data }),
  });

const reply = (sendertype: string | undefined, text = 'Hi') => ({
  id: '1',
  Date: '2026-02-10T00:30:00',
  replymessage: text,
  ...(sendertype === undefined ? {} : { sendertype }),
  staffname: 'Mariam Youssef',
  studentname: 'Omar Khaled Haddad',
});

describe('the chat entries', () => {
  // Ownership ignores case but the caption does not: only the exact "student" gives the student's
  // first name, so the sender "Student" is the viewer's own and still bears the staff name. A
  // reply without a sender type matches no viewer.
  it.each([
    // viewer, sender type of the reply, reply is own, main post is own, caption name of the reply
    ['Student', 'student', true, false, 'Omar'],
    ['Student', 'Student', true, false, 'Mariam Youssef'],
    ['Student', 'Staff', false, false, 'Mariam Youssef'],
    ['Staff', 'student', false, true, 'Omar'],
    ['Staff', 'Staff', true, true, 'Mariam Youssef'],
    ['Parent', 'student', false, false, 'Omar'],
    ['Parent', undefined, false, false, 'Mariam Youssef'],
    ['Staff', undefined, false, true, 'Mariam Youssef'],
  ])('viewer %s, sender %s', (viewer, sender, replyOwn, mainOwn, name) => {
    const [first, main] = buildEntries(thread([reply(sender)]), viewer);
    expect([first?.own, main?.own, first?.name]).toEqual([replyOwn, mainOwn, name]);
  });

  it('shows names and file names without direction controls, and sends nothing changed', () => {
    // U+202E makes the text after it run right to left, so this file name would read as
    // "homeworkexe.pdf" on the screen. With the control taken out, its true ending ".exe" shows.
    const withControls = ChatMessages.fromJson({
      mainid: '801',
      staffname: 'Mariam\u202E Youssef',
      data: [
        {
          ...reply('student'),
          studentname: '\u2067Omar\u2069 Khaled',
          File: [{ name: 'homework\u202Efdp.exe', link: 'https://s.example/h', filetype: 'pdf' }],
        },
      ],
    });
    const [first, main] = buildEntries(withControls, 'Staff');
    expect([first?.name, first?.files[0]?.name, main?.name]).toEqual([
      'Omar',
      'homeworkfdp.exe',
      'Mariam Youssef',
    ]);
    // The thread itself keeps the server's values, which a reply sends back.
    expect(withControls.staffname).toBe('Mariam\u202E Youssef');
  });

  it('appends the main post after the replies with its files, voice, link and text', () => {
    const entries = buildEntries(
      thread([reply('student', '   '), reply('Staff', '<p>Well <i>done</i></p>')]),
      'Student',
    );
    // The reply of three blanks trims to "", which draws no text bubble. Italic comes out in
    // underscores and bold in double asterisks.
    expect(entries.map((entry) => entry.text)).toEqual(['', 'Well _done_', 'Read the **story**.']);
    const main = entries.at(-1)!;
    expect(main).toMatchObject({
      voice: 'https://s.example/voice.wav',
      link: '',
      name: 'Mariam Youssef',
      date: '09 Feb 08:10',
    });
    expect(main.files.map((file) => file.name)).toEqual(['sheet.pdf']);
    // The thread's voice note and link belong to the main post, so a reply has undefined for both.
    expect(entries[0]).toMatchObject({ voice: undefined, link: undefined, files: [], date: '10 Feb 00:30' });
  });

  it.each([[undefined], [null], [[]]])('a thread with data %j shows the main post alone', (data) => {
    expect(buildEntries(thread(data), 'Student')).toHaveLength(1);
  });

  it('reads hostile HTML as text: nothing runs, nothing loads', () => {
    const text = chatText(
      '<p>Hi <img src=x onerror="window.__hit=1"><script>window.__hit=2</script><b>there</b></p>',
    );
    // The img tag survives only as Markdown characters with its source, without the onerror code,
    // and the script is gone with its content.
    expect(text).toBe('Hi ![](x)**there**');
    // Either the handler or the script would have set this mark, had it run.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('shows a date that does not parse as sent, and a missing one as empty', () => {
    expect([captionDate('last week'), captionDate(undefined)]).toEqual(['last week', '']);
  });
});

describe('picked files', () => {
  // The extension is compared with its case, so "PHOTO.PNG" gets the plain file icon, as does
  // "README", which has no dot.
  it.each([
    ['photo.png', 'assets/icons/file-image.svg'],
    ['PHOTO.PNG', 'assets/icons/file.svg'],
    ['scan.jpeg', 'assets/icons/file-image.svg'],
    ['notes.pdf', 'assets/icons/file-pdf.svg'],
    ['NOTES.PDF', 'assets/icons/file.svg'],
    ['README', 'assets/icons/file.svg'],
  ])('%s has the icon %s', (name, icon) => expect(fileIconPath(name)).toBe(icon));

  const file = (path: string): PickedFile => ({ name: path.split('/').at(-1)!, size: 1, path });

  it('refuses a name already picked, also from another folder, and keeps the rest in order', () => {
    const first = addPicked([], [file('/a/x.pdf'), file('/a/y.png')]);
    // "x.pdf" meets a name from the first pick, and the second "z.txt" meets one from this same
    // pick, because addPicked notes each name as it goes. The refused names come back without
    // extension, ready for the toast.
    const second = addPicked(first.files, [file('/b/x.pdf'), file('/b/z.txt'), file('/c/z.txt')]);
    expect(second.refused).toEqual(['x', 'z']);
    expect(second.files.map((f) => f.path)).toEqual(['/a/x.pdf', '/a/y.png', '/b/z.txt']);
  });
});
