// Decodes camera frames off the page's thread, so the picture and the buttons never wait on it:
// the frame is scaled, read and decoded here.
import jsQR from 'jsqr';
import { decodeSize } from './qr_decode_size';
import type { DecodeAnswer, DecodeRequest } from './qr_frame_reader';

let canvas: OffscreenCanvas | undefined;

function pixelsOf(request: DecodeRequest): {
  data: Uint8ClampedArray;
  width: number;
  height: number;
} {
  if ('pixels' in request) return request.pixels;
  const { frame } = request;
  const { width, height } =
    'displayWidth' in frame
      ? decodeSize(frame.displayWidth, frame.displayHeight)
      : decodeSize(frame.width, frame.height);
  canvas ??= new OffscreenCanvas(width, height);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  try {
    context.drawImage(frame, 0, 0, width, height);
  } finally {
    frame.close();
  }
  return context.getImageData(0, 0, width, height);
}

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  let answer: DecodeAnswer;
  try {
    const { data, width, height } = pixelsOf(event.data);
    answer = { text: jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data };
  } catch (error) {
    answer = { failure: String(error) };
  }
  self.postMessage(answer);
};
