import type { AppsData } from '../../model/data_objects/apps_data';

export abstract class LoginEvents {}

export class GetAppsEvent extends LoginEvents {}

export class SearchAppEvent extends LoginEvents {
  constructor(readonly query: string) {
    super();
  }
}

export class OnSuggestionSelectedEvent extends LoginEvents {
  constructor(readonly app: AppsData) {
    super();
  }
}

/** Sent only with an e-mail that passed the screen's check. */
export class ValidatingEmailFieldEvent extends LoginEvents {
  constructor(readonly email: string) {
    super();
  }
}

export class ValidatingPasswordFieldEvent extends LoginEvents {
  constructor(readonly password: string) {
    super();
  }
}

export class OnSubmitEvent extends LoginEvents {}
