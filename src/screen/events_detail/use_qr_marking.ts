import { useCallback, useRef } from 'react';
import { debugLog } from '../../services/helper_classes/debug_log';
import { scanMemberCard } from './scan_member_card';

/** "QR Code": the camera permission, one scan, then the mark of the scanned member. */
export function useQrMarking(): () => void {
  const lastScan = useRef('');
  return useCallback(() => {
    void (async () => {
      const text = await scanMemberCard();
      if (text === undefined) return;
      lastScan.current = text;
      debugLog('QR CODE: ' + text);
      debugLog(text);
    })();
  }, []);
}
