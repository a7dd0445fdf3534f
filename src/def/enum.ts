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

export enum CreateEventStatesStatus {
  Init = 'Init',
  LoadingList = 'LoadingList',
  ListLoaded = 'ListLoaded',
  ListLoadingFailed = 'ListLoadingFailed',
  RequestingCreateEvent = 'RequestingCreateEvent',
  EventCreateSuccessfully = 'EventCreateSuccessfully',
  EventCreateFailed = 'EventCreateFailed',
  SubmitError = 'SubmitError',
}

export enum EditEventStatesStatus {
  Init = 'Init',
  LoadingList = 'LoadingList',
  ListLoaded = 'ListLoaded',
  ListLoadingFailed = 'ListLoadingFailed',
  RequestingEditEvent = 'RequestingEditEvent',
  EventEditSuccessfully = 'EventEditSuccessfully',
  EventEditFailed = 'EventEditFailed',
  SubmitError = 'SubmitError',
}

export enum EventDetailStatesStatus {
  Init = 'Init',
  RequestingDeleteEvent = 'RequestingDeleteEvent',
  EventDeleteSuccessfully = 'EventDeleteSuccessfully',
  EventDeleteFailed = 'EventDeleteFailed',
}

export enum EventDetailsPopupMenuOptions {
  deleteEvent = 'deleteEvent',
  editEvent = 'editEvent',
}

export enum AttendanceTableStatesStatus {
  Init = 'Init',
  LoadingList = 'LoadingList',
  ListLoaded = 'ListLoaded',
  ListLoadingFailed = 'ListLoadingFailed',
  EmptyList = 'EmptyList',
  Error = 'Error',
  Loading = 'Loading',
  Exist = 'Exist',
  NotExists = 'NotExists',
}

export enum AttendancePopupMenuOptions {
  none = 'none',
  sortByName = 'sortByName',
  sortByIdNo = 'sortByIdNo',
  sortByTime = 'sortByTime',
  sortByQRCode = 'sortByQRCode',
  sortByManually = 'sortByManually',
}

export enum AttendanceStatesStatus {
  Init = 'Init',
  LoadingList = 'LoadingList',
  ListLoaded = 'ListLoaded',
  ListLoadingFailed = 'ListLoadingFailed',
  /** Declared for the marking screens; no operation produces it. */
  NewlyAdded = 'NewlyAdded',
  /** Declared for the marking screens; no operation produces it. */
  AlreadyExist = 'AlreadyExist',
  MarkingAttendance = 'MarkingAttendance',
  AttendanceMarkedSuccessfully = 'AttendanceMarkedSuccessfully',
  AttendanceMarkedFailed = 'AttendanceMarkedFailed',
  MemberNotFound = 'MemberNotFound',
  /** The mark could not reach the back end and waits in the outbox. */
  AttendanceMarkSaved = 'AttendanceMarkSaved',
}

export enum UserProfileStatesStatus {
  Init = 'Init',
  Loading = 'Loading',
  Successful = 'Successful',
  Failed = 'Failed',
  ImageUploadFailed = 'ImageUploadFailed',
  ImageUploading = 'ImageUploading',
}

export enum PushNotificationStatesStatus {
  Init = 'Init',
  LoadingList = 'LoadingList',
  ListLoaded = 'ListLoaded',
  ListLoadingFailed = 'ListLoadingFailed',
  RequestingPushNotification = 'RequestingPushNotification',
  PushNotificationNotifiedSuccessfully = 'PushNotificationNotifiedSuccessfully',
  PushNotificationNotifiedFailed = 'PushNotificationNotifiedFailed',
  SubmitError = 'SubmitError',
}

export enum ScannerStatesStatus {
  /** No scanner on screen. */
  Closed = 'Closed',
  /** The camera is open and the next card is taken. */
  Reading = 'Reading',
  /** The camera stays open while the card just read is marked (or its guests are collected). */
  Marking = 'Marking',
}

export enum OutboxStatesStatus {
  Init = 'Init',
  /** The marks on show are those the device keeps; none is being sent. */
  Loaded = 'Loaded',
  Sending = 'Sending',
}

export enum EventCopyStatesStatus {
  Init = 'Init',
  /** The copy on show is being brought up to date. */
  Updating = 'Updating',
  /** The copy on show is as the back end last served it. */
  Updated = 'Updated',
  /** The last try to bring it up to date failed; the copy on show is older. */
  UpdateFailed = 'UpdateFailed',
}
