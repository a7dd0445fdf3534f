import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { Routes } from '../../settings/routes';

/** A temporary page for a screen that is not built yet; it says so plainly and leads back home. */
export function StandInPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref={Routes.eventScreen} />
          </IonButtons>
          <IonTitle className="ion-text-center">{title}</IonTitle>
          {/* As wide as the back button, so the title sits in the middle of the bar. */}
          <IonButtons slot="end">
            <span className="app-bar-balance" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="stand-in">{title} (temporary page: this screen is not built yet)</p>
        {children}
      </IonContent>
    </IonPage>
  );
}
