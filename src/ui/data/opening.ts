import { useState } from 'react';

let openings = 0;

/**
 * A number of its own for each mounting of a screen: put into query keys, it keeps a reply
 * from reaching another screen or a later opening of the same one.
 */
export function useOpening(): number {
  const [opening] = useState(() => ++openings);
  return opening;
}
