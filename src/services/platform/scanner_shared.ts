// What the scanner module and its browser camera share; the browser's is loaded only when a
// browser scans.

/** What a scan yields when the user cancels it. */
export const SCAN_CANCELLED = '-1';

/**
 * A scanner that could not run at all: no camera, a refused or busy one, a missing module. Its
 * message says why in a user's words, lower case, to follow "The scanner could not start: ".
 */
export class ScannerUnavailable extends Error {
  override readonly name = 'ScannerUnavailable';
}

export type CameraFacing = 'back' | 'front';

export interface LiveScanRequest {
  facing: CameraFacing;
  /** Where a browser plays the camera; phones draw it behind the page instead. */
  preview: HTMLVideoElement;
  /** Every QR code read, again for every frame it stays in view. */
  onCode: (text: string) => void;
  /** The camera stopped under way. */
  onFailure: (error: ScannerUnavailable) => void;
}

/** A camera reading QR codes until stopped. */
export interface LiveScan {
  /** This camera has a torch that can be switched. */
  readonly torch: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Puts the picture away while another page covers the scanner, and brings it back. */
  setPictureShown(shown: boolean): void;
  /** Releases the camera; no code is reported after. */
  stop(): Promise<void>;
}
