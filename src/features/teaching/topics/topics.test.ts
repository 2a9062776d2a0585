/*
 * Checks how loosely shaped topics replies turn into cards and student rows, and how a placement
 * and a date become the "Overall" address. Each table row pairs an input with its expected result,
 * so a new case needs only a new row.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createOrvaleConfig } from '../../../config';
import { overallAddress } from './StudentTopicsCovered';
import { studentTopics, topicCards } from './topicRows';

// The expected addresses start with this root, so the config is created before any case runs.
beforeAll(() => createOrvaleConfig('http://school.test'));

describe('topic cards', () => {
  it.each([
    [
      'a null comment shows empty',
      { id: ['3003'], namedivision: ['Reading'], comment: [null] },
      [{ id: '3003', division: 'Reading', comment: '' }],
    ],
    [
      'short lists give empty values, "id" decides the count',
      { id: [3001, '3002'], namedivision: ['Reading'], comment: [] },
      [
        { id: '3001', division: 'Reading', comment: '' },
        { id: '3002', division: '', comment: '' },
      ],
    ],
    ['no "id" list', { namedivision: ['Reading'] }, []],
    ['not an object', 'oops', []],
  ])('%s', (_, reply, cards) => expect(topicCards(reply)).toEqual(cards));

  // The last two values are the row count and the file count; undefined means no attachment list
  // at all, as when checkattach is anything but true.
  it.each([
    [
      'checkattach true',
      { data: [{ Subject: 'English' }], attach: [{ name: 'a.pdf' }], checkattach: true },
      1,
      1,
    ],
    [
      'checkattach false hides the files',
      { data: [], attach: [{ name: 'a.pdf' }], checkattach: false },
      0,
      undefined,
    ],
    ['a reply without its lists', {}, 0, undefined],
    [
      'a file whose name is not a text is left out',
      { data: [], attach: [{ name: { x: 1 } }, { name: 'a.pdf' }], checkattach: true },
      0,
      1,
    ],
  ])('student topics, %s', (_, reply, rows, files) => {
    const topics = studentTopics(reply);
    expect(topics.rows).toHaveLength(rows);
    expect(topics.attachments?.length).toBe(files);
  });
});

describe('the "Overall" address', () => {
  const placement = {
    userType: 'Parent',
    section: '1',
    academicYear: '2025-2026',
    stage: '11',
    grade: '112',
    semester: '2',
    studentClass: '1122',
    regno: '20231045',
    userId: 'P-3391',
  };
  // In the second row the "&" of the class must become %26, or it would end the class value and
  // start another parameter.
  it.each([
    [placement, '42', 'myyears=2025-2026&sections=1&stage=11&grade=112&class=1122&dta=42'],
    [
      { ...placement, studentClass: '5 A&B' },
      '4 2',
      'myyears=2025-2026&sections=1&stage=11&grade=112&class=5%20A%26B&dta=4%202',
    ],
  ])('%#', (p, date, query) =>
    expect(overallAddress(p, date)).toBe(`http://school.test/skolvane/student/prtcourseoutline.php?${query}`),
  );
});
