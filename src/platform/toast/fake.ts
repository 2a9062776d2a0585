import type { ToastOptions, ToastPort } from './index';

/** Records every toast so tests can read them in order. */
export class FakeToast implements ToastPort {
  readonly shown: { message: string; long: boolean }[] = [];
  show(message: string, options: ToastOptions = {}): void {
    this.shown.push({ message, long: options.long ?? true });
  }
  get messages(): string[] {
    return this.shown.map((entry) => entry.message);
  }
}
