/*
 * Renders a fixed page with an error header and a centred message, wrapped in IonPage like the
 * other pages of the outlet.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** What an unlisted address shows. */
export default function ErrorRoute() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle className="ion-text-center">ERROR</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="centered-fill">Page not found</div>
      </IonContent>
    </IonPage>
  );
}
