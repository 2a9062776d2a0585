import { isJsonObject } from '../../api/core/EventObject';
import { User } from '../../session/records';
import { nextPage, type FirstScreen } from '../splash/nextPage';

export const EMPTY_CREDENTIALS = 'Please Enter Username Or Password';
export const NO_ACCOUNT_TYPE = 'please choose ur account type';

/**
 * Why the sign-in form cannot be sent, or undefined when it can. The fields are taken as
 * typed: a name of blanks is a name. Empty fields are reported before a missing type.
 */
export function loginProblem(
  userName: string,
  password: string,
  chosenType: string | undefined,
): string | undefined {
  if (userName === '' || password === '') return EMPTY_CREDENTIALS;
  if (chosenType === undefined) return NO_ACCOUNT_TYPE;
  return undefined;
}

/**
 * Whether a staff sign-in opens the supervisor page. Only the JSON value true counts: a
 * missing or malformed "checkSupervisor" opens the plain staff page.
 */
export function isSupervisor(chosenType: string, reply: unknown): boolean {
  return chosenType === 'Staff' && isJsonObject(reply) && reply['checkSupervisor'] === true;
}

/** The landing page after a sign-in, by the type chosen in the dropdown (not the reply's type). */
export function landingAfterLogin(chosenType: string, reply: unknown): FirstScreen {
  const user = new User();
  user.type = chosenType;
  // The splash's table, so a restart and a fresh sign-in land on the same page.
  return nextPage(user, isSupervisor(chosenType, reply));
}

export const EMPTY_DATA = 'Please Enter Data';
export const PASSWORD_MISMATCH = 'Password Does Not Match';

/** Why a change of login cannot be sent, or undefined when it can. The rule text is advice only. */
export function changeProblem(userName: string, password: string, retyped: string): string | undefined {
  if (userName === '' || password === '') return EMPTY_DATA;
  if (retyped !== password) return PASSWORD_MISMATCH;
  return undefined;
}
