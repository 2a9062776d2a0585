import type { Navigator, ScreenArgs, ScreenName } from '../navigation';
import { showToast } from '../platform/toast';

/** Where the fresh screen goes after a successful send. */
export type FreshPlace =
  /** The sender gives way to the fresh screen. */
  | 'self'
  /** The sender closes and the screen it was opened from gives way to the fresh one. */
  | 'beneath';

export interface SendOutcome {
  readonly success: boolean;
  /** The toast: the confirmation on success, the failure's text otherwise. */
  readonly toast: string;
}

/**
 * The navigation after a send that changed data, acting on the sender's own key (never on
 * whatever is on top now). A failure only shows its toast and keeps the sender as it is, so
 * nothing typed is lost. A sender that has already left the stack changes nothing.
 */
export function finishSend<N extends ScreenName>(
  navigator: Navigator,
  senderKey: string,
  outcome: SendOutcome,
  fresh: { readonly place: FreshPlace; readonly name: N; readonly props: ScreenArgs[N] },
): boolean {
  const index = navigator.stack.findIndex((route) => route.key === senderKey);
  if (index < 0) return false;
  const toast = () => showToast(outcome.toast, { long: true });
  if (!outcome.success) {
    toast();
    return true;
  }
  const beneath = navigator.stack[index - 1];
  if (fresh.place === 'beneath' && beneath) {
    navigator.remove(senderKey);
    navigator.replaceScreen(beneath.key, fresh.name, fresh.props);
  } else {
    navigator.replaceScreen(senderKey, fresh.name, fresh.props);
  }
  toast();
  return true;
}
