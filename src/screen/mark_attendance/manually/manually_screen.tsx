import { StandInPage } from '../../custom_widgets/stand_in_page';

export default function ManuallyScreen() {
  return <StandInPage title="Mark Attendance" />;
}
