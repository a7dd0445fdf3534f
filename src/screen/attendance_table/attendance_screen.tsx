import { StandInPage } from '../custom_widgets/stand_in_page';

export default function AttendanceScreen() {
  return <StandInPage title="Attendance" />;
}
