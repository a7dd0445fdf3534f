/**
 * A frame for the decoder: the camera's picture as it is, which the worker scales and reads
 * itself, or its pixels where workers cannot draw.
 */
export type QrFrame =
  | { frame: VideoFrame | ImageBitmap }
  | { pixels: { data: Uint8ClampedArray; width: number; height: number } };

export type QrDecodeRequest = QrFrame & { id: number };

/** The QR code's text when one was seen in the frame; a failure ends the reading. */
export type QrDecodeAnswer = { id: number } & ({ text?: string } | { failure: string });
