import { StandInPage } from '../../custom_widgets/stand_in_page';

export default function AddGuestScreen() {
  return <StandInPage title="Add Guest" />;
}
