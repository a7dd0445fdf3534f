import { debugLog } from '../helper_classes/debug_log';
import { decodeSize } from './qr_decode_size';

/**
 * A frame for the decoder: the camera's picture as it is, which the worker scales and reads
 * itself, or its pixels where workers cannot draw.
 */
export type DecodeRequest =
  | { frame: VideoFrame | ImageBitmap }
  | { pixels: { data: Uint8ClampedArray; width: number; height: number } };

/** The QR code's text when one was seen in the frame; a failure ends the reading. */
export interface DecodeAnswer {
  text?: string;
  failure?: string;
}

/** A frame is taken this often, unless the decoder is still busy with the one before. */
export const FRAME_EVERY_MS = 80;

const workersDraw = typeof OffscreenCanvas !== 'undefined';
let fallbackCanvas: HTMLCanvasElement | undefined;

/** The current frame's pixels read on this thread, for browsers whose workers cannot draw. */
function pixelsOf(video: HTMLVideoElement): [DecodeRequest, Transferable[]] {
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
async function frameOf(video: HTMLVideoElement): Promise<[DecodeRequest, Transferable[]]> {
  if (!workersDraw) return pixelsOf(video);
  const frame =
    typeof VideoFrame === 'undefined' ? await createImageBitmap(video) : new VideoFrame(video);
  return [{ frame }, [frame]];
}

const hasFrame = (video: HTMLVideoElement) =>
  video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA &&
  video.videoWidth > 0 &&
  video.videoHeight > 0;

export interface FrameReader {
  stop(): void;
}

/**
 * Reads QR codes from the playing video: a frame at a steady rate goes to the decoding worker,
 * one at a time, and every code it sees is reported (again for each frame it stays in view).
 */
export function readCodesFrom(
  video: HTMLVideoElement,
  onCode: (text: string) => void,
  onFailure: (error: Error) => void,
): FrameReader {
  const worker = new Worker(new URL('./qr_decode_worker.ts', import.meta.url), { type: 'module' });
  let busy = false;
  let stopped = false;
  const stop = () => {
    stopped = true;
    clearInterval(timer);
    worker.terminate();
  };
  const fail = (error: Error) => {
    if (stopped) return;
    stop();
    onFailure(error);
  };
  worker.onmessage = ({ data }: MessageEvent<DecodeAnswer>) => {
    busy = false;
    if (stopped) return;
    if (data.failure !== undefined) fail(new Error(data.failure));
    else if (data.text !== undefined) onCode(data.text);
  };
  worker.onerror = (event) => fail(new Error(event.message || 'The QR decoder could not start'));
  const timer = setInterval(() => {
    if (busy || stopped || !hasFrame(video)) return;
    busy = true;
    frameOf(video).then(
      ([request, transfer]) => {
        if (!stopped) worker.postMessage(request, transfer);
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
