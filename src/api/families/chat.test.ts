// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { toPickedFile } from '../../platform/filePicker/fake';
import { log } from '../../platform/logger';
import { withSchoolServer } from '../../test/schoolServer';
import { GENERIC_FAILURE } from '../core/EventObject';
import { chatCalls as C, type ChatReplyArgs } from './chat';

/**
 * Holds the sample server, whose journal records the requests that the tests inspect.
 */
const ctx = withSchoolServer();
let lines: string[];

// Gives each test an empty journal and an empty log. Without this, the first journal entry and
// lines[0] could belong to an earlier test.
beforeEach(() => {
  // Setting the length to 0 empties the array in place, so the server and the tests go on using
  // the same one.
  ctx.server.journal.length = 0;
  lines = [];
  // The sink looks up "lines" at each write, so it fills whichever array is current.
  log.setSink((line) => lines.push(line));
});

/**
 * Scripts the server's answer for one path; await it before making the call it should affect.
 */
const scenario = async (body: object) => {
  await fetch(`${ctx.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(body) });
};

const year = '2025-2026';
// Omar (20231045) in the thread of Mariam Youssef's English post 801.
const reply = (files: ChatReplyArgs[0], message = 'Done, Miss.'): ChatReplyArgs => [
  files,
  message,
  '20231045',
  '801',
  'T-118',
  'Mariam Youssef',
  '501',
  year,
];

/**
 * What differs between the two sides. The spacing in requestLine is part of the expectation: the
 * student's line has two spaces after the path and two at its end, the teacher's has one and none.
 * An editor that trims or joins spaces would break the test.
 */
const sides = [
  {
    side: 'student',
    call: C.replyReplySendtoclassStudent,
    path: 'student/replyReplySendtoclassStudent.php',
    idField: 'id',
    requestLine: `/skolvane/api/student/replyReplySendtoclassStudent.php  [801] [Done, Miss.] [20231045] [Mariam Youssef] [T-118] [501] [${year}]  `,
  },
  {
    side: 'teacher',
    call: C.replyReplySendtoclassReadStaffStudent,
    path: 'staff/replyReplySendtoclassreadstaffstudent.php',
    idField: 'mainid',
    requestLine: `/skolvane/api/staff/replyReplySendtoclassreadstaffstudent.php [801] [Done, Miss.] [20231045] [Mariam Youssef] [T-118] [501] [${year}]`,
  },
] as const;

describe('reading a thread', () => {
  it('gives the whole reply on both sides, posted as a form with the one Accept header', async () => {
    const student = await C.getStudentMessages('801', '20231045');
    const teacher = await C.readReplySentToClass('801', '20231045', 'T-118');
    for (const result of [student, teacher]) {
      expect(result.success).toBe(true);
      expect(result.message).toMatchObject({ success: true, mainid: '801', staffname: 'Mariam Youssef' });
    }
    // Compares the whole journal, so it also proves that exactly two requests went out, in this
    // order, and that only the teacher's read carries "staffid".
    expect(ctx.server.journal.map((entry) => [entry.body, entry.fields, entry.headers['accept']])).toEqual([
      [
        'form',
        [
          ['id', '801'],
          ['regno', '20231045'],
        ],
        'application/json',
      ],
      [
        'form',
        [
          ['mainid', '801'],
          ['regno', '20231045'],
          ['staffid', 'T-118'],
        ],
        'application/json',
      ],
    ]);
    // On an array, toContain needs an element equal to the full text, so the double space between
    // the two ids matters.
    expect(lines).toContain(
      `Fetching Studnt Replies API ==== > [${ctx.server.url}/skolvane/api/student/getreplayfromsendtoclass.php] [801]  [20231045]`,
    );
    expect(lines).toContain(
      `Fetching Studnt Replies API for Staff ==== > [${ctx.server.url}/skolvane/api/staff/readReplaysenttoclass.php] [801]  [20231045] [T-118]`,
    );
  });

  it("gives the server's message when it refuses, and the generic text for a reply it cannot read", async () => {
    // The same thread read under another staff id is refused, and the server's own message comes
    // through.
    expect((await C.readReplySentToClass('801', '20231045', 'T-204')).message).toBe('This post is not yours');
    expect((await C.getStudentMessages('999', '20231045')).message).toBe('No replies for this post');
    // Applies to one request only, so just the next read of this path gets an HTML page.
    await scenario({ path: 'student/getreplayfromsendtoclass.php', kind: 'html', times: 1 });
    expect(await C.getStudentMessages('801', '20231045')).toMatchObject({
      success: false,
      message: GENERIC_FAILURE,
    });
  });
});

describe.each(sides)('the $side reply', ({ call, path, idField, requestLine }) => {
  // The expected order on the wire. Only the third name varies: "id" for the student and "mainid"
  // for the teacher.
  const textFields = ['message', 'regno', idField, 'staffid', 'staffname', 'subjectid', 'year'];

  it('without files sends the seven text fields in order, no file part and no Accept header', async () => {
    const result = await call(...reply([]));
    expect(result).toMatchObject({ success: true, message: { success: true, message: 'Message Sent' } });
    const [entry] = ctx.server.journal;
    expect(entry?.path).toBe(`/skolvane/api/${path}`);
    expect(entry?.body).toBe('multipart');
    expect(entry?.fields).toEqual([
      ['message', 'Done, Miss.'],
      ['regno', '20231045'],
      [idField, '801'],
      ['staffid', 'T-118'],
      ['staffname', 'Mariam Youssef'],
      ['subjectid', '501'],
      ['year', year],
    ]);
    expect(entry?.fields.map(([name]) => name)).toEqual(textFields);
    expect(entry?.files).toEqual([]);
    expect(entry?.headers['accept'] ?? '*/*').toBe('*/*');
    // The boundary is generated for the request, so only the start of the header can be compared.
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The request line must be the first thing logged, ahead of the response lines.
    expect(lines[0]).toBe(`Reply from student : ${ctx.server.url}${requestLine}`);
  });

  it('sends one "FileName[]" part per file, in list order, under its base name, as raw bytes', async () => {
    // Covers a typed file, a name with a folder in it, and a file without a type. The expected
    // parts below drop the folder ('photos/board.png' becomes 'board.png') and all have the type
    // application/octet-stream, even the PDF. The sizes 16, 6 and 1 are the byte counts of these
    // contents.
    const files = [
      toPickedFile({ name: 'answers.pdf', content: '%PDF-1.4 answers', type: 'application/pdf' }),
      { name: 'photos/board.png', blob: new Blob([new Uint8Array([137, 80, 78, 71, 1, 2])]) },
      toPickedFile({ name: 'notes.txt', content: 'x' }),
    ];
    // A message of two spaces is accepted together with files and must arrive untrimmed.
    const result = await call(...reply(files, '  '));
    expect(result.success).toBe(true);
    const [entry] = ctx.server.journal;
    expect(entry?.fields.map(([name]) => name)).toEqual(textFields);
    expect(entry?.fields[0]).toEqual(['message', '  ']);
    expect(
      entry?.files.map(({ field, filename, contentType, size }) => [field, filename, contentType, size]),
    ).toEqual([
      ['FileName[]', 'answers.pdf', 'application/octet-stream', 16],
      ['FileName[]', 'board.png', 'application/octet-stream', 6],
      ['FileName[]', 'notes.txt', 'application/octet-stream', 1],
    ]);
  });

  it('sends nothing when a file cannot be read', async () => {
    // The first file is readable and the second is a path that does not exist. The empty journal
    // shows that all files are read before the request starts, so no partial reply reaches the
    // server.
    const result = await call(...reply([toPickedFile({ name: 'a.pdf', content: 'a' }), '/nowhere/b.pdf']));
    expect(result).toMatchObject({ success: false, message: GENERIC_FAILURE });
    expect(ctx.server.journal).toEqual([]);
  });

  it("ends with the server's message when it refuses, the body logged twice", async () => {
    // Neither text nor files: the one combination here that the server refuses.
    const result = await call(...reply([], ''));
    expect(result).toMatchObject({ success: false, message: 'Please Enter Message or Choose File' });
    // The second copy comes from the call's "after" step, which repeats the body line when
    // "success" is exactly false. The prefix ends in "{" so that only JSON bodies are counted.
    const bodyLines = lines.filter((line) => line.startsWith('Reply from student Response : ====> {'));
    expect(bodyLines).toHaveLength(2);
  });

  it('ends with the generic text when the reply lacks "success" or is no JSON', async () => {
    // This body is valid JSON with a message, but without "success" that message must not reach
    // the user. The HTML page that follows covers a body that cannot be parsed at all.
    await scenario({ path, kind: 'status', status: 502, message: '{"message":"busy"}', times: 1 });
    expect(await call(...reply([]))).toMatchObject({ success: false, message: GENERIC_FAILURE });
    await scenario({ path, kind: 'html', times: 1 });
    expect(await call(...reply([]))).toMatchObject({ success: false, message: GENERIC_FAILURE });
  });
});

it('a sent reply leads the thread when it is read again (newest first), its file linked on the server', async () => {
  // Sends as the student and reads back as the teacher, so it covers both sides of one thread.
  const sent = await C.replyReplySendtoclassStudent(
    [toPickedFile({ name: 'page42.png', content: 'png' })],
    'Here is my page.',
    '20231046',
    '801',
    'T-118',
    'Mariam Youssef',
    '501',
    year,
  );
  expect(sent.success).toBe(true);
  // The result's message is the whole reply object; the cast names just the parts checked below.
  const thread = (await C.readReplySentToClass('801', '20231046', 'T-118')).message as {
    data: {
      id: string;
      replymessage: string;
      sendertype: string;
      studentname: string;
      File?: { link: string }[];
    }[];
  };
  const [newest] = thread.data;
  // The earlier replies must keep their order behind the new one, whose id the test does not
  // predict.
  expect(thread.data.slice(1).map((reply) => reply.id)).toEqual(['9003', '9004']);
  expect(newest).toMatchObject({
    replymessage: 'Here is my page.',
    sendertype: 'student',
    studentname: 'Yara Saleh',
  });
  // Follows the link from the thread to prove that the uploaded content was stored, not just its
  // name.
  const file = await fetch(newest?.File?.[0]?.link ?? '');
  expect(await file.text()).toBe('png');
});
