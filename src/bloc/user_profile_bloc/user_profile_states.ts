import { UserProfileStatesStatus } from '../../def/enum';
import type { LoginData } from '../../model/data_objects/login_data';

export class UserProfileStates {
  constructor(
    readonly userProfileStatesStatus: UserProfileStatesStatus,
    readonly data: LoginData | undefined,
    readonly message: string | undefined,
  ) {}

  static initial(): UserProfileStates {
    return new UserProfileStates(UserProfileStatesStatus.Init, undefined, undefined);
  }

  /** The status is always the one given; the message and the user keep their values when not given. */
  copyWith(changes: {
    userProfileStatesStatus: UserProfileStatesStatus;
    message?: string;
    data?: LoginData;
  }): UserProfileStates {
    return new UserProfileStates(
      changes.userProfileStatesStatus,
      changes.data ?? this.data,
      changes.message ?? this.message,
    );
  }
}
