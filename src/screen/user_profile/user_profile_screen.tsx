/*
 * Loads the signed-in user's data through a UserProfileBloc and shows it read-only, apart from the
 * picture, which can be replaced. The bloc's status drives two things side by side: the render
 * chooses between the profile, an error text and a loading overlay, and the listener shows or
 * hides snack bars. A picked picture goes to the bloc as a path, and its upload is followed
 * through the same statuses, with the profile still on view.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { UserProfileBloc } from '../../bloc/user_profile_bloc/user_profile_bloc';
import {
  GettingUserProfileDataEvent,
  UserProfileImageEvent,
} from '../../bloc/user_profile_bloc/user_profile_events';
import type { UserProfileStates } from '../../bloc/user_profile_bloc/user_profile_states';
import { useBlocInstance, useBlocListener, useBlocState } from '../../bloc/use_bloc';
import { UserProfileStatesStatus as Status } from '../../def/enum';
import type { LoginData } from '../../model/data_objects/login_data';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { useRepository } from '../../settings/repositories/repository_provider';
import { userProfileRepository } from '../../settings/repositories/user_profile_repository';
import { Routes } from '../../settings/routes';
import { BackAppBar } from '../custom_widgets/back_app_bar';
import { hideSnackBar, showSnackBar } from '../custom_widgets/app_dialogs';
import { ErrorMessage, OverlayLoader } from '../custom_widgets/custom_widgets';
import { usePictureSourceSheet } from '../custom_widgets/picture_source_sheet';
import { ProfilePicture } from './profile_picture';
import './user_profile_screen.css';

/** The uploading message stays until a later state replaces or hides it. */
const UPLOADING_SNACK_BAR_MS = 600_000;

/**
 * Needs nothing from the component, so it stands outside and is the same function on each render.
 */
function react(state: UserProfileStates): void {
  const message = state.message ?? '';
  switch (state.userProfileStatesStatus) {
    case Status.ImageUploading:
      void showSnackBar(message, { duration: UPLOADING_SNACK_BAR_MS });
      break;
    // Takes away the uploading message, which would otherwise stand for ten minutes. The first
    // load ends here as well.
    case Status.Successful:
      void hideSnackBar();
      break;
    // Both failures replace the message on show. They differ in the render: after a failed upload
    // the profile stays, after Failed the error text is drawn in its place.
    case Status.ImageUploadFailed:
    case Status.Failed:
      void showSnackBar(message, { showCircularProgress: false });
      break;
    // No message for these; Loading has its overlay instead.
    case Status.Init:
    case Status.Loading:
      break;
  }
}

function ReadOnlyField({
  id,
  label,
  value,
  icon,
}: {
  /**
   * Ties the label to its input, so it must be unique on the page.
   */
  id: string;
  label: string;
  value: string;
  icon: string;
}) {
  // An input with readOnly, not disabled, can still be focused and its text selected and copied.
  return (
    <div className="user-profile-field">
      <label className="user-profile-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="user-profile-field-value">
        <img src={icon} alt="" width={14} height={14} />
        <input id={id} type="text" readOnly value={value} />
      </div>
    </div>
  );
}

/**
 * Missing values become empty strings: a null value would make React treat the input as
 * uncontrolled, and each field keeps its place even when empty.
 */
function Profile({ user, onEdit }: { user: LoginData; onEdit: () => void }) {
  return (
    <div className="user-profile-column form-column">
      <ProfilePicture url={user.userImage ?? ''} onEdit={onEdit} />
      <div className="user-profile-fields">
        <ReadOnlyField
          id="user-profile-name"
          label="Name"
          value={user.userName ?? ''}
          icon="/assets/images/profile/user.png"
        />
        <ReadOnlyField
          id="user-profile-email"
          label="Email"
          value={user.userEmail ?? ''}
          icon="/assets/images/profile/mail.png"
        />
        <ReadOnlyField
          id="user-profile-role"
          label="User Role"
          value={user.userType ?? ''}
          icon="/assets/images/profile/user.png"
        />
      </div>
    </div>
  );
}

/**
 * The statuses under which the profile is drawn. The two upload ones belong here so that the
 * user's data does not vanish while a picture is sent or after that fails. The render still checks
 * state.data, as a status alone does not prove there is any.
 */
const showsUser = new Set([Status.Successful, Status.ImageUploadFailed, Status.ImageUploading]);

/** The signed-in user's picture, name, e-mail and role as the server has them now. */
export default function UserProfileScreen() {
  const makeUserProfileRepo = useRepository(userProfileRepository);
  const bloc = useBlocInstance(() => new UserProfileBloc(makeUserProfileRepo()));
  const state = useBlocState(bloc);
  // Watched by status, unlike a listener that compares whole states, since the messages here go
  // with a change of status.
  useBlocListener(bloc, react, statusOf);
  useEffect(() => {
    ErrorHandler.addBreadcrumb('User Profile Screen Init');
    // Asks for the data each time the screen is mounted with a new bloc.
    bloc.add(new GettingUserProfileDataEvent());
  }, [bloc]);
  // Stable for as long as the bloc is the same, so the picture sheet is not handed a new callback
  // on each render.
  const onPicked = useCallback((path: string) => bloc.add(new UserProfileImageEvent(path)), [bloc]);
  const showPicker = usePictureSourceSheet(onPicked);
  const status = state.userProfileStatesStatus;

  // Failed appears twice on purpose of two views: the message stays in the page after the snack
  // bar has gone.
  return (
    <IonPage className="user-profile-screen">
      <BackAppBar title="Profile" backTo={Routes.eventScreen} />
      <IonContent className="user-profile-content">
        {showsUser.has(status) && state.data && <Profile user={state.data} onEdit={showPicker} />}
        {status === Status.Failed && <ErrorMessage text={state.message ?? ''} color="#ffffff" />}
        {status === Status.Loading && <OverlayLoader />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Defined below its use, which works because the component runs only after the whole module has
 * been evaluated.
 */
const statusOf = (state: UserProfileStates) => state.userProfileStatesStatus;
