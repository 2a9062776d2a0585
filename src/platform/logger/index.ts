import { redact } from './redact';

export { redact } from './redact';

export type LogSink = (line: string) => void;

const devBuild = typeof import.meta !== 'undefined' && import.meta.env?.DEV === true;
let sink: LogSink | undefined = devBuild ? (line) => console.debug(line) : undefined;

function format(parts: unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : safeString(part))).join('');
}

function safeString(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Debug log of the app: silent in production builds; every line passes the redaction. */
export const log = {
  debug(...parts: unknown[]): void {
    if (!sink) return;
    sink(format(parts.map((part) => redact(part))));
  },
  /** Replace where lines go (tests record them); undefined silences the log. */
  setSink(next: LogSink | undefined): void {
    sink = next;
  },
};
