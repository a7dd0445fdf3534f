/*
 * Turns profile events into states: one event loads the profile, the other uploads a picture and
 * then loads the profile again to learn the result. Both end in the same helpers: profileShown for
 * an accepted profile, profileRefused for one answered with another status, and caught for a
 * rejected call. A repository failure thus becomes a state and a report. After a replacement the
 * fresh user is also put into SessionManager and stored, before the state that shows him goes out.
 */
import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { UserProfileStatesStatus as Status } from '../../def/enum';
import { failureText } from '../../def/failure_texts';
import { gSessionManager, SessionManager } from '../../def/session_manager';
import { textOf, type JsonObject } from '../../model/data_objects/json_fields';
import type { LoginResponse } from '../../model/objects/login_response';
import type { UserProfileRepo } from '../../repository/user_profile_repo';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import type { UserProfileEvents, UserProfileImageEvent } from './user_profile_events';
import { UserProfileStates } from './user_profile_states';

/**
 * Left after a successful read and also after an accepted upload, so a full replacement leaves it
 * twice.
 */
const gotProfile = 'UserProfileBloc - UserProfile data got successfully';
const profileFailed = 'UserProfileBloc - Getting UserProfile data failed';

/**
 * Naming just the two calls used lets a test pass a plain object with two functions in place of
 * the whole repository.
 */
type Repo = Pick<UserProfileRepo, 'getUserProfile' | 'uploadUserProfilePicture'>;

/** The signed-in user's profile as the server has it, and the replacing of his picture. */
export class UserProfileBloc extends Bloc<UserProfileEvents, UserProfileStates> {
  constructor(private readonly userProfileRepo: Repo) {
    super(UserProfileStates.initial(), { valueEquality: true });
  }

  protected async handle(event: UserProfileEvents, emit: Emit<UserProfileStates>): Promise<void> {
    switch (event.kind) {
      case 'GettingUserProfileData':
        return this.loadProfile(emit);
      case 'UserProfileImage':
        return this.replacePicture(event, emit);
      default:
        return unhandledEvent(event);
    }
  }

  private async loadProfile(emit: Emit<UserProfileStates>): Promise<void> {
    ErrorHandler.addBreadcrumb(
      'UserProfileBloc[GettingUserProfileDataEvent] - Getting UserProfile data',
    );
    // No data is passed, so a reload goes on showing the profile loaded before.
    emit(this.state.copyWith({ userProfileStatesStatus: Status.Loading, message: 'Loading' }));
    try {
      const result = await this.userProfileRepo.getUserProfile();
      if (result.status === 1) {
        ErrorHandler.addBreadcrumb(gotProfile);
        emit(this.profileShown(result));
      } else {
        this.profileRefused(result, emit);
      }
    } catch (error) {
      this.caught(Status.Failed, error, emit);
    }
  }

  private async replacePicture(
    { imageFile }: UserProfileImageEvent,
    emit: Emit<UserProfileStates>,
  ): Promise<void> {
    // Goes out before the upload is awaited and keeps the data, so the old picture stays on show
    // meanwhile.
    emit(
      this.state.copyWith({
        userProfileStatesStatus: Status.ImageUploading,
        message: 'Uploading profile picture...',
      }),
    );
    ErrorHandler.addBreadcrumb(
      'UserProfileBloc[UserProfileImageEvent] - Updating UserProfile picture',
    );
    try {
      const result = await this.userProfileRepo.uploadUserProfilePicture(imageFile);
      if (isNumberOne(result)) {
        ErrorHandler.addBreadcrumb(gotProfile);
        // The upload's answer gives only its status and a refusal text, so the new picture's
        // address has to come from this second read.
        const profile = await this.userProfileRepo.getUserProfile();
        if (profile.status === 1) {
          // Reached only once the second read is accepted, so a refusal or failure before it
          // leaves the former user in place. The storing is awaited before the state goes out: a
          // listener that reacts to Successful finds the session already updated.
          SessionManager.loginData = profile.data;
          await gSessionManager.setLoginData(profile.data);
          ErrorHandler.addBreadcrumb(gotProfile);
          emit(this.profileShown(profile));
        } else {
          this.profileRefused(profile, emit);
        }
      } else {
        const message = textOf(result['developer_message']);
        // Its breadcrumb, of the default kind, comes before the state.
        ErrorHandler.addBreadcrumb('UserProfileBloc -  UserProfile upload failed');
        this.fail(
          emit,
          this.state.copyWith({ userProfileStatesStatus: Status.ImageUploadFailed, message }),
          { report: message },
        );
      }
    } catch (error) {
      // A rejected upload, second read or storing ends here alike, as ImageUploadFailed. A second
      // read answered with another status does not throw; it went through profileRefused and ends
      // as Failed.
      this.caught(Status.ImageUploadFailed, error, emit);
    }
  }

  /**
   * The one place where data enters the state; refusals and failures change the status and the
   * message and leave the last loaded user on show.
   */
  private profileShown(result: LoginResponse): UserProfileStates {
    return this.state.copyWith({
      userProfileStatesStatus: Status.Successful,
      message: result.developerMessage,
      data: result.data,
    });
  }

  private profileRefused(result: LoginResponse, emit: Emit<UserProfileStates>): void {
    // Its breadcrumb, of the default kind, comes before the state.
    ErrorHandler.addBreadcrumb(profileFailed);
    this.fail(
      emit,
      this.state.copyWith({
        userProfileStatesStatus: Status.Failed,
        message: result.developerMessage,
      }),
      { report: result.developerMessage },
    );
  }

  /** A fault caught leaves no breadcrumb here, and is reported by its text. */
  private caught(status: Status, error: unknown, emit: Emit<UserProfileStates>): void {
    const message = failureText(error);
    this.fail(emit, this.state.copyWith({ userProfileStatesStatus: status, message }), {
      report: message,
    });
  }
}

/** Only the JSON number 1 is success here; the text "1" is not. */
function isNumberOne(result: JsonObject): boolean {
  // Nothing is converted, so true and a missing status count as refusals too.
  return result['status'] === 1;
}
