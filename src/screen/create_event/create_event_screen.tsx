import { StandInPage } from '../custom_widgets/stand_in_page';

export default function CreateEventScreen() {
  return <StandInPage title="Create Event" />;
}
