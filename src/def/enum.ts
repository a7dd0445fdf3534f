/** Statuses and menu options of every feature's controller. */

export enum LoginStatesStatus {
  Init = 'Init',
  LoadingList = 'LoadingList',
  ListLoaded = 'ListLoaded',
  ListLoadingFailed = 'ListLoadingFailed',
  Sending = 'Sending',
  Successful = 'Successful',
  Failed = 'Failed',
  Filtering = 'Filtering',
  AppSelected = 'AppSelected',
}

export enum EventStatesStatus {
  Init = 'Init',
  LoadingList = 'LoadingList',
  ListLoaded = 'ListLoaded',
  ListLoadingFailed = 'ListLoadingFailed',
  EmptyList = 'EmptyList',
}

export enum EventPopupMenuOptions {
  sortByTitle = 'sortByTitle',
  sortByDate = 'sortByDate',
}
