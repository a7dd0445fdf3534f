import { StandInPage } from '../custom_widgets/stand_in_page';

export default function LoginScreen() {
  return <StandInPage title="Login" />;
}
