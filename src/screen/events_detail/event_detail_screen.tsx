import { StandInPage } from '../custom_widgets/stand_in_page';

export default function EventDetailScreen() {
  return <StandInPage title="Event Detail" />;
}
