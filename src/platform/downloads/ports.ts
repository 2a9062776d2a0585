/** The name under which the downloads list on screen receives the download manager's reports. */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';

/**
 * The sending side of a receive port. A message is delivered on a later turn of the event
 * loop, never inside the sender's call, in the order it was sent.
 */
export class SendPort {
  constructor(private readonly deliver: (message: unknown) => void) {}
  send(message: unknown): void {
    queueMicrotask(() => this.deliver(message));
  }
}

/** Messages sent before anyone listens wait until `listen`; after `close` they are dropped. */
export class ReceivePort {
  readonly sendPort: SendPort;
  private listener: ((message: unknown) => void) | undefined;
  private waiting: unknown[] = [];
  private closed = false;

  constructor() {
    this.sendPort = new SendPort((message) => {
      if (this.closed) return;
      if (this.listener) this.listener(message);
      else this.waiting.push(message);
    });
  }

  listen(listener: (message: unknown) => void): void {
    this.listener = listener;
    const waiting = this.waiting;
    this.waiting = [];
    for (const message of waiting) listener(message);
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.waiting = [];
  }
}

const registry = new Map<string, SendPort>();

/** The process-wide registry of named ports: one port per name. */
export const portNames = {
  /** False when the name is already taken. */
  register(port: SendPort, name: string): boolean {
    if (registry.has(name)) return false;
    registry.set(name, port);
    return true;
  },
  /** True when a port was registered under the name. */
  remove(name: string): boolean {
    return registry.delete(name);
  },
  lookup(name: string): SendPort | undefined {
    return registry.get(name);
  },
};
