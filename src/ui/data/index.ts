export { createQueryClient } from './queryClient';
export { useOpening } from './opening';
export {
  useServerRead,
  type ReadKey,
  type ReadOptions,
  type ReadState,
  type ServerRead,
} from './useServerRead';
export { useStoredRecord, type RecordKind, type RecordOf } from './useStoredRecord';
export { useRefetchOnShow } from './useRefetchOnShow';
export { useRefusalToast } from './useRefusalToast';
export { useGuardedSend, type GuardedSend } from './useGuardedSend';
export { useChoice, useListedChoice, type Choice } from './useChoice';
