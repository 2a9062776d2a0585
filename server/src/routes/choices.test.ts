// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from '../app';

/**
 * One server is shared by all the tests below. Port 0 lets the system pick a free port, so
 * requests must take their address from server.url.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ testMode: true, port: 0 });
});
afterAll(() => server.close());

type Body = Record<string, unknown>;

/**
 * Sends a form-encoded POST and returns the parsed body whatever the HTTP status, so a refusal
 * shows up in the caller's assertions and not as an exception here.
 */
const post = async (path: string, form: Record<string, string>): Promise<Body> => {
  const reply = await fetch(`${server.url}/skolvane/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await reply.json()) as Body;
};

/**
 * The cast checks nothing at run time: a reply without "data" gives undefined and fails at the
 * caller's first use of it.
 */
const rows = (body: Body) => body['data'] as Body[];

/** The two children of the demo parent in 2025-2026. */
const CHILDREN = {
  omar: { regno: '20231045', section: '1', stage: '11', grade: '112', class: '1121' },
  lina: { regno: '20240112', section: '2', stage: '21', grade: '211', class: '2111' },
};
type Child = (typeof CHILDREN)[keyof typeof CHILDREN];
const year = '2025-2026';
const semester = '2';

/**
 * Each entry pairs a label, which ends up in the test name, with a request built from one child's
 * ids. Field names follow what each endpoint expects, hence "satffid" in some and "staffid" in
 * others. For attendance, month 11 of 2025-2026 falls in 2025 and both children get the same
 * school days, so their replies can differ only in the statuses.
 */
const reads: [string, (child: Child) => Promise<unknown>][] = [
  [
    'timetable',
    (c) =>
      post('student/timeTable.php', {
        section: c.section,
        year,
        stage: c.stage,
        grade: c.grade,
        studentClass: c.class,
        semester,
      }),
  ],
  [
    'automatic timetable',
    (c) =>
      post('student/autoTimeTable.php', {
        section: c.section,
        year,
        stage: c.stage,
        grade: c.grade,
        studentClass: c.class,
        semester,
      }),
  ],
  ['attendance', (c) => post('student/monthAttendance.php', { regno: c.regno, year, month: '11' })],
  ['fees', (c) => post('student/fees.php', { section: c.section, year, regno: c.regno, installmentid: '1' })],
  [
    'assignments',
    (c) =>
      post('student/getSubjectAssignmentsData.php', {
        section: c.section,
        stage: c.stage,
        grade: c.grade,
        semester,
        year,
        subject: 'All',
        satffid: 'All',
        class: c.class,
      }),
  ],
  [
    'posts',
    (c) =>
      post('student/getSubjectRecevieFromTeacherData.php', {
        section: c.section,
        stage: c.stage,
        grade: c.grade,
        semester,
        year,
        subject: 'All',
        satffid: 'All',
        class: c.class,
      }),
  ],
  [
    'lessons',
    (c) =>
      post('student/viewLessons.php', {
        section: c.section,
        stage: c.stage,
        grade: c.grade,
        semester,
        year,
        subject: 'All',
        staffid: 'All',
        class: c.class,
      }),
  ],
  [
    'teacher replies',
    (c) =>
      post('student/getTeacherReplyAssignments.php', {
        section: c.section,
        stage: c.stage,
        grade: c.grade,
        semester,
        year,
        regno: c.regno,
        class: c.class,
      }),
  ],
  [
    'uploaded timetable',
    (c) =>
      post('student/uploadTimeTable.php', {
        section: c.section,
        year,
        stage: c.stage,
        grade: c.grade,
        class: c.class,
        semester,
      }),
  ],
];

describe("each child's own data", () => {
  // Both children are read through the same function, so a difference in the replies can come only
  // from the ids sent. An endpoint that ignored those ids and served one shared list would fail
  // here.
  it.each(reads)("the second child's %s is not the first child's", async (_, read) => {
    const [omar, lina] = await Promise.all([read(CHILDREN.omar), read(CHILDREN.lina)]);
    // Replies carry their flag as "success" or "successss"; the second is looked at only when the
    // first is absent or null. Both children must succeed before the comparison, since a failed
    // reply would also differ from a good one.
    expect((omar as Body)['success'] ?? (omar as Body)['successss']).toBe(true);
    expect((lina as Body)['success'] ?? (lina as Body)['successss']).toBe(true);
    expect(lina).not.toEqual(omar);
  });

  it('lists carry no row of another grade or student, nor the keys that place them', async () => {
    const lina = rows(
      await post('student/getSubjectAssignmentsData.php', {
        section: '2',
        stage: '21',
        grade: '211',
        semester,
        year,
        subject: 'All',
        satffid: 'All',
        class: '2111',
      }),
    );
    // The exact list, order included, proves two things at once: no row of another grade slipped
    // in, and the list is not empty, without which the every() check below would pass on nothing.
    expect(lina.map((row) => row['id'])).toEqual(['721', '722']);
    // The grade is used to choose the rows and must not be sent along with them.
    expect(lina.every((row) => !('grade' in row))).toBe(true);
    const replies = rows(
      await post('student/getStudentReplyAssignments.php', {
        section: '1',
        stage: '11',
        grade: '112',
        semester,
        year,
        regno: '20231045',
        class: '1121',
      }),
    );
    // toEqual compares whole rows, so an extra key such as the student number or class would fail
    // as surely as an extra row.
    expect(replies).toEqual([
      { id: '901', Subject: 'English', Name: 'Omar Khaled Haddad', Date: '2026-02-09' },
    ]);
  });
});

describe('subjects of the current year', () => {
  // The title takes $grade from the child object, giving one named test for grade 112 and one for
  // grade 211.
  it.each([CHILDREN.omar, CHILDREN.lina])('each has a teacher (grade $grade)', async (child) => {
    const subjects = await post('student/getSubjectRecevieFromTeacher.php', {
      section: child.section,
      stage: child.stage,
      grade: child.grade,
      semester,
      year,
    });
    const ids = subjects['subjectId'] as string[];
    // An empty subject list would leave only "All" in the loop, and the test would say nothing
    // about the subjects themselves.
    expect(ids.length).toBeGreaterThan(0);
    // "All" is tried as well because the list requests above send it as a subject, so it must lead
    // to teachers just as a single subject does.
    for (const subject of [...ids, 'All']) {
      const teachers = await post('student/getSubjectRecevieFromTeacherTeacher.php', {
        section: child.section,
        stage: child.stage,
        grade: child.grade,
        semester,
        year,
        subject,
        class: child.class,
      });
      // The second argument of expect names the subject in the failure message; without it a
      // failure inside the loop would not tell which one had no teacher.
      expect((teachers['staffId'] as string[]).length, `subject ${subject}`).toBeGreaterThan(0);
    }
  });
});

describe('fixture values that must fit their names', () => {
  it('"meeting-agenda.pdf" is an agenda', async () => {
    const mail = await post('getMessageDataOne.php', { id: '5101', section: '1', flag: 'I' });
    // Only the first attachment is taken; the name check that follows also fails when there is
    // none, before file! is used.
    const [file] = mail['attachment'] as { name: string; link: string }[];
    expect(file?.name).toBe('meeting-agenda.pdf');
    // The link is fetched as it stands, so it must be a full address. latin1 turns each byte into
    // one character, which keeps the binary parts of the PDF from disturbing the text search; the
    // word must appear in lower case and uncompressed.
    const pdf = Buffer.from(await (await fetch(file!.link)).arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf).toContain('agenda');
  });

  it('health times are texts of hours and minutes', async () => {
    for (const regno of [CHILDREN.omar.regno, CHILDREN.lina.regno]) {
      // This request goes out as multipart, so it bypasses post(). No Content-Type is set by hand
      // because fetch has to add the boundary itself.
      const form = new FormData();
      form.append('sections', '1');
      form.append('myyears', year);
      form.append('regno', regno);
      const reply = await fetch(`${server.url}/skolvane/api/student/health.php`, {
        method: 'POST',
        body: form,
      });
      // The pattern is tied to the start only: "9:05" and "09:05 AM" pass, "905" does not. toMatch
      // also rejects a value that is a number and not a text.
      for (const row of rows((await reply.json()) as Body)) expect(row['time']).toMatch(/^\d{1,2}:\d{2}/);
    }
  });

  it("the manager's uploaded timetables are those of the chosen grade, named as the school names them", async () => {
    // The outer stage and grade are the ids sent; inside map the same names hold the display names
    // sent back. "class" is a reserved word, so it is renamed to c.
    const table = async (stage: string, grade: string) =>
      rows(
        await post('management/uploadTimeTable.php', {
          section: '1',
          year,
          stage,
          grade,
          class: '',
          semester: '2',
        }),
      ).map(({ stage, grade, class: c, semester }) => [stage, grade, c, semester]);
    // The request asks for semester "2" and an empty class, yet both terms of 7A come back: the
    // endpoint filters by grade alone, and its ids are turned into the names of the school's
    // lists.
    expect(await table('12', '121')).toEqual([
      ['Preparatory Stage', 'Grade 7', '7A', 'First Term'],
      ['Preparatory Stage', 'Grade 7', '7A', 'Second Term'],
    ]);
    expect(await table('11', '112')).toEqual([['Primary Stage', 'Grade 5', '5A', 'Second Term']]);
    // Grade 111 shares stage 11 with grade 112 above, so an empty list here shows that the stage
    // does not bring in another grade's uploads.
    expect(await table('11', '111')).toEqual([]);
  });
});
