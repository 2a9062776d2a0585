/** The text a call gives for every failure that the server did not explain itself. */
export const GENERIC_FAILURE = 'Some error happened.. try again later';

/** The result of a server call: a success flag, and the reply (or the failure's text). */
export class EventObject {
  constructor(
    public success: boolean | undefined = undefined,
    public message: unknown = undefined,
  ) {}

  static failure(message: unknown = GENERIC_FAILURE): EventObject {
    return new EventObject(false, message);
  }

  /** The message as display text, for toasts. */
  get text(): string {
    const value = this.message;
    if (typeof value === 'string') return value;
    if (value === undefined || value === null) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
}

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
