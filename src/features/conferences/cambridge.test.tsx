/*
 * Checks the Cambridge conference screens against a sample school server: which screen each
 * selector and kind leads to, how a student or parent picks a session, and what a teacher's list
 * opens. The first group calls the lookup directly, while the others draw a screen, act on it and
 * compare the requests, toasts, navigation or launched links. Session '31' is the fixed id, except
 * where a test picks another from the list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { withSchoolServer } from '../../test/schoolServer';
import {
  CambridgeConferenceStudentSession,
  sessionList,
  StaffCambridgeAdvancedStaffConference,
  type Selector,
} from './cambridge';
import { demo, fieldsTo, openScreen } from './testKit';

const sample = withSchoolServer();

// Runs before each test because they share one server: a failure set up by one test or requests
// counted by another must not carry over.
beforeEach(async () => {
  await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
});

describe('what "View" opens', () => {
  // Each entry gives selector, kind, expected screen and expected props. The kind is part of the
  // choice: staffcambridgeConference leads to four different screens for 1 to 4. The last two
  // entries use a kind past the handled ones and expect no target.
  it.each<[Selector, number, string | undefined, object | undefined]>([
    ['cambridgeConference', 0, 'Management/CambridgeStaffConference', { sessionId: '31' }],
    ['cambridgeAdvancedConference', 0, 'Management/CambridgeAdvancedStaffConference', { sessionId: '31' }],
    ['staffcambridgeConference', 1, 'Staff/CambridgeStaffConference', { sessionId: '31' }],
    ['staffcambridgeConference', 2, 'CambridgeSupervisourConferenceStaff', { sessionId: '31' }],
    ['staffcambridgeConference', 3, 'Staff/CambridgeAdvancedStaffConference', { sessionId: '31' }],
    ['staffcambridgeConference', 4, 'CambridgeSupervisourAdvancedStaffConference', { sessionId: '31' }],
    [
      'CambridgeConferenceStudentSession',
      1,
      'CambridgeConferenceStudent',
      { userType: 'Parent', sessionId: '31' },
    ],
    [
      'CambridgeConferenceStudentSession',
      2,
      'CambridgeAdvancedConferenceStudent',
      { sessionId: '31', userType: 'Parent' },
    ],
    ['staffcambridgeConference', 5, undefined, undefined],
    ['CambridgeConferenceStudentSession', 3, undefined, undefined],
  ])('%s kind %i opens %s', (selector, kind, screenName, props) => {
    // The user type is 'Parent' throughout, yet only the student selector's entries expect it in
    // the props.
    const target = sessionList(selector, kind, '31', 'Parent');
    expect(target?.screen).toBe(screenName);
    expect(target?.props).toEqual(props);
  });
});

describe("the students' session selector", () => {
  it('asks with the child\'s section and the parent\'s year; "View" waits for a session', async () => {
    const { navigator } = await openScreen(
      'Parent',
      Object.assign(demo.parent(), { childeSectionSelected: '2' }),
      'CambridgeConferenceStudentSession',
      { userType: 'Parent', kind: 2 },
      <CambridgeConferenceStudentSession userType="Parent" kind={2} />,
    );
    const view = (await screen.findByText('View', { selector: 'ion-button' })) as HTMLIonButtonElement;
    expect(view.disabled).toBe(true);
    const field = screen.getByRole('combobox', { name: 'Select Session' });
    // The field is enabled only after the sessions have loaded, so waiting here ensures that the
    // request is recorded and the options can be chosen.
    await waitFor(() => expect(field.getAttribute('aria-disabled')).toBe('false'));
    // The nested list means exactly one request with these two fields in this order. Section '2'
    // is the value put into the parent's record above.
    expect(fieldsTo(sample.server, 'cambrigdeConference/getSession.php')).toEqual([
      [
        ['section', '2'],
        ['year', '2025-2026'],
      ],
    ]);
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('option', { name: 'May/June 2026' }));
    await waitFor(() => expect(view.disabled).toBe(false));
    fireEvent.click(view);
    // Kind 2 leads to the advanced student screen, as in the table of targets, and '32' is the id
    // of the session just picked.
    expect(navigator.stack.at(-1)).toMatchObject({
      name: 'CambridgeAdvancedConferenceStudent',
      props: { sessionId: '32', userType: 'Parent' },
    });
  });

  it('shows the toast of a refused session load', async () => {
    // The failure has to be in place before the screen opens, since the sessions are asked for on
    // opening.
    await fetch(`${sample.server.url}/__test__/scenario`, {
      method: 'POST',
      body: JSON.stringify({ path: 'cambrigdeConference/getSession.php', kind: 'html', status: 500 }),
    });
    const { toast } = await openScreen(
      'Student',
      demo.student(),
      'CambridgeConferenceStudentSession',
      { userType: 'Student', kind: 1 },
      <CambridgeConferenceStudentSession userType="Student" kind={1} />,
    );
    // Comparing the whole array also proves that the toast appears once.
    await waitFor(() => expect(toast.messages).toEqual(['Some error happened.. try again later']));
  });
});

describe("a teacher's advanced Cambridge list", () => {
  it('shows the own rows of the session and opens pages 12 and 13', async () => {
    const { launcher } = await openScreen(
      'Staff',
      demo.teacher(),
      'Staff/CambridgeAdvancedStaffConference',
      { sessionId: '31' },
      <StaffCambridgeAdvancedStaffConference sessionId="31" />,
    );
    expect(await screen.findByText('Mathematics')).toBeTruthy();
    // One heading row plus one conference makes 2, so a further conference in the list would fail
    // here.
    expect(screen.getAllByRole('row')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Conference' }));
    fireEvent.click(screen.getByRole('button', { name: 'Record' }));
    const api = `${sample.server.url}/skolvane/api/cambrigdeConference/`;
    // Links are listed in click order, Conference then Record. Both start with the same four
    // parameters; only the first goes on with semister, stage, grade, class and year.
    expect(launcher.opened).toEqual([
      `${api}advancedStaffConferenceOne.php?staffid=T-118&Sessionid=31&subject=0580&sectionid=1&semister=2&stage=11&grade=112&class=1122&year=2025-2026`,
      `${api}recordStaffConferenceOne.php?staffid=T-118&Sessionid=31&subject=0580&sectionid=1`,
    ]);
  });
});
