/*
 * Walks through the mail box as a parent, a teacher and a manager: reading received and sent
 * messages, composing, replying, and finding a new mail among the sent ones. The tests start on a
 * role's home page and enter through the Mail Box tile; composing then goes through shared steps
 * that open the form, tick recipients and press send. Recipients are ticked by label but leave as
 * JSON lists of ids inside string fields, which the request checks spell out. Staff and managers
 * post to one endpoint and parents to another. The server keeps what was sent, so later steps of a
 * test can depend on earlier ones.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { handIn, screenOf, stackNames } from './helpers';
import { fieldsOf, homeTile, managerHome, parentHome, sendButton, teacherHome } from './messagingSteps';

test('a parent reads an Arabic message with a link and a file, then a sent one, and goes home', async ({
  page,
  server,
}) => {
  await parentHome(page, server);
  await homeTile(page, 'Mail Box').click();
  const inbox = screenOf(page, 'MailInboxPage');
  await expect(inbox.getByText('Sender Name')).toBeVisible();
  await expect(inbox.getByRole('button', { name: 'Recieve' })).toHaveAttribute('aria-current', 'page');
  // Polled because the column heading may be visible before the request has been recorded.
  await expect
    .poll(() => fieldsOf(server, 'student/getMailStudent.php'))
    .toEqual([{ userID: 'P-3391', year: '2025-2026' }]);

  await inbox.getByRole('button', { name: 'نتائج اختبار الرياضيات' }).click();
  const message = screenOf(page, 'MailInboxContentsPage');
  await expect(message.locator('.message-body')).toHaveAttribute('dir', 'rtl');
  await expect(message.locator('.message-body')).toContainText('نتائج اختبار الرياضيات');
  await expect(message.getByTestId('download-row')).toHaveCount(1);
  await expect(message.getByTestId('download-row')).toContainText('نتائج-الرياضيات.pdf');
  await message.getByRole('button', { name: `${server.url}/skolvane/website/results` }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened))
    .toEqual([`${server.url}/skolvane/website/results`]);
  // Received and sent messages are loaded through the same endpoint: flag is "I" for this one from
  // the inbox and "S" for the one opened from the Send box below.
  expect(fieldsOf(server, 'getMessageDataOne.php')).toEqual([{ id: '5106', section: '2', flag: 'I' }]);
  // Marking as seen is a separate request that can arrive after the message is displayed, hence
  // the poll.
  await expect.poll(() => fieldsOf(server, 'student/seenMessage.php')).toEqual([{ id: '5106' }]);
  await expect(message.getByText('Reply', { exact: true })).toBeVisible();

  await page.goBack();
  await inbox.getByRole('button', { name: 'Send' }).click();
  const sent = screenOf(page, 'SendMailInbox');
  await expect(sent.getByText('Reciever Name')).toBeVisible();
  await sent.getByRole('button', { name: 'Question about the homework' }).click();
  const sentMessage = screenOf(page, 'SentMessageContent');
  await expect(sentMessage.getByRole('row', { name: /To/ })).toContainText('Mariam Youssef');
  // The received message opened earlier is still first in the list, so the sent one is taken from
  // the end.
  expect(fieldsOf(server, 'getMessageDataOne.php').at(-1)).toEqual({ id: '5201', section: '2', flag: 'S' });

  await sentMessage.getByRole('button', { name: 'Home' }).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  // Home replaces the open message with a new HomePage but leaves the mail lists and the first
  // HomePage beneath it, so the name appears twice.
  expect(await stackNames(page)).toEqual([
    'ParentPage',
    'ParentIndexPage',
    'HomePage',
    'MailInboxPage',
    'SendMailInbox',
    'HomePage',
  ]);
  // The new home page carries userId 20240112, while the mail requests above went out under the
  // parent's own id, P-3391.
  expect(
    await page.evaluate(() => (window.__e2e!['navigator'] as { top: { props: unknown } }).top.props),
  ).toEqual({ userType: 'Parent', section: '2', userId: '20240112', academicYear: '' });
});

test('a failed message load keeps the spinner and marks nothing seen', async ({ page, server }) => {
  await parentHome(page, server);
  await homeTile(page, 'Mail Box').click();
  await server.scenario({ path: 'getMessageDataOne.php', kind: 'html', status: 500 });
  await screenOf(page, 'MailInboxPage').getByRole('button', { name: "Parents' meeting on Thursday" }).click();
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible();
  await expect(screenOf(page, 'MailInboxContentsPage').getByRole('progressbar')).toBeVisible();
  // By now the toast shows that the failed load has been handled, so an empty list means no seen
  // request was sent alongside it.
  expect(server.requests('student/seenMessage.php')).toEqual([]);
});

const composeOf = (page: Page) => screenOf(page, 'MailInboxCompose');
const sendOf = (page: Page) => sendButton(page, 'MailInboxCompose');

/** The home page's mail box, then "Compose". */
async function openCompose(page: Page): Promise<void> {
  await homeTile(page, 'Mail Box').click();
  await screenOf(page, 'MailInboxPage').getByRole('button', { name: 'Compose' }).click();
  await expect(composeOf(page)).toBeVisible();
}

/**
 * Opens the dialog named after the field, ticks the labels and confirms. Without labels it just
 * presses OK, which confirms an empty selection. check() leaves a box that is already ticked as it
 * is.
 */
async function tick(page: Page, field: string, ...labels: string[]): Promise<void> {
  await composeOf(page).getByRole('button', { name: field }).click();
  const dialog = page.getByRole('dialog', { name: field });
  for (const label of labels) await dialog.getByLabel(label, { exact: true }).check();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test('a teacher mails two students with a file over 5 MB; the form asks for "Student" and "Parents" first', async ({
  page,
  server,
}) => {
  await teacherHome(page, server);
  await openCompose(page);
  const form = composeOf(page);
  await form.getByLabel('title').fill('Science fair');
  await sendOf(page).click();
  await expect(page.getByRole('status')).toHaveText('Complete missing data');
  // One warning each for Student and Parents; the title is already filled in.
  await expect(form.getByText('Please select one or more option(s)')).toHaveCount(2);

  await tick(page, 'Student', 'Youssef Adel Mansour', 'Omar Khaled Haddad');
  // Confirming with nothing ticked is enough to answer the field, and parentid then goes out as
  // "[]".
  await tick(page, 'Parents');
  await form.getByLabel('url').fill('https://www.orvale-schools.example/fair');
  await form.getByLabel('Message').fill('Bring your projects on Monday.');
  // 6,000,000 bytes is above 5 MB even when counted as 5 × 1,048,576 = 5,242,880.
  await handIn(page, [{ name: 'poster.pdf', size: 6_000_000 }]);
  await form.getByText('Choose File').click();
  await expect(form.getByTestId('chosen-files')).toHaveText('poster.pdf');
  await sendOf(page).click();
  await expect(page.getByText('Message Sent')).toBeVisible();

  const [upload] = server.requests('student/MailIboxUploadAttachment.php');
  const stored = upload!.files[0]!.filename;
  // The stored name is twelve digits followed by the original name. The digits are not known in
  // advance, so the name is read from the upload and reused in the expected FileName.
  expect(stored).toMatch(/^\d{12}poster\.pdf$/);
  // Mapping over the requests also proves that one mail was sent, despite the earlier refused
  // click. regnum is compared as a string, so the order of the ids inside it counts.
  expect(server.requests('staff/addMailInbox.php').map((entry) => entry.fields)).toEqual([
    [
      ['FileName', JSON.stringify([stored])],
      ['year', '2025-2026'],
      ['staffid', 'T-118'],
      ['regnum', '["20231046","20231045"]'],
      ['title', 'Science fair'],
      ['message', 'Bring your projects on Monday.'],
      ['managers', '[]'],
      ['regno', ''],
      ['parentid', '[]'],
      ['url', 'https://www.orvale-schools.example/fair'],
    ],
  ]);
  await expect(composeOf(page).getByLabel('title')).toHaveValue('');
});

test('a manager mails a registration number; "regnum" and "parentid" go as "[]" and "url" as ""', async ({
  page,
  server,
}) => {
  await managerHome(page, server);
  await openCompose(page);
  const form = composeOf(page);
  // The manager's form has no url input, yet the request below still contains the field, as an
  // empty string.
  await expect(form.getByLabel('url')).toHaveCount(0);
  await tick(page, 'Managers', 'Adel Farouk (Vice Principal)');
  // A typed registration number travels as plain text in regno, whereas ticked managers travel as
  // a JSON list.
  await form.getByLabel('Register Id').fill('20231045');
  await form.getByLabel('title').fill('Bus route');
  await sendOf(page).click();
  await expect(page.getByText('Message Sent')).toBeVisible();
  expect(Object.fromEntries(server.requests('staff/addMailInbox.php')[0]!.fields)).toEqual({
    FileName: '[]',
    year: '2025-2026',
    staffid: 'M-007',
    regnum: '[]',
    title: 'Bus route',
    message: '',
    managers: '["M-011"]',
    regno: '20231045',
    parentid: '[]',
    url: '',
  });
});

test('a parent mails a manager and a teacher, then replies; a cleared title sends nothing', async ({
  page,
  server,
}) => {
  await parentHome(page, server);
  await openCompose(page);
  await tick(page, 'Managers', 'Huda Al-Masri (Principal)');
  await tick(page, 'Teacher', 'Mariam Youssef - English');
  await composeOf(page).getByLabel('title').fill('Absence');
  await sendOf(page).click();
  await expect(page.getByText('Message Sent')).toBeVisible();
  // Fields not named here are left unchecked. Unlike the staff form, this one sends its teachers
  // in a list of their own, together with the sender's type.
  expect(Object.fromEntries(server.requests('student/addMailInboxStudent.php')[0]!.fields)).toMatchObject({
    managers: '["M-007"]',
    teachers: '["T-118"]',
    yearmk: '2025-2026',
    Section: '2',
    id: 'P-3391',
    httype: 'Parent',
  });

  // The parent answers a message.
  await page.goBack();
  await screenOf(page, 'MailInboxPage').getByRole('button', { name: "Parents' meeting on Thursday" }).click();
  await screenOf(page, 'MailInboxContentsPage').getByText('Reply', { exact: true }).click();
  const reply = screenOf(page, 'MailInboxReplyPage');
  await expect(reply.getByLabel('title')).toHaveValue("Re: Parents' meeting on Thursday");
  // The file is chosen before the title is cleared, so the send is stopped even though an
  // attachment is ready.
  await handIn(page, [{ name: 'note.pdf', content: 'note' }]);
  await reply.getByText('Choose File').click();
  await reply.getByLabel('title').fill('');
  // Drops the requests of the first mail, so the empty check covers an upload of the chosen file
  // as well as the reply itself.
  server.journal().length = 0;
  await reply.getByText('Send', { exact: true }).click();
  await expect(page.getByText('Please Enter Comment or Choose File (max size of file 15 MB)')).toBeVisible();
  expect(server.journal()).toEqual([]);

  await reply.getByLabel('title').fill('Re: meeting');
  await reply.getByLabel('Message').fill('We will attend.');
  await reply.getByText('Send', { exact: true }).click();
  await expect(page.getByText('Message Sent')).toBeVisible();
  const [sent] = server.requests('student/ReplyMailInboxStudent.php');
  // The last field ties the reply to the message being answered, 5101.
  expect(sent!.fields.at(-1)).toEqual(['idmesg', '5101']);
  expect(Object.fromEntries(sent!.fields)).toMatchObject({ id: 'P-3391', httype: 'Parent', Class: '2111' });
  // The title is back to the one derived from the original subject, not the "Re: meeting" just
  // typed, which shows the form was started afresh.
  await expect(screenOf(page, 'MailInboxReplyPage').getByLabel('title')).toHaveValue(
    "Re: Parents' meeting on Thursday",
  );
});

test('a sent mail stays in the sender\'s "Send" box until the server starts again from its fixtures', async ({
  page,
  server,
}) => {
  await parentHome(page, server);
  await openCompose(page);
  await tick(page, 'Teacher', 'Mariam Youssef - English');
  await composeOf(page).getByLabel('title').fill('Lina is ill today');
  await sendOf(page).click();
  await expect(page.getByText('Message Sent')).toBeVisible();

  await page.goBack();
  await screenOf(page, 'MailInboxPage').getByRole('button', { name: 'Send' }).click();
  const sent = screenOf(page, 'SendMailInbox');
  await expect(sent.getByRole('button', { name: 'Lina is ill today' })).toBeVisible();
  await expect(sent.getByRole('button', { name: 'Question about the homework' })).toBeVisible();
  await sent.getByRole('button', { name: 'Lina is ill today' }).click();
  await expect(screenOf(page, 'SentMessageContent').getByRole('row', { name: /To/ })).toContainText(
    'Mariam Youssef',
  );

  // The reset does not touch lists already on screen. Going back twice, from the message to the
  // Send box and then to the inbox, allows the Send box to be opened again with fresh data.
  await server.reset();
  await page.goBack();
  await page.goBack();
  await screenOf(page, 'MailInboxPage').getByRole('button', { name: 'Send' }).click();
  // Waiting for the fixture message first proves the list has loaded; on a list still empty, the
  // absence check below would pass at once.
  await expect(sent.getByRole('button', { name: 'Question about the homework' })).toBeVisible();
  await expect(sent.getByRole('button', { name: 'Lina is ill today' })).toHaveCount(0);
});
