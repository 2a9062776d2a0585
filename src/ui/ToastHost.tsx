import { IonToast } from '@ionic/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ToastQueue, toastSlot, type ToastEntry } from '../platform/toast';
import { BOTTOM_BAR_SELECTOR } from './footOfScreen';

/** The bottom bar of the screen on top, if it has one. */
function shownBottomBar(): HTMLElement | undefined {
  return (
    document
      .querySelector('.screen-host > .ion-page:not([hidden])')
      ?.querySelector<HTMLElement>(BOTTOM_BAR_SELECTOR) ?? undefined
  );
}

/**
 * Draws the toasts of the app's queue, one at a time, white on the brand colour, above the
 * bottom bar of the screen on top.
 */
export function ToastHost() {
  const port = toastSlot.get();
  const queue = port instanceof ToastQueue ? port : undefined;
  const [entries, setEntries] = useState<readonly ToastEntry[]>(queue?.current() ?? []);
  useEffect(() => queue?.subscribe(setEntries), [queue]);
  const entry = entries[0];
  // The bar is looked up once the screens of the same update are in the page (a toast often
  // follows a change of screen), and before anything is painted.
  const [anchor, setAnchor] = useState<{ id: number; bar: HTMLElement | undefined }>();
  const id = entry?.id;
  useLayoutEffect(() => {
    if (id !== undefined) setAnchor({ id, bar: shownBottomBar() });
  }, [id]);
  if (!queue || !entry || anchor?.id !== entry.id) return null;
  const bar = anchor.bar?.isConnected ? anchor.bar : undefined;
  return (
    <IonToast
      key={entry.id}
      className="app-toast"
      isOpen
      message={entry.message}
      duration={entry.duration}
      position="bottom"
      {...(bar ? { positionAnchor: bar } : {})}
      onDidDismiss={() => queue.dismiss(entry.id)}
    />
  );
}
