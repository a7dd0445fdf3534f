/** A frame for the decoder: a picture it reads itself, or its pixels where workers cannot draw. */
export type DecodeRequest =
  { bitmap: ImageBitmap } | { pixels: { data: Uint8ClampedArray; width: number; height: number } };

/** The QR code's text when one was seen in the frame; a failure ends the reading. */
export interface DecodeAnswer {
  text?: string;
  failure?: string;
}

/** A frame is taken this often, unless the decoder is still busy with the one before. */
export const FRAME_EVERY_MS = 100;
/** Frames are decoded at most this large on their longer side. */
const DECODE_SIZE = 720;

function decodeSize(video: HTMLVideoElement): { width: number; height: number } | undefined {
  const { videoWidth, videoHeight } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !videoWidth || !videoHeight) {
    return undefined;
  }
  const scale = Math.min(1, DECODE_SIZE / Math.max(videoWidth, videoHeight));
  return { width: Math.round(videoWidth * scale), height: Math.round(videoHeight * scale) };
}

const workersDraw = typeof OffscreenCanvas !== 'undefined';
let fallbackCanvas: HTMLCanvasElement | undefined;

/** The video's current frame in the form the decoder takes, with what to hand over to it. */
async function frameOf(
  video: HTMLVideoElement,
  size: { width: number; height: number },
): Promise<[DecodeRequest, Transferable[]]> {
  if (workersDraw) {
    const bitmap = await createImageBitmap(video, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'low',
    });
    return [{ bitmap }, [bitmap]];
  }
  fallbackCanvas ??= document.createElement('canvas');
  fallbackCanvas.width = size.width;
  fallbackCanvas.height = size.height;
  const context = fallbackCanvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(video, 0, 0, size.width, size.height);
  const { data, width, height } = context.getImageData(0, 0, size.width, size.height);
  return [{ pixels: { data, width, height } }, [data.buffer]];
}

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
    const size = decodeSize(video);
    if (busy || stopped || !size) return;
    busy = true;
    frameOf(video, size).then(
      ([frame, transfer]) => (stopped ? undefined : worker.postMessage(frame, transfer)),
      (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
    );
  }, FRAME_EVERY_MS);
  return { stop };
}
