import { debugLog } from '../helper_classes/debug_log';
import { WorkerChannel } from '../workers/worker_channel';
import { decodeSize } from './qr_decode_size';
import type { QrDecodeAnswer, QrDecodeRequest, QrFrame } from './qr_decode_protocol';

/** A frame is taken this often, unless the decoder is still busy with the one before. */
export const FRAME_EVERY_MS = 80;

const workersDraw = typeof OffscreenCanvas !== 'undefined';
let fallbackCanvas: HTMLCanvasElement | undefined;

/** The current frame's pixels read on this thread, for browsers whose workers cannot draw. */
function pixelsOf(video: HTMLVideoElement): [QrFrame, Transferable[]] {
  const size = decodeSize(video.videoWidth, video.videoHeight);
  fallbackCanvas ??= document.createElement('canvas');
  fallbackCanvas.width = size.width;
  fallbackCanvas.height = size.height;
  const context = fallbackCanvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(video, 0, 0, size.width, size.height);
  const { data, width, height } = context.getImageData(0, 0, size.width, size.height);
  return [{ pixels: { data, width, height } }, [data.buffer]];
}

/**
 * The video's current frame in the form the decoder takes, with what to hand over to it. A
 * VideoFrame only wraps the picture the browser already holds, so this thread does next to
 * nothing; a bitmap serves where there is no VideoFrame.
 */
async function frameOf(video: HTMLVideoElement): Promise<[QrFrame, Transferable[]]> {
  if (!workersDraw) return pixelsOf(video);
  const frame =
    typeof VideoFrame === 'undefined' ? await createImageBitmap(video) : new VideoFrame(video);
  return [{ frame }, [frame]];
}

const hasFrame = (video: HTMLVideoElement) =>
  video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA &&
  video.videoWidth > 0 &&
  video.videoHeight > 0;

const decoder = new WorkerChannel<QrDecodeRequest, QrDecodeAnswer>(
  () => new Worker(new URL('./qr_decode_worker.ts', import.meta.url), { type: 'module' }),
);

/** A frame with nothing in it, to see the decoder answer. */
const BLANK_FRAME: QrFrame = { pixels: { data: new Uint8ClampedArray(4), width: 1, height: 1 } };

/**
 * Starts the decoder ahead of the first scan, so that it reads frames also without a network;
 * resolves once it has answered, and fails when it could not be loaded.
 */
export function warmUpQrDecoder(): Promise<void> {
  return new Promise((resolve, reject) => {
    const exchange = decoder.exchange(() => {
      exchange.close();
      resolve();
    }, reject);
    exchange.send({ ...BLANK_FRAME, id: exchange.id });
  });
}

export interface FrameReader {
  stop(): void;
}

/**
 * Reads QR codes from the playing video: a frame at a steady rate goes to the decoding worker,
 * one at a time, and every code it sees is reported (again for each frame it stays in view).
 * A failure says what failed in a user's words.
 */
export function readCodesFrom(
  video: HTMLVideoElement,
  onCode: (text: string) => void,
  onFailure: (error: Error) => void,
): FrameReader {
  let busy = false;
  let stopped = false;
  const stop = () => {
    stopped = true;
    clearInterval(timer);
    exchange.close();
  };
  const fail = (error: Error) => {
    if (stopped) return;
    stop();
    onFailure(error);
  };
  const exchange = decoder.exchange(
    (answer) => {
      busy = false;
      if (stopped) return;
      if ('failure' in answer) fail(new Error('the QR decoder failed: ' + answer.failure));
      else if (answer.text !== undefined) onCode(answer.text);
    },
    (error) => fail(new Error('the QR decoder could not be loaded', { cause: error })),
  );
  const timer = setInterval(() => {
    if (busy || stopped || !hasFrame(video)) return;
    busy = true;
    frameOf(video).then(
      ([request, transfer]) => {
        if (!stopped) exchange.send({ ...request, id: exchange.id }, transfer);
        else if ('frame' in request) request.frame.close();
      },
      (error: unknown) => {
        // One picture that cannot be taken (the camera switching over, say) is passed over.
        debugLog('Camera frame not taken: ' + String(error));
        busy = false;
      },
    );
  }, FRAME_EVERY_MS);
  return { stop };
}
