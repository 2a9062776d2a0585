/*
 * Checks how the back key chooses between running a guard and closing a screen.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';

describe('the back key', () => {
  it('closes the top screen, runs a guard instead while one is set, and a stale remover leaves a newer guard', () => {
    const navigator = new Navigator();
    navigator.push('LoginPage', {});
    navigator.push('FullPhoto', { url: 'a' });
    navigator.push('FullPhoto', { url: 'b' });
    const ran: string[] = [];
    const removeFirst = navigator.setBackGuard(() => ran.push('first'));
    expect(navigator.back()).toBe(true);
    const removeSecond = navigator.setBackGuard(() => ran.push('second'));
    // The first remover takes out only its own entry, so the second guard still runs and all three
    // screens stay.
    removeFirst();
    navigator.back();
    expect([ran, navigator.stack.length]).toEqual([['first', 'second'], 3]);
    removeSecond();
    // With no guard left, back closes the top photo and two screens remain.
    expect(navigator.back()).toBe(true);
    expect(navigator.stack.map((route) => route.name)).toEqual(['LoginPage', 'FullPhoto']);
  });
});
