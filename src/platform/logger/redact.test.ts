/*
 * Checks the redaction on its own, value by value, and then through the log. Objects lose a secret
 * key entirely, whatever its case, while form-encoded text keeps the key and has its value
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import { log, redact } from './index';

describe('redact', () => {
  it.each([
    [
      { id: '1', token: 'abc', nested: { Password: 'pw', name: 'n' } },
      { id: '1', nested: { name: 'n' } },
    ],
    ['{"id":"1","authentication":"secret"}', '{"id":"1"}'],
    ['username=omar&password=hunter2&type=Student', 'username=omar&password=[redacted]&type=Student'],
    [
      [{ token: 't' }, 'plain'],
      [{}, 'plain'],
    ],
    [42, 42],
    [new TypeError('failed: password=abc'), 'TypeError: failed: password=[redacted]'],
  ])('drops the secrets of %j', (input, output) => {
    expect(redact(input)).toEqual(output);
  });

  // The label passes unchanged, the object loses its token, and the parts are joined without a
  // separator.
  it('is applied to every logged line', () => {
    const lines: string[] = [];
    log.setSink((line) => lines.push(line));
    log.debug('user: ', { name: 'Omar', token: 'stu-5f1c' });
    // The sink is module state, so it is reset before the assertion; a failure then leaves no
    // recorder behind.
    log.setSink(undefined);
    expect(lines).toEqual(['user: {"name":"Omar"}']);
  });
});
