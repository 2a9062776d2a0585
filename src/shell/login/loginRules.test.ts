/*
 * Pins the pure rules behind the sign-in and change-of-login forms as tables: the problem text for
 * a set of fields, and the landing page for a chosen type and reply. Text is compared through the
 * exported constants, so rewording a message does not break a row.
 */
import { describe, expect, it } from 'vitest';
import {
  changeProblem,
  EMPTY_CREDENTIALS,
  EMPTY_DATA,
  landingAfterLogin,
  loginProblem,
  NO_ACCOUNT_TYPE,
  PASSWORD_MISMATCH,
} from './loginRules';

describe('sign-in form checks', () => {
  // Columns are case name, user name, password, chosen type and expected problem; undefined in the
  // last one means the form may be sent.
  it.each([
    ['both checks fail: the empty fields are reported first', '', '', undefined, EMPTY_CREDENTIALS],
    ['an empty password', 'student', '', 'Student', EMPTY_CREDENTIALS],
    ['an empty user name', '', 'orvale2026', 'Student', EMPTY_CREDENTIALS],
    ['no account type', 'student', 'orvale2026', undefined, NO_ACCOUNT_TYPE],
    ['a user name of blanks counts as typed', '   ', 'x', 'Student', undefined],
    ['a complete form', 'student', 'orvale2026', 'BUS', undefined],
  ])('%s', (_case, userName, password, type, problem) => {
    expect(loginProblem(userName, password, type)).toBe(problem);
  });
});

describe('the landing page after a sign-in', () => {
  // The reply's flag matters for 'Staff' alone and must be the JSON value true. A type that
  // matches no known name exactly, such as 'student', falls through to BusPage.
  it.each([
    ['Student', { checkSupervisor: true }, 'StudentPage'],
    ['Management', {}, 'ManagementPage'],
    ['Staff', { checkSupervisor: true }, 'SupervisorStaffPage'],
    ['Staff', { checkSupervisor: false }, 'StaffPage'],
    // A missing or malformed flag opens the staff page rather than stopping.
    ['Staff', {}, 'StaffPage'],
    ['Staff', { checkSupervisor: 'true' }, 'StaffPage'],
    ['Staff', { checkSupervisor: 1 }, 'StaffPage'],
    ['Parent', { checkSupervisor: true }, 'ParentPage'],
    ['BUS', {}, 'BusPage'],
    ['Driver', { checkSupervisor: true }, 'BusPage'],
    // The chosen type decides, compared exactly, whatever the reply's own type.
    ['student', { type: 'Student' }, 'BusPage'],
    ['Student', { type: 'Staff', checkSupervisor: true }, 'StudentPage'],
  ])('%s with %j opens %s', (type, reply, screen) => {
    expect(landingAfterLogin(type, reply)).toBe(screen);
  });
});

describe('change-of-login checks', () => {
  // Emptiness is checked before equality, so two empty passwords give EMPTY_DATA although they
  // match. An empty retyped field is simply a mismatch.
  it.each([
    ['an empty user name', '', 'abc12345', 'abc12345', EMPTY_DATA],
    ['an empty password, even when both match', 'omar', '', '', EMPTY_DATA],
    ['an empty retyped password', 'omar', 'abc12345', '', PASSWORD_MISMATCH],
    ['different passwords', 'omar', 'abc12345', 'abc12346', PASSWORD_MISMATCH],
    ['a one-character password typed twice is sent: the rules are advice', 'omar', 'x', 'x', undefined],
  ])('%s', (_case, userName, password, retyped, problem) => {
    expect(changeProblem(userName, password, retyped)).toBe(problem);
  });
});
