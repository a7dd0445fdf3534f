export class GettingUserProfileDataEvent {
  readonly kind = 'GettingUserProfileData';
}

export class UserProfileImageEvent {
  readonly kind = 'UserProfileImage';
  /** The picked picture, as an address the web view can read. */
  constructor(readonly imageFile: string) {}
}

export type UserProfileEvents = GettingUserProfileDataEvent | UserProfileImageEvent;
