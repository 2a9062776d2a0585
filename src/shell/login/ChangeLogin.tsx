/*
 * Changes the user name and password of the signed-in account and then opens a new home page. On
 * opening, the stored record is turned into two sets of values, the account to change and the home
 * page to return to, and the current user name is fetched before the form is shown. Submitting
 * runs the local check first and calls the server only if that finds no problem. Success replaces
 * this screen, while a refusal leaves the form filled in.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { EventObject, isJsonObject } from '../../api/core/EventObject';
import { Futures } from '../../api/Futures';
import { useScreen, type ScreenArgs } from '../../navigation';
import { log } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { Parent, Prefs, Student, type User } from '../../session';
import { AppBar } from '../../ui/AppBar';
import { HourglassSpinner } from '../../ui/HourglassSpinner';
import { LogoutButton } from '../../ui/LogoutButton';
import { ownAccount } from '../../ui/logout';
import { homeArgs, textOf, toastFailure } from '../../ui/screenValues';
import { changeProblem } from './loginRules';
import './login.css';

/**
 * Advice for the reader only. A password of one letter passes the local check and is refused by
 * the server.
 */
export const CHANGE_RULES = [
  'Minimum 8 Characters',
  'combination of Letters and Numbers',
  'English Language only allowed ',
].join('\n');

/** What the page needs of the signed-in user: the account to change and the home page to return to. */
export interface ChangeLoginAccount {
  /** The account whose login changes. */
  userType: string;
  /**
   * Can differ from the id in the home values: for a supervisor working as a teacher this is T-204
   * while the home page gets T-118.
   */
  userId: string;
  /** The home page's values. */
  home: ScreenArgs['HomePage'];
}

/**
 * The account and home values, by the type the page was opened with; undefined when the
 * stored record lacks its id or type. A supervisor working as a teacher changes his own
 * login, not the teacher's; his home page stays the teacher's.
 */
export function changeLoginAccount(
  openedWith: string,
  record: User | undefined,
): ChangeLoginAccount | undefined {
  if (!record || record.id === undefined || record.type === undefined) return undefined;
  const own = ownAccount(record, record.type, record.id);
  let section: unknown;
  let academicYear: unknown;
  // The user's own id serves everyone but a parent, whose home page is opened for the chosen child
  // instead.
  let regno: unknown = record.id;
  if (openedWith === 'Parent') {
    // If the page was opened for a parent but the record is of another class, section, year and
    // child id all stay undefined.
    const parent = record instanceof Parent ? record : undefined;
    section = parent?.childeSectionSelected;
    academicYear = parent?.academicYear;
    regno = parent?.regno;
  } else {
    // Students, staff and every other type keep the same three fields.
    const placed = record as Partial<Student>;
    // The cast changes nothing at run time; on a record without these fields both simply read as
    // undefined.
    section = placed.section;
    academicYear = placed.academicYear;
  }
  // The account takes its type and id from ownAccount, but the home page keeps the type of the
  // record itself. Mixing them up would send a supervisor back to the wrong home page.
  return {
    userType: own.type,
    userId: own.id,
    home: homeArgs(record.type, section, regno, academicYear),
  };
}

/** The change of the account's user name and password, then back to a new home page. */
export function ChangeLogin({ userType: openedWith }: ScreenArgs['ChangeLogin']) {
  const { key, navigator } = useScreen();
  const [account, setAccount] = useState<ChangeLoginAccount>();
  const [loaded, setLoaded] = useState(false);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a second submit within the same render, when the busy state has not yet taken
  // the button away.
  const running = useRef(false);
  const passwordField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Turned off on cleanup and tested after each wait, so a late answer cannot set state or show
    // a toast for a page that was closed or opened with another type.
    let active = true;
    void (async () => {
      let stored: User | undefined;
      try {
        stored = await Prefs.getUserData();
      } catch (error) {
        // A failed read is only logged here. The user stays undefined and takes the same path as a
        // record without an id.
        log.debug('ChangeLogin: the stored user could not be read: ', error);
      }
      if (!active) return;
      const found = changeLoginAccount(openedWith, stored);
      if (!found) {
        log.debug('ChangeLogin: no signed-in user with an id and a type');
        toastFailure(EventObject.failure());
        return;
      }
      // Set before the name is requested, so the logo and the logout button already have their
      // values while the spinner shows, even if the request fails.
      setAccount(found);
      const result = await Futures.getChangeLoginUserName(found.userType, found.userId);
      if (!active) return;
      if (result.success !== true) {
        // The spinner stays: the page is opened again to retry.
        toastFailure(result);
        return;
      }
      // A reply without an object still opens the form, with an empty name; the local check then
      // refuses to submit until one is typed.
      setUserName(isJsonObject(result.message) ? textOf(result.message['username']) : '');
      setLoaded(true);
    })();
    return () => {
      active = false;
    };
  }, [openedWith]);

  // The password field exists only once the form has been rendered, so the focus waits for the
  // render in which loaded is true.
  useEffect(() => {
    if (loaded) passwordField.current?.focus();
  }, [loaded]);

  function goHome(): void {
    // Replaces this screen by its key and does not push, so the form is not left in the stack.
    // Before the account is known a tap on the logo does nothing.
    if (account) navigator.replaceScreen(key, 'HomePage', account.home);
  }

  async function changeData(): Promise<void> {
    if (running.current || !account) return;
    running.current = true;
    setBusy(true);
    const problem = changeProblem(userName, password, retyped);
    if (problem !== undefined) {
      showToast(problem, { long: true });
      // Both password fields are cleared whatever the problem was; the user name is kept.
      setPassword('');
      setRetyped('');
      running.current = false;
      setBusy(false);
      return;
    }
    const result = await Futures.changeUserNameAndPassword(
      account.userType,
      account.userId,
      userName,
      password,
    );
    // Reset before the result is examined, so the button returns after a refusal and the same
    // input can be corrected and sent again.
    running.current = false;
    setBusy(false);
    if (result.success !== true) {
      toastFailure(result);
      return;
    }
    goHome();
    showToast('Changes', { long: true });
  }

  return (
    <>
      <AppBar onLogoTap={goHome} />
      <IonContent>
        {!loaded ? (
          <div className="change-login-busy">
            <HourglassSpinner />
          </div>
        ) : (
          <div className="change-login-column">
            <p className="change-login-rules">{CHANGE_RULES}</p>
            <label className="change-login-field">
              <span>UserName</span>
              <input
                type="text"
                autoCapitalize="off"
                autoCorrect="off"
                autoComplete="username"
                spellCheck={false}
                value={userName}
                onChange={(event) => setUserName(event.target.value)}
              />
            </label>
            <label className="change-login-field">
              <span>Password</span>
              <input
                ref={passwordField}
                type="password"
                autoComplete="new-password"
                value={password}
                onChange={(event) => setPassword(event.target.value)}
              />
            </label>
            <label className="change-login-field">
              <span>ReType Password</span>
              <input
                type="password"
                autoComplete="new-password"
                value={retyped}
                onChange={(event) => setRetyped(event.target.value)}
              />
            </label>
            {busy ? (
              <HourglassSpinner />
            ) : (
              <IonButton className="change-login-button" shape="round" onClick={() => void changeData()}>
                Change
              </IonButton>
            )}
          </div>
        )}
      </IonContent>
      <LogoutButton userType={account?.userType} userId={account?.userId} />
    </>
  );
}

export default ChangeLogin;
