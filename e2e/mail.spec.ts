import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import { goHome, offlineSchoolHost, openLogin, pick, screenOf, signIn, stackNames } from './helpers';

const fields = (server: ServerHandle, path: string) =>
  server.requests(path).map((entry) => Object.fromEntries(entry.fields));

/** The demo parent signs in, picks Lina (section 2) and opens the home page. */
async function parentHome(page: Page, server: ServerHandle): Promise<void> {
  await offlineSchoolHost(page);
  await openLogin(page, server);
  await signIn(page, 'Parent', 'parent');
  await screenOf(page, 'ParentPage').getByText('Lina Khaled Haddad').click();
  await expect(screenOf(page, 'ParentIndexPage')).toBeVisible();
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'الفصل الدراسي الأول');
  await goHome(page);
}

const homeTile = (page: Page, title: string) =>
  screenOf(page, 'HomePage')
    .locator('.home-tile')
    .filter({ has: page.getByText(title, { exact: true }) });

test('a parent reads an Arabic message with a link and a file, then a sent one, and goes home', async ({
  page,
  server,
}) => {
  await parentHome(page, server);
  await homeTile(page, 'Mail Box').click();
  const inbox = screenOf(page, 'MailInboxPage');
  await expect(inbox.getByText('Sender Name')).toBeVisible();
  await expect(inbox.getByRole('button', { name: 'Recieve' })).toHaveAttribute('aria-current', 'page');
  expect(fields(server, 'student/getMailStudent.php')).toEqual([{ userID: 'P-3391', year: '2025-2026' }]);

  await inbox.getByRole('button', { name: 'نتائج اختبار الرياضيات' }).click();
  const message = screenOf(page, 'MailInboxContentsPage');
  await expect(message.locator('.message-body')).toHaveAttribute('dir', 'rtl');
  await expect(message.locator('.message-body')).toContainText('نتائج اختبار الرياضيات');
  await expect(message.getByTestId('download-row')).toHaveCount(1);
  await expect(message.getByTestId('download-row')).toContainText('نتائج-الرياضيات.pdf');
  await message.getByRole('button', { name: 'https://www.orvale-schools.example/results' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened))
    .toEqual(['https://www.orvale-schools.example/results']);
  expect(fields(server, 'getMessageDataOne.php')).toEqual([{ id: '5106', section: '2', flag: 'I' }]);
  await expect.poll(() => fields(server, 'student/seenMessage.php')).toEqual([{ id: '5106' }]);
  await expect(message.getByText('Reply', { exact: true })).toBeVisible();

  await page.goBack();
  await inbox.getByRole('button', { name: 'Send' }).click();
  const sent = screenOf(page, 'SendMailInbox');
  await expect(sent.getByText('Reciever Name')).toBeVisible();
  await sent.getByRole('button', { name: 'Question about the homework' }).click();
  const sentMessage = screenOf(page, 'SentMessageContent');
  await expect(sentMessage.getByRole('row', { name: /To/ })).toContainText('Mariam Youssef');
  expect(fields(server, 'getMessageDataOne.php').at(-1)).toEqual({ id: '5201', section: '2', flag: 'S' });

  await sentMessage.getByRole('button', { name: 'Home' }).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  expect(await stackNames(page)).toEqual([
    'ParentPage',
    'ParentIndexPage',
    'HomePage',
    'MailInboxPage',
    'SendMailInbox',
    'HomePage',
  ]);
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
  expect(server.requests('student/seenMessage.php')).toEqual([]);
});
