import { LoginStatesStatus } from '../../def/enum';
import type { AppsData } from '../../model/data_objects/apps_data';
import type { LoginResponse } from '../../model/objects/login_response';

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
  getLoginResponse: LoginResponse | undefined;
  /** The organisations the switch screen shows. */
  filteredList: readonly AppsData[] | undefined;
}

export class LoginStates implements LoginStatesFields {
  readonly listOfGetApps: readonly AppsData[] = [];
  readonly message: string = '';
  readonly statesStatus: LoginStatesStatus = LoginStatesStatus.Init;
  readonly selectedSuggestion: AppsData | undefined = undefined;
  readonly email: string = '';
  readonly isEmailValid: boolean = false;
  readonly password: string = '';
  readonly isPasswordValid: boolean = false;
  readonly getLoginResponse: LoginResponse | undefined = undefined;
  readonly filteredList: readonly AppsData[] | undefined = undefined;

  constructor(fields: Partial<LoginStatesFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The next state: every field not given keeps its current value. */
  copyWith(changes: Partial<LoginStatesFields>): LoginStates {
    const next = this.fields();
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) Object.assign(next, { [key]: value });
    }
    return new LoginStates(next);
  }

  private fields(): LoginStatesFields {
    return {
      listOfGetApps: this.listOfGetApps,
      message: this.message,
      statesStatus: this.statesStatus,
      selectedSuggestion: this.selectedSuggestion,
      email: this.email,
      isEmailValid: this.isEmailValid,
      password: this.password,
      isPasswordValid: this.isPasswordValid,
      getLoginResponse: this.getLoginResponse,
      filteredList: this.filteredList,
    };
  }
}
