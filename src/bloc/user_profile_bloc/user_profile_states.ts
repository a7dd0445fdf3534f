import { UserProfileStatesStatus } from '../../def/enum';
import type { LoginData } from '../../model/data_objects/login_data';
import { blocState } from '../bloc_state';

export interface UserProfileStatesFields {
  userProfileStatesStatus: UserProfileStatesStatus;
  /** The user as the server has him; absent until the profile is loaded. */
  data: LoginData | undefined;
  message: string | undefined;
}

/** Every change names its status. */
export class UserProfileStates extends blocState<
  UserProfileStatesFields,
  'userProfileStatesStatus'
>() {
  static initial(): UserProfileStates {
    return new UserProfileStates({
      userProfileStatesStatus: UserProfileStatesStatus.Init,
      data: undefined,
      message: undefined,
    });
  }
}
