import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import {
  goHome,
  offlineSchoolHost,
  openLogin,
  pick,
  screenOf,
  signIn,
  stackNames,
  startSignedIn,
} from './helpers';

const quizPage = (page: Page) => screenOf(page, 'OnlineQuizScreen');
const question = (page: Page, n: number) => quizPage(page).getByRole('region', { name: `Question ${n}` });
const option = (page: Page, n: number, name: string) => question(page, n).getByRole('button', { name });
const submissions = (server: ServerHandle) =>
  server.journal().filter((entry) => entry.path.startsWith('/skolvane/api/student/addanswer'));

async function landingToHome(page: Page, semester = 'Second Term'): Promise<void> {
  await expect(screenOf(page, 'StudentPage')).toBeVisible();
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', semester);
  await goHome(page);
}

/** A stored session of the demo parent's second child, whose school shows the primary look. */
async function linaSignedIn(page: Page, server: ServerHandle): Promise<void> {
  await offlineSchoolHost(page);
  await startSignedIn(page, server, 'Student', {
    id: '20240112',
    name: 'Lina Khaled Haddad',
    type: 'Student',
    token: 'stu-lina',
    section: '2',
  });
  await landingToHome(page, 'الفصل الدراسي الثاني');
}

async function start(page: Page, tile: string, subject: string): Promise<void> {
  await screenOf(page, 'HomePage').locator('.home-tile').filter({ hasText: tile }).first().click();
  const tabs = screenOf(page, 'OnlineQuizTabs');
  await tabs.getByRole('article', { name: subject }).getByRole('button', { name: 'Start' }).click();
  await expect(quizPage(page).getByText('Good Luck !')).toBeVisible();
}

test('the demo student takes the by-class exam in the formal look and goes home with the degree', async ({
  page,
  server,
}) => {
  await offlineSchoolHost(page);
  await openLogin(page, server);
  await signIn(page, 'Student', 'student');
  await landingToHome(page);
  await screenOf(page, 'HomePage').getByText('Online Quiz By Class', { exact: true }).click();
  const tabs = screenOf(page, 'OnlineQuizTabs');
  await expect(tabs.getByRole('article', { name: 'Mathematics' })).toContainText('10:00 AM');
  await tabs.getByRole('article', { name: 'Mathematics' }).getByRole('button', { name: 'Start' }).click();

  await expect(quizPage(page).getByText('0/12 Questions')).toBeVisible();
  // The first tick counts whole seconds down from 70 minutes.
  await expect(quizPage(page).getByRole('timer')).toHaveText(/^01 : (10 : 00|09 : 5\d)$/);
  await expect(question(page, 3)).toContainText('What is **7 × 8**?');
  await option(page, 1, 'B. The old souk').click();
  await option(page, 3, 'B. 56').click();
  await option(page, 4, 'E. 17').click();
  await option(page, 4, 'A. 2').click();
  await expect(quizPage(page).getByText('3/12 Questions')).toBeVisible();

  await quizPage(page)
    .getByRole('button', { name: /Submit/ })
    .click();
  await page.getByRole('alertdialog', { name: 'End Now !' }).getByRole('button', { name: 'Confirm' }).click();
  const degree = page.getByRole('dialog', { name: 'Good Luck !' });
  await expect(degree).toContainText('Your Degree is 8.50 Out Of 10');
  await expect(degree).toContainText(
    'You Have 2 Questions Will Be Corrected by Your Teacher And Will Be Added To Your Result',
  );
  const [sent] = submissions(server);
  expect(submissions(server)).toHaveLength(1);
  expect(sent!.path).toBe('/skolvane/api/student/addanswer_exambyclass.php');
  expect(sent!.fields.slice(0, 10).map(([name]) => name)).toEqual([
    'hidexm',
    'hidsubj',
    'dateexam',
    'sections',
    'stage',
    'grade',
    'regno',
    'semister',
    'class',
    'myyears',
  ]);
  expect(sent!.fields[0]).toEqual(['hidexm', '401']);
  expect(sent!.fields.filter(([name]) => name.startsWith('rd'))).toEqual([
    ['rd21', '212'],
    ['rd11', '112'],
    ['rd12[]', '125'],
    ['rd12[]', '121'],
  ]);

  await degree.getByRole('button', { name: 'Back to Home' }).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  expect(await stackNames(page)).toEqual(['StudentPage', 'HomePage']);
});

test('the primary look: another exam after going back sends nothing of the first; the time runs out once', async ({
  page,
  server,
}) => {
  await linaSignedIn(page, server);
  await start(page, 'Online Quiz', 'Mathematics');
  await expect(quizPage(page).locator('.transformed-card-outer').first()).toBeVisible();
  await option(page, 3, 'B. 56').click();
  await quizPage(page).getByRole('button', { name: 'Back' }).click();

  await screenOf(page, 'OnlineQuizTabs')
    .getByRole('article', { name: 'العلوم' })
    .getByRole('button', { name: 'Start' })
    .click();
  await expect(quizPage(page).getByText('0/2 Questions')).toBeVisible();
  await expect(question(page, 1)).toContainText('ما هي وحدة بناء الكائن الحي؟');
  await option(page, 1, 'A. الخلية').click();

  // The time runs out while the submission is dropped: the toast, the page and the answer stay.
  // (The browser itself may send a dropped post twice, so the drop stays until it is replaced.)
  await server.scenario({ path: 'student/addanswer_exam.php', kind: 'drop' });
  await page.clock.fastForward('01:05');
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible();
  await expect(option(page, 1, 'A. الخلية')).toHaveAttribute('aria-pressed', 'true');
  const dropped = submissions(server).length;
  expect(dropped).toBeGreaterThan(0);
  await page.clock.fastForward('00:05');
  expect(submissions(server)).toHaveLength(dropped);
  await server.scenario({ path: 'student/addanswer_exam.php', kind: 'delay', ms: 1, times: 1 });

  await quizPage(page).getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog', { name: 'Good Luck !' })).toContainText(
    'Your Degree is 8.50 Out Of 10',
  );
  const all = submissions(server);
  expect(all).toHaveLength(dropped + 1);
  const sent = all.at(-1)!;
  expect(sent.fields).toEqual(all[0]!.fields);
  expect(sent.fields[0]).toEqual(['hidexm', '302']);
  expect(sent.fields.filter(([name]) => name.startsWith('rd'))).toEqual([['rd31', '311']]);
});

test('a past exam opens its model answer page in the browser', async ({ page, server }) => {
  await linaSignedIn(page, server);
  await screenOf(page, 'HomePage').getByText('Online Quiz', { exact: true }).click();
  const tabs = screenOf(page, 'OnlineQuizTabs');
  await tabs.getByRole('tab', { name: "Past Exam's" }).click();
  await tabs.getByRole('article', { name: 'Physics' }).getByRole('button', { name: 'Model Answer' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened))
    .toEqual([`${server.url}/skolvane/student/SchowModelAnswerExamByClass.php?id=282&barney=5173`]);
});
