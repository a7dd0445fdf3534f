import { debugLog } from '../services/helper_classes/debug_log';
import { openPreferences } from '../services/platform/preferences';

/** The scanner page's two switches, kept on the device across sign-ins. */
export interface ScannerSwitches {
  /** A tone per outcome. */
  readonly sound: boolean;
  /** The camera stays open, card after card. */
  readonly keepScanning: boolean;
}

export const ScannerSwitchKeys: Record<keyof ScannerSwitches, string> = {
  sound: 'scannerSound',
  keepScanning: 'keepScanning',
};

export const DEFAULT_SCANNER_SWITCHES: ScannerSwitches = { sound: true, keepScanning: false };

/** The switches as last set; their defaults where never set or where there is no store. */
export async function readScannerSwitches(): Promise<ScannerSwitches> {
  try {
    const store = await openPreferences();
    const read = async (name: keyof ScannerSwitches) => {
      const stored = await store.get(ScannerSwitchKeys[name]);
      return stored === null ? DEFAULT_SCANNER_SWITCHES[name] : stored === 'true';
    };
    return { sound: await read('sound'), keepScanning: await read('keepScanning') };
  } catch (error) {
    debugLog('Scanner switches not read: ' + String(error));
    return DEFAULT_SCANNER_SWITCHES;
  }
}

export async function rememberScannerSwitch(
  name: keyof ScannerSwitches,
  on: boolean,
): Promise<void> {
  try {
    await (await openPreferences()).set(ScannerSwitchKeys[name], String(on));
  } catch (error) {
    debugLog('Scanner switch not kept: ' + String(error));
  }
}
