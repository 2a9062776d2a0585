/*
 * Checks two results of WholeDates together: the text left once direction controls are removed,
 * and the pieces wrapped so that they cannot break.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WholeDates } from './WholeDates';

describe('WholeDates', () => {
  it.each([
    ['homework\u202Efdp.exe', 'homeworkfdp.exe', []],
    ['\u2067Due\u2069 2026-12-28', 'Due 2026-12-28', ['2026-12-28']],
    ['واجب 2026-12-28 10:30', 'واجب 2026-12-28 10:30', ['2026-12-28', '10:30']],
  ])('%j shows as %j, its dates whole', (text, shown, whole) => {
    const { container } = render(
      <span>
        <WholeDates text={text} />
      </span>,
    );
    expect(container.textContent).toBe(shown);
    // A text without a date is returned with no spans, hence the empty list in the first row.
    expect([...container.querySelectorAll('.whole-run')].map((run) => run.textContent)).toEqual(whole);
  });
});
