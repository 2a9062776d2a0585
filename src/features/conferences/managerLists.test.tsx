/*
 * Runs the manager's two conference lists against a sample school server and checks what is shown,
 * requested and opened. A test opens a screen as the demo manager and makes its choices through
 * the dropdowns, then reads the table's buttons, the fields the server received, the opened
 * addresses or the toasts. Scenarios make the server delay or refuse a reply, which is how late
 * and refused answers are produced. They are set just before the choice that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { repliesReceived, withSchoolServer } from '../../test/schoolServer';
import { StudentAdvancedConferennceJoin, StudentConferennceJoin } from './managerLists';
import { demo, fieldsTo, openScreen } from './testKit';

const sample = withSchoolServer();

/** A scenario of the sample server, as the e2e tests set them. */
async function scenario(body: object): Promise<void> {
  await fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(body) });
}

beforeEach(async () => {
  // Awaited so that a test does not start before the server has answered the reset.
  await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
});

async function choose(hint: string, label: string): Promise<void> {
  const field = await screen.findByRole('combobox', { name: hint });
  // Options arrive by request, so the field can be present but still disabled; a click at that
  // point could come too early.
  await waitFor(() => expect(field.getAttribute('aria-disabled')).toBe('false'));
  fireEvent.click(field);
  fireEvent.click(screen.getByRole('option', { name: label }));
}

/**
 * Null means there is no table at all, while an empty list would mean a table without buttons. The
 * toBeNull checks rely on that difference.
 */
const teachers = () =>
  screen.queryByRole('table')
    ? within(screen.getByRole('table'))
        .getAllByRole('button')
        .map((b) => b.textContent)
    : null;

describe("the manager's list of the teachers' conferences", () => {
  it('shows the grade after a stage and the table after a grade, each grade choice asking; a new stage clears what hangs below it', async () => {
    await openScreen('Management', demo.manager(), 'StudentConferennceJoin', {}, <StudentConferennceJoin />);
    expect(screen.queryByRole('combobox', { name: 'Select Grade' })).toBeNull();
    await choose('Select Stage', 'Primary Stage');
    expect(teachers()).toBeNull();
    await choose('Select Grade', 'Grade 5');
    await waitFor(() => expect(teachers()).toEqual(['Mariam Youssef', 'Rami Saleh', 'نور حمدان']));

    await choose('Select Stage', 'Preparatory Stage');
    expect(teachers()).toBeNull();
    // Showing its own hint again proves that the earlier "Grade 5" was cleared with the stage.
    expect(screen.getByRole('combobox', { name: 'Select Grade' }).textContent).toBe('Select Grade');
    await choose('Select Grade', 'Grade 7');
    await waitFor(() => expect(teachers()).toEqual(['Samir Nassar', 'Karim Ezzat']));

    // The grade already chosen, chosen again, asks again with the same request.
    const lists = () => fieldsTo(sample.server, 'management/getConferenceStudentData.php');
    // Counted just before the repeated choice, so the check looks for exactly one more request
    // whatever came earlier.
    const asked = lists().length;
    await choose('Select Grade', 'Grade 7');
    await waitFor(() => expect(lists()).toHaveLength(asked + 1));
    // The last two requests must carry equal fields, which shows the repeat asked for the same
    // grade.
    expect(lists().at(-1)).toEqual(lists().at(-2));
    await waitFor(() => expect(teachers()).toEqual(['Samir Nassar', 'Karim Ezzat']));

    fireEvent.click(screen.getByRole('button', { name: 'Samir Nassar' }));
    await waitFor(() => expect(fieldsTo(sample.server, 'JoinConference.php')).toHaveLength(1));
    // Compared as ordered pairs, so the order of the fields is checked along with their values.
    // The room ends in the subject 523 and the grade 121 listed above it.
    expect(fieldsTo(sample.server, 'JoinConference.php')[0]).toEqual([
      ['userID', 'M-007'],
      ['year', '2025-2026'],
      ['section', '1'],
      ['stage', '12'],
      ['grade', '121'],
      ['class', ''],
      ['usersemester', ''],
      ['type', 'managment'],
      ['SubjectId', '523'],
      ['room', 'trySkolvaneT-204523121'],
    ]);
  });

  it('drops the late rows of an earlier grade and the late grades of an earlier stage', async () => {
    await openScreen('Management', demo.manager(), 'StudentConferennceJoin', {}, <StudentConferennceJoin />);
    await choose('Select Stage', 'Primary Stage');
    // The delay applies once, so it falls on the Grade 5 request and lets the Grade 7 rows arrive
    // first.
    await scenario({ path: 'management/getConferenceStudentData.php', kind: 'delay', ms: 300, times: 1 });
    // Set up before the first choice so that both replies are counted.
    const bothRows = repliesReceived('management/getConferenceStudentData.php', 2);
    await choose('Select Grade', 'Grade 5');
    await choose('Select Stage', 'Preparatory Stage');
    await choose('Select Grade', 'Grade 7');
    await waitFor(() => expect(teachers()).toEqual(['Samir Nassar', 'Karim Ezzat']));
    // The check above can pass before the late reply is in. Waiting for both replies makes the
    // next check prove that the old rows were dropped.
    await act(() => bothRows);
    expect(teachers()).toEqual(['Samir Nassar', 'Karim Ezzat']);

    // The same race one level up: the grades of Primary Stage now arrive after those of
    // Preparatory Stage.
    await scenario({ path: 'management/getGrade.php', kind: 'delay', ms: 300, times: 1 });
    const bothGrades = repliesReceived('management/getGrade.php', 2);
    await choose('Select Stage', 'Primary Stage');
    await choose('Select Stage', 'Preparatory Stage');
    await act(() => bothGrades);
    fireEvent.click(screen.getByRole('combobox', { name: 'Select Grade' }));
    // Opening the list shows the options themselves; a late Primary Stage reply would have put its
    // own grades here.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Grade 7']);
  });
});

describe("the manager's advanced list", () => {
  it('joins as "Admin" when the stored name is empty, on the chosen stage\'s conference server', async () => {
    const { launcher } = await openScreen(
      'Management',
      Object.assign(demo.manager(), { name: '' }),
      'StudentAdvancedConferennceJoin',
      {},
      <StudentAdvancedConferennceJoin />,
    );
    await choose('Select Stage', 'Preparatory Stage');
    await choose('Select Grade', 'Grade 7');
    const samir = await screen.findByRole('button', { name: 'Samir Nassar' });
    await waitFor(() => expect(fieldsTo(sample.server, 'urlConferenceApiByStage.php')).toHaveLength(1));
    // The server having received the address request does not mean the screen has its reply yet,
    // so the click is repeated until a page opens.
    await waitFor(() => {
      fireEvent.click(samir);
      expect(launcher.opened).toHaveLength(1);
    });
    // Needs no retry, as the address is already there once the join has opened. The first button
    // belongs to the first row, Samir Nassar.
    fireEvent.click(screen.getAllByRole('button', { name: 'Recorded' })[0]!);
    // The empty stored name appears as username=Admin, and both addresses carry the same meeting
    // name.
    expect(launcher.opened).toEqual([
      `${sample.server.url}/skolvane/live-conference/orvale-prep/demo/demo_iframeBlank.jsp?username=Admin&meetingname=trySkolvaneT-204523121&isModerator=false&action=create`,
      `${sample.server.url}/skolvane/live-conference/orvale-prep/demo/getrecordingstudent.jsp?meetingID=trySkolvaneT-204523121`,
    ]);
  });

  it('shows the toast of refused grade options and keeps the stage chosen', async () => {
    const { toast } = await openScreen(
      'Management',
      demo.manager(),
      'StudentAdvancedConferennceJoin',
      {},
      <StudentAdvancedConferennceJoin />,
    );
    // Set after the screen is open but before the stage is chosen, because that choice is what
    // asks for the grades.
    await scenario({ path: 'management/getGrade.php', kind: 'refuse', message: 'Grades are closed' });
    await choose('Select Stage', 'Primary Stage');
    await waitFor(() => expect(toast.shown.map((t) => t.message)).toEqual(['Grades are closed']));
    // The refusal concerns the grades alone, so the stage must still be shown as chosen.
    expect(screen.getByRole('combobox', { name: 'Select Stage' }).textContent).toBe('Primary Stage');
  });
});
