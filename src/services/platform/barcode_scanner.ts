import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { ScannerUnavailable, type LiveScan, type LiveScanRequest } from './scanner_shared';

export {
  SCAN_CANCELLED,
  ScannerUnavailable,
  type CameraFacing,
  type LiveScan,
  type LiveScanRequest,
} from './scanner_shared';

/** On phones the page is see-through while scanning: this class hides everything but the scanner. */
export const SCANNING_BODY_CLASS = 'barcode-scanner-active';

async function startNativeScan({ facing, onCode, onFailure }: LiveScanRequest): Promise<LiveScan> {
  const { BarcodeScanner, BarcodeFormat, LensFacing } =
    await import('@capacitor-mlkit/barcode-scanning');
  const listeners: PluginListenerHandle[] = [];
  const release = async () => {
    document.body.classList.remove(SCANNING_BODY_CLASS);
    await Promise.all(listeners.map((listener) => listener.remove()));
    await BarcodeScanner.stopScan();
  };
  try {
    listeners.push(
      await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        for (const { rawValue } of barcodes) if (rawValue) onCode(rawValue);
      }),
      await BarcodeScanner.addListener('scanError', ({ message }) =>
        onFailure(new ScannerUnavailable(message)),
      ),
    );
    document.body.classList.add(SCANNING_BODY_CLASS);
    await BarcodeScanner.startScan({
      formats: [BarcodeFormat.QrCode],
      lensFacing: facing === 'front' ? LensFacing.Front : LensFacing.Back,
    });
  } catch (error) {
    await release().catch(() => undefined);
    throw new ScannerUnavailable(error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
  const { available } = await BarcodeScanner.isTorchAvailable().catch(() => ({
    available: false,
  }));
  return {
    torch: available,
    setTorch: (on) => (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch()),
    // The camera is drawn behind the page: a page over the scanner must be opaque again.
    setPictureShown: (shown) => document.body.classList.toggle(SCANNING_BODY_CLASS, shown),
    stop: release,
  };
}

/**
 * Whether ML Kit is linked into this build. Its iOS half is published for CocoaPods only, and the
 * iOS project is built with Swift packages, so there the web view's camera and the page's own
 * decoder do the reading instead.
 */
const hasNativeScanner = () =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner');

/**
 * Opens the camera and reads QR codes from it until stopped: ML Kit's live scanning on phones that
 * have it, with the page drawn over the camera, and the page's own decoder elsewhere. Fails with
 * ScannerUnavailable when the camera cannot be had.
 */
export async function startLiveScan(request: LiveScanRequest): Promise<LiveScan> {
  if (hasNativeScanner()) return startNativeScan(request);
  const { startWebScan } = await import('./web_live_scan').catch((error: unknown) => {
    throw new ScannerUnavailable('the scanner could not be loaded', { cause: error });
  });
  return startWebScan(request);
}

/**
 * Loads the scanner's code ahead of its first use, and starts the page's decoder where the page
 * decodes, so that a scan works without a network; settles once all is in, failing when it could
 * not be had.
 */
export async function prepareLiveScan(): Promise<void> {
  if (hasNativeScanner()) {
    await import('@capacitor-mlkit/barcode-scanning');
    return;
  }
  const { warmUpQrDecoder } = await import('./web_live_scan');
  await warmUpQrDecoder();
}

/** Whether there is a front and a back camera to switch between (phones have both). */
export async function canSwitchCamera(): Promise<boolean> {
  if (hasNativeScanner()) return true;
  const { hasSeveralCameras } = await import('./web_live_scan');
  return hasSeveralCameras().catch(() => false);
}
