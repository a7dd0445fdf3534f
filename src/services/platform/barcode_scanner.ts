import { Capacitor } from '@capacitor/core';
import { debugLog } from '../helper_classes/debug_log';
import { SCAN_CANCELLED, ScannerUnavailable, type QrScanOptions } from './scanner_shared';

async function scanNatively(): Promise<string> {
  const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
  if (Capacitor.getPlatform() === 'android') {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // The system scanner arrives in the background; this scan cannot wait for it.
      void BarcodeScanner.installGoogleBarcodeScannerModule();
      throw new ScannerUnavailable('The barcode scanner module is being installed');
    }
  }
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    return barcodes[0]?.rawValue ?? SCAN_CANCELLED;
  } catch (error) {
    if (/cancel/i.test(String((error as { message?: unknown } | null)?.message))) {
      return SCAN_CANCELLED;
    }
    throw new ScannerUnavailable(String(error), { cause: error });
  }
}

/**
 * Scans one QR code with the rear camera and yields its text, or SCAN_CANCELLED when the user
 * cancels. Fails with ScannerUnavailable when no scan can be made; the camera is released
 * whichever way the scanner closes.
 */
export async function scanQrCode(options: QrScanOptions): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    // The system's ready-made scanner draws its own frame, cancel control and no flash button.
    return scanNatively();
  }
  const { scanOnPage } = await import('./web_qr_scanner');
  try {
    return await scanOnPage(options);
  } catch (error) {
    debugLog('Web scanner failed: ' + String(error));
    throw error instanceof ScannerUnavailable
      ? error
      : new ScannerUnavailable(String(error), { cause: error });
  }
}
