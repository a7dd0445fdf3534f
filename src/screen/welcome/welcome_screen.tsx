import { StandInPage } from '../custom_widgets/stand_in_page';

export default function WelcomeScreen() {
  return <StandInPage title="Welcome" />;
}
