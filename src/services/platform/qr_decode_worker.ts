// Decodes camera frames off the page's thread, so the picture and the buttons never wait on it.
import jsQR from 'jsqr';
import type { DecodeAnswer, DecodeRequest } from './qr_frame_reader';

let canvas: OffscreenCanvas | undefined;

function pixelsOf(frame: DecodeRequest): {
  data: Uint8ClampedArray;
  width: number;
  height: number;
} {
  if (!('bitmap' in frame)) return frame.pixels;
  const { bitmap } = frame;
  canvas ??= new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return context.getImageData(0, 0, canvas.width, canvas.height);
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
