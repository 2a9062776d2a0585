import { createSlot } from '../slot';

export interface ToastOptions {
  /** Long toasts stay 3 seconds, short ones 2. */
  long?: boolean;
}

export interface ToastPort {
  show(message: string, options?: ToastOptions): void;
}

export interface ToastEntry {
  id: number;
  message: string;
  duration: number;
}

type Listener = (toasts: readonly ToastEntry[]) => void;

/** The app's toast: entries queued here are drawn by the ToastHost at the root. */
export class ToastQueue implements ToastPort {
  private entries: ToastEntry[] = [];
  private listeners = new Set<Listener>();
  private next = 1;

  show(message: string, options: ToastOptions = {}): void {
    const long = options.long ?? true;
    this.entries = [...this.entries, { id: this.next++, message, duration: long ? 3000 : 2000 }];
    this.emit();
  }

  dismiss(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.emit();
  }

  current(): readonly ToastEntry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.entries);
  }
}

export const toastSlot = createSlot<ToastPort>('toast', () => new ToastQueue());

/** Show a toast; long (3 s) unless told otherwise. */
export function showToast(message: string, options?: ToastOptions): void {
  toastSlot.get().show(message, options);
}
