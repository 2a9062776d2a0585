// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from '../app';
import { DATA_DIR, PUBLIC_DIR } from '../data';

let server: SchoolServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below is built from `server.url`.
  server = await startSchoolServer({ testMode: true, port: 0 });
});
afterAll(() => server.close());
// Posts, registrations and opened mails stay on the server, so without a reset one test would
// change the counts and row orders the next one expects.
beforeEach(async () => {
  await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
});

type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

/** A form post; lists go as JSON text, as the app sends them. */
async function post(path: string, fields: Record<string, string | unknown[]>): Promise<Body> {
  const body = new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [
      name,
      Array.isArray(value) ? JSON.stringify(value) : value,
    ]),
  );
  // With a `URLSearchParams` body, `fetch` sets the form-encoded content type by itself.
  const reply = await fetch(`${server.url}/skolvane/api/${path}`, { method: 'POST', body });
  return (await reply.json()) as Body;
}

/**
 * For endpoints that take multipart data. Lists are not converted here, so callers pass them as
 * ready JSON text. `fetch` adds the content type with its boundary, which a header set by hand
 * would lack.
 */
async function multipart(path: string, fields: Record<string, string>): Promise<Body> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const reply = await fetch(`${server.url}/skolvane/api/${path}`, { method: 'POST', body: form });
  return (await reply.json()) as Body;
}

/**
 * A reply without `data`, such as a refusal, counts as no rows. A test that loops over the rows
 * therefore needs its own check that there were some, or it would pass without checking anything.
 */
const rows = (body: Body) => (body['data'] as Row[] | undefined) ?? [];
/**
 * Ids become text, so that numbers and strings compare alike and can be posted back as form
 * fields.
 */
const ids = (body: Body, key = 'id') => rows(body).map((row) => String(row[key]));

const year = '2025-2026';
const TEACHERS = ['T-118', 'T-204', 'T-305'];
/** The two demo children in 2025-2026. */
const CHILDREN = [
  { regno: '20231045', section: '1', stage: '11', grade: '112', class: '1121' },
  { regno: '20240112', section: '2', stage: '21', grade: '211', class: '2111' },
];

/**
 * Class, subject and semester are fixed, so a difference between two of these replies comes from
 * the teacher alone.
 */
const staffReplies = (staffid: string) =>
  post('staff/getreplayfromsendtoclassfromstudents.php', {
    year,
    staffid,
    section: '1',
    stage: '11',
    grade: '112',
    subject: '501',
    class: '1121',
    semester: '2',
  });

/**
 * Subject and teacher stay at `All`, so only the child's placement differs between calls.
 */
const posts = (child: (typeof CHILDREN)[number]) =>
  post('student/getSubjectRecevieFromTeacherData.php', {
    section: child.section,
    stage: child.stage,
    grade: child.grade,
    semester: '2',
    year,
    subject: 'All',
    satffid: 'All',
    class: child.class,
  });

describe('every chat thread a list shows opens', () => {
  it("opens each student reply of every teacher's list, dated as the server writes dates", async () => {
    // Counted over all teachers together: one of them may have no replies, but a total of zero
    // would mean that nothing was checked.
    let listed = 0;
    for (const staffid of TEACHERS) {
      for (const row of rows(await staffReplies(staffid))) {
        listed += 1;
        // For example 2026-05-03 14:05:00, with leading zeros, seconds and no time zone.
        expect(String(row['Date'])).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
        // The thread is opened with the ids the row itself carries, so a row pointing at a missing
        // thread fails here.
        const thread = await post('staff/readReplaysenttoclass.php', {
          mainid: String(row['mainid']),
          regno: String(row['regno']),
          staffid,
        });
        // Comparing the three values together puts the teacher and the student into the failure
        // message; a bare `true` would not tell which row failed.
        expect([staffid, row['Name'], thread['success']]).toEqual([staffid, row['Name'], true]);
        expect(String(thread['staffid'])).toBe(staffid);
      }
    }
    expect(listed).toBeGreaterThan(0);
  });

  it("opens each post of every child's list", async () => {
    for (const child of CHILDREN) {
      const list = await posts(child);
      // Checked per child, because an empty list would skip the inner loop and let that child pass
      // unseen.
      expect(rows(list).length).toBeGreaterThan(0);
      for (const id of ids(list)) {
        const thread = await post('student/getreplayfromsendtoclass.php', { id, regno: child.regno });
        expect([child.regno, id, thread['success']]).toEqual([child.regno, id, true]);
      }
    }
  });

  it('shows a post to the classes it was sent to only, and a student answer in the teacher list', async () => {
    // `ClassId` names class 1122 alone, while the rest of the placement is the same as the first
    // child's. Only the class can keep this post out of his list.
    const sent = await multipart('staff/addSendToClass.php', {
      FileName: '[]',
      Comment: 'Bring your reader tomorrow.',
      url: '',
      StaffId: 'T-118',
      StaffName: 'Mariam Youssef',
      SectionId: '1',
      StageId: '11',
      GradeId: '112',
      SemesterId: '2',
      ClassId: '["1122"]',
      SubjectId: '501',
      Year: year,
    });
    expect(sent['success']).toBe(true);
    // Omar is in 5A: a post to 5B is not his.
    const omar = CHILDREN[0]!;
    // Two posts are what his list holds without the new one; a third would be the post meant for
    // the other class.
    expect(rows(await posts(omar))).toHaveLength(2);
    // The same placement again, now with his own class 1121.
    const toHisClass = await multipart('staff/addSendToClass.php', {
      FileName: '[]',
      Comment: 'Read page 50.',
      url: '',
      StaffId: 'T-118',
      StaffName: 'Mariam Youssef',
      SectionId: '1',
      StageId: '11',
      GradeId: '112',
      SemesterId: '2',
      ClassId: '["1121"]',
      SubjectId: '501',
      Year: year,
    });
    expect(toHisClass['success']).toBe(true);
    // The newest post comes first in the list, so the first id is that of the post just sent.
    const [newest] = ids(await posts(omar));

    // The answer is tied to the post by its id, which comes back as `mainid` in the teacher's
    // list.
    const answer = await multipart('student/replyReplySendtoclassStudent.php', {
      message: 'Done, Miss.',
      regno: omar.regno,
      id: newest!,
      staffid: 'T-118',
      staffname: 'Mariam Youssef',
      subjectid: '501',
      year,
    });
    expect(answer['success']).toBe(true);
    // The new answer has to be the first row, and an earlier reply must still be listed behind it.
    const [first, ...others] = rows(await staffReplies('T-118'));
    expect(first).toMatchObject({ Name: 'Omar Khaled Haddad', mainid: newest, regno: omar.regno });
    expect(String(first?.['Date'])).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(others.map((row) => row['Name'])).toContain('Adam Fares');
    // Another teacher does not see it.
    expect(ids(await staffReplies('T-204'), 'mainid')).not.toContain(newest);
  });
});

describe("a teacher's lists are her own", () => {
  // Shared by the two assignment lists, so that both teachers ask for the same place and only
  // `staffid` separates their rows.
  const place = { section: '1', stage: '11', grade: '112', semester: '2', year };
  // Each entry pairs a label with a function that gives the ids one teacher sees. The functions
  // hide that the endpoints spell the field `staffid`, `staffId` or `staffID`. Maintenance
  // problems are told apart by their description. A further list needs only an entry here to go
  // through the check below.
  const lists: [string, (staffid: string) => Promise<string[]>][] = [
    [
      'previous assignments',
      async (staffid) => ids(await post('staff/viewAssignments.php', { ...place, staffid, class: '1121' })),
    ],
    [
      'student replies to assignments',
      async (staffid) =>
        ids(await post('staff/getStudentReplyAssignments.php', { ...place, staffid, class: '1121' })),
    ],
    [
      'topics of a day',
      async (staffid) => {
        const body = await post('staff/topic_covered_staff/showTopicCover.php', {
          section: '1',
          year,
          stage: '11',
          grade: '112',
          class: '1121',
          subject: '501',
          staffid,
          selectdate: '42',
        });
        // This reply has `id` as a column of its own and not as a field of `data` rows, so the
        // `ids` helper would find nothing.
        return (body['id'] as unknown[]).map(String);
      },
    ],
    [
      'leave requests',
      async (staffId) =>
        ids(await post('staff/getPreviousLeaveRequest.php', { staffId, datefrom: '', dateTo: '' })),
    ],
    [
      'vacation requests',
      async (staffId) =>
        ids(await post('staff/getPreviousVacationRequest.php', { staffId, datefrom: '', dateTo: '' })),
    ],
    [
      'maintenance problems',
      async (staffID) =>
        rows(await post('staff/getProblemInDetails.php', { year, staffID })).map((row) =>
          String(row['description']),
        ),
    ],
  ];

  it.each(lists)('%s: each teacher sees rows, and none of the other', async (_name, list) => {
    const mariam = await list('T-118');
    const samir = await list('T-204');
    // Both lists must hold rows first, since two empty lists would also have nothing in common.
    expect(mariam.length).toBeGreaterThan(0);
    expect(samir.length).toBeGreaterThan(0);
    expect(mariam.filter((id) => samir.includes(id))).toEqual([]);
  });

  it('keeps a new request for the one who sent it', async () => {
    // The days run forwards, as the server refuses a vacation that ends before it starts.
    const added = await post('staff/addvacationRequest.php', {
      staffId: 'T-204',
      myyear: year,
      typeId: '1',
      nameId: '101',
      reason: 'Trip',
      from: '2026-05-03',
      to: '2026-05-05',
    });
    expect(added['success']).toBe(true);
    const list = (staffId: string) =>
      post('staff/getPreviousVacationRequest.php', { staffId, datefrom: '', dateTo: '' });
    // New requests are put at the front, so this one is row 0. `Pending` was not posted; the
    // server sets it.
    expect(rows(await list('T-204'))[0]).toMatchObject({ reason: 'Trip', status: 'Pending' });
    expect(rows(await list('T-118')).map((row) => row['reason'])).not.toContain('Trip');
  });
});

describe('the fixtures agree with themselves', () => {
  // Read from disk while the tests are being collected, so a missing or broken file fails before
  // any test of this group runs.
  const options = JSON.parse(readFileSync(join(DATA_DIR, 'options.json'), 'utf8')) as {
    classes: Record<string, { id: string; name: string }[]>;
    staff: Record<string, { grades: string[] }>;
  };

  it('gives each class of a grade its own label', () => {
    for (const [grade, classes] of Object.entries(options.classes)) {
      const labels = classes.map((option) => option.name);
      // A set drops repeats: the labels 5A, 5B, 5A give a size of 2 against a length of 3. The
      // grade is compared along with it so that a failure names it.
      expect([grade, new Set(labels).size]).toEqual([grade, labels.length]);
    }
  });

  it("fills a teacher's timetables with classes of her own grades", async () => {
    for (const staffId of TEACHERS) {
      // A teacher's classes are those of all her grades put together; a grade without classes adds
      // none.
      const own = options.staff[staffId]!.grades.flatMap((grade) => options.classes[grade] ?? []);
      const labels = own.map((option) => option.name);
      for (const path of ['staff/timeTable.php', 'staff/autoTimeTable.php']) {
        const grid = await post(path, {
          section: '1',
          year,
          stage: '11',
          grade: '112',
          staffClass: '1121',
          semester: '2',
          staffId,
        });
        // The reply lists the day names in `days` and holds the cells of each day under that name.
        // A day without cells counts as empty.
        const cells = (grid['days'] as string[]).flatMap((day) => (grid[day] as string[]) ?? []);
        // A lesson is a word followed by a space, as in `5A Maths`; empty cells and single words
        // are left out.
        const lessons = cells.filter((cell) => /^\S+ /.test(cell));
        expect(lessons.length).toBeGreaterThan(0);
        for (const cell of lessons) {
          // The first word of the cell is the class label, which is compared with the labels of
          // her own grades.
          const label = cell.split(' ')[0]!;
          // These cells name a task and not a class, so there is no label to look up.
          if (['Duty', 'Department'].includes(label)) continue;
          expect([staffId, path, cell, labels.includes(label)]).toEqual([staffId, path, cell, true]);
        }
      }
    }
  });

  it('links every attachment to a file of its own that the server holds', () => {
    // For each link, the names found with it in all the fixture files. A link with two names means
    // that two attachments share one file.
    const owners = new Map<string, Set<string>>();
    // The fixtures differ in shape, so the walk goes through every array and object. It takes as
    // an attachment whatever has a text `name` and a `link` that is not empty, and it goes on into
    // that object's own values too.
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') {
        const item = value as Record<string, unknown>;
        if (typeof item['name'] === 'string' && typeof item['link'] === 'string' && item['link']) {
          const names = owners.get(item['link']) ?? new Set<string>();
          // `Set.add` returns the set itself, so this line adds the name and stores a newly made
          // set in one step.
          owners.set(item['link'], names.add(item['name']));
        }
        Object.values(item).forEach(walk);
      }
    };
    // Every entry of the folder is parsed as JSON, so a file of another kind placed there would
    // make this test throw.
    for (const file of readdirSync(DATA_DIR)) walk(JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')));
    for (const [link, names] of owners) {
      // A link that starts with `{root}` is not a path below `PUBLIC_DIR` as it stands, so neither
      // check applies to it.
      if (link.startsWith('{root}')) continue;
      expect([link, existsSync(join(PUBLIC_DIR, link))]).toEqual([link, true]);
      // Holds for a single name only: `[a]` equals its own first part, `[a, b]` does not, and the
      // failure then shows both names.
      expect([link, [...names]]).toEqual([link, [...names].slice(0, 1)]);
    }
  });

  it("offers each child's data in the first year and semester the landing page lists", async () => {
    for (const child of CHILDREN) {
      // Each step feeds the next: the first year listed gives the placement and the semesters, and
      // those give the assignment list. Stage, grade and class come from the reply for that year,
      // not from `CHILDREN`, so a year without a matching placement shows up as an empty list.
      const years = await post('student/getYearStudent.php', { section: child.section, regno: child.regno });
      const first = (years['acadmicYear'] as string[])[0]!;
      const placed = await post('getStudentData.php', { id: child.regno, year: first });
      const semesters = await post('getSemisterStudent.php', {
        section: child.section,
        year: first,
        id: child.regno,
      });
      const list = await post('student/getSubjectAssignmentsData.php', {
        section: child.section,
        stage: String(placed['stage']),
        grade: String(placed['grade']),
        semester: String((semesters['semisterId'] as unknown[])[0]),
        year: first,
        subject: 'All',
        satffid: 'All',
        class: String(placed['studentClass']),
      });
      expect([child.regno, rows(list).length > 0]).toEqual([child.regno, true]);
    }
  });
});

describe('Cambridge registrations and drops stay', () => {
  const omar = { year, section: '1', stage: '11', grade: '112', regno: '20231045' };
  const confirmation = (sessionid: string) =>
    post('student/getDataCambridgeConfirmation.php', { ...omar, sessionid });
  // Registrations go to session 32 only, which leaves the confirmation of session 31 with its
  // fixture rows.
  const register = (subjectid: string, subsubjectid: string) =>
    post('student/addRegisterationCambridge.php', {
      ...omar,
      sessionid: '32',
      subjectid,
      subsubjectid,
      status: '1',
    });
  // The drop endpoints say `userId` and `sessionId` where registration says `regno` and
  // `sessionid`. Both must lead to the same student and session, or a registered subject would not
  // appear among the drops.
  const drops = () =>
    post('student/cambridgeDropSubjects.php', { section: '1', year, userId: omar.regno, sessionId: '32' });
  const drop = (subjectId: unknown[]) =>
    post('student/addcambridgeDropSubjects.php', {
      section: '1',
      year,
      userId: omar.regno,
      sessionId: '32',
      subjectId,
    });

  it('lists the rows under their headings, without a subject column of their own', async () => {
    const table = await confirmation('31');
    expect(table['columname']).toEqual(['Code', 'Option', 'Fees']);
    // The subject is the key of its row. Repeated inside the row, it would push the cells out from
    // under their headings.
    for (const name of table['subjectName'] as string[]) expect(table[name]).not.toContain(name);
  });

  it('lists a registered subject on the confirmation once, with its latest option', async () => {
    expect((await register('0580', '0580-C'))['success']).toBe(true);
    // The second call replaces the option of the first, so one entry with `0580-E` is left.
    expect((await register('0580', '0580-E'))['success']).toBe(true);
    const table = await confirmation('32');
    // The exact list checks the order as well: the fixture's subjects keep their places and the
    // new one follows, once.
    expect(table['subjectName']).toEqual([
      'Physics',
      'Additional Mathematics',
      'First Language English',
      'Mathematics',
    ]);
    expect(table['Mathematics']).toEqual(['0580', 'Extended (Papers 2 and 4)', '4,250 EGP']);
    // Another student's confirmation is not touched.
    const lina = await post('student/getDataCambridgeConfirmation.php', {
      ...omar,
      regno: '20240112',
      sessionid: '32',
    });
    expect(lina['subjectName']).not.toContain('Mathematics');
  });

  it('shows a dropped subject as "Dropped"; an id of no registered subject is refused', async () => {
    // Without this registration the subject would not be in the drop table, and the drop below
    // would be refused.
    await register('0580', '0580-E');
    expect((await drops())['subjects']).toContain('Mathematics');
    // One id is a number and the other a text, since 0580 would lose its leading zero as a number.
    // The server compares both as text.
    expect(await drop([606, '0580'])).toMatchObject({ success: true });
    const table = await drops();
    expect(table['viewcheckbox']).toMatchObject({
      'Additional Mathematics': 'Dropped',
      Mathematics: 'Dropped',
      Physics: 'View',
    });
    expect(await drop(['9999'])).toMatchObject({ success: false });
  });
});

describe('reading lowers the badges of the home page', () => {
  // Gives a lookup by page name over two parallel lists. A name missing from the menu gives
  // undefined and not 0, so a renamed page fails the test.
  const badges = async (path: string, fields: Record<string, string>) => {
    const menu = await post(path, fields);
    const pages = menu['page'] as string[];
    const counts = menu['no'] as number[];
    return (name: string) => counts[pages.indexOf(name)];
  };
  const student = () => badges('getStudentPages.php', { id: '20231045', year, section: '1' });
  const parent = () => badges('getParentPages.php', { id: '20231045', year, section: '1' });
  const teacher = () =>
    badges('getPagesStaff.php', {
      section: '1',
      staffId: 'T-118',
      supervisorStaff: 'T-118',
      checkSupervisor: 'false',
      year,
    });

  it('counts a mail once it is opened, for every inbox that holds it', async () => {
    expect([(await student())('Mail Box'), (await parent())('Mail Box')]).toEqual([1, 2]);
    // One mail held by two inboxes: opening it once takes the student from 1 to 0 and the parent
    // from 2 to 1.
    await post('student/seenMessage.php', { id: '5101' });
    expect([(await student())('Mail Box'), (await parent())('Mail Box')]).toEqual([0, 1]);
  });

  it("counts a child's assignment once opened, for the student and the parent alike", async () => {
    expect((await student())('Assignments')).toBe(2);
    const seen = {
      id: '701',
      regno: '20231045',
      semester: '2',
      section: '1',
      stage: '11',
      grade: '112',
      class: '1121',
      year,
    };
    await post('student/getSubjectAssignmentsSeen.php', seen);
    // Opening the same assignment again must not count twice: the badge goes from 2 to 1 and stays
    // there.
    await post('student/getSubjectAssignmentsSeen.php', seen);
    expect([(await student())('Assignments'), (await parent())('Assignments')]).toEqual([1, 1]);
  });

  it("counts a teacher's new mail and the student replies she has not opened", async () => {
    const before = await teacher();
    expect([before('Mail Box'), before('Assignments')]).toEqual([2, 2]);
    await post('staff/getStudentReplyAssignmentsData.php', { id: '901' });
    await post('student/seenMessage.php', { id: '5104' });
    // The lookup in `before` still holds the old reply, so the menu has to be fetched again.
    const after = await teacher();
    expect([after('Mail Box'), after('Assignments')]).toEqual([1, 1]);
  });
});
