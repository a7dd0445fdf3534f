/*
 * Turns login events into published states. Field and search events are answered at once from the
 * current state, while loading the organisations and submitting go through the repository. Both
 * requests publish a waiting status first, then end in a success state or in `fail`, which takes
 * the state to show along with the breadcrumb and the report. The submit takes e-mail, password
 * and organisation from the state, so the events that set them have to come first.
 */
import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { LoginStatesStatus } from '../../def/enum';
import { failureText } from '../../def/failure_texts';
import { storeSignIn } from '../../def/sign_in_session';
import type { AppsData } from '../../model/data_objects/apps_data';
import { expiryOf } from '../../repository/jwt_expiry';
import { checkJwtAndGetToken } from '../../repository/jwt_token';
import type { LoginRepo } from '../../repository/login_repo';
import type { LoginResponse } from '../../model/objects/login_response';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import type { ReportUser } from '../../services/helper_classes/report_records';
import type { LoginEvents } from './login_events';
import { LoginStates } from './login_states';

/** Shown when the server says yes but hands over nothing to stay signed in with. */
export const SIGN_IN_INCOMPLETE = 'The sign-in could not be completed, please try again';

/** An answer the app can keep a session with: a user, an access token that is a JWT, a refresh token. */
function holdsSession(answer: LoginResponse): boolean {
  // The null test comes before `expiryOf`, which needs a text to read. The expiry is compared with
  // null only, so it serves to tell a JWT from other text. `Boolean` turns down an empty refresh
  // token as well as a missing one.
  return (
    answer.data.userId !== '' &&
    answer.access !== null &&
    expiryOf(answer.access) !== null &&
    Boolean(answer.refresh)
  );
}

/** The organisations whose name contains the query, ignoring case, in list order. */
export function appsMatching(apps: readonly AppsData[], query: string): AppsData[] {
  const needle = query.toLowerCase();
  // An organisation without a name counts as empty text, so a query with letters never finds it.
  // The query "LOC" finds "Local Club".
  return apps.filter((app) => (app.appName ?? '').toLowerCase().includes(needle));
}

/** The organisation list, the chosen organisation, the checked credentials and the sign-in. */
export class LoginBloc extends Bloc<LoginEvents, LoginStates> {
  constructor(private readonly repo: LoginRepo) {
    super(LoginStates.initial(), { valueEquality: true });
  }

  protected async handle(event: LoginEvents, emit: Emit<LoginStates>): Promise<void> {
    const state = this.state;
    switch (event.kind) {
      case 'GetApps':
        return this.getApps(emit);
      case 'SearchApp': {
        // The search starts from the full list, not from the last result, so deleting a letter
        // brings organisations back; an empty query shows them all.
        const filteredList = event.query
          ? appsMatching(state.listOfGetApps, event.query)
          : state.listOfGetApps;
        return emit(state.copyWith({ filteredList, statesStatus: LoginStatesStatus.Filtering }));
      }
      case 'OnSuggestionSelected':
        return emit(
          state.copyWith({
            selectedSuggestion: event.app,
            statesStatus: LoginStatesStatus.AppSelected,
          }),
        );
      case 'ValidatingEmailField':
        return emit(state.copyWith({ email: event.email, isEmailValid: true }));
      case 'ValidatingPasswordField':
        // An empty password publishes nothing and leaves the one held before in place.
        if (!event.password) return;
        return emit(state.copyWith({ password: event.password, isPasswordValid: true }));
      case 'OnSubmit':
        return this.submit(emit);
      default:
        return unhandledEvent(event);
    }
  }

  private async getApps(emit: Emit<LoginStates>): Promise<void> {
    ErrorHandler.addBreadcrumb('Getting Apps');
    emit(this.state.copyWith({ statesStatus: LoginStatesStatus.LoadingList }));
    try {
      const answer = await this.repo.getApps();
      ErrorHandler.addBreadcrumb('Apps fetched');
      // An answer without a first entry throws here and ends in the catch as a failed load.
      const apps = answer[0]!.data;
      emit(
        this.state.copyWith({
          listOfGetApps: apps,
          filteredList: apps,
          statesStatus: LoginStatesStatus.ListLoaded,
        }),
      );
    } catch (error) {
      this.fail(
        emit,
        this.state.copyWith({
          message: failureText(error),
          statesStatus: LoginStatesStatus.ListLoadingFailed,
        }),
        { crumb: { message: 'Login Bloc [GetAppsEvent] Catch', level: 'debug' }, report: error },
      );
    }
  }

  private async submit(emit: Emit<LoginStates>): Promise<void> {
    // Read once, before anything is awaited, so that the request, the report and the stored
    // session all speak of the same organisation.
    const { email, password, selectedSuggestion } = this.state;
    // The report names the e-mail being tried; the password never leaves this method but in
    // the request itself.
    const reportUser: ReportUser = {
      email,
      id: '',
      username: '',
      ipAddress: '',
      extras: { app: selectedSuggestion?.toJson() },
    };
    ErrorHandler.addBreadcrumb('Login Request Processing');
    emit(
      this.state.copyWith({
        message: 'Logging in, please wait...',
        statesStatus: LoginStatesStatus.Sending,
      }),
    );
    try {
      const answer = await this.repo.postLogin(selectedSuggestion?.appId ?? '', email, password);
      if (answer.status === 1) {
        // Thrown before anything is stored, so an incomplete answer ends in the catch as a failed
        // sign-in.
        if (!holdsSession(answer)) throw new Error(SIGN_IN_INCOMPLETE);
        ErrorHandler.addBreadcrumb('Login Successful [Login Screen -> Event Screen]', {
          data: answer.data.toJson(),
        });
        // Stored before the success state goes out, so whoever reacts to that state finds the
        // session in place.
        if (selectedSuggestion) await storeSignIn(selectedSuggestion, answer);
        emit(
          this.state.copyWith({
            message: answer.developerMessage,
            statesStatus: LoginStatesStatus.Successful,
            getLoginResponse: answer,
          }),
        );
        await checkJwtAndGetToken();
      } else {
        // A refusal shows the server's own text and is reported without `reportUser`; only the
        // catch below attaches it.
        this.fail(
          emit,
          this.state.copyWith({
            message: answer.developerMessage,
            statesStatus: LoginStatesStatus.Failed,
          }),
          { crumb: { message: 'Login Failed', level: 'error' }, report: answer.developerMessage },
        );
      }
    } catch (error) {
      this.fail(
        emit,
        this.state.copyWith({
          message: failureText(error),
          statesStatus: LoginStatesStatus.Failed,
        }),
        {
          crumb: { message: 'Login Bloc [OnSubmitEvent] Catch', level: 'debug' },
          report: error,
          user: reportUser,
        },
      );
    }
  }
}
