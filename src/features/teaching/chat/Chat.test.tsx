/*
 * Draws the chat screen against the sample school server, with fakes for the store, toasts and
 * player, and checks when a reply may go out and how a refused thread shows. The setup before each
 * test renews the fakes, empties the request journal and stores a signed-in student. The screen
 * asks for its thread soon after open draws it, so a test that wants another server answer sets
 * the scenario first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatCubitProvider } from '../../../chat';
import { Navigator } from '../../../navigation';
import { playerSlot } from '../../../platform/player';
import { FakePlayerFactory } from '../../../platform/player/fake';
import { MemorySecureStore, secureStoreSlot } from '../../../platform/secureStore';
import { toastSlot } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/fake';
import { Student } from '../../../session';
import { withSchoolServer } from '../../../test/schoolServer';
import { renderScreen, storeSignedIn } from '../../../test/screens';
import { Chat } from './Chat';

const sample = withSchoolServer();
let toast: FakeToast;

beforeEach(async () => {
  secureStoreSlot.set(new MemorySecureStore());
  toast = new FakeToast();
  toastSlot.set(toast);
  playerSlot.set(new FakePlayerFactory());
  sample.server.journal.length = 0;
  // Chat requests the thread only once it has a stored record, so the student is stored before any
  // screen is drawn.
  await storeSignedIn(
    'Student',
    Object.assign(new Student(), { id: '20231045', name: 'Omar Khaled Haddad', academicYear: '2025-2026' }),
  );
});

function open() {
  const navigator = new Navigator();
  const key = navigator.push('Chat', { id: '801', regno: '20231045', subjectid: '501', userType: 'Student' });
  renderScreen(
    navigator,
    key,
    <ChatCubitProvider>
      <Chat id="801" regno="20231045" subjectid="501" userType="Student" />
    </ChatCubitProvider>,
  );
}

describe('the chat input', () => {
  it('sends nothing before the thread has arrived, then refuses a reply of blanks without files', async () => {
    open();
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send).toBeDisabled();
    expect(screen.getByTestId('loading')).toBeInTheDocument();

    await screen.findByRole('list', { name: 'Messages' });
    await waitFor(() => expect(send).toBeEnabled());
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: '   ' } });
    fireEvent.click(send);
    expect(toast.messages).toEqual(['Nothing to send']);
    // The request for the thread is the only one in the journal: the reply of blanks ended at its
    // toast and never reached the server.
    expect(sample.server.journal.map((entry) => entry.path)).toEqual([
      '/skolvane/api/student/getreplayfromsendtoclass.php',
    ]);
  });
});

describe('the chat thread', () => {
  it("ends the wait with the server's refusal", async () => {
    await fetch(`${sample.server.url}/__test__/scenario`, {
      method: 'POST',
      body: JSON.stringify({
        path: 'student/getreplayfromsendtoclass.php',
        kind: 'refuse',
        message: 'No replies for this post',
      }),
    });
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent('No replies for this post');
    expect(screen.queryByTestId('loading')).not.toBeInTheDocument();
    // A refusal leaves the screen without a thread, and Send stays disabled as long as there is
    // none.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });
});
