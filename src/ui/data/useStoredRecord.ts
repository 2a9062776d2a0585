import { useQuery } from '@tanstack/react-query';
import { log } from '../../platform/logger';
import { Prefs } from '../../session/Prefs';
import { Management, Parent, Staff, Student, User } from '../../session/records';
import { useOpening } from './opening';

const kinds = { Student, Parent, Staff, Management, User } as const;

export type RecordKind = keyof typeof kinds;
export type RecordOf<K extends RecordKind> = InstanceType<(typeof kinds)[K]>;

/**
 * The stored user record of the expected kind, read once per opening of the screen:
 * undefined while reading, `null` when there is none, it cannot be read, or it is of another
 * kind (`User` accepts any kind).
 */
export function useStoredRecord<K extends RecordKind>(kind: K): RecordOf<K> | null | undefined {
  const opening = useOpening();
  const query = useQuery({
    queryKey: ['storedRecord', opening, kind],
    queryFn: async (): Promise<RecordOf<K> | null> => {
      try {
        const user = await Prefs.getUserData();
        if (user instanceof kinds[kind]) return user as RecordOf<K>;
        log.debug(`The stored user is not a ${kind} record`);
      } catch (error) {
        log.debug(
          'The stored user could not be read: ',
          error instanceof Error ? error.message : String(error),
        );
      }
      return null;
    },
  });
  return query.data;
}
