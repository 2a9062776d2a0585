/*
 * Runs the compose and reply screens against the test server and checks both sides of each send:
 * the exact fields that arrived and what the user then sees. Most tests follow one path: store a
 * user, open the screen, wait for its reads, fill in the form, send, then compare toasts, fields
 * and the navigator's top key. A changed key means a fresh screen after success; an unchanged key
 * means the entries were kept. Failures are arranged through scenario before the send they should
 * hit.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScreenArgs } from '../../../navigation';
import { filePickerSlot } from '../../../platform/filePicker';
import { FakeFilePicker } from '../../../platform/filePicker/fake';
import { storeSignedIn } from '../../../test/screens';
import { messagingTestBed, openScreen, send, sendDone } from '../testing';
import { demo } from '../testRecords';
import { MailInboxCompose } from './MailInboxCompose';
import { MailInboxReplyPage } from './MailInboxReplyPage';

const bed = messagingTestBed();
let picker: FakeFilePicker;

// A new picker for each test keeps files queued by one test from turning up in the next.
beforeEach(() => {
  picker = new FakeFilePicker();
  filePickerSlot.set(picker);
});

const student = () => storeSignedIn('Student', demo.student());
const { scenario, paths } = bed;
const fieldsOf = bed.fieldLists;
const open = <N extends 'MailInboxCompose' | 'MailInboxReplyPage'>(
  name: N,
  props: ScreenArgs[N],
  element: React.ReactElement,
) => openScreen(name, props, element);

/** Ticks rows of a multi-select once its rows have arrived. */
async function tick(field: RegExp, ...labels: string[]) {
  // Each attempt clicks the field again, so a dialog opened before the rows arrived gets another
  // chance. With no labels the first open dialog is enough, and OK then confirms an empty choice.
  await waitFor(() => {
    fireEvent.click(screen.getByRole('button', { name: field }));
    for (const label of labels)
      expect(within(screen.getByRole('dialog')).getByLabelText(label)).toBeInTheDocument();
  });
  const dialog = screen.getByRole('dialog');
  for (const label of labels) fireEvent.click(within(dialog).getByLabelText(label));
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

/**
 * Replaces the box's whole value in one change event, so typing an empty string clears it.
 */
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByLabelText(name), { target: { value } });
/** The stored user has been read once logout may run. */
const ready = () => waitFor(() => expect(screen.getByLabelText('Log out')).not.toHaveAttribute('disabled'));

describe('mail compose', () => {
  it('staff must confirm "Student" and "Parents" once; then the mail goes with the ticked students', async () => {
    await storeSignedIn('Staff', demo.teacher());
    const { navigator, key } = open(
      'MailInboxCompose',
      { userType: 'Staff', userId: 'T-118' },
      <MailInboxCompose userType="Staff" userId="T-118" />,
    );
    // The three lists are asked for independently, so the paths are sorted before comparing and
    // their order of arrival does not matter.
    await waitFor(() =>
      expect(paths().sort()).toEqual([
        'staff/getMangerMailInbox.php',
        'staff/getParentMailInbox.php',
        'staff/getStudentMailInbox.php',
      ]),
    );
    // Only the title is filled in, so the first send is stopped on the form: one snack bar, and
    // one error under each of the two unconfirmed fields.
    type('title', 'Well done');
    send();
    expect(await screen.findByRole('status')).toHaveTextContent('Complete missing data');
    expect(screen.getAllByText('Please select one or more option(s)')).toHaveLength(2);

    // The dialog is reopened until it holds more than two checkboxes, which shows that the student
    // rows have loaded.
    await waitFor(() => {
      fireEvent.click(screen.getByRole('button', { name: /^Student/ }));
      expect(within(screen.getByRole('dialog')).getAllByRole('checkbox').length).toBeGreaterThan(2);
    });
    // The student ending in 46 is ticked before the one ending in 45, and "regnum" below expects
    // that same order, so the choice follows the ticks and not the list.
    fireEvent.click(within(screen.getByRole('dialog')).getByLabelText('Youssef Adel Mansour'));
    fireEvent.click(within(screen.getByRole('dialog')).getByLabelText('Omar Khaled Haddad'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    // No labels are given: pressing OK with nothing ticked turns "not confirmed" into an empty
    // choice, which the form accepts and sends as "[]".
    await tick(/^Parents/);
    expect(screen.queryByText('Please select one or more option(s)')).toBeNull();
    type('url', 'https://www.orvale-schools.example/results');
    type('Message', 'Great test results.');
    send();
    // The exact list also proves that the stopped first send raised no toast.
    await waitFor(() => expect(bed.toasts).toEqual(['Message Sent']));
    // The outer array holds one entry, so one request arrived; the inner pairs fix the order of
    // the fields as well as their values.
    expect(fieldsOf('staff/addMailInbox.php')).toEqual([
      [
        ['FileName', '[]'],
        ['year', '2025-2026'],
        ['staffid', 'T-118'],
        ['regnum', '["20231046","20231045"]'],
        ['title', 'Well done'],
        ['message', 'Great test results.'],
        ['managers', '[]'],
        ['regno', ''],
        ['parentid', '[]'],
        ['url', 'https://www.orvale-schools.example/results'],
      ],
    ]);
    // The name is the same but the key is new, so the compose screen was replaced by an empty one.
    expect(navigator.top?.name).toBe('MailInboxCompose');
    expect(navigator.top?.key).not.toBe(key);
  });

  const openStudent = async () => {
    await student();
    const opened = open(
      'MailInboxCompose',
      { userType: 'Student', userId: '20231045' },
      <MailInboxCompose userType="Student" userId="20231045" />,
    );
    // The teacher request is made only after the stored user is read, so once it is seen the form
    // can send.
    await waitFor(() => expect(paths()).toContain('student/TeacherDataMailIndox.php'));
    return opened;
  };

  // A file is chosen on purpose: the missing title must stop the send before the attachment step,
  // or an upload would show among the paths.
  it('a student without a title gets the comment toast, and nothing is uploaded or sent', async () => {
    await openStudent();
    picker.next([{ name: 'form.pdf', content: 'pdf' }]);
    fireEvent.click(screen.getByText('Choose File'));
    await screen.findByText('form.pdf');
    send();
    await waitFor(() =>
      expect(bed.toasts).toEqual(['Please Enter Comment or Choose File (max size of file 15 MB)']),
    );
    // Waits for the send to finish first, so a late request would still be caught by the check
    // below.
    await sendDone();
    expect(paths().sort()).toEqual(['student/MangerDataMailIndox.php', 'student/TeacherDataMailIndox.php']);
  });

  it('a bad link is a snack bar; a refused send keeps every entry', async () => {
    const { navigator, key } = await openStudent();
    await tick(/^Teacher/, 'Samir Nassar - Mathematics');
    type('title', 'Question');
    // The leading space is part of the value under test, and the form is expected to refuse the
    // link without asking the server.
    type('url', ' https://www.orvale-schools.example');
    send();
    expect(await screen.findByRole('status')).toHaveTextContent('Not Valid URL');
    expect(screen.getByText('Please enter some valid URL')).toBeInTheDocument();
    expect(paths()).not.toContain('student/addMailInboxStudent.php');

    // An empty link passes the check, so the next send gets through to the server and meets the
    // arranged refusal.
    type('url', '');
    await scenario({ path: 'student/addMailInboxStudent.php', kind: 'refuse', message: 'Mailbox is closed' });
    send();
    await waitFor(() => expect(bed.toasts).toEqual(['Mailbox is closed']));
    await sendDone();
    // The same key, title and chosen teacher show that a refusal neither replaces the screen nor
    // clears it.
    expect(navigator.top?.key).toBe(key);
    expect(screen.getByLabelText('title')).toHaveValue('Question');
    expect(screen.getByRole('list', { name: 'Teacher chosen' })).toHaveTextContent('Samir Nassar');
    // The teacher ticked by label arrives as the id "T-204", while the untouched manager choice
    // arrives as "[]" and the empty register id as "".
    expect(fieldsOf('student/addMailInboxStudent.php')).toEqual([
      [
        ['FileName', '[]'],
        ['managers', '[]'],
        ['teachers', '["T-204"]'],
        ['regnum', ''],
        ['username', ''],
        ['title', 'Question'],
        ['message', ''],
        ['Section', '1'],
        ['Stage', '11'],
        ['Grade', '111'],
        ['Class', '1111'],
        ['yearmk', '2025-2026'],
        ['id', '20231045'],
        ['httype', 'Student'],
      ],
    ]);
  });
  // The two rows cover both sources of the toast: a refusal shows the server's own words, a
  // dropped connection the general text.
  it.each([
    [{ kind: 'refuse', message: 'Mailbox is closed' }, 'Mailbox is closed'],
    [{ kind: 'drop' }, 'Some error happened.. try again later'],
  ] as const)("a manager's failed send (%j) keeps every entry", async (bad, text) => {
    await storeSignedIn('Management', demo.manager());
    const { navigator, key } = open(
      'MailInboxCompose',
      { userType: 'Management', userId: 'M-007' },
      <MailInboxCompose userType="Management" userId="M-007" />,
    );
    // Seeing this request means the stored user has been read; a valid send made before that would
    // return silently.
    await waitFor(() => expect(paths()).toContain('staff/getMangerMailInbox.php'));
    type('Register Id', '20231045');
    type('title', 'Bus route');
    await scenario({ path: 'staff/addMailInbox.php', ...bad });
    send();
    await waitFor(() => expect(bed.toasts).toEqual([text]));
    await sendDone();
    expect(navigator.top?.key).toBe(key);
    expect(screen.getByLabelText('Register Id')).toHaveValue('20231045');
    expect(screen.getByLabelText('title')).toHaveValue('Bus route');
  });
});

describe('mail reply', () => {
  it('starts with "Re: " and the title, sends "idmesg" last and opens a fresh page for the same message', async () => {
    await student();
    // One object serves the navigator, the element and the final comparison, so the fresh page is
    // checked against exactly what was opened.
    const props = { userType: 'Student', id: '5101', title: "Parents' meeting on Thursday" };
    const { navigator, key } = open('MailInboxReplyPage', props, <MailInboxReplyPage {...props} />);
    // Without this wait the send could run before the stored user is available.
    await ready();
    expect(screen.getByLabelText('title')).toHaveValue("Re: Parents' meeting on Thursday");
    type('Message', 'We will attend.');
    send();
    await waitFor(() => expect(bed.toasts).toEqual(['Message Sent']));
    // The title goes out with its "Re: " prefix, and "idmesg" carries the id of the message being
    // answered.
    expect(fieldsOf('student/ReplyMailInboxStudent.php')).toEqual([
      [
        ['FileName', '[]'],
        ['title', "Re: Parents' meeting on Thursday"],
        ['message', 'We will attend.'],
        ['Section', '1'],
        ['Stage', '11'],
        ['Grade', '111'],
        ['Class', '1111'],
        ['yearmk', '2025-2026'],
        ['id', '20231045'],
        ['httype', 'Student'],
        ['idmesg', '5101'],
      ],
    ]);
    // Same name and props under a new key: the reply page was replaced, not merely left open.
    expect(navigator.top).toMatchObject({ name: 'MailInboxReplyPage', props });
    expect(navigator.top?.key).not.toBe(key);
  });

  // A server error page and a dropped connection must read the same to the user; only a refusal
  // brings its own message.
  it.each([
    [
      { kind: 'refuse', message: 'The message you answer no longer exists' },
      'The message you answer no longer exists',
    ],
    [{ kind: 'html', status: 500 }, 'Some error happened.. try again later'],
    [{ kind: 'drop' }, 'Some error happened.. try again later'],
  ] as const)('a failed reply (%j) keeps the page as it was', async (bad, text) => {
    await student();
    await scenario({ path: 'student/ReplyMailInboxStudent.php', ...bad });
    const props = { userType: 'Student', id: '5101', title: 'Meeting' };
    const { navigator, key } = open('MailInboxReplyPage', props, <MailInboxReplyPage {...props} />);
    await ready();
    type('Message', 'We will attend.');
    send();
    await waitFor(() => expect(bed.toasts).toEqual([text]));
    // The key is compared after the send has ended, so a replacement that came late would not slip
    // past.
    await sendDone();
    expect(navigator.top?.key).toBe(key);
    expect(screen.getByLabelText('Message')).toHaveValue('We will attend.');
  });
});
