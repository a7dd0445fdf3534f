/*
 * Draws the sign-in form and turns the user's actions into events for one `LoginBloc`, whose state
 * comes back to fill the organisation list, choose the logo and enable the Login button. The email
 * and password are checked here at each edit; their error texts are local state, while passing
 * text goes on to the bloc. Changes of status are handled apart from the drawing by
 * `reactToStatus`, which shows the messages and, once the sign-in has succeeded, replaces this
 * screen with the home screen.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LoginBloc } from '../../bloc/login_bloc/login_bloc';
import {
  GetAppsEvent,
  OnSubmitEvent,
  OnSuggestionSelectedEvent,
  ValidatingEmailFieldEvent,
  ValidatingPasswordFieldEvent,
} from '../../bloc/login_bloc/login_events';
import type { LoginStates } from '../../bloc/login_bloc/login_states';
import { useBlocInstance, useBlocListener, useBlocState } from '../../bloc/use_bloc';
import { BackEndConfig } from '../../def/back_end_config';
import { currentLogo } from '../../def/current_logo';
import { LoginStatesStatus } from '../../def/enum';
import { LOGIN_LOGO_ASSET } from '../../def/first_screen_artwork';
import { rIsEmailValid } from '../../def/regex';
import { SizeConfig } from '../../def/size_config';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { appNavigator } from '../../settings/navigator';
import { loginRepository } from '../../settings/repositories/login_repository';
import { useRepository } from '../../settings/repositories/repository_provider';
import { Routes } from '../../settings/routes';
import { hideSnackBar, showSnackBar } from '../custom_widgets/app_dialogs';
import { CurrentOrganisationLogo } from '../custom_widgets/custom_widgets';
import { StagingMarker } from '../custom_widgets/staging_marker';
import { LoginField } from './login_field';
import { OrganisationTypeAhead } from './organisation_type_ahead';
import { PasswordEye } from './password_eye';
import './login_screen.css';

/**
 * Picks the part of the state that `useBlocListener` watches, so that a new state with the same
 * status, after an edit for example, does not bring its message up again.
 */
const statusOf = (state: LoginStates) => state.statesStatus;

/**
 * The home shell's code, asked for while the sign-in is on its way. A route whose code has not
 * arrived shows a blank page, so the login screen stays, under the wait message, until it has.
 */
const homeShellReady = () => appNavigator.preload(Routes.eventScreen);

/**
 * Holds the side effects of a status, kept out of rendering because a render can happen many times
 * for one status. A status without a case here, such as `LoadingList`, shows no message and moves
 * nowhere.
 */
function reactToStatus(state: LoginStates): void {
  switch (state.statesStatus) {
    case LoginStatesStatus.Sending:
      void homeShellReady();
      void showSnackBar(state.message);
      break;
    // The navigation hangs on `finally`, so it also runs when the preload or the hiding fails: the
    // session exists by then, and the user must not be left on the login form.
    case LoginStatesStatus.Successful:
      // The controller has already made the answer the session; the wait message has done its job,
      // and is taken away before the home screen is drawn, never over it.
      void homeShellReady()
        .then(() => hideSnackBar())
        .finally(() => appNavigator.replaceAll(Routes.eventScreen));
      break;
    // Nothing is pending after either failure, so the state's own message is shown with the
    // progress circle turned off.
    case LoginStatesStatus.Failed:
    case LoginStatesStatus.ListLoadingFailed:
      void showSnackBar(state.message, { showCircularProgress: false });
      break;
  }
}

/**
 * Reads the bloc's flags, not the error texts on the screen. All three conditions must hold:
 * without a picked organisation the result is false, however good the email and password are.
 */
function canSubmit(state: LoginStates): boolean {
  return state.selectedSuggestion !== undefined && state.isEmailValid && state.isPasswordValid;
}

/** Where a staff user picks his organisation and signs in. */
export default function LoginScreen() {
  const makeLoginRepo = useRepository(loginRepository);
  // The repository is built inside the factory, so `useBlocInstance` decides when that happens,
  // rather than every render building one.
  const bloc = useBlocInstance(() => new LoginBloc(makeLoginRepo()));
  const state = useBlocState(bloc);
  const passwordRef = useRef<HTMLIonInputElement>(null);
  // While the organisation field has the focus, the gap above the logo shrinks from 150 to 0,
  // which moves the form up and leaves more room below the field.
  const [organisationFocused, setOrganisationFocused] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Both errors start undefined, so an untouched form shows no complaint; the first edit of a
  // field sets or clears its own.
  const [emailError, setEmailError] = useState<string>();
  const [passwordError, setPasswordError] = useState<string>();
  const selected = state.selectedSuggestion;

  // Asks for the organisations as soon as the screen opens, so the list can be on its way before
  // the field is touched.
  useEffect(() => {
    ErrorHandler.addBreadcrumb('Login Screen Init');
    debugLog('Login ' + BackEndConfig.domainSuffix);
    bloc.add(new GetAppsEvent());
  }, [bloc]);

  useBlocListener(bloc, reactToStatus, statusOf);

  // Has no dependency list and so runs after every render. While nothing is selected, the shared
  // logo is left as it was.
  useEffect(() => {
    if (selected) currentLogo.set(selected.appLogo, selected.appPath);
  });

  // Keeps the same identity as long as the bloc does, so effects in the type-ahead that depend on
  // it are not set off by each render.
  const wantList = useCallback(() => bloc.add(new GetAppsEvent()), [bloc]);

  // The submit event carries no text of its own, so the bloc learns the email from the event sent
  // here.
  function editEmail(text: string) {
    const passes = rIsEmailValid(text);
    setEmailError(passes ? undefined : 'Please enter a valid email address');
    if (passes) bloc.add(new ValidatingEmailFieldEvent(text));
  }

  // Only emptiness is checked: '' sets the error and sends nothing, while a single space already
  // counts as a password and is passed on untrimmed.
  function editPassword(text: string) {
    setPasswordError(text ? undefined : 'Please enter password');
    if (text) bloc.add(new ValidatingPasswordFieldEvent(text));
  }

  function closeKeyboard(target: EventTarget) {
    // `closest` also looks at the ancestors, so a tap on the icon inside a button counts as the
    // button. Without this exit, a tap on a field would take away the focus it had just given.
    if (target instanceof Element && target.closest('ion-input, button, [role="listbox"]')) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }

  return (
    <IonPage>
      <IonContent className="login-content" scrollY>
        <div className="login-column form-column" onClick={(event) => closeKeyboard(event.target)}>
          <div className="login-top-gap" style={{ height: organisationFocused ? 0 : 150 }} />
          <div
            className="login-logo"
            style={{ height: SizeConfig.heightMul * 18, marginBottom: selected ? 25 : 10 }}
          >
            {selected ? (
              <CurrentOrganisationLogo />
            ) : (
              <img
                src={LOGIN_LOGO_ASSET}
                alt="Velkora Scanner"
                width={240}
                height={120}
                fetchPriority="high"
              />
            )}
          </div>
          <h1 className="login-title">Login to app</h1>
          <StagingMarker className="login-staging-marker" />
          <form
            className="login-form"
            noValidate
            onSubmit={(event) => {
              // Keeps the browser from reloading the page on a form submit. Signing in starts from
              // the Login button's click handler instead.
              event.preventDefault();
            }}
          >
            <OrganisationTypeAhead
              apps={state.listOfGetApps}
              loading={state.statesStatus === LoginStatesStatus.LoadingList}
              onListWanted={wantList}
              onPick={(app) => bloc.add(new OnSuggestionSelectedEvent(app))}
              onFocusChange={setOrganisationFocused}
            />
            <LoginField
              type="email"
              inputmode="email"
              enterkeyhint="next"
              autocomplete="email"
              placeholder="Enter your email"
              aria-label="Email"
              error={emailError}
              onEdit={editEmail}
              onKeyDown={(event) => {
                // `setFocus` is the method by which `IonInput` focuses the native input inside it;
                // the ref is null until the password field is mounted.
                if (event.key === 'Enter') void passwordRef.current?.setFocus();
              }}
              end={
                <img
                  src="/assets/images/login/email_icon.png"
                  alt=""
                  width={22}
                  height={22}
                  className="login-field-icon"
                />
              }
            />
            <LoginField
              inputRef={passwordRef}
              type={passwordHidden ? 'password' : 'text'}
              enterkeyhint="done"
              autocomplete="current-password"
              placeholder="Enter your password"
              aria-label="Password"
              error={passwordError}
              onEdit={editPassword}
              onKeyDown={(event) => {
                // Enter only takes the focus away, which closes the on-screen keyboard; it does
                // not sign in.
                if (event.key === 'Enter' && document.activeElement instanceof HTMLElement) {
                  document.activeElement.blur();
                }
              }}
              end={
                <PasswordEye
                  hidden={passwordHidden}
                  onToggle={() => setPasswordHidden((hidden) => !hidden)}
                />
              }
            />
            <div className="login-button-block">
              <IonButton
                className="login-button"
                shape="round"
                disabled={!canSubmit(state)}
                onClick={() => bloc.add(new OnSubmitEvent())}
              >
                Login
              </IonButton>
            </div>
            <div style={{ height: 50 }} />
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
