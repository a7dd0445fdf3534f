import { IonButton, IonIcon } from '@ionic/react';
import type { Ref } from 'react';
import { ellipsisVertical } from 'ionicons/icons';

/** The white three-dot button of an app bar; its `id` is the trigger of the panel it opens. */
export function ThreeDotButton({
  id,
  label,
  className,
  buttonRef,
}: {
  id: string;
  label: string;
  className?: string;
  /** Told when the button is in the page. */
  buttonRef?: Ref<HTMLIonButtonElement>;
}) {
  return (
    <IonButton ref={buttonRef} id={id} fill="clear" aria-label={label} className={className}>
      <IonIcon
        slot="icon-only"
        icon={ellipsisVertical}
        style={{ color: '#ffffff' }}
        aria-hidden="true"
      />
    </IonButton>
  );
}
