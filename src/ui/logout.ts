import { Futures } from '../api/Futures';
import { mainNavigator, type Navigator } from '../navigation';
import { log } from '../platform/logger';
import { Prefs } from '../session/Prefs';
import { Staff, type User } from '../session/records';
import { resetSessionState } from '../session/resetHooks';

/**
 * The account the server signs out: the stored record's own type and id, whatever the screen
 * holds (a parent's home page holds the child's number, a supervisor's the teacher's id).
 */
export function ownAccount(
  stored: User | undefined,
  userType: string,
  userId: string,
): { type: string; id: string } {
  if (!stored || stored.id === undefined) return { type: userType, id: userId };
  const type = stored.type ?? userType;
  if (stored instanceof Staff && stored.supervisorStaff === true && stored.supervisorId !== undefined) {
    return { type, id: stored.supervisorId };
  }
  return { type, id: stored.id };
}

async function signOutInBackground(userType: string, userId: string): Promise<void> {
  let stored: User | undefined;
  try {
    stored = await Prefs.getUserData();
  } catch (error) {
    log.debug('Logout: the stored user could not be read: ', String(error));
  }
  const account = ownAccount(stored, userType, userId);
  // Nothing waits for the server: the user is signed out on the device whatever it answers.
  Futures.logOut(account.type, account.id).catch((error: unknown) =>
    log.debug('Logout call failed: ', error),
  );
  try {
    await Prefs.removeUserData();
  } catch (error) {
    log.debug('Logout: the session store could not be erased: ', String(error));
  }
}

/**
 * Signs the user out from wherever they are: tells the server, erases the stored session,
 * empties the app's state holders and leaves the login page as the only screen. It needs the
 * user's type and id; a screen that has not loaded them yet gets nothing done.
 */
export function logOutToLogin(
  userType: string | undefined,
  userId: string | undefined,
  navigator: Navigator = mainNavigator,
): void {
  if (userType === undefined || userId === undefined) return;
  void signOutInBackground(userType, userId);
  resetSessionState();
  navigator.resetTo('LoginPage', {});
}
