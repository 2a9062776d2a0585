/*
 * Renders the supervisor's advanced list and the class host panel against the sample school
 * server. The list is judged by the addresses handed to the launcher, the panel by the join posts
 * the server received. The server's journal is emptied before each test, so a count covers that
 * test alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { withSchoolServer } from '../../test/schoolServer';
import { ConferenceStaff } from './panels';
import { AdvancedConferenceSupervisiorStaffJoinStaff } from './staffLists';
import { demo, fieldsTo, openScreen } from './testKit';

const sample = withSchoolServer();
beforeEach(() => {
  sample.server.journal.length = 0;
});

/**
 * An empty section is still a value, so schoolPage sends "section=" instead of returning nothing.
 */
const supervisor = () => Object.assign(demo.teacher(), { id: 'T-204', name: 'Samir Nassar', section: '' });

describe("the supervisor's advanced list", () => {
  it('joins grade and subject by "/" and opens the join and recorded pages, an empty section still sent', async () => {
    const { launcher } = await openScreen(
      'Staff',
      supervisor(),
      'AdvancedConferenceSupervisiorStaffJoinStaff',
      {},
      <AdvancedConferenceSupervisiorStaffJoinStaff />,
    );
    // The cell shows names while the addresses below carry ids: this 7 belongs to the grade's
    // name, whereas subject=7 is the subject's id and the grade's id is 3.
    expect(await screen.findByText('Grade 7/Mathematics')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Mariam Youssef' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Recorded' })[0]!);
    const api = `${sample.server.url}/skolvane/api/`;
    expect(launcher.opened).toEqual([
      `${api}conference/supervisiorAdvancedConference.php?staff=T-118&myid=T-204&subject=7&grade=3&section=`,
      `${api}conference/supervisiorAdvancedConferenceRecorded.php?staff=T-118&subject=7&grade=3&section=`,
    ]);
  });
});

describe('the class host panel', () => {
  it('stays disabled and sends nothing while a landing value is missing', async () => {
    await openScreen(
      'Staff',
      Object.assign(demo.teacher(), { subjectName: undefined }),
      'ConferenceStaff',
      {},
      <ConferenceStaff />,
    );
    const button = await screen.findByText('Conference', { selector: 'ion-button' });
    // No event marks a request that was not sent, so a short wait gives a late enabling of the
    // button time to show.
    await new Promise((done) => setTimeout(done, 50));
    expect((button as HTMLIonButtonElement).disabled).toBe(true);
    fireEvent.click(button);
    expect(fieldsTo(sample.server, 'JoinConference.php')).toEqual([]);
  });

  it('posts once per press, whatever the options', async () => {
    await openScreen('Staff', demo.teacher(), 'ConferenceStaff', {}, <ConferenceStaff />);
    const button = await screen.findByText('Conference', { selector: 'ion-button' });
    // A press before the stored values have loaded would post nothing, so the clicks wait for the
    // enabled button.
    await waitFor(() => expect((button as HTMLIonButtonElement).disabled).toBe(false));
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(fieldsTo(sample.server, 'JoinConference.php')).toHaveLength(2));
  });
});
