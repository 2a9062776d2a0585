// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from './app';
import { chatReplies, type ChatReply } from './chatReplies';
import { keptRows, keptState, MAX_KEPT, resetState } from './state';

/**
 * One server serves all the tests here, so its kept state would leak from one test to the next
 * without the reset below.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ testMode: true });
});
afterAll(() => server.close());
// The reset brings back the fixtures, but the counter behind nextId is not among the reset hooks.
// Tests therefore read ids back from the lists and never expect a fixed one.
beforeEach(async () => {
  await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
});

/**
 * Lists arrive under data. Values that sit directly on the reply are unknown, so a test casts them
 * before use.
 */
type Reply = Record<string, unknown> & { data?: Record<string, unknown>[] };

/**
 * Sends a URL-encoded form. An array becomes JSON text, so managers: [] travels as "[]" and
 * ['1111'] as '["1111"]'. Entries keep the order of the object literal, which matters where an
 * endpoint's expectation is a form with exact names in order. The HTTP status is not checked:
 * refuse answers with status 200 and success: false, so a test has to look at the body.
 */
async function post(path: string, fields: Record<string, string | unknown[]>): Promise<Reply> {
  const body = new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [
      name,
      Array.isArray(value) ? JSON.stringify(value) : value,
    ]),
  );
  const reply = await fetch(`${server.url}/skolvane/api/${path}`, { method: 'POST', body });
  return (await reply.json()) as Reply;
}

/**
 * The part must be called "file", the one the upload endpoints accept, and the name needs an
 * extension from the upload list. No content type is set by hand, because fetch has to add the
 * multipart boundary itself.
 */
async function upload(name: string, content: string): Promise<Reply> {
  const form = new FormData();
  form.append('file', new Blob([content]), name);
  const reply = await fetch(`${server.url}/skolvane/api/management/uploadFiles.php`, {
    method: 'POST',
    body: form,
  });
  return (await reply.json()) as Reply;
}

const year = '2024-2025';
/**
 * The server's own field names for a class placement, spread into requests that add the class and
 * the teacher.
 */
const place = { section: '1', stage: '11', grade: '111', semester: '1', year };
/**
 * Reads one column of the reply's rows. A reply without data gives an empty list, which would
 * satisfy a not.toContain check, so pair such a check with one on the length.
 */
const titles = (reply: Reply, key: string) => (reply.data ?? []).map((row) => row[key]);

describe('what the app sends stays sent', () => {
  it('keeps a student mail in the sent box and the teacher inbox, with its attachment', async () => {
    // The mail below refers to its attachment by name alone, so the file has to be uploaded first
    // under exactly that name.
    await upload('202602100900answers.pdf', '%PDF answers');
    const sent = await post('student/addMailInboxStudent.php', {
      FileName: ['202602100900answers.pdf'],
      managers: [],
      teachers: ['T-118'],
      regnum: '',
      username: 'student',
      title: 'My answers',
      message: 'Here they are.',
      Section: '1',
      Stage: '11',
      Grade: '111',
      Class: '1111',
      yearmk: year,
      id: '20231045',
      httype: 'Student',
    });
    expect(sent).toMatchObject({ success: true, message: 'Message Sent' });

    const box = await post('student/getSentMails.php', { userID: '20231045', year });
    expect(box.data?.[0]).toMatchObject({
      recieverName: 'Mariam Youssef',
      messageTitle: 'My answers',
    });
    // The same mail seen from the other side: the teacher's id as userID opens the teacher's
    // inbox. New mail comes first, hence row 0.
    const inbox = await post('student/getMailStudent.php', { userID: 'T-118', year });
    expect(inbox.data?.[0]).toMatchObject({ senderName: 'Omar Khaled Haddad', messageTitle: 'My answers' });
    // The fixture's own mail is still there, after the new one.
    expect(inbox.data?.length).toBeGreaterThan(1);

    // The inbox row supplies the id, so this also proves that a listed mail can be opened by the
    // id it was listed with.
    const opened = await post('getMessageDataOne.php', {
      id: String(inbox.data?.[0]?.id),
      section: '1',
      flag: 'I',
    });
    expect(opened).toMatchObject({ success: true, messageBody: 'Here they are.' });
    const [file] = opened['attachment'] as { name: string; link: string }[];
    expect(file?.name).toBe('202602100900answers.pdf');
    // Following the link compares the stored bytes with the uploaded ones; a matching name alone
    // would not show that the file can be fetched. The check on the name has already failed if
    // file is undefined.
    expect(await (await fetch(file!.link)).text()).toBe('%PDF answers');
  });

  it("delivers a manager's mail to the student of the typed Register Id", async () => {
    // regnum and managers are empty, so regno is what leads to the recipient. Its surrounding
    // spaces are deliberate: the mail must still land in the box of 20231045.
    const sent = await post('staff/addMailInbox.php', {
      FileName: [],
      year,
      staffid: 'M-007',
      regnum: [],
      title: 'Your results',
      message: 'See the office.',
      managers: [],
      regno: ' 20231045 ',
      parentid: [],
      url: '',
    });
    expect(sent).toMatchObject({ success: true });
    const inbox = await post('student/getMailStudent.php', { userID: '20231045', year });
    expect(inbox.data?.[0]).toMatchObject({ messageTitle: 'Your results' });
  });

  it('lists a new assignment under the previous ones and for the student, and forgets it when deleted', async () => {
    const staff = { ...place, staffid: 'T-118', class: '1111' };
    // Taken before the addition, for a fixture row to delete later and for the row count at the
    // end.
    const before = await post('staff/viewAssignments.php', staff);
    const added = await post('staff/addAssignments.php', {
      FileName: [],
      dateFrom: '2026-03-01',
      dateTo: '2026-03-05',
      Comment: 'Read chapter 6',
      StaffId: 'T-118',
      StaffName: 'Mariam Youssef',
      SectionId: '1',
      StageId: '11',
      GradeId: '111',
      SemesterId: '1',
      ClassId: ['1111'],
      SubjectId: '501',
      Year: year,
    });
    expect(added.success).toBe(true);
    const after = await post('staff/viewAssignments.php', staff);
    expect(after.data?.[0]).toMatchObject({ workdescrip: 'Read chapter 6', dateFrom: '2026-03-01' });
    const id = String(after.data?.[0]?.id);

    // The student's list is asked with the same placement, teacher and subject as the new
    // assignment. Subject id 501 comes back as the name English.
    const shown = await post('student/getSubjectAssignmentsData.php', {
      ...place,
      subject: '501',
      satffid: 'T-118',
      class: '1111',
    });
    expect(shown.data?.[0]).toMatchObject({ id, Subject: 'English' });
    // FileName was an empty list, and the single view reports that as the text "not found" in
    // File.
    const one = await post('student/getSubjectAssignmentsDataOne.php', { id });
    expect(one).toMatchObject({ success: true, data: { Comment: 'Read chapter 6', File: 'not found' } });

    // Deletes one row added in this test and one from the fixture, since the two come from
    // different places and both must disappear.
    const fixtureId = String(before.data?.[0]?.id);
    await post('staff/deleteAssignments.php', { assignments: [id, fixtureId] });
    const left = await post('staff/viewAssignments.php', staff);
    expect(titles(left, 'id')).not.toContain(id);
    expect(titles(left, 'id')).not.toContain(fixtureId);
    // With 3 rows at the start, the addition makes 4 and the two deletions leave 2, one fewer than
    // before. This also catches a reply that lost its rows, which the two checks above would let
    // through.
    expect(left.data?.length).toBe((before.data?.length ?? 0) - 1);
  });

  it('adds, edits and deletes topics for the teacher and shows the new ones to the student', async () => {
    const day = { section: '1', year, stage: '11', grade: '111' };
    // Reads the teacher's list afresh after each change, with the same day and class the new topic
    // is filed under.
    const read = () =>
      post('staff/topic_covered_staff/showTopicCover.php', {
        ...day,
        class: '1111',
        subject: '501',
        staffid: 'T-118',
        selectdate: '42',
      });
    await post('staff/topic_covered_staff/addTopicCover.php', {
      staffid: 'T-118',
      ...day,
      class: ['1111'],
      subject: '501',
      selectdate: '42',
      division: ['d3'],
      comment: ['A paragraph'],
    });
    const added = await read();
    // The reply holds parallel arrays: position i of id, namedivision and comment describes one
    // topic. The added division d3 comes last, as Writing.
    expect(added['namedivision']).toEqual(['Reading', 'Grammar', 'Writing']);
    const ids = added['id'] as string[];

    // Edits the first topic and deletes the second, both there before the addition. The new one
    // moves from position 2 to 1, with its id and comment still in step.
    await post('staff/topic_covered_staff/edit.php', { id: ids[0]!, comment: 'Story part 1 and 2' });
    await post('staff/topic_covered_staff/delete.php', { id: ids[1]! });
    const changed = await read();
    expect(changed['id']).toEqual([ids[0], ids[2]]);
    expect(changed['comment']).toEqual(['Story part 1 and 2', 'A paragraph']);

    const student = await post('student/showTopicCover.php', {
      ...day,
      selectdate: '42',
      studentClass: '1111',
    });
    // Topics run in the order they were added, so the new one is at the end, unlike the
    // newest-first lists in the other tests.
    expect(student.data?.at(-1)).toEqual({
      Subject: 'English',
      namedivision: 'Writing',
      Comment: 'A paragraph',
    });
  });

  it('lists a new leave request, and drops deleted ones', async () => {
    const list = () =>
      post('staff/getPreviousLeaveRequest.php', { staffId: 'T-118', datefrom: '', dateTo: '' });
    const before = await list();
    // The request carries ids for its type and name; the list answers with the text, here Medical
    // appointment, and a status of Pending that was never sent.
    await post('staff/addLeaveRequest.php', {
      staffId: 'T-118',
      myyear: year,
      typeId: '1',
      nameId: '11',
      reason: 'Dentist',
      date: '2026-03-02',
      from: '10:00',
      to: '11:00',
    });
    const after = await list();
    expect(after.data?.[0]).toMatchObject({
      name: 'Medical appointment',
      status: 'Pending',
      date: '2026-03-02',
      reason: 'Dentist',
    });
    await post('staff/deleteLeaveRequest.php', { leaveRequests: [after.data?.[0]?.id] });
    // Comparing the full list shows that the fixture's rows kept their order and contents, not
    // just that the new row is gone.
    expect((await list()).data).toEqual(before.data);
  });

  it('shows an uploaded timetable to the manager and to the student of that class', async () => {
    await upload('202602100900term2.pdf', '%PDF timetable');
    // Used for both reads, so the manager and the student ask for the same class, 1112, that the
    // timetable is posted to.
    const placement = { section: '1', year, stage: '11', grade: '111', class: '1112', semester: '1' };
    await post('management/uploadTimeTableadd.php', {
      file: ['202602100900term2.pdf'],
      year,
      semester: '1',
      section: '1',
      stage: '11',
      grade: '111',
      class: '1112',
    });
    const listed = await post('management/uploadTimeTable.php', placement);
    // The ids sent come back as names: stage 11 as Primary Stage, grade 111 as Grade 4, class 1112
    // as 4B and semester 1 as First Term.
    expect(listed.data?.[0]).toMatchObject({
      stage: 'Primary Stage',
      grade: 'Grade 4',
      class: '4B',
      semester: 'First Term',
      file: { name: '202602100900term2.pdf' },
    });
    // The student's reply carries a single file directly on the reply, where the manager's has
    // rows under data.
    const student = await post('student/uploadTimeTable.php', placement);
    const file = student['file'] as { name: string; link: string };
    expect(file.name).toBe('202602100900term2.pdf');
    expect(await (await fetch(file.link)).text()).toBe('%PDF timetable');
  });

  it("shows taken attendance in the student's month", async () => {
    const monthOf = (regno: string) =>
      post('student/monthAttendance.php', { regno, year: '2025-2026', month: '2' });
    const otherBefore = await monthOf('20240112');
    // Attendance is sent as one list of register ids per status. Student 20231045 stands in Absent
    // and the other lists go out empty.
    const statuses = { Present: [], Excuse: [], Late: [], OD: [], Medical: [], Absent: ['20231045'] };
    await post('staff/takeAttendance.php', {
      ...statuses,
      section: '1',
      stage: '11',
      grade: '111',
      class: '1111',
      year,
      staffID: 'T-118',
      date: '2026-02-09',
      semister: '1',
      subject: '501',
    });
    const month = await post('student/monthAttendance.php', {
      regno: '20231045',
      year: '2025-2026',
      month: '2',
    });
    // The row is found by its date prefix, so neither its position nor text after the date
    // matters. With no such row the value is undefined and the check fails.
    expect(month.data?.find((row) => String(row['day']).startsWith('2026-02-09'))?.['status']).toBe('Absent');
    // The other students keep their days.
    expect(await monthOf('20240112')).toEqual(otherBefore);
  });

  it("shows a post to the class's students, who can open its thread", async () => {
    // This endpoint is sent a multipart form, so the post helper does not fit. FormData holds
    // text, which is why the lists in FileName and ClassId are written out as JSON.
    const form = new FormData();
    const fields = {
      FileName: '[]',
      Comment: 'Bring your reader tomorrow',
      url: '',
      StaffId: 'T-118',
      StaffName: 'Mariam Youssef',
      SectionId: '1',
      StageId: '11',
      GradeId: '111',
      SemesterId: '1',
      ClassId: '["1111"]',
      SubjectId: '501',
      Year: year,
    };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const sent = await fetch(`${server.url}/skolvane/api/staff/addSendToClass.php`, {
      method: 'POST',
      body: form,
    });
    expect(await sent.json()).toMatchObject({ success: true });

    const posts = await post('student/getSubjectRecevieFromTeacherData.php', {
      ...place,
      subject: '501',
      satffid: 'T-118',
      class: '1111',
    });
    expect(posts.data?.[0]).toMatchObject({ Subject: 'English', staffId: 'T-118' });
    // The id comes from the student's own list, so the thread opened is the one that student can
    // see.
    const thread = await post('student/getreplayfromsendtoclass.php', {
      id: String(posts.data?.[0]?.id),
      regno: '20231045',
    });
    expect(thread).toMatchObject({
      success: true,
      Comment: 'Bring your reader tomorrow',
      staffname: 'Mariam Youssef',
    });
  });

  it("keeps a child's memo for that child and day, its choices by name", async () => {
    // Choices go in as ids and are read back as names: breakValue 2 becomes "Some of it",
    // lunchValue 1 "All of it" and nap 1 "Slept". ipotty 3 and pottyvalue 2 come back joined in
    // one entry.
    await post('staff/AddMemo.php', {
      SectionId: '1',
      StageId: '11',
      GradeId: '111',
      Year: year,
      regno: '20240112',
      dateFrom: '2026-02-09',
      timefrom: '8:10 AM',
      Comment: 'Sang all morning',
      iwas: ['1'],
      ineed: ['3'],
      ipotty: ['3'],
      pottyvalue: ['2'],
      breakValue: '2',
      lunchValue: '1',
      snackValue: '3',
      nap: '1',
      naptimefrom: '12:00 PM',
      naptimeto: '1:00 PM',
    });
    const read = (regno: string) =>
      post('student/GetMemoStudentDetails.php', {
        regno,
        date: '2026-02-09',
        year,
        section: '1',
        stage: '11',
        grade: '111',
        class: '1111',
      });
    expect(await read('20240112')).toMatchObject({
      timearrival: '8:10 AM',
      breakfast: 'Some of it',
      lunch: 'All of it',
      nap: 'Slept',
      comment: 'Sang all morning',
      iwas: [{ iwas: 'Happy' }],
      ineed: [{ ineed: 'Spare clothes' }],
      dataIpotty: [{ potty: 'Used the potty', number: '2' }],
    });
    // Another child's memo of that day is still the fixture's.
    expect((await read('20231045'))['comment']).not.toBe('Sang all morning');
  });

  it('lists a new lesson for the class and opens it with its video and files', async () => {
    // Two kinds of file on purpose: the details below give the video as path and the PDF as an
    // attachment.
    await upload('202602100900unit6.webm', 'video');
    await upload('202602100900words.pdf', '%PDF words');
    await post('staff/addLessonsByClass.php', {
      FileName: ['202602100900unit6.webm', '202602100900words.pdf'],
      title: 'Unit 6',
      description: 'New story',
      part: 'Part 1',
      link: '',
      StaffId: 'T-118',
      StaffName: 'Mariam Youssef',
      SectionId: '1',
      StageId: '11',
      GradeId: '111',
      SemesterId: '1',
      ClassId: ['1111'],
      SubjectId: '501',
      Year: year,
    });
    const list = await post('student/viewLessons.php', {
      ...place,
      subject: '501',
      staffid: 'T-118',
      class: '1111',
    });
    const [lesson] = list.data ?? [];
    expect(lesson).toMatchObject({ title: 'Unit 6', Subject: 'English' });
    // The details need both the id and the tableName of the list row, passed back as they were
    // received.
    const details = await post('student/lessonsDetails.php', {
      id: String(lesson?.['id']),
      tableName: String(lesson?.['tableName']),
      academicyear: year,
      regno: '20231045',
    });
    expect(details).toMatchObject({ success: true, title: 'Unit 6', fileHight: 'Watch the lesson video' });
    expect(await (await fetch(String(details['path']))).text()).toBe('video');
    // The exact list proves that the video is not repeated among the attachments.
    expect((details['attachment'] as { name: string }[]).map((file) => file.name)).toEqual([
      '202602100900words.pdf',
    ]);
  });

  it('starts again from the fixtures after the reset', async () => {
    const list = () => post('staff/getProblemInDetails.php', { year, staffID: 'T-118' });
    const before = await list();
    await post('staff/addMaintenanceProblem.php', {
      buildingId: '1',
      placeId: '1',
      subPlaceId: '1',
      deviceId: '1',
      description: 'No picture',
      problem: '1',
      year,
      staffId: 'T-118',
      section: '1',
    });
    // The new row must be seen before the reset; otherwise the final comparison would pass even if
    // nothing had been kept.
    expect((await list()).data?.[0]).toMatchObject({ description: 'No picture', user: 'Mariam Youssef' });
    await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
    expect((await list()).data).toEqual(before.data);
  });
});

describe('kept state stays within its cap', () => {
  // These tests call the state functions directly under a root of their own. The reset before each
  // test goes to the running server, so each one here empties this root itself at its end.
  const root = 'http://caps.test/skolvane/';
  // Consecutive ids as text: ids(3, 5) gives "5", "6", "7".
  const ids = (count: number, from = 0) => Array.from({ length: count }, (_, i) => String(from + i));

  it('keeps the newest rows, removals and edits of a list', () => {
    // Trimming works in place, so this reference stays valid while the loop fetches the same state
    // again and again.
    const rows = keptRows<{ id: string }>(root, 'rows');
    // Each keptRows call trims what the previous pass left, then the pass adds one item. With a
    // cap of 1000, ids 0 to 1004 go in and the containers briefly hold 1001 until the call after
    // the loop. What stays is 5 to 1004.
    for (const id of ids(MAX_KEPT + 5)) {
      keptRows<{ id: string }>(root, 'rows').added.unshift({ id });
      rows.removed.add(id);
      rows.edited.set(id, { id });
    }
    const now = keptRows<{ id: string }>(root, 'rows');
    expect(now.added).toHaveLength(MAX_KEPT);
    expect(now.added[0]).toEqual({ id: String(MAX_KEPT + 4) });
    expect([...now.removed]).toEqual(ids(MAX_KEPT, 5));
    expect([...now.edited.keys()]).toEqual(ids(MAX_KEPT, 5));
    resetState(root);
  });

  it('trims lists inside maps and objects, as the mail boxes keep them', () => {
    // The object, its map and the lists in that map use up the three levels capKept goes down; a
    // list one level deeper would not be trimmed.
    const boxes = () => keptState(root, 'boxes', () => ({ inbox: new Map<string, string[]>() }));
    boxes().inbox.set('T-118', ids(MAX_KEPT + 1));
    // With a cap of 1000 this adds users 10000 to 11000 after T-118. The two oldest keys, T-118
    // and 10000, are dropped, which leaves 1000 boxes.
    for (const user of ids(MAX_KEPT + 1, 10_000)) boxes().inbox.set(user, []);
    const { inbox } = boxes();
    expect(inbox.size).toBe(MAX_KEPT);
    expect(inbox.has('T-118')).toBe(false);
    boxes().inbox.set('T-204', ids(MAX_KEPT + 1));
    // A list keeps its first items, so of 0 to 1000 the last one goes. In a map the earliest
    // entries go instead.
    expect(boxes().inbox.get('T-204')).toEqual(ids(MAX_KEPT));
    resetState(root);
  });

  it('keeps the newest chat replies of a thread and the threads last replied to', () => {
    const reply = (id: string): ChatReply => ({
      id,
      Date: '',
      timestamp: 0,
      replymessage: id,
      sendertype: 'student',
      staffname: '',
      studentname: '',
    });
    // The thread "first" is created before "busy" but replied to again after it, which separates
    // age by creation from age by last reply.
    chatReplies.add(root, 'first', reply('old'));
    for (const id of ids(MAX_KEPT + 1)) chatReplies.add(root, 'busy', reply(id));
    chatReplies.add(root, 'first', reply('new'));
    expect(chatReplies.of(root, 'busy')).toHaveLength(MAX_KEPT);
    expect(chatReplies.of(root, 'busy')[0]?.id).toBe(String(MAX_KEPT));
    // With a cap of 1000 these 999 threads bring the total to 1001, one too many, so exactly one
    // thread must go.
    for (const thread of ids(MAX_KEPT - 1)) chatReplies.add(root, thread, reply(thread));
    // "busy" was replied to before "first" last was; it goes first.
    expect(chatReplies.of(root, 'busy')).toEqual([]);
    expect(chatReplies.of(root, 'first').map((item) => item.id)).toEqual(['new', 'old']);
    resetState(root);
  });
});
