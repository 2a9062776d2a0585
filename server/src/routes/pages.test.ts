// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from '../app';

/**
 * Assigned in beforeAll and shared by the tests below. It has no value while the test tables are
 * being collected, so those tables hold bare paths and `server.url` is read only inside hooks,
 * helpers and test bodies.
 */
let server: SchoolServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start and has to come from `server.url`.
  server = await startSchoolServer({ testMode: true, port: 0 });
});
afterAll(() => server.close());

/**
 * The path is appended to the server address as it is, so it must begin with a slash. The body is
 * read whatever the status, which lets a 404 come back as a result instead of an exception.
 */
const get = async (path: string) => {
  const reply = await fetch(`${server.url}${path}`);
  return { status: reply.status, type: reply.headers.get('content-type'), html: await reply.text() };
};

/**
 * The path is relative to the API folder and has no leading slash. The status is dropped, and a
 * reply that isn't JSON makes the helper reject.
 */
const post = async (path: string, form: Record<string, string>) => {
  const reply = await fetch(`${server.url}/skolvane/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await reply.json()) as Record<string, unknown>;
};

describe('the pages the app opens', () => {
  it.each([
    ['/skolvane/website/', 'Welcome to Orvale Schools', ['science fair']],
    ['/skolvane/website/events', 'Events', ['sports day']],
    [
      '/skolvane/calendar/calendar.php?year=2025-2026&section=1',
      'School calendar',
      ['Academic year 2025-2026', '7 September 2025', '7–18 June 2026'],
    ],
    [
      '/skolvane/certifications/viewspcertificate_border.php?myyears=2025-2026&regno=20240112&sections=2&semister=1&stage=21&grade=211&class=2111',
      'Report card',
      ['Lina Khaled Haddad', '<th>regno</th><td dir="auto">20240112</td>', 'Average'],
    ],
    [
      '/skolvane/staff/printProgressRetoptByDivision.php?myyears=2025-2026&stregvb=20231051',
      'Progress report',
      ['ريم طارق السيد', 'Teachers’ comments'],
    ],
    [
      '/skolvane/management/prints/printtimetablebyclass.php?class=1122',
      'Class timetable',
      ['Sunday', '1 (8:00-8:45)', '<th>class</th><td dir="auto">1122</td>'],
    ],
    ['/skolvane/staff/timetableForMobile.php?staffid=T-118', 'Teacher timetable', ['5A English']],
    ['/skolvane/student/prtcourseoutline.php?regno=20231045', 'Topics covered', ['fractions']],
    [
      '/skolvane/api/conference/advancedConferenceStaffStudentRecord.php?staff=T-118&subject=7',
      'Conference recordings',
      ['T-118'],
    ],
    [
      '/skolvane/live-conference/orvale/demo/demo_iframeBlank.jsp?username=Omar%20Khaled%20Haddad&meetingname=trySkolvaneT-1187112&isModerator=false&action=create',
      'Conference room',
      ['<td dir="auto">trySkolvaneT-1187112</td>', '<td dir="auto">Omar Khaled Haddad</td>'],
    ],
    [
      '/skolvane/live-conference/orvale/demo/getrecordingstudent.jsp?meetingID=trySkolvaneT-1187112',
      'Recordings',
      ['trySkolvaneT-1187112', '42 minutes'],
    ],
    ['/skolvane/live/channel/orvale-math-g7', 'Live stream', ['orvale-math-g7', '<video']],
    ['/skolvane/zoom/j/81234567890', 'Zoom meeting', ['Meeting ID 812 3456 7890']],
  ])('%s is a phone page titled "%s" showing what it was asked for', async (path, title, parts) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.html).toContain('<meta name="viewport" content="width=device-width');
    // The title must fill the heading exactly, while the parts below may stand anywhere in the
    // page, including the "Asked for" table. That table is where "T-118" on the recordings page
    // comes from.
    expect(page.html).toContain(`<h1 dir="auto">${title}</h1>`);
    for (const part of parts) expect(page.html).toContain(part);
  });

  it('escapes every value it shows', async () => {
    // Holds all five characters that `escapeHtml` replaces, so losing one of the replacements
    // breaks the match with `escaped`.
    const hostile = '<script>alert(1)</script>"\'&';
    const escaped = '&lt;script&gt;alert(1)&lt;/script&gt;&quot;&#39;&amp;';
    // The addresses reach different builders, and the value arrives as a parameter value, a path
    // segment and, in the last one, a parameter name. Encoding turns the slash in the closing tag
    // into %2F, so the channel remains one segment.
    const pages = await Promise.all(
      [
        `/skolvane/certifications/nationalseven.php?regno=${encodeURIComponent(hostile)}`,
        `/skolvane/calendar/calendar.php?year=${encodeURIComponent(hostile)}`,
        `/skolvane/x/demo/demo_iframeBlank.jsp?username=${encodeURIComponent(hostile)}&meetingname=m`,
        `/skolvane/live/channel/${encodeURIComponent(hostile)}`,
        `/skolvane/api/staff/other.php?${encodeURIComponent(hostile)}=1`,
      ].map(get),
    );
    for (const page of pages) {
      expect(page.status).toBe(200);
      // The layout emits no script tag of its own, so one found here could only come from the
      // address. The next check is needed as well: a page that dropped the value would pass this
      // one.
      expect(page.html).not.toContain('<script>');
      expect(page.html).toContain(escaped);
    }
  });

  it('has no page for other addresses, nor for a post', async () => {
    expect((await get('/skolvane/nothing/here')).status).toBe(404);
    // Calls fetch directly because `post` would add the API prefix and hide the status.
    const posted = await fetch(`${server.url}/skolvane/website/`, { method: 'POST' });
    expect(posted.status).toBe(404);
  });
});

describe('fixture links', () => {
  it('lead to the pages of this server', async () => {
    const root = `${server.url}/skolvane/`;
    const address = await post('urlConferenceApiByStage.php', { sectionid: '1', stageid: '11' });
    expect(address['advancedConference']).toBe(`${root}live-conference/orvale`);
    // Cutting the server address off the link leaves a path that `get` can take, so the link is
    // really followed and not just compared as text.
    const join = await get(
      `${String(address['advancedConference']).slice(server.url.length)}/demo/demo_iframeBlank.jsp?meetingname=m`,
    );
    expect(join.html).toContain('<h1 dir="auto">Conference room</h1>');

    const streams = await post('student/liveStreamData.php', {
      userID: '20231045',
      year: '2025-2026',
      section: '1',
      stage: '11',
      grade: '112',
      class: '1122',
      usersemester: '2',
    });
    const links = (streams['data'] as { live: string }[]).map((row) => row.live);
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(link.startsWith(`${root}live/channel/`)).toBe(true);
      expect((await get(link.slice(server.url.length))).status).toBe(200);
    }
  });
});
