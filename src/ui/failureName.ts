/** The name of what was thrown: its message may quote a reply, so it is never logged. */
export function failureName(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}
