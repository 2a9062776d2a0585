/*
 * Measures the layout of many screens at two phone sizes: whether the last control can be reached,
 * whether text is cut, and whether wide tables show that they scroll. The tests sign in by role,
 * open a screen and wait for its rows, then pass locators to the measuring helpers, which read
 * boxes and text extents inside the page. Scrolling comes before the clearance checks, while
 * shading is read before scrolling changes it. Screenshots are saved for viewing and are not
 * compared with anything.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  goHome,
  learnerHome,
  openLogin,
  pick,
  screenOf,
  signIn,
  signInAsStaff,
  startSignedIn,
  teacherHome,
  tileOf,
  top,
} from './helpers';
import { openScreen } from './teaching';

/** Scrolls every scroller of the screen on top to its end, as a user reaching the last row and column. */
async function scrollToEnd(page: Page): Promise<void> {
  // Runs inside the page, on the top screen's own element. A duration of 0 makes ion-content jump
  // without animation, and awaiting each jump keeps the later steps from starting halfway.
  await top(page).evaluate(async (screen) => {
    for (const content of screen.querySelectorAll('ion-content')) {
      await (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
    }
    // The browser limits scrollTop to the largest possible value, so the full scrollHeight is a
    // simple way to say "the end".
    for (const element of screen.querySelectorAll<HTMLElement>('.virtual-list')) {
      element.scrollTop = element.scrollHeight;
    }
    // The last column too: the one a wide table's last control stands in.
    for (const element of screen.querySelectorAll<HTMLElement>('.side-scroller-track, .virtual-list')) {
      // In a right-to-left scroller scrollLeft starts at 0 and runs negative towards the left, so
      // the end lies at the negative width. A positive value there would leave it at the start.
      element.scrollLeft =
        getComputedStyle(element).direction === 'rtl' ? -element.scrollWidth : element.scrollWidth;
    }
  });
  // Waits two animation frames. The first callback runs before its frame is painted; the second
  // runs in the next frame, after the page has had a chance to react to the scrolling.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The control lies inside the window and is what a tap at its centre reaches: no bar, button or toast covers it. */
async function expectClear(control: Locator): Promise<void> {
  // The box and the hit are taken in one call, so the page cannot move between the two
  // measurements.
  const seen = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // This gives null for a point outside the window. A hit on a child of the control counts, such
    // as a label within a button; a hit on a parent or a neighbour does not.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      inside: box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth,
      reached: hit !== null && (hit === element || element.contains(hit)),
      hit: hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : 'nothing',
    };
  });
  // The message names the element found at the centre, so a failure says what covers the control.
  expect(seen, `covered by ${seen.hit}`).toMatchObject({ inside: true, reached: true });
}

/** Scrolled to the end once the screen has settled (its lists and pictures in), the control is clear. */
async function expectClearAtEnd(page: Page, control: Locator): Promise<void> {
  // The scroll is repeated with every try, because content that arrives late makes the screen
  // longer and the earlier end is then no longer the end.
  await expect(async () => {
    await scrollToEnd(page);
    await expectClear(control);
  }).toPass({ timeout: 5000 });
}

/** Which sides of the table's scroller are shaded. */
const shades = (scope: Locator) =>
  scope
    .locator('.side-shade')
    .evaluateAll((spans) =>
      spans.map((span) => (span.classList.contains('side-shade-left') ? 'left' : 'right')),
    );

/**
 * For each element, the lines its text runs on (the text's own extent on each, not its cell's),
 * with the left edge of the element that follows it.
 */
const textLines = (scope: Locator) =>
  scope.evaluateAll((elements) =>
    elements.map((element) => {
      // A range around the contents yields the boxes of the text itself, whereas the element's own
      // box would include padding and empty space.
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = new Map<number, { left: number; right: number }>();
      for (const rect of Array.from(range.getClientRects())) {
        // Boxes without width hold no visible text and would otherwise add lines or stretch their
        // edges.
        if (rect.width === 0) continue;
        // Pieces of one line can differ by a fraction of a pixel, so the rounded top is the key.
        // Tops of 99.8 and 100.2 both give 100, and pieces spanning 10 to 40 and 40 to 90 merge
        // into one line from 10 to 90.
        const top = Math.round(rect.top);
        const line = lines.get(top);
        lines.set(top, {
          left: Math.min(line?.left ?? rect.left, rect.left),
          right: Math.max(line?.right ?? rect.right, rect.right),
        });
      }
      // The last element among its siblings has no neighbour, and its next is undefined.
      return {
        text: element.textContent,
        lines: [...lines.values()],
        next: element.nextElementSibling?.getBoundingClientRect().left,
      };
    }),
  );

/**
 * The picture goes to the running test's own output folder, so the two sizes do not overwrite each
 * other.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });

// Every test below is declared once per size. The size sets the window and also serves as the
// expected edge or middle in the measurements.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("the home grid's last label clears the logout button", async ({ page, server }, info) => {
      await signInAsStaff(page, server, new Date(2026, 4, 17, 9, 0));
      // last() takes whichever tile is last at that moment, so this tile must be in the page
      // before the grid is measured.
      await expect(screenOf(page, 'HomePage').getByText('Change Login', { exact: true })).toBeAttached();
      await expectClearAtEnd(page, screenOf(page, 'HomePage').locator('.home-tile-title').last());
      await shot(page, info, 'home');
    });

    test('a mail\'s toast and its snack bar stand above the mail bar, "Send" stays reachable', async ({
      page,
      server,
    }, info) => {
      await learnerHome(page, server, 'Student');
      await tileOf(page, 'HomePage', 'Mail Box').click();
      await top(page).getByRole('button', { name: 'Compose' }).click();
      const compose = screenOf(page, 'MailInboxCompose');
      // An empty mail: its toast stands above the mail bar too.
      await scrollToEnd(page);
      await compose.getByRole('button', { name: 'Send' }).last().click();
      const toast = page.locator('ion-toast.app-toast');
      await expect(toast).toContainText('Please Enter Comment');
      // The toast's visible box is the wrapper inside its shadow root, so that is what is
      // measured. Vertical positions grow downwards: a bottom edge no greater than the bar's top
      // means that the toast stands above the bar.
      const toastBottom = await toast.evaluate(
        (host) => host.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom,
      );
      const barTop = (await compose.locator('ion-footer').boundingBox())!.y;
      expect(toastBottom).toBeLessThanOrEqual(barTop);
      // Moves the page's clock on by five seconds so that the toast runs out without a real wait.
      // It has to be gone before the second message is checked, or it could cover what is
      // measured.
      await page.clock.fastForward(5000);
      await expect(toast).toHaveCount(0);
      await compose.getByLabel('url').fill('not a link');
      await scrollToEnd(page);
      await compose.getByRole('button', { name: 'Send' }).last().click();
      const snack = compose.getByRole('status').filter({ hasText: 'Not Valid URL' });
      await expect(snack).toBeVisible();
      await shot(page, info, 'mail-snack');
      // The message must be uncovered and must not itself cover the bar, so a button of the bar is
      // checked while the message is still up.
      await expectClear(snack);
      await expectClear(
        compose.getByRole('navigation', { name: 'Mail' }).getByRole('button', { name: 'Recieve' }),
      );
    });

    test('a teacher\'s send-to-class form: "Send" clears the bottom bar and the logout button', async ({
      page,
      server,
    }, info) => {
      await teacherHome(page, server);
      await tileOf(page, 'HomePage', 'Send To Class').click();
      // The exact match keeps longer texts that merely contain the word, such as "Send To Class",
      // from being taken for the button.
      await expectClearAtEnd(page, screenOf(page, 'SendToClass').getByText('Send', { exact: true }));
      await shot(page, info, 'send-to-class');
    });

    test('the staff meetings: two tables in one scroller, shaded where columns wait', async ({
      page,
      server,
    }, info) => {
      await teacherHome(page, server);
      await tileOf(page, 'HomePage', 'Meeting').click();
      const meeting = screenOf(page, 'Meeting');
      await expect(meeting.getByRole('table', { name: 'Staff meetings' }).getByRole('row')).toHaveCount(3);
      const scroller = meeting.getByTestId('side-scroller');
      // One scroller holding both tables means that they move sideways together, which the
      // comparison of left edges at the end relies on.
      await expect(scroller).toHaveCount(1);
      await expect(scroller.getByRole('table')).toHaveCount(2);
      // Nothing has been scrolled yet, so columns can wait only on the right; at the far end the
      // shade must have changed sides.
      await expect.poll(() => shades(meeting)).toEqual(['right']);
      await shot(page, info, 'meeting');
      // A message wraps within the window, the Arabic one too: no word is cut at an edge.
      const messages = meeting.getByRole('table', { name: 'Messages' }).locator('td');
      await expect(messages).toHaveCount(2);
      // Each line of each message is checked on its own, since a cell within the window can still
      // have text running out of it.
      const cut = (await textLines(messages))
        .flatMap((cell) => cell.lines)
        .filter((line) => line.left < 0 || line.right > viewport.width);
      expect(cut).toEqual([]);
      const lefts = () =>
        meeting
          .getByRole('table')
          .evaluateAll((tables) => tables.map((t) => Math.round(t.getBoundingClientRect().left)));
      const before = await lefts();
      await scroller.evaluate((element) => (element.scrollLeft = element.scrollWidth));
      await expect.poll(() => shades(meeting)).toEqual(['left']);
      const after = await lefts();
      // After the scroll the first table has moved left, say from 10 to -150, and the second must
      // stand at the same place.
      expect(after[0]).toBeLessThan(before[0]!);
      expect(after[0]).toBe(after[1]);
    });

    test("the teacher's earlier assignments: a date keeps to one line, clear of the next column", async ({
      page,
      server,
    }, info) => {
      await teacherHome(page, server);
      await tileOf(page, 'HomePage', 'Assignments').click();
      await top(page).getByRole('button', { name: 'Previous' }).click();
      const list = screenOf(page, 'PreviousAssignments');
      // The second and third cells of each row hold the dates, so eight of them make four rows.
      const dates = list.locator('.row-table-row > :is(:nth-child(2), :nth-child(3))');
      await expect(dates).toHaveCount(8);
      await shot(page, info, 'previous-assignments');
      // A date fails if it breaks onto a second line or if its text runs past the left edge of the
      // next cell. The comparison needs a following cell: without one it is never true.
      const broken = (await textLines(dates)).filter(
        (cell) => cell.lines.length !== 1 || cell.lines[0]!.right > cell.next!,
      );
      expect(broken).toEqual([]);
    });

    test('"CHAT" and "FULL PHOTO" stand in the middle of their bars, the back arrow still reachable', async ({
      page,
      server,
    }) => {
      // Starts with a ready student session, so both screens can be opened directly with their
      // arguments.
      await startSignedIn(page, server, 'Student', {
        name: 'Omar Khaled Haddad',
        id: '20231045',
        type: 'Student',
        section: '1',
        academicYear: '2025-2026',
        stage: '11',
        grade: '112',
        semester: '2',
        studentClass: '1122',
      });
      for (const [name, args, title] of [
        ['Chat', { id: '801', regno: '20231045', subjectid: '501', userType: 'Student' }, 'CHAT'],
        ['FullPhoto', { url: `${server.url}/skolvane/files/none.png` }, 'FULL PHOTO'],
      ] as const) {
        await openScreen(page, name, args);
        const heading = screenOf(page, name).getByText(title, { exact: true });
        await expect(heading).toBeVisible();
        const [line] = (await textLines(heading))[0]!.lines;
        // Compares the middle of the text with the middle of the window, within one pixel. At a
        // width of 390, text from 150 to 240 has its middle at 195, which is exactly half.
        expect(Math.abs((line!.left + line!.right) / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
        // The title lies over the bar: a tap on the arrow still reaches the arrow.
        const back = screenOf(page, name).locator('ion-header ion-button').first();
        await expectClear(back);
        await back.click();
        // The screen must be gone before the loop opens the next one, which also proves that the
        // arrow did its work.
        await expect(screenOf(page, name)).toHaveCount(0);
      }
    });

    test('a dropdown shows an Arabic label at its own start, the right', async ({ page, server }, info) => {
      await openLogin(page, server);
      await signIn(page, 'Parent', 'parent');
      await screenOf(page, 'ParentPage').getByText('Lina Khaled Haddad').click();
      await pick(page, 'Select Academic Year', '2025-2026');
      await pick(page, 'Select Semester', 'الفصل الدراسي الأول');
      await shot(page, info, 'arabic-dropdown');
      const field = page.getByRole('combobox', { name: 'Select Semester' });
      const [label] = await textLines(field.locator('.option-dropdown-value'));
      // Measures where the label's text ends, not its box, which could reach the arrow even with
      // the text at the far left.
      const line = label!.lines[0]!;
      const arrow = (await field.locator('.option-dropdown-arrow').boundingBox())!;
      // Against the arrow at the field's end (cut at its left when too long), not at its left edge.
      expect(arrow.x - line.right).toBeLessThanOrEqual(12);
    });

    test('the earlier leave requests: shaded while columns wait, "Delete" clear of the logout button', async ({
      page,
      server,
    }, info) => {
      await signInAsStaff(page, server, new Date(2026, 4, 17, 9, 0));
      await tileOf(page, 'HomePage', 'Leave Request').click();
      await top(page).getByRole('button', { name: 'Previous' }).click();
      const list = screenOf(page, 'PreviousLeaveRequest');
      await list.getByLabel('First date', { exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'SELECT DATE' });
      // Year and month are set first, because the day is then picked by its full name, which
      // belongs to that month alone.
      await dialog.getByLabel('Year', { exact: true }).selectOption('2025');
      await dialog.getByLabel('Month', { exact: true }).selectOption('September');
      await dialog.getByRole('button', { name: 'Monday, 1 September 2025' }).click();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The dialog locator is resolved anew at each use, so the same constant serves for the
      // second date's dialog.
      await list.getByLabel('Second date', { exact: true }).click();
      await dialog.getByLabel('Year', { exact: true }).selectOption('2026');
      await dialog.getByLabel('Month', { exact: true }).selectOption('June');
      await dialog.getByRole('button', { name: 'Tuesday, 30 June 2026' }).click();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await list.getByText('View', { exact: true }).click();
      await expect(list.getByRole('listitem')).toHaveCount(3);
      // Read before scrolling to the end, which would move the shade to the left.
      await expect.poll(() => shades(list)).toEqual(['right']);
      // The measurement accepts one match only, so of the three requests listed just one may offer
      // "Delete".
      await expectClearAtEnd(page, list.getByText('Delete', { exact: true }));
      await shot(page, info, 'leave-history');
    });

    test('the uploaded timetables: the table shows it scrolls, its last link reachable', async ({
      page,
      server,
    }, info) => {
      await openLogin(page, server);
      await signIn(page, 'Management', 'manager');
      await pick(page, 'Select Your Section', 'British Section');
      await pick(page, 'Select Academic Year', '2025-2026');
      await goHome(page);
      await tileOf(page, 'HomePage', 'Uploaded Time Table').click();
      await pick(page, 'Select Stage', 'Preparatory Stage');
      await pick(page, 'Select Grade', 'Grade 7');
      await pick(page, 'Select Class', '7A');
      await pick(page, 'Select Semester', 'Second Term');
      const screen = screenOf(page, 'UploadedTimeTable');
      const table = screen.getByRole('table', { name: 'Uploads' });
      await expect(table.locator('tbody tr')).toHaveCount(2);
      const scroller = screen.getByTestId('side-scroller');
      // Whether the table is wider than its scroller may depend on the window size, so the
      // expected shading follows from the measured widths.
      const wide = await scroller.evaluate((element) => element.scrollWidth > element.clientWidth);
      // Wider than the screen: the right edge is shaded until the user scrolls there.
      await expect.poll(() => shades(screen)).toEqual(wide ? ['right'] : []);
      await scroller.evaluate((element) => (element.scrollLeft = element.scrollWidth));
      await expectClearAtEnd(page, table.getByText('show Table').last());
      await shot(page, info, 'uploaded-timetables');
      // A heading is never cut inside its word.
      const clipped = await table
        .locator('th')
        .evaluateAll((cells) => cells.filter((cell) => cell.scrollWidth > cell.clientWidth).length);
      // A heading whose content is wider than its cell is counted as cut, and none may be.
      expect(clipped).toBe(0);
    });

    test("a student's health screenings: the last row is reachable, the treatment fits its dialog", async ({
      page,
      server,
    }, info) => {
      await learnerHome(page, server, 'Student');
      await tileOf(page, 'HomePage', 'Health').click();
      const health = screenOf(page, 'HealthScreen');
      const rows = health.getByRole('table', { name: 'Health screenings' }).locator('tbody tr');
      // All three rows must be in before last() is used, or an earlier row could pass for the
      // final one.
      await expect(rows).toHaveCount(3);
      await expectClearAtEnd(page, health.getByRole('button', { name: /^Read / }).last());
      await health.getByRole('button', { name: 'Read 2025-11-03' }).click();
      const dialog = page.getByRole('dialog', { name: 'Sent home' });
      await expect(dialog.locator('tbody td')).toHaveCount(3);
      await shot(page, info, 'health-treatment');
      // Headings on two lines: the three columns fit the card, nothing to scroll sideways.
      await expect.poll(() => shades(dialog)).toEqual([]);
      // The last heading would be the first to leave the card if the columns did not fit, so it
      // stands for all three.
      await expectClear(dialog.getByRole('columnheader').last());
    });
  });
}
