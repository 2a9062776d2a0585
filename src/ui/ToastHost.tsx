import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ToastQueue, toastSlot, type ToastEntry } from '../platform/toast';

/** Draws the toasts of the app's queue, one at a time, white on the brand colour. */
export function ToastHost() {
  const port = toastSlot.get();
  const queue = port instanceof ToastQueue ? port : undefined;
  const [entries, setEntries] = useState<readonly ToastEntry[]>(queue?.current() ?? []);
  useEffect(() => queue?.subscribe(setEntries), [queue]);
  const entry = entries[0];
  if (!queue || !entry) return null;
  return (
    <IonToast
      key={entry.id}
      className="app-toast"
      isOpen
      message={entry.message}
      duration={entry.duration}
      position="bottom"
      onDidDismiss={() => queue.dismiss(entry.id)}
    />
  );
}
