/*
 * Shows the sign-in form and carries an attempt from the fields to the landing page. On mounting
 * it loads the account types into the dropdown and starts following the push token. A press of the
 * button checks the form, sends its values with the newest token, then either shows the failure or
 * replaces this screen with the one the login rules pick. A ref and a state change together around
 * the request: the ref blocks a second attempt, the state swaps the button for a spinner.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { eye, eyeOff, lockClosed, person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Futures } from '../../api/Futures';
import { FlavorConfig } from '../../config/flavor';
import { useScreen } from '../../navigation';
import { launchUrl } from '../../platform/launcher';
import { log } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { AppBar } from '../../ui/AppBar';
import { OptionDropdown } from '../../ui/forms/OptionDropdown';
import { OptionMap } from '../../ui/forms/OptionMap';
import { HourglassSpinner } from '../../ui/HourglassSpinner';
import { toastFailure } from '../../ui/screenValues';
import { landingAfterLogin, loginProblem, NO_ACCOUNT_TYPE } from './loginRules';
import { usePushToken } from './pushToken';
import './login.css';

/** Signs a user in with an account type from the server, a user name and a password. */
export function LoginPage() {
  const { key, navigator } = useScreen();
  // The map is built by a function so that it is made on the first render only; it stays in use if
  // the types fail to load.
  const [accountTypes, setAccountTypes] = useState(() => new OptionMap());
  const [chosenType, setChosenType] = useState<string>();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // A second press before the spinner shows must not send a second sign-in.
  const running = useRef(false);
  // This is a ref, so a token refresh causes no render, and loginData reads whatever token is held
  // at the moment of the press.
  const pushToken = usePushToken();

  useEffect(() => {
    let active = true;
    void Futures.loginTypeOptions().then((result) => {
      // A reply that comes after the page has gone is dropped, so neither its toast nor its types
      // appear.
      if (!active) return;
      if (result.success !== true) {
        toastFailure(result);
        return;
      }
      log.debug('loginType ====>>', result.message);
      const types = OptionMap.fromTexts(result.message);
      setAccountTypes(types);
      log.debug('Data: ', types.textsToString());
    });
    return () => {
      active = false;
    };
  }, []);

  async function loginData(): Promise<void> {
    if (running.current) return;
    const problem = loginProblem(userName, password, chosenType);
    // loginProblem already reports a missing type. The second test narrows chosenType to a string
    // for the calls below, and the fallback text follows from that narrowing.
    if (problem !== undefined || chosenType === undefined) {
      showToast(problem ?? NO_ACCOUNT_TYPE, { long: true });
      return;
    }
    // The ref changes at once, while busy takes effect with the next render, so the ref has to be
    // set before the await.
    running.current = true;
    setBusy(true);
    const result = await Futures.login(userName, password, chosenType, pushToken.current);
    running.current = false;
    setBusy(false);
    if (result.success !== true) {
      // The form keeps its values for another try.
      toastFailure(result);
      return;
    }
    // The type chosen in the form picks the page, and the reply adds only the supervisor flag:
    // 'Staff' with checkSupervisor true gives SupervisorStaffPage, without it StaffPage. Replacing
    // by key takes the login page off the stack.
    navigator.replaceScreen(key, landingAfterLogin(chosenType, result.message), {});
  }

  const { logoAsset, schoolName, websiteUrl } = FlavorConfig.instance.values;

  function openWebsite(): void {
    // Opening can fail in two ways, by answering false or by rejecting. Both end in the debug log,
    // and the user sees no message.
    void launchUrl(websiteUrl).then(
      (opened) => {
        if (!opened) log.debug('Login: the school website could not be opened');
      },
      (error: unknown) => log.debug('Login: the school website could not be opened: ', error),
    );
  }

  return (
    <>
      <AppBar title={<span className="app-bar-title">{schoolName}</span>} />
      <IonContent>
        <div className="login-column">
          <img className="login-logo" src={`/${logoAsset}`} alt={schoolName} />
          <OptionDropdown
            hint="Select"
            width="half"
            options={accountTypes}
            value={chosenType}
            onChoose={setChosenType}
          />
          <label className="login-field">
            <IonIcon icon={person} className="login-field-icon" aria-hidden="true" />
            <input
              type="text"
              inputMode="email"
              autoCapitalize="off"
              autoCorrect="off"
              autoComplete="username"
              spellCheck={false}
              placeholder="Your User Name"
              aria-label="Your User Name"
              value={userName}
              onChange={(event) => setUserName(event.target.value)}
            />
          </label>
          <label className="login-field">
            <IonIcon icon={lockClosed} className="login-field-icon" aria-hidden="true" />
            <input
              type={passwordHidden ? 'password' : 'text'}
              autoCapitalize="off"
              autoCorrect="off"
              autoComplete="current-password"
              spellCheck={false}
              placeholder="Your Password"
              aria-label="Your Password"
              value={password}
              onChange={(event) => setPassword(event.target.value)}
            />
            <button
              type="button"
              className="login-eye"
              aria-label={passwordHidden ? 'Show password' : 'Hide password'}
              onClick={() => setPasswordHidden((hidden) => !hidden)}
            >
              <IonIcon icon={passwordHidden ? eyeOff : eye} aria-hidden="true" />
            </button>
          </label>
          {busy ? (
            <HourglassSpinner label="Signing in" />
          ) : (
            <IonButton className="login-button" shape="round" onClick={() => void loginData()}>
              Log In
            </IonButton>
          )}
          <IonButton className="login-website" fill="clear" onClick={openWebsite}>
            School Website
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

export default LoginPage;
