/*
 * Checks the four notice pages on two levels: first the plain functions that validate entries and
 * put call values in order, then the rendered pages driven through dropdowns, dialogs and buttons.
 * The page tests share one test bed that scripts replies, records requests by path and collects
 * toasts, so they can compare what the user saw with what was sent. A manager is stored before
 * each test because the pages take section, year and id from that record.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { storeSignedIn } from '../../../test/screens';
import { chooseOption, level, messagingTestBed, openScreen, send, sendDone } from '../testing';
import { demo } from '../testRecords';
import { AdvancedPage, ByClassPage, BySelectPage, SMSPage } from './NoticePages';
import {
  advancedArgs,
  byClassArgs,
  bySelectArgs,
  NO_CLASS,
  NO_MESSAGE,
  NO_STUDENT,
  NO_TITLE,
  noticeProblem,
  smsArgs,
  type NoticeEntries,
} from './noticeSends';
import { noFilters, searchArgs } from './useNoticeRecipients';

const bed = messagingTestBed();

beforeEach(() => storeSignedIn('Management', demo.manager()));

/**
 * The page tests expect these same three values in their requests, so they have to agree with the
 * stored demo manager.
 */
const sender = { academicYear: '2025-2026', id: 'M-007', section: '1' };
/**
 * Passes the check for all four kinds. Each table row below overrides one or two fields, so the
 * expected problem can come from nothing but that override.
 */
const full: NoticeEntries = {
  title: 'Trip',
  message: 'Sunday 8 am',
  students: ['20231045', '20231046'],
  stage: '11',
  grade: '111',
  classId: '1111',
  classes: ['1111', '1112'],
};

describe('the notice sends', () => {
  // The rows that expect undefined blank the text a kind does not need: the title for an SMS, the
  // message for the others. A title of one space passes as filled, so that Advanced row gets as
  // far as the missing students. By Class without a grade is refused even though two classes are
  // still chosen.
  it.each([
    ['sms', { message: '' }, NO_MESSAGE],
    ['sms', { title: '' }, undefined],
    ['sms', { students: [] }, NO_STUDENT],
    ['advanced', { title: '' }, NO_TITLE],
    ['advanced', { message: '' }, undefined],
    ['advanced', { title: ' ', students: [] }, NO_STUDENT],
    ['byClass', { classes: [] }, NO_CLASS],
    ['byClass', { grade: undefined }, NO_CLASS],
    ['bySelect', { classId: undefined }, NO_CLASS],
    ['bySelect', { message: '' }, undefined],
  ] as const)('%s with %j: %s', (kind, change, problem) => {
    expect(noticeProblem(kind, { ...full, ...change })).toBe(problem);
  });

  // Most of these values are plain strings, so a swapped pair would still compile; the order is
  // pinned here.
  it('each call gets its values in order', () => {
    expect(smsArgs(sender, full)).toEqual([
      '2025-2026',
      'M-007',
      '1',
      'Sunday 8 am',
      ['20231045', '20231046'],
    ]);
    // The file names lead the call, ahead of the year; an SMS has no such value and starts with
    // the year.
    expect(advancedArgs(sender, full, ['n'])).toEqual([
      ['n'],
      '2025-2026',
      'M-007',
      '1',
      'Trip',
      'Sunday 8 am',
      ['20231045', '20231046'],
    ]);
    // Positions 0 to 3 hold the file names, year, id and section, so the slice takes stage, grade
    // and class. By Class puts a list in the class position, By Select a single id.
    expect(byClassArgs(sender, full, []).slice(4, 7)).toEqual(['11', '111', ['1111', '1112']]);
    expect(bySelectArgs(sender, full, []).slice(4, 7)).toEqual(['11', '111', '1111']);
  });

  it('the search waits for a class and sends empty filters as ""', () => {
    expect(searchArgs(sender, [level('11'), level('111'), level()], noFilters)).toBeUndefined();
    // The date comes before the name, so 'Yara ' is the seventh value after an empty sixth. Its
    // trailing space is kept, because filters go out untrimmed.
    expect(
      searchArgs(sender, [level('11'), level('111'), level('1111')], { ...noFilters, name: 'Yara ' }),
    ).toEqual(['1', '11', '111', '1111', '2025-2026', '', 'Yara ', '', '', '']);
  });
});

const requests = bed.requests;
const choose = (hint: string, label: string) => chooseOption(hint, label);
const open = (
  name: 'SMSPage' | 'AdvancedPage' | 'ByClassPage' | 'BySelectPage',
  element: React.ReactElement,
) => openScreen(name, {}, element);

describe('notice pages', () => {
  it('By Class: a new grade empties the class rows and the chosen classes; a new stage hides them', async () => {
    open('ByClassPage', <ByClassPage />);
    await choose('Select Stage', 'Primary Stage');
    await choose('Select Grade', 'Grade 4');
    // The rows come from a request that starts after the grade choice, so the opening click and
    // the count are retried together until both classes are there.
    await waitFor(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Student' }));
      expect(within(screen.getByRole('dialog')).getAllByRole('checkbox')).toHaveLength(2);
    });
    fireEvent.click(within(screen.getByRole('dialog')).getByLabelText('4B'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('list', { name: 'Student chosen' })).toHaveTextContent('4B');

    // The same grade again asks again and empties the choice.
    await choose('Select Grade', 'Grade 4');
    expect(screen.queryByRole('list', { name: 'Student chosen' })).toBeNull();
    // Stage and grade are the same both times, so the second request shows that choosing again is
    // enough to reload the rows.
    await waitFor(() => expect(requests('management/getClassesList.php')).toHaveLength(2));
    expect(requests('management/getClassesList.php')[1]).toEqual({
      section: '1',
      stage: '11',
      grade: '111',
      year: '2025-2026',
      id: 'M-007',
    });
    // The new stage leaves the grade unchosen, and the class field is drawn only below a chosen
    // grade.
    await choose('Select Stage', 'Preparatory Stage');
    expect(screen.queryByRole('button', { name: 'Student' })).toBeNull();
    // The text is checked before the recipients; without a title the toast would ask for that and
    // not for the class.
    fireEvent.change(screen.getByLabelText('title'), { target: { value: 'Trip' } });
    send();
    await waitFor(() => expect(bed.toasts).toEqual(['Please Select Class']));
    expect(requests('management/addByClass.php')).toEqual([]);
  });

  it('By Select: a repeated class label shows once and carries the later id', async () => {
    // 7A arrives first with id 1211 and again with 1213. The choice keeps its first place in the
    // list but takes the last id, so the send below must carry 1213.
    await bed.scenario({
      path: 'management/getClass.php',
      kind: 'reply',
      body: { success: true, classId: ['1211', '1212', '1213'], classsName: ['7A', '7B', '7A'] },
    });
    const { navigator, key } = open('BySelectPage', <BySelectPage />);
    await choose('Select Stage', 'Preparatory Stage');
    await choose('Select Grade', 'Grade 7');
    const field = screen.getByRole('combobox', { name: 'Select Class' });
    // The class field appears as soon as a grade is chosen, but its options are still loading;
    // wait until it is enabled before opening it.
    await waitFor(() => expect(field).toHaveAttribute('aria-disabled', 'false'));
    fireEvent.click(field);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['7A', '7B']);
    fireEvent.click(screen.getByRole('option', { name: '7A' }));
    fireEvent.change(screen.getByLabelText('title'), { target: { value: 'Exams' } });
    send();
    await waitFor(() => expect(bed.toasts).toEqual(['Message Sent']));
    // An empty message is allowed here because the title alone satisfies the check, and no
    // attachments go out as an empty JSON list.
    expect(requests('management/addBySelect.php')[0]).toMatchObject({
      class: '1213',
      message: '',
      FileName: '[]',
    });
    // The stack keeps its depth while the top key changes: the sent page was replaced, not covered
    // by another one.
    expect(navigator.stack.map((route) => route.name)).toEqual(['HomePage', 'BySelectPage']);
    expect(navigator.top?.key).not.toBe(key);
  });

  it('SMS: no search before a class; a failed search keeps its entries; a refused SMS keeps the text', async () => {
    open('SMSPage', <SMSPage />);
    await choose('Select Stage', 'Primary Stage');
    await choose('Select Grade', 'Grade 4');
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Yara' } });
    // No class is chosen yet, so this click ends without a request or a toast. The count of 1
    // further down is therefore the dropped search alone.
    fireEvent.click(screen.getByText('Search'));
    await choose('Select Class', '4A');
    // The drop applies once, so the same search can succeed on the next click without anything
    // being typed again.
    await bed.scenario({ path: 'management/getStudentWithAdvancedSearch.php', kind: 'drop', times: 1 });
    fireEvent.click(screen.getByText('Search'));
    await waitFor(() => expect(bed.toasts).toEqual(['Some error happened.. try again later']));
    expect(screen.getByLabelText('Name')).toHaveValue('Yara');
    expect(requests('management/getStudentWithAdvancedSearch.php')).toHaveLength(1);

    fireEvent.click(screen.getByText('Search'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Student' })).toBeInTheDocument());
    // A successful search swaps the whole search form for the send section, its button included.
    expect(screen.queryByText('Search')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Student' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByLabelText('Yara Saleh - 20231046'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    fireEvent.change(screen.getByLabelText('Message'), { target: { value: 'School closes at noon.' } });
    await bed.scenario({
      path: 'management/addSMS.php',
      kind: 'refuse',
      message: 'SMS credit is used up',
      times: 1,
    });
    send();
    await waitFor(() => expect(bed.toasts.at(-1)).toBe('SMS credit is used up'));
    // The refusal toast can appear while the send is still finishing; wait for its end so that the
    // second tap starts a new send.
    await sendDone();
    send();
    await waitFor(() => expect(bed.toasts.at(-1)).toBe('Message Sent'));
    expect(screen.getByLabelText('Message')).toHaveValue('School closes at noon.');
    // The chosen student travels as a JSON list inside a string, even when there is just one.
    expect(requests('management/addSMS.php').at(-1)).toEqual({
      yearmk: '2025-2026',
      staffid: 'M-007',
      message: 'School closes at noon.',
      section: '1',
      regno: '["20231046"]',
    });
  });

  it('Advanced: a search that finds nobody still opens the send section, and a student is required', async () => {
    open('AdvancedPage', <AdvancedPage />);
    await choose('Select Stage', 'Primary Stage');
    await choose('Select Grade', 'Grade 4');
    await choose('Select Class', '4A');
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'nobody@mail.example' } });
    fireEvent.click(screen.getByText('Search'));
    // Finding nobody gives an empty list, not undefined, and that is enough for the page to move
    // on to the send section.
    await waitFor(() => expect(screen.getByLabelText('title')).toBeInTheDocument());
    fireEvent.change(screen.getByLabelText('title'), { target: { value: 'Trip' } });
    send();
    await waitFor(() => expect(bed.toasts).toEqual(['Please Select Student']));
    expect(requests('management/addAdvanced.php')).toEqual([]);
  });
});
