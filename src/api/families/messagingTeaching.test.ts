// @vitest-environment node
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from '../../../server/src/app';
import { FlavorConfig, Flavor, FlavorValues } from '../../config/flavor';
import { toPickedFile } from '../../platform/filePicker/fake';
import { log } from '../../platform/logger';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import { ApiConstants } from '../ApiConstants';
import { GENERIC_FAILURE, type EventObject } from '../core/EventObject';
import { assignmentsCalls as A } from './assignments';
import { mailCalls as M } from './mail';
import { noticesCalls as N } from './notices';
import { staffMailCalls as S } from './staffMail';
import { teachingCalls as T } from './teaching';
import { uploadCalls as U } from './upload';

/**
 * Filled in before the first test and shared by the whole suite, so whatever one test leaves in it
 * has to be cleared before the next.
 */
let server: SchoolServer;

beforeAll(async () => {
  server = await startSchoolServer({ testMode: true });
  // This has to follow the server's start, because the addresses are built on its url. The
  // "skolvane" folder given here is the one requestTo puts in front of its paths.
  FlavorConfig.create(
    Flavor.ORVALE,
    new FlavorValues(`${server.url}/skolvane/`, 'Orvale Schools', `${server.url}/`, 'img/orvale.png', '/d'),
  );
});

afterAll(() => server.close());

// Puts the shared pieces back to a known state. Without the emptied journal, the request counts
// and the checks for "nothing sent" would also see the requests of earlier tests.
beforeEach(() => {
  log.setSink(undefined);
  // Empties the array in place, so the server goes on writing to the same journal that the tests
  // read.
  server.journal.length = 0;
  toastSlot.set(new FakeToast());
});

/**
 * Every call was answered as accepted: the sample server refuses a form whose fields are
 * not exactly those it expects (its own reading of the documents), so a success also says
 * the fields and their order were right.
 */
async function expectAccepted(calls: Record<string, Promise<EventObject>>): Promise<void> {
  // The calls were already started when the caller built the record, so they overlap and this only
  // waits for them. Names and results can be matched by index because Object.keys, Object.values
  // and Promise.all keep the same order.
  const names = Object.keys(calls);
  const results = await Promise.all(Object.values(calls));
  // A refused call shows its own message in place of "ok", so a failing comparison tells which
  // call was refused and why.
  const outcome = Object.fromEntries(
    names.map((name, i) => [name, results[i]?.success ? 'ok' : results[i]?.message]),
  );
  expect(outcome).toEqual(Object.fromEntries(names.map((name) => [name, 'ok'])));
  // One journal entry per name: a call that sent a second request, or none, fails here even if its
  // result was a success.
  expect(server.journal).toHaveLength(names.length);
}

/**
 * Looks entries up by path, since overlapping calls may be recorded in another order than they are
 * written. It returns the first match, or undefined.
 */
const requestTo = (path: string) => server.journal.find((entry) => entry.path === `/skolvane/api/${path}`);

// A teacher of 4A (class 1111), English (501), first term, in section 1, 2025-2026.
const year = '2025-2026';
/**
 * The order is section, year, stage, grade, class, term, person. "as const" keeps it a tuple of
 * fixed length, which is what lets it be spread into calls with fixed parameters.
 */
const staff = ['1', year, '11', '111', '1111', '1', 'T-118'] as const;
const student = ['1', year, '11', '111', '1111', '1', '20231045'] as const;
/**
 * This follows the lookup calls of the mail box, with the year last and not second. Spreading the
 * wrong tuple would put a stage where the year belongs, and all of them are strings.
 */
const placement = ['1', '11', '111', '1111', year] as const;

describe('each call of a family is accepted by the sample server', () => {
  it('mail', async () => {
    // The user name and register id of the student's mail are left blank, and so is the register
    // id of the staff mail; the sample server accepts these forms.
    await expectAccepted({
      getMailStudent: M.getMailStudent('20231045', year),
      getSentMails: M.getSentMails('T-118', year),
      getMessageDetails: M.getMessageDetails('5101', '1', 'I'),
      seenMessageMailBox: M.seenMessageMailBox('5101'),
      getManagersId: M.getManagersId('1', '11'),
      getStaffManagersId: M.getStaffManagersId(),
      getTeacherId: M.getTeacherId(...placement),
      getParentOfStaffMailInboxId: M.getParentOfStaffMailInboxId(...placement),
      getStudentOfStaffMailInboxId: M.getStudentOfStaffMailInboxId(...placement),
      addMailIboxStudent: M.addMailIboxStudent(
        [],
        ['M-007'],
        ['T-118'],
        '',
        '',
        'Homework',
        'Is question 6 for this week?',
        year,
        '1',
        '11',
        '111',
        '1111',
        '20231045',
        'Student',
      ),
      addMailInboxStaff: M.addMailInboxStaff(
        ['004512398761notes.pdf'],
        year,
        'T-118',
        ['20231045'],
        [],
        ['P-3391'],
        'Reading list',
        'Please read the two stories.',
        '',
        'https://www.orvale-schools.example/reader',
      ),
      ReplyMailIboxStudent: M.ReplyMailIboxStudent(
        [],
        '5101',
        "Re: Parents' meeting",
        'We will attend.',
        year,
        '1',
        '11',
        '111',
        '1111',
        'P-3391',
        'Parent',
      ),
    });
    // A call without arguments still posts, with a body the journal records as "empty".
    expect(requestTo('staff/getMangerMailInbox.php')?.body).toBe('empty');
    // Asked again only after expectAccepted, because one more request before it would break its
    // count of one entry per call.
    const inbox = await M.getMailStudent('20231045', year);
    // On success, message holds the parsed reply itself, not a text, so the flag and the data can
    // be read from it.
    expect(inbox.message).toMatchObject({ successss: true, data: expect.any(Array) });
  });

  it('management notices', async () => {
    // The last five arguments of the first call are blank strings, and the form is still accepted.
    await expectAccepted({
      getStudentOfAdvancedManagement: N.getStudentOfAdvancedManagement(
        '1',
        '11',
        '111',
        '1111',
        year,
        '',
        '',
        '',
        '',
        '',
      ),
      addSMS: N.addSMS(year, 'M-007', '1', 'School closes at noon tomorrow.', ['20231045']),
      addAdvanced: N.addAdvanced([], year, 'M-007', '1', 'Trip', 'The trip is on Sunday.', [
        '20231045',
        '20231046',
      ]),
      addByClass: N.addByClass([], year, 'M-007', '1', '11', '111', ['1111', '1112'], 'Trip', 'On Sunday.'),
      addBySelect: N.addBySelect([], year, 'M-007', '1', '11', '111', '1111', 'Trip', 'On Sunday.'),
    });
    // Several classes travel as one JSON text in the last field, with no spaces: ["1111","1112"].
    expect(requestTo('management/addByClass.php')?.fields.at(-1)).toEqual(['class', '["1111","1112"]']);
    // The same field name carries a bare id here, because this call takes a single class and not a
    // list.
    expect(requestTo('management/addBySelect.php')?.fields.at(-1)).toEqual(['class', '1111']);
  });

  it('staff mail and daily memo', async () => {
    // The four dep calls go from no argument to three, each taking the values of the one before
    // plus one more: none, then "1", then "1" and "11", then "111" as well.
    await expectAccepted({
      depOneOptions: S.depOneOptions(),
      depTwoOptions: S.depTwoOptions('1'),
      depThreeOptions: S.depThreeOptions('1', '11'),
      depFourOptions: S.depFourOptions('1', '11', '111'),
      addStaffMail: S.addStaffMail(
        [],
        year,
        'M-007',
        'Staff meeting',
        'On Monday at 2 pm.',
        '',
        '1',
        '11',
        '111',
        '1111',
      ),
      getStudentMemoOptions: S.getStudentMemoOptions(...placement),
      getStudentMemo: S.getStudentMemo(...placement),
      addMemo: S.addMemo(
        '1',
        '11',
        '111',
        year,
        '20231045',
        '2026-02-09',
        '7:45 AM',
        'A cheerful day.',
        ['1'],
        [],
        ['1', '3'],
        ['2', '1'],
        '1',
        '2',
        '1',
        '1',
        '12:30 PM',
        '1:30 PM',
      ),
      getMemoForStudent: S.getMemoForStudent('20231045', year, '2026-02-09', '1', '11', '111', '1111'),
    });
    expect(requestTo('management/getDepOne.php')?.body).toBe('empty');
  });

  it('assignments', async () => {
    await expectAccepted({
      addAssignments: A.addAssignments(
        [],
        '2026-02-08',
        '2026-02-12',
        'Read pages 12 to 15.',
        'T-118',
        'Mariam Youssef',
        year,
        '1',
        '11',
        '111',
        ['1111'],
        '1',
        '501',
      ),
      getPreviousAssignments: A.getPreviousAssignments(...staff),
      deleteAssignments: A.deleteAssignments(['701', 703]),
      getStudentReplyAssignmentsFromStaff: A.getStudentReplyAssignmentsFromStaff(...staff),
      getStudentReplyAssignmentsContentFromStaff: A.getStudentReplyAssignmentsContentFromStaff('901'),
      getStaffReplyAssignments: A.getStaffReplyAssignments(...staff),
      getStaffReplyAssignmentsContent: A.getStaffReplyAssignmentsContent('951'),
      ReplyAssignmentStaff: A.ReplyAssignmentStaff([], 'Check question 4 again.', '901', 'T-118'),
      getAssignmentsShow: A.getAssignmentsShow('1', year, '11', '111', '1', 'All', 'All', '1111'),
      getUserDataAssignments: A.getUserDataAssignments('701'),
      SeenMessage_Assignments: A.SeenMessage_Assignments(
        '701',
        '20231045',
        year,
        '1',
        '11',
        '111',
        '1111',
        '1',
      ),
      ReplyAssignmentStudent: A.ReplyAssignmentStudent(['004512398761answers.pdf'], '', '701', '20231045'),
      getStudentReplyAssignments: A.getStudentReplyAssignments(...student),
      getStudentReplyAssignmentsContent: A.getStudentReplyAssignmentsContent('901'),
      getTeacherReplyAssignments: A.getTeacherReplyAssignments(...student),
      getTeacherReplyAssignmentsContent: A.getTeacherReplyAssignmentsContent('951'),
    });
    // One id was passed as text and one as a number. Each keeps its type inside the single field,
    // so 703 has no quotes.
    expect(requestTo('staff/deleteAssignments.php')?.fields).toEqual([['assignments', '["701",703]']]);
  });

  it('send to class, lessons and topics covered', async () => {
    // The nine values that sending to a class and adding lessons both end with: staff id, name,
    // year, section, stage, grade, classes, term, subject. The classes are a list even for a
    // single one.
    const teacher = ['T-118', 'Mariam Youssef', year, '1', '11', '111', ['1111'], '1', '501'] as const;
    // The first call passes undefined for the voice clip, so this case covers the form without a
    // file. The two lists for the covered topics have three entries each, and the second has a
    // blank in the middle.
    await expectAccepted({
      addSendToClass: T.addSendToClass(undefined, [], 'Read the story.', '', ...teacher),
      getreplayfromsendtoclassfromstudents: T.getreplayfromsendtoclassfromstudents(
        year,
        'T-118',
        '1',
        '11',
        '111',
        '501',
        '1111',
        '1',
      ),
      getReceiveFromTeacherShow: T.getReceiveFromTeacherShow(
        '1',
        year,
        '11',
        '111',
        '1',
        '501',
        'All',
        '1111',
      ),
      getReceiveFromTeacherTeacher: T.getReceiveFromTeacherTeacher(
        '1',
        year,
        '11',
        '111',
        '1',
        '501',
        '1111',
      ),
      addLessonsByClass: T.addLessonsByClass([], 'Unit 5', 'The story.', 'Part 1', '', ...teacher),
      viewLessons: T.viewLessons('1', year, '11', '111', '1', 'All', 'T-118', '1111'),
      getLessonDetails: T.getLessonDetails('601', 'lessons_english', year, '20231045'),
      getTopicsCoveredDates: T.getTopicsCoveredDates('1', year, '11', '111', 'Staff'),
      previousStaffTopics: T.previousStaffTopics('1', year, '11', '111', '1111', '501', 'T-118', '42'),
      getDivisionTopicsCovered: T.getDivisionTopicsCovered('1', year, '11', '111', '501'),
      addTopicsCovered: T.addTopicsCovered(
        'T-118',
        '1',
        year,
        '11',
        '111',
        ['1111'],
        '501',
        '42',
        ['d1', 'd2', 'd3'],
        ['Story part 1', '', 'A paragraph'],
      ),
      editTopicsCovered: T.editTopicsCovered('3001', 'Story part 1 and 2'),
      deleteTopicsCovered: T.deleteTopicsCovered('3002'),
      previousStudentTopics: T.previousStudentTopics('1', year, '11', '111', '1111', '42'),
    });
    // A second request for the same lesson, made after the count in expectAccepted is done, to
    // look at the reply's content.
    const lesson = await T.getLessonDetails('601', 'lessons_english', year, '20231045');
    // The path comes back as a full address on the running server, so it is compared with the
    // server's url and not with a fixed text.
    expect(lesson.message).toMatchObject({ path: `${server.url}/skolvane/files/lesson-intro.webm` });
  });

  it('upload', async () => {
    // The two contents differ, so the last check below would notice files stored under each
    // other's names.
    const files = [
      toPickedFile({ name: 'notes.txt', content: 'first file' }),
      toPickedFile({ name: 'photo.png', content: 'second file' }),
    ];
    // Extensions are listed with their leading dot.
    expect(await U.getValidExtensions()).toContain('.pdf');
    expect(await U.validateFilesExtensions(files)).toBe(true);
    const names = await U.uploadFile(files, ApiConstants.FILE_UPLOAD_SEND_TO_CLASS_API);
    // This also rules out a falsy result; the later "names || []" is there for the type and would
    // otherwise hide a failure as an empty list.
    expect(names).toHaveLength(2);
    // Two files make two requests, so the entries are filtered by path; the journal may hold the
    // requests of the extension checks too.
    const uploads = server.journal.filter((entry) => entry.path.endsWith('staff/uploadSendToClass.php'));
    // Each request carries a single part named "file", under the name that uploadFile returned and
    // in the order of the picked files. The content type is the general binary one, even for the
    // png.
    expect(
      uploads.map((entry) => entry.files.map((file) => [file.field, file.filename, file.contentType])),
    ).toEqual((names || []).map((name) => [['file', name, 'application/octet-stream']]));
    // Each upload is kept in a folder of its own under the uploads folder.
    for (const [i, entry] of uploads.entries()) {
      // If nothing was stored, the empty fallback makes the next check fail as a plain mismatch
      // and not throw on undefined.
      const kept = entry.files[0]?.storedAt ?? '';
      expect(kept.startsWith(server.uploadsDir)).toBe(true);
      // Only the last part of the path is compared, because the folder differs from one upload to
      // the next.
      expect(basename(kept)).toBe((names || [])[i]);
      expect(readFileSync(kept, 'utf8')).toBe(i === 0 ? 'first file' : 'second file');
    }
  });
});

describe('the send-to-class post', () => {
  // The arguments that follow the clip, file names, comment and url. The cases below vary those
  // four and keep these fixed.
  const rest = ['T-118', 'Mariam Youssef', year, '1', '11', '111', ['1111'], '1', '501'] as const;
  // Names in wire order, compared as a whole list, so a missing, extra or moved field fails. The
  // year is third in the arguments above but last here.
  const TEXT_FIELDS = [
    'FileName',
    'Comment',
    'url',
    'StaffId',
    'StaffName',
    'SectionId',
    'StageId',
    'GradeId',
    'SemesterId',
    'ClassId',
    'SubjectId',
    'Year',
  ];

  it('carries the voice clip as its one file part "voice", after the twelve text fields', async () => {
    // The content is 12 characters of plain ASCII, four in each third, which is where the expected
    // size of 12 comes from.
    const voice = toPickedFile({ name: 'audio.wav', content: 'RIFF....WAVE' });
    const result = await T.addSendToClass(
      voice,
      ['004512398761sheet.pdf'],
      'Listen.',
      'https://a.example/x',
      ...rest,
    );
    expect(result.success).toBe(true);
    // The journal was emptied before this test, so its first entry is this post.
    const [entry] = server.journal;
    expect(entry?.body).toBe('multipart');
    expect(entry?.fields.map(([name]) => name)).toEqual(TEXT_FIELDS);
    // The attachment is sent by name, as JSON text in a form field; the file's content is no part
    // of this request.
    expect(entry?.fields[0]).toEqual(['FileName', '["004512398761sheet.pdf"]']);
    // Index 9 is ClassId in the list above, counting from zero.
    expect(entry?.fields[9]).toEqual(['ClassId', '["1111"]']);
    // The outer list is compared exactly, so a second file part would fail, while objectContaining
    // ignores extra details such as where the server stored the clip.
    expect(entry?.files).toEqual([
      expect.objectContaining({
        field: 'voice',
        filename: 'audio.wav',
        contentType: 'application/octet-stream',
        size: 12,
      }),
    ]);
    // Passes if the header is missing or is the catch-all value, but not if the call asks for a
    // specific type.
    expect(entry?.headers['accept'] ?? '*/*').toBe('*/*');
    // The boundary changes from request to request, so only the start of the header is matched.
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('without a clip has no file part; its attachments never travel as parts', async () => {
    // Null stands for "no clip" here, where the other cases pass undefined; both must lead to the
    // same form.
    const result = await T.addSendToClass(null, ['004512398761sheet.pdf'], '', '', ...rest);
    expect(result.success).toBe(true);
    expect(server.journal[0]?.files).toEqual([]);
    // Leaving out the clip must not change the text fields: the same twelve in the same order.
    expect(server.journal[0]?.fields.map(([name]) => name)).toEqual(TEXT_FIELDS);
  });

  it('a clip that cannot be read gives the generic failure and sends nothing', async () => {
    // The path does not exist, so reading the clip fails. The promise still resolves, to a failed
    // result, and the caller has nothing to catch.
    const result = await T.addSendToClass({ path: '/no/such/audio.wav' }, [], 'Listen.', '', ...rest);
    expect(result.success).toBe(false);
    expect(result.message).toBe(GENERIC_FAILURE);
    // The empty journal shows that the clip is read before anything is posted, so no message goes
    // out without its recording.
    expect(server.journal).toEqual([]);
  });

  it("reads a refusal by its reply's success key", async () => {
    // The arguments are written out because the shared ones name class 1111, and this case needs
    // an empty class list to be refused.
    const result = await T.addSendToClass(
      undefined,
      [],
      'Read.',
      '',
      'T-118',
      'Mariam Youssef',
      year,
      '1',
      '11',
      '111',
      [],
      '1',
      '501',
    );
    expect(result.success).toBe(false);
    // The server's own text reaches the caller, unlike the unreadable clip above, which ends in
    // the generic failure.
    expect(result.message).toBe('Please Select Class');
  });
});
