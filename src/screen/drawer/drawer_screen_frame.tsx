import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { DrawerMenuButton } from './drawer_menu_button';

/** A screen of the home shell: app bar with the menu button and centred title, then the body. */
export function DrawerScreenFrame({
  title,
  children,
  below,
  contentClassName,
}: {
  title: string;
  children: ReactNode;
  /** Fixed under the app bar, above the scrolling body. */
  below?: ReactNode;
  contentClassName?: string;
}) {
  return (
    <div className="ion-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <DrawerMenuButton />
          </IonButtons>
          <IonTitle className="ion-text-center app-bar-title">{title}</IonTitle>
          <IonButtons slot="end">
            <span className="app-bar-balance" />
          </IonButtons>
        </IonToolbar>
        {below}
      </IonHeader>
      <IonContent className={contentClassName}>{children}</IonContent>
    </div>
  );
}
