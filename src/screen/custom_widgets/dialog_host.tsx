import { IonModal } from '@ionic/react';
import { Suspense, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { onEscape } from './escape_key';
import { BackPriority, onHardwareBack } from './hardware_back';
import { singleButtonDialogs, type DialogRequest } from './single_button_dialogs';
import './app_dialogs.css';

function SingleButtonDialog({ request }: { request: DialogRequest }) {
  const [open, setOpen] = useState(true);
  const close = useCallback(() => setOpen(false), []);
  // Back, and Escape on the web, close the dialog as a tap beside it would not; content that
  // must stay swallows both itself at a higher priority.
  useEffect(() => onHardwareBack(BackPriority.dialog, close), [close]);
  useEffect(() => onEscape(BackPriority.dialog, close), [close]);
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      className="single-button-dialog"
      // Ionic puts the dismissed modal back where React left it only after this event; removing
      // it from the tree at once makes React remove a node that is not there yet.
      onDidDismiss={() => setTimeout(request.closed, 0)}
    >
      <Suspense fallback={null}>{request.content(close)}</Suspense>
    </IonModal>
  );
}

/** Shows the dialogs code asks for; mounted once, in the root. */
export default function DialogHost() {
  const requests = useSyncExternalStore(singleButtonDialogs.subscribe, singleButtonDialogs.list);
  return requests.map((request) => <SingleButtonDialog key={request.id} request={request} />);
}
