import { useMemo } from 'react';
import { useStoredRecord } from '../../../ui/data';
import { mailRecordKind, mailUserValues, type MailUserValues } from './mailValues';

/**
 * The mail values of the stored user, read once per opening: undefined while reading and
 * when no record of the type's kind is stored.
 */
export function useMailUser(userType: string): MailUserValues | undefined {
  const record = useStoredRecord(mailRecordKind(userType));
  return useMemo(() => (record ? mailUserValues(userType, record) : undefined), [record, userType]);
}
