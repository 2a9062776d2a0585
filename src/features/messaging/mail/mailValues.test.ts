/*
 * Checks how loosely typed data becomes the plain values the mail screens use: the signed-in
 * record, one message and the rows of a list. Missing, null or wrongly typed input has to end as
 * an empty text or an empty list and not as an exception, because the screens compare against ''
 * to decide what to show. Sample records stand in for storage and literal objects for server
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { Parent } from '../../../session';
import { demo } from '../testRecords';
import { mailRecordKind, mailRowsFrom, mailUserValues, messageFromReply, replyAllowed } from './mailValues';

const student = demo.student();
// A stored value that is not text reads as its text.
const parent = Object.assign(demo.parent(), { classChild: 2111 });
const staff = demo.teacher();
const manager = demo.manager();

// Each row lists id, section, school year, child id, stage, grade and class. For everyone but a
// parent the child id repeats the user's own id, and a manager's last three are empty.
describe('mail user values', () => {
  it.each([
    ['Student', student, ['20231045', '1', '2025-2026', '20231045', '11', '111', '1111']],
    // A parent's own id, but the chosen child's section, registration number and class.
    ['Parent', parent, ['P-3391', '2', '2025-2026', '20240112', '21', '211', '2111']],
    ['Staff', staff, ['T-118', '1', '2025-2026', 'T-118', '11', '112', '1122']],
    ['Management', manager, ['M-007', '1', '2025-2026', 'M-007', '', '', '']],
  ] as const)('%s', (type, record, expected) => {
    const v = mailUserValues(type, record);
    expect(mailRecordKind(type)).toBe(type);
    expect([
      v.userType,
      v.userId,
      v.userSection,
      v.userAcademicYear,
      v.childId,
      v.stage,
      v.grade,
      v.studentClass,
    ]).toEqual([type, ...expected]);
  });

  it('any other user type reads a staff record; a record with gaps gives empty values', () => {
    // 'Supervisor' is none of the four known types, so it falls back to the staff record.
    expect(mailRecordKind('Supervisor')).toBe('Staff');
    // A bare `Parent` with nothing but an id stands for a record whose child was never filled in;
    // its gaps must not surface as undefined.
    expect(mailUserValues('Parent', Object.assign(new Parent(), { id: 'P-1' }))).toMatchObject({
      userType: 'Parent',
      userSection: '',
      childId: '',
      studentClass: '',
    });
  });
});

describe('the message record', () => {
  // The boolean and its text both allow a reply, since values are read as text first. Nothing but
  // "true" counts: "1" is refused like an empty or missing status.
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('reply status %j allows a reply: %s', (status, allowed) => {
    expect(replyAllowed(messageFromReply({ id: '1', messageReplayStatus: status }))).toBe(allowed);
  });

  // Missing, null and empty all read as '', the one value the message view tests before it shows
  // the link row.
  it.each([
    [{}, ''],
    [{ url: null }, ''],
    [{ url: '' }, ''],
    [{ url: 'https://www.orvale-schools.example/events' }, 'https://www.orvale-schools.example/events'],
  ])('url of %j reads %j', (reply, url) => {
    expect(messageFromReply(reply).url).toBe(url);
  });

  it('reads each value as its text and keeps only attachment maps', () => {
    // The number 5101 becomes "5101" and the null body ''. Of the three attachments the bare
    // string is dropped, while the map without a link stays with `link: null`.
    expect(
      messageFromReply({
        id: 5101,
        datemsg: '2026-02-08',
        messageTitle: 'Meeting',
        messageBody: null,
        attachment: [{ name: 'agenda.pdf', link: 'files/a.pdf' }, 'stray', { name: 'no-link' }],
      }),
    ).toEqual({
      id: '5101',
      datemsg: '2026-02-08',
      messageTitle: 'Meeting',
      messageBody: '',
      messageReplayStatus: '',
      attachment: [
        { name: 'agenda.pdf', link: 'files/a.pdf' },
        { name: 'no-link', link: null },
      ],
      senderName: '',
      path: '',
      url: '',
    });
    // A reply that is no map at all still gives a record, with no attachments.
    expect(messageFromReply('not a map').attachment).toEqual([]);
  });

  it('list rows keep the reply order, read the name of their box and show no direction controls', () => {
    // The ids run 2, 1, so any sorting would show. The titles and names carry an override and a
    // pair of isolates, invisible characters that change the display direction and must be gone
    // from the rows.
    const reply = {
      data: [
        { id: '2', senderName: 'Hu\u202Eda', recieverName: 'Omar', messageTitle: '\u2066B\u2069' },
        { id: '1', senderName: 'إدارة المدرسة', messageTitle: 'A' },
      ],
    };
    expect(mailRowsFrom(reply, 'senderName')).toEqual([
      { id: '2', name: 'Huda', title: 'B' },
      { id: '1', name: 'إدارة المدرسة', title: 'A' },
    ]);
    // The second entry has no `recieverName`; its row stays in the list with an empty name.
    expect(mailRowsFrom(reply, 'recieverName').map((row) => row.name)).toEqual(['Omar', '']);
    // A `data` value that is not a list gives no rows.
    expect(mailRowsFrom({ data: 'none' }, 'senderName')).toEqual([]);
  });
});
