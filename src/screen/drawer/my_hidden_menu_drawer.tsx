import { StandInPage } from '../custom_widgets/stand_in_page';

export default function MyHiddenMenuDrawer() {
  return <StandInPage title="Home" />;
}
