import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigation';
import { toastSlot } from '../platform/toast';
import { FakeToast } from '../platform/toast/fake';
import { finishSend } from './finishSend';

let toast: FakeToast;
beforeEach(() => {
  toast = new FakeToast();
  toastSlot.set(toast);
});

const home = { userType: 'Management', section: '1', userId: 'M-007', academicYear: '2025-2026' };

function stack(): { navigator: Navigator; sender: string } {
  const navigator = new Navigator();
  navigator.push('ManagementPage', {});
  navigator.push('HomePage', home);
  const sender = navigator.push('StudentAttendance', {});
  return { navigator, sender };
}

const names = (navigator: Navigator) => navigator.stack.map((route) => route.name);

describe('the navigation after a send', () => {
  it('replaces the sender itself, even when another screen is on top', () => {
    const { navigator, sender } = stack();
    navigator.push('FullPhoto', { url: 'x' });
    finishSend(
      navigator,
      sender,
      { success: true, toast: 'Added' },
      { place: 'self', name: 'TakeAttendance', props: {} },
    );
    expect(names(navigator)).toEqual(['ManagementPage', 'HomePage', 'TakeAttendance', 'FullPhoto']);
    expect(navigator.stack.some((route) => route.key === sender)).toBe(false);
    expect(toast.messages).toEqual(['Added']);
  });

  it('closes the sender and puts the fresh screen where the screen beneath stood', () => {
    const { navigator, sender } = stack();
    finishSend(
      navigator,
      sender,
      { success: true, toast: 'Added' },
      { place: 'beneath', name: 'StudentAttendance', props: {} },
    );
    expect(names(navigator)).toEqual(['ManagementPage', 'StudentAttendance']);
    // Back from the fresh screen leads below the old home page.
    navigator.pop();
    expect(names(navigator)).toEqual(['ManagementPage']);
    expect(toast.messages).toEqual(['Added']);
  });

  it('a failure only shows its text; a sender already gone changes nothing', () => {
    const { navigator, sender } = stack();
    const before = navigator.stack;
    expect(
      finishSend(
        navigator,
        sender,
        { success: false, toast: 'Something Wrong' },
        { place: 'beneath', name: 'StudentAttendance', props: {} },
      ),
    ).toBe(true);
    expect(navigator.stack).toBe(before);
    expect(toast.messages).toEqual(['Something Wrong']);

    navigator.remove(sender);
    const after = navigator.stack;
    expect(
      finishSend(
        navigator,
        sender,
        { success: true, toast: 'Added' },
        { place: 'self', name: 'StudentAttendance', props: {} },
      ),
    ).toBe(false);
    expect(navigator.stack).toBe(after);
    expect(toast.messages).toEqual(['Something Wrong']);
  });
});
