/*
 * Message classes for LoginBloc, each with a literal kind by which handle picks its case and
 * TypeScript narrows the event to the class whose payload is read.
 */
import type { AppsData } from '../../model/data_objects/apps_data';

export class GetAppsEvent {
  readonly kind = 'GetApps';
}

export class SearchAppEvent {
  readonly kind = 'SearchApp';
  constructor(readonly query: string) {}
}

export class OnSuggestionSelectedEvent {
  readonly kind = 'OnSuggestionSelected';
  constructor(readonly app: AppsData) {}
}

/** Sent only with an e-mail that passed the screen's check. */
export class ValidatingEmailFieldEvent {
  readonly kind = 'ValidatingEmailField';
  constructor(readonly email: string) {}
}

export class ValidatingPasswordFieldEvent {
  readonly kind = 'ValidatingPasswordField';
  constructor(readonly password: string) {}
}

export class OnSubmitEvent {
  readonly kind = 'OnSubmit';
}

/**
 * A class added here also needs its own case in LoginBloc.handle, or it falls through to the
 * default branch.
 */
export type LoginEvents =
  | GetAppsEvent
  | SearchAppEvent
  | OnSuggestionSelectedEvent
  | ValidatingEmailFieldEvent
  | ValidatingPasswordFieldEvent
  | OnSubmitEvent;
