/*
 * Defines what the sign-in state holds and how it starts; LoginBloc moves it on by emitting copies
 * made with copyWith that name only the changed fields.
 */
import { LoginStatesStatus } from '../../def/enum';
import type { AppsData } from '../../model/data_objects/apps_data';
import type { LoginResponse } from '../../model/objects/login_response';
import { blocState } from '../bloc_state';

export interface LoginStatesFields {
  listOfGetApps: readonly AppsData[];
  message: string;
  statesStatus: LoginStatesStatus;
  selectedSuggestion: AppsData | undefined;
  /** The last e-mail that passed the screen's check. */
  email: string;
  isEmailValid: boolean;
  /** The last non-empty password. */
  password: string;
  isPasswordValid: boolean;
  /**
   * Set together with the Successful status, after the answer was found to hold a session.
   */
  getLoginResponse: LoginResponse | undefined;
  /** The organisations the switch screen shows. */
  filteredList: readonly AppsData[] | undefined;
}

export class LoginStates extends blocState<LoginStatesFields>() {
  /**
   * filteredList starts undefined and not empty, which sets the time before a load or search apart
   * from a search without matches.
   */
  static initial(): LoginStates {
    return new LoginStates({
      listOfGetApps: [],
      message: '',
      statesStatus: LoginStatesStatus.Init,
      selectedSuggestion: undefined,
      email: '',
      isEmailValid: false,
      password: '',
      isPasswordValid: false,
      getLoginResponse: undefined,
      filteredList: undefined,
    });
  }
}
