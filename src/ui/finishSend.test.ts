/*
 * Runs finishSend against a real Navigator and a fake toast, then judges it by the route names
 * left on the stack and the messages shown. The toast goes through the shared slot that showToast
 * uses, so it has to be set before each call, while every navigator is built inside its own test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigation';
import { toastSlot } from '../platform/toast';
import { FakeToast } from '../platform/toast/fake';
import { finishSend } from './finishSend';

const HOME = { userType: 'Staff', section: '1', userId: 'T-118', academicYear: '2025-2026' };
let toast: FakeToast;
beforeEach(() => {
  toast = new FakeToast();
  toastSlot.set(toast);
});

/**
 * The sender is on top at index 2 with HomePage beneath it. `names` is a function so that it reads
 * the stack after finishSend has changed it.
 */
function stack() {
  const navigator = new Navigator();
  navigator.push('StaffPage', {});
  navigator.push('HomePage', HOME);
  const form = navigator.push('LeaveRequest', {});
  return { navigator, form, names: () => navigator.stack.map((route) => route.name) };
}

describe('finishSend', () => {
  it('"beneath" closes the sender and puts the fresh screen where the route beneath stood', () => {
    const { navigator, form, names } = stack();
    // A screen pushed above the sender while the send ran stays on top.
    navigator.push('VacationRequest', {});
    expect(finishSend(navigator, form, 'beneath', { name: 'LeaveRequest', props: {} }, 'Added')).toBe(true);
    // LeaveRequest here is the fresh screen in HomePage's old place; the sender of the same name
    // is gone.
    expect(names()).toEqual(['StaffPage', 'LeaveRequest', 'VacationRequest']);
    expect(toast.messages).toEqual(['Added']);
  });

  it('"replace" puts the fresh screen in the sender\'s place', () => {
    const { navigator, form, names } = stack();
    finishSend(navigator, form, 'replace', { name: 'UnPaidLeaveRequest', props: {} }, 'Added');
    expect(names()).toEqual(['StaffPage', 'HomePage', 'UnPaidLeaveRequest']);
  });

  it('a sender that is the only screen is replaced in either mode', () => {
    const navigator = new Navigator();
    const form = navigator.push('LeaveRequest', {});
    finishSend(navigator, form, 'beneath', { name: 'LeaveRequest', props: {} }, 'Added');
    expect(navigator.stack.map((route) => route.name)).toEqual(['LeaveRequest']);
    // Both routes have the same name, so only the changed key proves the replacement.
    expect(navigator.stack[0]!.key).not.toBe(form);
  });

  it('a sender that has left the stack changes nothing and shows nothing', () => {
    const { navigator, form, names } = stack();
    navigator.pop();
    expect(finishSend(navigator, form, 'beneath', { name: 'LeaveRequest', props: {} }, 'Added')).toBe(false);
    expect(names()).toEqual(['StaffPage', 'HomePage']);
    expect(toast.messages).toEqual([]);
  });
});
