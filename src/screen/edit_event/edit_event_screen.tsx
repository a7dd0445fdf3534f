import { StandInPage } from '../custom_widgets/stand_in_page';

export default function EditEventScreen() {
  return <StandInPage title="Edit Event" />;
}
