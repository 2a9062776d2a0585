/*
 * Takes online exams from the home page to the degree dialog and checks what each submission
 * carries. The helpers sign a student in, start an exam and find questions by number; the tests
 * then answer, submit, and read the posts back from the server's journal. Several steps make the
 * server refuse or drop a post, to show that the answers survive and that a second submission
 * sends them again. Field order and repeated names matter, so a submission's fields are compared
 * as lists of name and value pairs.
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
  stackNames,
  startSignedIn,
} from './helpers';

const quizPage = (page: Page) => screenOf(page, 'OnlineQuizScreen');
const question = (page: Page, n: number) => quizPage(page).getByRole('region', { name: `Question ${n}` });
/**
 * Playwright matches a string name as a part of the whole, so `Question 1` can also fit 10, 11 and
 * 12; the option text then brings the match down to one button.
 */
const option = (page: Page, n: number, name: string) => question(page, n).getByRole('button', { name });
/**
 * The prefix covers both `addanswer_exam.php` and `addanswer_exambyclass.php`, so attempts at
 * either kind of exam are counted, failed ones included.
 */
const submissions = (server: ServerHandle) =>
  server.journal().filter((entry) => entry.path.startsWith('/skolvane/api/student/addanswer'));

/**
 * `semester` is the option's visible text, which is why the caller for the second child passes it
 * in Arabic.
 */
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
  // `hasText` matches part of the text, so `Online Quiz` would also fit a tile reading `Online
  // Quiz By Class`; `first()` settles on the earlier one in page order.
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
  // Four clicks answer three questions: 1, 3 and 4. Question 4 takes several choices, so E and A
  // together count once.
  await expect(quizPage(page).getByText('3/12 Questions')).toBeVisible();

  // The countdown keeps time under the full photo.
  const before = await quizPage(page).getByRole('timer').textContent();
  await question(page, 3).getByRole('button', { name: 'Open the picture' }).click();
  await expect(screenOf(page, 'FullPhoto')).toBeVisible();
  await page.clock.fastForward('00:30');
  await page.goBack();
  await expect(quizPage(page).getByRole('timer')).not.toHaveText(before!);
  // Thirty seconds off a little under 01 : 10 : 00 gives 01 : 09 : 29 or less. A countdown that
  // had stopped under the photo would still show 01 : 09 : 5x and fail, while the range down to 00
  // leaves about half a minute for the time the steps themselves take.
  await expect(quizPage(page).getByRole('timer')).toHaveText(/^01 : 09 : [0-2]\d$/);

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
  // Exactly one post, so confirming once does not send the exam twice.
  expect(submissions(server)).toHaveLength(1);
  expect(sent!.path).toBe('/skolvane/api/student/addanswer_exambyclass.php');
  // Only the names and order of the ten leading fields are checked here; the answers are picked
  // out by their `rd` prefix below.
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
  // The question with several choices repeats `rd12[]` once for each, in the order of clicking: E
  // was pressed before A, so 125 comes before 121. Questions 1 and 3 send one value each, both for
  // option B: 212 and 112.
  expect(sent!.fields.filter(([name]) => name.startsWith('rd'))).toEqual([
    ['rd21', '212'],
    ['rd11', '112'],
    ['rd12[]', '125'],
    ['rd12[]', '121'],
  ]);

  await degree.getByRole('button', { name: 'Back to Home' }).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  // The quiz pages have left the stack too, so going back cannot return to an exam that was
  // already handed in.
  expect(await stackNames(page)).toEqual(['HomePage']);
});

test('the primary look: another exam after going back sends nothing of the first; the time runs out once', async ({
  page,
  server,
}) => {
  await linaSignedIn(page, server);
  await start(page, 'Online Quiz', 'Mathematics');
  await expect(quizPage(page).locator('.transformed-card-outer').first()).toBeVisible();
  // This answer belongs to the exam about to be left. It would be sent as `rd11` with 112, and the
  // last field check of this test shows that it is not.
  await option(page, 3, 'B. 56').click();
  await quizPage(page).getByRole('button', { name: 'Back' }).click();

  await screenOf(page, 'OnlineQuizTabs')
    .getByRole('article', { name: 'العلوم' })
    .getByRole('button', { name: 'Start' })
    .click();
  // The count starts from zero again, so the answer given in Mathematics was not carried over.
  await expect(quizPage(page).getByText('0/2 Questions')).toBeVisible();
  await expect(question(page, 1)).toContainText('ما هي وحدة بناء الكائن الحي؟');
  await option(page, 1, 'A. الخلية').click();

  // The time runs out while the submission is dropped: the toast, the page and the answer stay.
  // (The browser itself may send a dropped post twice, so the drop stays until it is replaced.)
  await server.scenario({ path: 'student/addanswer_exam.php', kind: 'drop' });
  // Nobody presses Submit here: the post that gets dropped is set off by the countdown reaching
  // its end.
  await page.clock.fastForward('01:05');
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible();
  await expect(option(page, 1, 'A. الخلية')).toHaveAttribute('aria-pressed', 'true');
  // The number of dropped posts is measured rather than taken as one, and serves as the base for
  // the counts that follow.
  const dropped = submissions(server).length;
  expect(dropped).toBeGreaterThan(0);
  // Five more seconds on an expired countdown must not set off another submission, so the count
  // stays where it was.
  await page.clock.fastForward('00:05');
  expect(submissions(server)).toHaveLength(dropped);
  // This takes the place of the lasting drop on the same path. With a delay of only 1 ms the next
  // post gets a normal answer.
  await server.scenario({ path: 'student/addanswer_exam.php', kind: 'delay', ms: 1, times: 1 });

  await quizPage(page).getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog', { name: 'Good Luck !' })).toContainText(
    'Your Degree is 8.50 Out Of 10',
  );
  const all = submissions(server);
  // Exactly one post more than before: the one made by hand after the time ran out.
  expect(all).toHaveLength(dropped + 1);
  const sent = all.at(-1)!;
  // The submission by hand repeats the automatic one field for field, so the failure lost nothing
  // and added nothing.
  expect(sent.fields).toEqual(all[0]!.fields);
  expect(sent.fields[0]).toEqual(['hidexm', '302']);
  expect(sent.fields.filter(([name]) => name.startsWith('rd'))).toEqual([['rd31', '311']]);

  // The back key leads home from the degree, as its button does.
  await page.goBack();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Good Luck !' })).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['HomePage']);
});

test('a past exam opens its model answer page in the browser', async ({ page, server }) => {
  await linaSignedIn(page, server);
  await screenOf(page, 'HomePage').getByText('Online Quiz', { exact: true }).click();
  const tabs = screenOf(page, 'OnlineQuizTabs');
  await tabs.getByRole('tab', { name: "Past Exam's" }).click();
  await tabs.getByRole('article', { name: 'Physics' }).getByRole('button', { name: 'Model Answer' }).click();
  // The comparison covers the whole list of opened addresses, so it also shows that the button
  // opened one page and no other.
  await expect
    .poll(() => page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened))
    .toEqual([`${server.url}/skolvane/student/SchowModelAnswerExamByClass.php?id=282&barney=5173`]);
});

/** Scrolls question `n` into view (every question is in the page). */
async function showQuestion(page: Page, n: number): Promise<void> {
  await question(page, n).scrollIntoViewIfNeeded();
}

/** Drags one reorderable item onto the place of another, as a finger would. */
async function drag(page: Page, n: number, from: number, to: number): Promise<void> {
  const items = question(page, n).locator('ion-reorder');
  // The boxes are viewport coordinates, the same ones the mouse uses, so the question must be
  // scrolled into view before this is called. `boundingBox` gives null for an item that is not
  // visible.
  const start = (await items.nth(from).boundingBox())!;
  const end = (await items.nth(to).boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The pointer goes 8 pixels past the centre of the target in the direction of travel: dragging 0
  // to 2 adds 8, dragging 3 to 0 takes 8 off. It therefore clearly enters the target's place
  // instead of stopping on the middle.
  const y = end.y + end.height / 2 + (to > from ? 8 : -8);
  // Twelve small moves instead of one jump, because a drag gesture is recognised from a run of
  // move events.
  await page.mouse.move(end.x + end.width / 2, y, { steps: 12 });
  // The item at the target has made way, as the finger sees before it lets go.
  const group = question(page, n).locator('ion-reorder-group');
  await expect(group).toHaveClass(/reorder-list-active/);
  await expect(group.locator(':scope > *').nth(to)).toHaveAttribute('style', /translateY/);
  await page.mouse.up();
}

/**
 * Reads once, without waiting, in page order. Call it only when the question is already shown and
 * no drag is under way.
 */
const itemTexts = async (page: Page, n: number) =>
  (await question(page, n).locator('ion-reorder ion-label').allInnerTexts()).map((text) => text.trim());

/** Records until the recorder's own clock shows `seconds`. */
async function record(page: Page, n: number, seconds: number): Promise<void> {
  await question(page, n).getByRole('button', { name: 'Record' }).click();
  // The Stop button shows that recording has really begun, so the timer read next belongs to this
  // clip.
  await expect(question(page, n).getByRole('button', { name: 'Stop' })).toBeVisible();
  // The minutes are fixed at 00, so `seconds` must stay below 60; 2 becomes `00 : 02`. The timer
  // is looked up inside the recorder to keep it apart from any other in the question.
  await expect(question(page, n).locator('.audio-recorder').getByRole('timer')).toHaveText(
    `00 : ${String(seconds).padStart(2, '0')}`,
  );
  await question(page, n).getByRole('button', { name: 'Stop' }).click();
  // Delete appears once there is a clip to remove, so the caller can move on knowing the recording
  // was kept.
  await expect(question(page, n).getByRole('button', { name: 'Delete' })).toBeVisible();
}

test('every kind of answer is sent by its own fields; a refused submission keeps every view', async ({
  page,
  server,
}) => {
  // Twelve questions, two recordings, two drags and two submissions run in one test, so it gets
  // its own limit of 60 seconds.
  test.setTimeout(60_000);
  await linaSignedIn(page, server);
  await start(page, 'Online Quiz', 'Mathematics');

  await option(page, 1, 'B. The old souk').click();
  // One press takes this blank from empty to 1; the two blanks left alone are sent as empty
  // strings in `FIB22[]`.
  await question(page, 2).getByRole('button', { name: 'Up: Blank of The museum' }).click();
  await option(page, 3, 'B. 56').click();
  await option(page, 4, 'A. 2').click();
  await showQuestion(page, 5);
  await option(page, 5, 'B. False').click();
  await question(page, 5).getByRole('textbox', { name: 'Type Here ....' }).fill('كل زواياه قائمة');
  await showQuestion(page, 6);
  await question(page, 6).getByRole('textbox', { name: 'Type Here ....' }).fill('π never ends');
  await showQuestion(page, 7);
  const divide = question(page, 7).getByRole('textbox', { name: 'Blank of Divide' });
  // 5 is outside the allowed range, so Enter puts the field back to 0. The two presses of Up then
  // give 2, which is the value sent for this blank.
  await divide.fill('5');
  await divide.press('Enter');
  await expect(page.getByRole('status')).toHaveText('your choice is out of range');
  await expect(divide).toHaveValue('0');
  await question(page, 7).getByRole('button', { name: 'Up: Blank of Divide' }).click();
  await question(page, 7).getByRole('button', { name: 'Up: Blank of Divide' }).click();

  await showQuestion(page, 8);
  await expect(question(page, 8)).toContainText('Match (press and drag to rearrange right column)');
  // The starting order is read from the page, so the test works whichever way the items are first
  // arranged.
  const shownRight = await itemTexts(page, 8);
  await drag(page, 8, 0, 2);
  const right = await itemTexts(page, 8);
  // In a matching question the dragged item and the target swap places: a, b, c, d with 0 dragged
  // to 2 becomes c, b, a, d.
  expect(right).toEqual([shownRight[2], shownRight[1], shownRight[0], shownRight[3]]);

  await showQuestion(page, 9);
  const shownItems = await itemTexts(page, 9);
  await drag(page, 9, 3, 0);
  const items = await itemTexts(page, 9);
  // An ordering question inserts instead of swapping: a, b, c, d with 3 dragged to 0 becomes d, a,
  // b, c, and the others move down by one.
  expect(items).toEqual([shownItems[3], shownItems[0], shownItems[1], shownItems[2]]);

  await showQuestion(page, 10);
  await expect(question(page, 10).getByTestId('play_pause_button')).toBeVisible();
  await record(page, 10, 1);
  await question(page, 10).getByRole('textbox', { name: 'Type Here ....' }).fill('my answer');
  await showQuestion(page, 11);
  await record(page, 11, 2);
  await showQuestion(page, 12);
  await expect(question(page, 12).locator('ion-reorder')).toHaveCount(0);
  // Questions 1 to 11 have an answer by now. Question 12 has no items to arrange and stays
  // uncounted.
  await expect(quizPage(page).getByText('11/12 Questions')).toBeVisible();

  await server.scenario({ path: 'student/addanswer_exam.php', kind: 'refuse', message: 'Exam closed' });
  await quizPage(page)
    .getByRole('button', { name: /Submit/ })
    .click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible();
  const [refused] = submissions(server);
  // Collects the values sent under one name, in sending order. A name that was not sent gives an
  // empty list, which is how the missing `rd19` is checked below.
  const fields = (name: string) => refused!.fields.filter(([key]) => key === name).map(([, value]) => value);
  expect(fields('rd21')).toEqual(['212']);
  // The two lists run side by side: `FIBText22[]` names every blank and `FIB22[]` holds its number
  // at the same index, so untouched blanks must still be sent or the pairs would shift.
  expect(fields('FIBText22[]')).toEqual(['221', '222', '223']);
  expect(fields('FIB22[]')).toEqual(['1', '', '']);
  expect(fields('rd11')).toEqual(['112']);
  expect(fields('rd12[]')).toEqual(['121']);
  expect([fields('rd13'), fields('CTF13')]).toEqual([['132'], ['كل زواياه قائمة']]);
  expect(fields('rd14')).toEqual(['π never ends']);
  expect([fields('FIBText15[]'), fields('FIB15[]')]).toEqual([
    ['151', '152', '153'],
    ['', '2', ''],
  ]);
  expect(fields('answerSC16[]')).toEqual(shownRight);
  expect(fields('answerFC16[]')).toEqual(['Triangle', 'Square', 'Pentagon', 'Hexagon']);
  // The items go out in the order first shown, each with its new place counted from 1. After the
  // swap of a, b, c, d into c, b, a, d the numbers are 3, 2, 1, 4.
  expect(fields('answerSCO16[]')).toEqual(shownRight.map((item) => String(right.indexOf(item) + 1)));
  expect(fields('answerRe17[]')).toEqual(shownItems);
  // The same numbering after the insertion: a, b, c, d has become d, a, b, c, so the numbers are
  // 2, 3, 4, 1.
  expect(fields('answerReO17[]')).toEqual(shownItems.map((item) => String(items.indexOf(item) + 1)));
  // Question 10 has both a text and a clip, question 11 only a clip, so the latter sends no text
  // field at all.
  expect([fields('rd18'), fields('rd19')]).toEqual([['my answer'], []]);
  const clips = refused!.files.map((file) => [file.field, file.filename]);
  expect(clips).toEqual([
    ['recordanswer18', 'audio.wav'],
    ['recordanswer19', 'audio.wav'],
  ]);
  const [short, long] = refused!.files;
  // Both clips carry the same file name, so size tells them apart: two seconds of sound must take
  // more bytes than one.
  expect(long!.size).toBeGreaterThan(short!.size);

  // Every view is as it was: the texts, the numbers, the orders and the clips.
  await showQuestion(page, 11);
  await expect(question(page, 11).getByRole('button', { name: 'Delete' })).toBeVisible();
  await expect(question(page, 10).getByRole('textbox', { name: 'Type Here ....' })).toHaveValue('my answer');
  await showQuestion(page, 9);
  expect(await itemTexts(page, 9)).toEqual(items);
  await showQuestion(page, 8);
  expect(await itemTexts(page, 8)).toEqual(right);
  await showQuestion(page, 7);
  await expect(question(page, 7).getByRole('textbox', { name: 'Blank of Divide' })).toHaveValue('2');
  await showQuestion(page, 6);
  await expect(question(page, 6).getByRole('textbox', { name: 'Type Here ....' })).toHaveValue(
    'π never ends',
  );
  await showQuestion(page, 5);
  await expect(option(page, 5, 'B. False')).toHaveAttribute('aria-pressed', 'true');

  await server.scenario({ path: 'student/addanswer_exam.php', kind: 'delay', ms: 1, times: 1 });
  await quizPage(page)
    .getByRole('button', { name: /Submit/ })
    .click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog', { name: 'Good Luck !' })).toContainText(
    'Your Degree is 8.50 Out Of 10',
  );
  const [, sent] = submissions(server);
  // The second submission is built from the views that were kept, so its fields must match in
  // value and order. The clips are compared by field and size, not by content.
  expect(sent!.fields).toEqual(refused!.fields);
  expect(sent!.files.map((file) => [file.field, file.size])).toEqual(
    refused!.files.map((file) => [file.field, file.size]),
  );
});
