/*
 * Builds HTML pages for addresses under "/skolvane/" and puts the real address into the links of
 * JSON replies. `pageFor` tries its path patterns in order; a .php address not caught earlier goes
 * to `printable`, which chooses by folder or file name. The builders hand raw text to `section`,
 * `list` and `rowsTable`, which escape it, and wrap the resulting markup in `layout`. Names and
 * timetables come from the attendance fixture, while marks and comments are computed from the
 * address, so nothing needs storing between requests.
 */
import { fixture } from '../data';
import type { Reply } from '../types';

/**
 * The pages the app opens in the browser (the school website, the calendar, printable reports
 * and timetables, conference rooms and recordings, live streams): small pages laid out for a
 * phone that show what they were asked for. Every value from the address is escaped.
 */

/** Fixture links name the server's own address as "{root}"; a reply carries the real one. */
const ROOT = '{root}';

/**
 * Walks the value recursively and builds new arrays and objects, so the fixture passed in is not
 * changed. Object keys are left as they are. With the root "R/", the text "{root}live/a" becomes
 * "R/live/a".
 */
export function fillRoot<T>(value: T, root: string): T {
  // Split and join replace every occurrence and insert the root literally; `replace` with a string
  // pattern would change the first one only and give "$" sequences a special meaning.
  if (typeof value === 'string') return (value.includes(ROOT) ? value.split(ROOT).join(root) : value) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => fillRoot(item, root)) as T;
  // The null test is needed because `typeof null` is also "object"; null, numbers and booleans
  // fall through to the last return unchanged.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, item]) => [key, fillRoot(item, root)]),
    ) as T;
  }
  return value;
}

/** A JSON reply with its fixture links on the server's own address. */
export const rootedReply = (reply: Reply, root: string): Reply =>
  reply.kind === 'json' ? { ...reply, body: fillRoot(reply.body, root) } : reply;

/**
 * Works in a single pass, so the "&" of a new entity is not escaped again. A second call would do
 * that, turning "&lt;" into "&amp;lt;", so text should be escaped once, at the point where it
 * enters the markup.
 */
export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

type Query = URLSearchParams;

/**
 * Alignment and list padding use start-relative properties, so cells and items with dir="auto"
 * line up correctly for Arabic as well as English. The grid scrolls sideways inside its own box,
 * which keeps a wide timetable from stretching the phone page.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2733;background:#f3f6f9;overflow-wrap:break-word}
header{background:#1b5e8c;color:#fff;padding:calc(12px + env(safe-area-inset-top)) 16px 12px}
header p{margin:0;font-size:13px;opacity:.85}
header h1{margin:2px 0 0;font-size:20px;font-weight:600}
main{padding:12px 12px calc(24px + env(safe-area-inset-bottom));max-width:720px;margin:0 auto}
section{background:#fff;border-radius:10px;padding:12px;margin:0 0 12px;box-shadow:0 1px 2px rgba(0,0,0,.08)}
h2{font-size:16px;margin:0 0 8px;color:#1b5e8c}
table{width:100%;border-collapse:collapse;font-size:14px}
th,td{text-align:start;padding:6px 4px;border-bottom:1px solid #e3e8ee;vertical-align:top}
th{font-weight:600;color:#4a5866;width:40%}
.grid{overflow-x:auto}
.grid table{min-width:480px}
.grid th,.grid td{width:auto;white-space:nowrap}
ul{margin:0;padding-inline-start:20px}
li{margin:4px 0}
.note{color:#4a5866;font-size:14px;margin:0}
.badge{display:inline-block;background:#c62828;color:#fff;border-radius:4px;padding:0 6px;font-size:13px;font-weight:600}
video{width:100%;border-radius:8px;background:#000}
a{color:#1b5e8c}
`;

/**
 * Escapes the title but inserts the body as markup, so a caller must have escaped any text inside
 * the body.
 */
const section = (title: string, body: string) => `<section><h2>${escapeHtml(title)}</h2>${body}</section>`;

/**
 * Takes raw text, not markup. Each item finds its own text direction, so Arabic and English can
 * share a list.
 */
const list = (items: readonly string[]) =>
  `<ul>${items.map((item) => `<li dir="auto">${escapeHtml(item)}</li>`).join('')}</ul>`;

/**
 * Keys are escaped like values because `given` passes parameter names straight from the address.
 */
const rowsTable = (rows: readonly (readonly [string, string])[]) =>
  `<table>${rows
    .map(([key, value]) => `<tr><th>${escapeHtml(key)}</th><td dir="auto">${escapeHtml(value)}</td></tr>`)
    .join('')}</table>`;

/** What the page was asked for, as it came (key and value). */
const given = (query: Query) => ([...query].length ? section('Asked for', rowsTable([...query])) : '');

/**
 * The title is raw text and is escaped for both places it appears; the body is inserted unchanged
 * and must already be finished markup.
 */
function layout(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><header><p>Orvale Schools</p><h1 dir="auto">${escapeHtml(title)}</h1></header><main>${body}</main></body></html>`;
}

/** A stable number from a text, so one student's marks stay the same and another's differ. */
function seed(text: string): number {
  // Starting from 7, "A" (code 65) gives 7 * 31 + 65 = 282, and "AB" gives 282 * 31 + 66 = 8808.
  // The remainder at each step keeps the number small enough for exact integer arithmetic. An
  // empty text gives 7.
  let hash = 7;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 100_003;
  return hash;
}

/**
 * The value may be a number or a string, which is why `studentName` converts it before comparing
 * with the text from the address.
 */
interface Student {
  display: string;
  value: string | number;
}

function studentName(regno: string): string | undefined {
  const tables = fixture<{ students: Record<string, Student[]> }>('attendance').students;
  // Searches the students of all tables as one list. The first match wins, and an unknown number
  // gives undefined, shown later as "Unknown student".
  return Object.values(tables)
    .flat()
    .find((student) => String(student.value) === regno)?.display;
}

/**
 * The order matters: a subject's position feeds into its mark, and `progressReport` uses the first
 * five.
 */
const SUBJECTS = ['Mathematics', 'English', 'اللغة العربية', 'Science', 'Social Studies', 'ICT', 'Art'];

function marks(key: string): [string, string][] {
  const base = seed(key);
  return SUBJECTS.map((subject, index) => {
    // The remainder is 0 to 37, so marks run from 62 to 99. With a base of 282 the first subject
    // gets 62 + 282 % 38 = 78 and the second 62 + 299 % 38 = 95.
    const mark = 62 + ((base + index * 17) % 38);
    return [subject, `${mark} / 100`];
  });
}

/**
 * `regnoKey` is the name of the parameter that holds the number, since pages use different names
 * for it.
 */
function studentSection(query: Query, regnoKey: string): string {
  const regno = query.get(regnoKey) ?? '';
  const name = studentName(regno);
  return section(
    'Student',
    rowsTable([
      ['Name', name ?? 'Unknown student'],
      ['Registration number', regno],
    ]),
  );
}

function reportCard(page: string, query: Query): string {
  // Joins all parameter values in address order, so another year or class gives other marks, as
  // does another report page through the prefix added below.
  const key = [...query].map(([, value]) => value).join('|');
  const rows = marks(`${page}|${key}`);
  // Reads the number back out of the row text: "78 / 100" split at the spaces gives 78.
  const total = rows.reduce((sum, [, mark]) => sum + Number(mark.split(' ')[0]), 0);
  return layout(
    'Report card',
    studentSection(query, 'regno') +
      section('Marks', rowsTable([...rows, ['Average', `${Math.round(total / rows.length)} / 100`]])) +
      given(query),
  );
}

const PROGRESS = ['Participates well in class', 'Hands homework in on time', 'Needs to revise regularly'];

function progressReport(query: Query): string {
  // The order of this list decides, not the order in the address. If none of the names is present,
  // the page leaves out the student section.
  const regnoKey = ['stregvb', 'regno', 'studentid', 'userID'].find((key) => query.has(key));
  const base = seed([...query].map(([, value]) => value).join('|'));
  // Steps through the comments in turn from a starting point set by the address. A base of 282 is
  // divisible by 3, so the five subjects get comments 0, 1, 2, 0 and 1.
  const comments = SUBJECTS.slice(0, 5).map(
    (subject, index) => [subject, PROGRESS[(base + index) % PROGRESS.length] ?? ''] as [string, string],
  );
  return layout(
    'Progress report',
    (regnoKey ? studentSection(query, regnoKey) : '') +
      section('Teachers’ comments', rowsTable(comments)) +
      given(query),
  );
}

/**
 * One record holds two kinds of entry: "period" and "days" are the headings, and each day's name
 * leads to its cells, in the order of the periods.
 */
type Grid = Record<string, (string | number)[]>;

function timetable(page: string, query: Query): string {
  const data = fixture<{ timeTable: Grid; staffTimeTables: Record<string, Grid> }>('attendance');
  const staff = page.startsWith('staff/');
  // A teacher's own timetable; one without a timetable gets an empty week.
  const id = query.get('staffid') ?? '';
  // The id comes from the address, so only the table's own keys count; a plain lookup of
  // "constructor" would find an inherited property.
  const own = Object.hasOwn(data.staffTimeTables, id) ? data.staffTimeTables[id] : undefined;
  const grid = staff ? (own ?? { period: [], days: [] }) : data.timeTable;
  const periods = (grid['period'] ?? []).map(String);
  const days = (grid['days'] ?? []).map(String);
  const head = `<tr><th>Day</th>${periods.map((p) => `<th>${escapeHtml(p)}</th>`).join('')}</tr>`;
  // Cells are matched to periods by position. A missing day or cell shows "-", while a 0 is kept
  // because `??` replaces only null and undefined.
  const body = days
    .map(
      (day) =>
        `<tr><th>${escapeHtml(day)}</th>${periods
          .map((_, index) => `<td dir="auto">${escapeHtml(String(grid[day]?.[index] ?? '-'))}</td>`)
          .join('')}</tr>`,
    )
    .join('');
  return layout(
    staff ? 'Teacher timetable' : 'Class timetable',
    section('Week', `<div class="grid"><table>${head}${body}</table></div>`) + given(query),
  );
}

function calendar(query: Query): string {
  // Takes the first four digits in a row, so "2025-2026" gives 2025 and the later dates fall in
  // 2026. Without such digits the current year is used, though the heading still shows the text as
  // it came.
  const first = Number(/\d{4}/.exec(query.get('year') ?? '')?.[0] ?? new Date().getFullYear());
  const next = first + 1;
  return layout(
    'School calendar',
    section(
      `Academic year ${query.get('year') ?? ''}`.trim(),
      list([
        `7 September ${first}: first day of the first term`,
        `6 October ${first}: Armed Forces Day (no school)`,
        `2–6 November ${first}: mid-term break`,
        `11–22 January ${next}: mid-year exams`,
        `25 January – 5 February ${next}: mid-year holiday`,
        `8 February ${next}: second term begins`,
        `7–18 June ${next}: final exams`,
      ]),
    ) + given(query),
  );
}

function courseOutline(query: Query): string {
  return layout(
    'Topics covered',
    section(
      'Covered so far',
      list([
        'Mathematics: fractions and decimals',
        'Science: plants and their parts',
        'English: unit 5, reading a story',
        'اللغة العربية: الوحدة الثالثة',
      ]),
    ) + given(query),
  );
}

function registrationCard(query: Query): string {
  return layout(
    'Cambridge registration',
    studentSection(query, 'regno') +
      section('Candidate', rowsTable([['Session', query.get('sess') ?? '']])) +
      given(query),
  );
}

function modelAnswers(query: Query): string {
  return layout(
    'Model answers',
    section(
      `Exam ${query.get('id') ?? ''}`.trim(),
      list(['Question 1: B', 'Question 2: 3/4', 'Question 3: the water cycle', 'Question 4: True']),
    ) + given(query),
  );
}

/** The school server's conference pages: a teacher or supervisor hosts, or watches a recording. */
function schoolConference(page: string, query: Query): string {
  // Tested on the whole path, ignoring case, so a folder name can select the recordings view too.
  const recorded = /record/i.test(page);
  return layout(
    recorded ? 'Conference recordings' : 'Conference room',
    (recorded
      ? section('Recordings', list(['Recording of 12 January 2026, 10:00 (42 minutes)']))
      : section('Room', `<p class="note">The room is open. Participants join as soon as you start.</p>`)) +
      given(query),
  );
}

/**
 * Missing parameters show as empty cells, and only the exact text "true" counts as moderator.
 */
function conferenceRoom(query: Query): string {
  return layout(
    'Conference room',
    section(
      'Joining',
      rowsTable([
        ['Meeting', query.get('meetingname') ?? ''],
        ['Your name', query.get('username') ?? ''],
        ['Moderator', query.get('isModerator') === 'true' ? 'yes' : 'no'],
      ]) + `<p class="note">Waiting for the teacher to start the meeting…</p>`,
    ) + given(query),
  );
}

function recordings(query: Query): string {
  const meeting = query.get('meetingID') ?? '';
  return layout(
    'Recordings',
    section(meeting, list(['12 January 2026, 10:00 (42 minutes)', '19 January 2026, 10:00 (38 minutes)'])) +
      given(query),
  );
}

/**
 * Expects a channel name that is already decoded. It appears in the heading only; the video is the
 * same for every channel.
 */
function liveStream(channel: string, query: Query): string {
  return layout(
    'Live stream',
    section(
      channel,
      `<p><span class="badge">LIVE</span></p><video controls muted playsinline src="/skolvane/files/lesson-intro.webm"></video>`,
    ) + given(query),
  );
}

function zoomMeeting(id: string, query: Query): string {
  // Groups the digits as three, four and the rest: 81234567890 becomes "812 3456 7890". An id with
  // fewer than eight digits doesn't match and is shown ungrouped.
  const shown = id.replace(/^(\d{3})(\d{4})(\d+)$/, '$1 $2 $3');
  return layout(
    'Zoom meeting',
    section(`Meeting ID ${shown}`, `<p class="note">The meeting starts when the teacher opens it.</p>`) +
      given(query),
  );
}

/**
 * Keys are paths below the website folder without outer slashes, so the empty key is the home
 * page.
 */
const WEBSITE_PAGES: Record<string, [string, string[]]> = {
  '': [
    'Welcome to Orvale Schools',
    [
      'Registration for 2026-2027 opens on 1 March.',
      'The science fair is on 12 March in the main hall.',
      'Mid-year results are out: parents can read them in the app.',
    ],
  ],
  events: ['Events', ['12 March: science fair', '26 March: sports day', '9 April: parents’ evening']],
  results: ['Results', ['Mid-year results are published for every grade.']],
};

function website(sub: string, query: Query): string {
  // Removes the outer slashes so that "/events" and "/events/" find the same entry, and "/" finds
  // the home page.
  const path = sub.replace(/^\/+|\/+$/g, '');
  const known = WEBSITE_PAGES[path];
  const last = path.split('/').pop() ?? '';
  const title = known?.[0] ?? (last ? last.charAt(0).toUpperCase() + last.slice(1) : 'Orvale Schools');
  // An unlisted path still gets a page, named after its last segment: "news/trips" is titled
  // "Trips".
  const items = known?.[1] ?? [`This page of the school website is about “${last}”.`];
  return layout(
    title,
    section(title, list(items)) +
      section(
        'More',
        '<p><a href="/skolvane/website/">Home</a> · <a href="/skolvane/website/events">Events</a></p>',
      ) +
      given(query),
  );
}

/**
 * The first match wins, so the order is part of the behaviour. Some tests look at the file name
 * and others at the whole path: a timetable inside a conference folder is still a timetable. A
 * .php name that matches nothing gets a plain page titled with the file name and listing its
 * parameters.
 */
function printable(page: string, query: Query): string {
  const file = page.split('/').pop() ?? page;
  if (page.endsWith('calendar/calendar.php')) return calendar(query);
  if (page.startsWith('certifications/')) return reportCard(page, query);
  if (/timetable/i.test(file)) return timetable(page, query);
  if (file === 'prtcourseoutline.php') return courseOutline(query);
  if (file === 'printstudregid.php') return registrationCard(query);
  if (/modelanswer/i.test(file)) return modelAnswers(query);
  if (/conference/i.test(page)) return schoolConference(page, query);
  if (/evaluate|progress/i.test(file)) return progressReport(query);
  return layout(file.replace(/\.php$/, ''), given(query));
}

/** The page for a GET under "/skolvane/" that is not a file, or undefined when there is none. */
export function pageFor(path: string, query: Query): Reply | undefined {
  if (!path.startsWith('/skolvane/')) return undefined;
  const page = path.slice('/skolvane/'.length);
  const html = (body: string): Reply => ({ kind: 'text', body, contentType: 'text/html; charset=utf-8' });
  // "website/" is tested with its slash so that a longer name such as "websites" doesn't match.
  // Slicing off seven characters leaves "" or a path starting with a slash, which `website` trims.
  if (page === 'website' || page.startsWith('website/')) return html(website(page.slice(7), query));
  // Only the end of the path is compared, so any folders may come before "demo".
  if (page.endsWith('/demo/demo_iframeBlank.jsp')) return html(conferenceRoom(query));
  if (page.endsWith('/demo/getrecordingstudent.jsp')) return html(recordings(query));
  // The "channel/" part is optional, so "live/a" and "live/channel/a" both give "a". Decoding
  // waits until after the match; an encoded slash therefore stays inside the name and doesn't
  // split the path.
  const live = /^live\/(?:channel\/)?([^/]+)\/?$/.exec(page);
  if (live) return html(liveStream(decodeURIComponent(live[1] ?? ''), query));
  const zoom = /^zoom\/j\/(\d+)$/.exec(page);
  if (zoom) return html(zoomMeeting(zoom[1] ?? '', query));
  if (page.endsWith('.php')) return html(printable(page, query));
  return undefined;
}
