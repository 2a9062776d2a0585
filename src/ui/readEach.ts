import { RecordError } from '../lib/strictJson';
import { log } from '../platform/logger';

/**
 * The items of a reply list that can be read: one that cannot (`RecordError`) is left out and
 * logged by its key only, so one bad item does not take the others with it.
 */
export function readEach<T>(list: unknown, read: (item: unknown) => T, what: string): T[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    try {
      return [read(item)];
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      log.debug(`${what} was left out: `, error.message);
      return [];
    }
  });
}
