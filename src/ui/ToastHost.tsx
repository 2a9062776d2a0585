import { IonToast } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { ToastQueue, toastSlot, type ToastEntry } from '../platform/toast';

/** The bottom bar of the screen on top, if it has one. */
function shownBottomBar(): HTMLElement | undefined {
  return (
    document.querySelector<HTMLElement>('.screen-host > .ion-page:not([hidden]) ion-footer') ?? undefined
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
  // Read when the toast appears: the screen it speaks about is on top then.
  const anchor = useMemo(() => (entry ? shownBottomBar() : undefined), [entry]);
  if (!queue || !entry) return null;
  return (
    <IonToast
      key={entry.id}
      className="app-toast"
      isOpen
      message={entry.message}
      duration={entry.duration}
      position="bottom"
      {...(anchor ? { positionAnchor: anchor } : {})}
      onDidDismiss={() => queue.dismiss(entry.id)}
    />
  );
}
