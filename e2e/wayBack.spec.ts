/*
 * Checks where going back leads, with the on-screen arrow and with the browser's back action.
 * Something open over a screen, such as a list or a question, must take the back action first and
 * leave the screen and its entries alone. The screen stack is compared by name, because a page
 * that looks right could still have extra entries beneath it. The quiz tests share a helper that
 * signs a student in and starts a two-question exam.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import {
  goHome,
  offlineSchoolHost,
  openLogin,
  pick,
  screenOf,
  signIn,
  signInAsStaff,
  stackNames,
  tileOf,
  top,
} from './helpers';

/**
 * Limited to the top screen, so an arrow on a screen beneath can't be pressed by mistake.
 */
const backArrow = (page: Page) => top(page).getByRole('button', { name: 'Back', exact: true });

test('the back arrow leads home from a form, a list and a conference menu; an open list takes the back first', async ({
  page,
  server,
}) => {
  // Months count from 0, so this is 17 May 2026 at 09:00.
  await signInAsStaff(page, server, new Date(2026, 4, 17, 9, 0));
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  expect(await stackNames(page)).toEqual(['StaffPage', 'HomePage']);

  await screenOf(page, 'HomePage').getByText('Leave Request', { exact: true }).click();
  const form = screenOf(page, 'LeaveRequest');
  await pick(page, 'Select leave Type', 'Early leave');
  await pick(page, 'Select leave Name', 'Medical appointment');
  await form.getByLabel('Reason').fill('Dentist at 11 AM');
  // Opens the list again after a choice was made, so that closing it can be checked to keep that
  // choice.
  await form.getByRole('combobox', { name: 'Select leave Name' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Reason')).toHaveValue('Dentist at 11 AM');
  await expect(form.getByRole('combobox', { name: 'Select leave Name' })).toHaveText('Medical appointment');
  await backArrow(page).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();

  await tileOf(page, 'HomePage', 'Mail Box').click();
  await expect(screenOf(page, 'MailInboxPage')).toBeVisible();
  await backArrow(page).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();

  await tileOf(page, 'HomePage', 'Student Conference').click();
  await expect(screenOf(page, 'StudentConferencePage')).toBeVisible();
  await backArrow(page).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  // The same two names as at the start: three trips out and back left no extra home page behind.
  expect(await stackNames(page)).toEqual(['StaffPage', 'HomePage']);
});

const quizPage = (page: Page) => screenOf(page, 'OnlineQuizScreen');
/**
 * Journal paths are full, unlike the short ones passed to server.requests. Matching the start of
 * the path covers every endpoint whose name begins with addanswer.
 */
const submissions = (server: ServerHandle) =>
  server.journal().filter((entry) => entry.path.startsWith('/skolvane/api/student/addanswer'));

/** The demo student opens the untimed by-class exam. */
async function startEnglish(page: Page, server: ServerHandle): Promise<void> {
  await offlineSchoolHost(page);
  await openLogin(page, server);
  await signIn(page, 'Student', 'student');
  await expect(screenOf(page, 'StudentPage')).toBeVisible();
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'Second Term');
  await goHome(page);
  await screenOf(page, 'HomePage').getByText('Online Quiz By Class', { exact: true }).click();
  await screenOf(page, 'OnlineQuizTabs')
    .getByRole('article', { name: 'English' })
    .getByRole('button', { name: 'Start' })
    .click();
  // Waiting for the counter means the questions have loaded and none is answered yet.
  await expect(quizPage(page).getByText('0/2 Questions')).toBeVisible();
}

test('the back key while "End Now !" is open closes the question; the quiz and its answer stay', async ({
  page,
  server,
}) => {
  await startEnglish(page, server);
  // A locator is looked up again at each use, so the later check reads the button as it is after
  // the dialog closes.
  const answer = quizPage(page).getByRole('button', { name: /glad/ });
  await answer.click();
  await expect(quizPage(page).getByText('1/2 Questions')).toBeVisible();

  await quizPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog', { name: 'End Now !' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(quizPage(page)).toBeVisible();
  await expect(answer).toHaveAttribute('aria-pressed', 'true');
  await expect(quizPage(page).getByText('1/2 Questions')).toBeVisible();
  // Submit merely opened the question; without Confirm, no answer may reach the server.
  expect(submissions(server)).toEqual([]);
  expect((await stackNames(page)).at(-1)).toBe('OnlineQuizScreen');
});

test('after the degree, the home page is the only screen: a back action shows no landing page', async ({
  page,
  server,
}) => {
  await startEnglish(page, server);
  // Submitted with nothing answered, since this test is about what follows the degree.
  await quizPage(page).getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog', { name: 'End Now !' }).getByRole('button', { name: 'Confirm' }).click();
  const degree = page.getByRole('dialog', { name: 'Good Luck !' });
  await degree.getByRole('button', { name: 'Back to Home' }).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  // Finishing replaces the whole stack: the landing page and the quiz screens are gone, not just
  // covered.
  expect(await stackNames(page)).toEqual(['HomePage']);
  await expect(top(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);

  // No history entry of the app's is left to catch the back: it leaves the app, as on a phone.
  await expect
    .poll(() => page.evaluate(() => (history.state as { screen?: boolean } | null)?.screen ?? false))
    .toBe(false);
  // Goes back only once the poll has seen the app's history entry gone; a null history state
  // counts as false there.
  await page.goBack();
  await expect(screenOf(page, 'StudentPage')).toHaveCount(0);
  await expect(screenOf(page, 'OnlineQuizScreen')).toHaveCount(0);
});
