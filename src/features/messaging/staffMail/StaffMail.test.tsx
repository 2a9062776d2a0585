/*
 * Checks the staff mail page, first through the functions that validate a mail and order its
 * values, then through the rendered page with its four dependent department dropdowns. The page
 * tests read requests and toasts from a shared test bed and script a refusal where they need one.
 * They pin two behaviours above all: a new choice high up resets what lies below it, and a refused
 * mail loses nothing the user entered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { storeSignedIn } from '../../../test/screens';
import { chooseOption, level, messagingTestBed, openScreen } from '../testing';
import { demo } from '../testRecords';
import { StaffMail } from './StaffMail';
import { NO_CONTENT, NO_RECIPIENT, staffMailProblem, staffMailSendArgs } from './staffMailSend';

const bed = messagingTestBed();

beforeEach(() => storeSignedIn('Management', demo.manager()));

/**
 * Four department levels with nothing chosen, so a recipient can come from the staff id alone.
 */
const none = [level(), level(), level(), level()];
/**
 * The first two levels are chosen, with ids 1 and 11; the lower two stay open, which is enough for
 * a recipient.
 */
const two = [level('1'), level('11'), level(), level()];

describe('the staff mail send', () => {
  // Each row gives the entries, the levels, the number of files and the expected problem. A title,
  // a message or a file is enough content by itself. A single space counts as filled, both as
  // staff id and as title. A file does not make up for a missing recipient.
  it.each([
    ['a staff id and a title', { staffId: 'T-118', title: 'Meeting', message: '' }, none, 0, undefined],
    ['two levels and a title', { staffId: '', title: 'Meeting', message: '' }, two, 0, undefined],
    ['a message alone', { staffId: 'T-118', title: '', message: 'Come at 9' }, none, 0, undefined],
    ['a file alone', { staffId: 'T-118', title: '', message: '' }, none, 1, undefined],
    ['blanks', { staffId: ' ', title: ' ', message: '' }, none, 0, undefined],
    ['no recipient', { staffId: '', title: 'Meeting', message: '' }, none, 1, NO_RECIPIENT],
    ['no content', { staffId: 'T-118', title: '', message: '' }, none, 0, NO_CONTENT],
  ])('%s', (_case, entries, levels, files, problem) => {
    expect(staffMailProblem(entries, levels, files)).toBe(problem);
  });

  // The order is file names, year, manager id, title, message, staff id and then the four
  // departments, so the two chosen levels end the list as "1", "11", "", "".
  it('sends the ten values; a level not chosen goes as ""', () => {
    expect(
      staffMailSendArgs(demo.manager(), { staffId: '', title: 'Meeting', message: 'Hall B' }, two, [
        '1file.pdf',
      ]),
    ).toEqual([['1file.pdf'], '2025-2026', 'M-007', 'Meeting', 'Hall B', '', '1', '11', '', '']);
  });
});

const requests = bed.requests;
const choose = (hint: string, label: string) => chooseOption(hint, label);

/**
 * Opens the dropdown, reads its labels and clicks again to close it, so the next call starts from
 * a closed one. The query form returns an empty list where a level has no options, instead of
 * throwing.
 */
const options = (hint: string) => {
  fireEvent.click(screen.getByRole('combobox', { name: hint }));
  const names = screen.queryAllByRole('option').map((option) => option.textContent);
  fireEvent.click(screen.getByRole('combobox', { name: hint }));
  return names;
};

const open = () => openScreen('StaffMail', {}, <StaffMail />);

describe('StaffMail', () => {
  it('a new first department empties the levels below and loads the second for it', async () => {
    open();
    await choose('Select First Department', 'Teaching Staff');
    await choose('Select Second Department', 'Primary Stage');
    await choose('Select Third Department', 'Languages');
    // Choosing the third department asks for the fourth level; waiting for that request makes the
    // count at the end of the test dependable.
    await waitFor(() => expect(requests('management/getDepFour.php')).toHaveLength(1));
    await choose('Select First Department', 'Support Services');
    await waitFor(() => expect(requests('management/getDepTwo.php').at(-1)).toEqual({ deponeid: '3' }));
    // A repeated name shows once.
    await waitFor(() =>
      expect(options('Select Second Department')).toEqual(['Maintenance', 'النقل المدرسي']),
    );
    // A dropdown without a choice shows its own hint, so finding the hint as its text proves that
    // the earlier choice is gone.
    for (const hint of ['Select Second Department', 'Select Third Department', 'Select Fourth Department']) {
      expect(screen.getByRole('combobox', { name: hint })).toHaveTextContent(hint);
    }
    expect(options('Select Third Department')).toEqual([]);
    // Still the one request from before: the new first department loads the second level and
    // nothing further down.
    expect(requests('management/getDepFour.php')).toEqual([
      { deponeid: '1', deptwoid: '11', depthree: '111' },
    ]);
  });

  it('refuses without a recipient before anything is sent; a refusal by the server keeps every entry', async () => {
    const { navigator, key } = open();
    await waitFor(() => expect(requests('management/getDepOne.php')).toHaveLength(1));
    // With a title filled in, the recipient is the one thing missing, so the toast can have no
    // other cause.
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Staff meeting' } });
    fireEvent.click(screen.getByText('Send'));
    await waitFor(() => expect(bed.toasts).toEqual([NO_RECIPIENT]));

    fireEvent.change(screen.getByLabelText('Staff ID'), { target: { value: 'T-118' } });
    // The refusal applies once, so the same entries can go through on the second tap.
    await bed.scenario({
      path: 'management/addStaffMail.php',
      kind: 'refuse',
      message: 'Unknown staff id',
      times: 1,
    });
    fireEvent.click(screen.getByText('Send'));
    await waitFor(() => expect(bed.toasts.at(-1)).toBe('Unknown staff id'));
    // An unchanged key means the page was not replaced, which is why its fields can still hold
    // their entries.
    expect(navigator.top?.key).toBe(key);
    expect(screen.getByLabelText('Title')).toHaveValue('Staff meeting');
    expect(screen.getByLabelText('Staff ID')).toHaveValue('T-118');

    // The toast can come before the send has ended; wait until the sending sign is gone so that
    // the next tap counts.
    await waitFor(() => expect(screen.queryByLabelText('Sending')).toBeNull());
    fireEvent.click(screen.getByText('Send'));
    await waitFor(() => expect(bed.toasts.at(-1)).toBe('Message Sent and File Uploaded'));
    // The staff id alone is the recipient here, so all four departments go out as "", and the
    // empty message is accepted because there is a title.
    expect(requests('management/addStaffMail.php').at(-1)).toEqual({
      FileName: '[]',
      year: '2025-2026',
      staffid: 'M-007',
      title: 'Staff meeting',
      message: '',
      recid: 'T-118',
      deponeid: '',
      deptwoid: '',
      depthreeid: '',
      depfourid: '',
    });
    // After a success the top page has a new key, in contrast to the refusal above, where it
    // stayed the same.
    expect(navigator.top?.key).not.toBe(key);
  });
});
