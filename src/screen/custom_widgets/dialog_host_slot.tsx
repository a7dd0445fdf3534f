import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { singleButtonDialogs } from './single_button_dialogs';

const DialogHost = lazy(() => import('./dialog_host'));

/**
 * Where the single-button dialogs appear. The host and Ionic's modal load with the first dialog
 * asked for, then stay mounted so later dialogs open and close with their animations.
 */
export function DialogHostSlot() {
  const requests = useSyncExternalStore(singleButtonDialogs.subscribe, singleButtonDialogs.list);
  const [needed, setNeeded] = useState(false);
  if (requests.length > 0 && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  );
}
