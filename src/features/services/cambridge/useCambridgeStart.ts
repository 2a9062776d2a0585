import { Futures } from '../../../api/Futures';
import type { User } from '../../../session';
import type { OptionMap } from '../../../ui/forms/OptionMap';
import { withValues } from '../../../ui/screenValues';
import { studentPlacement, type StudentPlacement } from '../../../ui/studentPlacement';
import { useOptionRead, useStoredStudent } from '../reads';

/**
 * "registration": the registration and its confirmation read a parent or a student record and
 * nothing for another type; "other": the id page, the degrees and the drops read a student
 * record for every type but "Parent".
 */
export type CambridgeVariant = 'registration' | 'other';

/** The record kind a Cambridge screen reads for its user type, or undefined for none. */
export function cambridgeKind(userType: string, variant: CambridgeVariant): 'Parent' | 'Student' | undefined {
  if (userType === 'Parent') return 'Parent';
  if (variant === 'registration' && userType !== 'Student') return undefined;
  return 'Student';
}

/** The stored student values of a Cambridge screen (a parent's are the chosen child's). */
export function cambridgePlacement(
  userType: string,
  variant: CambridgeVariant,
  record: User | null | undefined,
): StudentPlacement | undefined {
  const kind = cambridgeKind(userType, variant);
  return kind ? studentPlacement(kind, record) : undefined;
}

export interface CambridgeStart {
  /** The stored account, for the logout (undefined while reading). */
  readonly record: User | null | undefined;
  readonly placement: StudentPlacement | undefined;
  /** The exam sessions open to the student; empty until they arrive or after a refusal. */
  readonly sessionOptions: OptionMap;
}

/** The common start of the five Cambridge screens: the stored values, then the sessions. */
export function useCambridgeStart(userType: string, variant: CambridgeVariant): CambridgeStart {
  const { record, placement } = useStoredStudent(cambridgeKind(userType, variant));
  const p = placement;
  const sessionOptions = useOptionRead(
    p ? ['getSessionCamb', p.section, p.academicYear, p.stage, p.grade, p.regno] : null,
    () => withValues([p?.section, p?.academicYear, p?.stage, p?.grade, p?.regno], Futures.getSessionCamb),
    'sessionId',
    'sessionName',
  );
  return { record, placement, sessionOptions };
}
