/*
 * Draws one half-width dropdown per cascade level and passes each choice up with the index of its
 * level, holding no state of its own.
 */
import type { Level } from '../../../ui/forms/cascade';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';

/** A cascade's dropdowns, half wide: each shows once the level above it is chosen. */
export function CascadeDropdowns({
  levels,
  hints,
  onChoose,
}: {
  levels: readonly Level[];
  /**
   * Matched to the levels by index and also used as React keys, so the hints must differ from one
   * another.
   */
  hints: readonly string[];
  onChoose: (index: number, value: string) => void;
}) {
  return (
    <>
      {levels.map((level, index) =>
        index === 0 || levels[index - 1]?.chosen ? (
          <OptionDropdown
            key={hints[index]}
            hint={hints[index] ?? ''}
            width="half"
            options={level.options}
            value={level.value}
            onChoose={(value) => onChoose(index, value)}
          />
        ) : null,
      )}
    </>
  );
}
