/*
 * Renders the learners' conference lists for a parent, a student and a user type the list does not
 * serve. Requests are checked through the sample server's journal and opened pages through the
 * launcher. Rows and the conference address arrive by separate requests, so seeing a row does not
 * yet mean its "Live" button can open anything.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { withSchoolServer } from '../../test/schoolServer';
import { AdvancedConferenceStudent, ConferenceStudent } from './studentLists';
import { demo, fieldsTo, openScreen } from './testKit';

const sample = withSchoolServer();
beforeEach(() => {
  sample.server.journal.length = 0;
});

/**
 * The table's label picks the list and the text picks the first matching row in it.
 */
const row = (table: string, text: string) =>
  screen
    .getAllByRole('row')
    .find(
      (tr) => tr.closest('table')?.getAttribute('aria-label') === table && tr.textContent?.includes(text),
    )!;

describe('the advanced list of a parent', () => {
  it("asks with the child's number, joins under the parent's own name and records the same room", async () => {
    const { launcher } = await openScreen(
      'Parent',
      demo.parent(),
      'AdvancedConferenceStudent',
      { userType: 'Parent' },
      <AdvancedConferenceStudent userType="Parent" />,
    );
    await screen.findByText('ICT');
    // The child's number goes into the request, while the join address below carries the parent's
    // own name.
    expect(fieldsTo(sample.server, 'student/GetConferenceData.php')[0]?.[0]).toEqual(['userID', '20231045']);
    // The address arrives on its own; until then "Live" opens nothing.
    await waitFor(() => expect(fieldsTo(sample.server, 'urlConferenceApiByStage.php')).toHaveLength(1));
    const ict = row('Advanced conferences', 'ICT');
    // The journal proves that the address was asked for, not that the reply has reached the
    // screen, so the click is repeated until a page opens. Earlier clicks open nothing and leave
    // the count at zero.
    await waitFor(() => {
      fireEvent.click(within(ict).getByRole('button', { name: 'Live' }));
      expect(launcher.opened).toHaveLength(1);
    });
    fireEvent.click(within(ict).getByRole('button', { name: 'Recorde' }));
    // Both addresses must name the same room, "try", "Skolvane", then staff id T-118 and the two
    // remaining ids run together; otherwise the recordings would belong to another meeting.
    expect(launcher.opened).toEqual([
      `${sample.server.url}/skolvane/live-conference/orvale/demo/demo_iframeBlank.jsp?username=Khaled%20Haddad&meetingname=trySkolvaneT-118515112&isModerator=false&action=create`,
      `${sample.server.url}/skolvane/live-conference/orvale/demo/getrecordingstudent.jsp?meetingID=trySkolvaneT-118515112`,
    ]);
  });
});

describe('the plain list', () => {
  it('built for another user type reads and asks nothing', async () => {
    await openScreen(
      'Student',
      demo.student(),
      'ConferenceStudent',
      { userType: 'Staff' },
      <ConferenceStudent userType="Staff" />,
    );
    expect(await screen.findByRole('columnheader', { name: 'Conference' })).toBeTruthy();
    // The wait gives an unwanted request time to appear in the journal before its absence is
    // checked.
    await new Promise((done) => setTimeout(done, 100));
    expect(fieldsTo(sample.server, 'student/GetConferenceData.php')).toHaveLength(0);
    // The one remaining row is the header.
    expect(screen.getAllByRole('row')).toHaveLength(1);
  });

  it('posts one join record per tap', async () => {
    await openScreen(
      'Student',
      demo.student(),
      'ConferenceStudent',
      { userType: 'Student' },
      <ConferenceStudent userType="Student" />,
    );
    await screen.findByText('ICT');
    const button = within(row('Conferences', 'ICT')).getByRole('button', { name: 'Conference' });
    // Three clicks without a pause show that taps are neither merged nor blocked while a post is
    // under way.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(fieldsTo(sample.server, 'JoinConference.php')).toHaveLength(3));
    expect(Object.fromEntries(fieldsTo(sample.server, 'JoinConference.php')[0]!)).toMatchObject({
      userID: '20231045',
      type: 'student',
      room: 'trySkolvaneT-118515112',
    });
  });
});
