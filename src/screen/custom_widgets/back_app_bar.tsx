import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

export interface BackAppBarProps {
  title: string;
  /** Where the back button leads when the page was opened without one below it. */
  backTo: string;
  titleClassName?: string;
  /**
   * The buttons at the end of the bar; without them, a blank as wide as the back button keeps the
   * title in the middle of the bar.
   */
  actions?: ReactNode;
  headerClassName?: string;
  /** Fixed under the bar, inside the header. */
  below?: ReactNode;
}

/** The app bar of a page opened from another: back button, centred title, end buttons. */
export function BackAppBar({
  title,
  backTo,
  titleClassName,
  actions = <span className="app-bar-balance" />,
  headerClassName,
  below,
}: BackAppBarProps) {
  return (
    <IonHeader className={headerClassName}>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton defaultHref={backTo} />
        </IonButtons>
        <IonTitle className={['ion-text-center', titleClassName].filter(Boolean).join(' ')}>
          {title}
        </IonTitle>
        <IonButtons slot="end">{actions}</IonButtons>
      </IonToolbar>
      {below}
    </IonHeader>
  );
}
