import { IonButton } from '@ionic/react';
import { useDrawer } from './drawer_context';

/** The menu image button of every screen in the home shell. */
export function DrawerMenuButton({ size = 24 }: { size?: number }) {
  const drawer = useDrawer();
  return (
    <IonButton
      fill="clear"
      aria-label="Menu"
      className="drawer-menu-button"
      onClick={() => drawer.toggle()}
    >
      <img src="/assets/images/events/menu.png" alt="" width={size} height={size} />
    </IonButton>
  );
}
