// What the scanner and its browser page share; the page is loaded only when a browser scans.

/** What a scanner gives back when the user cancels it. */
export const SCAN_CANCELLED = '-1';

export interface QrScanOptions {
  /** The colour of the moving scan line, as "#rrggbb". */
  lineColor: string;
  cancelButtonText: string;
  showFlashIcon: boolean;
}

/** A scanner that could not run at all: no camera, a refused or busy one, a missing module. */
export class ScannerUnavailable extends Error {
  override readonly name = 'ScannerUnavailable';
}
