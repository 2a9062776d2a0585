const SECRET_KEYS = new Set(['token', 'authentication', 'password']);
const SECRET_PAIR =
  /((?:^|[?&\s,{"])(?:token|authentication|password)"?\s*[=:]\s*)("(?:[^"\\]|\\.)*"|[^&\s,}]*)/gi;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  if (value !== null && typeof value === 'object') {
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!isSecretKey(key)) out[key] = redactValue(item, seen);
    }
    return out;
  }
  if (typeof value === 'string') return redactText(value);
  return value;
}

function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), new WeakSet()));
    } catch {
      // not JSON: fall through to the pattern
    }
  }
  return text.replace(SECRET_PAIR, '$1[redacted]');
}

/**
 * Drops the values of "token", "authentication" and "password" from anything about
 * to be logged: keys of objects (at any depth), JSON text and form-encoded text.
 */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}
