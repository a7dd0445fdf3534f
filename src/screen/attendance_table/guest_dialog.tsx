import { IonButton } from '@ionic/react';
import { showMyDialogWithSingleButton } from '../custom_widgets/app_dialogs';

/** The guests who came with a member, numbered in the order they were given. */
export function showGuestDialog(guests: readonly string[]): Promise<void> {
  return showMyDialogWithSingleButton((close) => (
    <div className="guest-dialog">
      <h2 className="guest-dialog-header">Guests List</h2>
      <ol className="guest-dialog-list">
        {guests.map((guest, index) => (
          <li key={index}>
            {index + 1}. {guest}
          </li>
        ))}
      </ol>
      <div className="guest-dialog-actions">
        <IonButton fill="clear" onClick={close}>
          Close
        </IonButton>
      </div>
    </div>
  ));
}
