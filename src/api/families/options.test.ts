/*
 * Exercises the option-list calls against a sample school server, through Futures. One group
 * checks single calls: reply keys, form order, refusals and log lines. The other feeds each answer
 * into the next call, from section down to subject, to show that the demo accounts reach a
 * complete placement. The tests share one server journal of received requests, which is emptied
 * before each test so that counts and orders refer to that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSchoolServer } from '../../test/schoolServer';
import { log } from '../../platform/logger';
import { ApiConstants } from '../ApiConstants';
import { GENERIC_FAILURE, type EventObject, type JsonObject } from '../core/EventObject';
import { Futures } from '../Futures';

const sample = withSchoolServer();
// Setting the length empties the array in place, so whoever else holds the journal goes on using
// the same array. Without this, the count of requests and the exact list of forms below would
// include those of earlier tests.
beforeEach(() => {
  sample.server.journal.length = 0;
});

/**
 * Returns the first entry of the list under the key as text, after checking that the call
 * succeeded and the list isn't empty. The conversion lets an id that arrives as a number go
 * straight into the next call, which takes strings.
 */
const first = (result: EventObject, key: string): string => {
  // The second argument is the text shown on failure, so a refusal from the server appears in the
  // test report instead of a bare "expected false to be true".
  expect(result.success, JSON.stringify(result.message)).toBe(true);
  const list = (result.message as JsonObject)[key] as unknown[];
  expect(Array.isArray(list) && list.length > 0, `${key} in ${JSON.stringify(result.message)}`).toBe(true);
  return String(list[0]);
};

/**
 * Option replies hold ids and names in two parallel arrays, matched by index. The lengths must
 * agree, or an id would be paired with undefined. Ids become strings; names are left untouched.
 */
const pairs = (result: EventObject, idKey: string, nameKey: string) => {
  const reply = result.message as JsonObject;
  const ids = reply[idKey] as unknown[];
  const names = reply[nameKey] as unknown[];
  expect(ids.length).toBe(names.length);
  return ids.map((id, i): [string, unknown] => [String(id), names[i]]);
};

describe('every call answers with the keys its callers read', () => {
  it('each of the seventeen, once', async () => {
    // Each row holds a label, a function that starts the call, and the reply keys to check.
    // Wrapping the call in a function keeps its request from starting while the table is being
    // built.
    const calls: [string, () => Promise<EventObject>, string[]][] = [
      ['sectionStaffOptions', () => Futures.sectionStaffOptions('T-118'), ['idSection', 'sectionName']],
      [
        'stageStaffOptions',
        () => Futures.stageStaffOptions('1', '2025-2026', 'T-118'),
        ['stageId', 'stageName'],
      ],
      [
        'gradeStaffOptions',
        () => Futures.gradeStaffOptions('1', '11', '2025-2026', 'T-118'),
        ['gardeId', 'gardeName'],
      ],
      [
        'semesterStaffOptions',
        () => Futures.semesterStaffOptions('1', '11', '112', '2025-2026'),
        ['semisterId', 'semisterName'],
      ],
      [
        'classStaffOptions',
        () => Futures.classStaffOptions('1', '11', '112', '2025-2026', 'T-118'),
        ['classId', 'classsName'],
      ],
      [
        'subjectStaffOptions',
        () => Futures.subjectStaffOptions('1', '11', '112', '2025-2026', 'T-118', '1', '1121'),
        ['subjectId', 'subjectName'],
      ],
      [
        'semesterOptions',
        () => Futures.semesterOptions('1', '2025-2026', '20231045'),
        ['semisterId', 'semisterName'],
      ],
      ['sectionOptions', () => Futures.sectionOptions('M-007'), ['sectionId', 'sectionName']],
      [
        'stageManagmentOptions',
        () => Futures.stageManagmentOptions('2', '2025-2026', 'M-007'),
        ['stageId', 'stageName'],
      ],
      [
        'gradeManagementOptions',
        () => Futures.gradeManagementOptions('2', '21', '2025-2026', 'M-007'),
        ['gardeId', 'gardeName'],
      ],
      [
        'classManagenemtOptions',
        () => Futures.classManagenemtOptions('2', '21', '211', '2025-2026', 'M-007'),
        ['classId', 'classsName'],
      ],
      [
        'classManagenemtOptionsList',
        () => Futures.classManagenemtOptionsList('2', '21', '211', '2025-2026', 'M-007'),
        ['data'],
      ],
      [
        'staffSupervisorOptions',
        () => Futures.staffSupervisorOptions('T-204'),
        ['supervisorId', 'supervisorName'],
      ],
      [
        'getClassStaffData',
        () => Futures.getClassStaffData('1', '11', '112', '2025-2026', 'T-118'),
        ['data'],
      ],
      [
        'getSubjectReceiveFromTeacher',
        () => Futures.getSubjectReceiveFromTeacher('1', '2025-2026', '11', '112', '1'),
        ['subjectId', 'subjectName'],
      ],
    ];
    // Awaiting inside the loop sends the requests one at a time, so a failure belongs to the row
    // being checked.
    for (const [name, call, keys] of calls) {
      const result = await call();
      // The name stands on both sides of the comparison only so that a mismatch shows which call
      // failed.
      expect([name, result.success]).toEqual([name, true]);
      for (const key of keys)
        expect([name, key, Array.isArray((result.message as JsonObject)[key])]).toEqual([name, key, true]);
    }
    // The two year calls stay out of the table because their message is the list of years itself,
    // not an object with keys to look up.
    const years = await Futures.academicYearOptions('1');
    expect([years.success, years.message]).toEqual([true, ['2025-2026', '2024-2025']]);
    const studentYears = await Futures.academicYearOptionsStudent('2', '20240112');
    expect([studentYears.success, studentYears.message]).toEqual([true, ['2025-2026']]);
    // Fifteen rows and the two year calls give seventeen journal entries, which shows that each
    // call makes exactly one request.
    expect(sample.server.journal).toHaveLength(calls.length + 2);
  });

  it('sends each form in the order its endpoint expects', async () => {
    await Futures.gradeStaffOptions('1', '11', '2025-2026', 'T-118');
    await Futures.gradeManagementOptions('2', '21', '2025-2026', 'M-007');
    await Futures.semesterStaffOptions('1', '11', '112', '2025-2026');
    await Futures.getSubjectReceiveFromTeacher('1', '2025-2026', '11', '112', '1');
    // Fields are compared as ordered pairs, so a swapped order fails even when the values are
    // right. In the first form the year is the third argument but is sent first; in the last one
    // it is the second argument and is sent last.
    expect(sample.server.journal.map((entry) => entry.fields)).toEqual([
      [
        ['year', '2025-2026'],
        ['section', '1'],
        ['stage', '11'],
        ['id', 'T-118'],
      ],
      [
        ['year', '2025-2026'],
        ['section', '2'],
        ['stage', '21'],
        ['id', 'M-007'],
      ],
      [
        ['section', '1'],
        ['stage', '11'],
        ['grade', '112'],
        ['year', '2025-2026'],
      ],
      [
        ['section', '1'],
        ['stage', '11'],
        ['grade', '112'],
        ['semester', '1'],
        ['year', '2025-2026'],
      ],
    ]);
  });

  it('multi-select rows carry display and value', async () => {
    // Here each row is an object holding its own label and id, unlike the parallel arrays of the
    // other option lists.
    const result = await Futures.getClassStaffData('1', '11', '112', '2025-2026', 'T-118');
    expect((result.message as JsonObject)['data']).toEqual([
      { display: '5A', value: '1121' },
      { display: '5B', value: '1122' },
    ]);
  });

  it('a refusal carries the server message', async () => {
    // On refusal the message is plain text rather than a reply object, so callers must check
    // success before reading keys from it.
    const result = await Futures.stageStaffOptions('2', '2025-2026', 'T-118');
    expect([result.success, result.message]).toEqual([false, 'You do not teach in this section']);
  });

  it('a "success" that is text gives the generic failure', async () => {
    // Sets up a one-time HTML reply for the years endpoint, and has to finish before the call that
    // is meant to meet it.
    await fetch(`${sample.server.url}/__test__/scenario`, {
      method: 'POST',
      body: JSON.stringify({ path: 'getYear.php', kind: 'html', times: 1 }),
    });
    expect((await Futures.academicYearOptions('1')).message).toBe(GENERIC_FAILURE);
  });

  it('writes the semester lines before the request', async () => {
    const lines: string[] = [];
    // Captures log lines in an array instead of their usual destination. The sink is removed again
    // before the assertions, so a failed expectation can't leave the capture in place for later
    // tests.
    log.setSink((line) => lines.push(line));
    await Futures.semesterStaffOptions('1', '11', '112', '2025-2026');
    await Futures.semesterOptions('2', '2025-2026', '20240112');
    log.setSink(undefined);
    // Matching against an array compares whole lines, so the double space before the grade and the
    // space at the end are part of what is checked.
    expect(lines).toContain(
      `Senester selection ===> ${ApiConstants.SEMESTER_STAFF_API} [1] [11]  [112] [2025-2026] `,
    );
    expect(lines).toContain(
      `Senester selection ===> ${ApiConstants.SEMESTER_API} [2] [2025-2026] [20240112]`,
    );
    // One status line for each of the two calls.
    expect(lines.filter((line) => line.startsWith('Response status : 200'))).toHaveLength(2);
  });
});

/** Walks the first choice of every level in each of the teacher's sections, as a landing page does. */
async function staffCascade(staffId: string): Promise<string[][]> {
  // Gathers one row per section, each with seven values: section, year, stage, grade, semester,
  // class and subject.
  const walked: string[][] = [];
  const sections = pairs(await Futures.sectionStaffOptions(staffId), 'idSection', 'sectionName');
  for (const [section] of sections) {
    const years = (await Futures.academicYearOptions(section)).message as string[];
    // Takes the last year listed, not the first: for ['2025-2026', '2024-2025'] that is
    // '2024-2025'. An empty list gives an empty string, which is then passed on to the stage call.
    const year = years.at(-1) ?? '';
    const stage = first(await Futures.stageStaffOptions(section, year, staffId), 'stageId');
    const grade = first(await Futures.gradeStaffOptions(section, stage, year, staffId), 'gardeId');
    const semester = first(await Futures.semesterStaffOptions(section, stage, grade, year), 'semisterId');
    const cls = first(await Futures.classStaffOptions(section, stage, grade, year, staffId), 'classId');
    // Has to come last among the choices, because it needs both the semester and the class found
    // above.
    const subject = first(
      await Futures.subjectStaffOptions(section, stage, grade, year, staffId, semester, cls),
      'subjectId',
    );
    // The returned value is dropped; the call is here for the checks inside first, which demand at
    // least one multi-select row.
    first(await Futures.getClassStaffData(section, stage, grade, year, staffId), 'data');
    walked.push([section, year, stage, grade, semester, cls, subject]);
  }
  return walked;
}

describe('every demo account finds a full placement', () => {
  it.each([
    ['T-118', 1],
    ['T-204', 2],
    ['T-305', 1],
  ])('staff %s, in each of %i sections', async (staffId, count) => {
    const walked = await staffCascade(staffId);
    // The row count is checked first because the test on the next line would also pass for an
    // empty list.
    expect(walked).toHaveLength(count);
    expect(walked.flat().every((value) => value.length > 0)).toBe(true);
  });

  it('the supervisor lists the teachers he may work as, and each has a placement', async () => {
    // This account is a supervisor and also has sections of its own in the cases above. An account
    // without that role, such as T-118, is refused rather than given an empty list.
    const result = await Futures.staffSupervisorOptions('T-204');
    const teachers = pairs(result, 'supervisorId', 'supervisorName');
    expect(teachers).toEqual([
      ['T-118', 'Mariam Youssef'],
      ['T-305', 'Nabil Fares'],
    ]);
    expect((await Futures.staffSupervisorOptions('T-118')).success).toBe(false);
  });

  it('the manager, in both sections', async () => {
    const sections = pairs(await Futures.sectionOptions('M-007'), 'sectionId', 'sectionName');
    expect(sections.map(([id]) => id)).toEqual(['1', '2']);
    // At least one section name must contain a character from the Arabic Unicode block, which
    // shows that such text survives the trip from the server.
    expect(sections.some(([, name]) => /[\u0600-\u06ff]/.test(String(name)))).toBe(true);
    for (const [section] of sections) {
      // As in the staff walk, the last year listed is used, and each level's first id feeds the
      // next call.
      const year = ((await Futures.academicYearOptions(section)).message as string[]).at(-1) ?? '';
      const stage = first(await Futures.stageManagmentOptions(section, year, 'M-007'), 'stageId');
      const grade = first(await Futures.gradeManagementOptions(section, stage, year, 'M-007'), 'gardeId');
      first(await Futures.classManagenemtOptions(section, stage, grade, year, 'M-007'), 'classId');
      first(await Futures.classManagenemtOptionsList(section, stage, grade, year, 'M-007'), 'data');
    }
  });

  // The first value serves only the test title. The registration number decides below which
  // account logs in and which home call is made.
  it.each([
    ['the student', '1', '20231045'],
    ['the parent, second child', '2', '20240112'],
  ])('%s: years, semesters and the subjects of the class', async (_name, section, regno) => {
    const years = (await Futures.academicYearOptionsStudent(section, regno)).message as string[];
    // Unlike the staff and manager walks, this one goes through every year offered, since the
    // student's stage and grade are read anew for each.
    for (const year of years) {
      const semester = first(await Futures.semesterOptions(section, year, regno), 'semisterId');
      const home = await Futures.login(
        regno === '20231045' ? 'student' : 'parent',
        'orvale2026',
        regno === '20231045' ? 'Student' : 'Parent',
        '',
      );
      expect(home.success).toBe(true);
      // The home reply supplies the stage and grade of that year, which the subject call needs and
      // no option list in this walk provides. They are turned into strings because the call takes
      // text.
      const data = (
        regno === '20231045'
          ? await Futures.goStudentHome(regno, year)
          : await Futures.goParentHome(regno, year)
      ).message as JsonObject;
      first(
        await Futures.getSubjectReceiveFromTeacher(
          section,
          year,
          String(data['stage']),
          String(data['grade']),
          semester,
        ),
        'subjectId',
      );
    }
  });
});
