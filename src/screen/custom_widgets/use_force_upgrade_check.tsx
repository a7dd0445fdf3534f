import { lazy, useEffect, useRef } from 'react';
import { SessionManager } from '../../def/session_manager';
import { debugLog } from '../../services/helper_classes/debug_log';
import { showMyDialogWithSingleButton } from './app_dialogs';
import { upgradeRequired } from './force_upgrade_check';

// Almost every run needs no popup, so its content loads only when it is shown.
const ForceUpgradePopupContent = lazy(() => import('./force_upgrade_popup'));

/**
 * After every layout pass of the root, on the next turn of the loop: the popup that sends the
 * user to the store, shown once per run however often the root is laid out again.
 */
export function useForceUpgradeCheck(requiredVersion: number | undefined): void {
  const popupShown = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!upgradeRequired(requiredVersion, SessionManager.packageInfo?.version)) return;
      if (!popupShown.current) {
        void showMyDialogWithSingleButton(() => <ForceUpgradePopupContent />);
      }
      debugLog(popupShown.current ? 'Upgrade popup already shown' : 'Upgrade popup shown');
      popupShown.current = true;
    }, 0);
    return () => clearTimeout(timer);
  });
}
