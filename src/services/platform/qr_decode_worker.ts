// Decodes camera frames off the page's thread, so the picture and the buttons never wait on it:
// the frame is scaled, read and decoded here.
import jsQR from 'jsqr';
import { workerScope } from '../workers/worker_scope';
import { decodeSize } from './qr_decode_size';
import type { QrDecodeAnswer, QrDecodeRequest } from './qr_decode_protocol';

const scope = workerScope<QrDecodeRequest, QrDecodeAnswer>();

let canvas: OffscreenCanvas | undefined;

function pixelsOf(request: QrDecodeRequest): {
  data: Uint8ClampedArray;
  width: number;
  height: number;
} {
  // Pixels need no drawing, so this path also works where OffscreenCanvas is missing.
  if ('pixels' in request) return request.pixels;
  const { frame } = request;
  const { width, height } =
    'displayWidth' in frame
      ? decodeSize(frame.displayWidth, frame.displayHeight)
      : decodeSize(frame.width, frame.height);
  canvas ??= new OffscreenCanvas(width, height);
  // A 1920 × 1080 frame gives 480 × 270 here. Setting the size also clears what the previous frame
  // left on the shared canvas.
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  try {
    context.drawImage(frame, 0, 0, width, height);
  } finally {
    // The page transferred the frame to this thread, so it is released here, even when drawing
    // throws.
    frame.close();
  }
  return context.getImageData(0, 0, width, height);
}

scope.onmessage = ({ data: request }: MessageEvent<QrDecodeRequest>) => {
  let answer: QrDecodeAnswer;
  try {
    const { data, width, height } = pixelsOf(request);
    // jsQR yields null when it finds no code, which leaves the text undefined.
    const text = jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data;
    answer = { id: request.id, text };
  } catch (error) {
    // A failure is sent as an answer too, since the reader sends no further frame until one
    // arrives.
    answer = { id: request.id, failure: String(error) };
  }
  scope.postMessage(answer);
};
