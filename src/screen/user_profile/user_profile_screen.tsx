import { StandInPage } from '../custom_widgets/stand_in_page';

/** Temporary: the profile screen is not built yet. */
export default function UserProfileScreen() {
  return <StandInPage title="Profile" />;
}
