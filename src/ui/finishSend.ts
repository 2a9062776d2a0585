import type { Navigator, ScreenArgs, ScreenName } from '../navigation';
import { showToast } from '../platform/toast';

/**
 * How a successful send leaves the stack: `replace` puts the fresh screen in the sender's
 * place; `beneath` closes the sender and puts the fresh screen in place of the route it was
 * opened from (so back from it leads where back from that route led).
 */
export type FinishMode = 'replace' | 'beneath';

/**
 * The navigation after a successful send, acting on the sender's own key, never on whatever
 * is on top. A reply whose sender has left the stack (back, logo, logout) changes nothing and
 * shows nothing. Gives whether it acted.
 */
export function finishSend<N extends ScreenName>(
  navigator: Navigator,
  senderKey: string,
  mode: FinishMode,
  next: { name: N; props: ScreenArgs[N] },
  message: string,
): boolean {
  const stack = navigator.stack;
  const index = stack.findIndex((route) => route.key === senderKey);
  if (index < 0) return false;
  const beneath = index > 0 ? stack[index - 1] : undefined;
  if (mode === 'beneath' && beneath) {
    navigator.remove(senderKey);
    navigator.replaceScreen(beneath.key, next.name, next.props);
  } else {
    // The sender is the only screen: there is nothing beneath to stand in for.
    navigator.replaceScreen(senderKey, next.name, next.props);
  }
  showToast(message, { long: true });
  return true;
}
