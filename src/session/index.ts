export { User, Student, Staff, Parent, Management, UserType, RecordError } from './records';
export type { UserTypeName, RecordJson } from './records';
export { Prefs } from './Prefs';
export { onSessionReset, resetSessionState } from './resetHooks';
