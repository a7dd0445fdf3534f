import { DrawerScreenFrame } from '../drawer/drawer_screen_frame';

/** Temporary: the notification composer is not built yet. */
export function PushNotificationScreen() {
  return (
    <DrawerScreenFrame title="Push Notification">
      <p className="ion-padding" data-testid="stand-in">
        Push Notification (temporary page: this screen is not built yet)
      </p>
    </DrawerScreenFrame>
  );
}
