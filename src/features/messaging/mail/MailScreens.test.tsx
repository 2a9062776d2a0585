/*
 * Renders the inbox list and the received and sent message views as a signed-in parent, against a
 * sample server and fake platform services. Each test opens a screen through `open`, waits for the
 * server's reply to show, then checks the page, the recorded requests, the toasts or the
 * navigator's stack. Tests that need a special reply must set it with `scenario` or `replyWith`
 * before opening, because the pages fetch as soon as they render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { downloadManagerSlot } from '../../../platform/downloads';
import { FakeDownloadManager } from '../../../platform/downloads/fake';
import { urlLauncherSlot } from '../../../platform/launcher';
import { FakeUrlLauncher } from '../../../platform/launcher/fake';
import { permissionsSlot } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { storeSignedIn } from '../../../test/screens';
import { messagingTestBed, openScreen } from '../testing';
import { demo } from '../testRecords';
import { MailInboxPage } from './MailBoxes';
import { MailInboxContentsPage, SentMessageContent } from './MessageContents';

const bed = messagingTestBed();
let launcher: FakeUrlLauncher;

// Fresh fakes for each test keep `launcher.opened` from carrying links over. The record is awaited
// because the inbox page gets nothing but a user type as its prop and has to find the id "P-3391"
// in what is stored.
beforeEach(async () => {
  launcher = new FakeUrlLauncher();
  urlLauncherSlot.set(launcher);
  downloadManagerSlot.set(new FakeDownloadManager());
  permissionsSlot.set(new FakePermissions());
  await storeSignedIn('Parent', demo.parent());
});

const { scenario, requests } = bed;
/**
 * Route props for the message screen. They keep the id 5101 even when the element shows another
 * message; the views read their own props and take no more than the key from the screen.
 */
const message = { id: '5101', userType: 'Parent', userId: 'P-3391', userSection: '2', childId: '20240112' };
/**
 * Opens the element under the named route and hands back just the navigator. The sent view is also
 * opened under the name 'MailInboxContentsPage', since the name sets the route and not what is
 * rendered.
 */
const open = (
  element: React.ReactElement,
  name: 'MailInboxPage' | 'MailInboxContentsPage' = 'MailInboxPage',
) =>
  (name === 'MailInboxPage'
    ? openScreen('MailInboxPage', { userType: 'Parent' }, element)
    : openScreen('MailInboxContentsPage', message, element)
  ).navigator;

const inboxMessage = (id: string) => (
  <MailInboxContentsPage id={id} userType="Parent" userId="P-3391" userSection="2" childId="20240112" />
);

describe('mail box lists', () => {
  it("lists a parent's inbox by the parent's own id; a title opens the message and the logo the child's home", async () => {
    const navigator = open(<MailInboxPage userType="Parent" />);
    expect(screen.getByText('Sender Name')).toBeInTheDocument();
    // The first screen of a run loads slowly on a busy machine.
    fireEvent.click(await screen.findByRole('button', { name: 'نتائج اختبار الرياضيات' }));
    // One request in total, with the parent's own id and not the child's, and with the school year
    // from the stored record.
    expect(requests('student/getMailStudent.php')).toEqual([{ userID: 'P-3391', year: '2025-2026' }]);
    // The opened message carries both ids: the parent's as `userId` and the chosen child's as
    // `childId`, which the message view later needs for its way home.
    expect(navigator.top).toMatchObject({
      name: 'MailInboxContentsPage',
      props: { id: '5106', userType: 'Parent', userId: 'P-3391', userSection: '2', childId: '20240112' },
    });
    // The bar pushes; its own item a fresh copy.
    fireEvent.click(screen.getByRole('button', { name: 'Recieve' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-current', 'page');
    // The last two routes show that both presses pushed: the inbox's own item added a second inbox
    // instead of being ignored, and "Send" went on top of it.
    expect(navigator.stack.slice(-2).map((route) => [route.name, route.props])).toEqual([
      ['MailInboxPage', { userType: 'Parent' }],
      ['SendMailInbox', { userType: 'Parent' }],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // Home is the child's: section 2 and id 20240112 instead of P-3391. Index 1 also shows that
    // one route still lies beneath it.
    expect(navigator.stack[1]).toMatchObject({
      name: 'HomePage',
      props: { userType: 'Parent', section: '2', userId: '20240112', academicYear: '2025-2026' },
    });
  });

  // A refusal shows the server's own words; an error page and a dropped connection share one fixed
  // text.
  it.each([
    [{ kind: 'refuse', message: 'No mail this year' }, 'No mail this year'],
    [{ kind: 'html', status: 500 }, 'Some error happened.. try again later'],
    [{ kind: 'drop' }, 'Some error happened.. try again later'],
  ] as const)('a failed list (%j) shows its toast and the headings only', async (bad, text) => {
    await scenario({ path: 'student/getMailStudent.php', ...bad });
    open(<MailInboxPage userType="Parent" />);
    // Comparing the whole list also proves that the failure was reported once and not repeated by
    // a later render.
    await waitFor(() => expect(bed.toasts).toEqual([text]));
    expect(screen.getByText('Sender Name')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});

describe('message views', () => {
  // The rows pair each optional part present with the same part absent: link, "Reply" and
  // downloads. 5107 pins the direction rule, where a single Arabic letter turns the whole body
  // right to left.
  it.each([
    // id, direction, URL row (on the sample server), reply, attachments
    ['5101', 'ltr', 'website/events', true, 1],
    ['5102', 'ltr', undefined, true, 2],
    ['5103', 'rtl', undefined, false, 0],
    ['5106', 'rtl', 'website/results', true, 1],
    // Latin text holding one Arabic letter.
    ['5107', 'rtl', undefined, false, 0],
  ])('message %s: body %s, link %s, reply %s, %i attachments', async (id, dir, url, reply, files) => {
    open(inboxMessage(id), 'MailInboxContentsPage');
    // Checked before the first await, while the reply cannot have arrived yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const table = await screen.findByRole('table', { name: 'Message' });
    expect(document.querySelector('.message-body')).toHaveAttribute('dir', dir);
    const labels = within(table)
      .getAllByRole('rowheader')
      .map((cell) => cell.textContent);
    // The order matters too: the frame puts a view's extra rows after the title, so "URL" comes
    // last.
    expect(labels).toEqual(url ? ['Date', 'From', 'Title', 'URL'] : ['Date', 'From', 'Title']);
    expect(screen.queryByText('Reply') !== null).toBe(reply);
    // Download rows may appear later than the table, so they are awaited. Where none are expected,
    // the table has already arrived and a plain query is enough.
    if (files > 0) expect(await screen.findAllByTestId('download-row')).toHaveLength(files);
    else expect(screen.queryByTestId('download-row')).toBeNull();
    if (url) {
      const link = `${bed.server.url}/skolvane/${url}`;
      fireEvent.click(within(table).getByRole('button', { name: link }));
      await waitFor(() => expect(launcher.opened).toEqual([link]));
    }
    expect(requests('getMessageDataOne.php')).toEqual([{ id, section: '2', flag: 'I' }]);
    // The seen call is posted from an effect after the message has arrived, so it can trail the
    // table and has to be waited for.
    await waitFor(() => expect(requests('student/seenMessage.php')).toEqual([{ id }]));
  });

  // Sets the reply of the message request to a plain record with no body, no files and no "Reply".
  // The given values are spread last and so override these defaults; await it before opening the
  // screen.
  const replyWith = (values: Record<string, unknown>) =>
    scenario({
      path: 'getMessageDataOne.php',
      kind: 'reply',
      body: {
        success: true,
        id: '5101',
        datemsg: '2026-02-08 09:30:00',
        messageTitle: 'Rules',
        messageBody: '',
        attachment: [],
        messageReplayStatus: 'false',
        senderName: 'Huda Al-Masri',
        ...values,
      },
    });

  // The bodies hold stray angle brackets, entities, live markup and Arabic in brackets. "&lt;3"
  // has to stay those very characters: decoding it to "<3" would change what was written, just as
  // parsing the tags would.
  it.each([
    ['Rule: if a<b and b>c then check.\nSecond line <here>\nThird line', 'ltr'],
    ['Tom &amp; Jerry &lt;3 &#169;', 'ltr'],
    ['<b>Trip</b> <img src=x onerror="window.hacked = 1"><script>window.hacked = 2</script>', 'ltr'],
    ['موعد الرحلة <الأحد>\nسطر ثان', 'rtl'],
  ])('the body %j is shown as the text that was written, %s', async (body, dir) => {
    await replyWith({ messageBody: body });
    open(inboxMessage('5101'), 'MailInboxContentsPage');
    await screen.findByRole('table', { name: 'Message' });
    const shown = document.querySelector('.message-body')!;
    expect(shown.textContent).toBe(body);
    // No child elements means that none of the tags was parsed, which the text comparison alone
    // would not tell for every body.
    expect(shown.children).toHaveLength(0);
    expect(shown).toHaveAttribute('dir', dir);
    // The line breaks are plain "\n" characters with no elements to carry them, so this style is
    // what keeps the second and third lines apart.
    expect(shown).toHaveStyle({ whiteSpace: 'pre-wrap' });
    // Both the image handler and the script in the third body write this global, so undefined
    // shows that neither has run.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('names, titles and file names lose their direction controls; the body keeps what was written', async () => {
    // The right-to-left override makes the characters after it display in reverse: "homework", the
    // override and "fdp.exe" would look like "homeworkexe.pdf", hiding the real ending.
    const override = '\u202E';
    await replyWith({
      senderName: `Huda${override} Al-Masri`,
      messageTitle: `homework${override}fdp.exe`,
      messageBody: `see homework${override}fdp.exe`,
      attachment: [{ name: `homework${override}fdp.exe`, link: `${bed.server.url}/skolvane/files/a.pdf` }],
    });
    open(inboxMessage('5101'), 'MailInboxContentsPage');
    const table = await screen.findByRole('table', { name: 'Message' });
    expect(within(table).getByText('Huda Al-Masri')).toBeInTheDocument();
    expect(within(table).getByText('homeworkfdp.exe')).toBeInTheDocument();
    // The title cell holds the same text, so without the selector two elements would match and the
    // query would throw.
    expect(await screen.findByText('homeworkfdp.exe', { selector: '.download-name' })).toBeInTheDocument();
    expect(document.querySelector('.message-body')?.textContent).toBe(`see homework${override}fdp.exe`);
  });

  it('"Reply" opens the reply page with the type, the id and the title', async () => {
    const navigator = open(inboxMessage('5101'), 'MailInboxContentsPage');
    fireEvent.click(await screen.findByText('Reply'));
    // The title travels without "Re: "; the reply page adds that itself.
    expect(navigator.top).toMatchObject({
      name: 'MailInboxReplyPage',
      props: { userType: 'Parent', id: '5101', title: "Parents' meeting on Thursday" },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // The message view has no school year among its props and passes an empty one, unlike the
    // list, which sends "2025-2026".
    expect(navigator.stack[1]).toMatchObject({
      props: { userType: 'Parent', section: '2', userId: '20240112', academicYear: '' },
    });
  });

  it.each([
    [{ kind: 'refuse', message: 'Message not found' }, 'Message not found'],
    [{ kind: 'html', status: 500 }, 'Some error happened.. try again later'],
    [{ kind: 'drop' }, 'Some error happened.. try again later'],
  ] as const)('a failed load (%j) keeps the spinner and posts no seen call', async (bad, text) => {
    await scenario({ path: 'getMessageDataOne.php', ...bad });
    open(inboxMessage('5101'), 'MailInboxContentsPage');
    await waitFor(() => expect(bed.toasts).toEqual([text]));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The toast and the seen call are opposite branches of one effect, so once the toast is there
    // this empty list is no longer a matter of timing.
    expect(requests('student/seenMessage.php')).toEqual([]);
  });

  it('a sent body is the text that was written, left to right', async () => {
    const body = 'Rule: if a<b and b>c then check.\nTom &amp; Jerry';
    await replyWith({ id: '5201', messageBody: body });
    open(
      <SentMessageContent
        id="5201"
        userType="Parent"
        recieverName="Mariam Youssef"
        userId="P-3391"
        userSection="2"
        childId="20240112"
      />,
      'MailInboxContentsPage',
    );
    await screen.findByRole('table', { name: 'Message' });
    const shown = document.querySelector('.message-body')!;
    // Sent bodies follow the same rule as received ones: "&amp;" stays undecoded and "a<b" is not
    // taken for a tag.
    expect(shown.textContent).toBe(body);
    expect(shown.children).toHaveLength(0);
    expect(shown).toHaveAttribute('dir', 'ltr');
  });

  it('a sent message shows the receiver, a left-to-right body and an empty downloads list', async () => {
    open(
      <SentMessageContent
        id="5201"
        userType="Parent"
        recieverName="Mariam Youssef"
        userId="P-3391"
        userSection="2"
        childId="20240112"
      />,
      'MailInboxContentsPage',
    );
    const table = await screen.findByRole('table', { name: 'Message' });
    // A row's text joins heading and value without a gap, hence "ToMariam Youssef". That name
    // comes from the view's `recieverName` prop and not from the reply.
    expect(
      within(table)
        .getAllByRole('row')
        .map((row) => row.textContent),
    ).toEqual(['Date2026-02-06 17:20:00', 'ToMariam Youssef', 'TitleQuestion about the homework']);
    expect(document.querySelector('.message-body')).toHaveAttribute('dir', 'ltr');
    expect(screen.queryByText('Reply')).toBeNull();
    // The flag "S" asks for the message as a sent one; the received view sends "I" to the same
    // path.
    expect(requests('getMessageDataOne.php')).toEqual([{ id: '5201', section: '2', flag: 'S' }]);
    await waitFor(() => expect(requests('student/seenMessage.php')).toEqual([{ id: '5201' }]));
  });
});
