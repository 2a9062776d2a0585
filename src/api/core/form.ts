/** One form field of a declared call: its wire name and where its value comes from. */
export interface FieldDecl<A extends readonly unknown[] = readonly unknown[]> {
  readonly name: string;
  readonly value: (args: A) => unknown;
  /** Lists travel as their JSON text inside one field. */
  readonly json?: boolean;
}

/** The field `name` filled from argument `index`. */
export function field<A extends readonly unknown[]>(name: string, index: number): FieldDecl<A> {
  return { name, value: (args) => args[index] };
}

/** The field `name` filled from argument `index`, sent as JSON text. */
export function jsonField<A extends readonly unknown[]>(name: string, index: number): FieldDecl<A> {
  return { name, value: (args) => args[index], json: true };
}

/** A field whose value the call fixes itself. */
export function fixedField<A extends readonly unknown[]>(name: string, value: string): FieldDecl<A> {
  return { name, value: () => value };
}

/** A field computed from the arguments. */
export function computedField<A extends readonly unknown[]>(
  name: string,
  compute: (args: A) => unknown,
): FieldDecl<A> {
  return { name, value: compute };
}

export class FormValueError extends Error {
  constructor(name: string) {
    super(`form field "${name}" has no text value`);
    this.name = 'FormValueError';
  }
}

/**
 * A form value as wire text: texts as they are, numbers and booleans as their text,
 * lists as JSON text. A missing value or an object cannot be sent.
 */
export function formText(name: string, value: unknown, json = false): string {
  if (json || Array.isArray(value)) {
    if (value === undefined || value === null) throw new FormValueError(name);
    return JSON.stringify(value);
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new FormValueError(name);
}

export function buildForm<A extends readonly unknown[]>(
  fields: readonly FieldDecl<A>[],
  args: A,
): URLSearchParams {
  const form = new URLSearchParams();
  for (const decl of fields) form.append(decl.name, formText(decl.name, decl.value(args), decl.json));
  return form;
}
