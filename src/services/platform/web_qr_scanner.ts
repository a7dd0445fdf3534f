// The browser's scanner: a full-screen page over the app showing the rear camera, decoded frame
// by frame with jsQR, which is bundled with the app and needs no worker or WebAssembly file.
import jsQR from 'jsqr';
import { SCAN_CANCELLED, ScannerUnavailable, type QrScanOptions } from './scanner_shared';
import './web_qr_scanner.css';

/** Frames are decoded at most this often, and at most this large on their longer side. */
const DECODE_EVERY_MS = 120;
const DECODE_SIZE = 720;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}

function buildPage(options: QrScanOptions) {
  const page = element('div', 'qr-scanner');
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-label', 'QR code scanner');
  const video = element('video', 'qr-scanner-video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  const frame = element('div', 'qr-scanner-frame');
  const line = element('div', 'qr-scanner-line');
  line.style.setProperty('--scan-line-color', options.lineColor);
  frame.append(line);
  const cancel = element('button', 'qr-scanner-cancel');
  cancel.type = 'button';
  cancel.textContent = options.cancelButtonText;
  page.append(video, frame, cancel);
  return { page, video, cancel };
}

/** The text of the QR code in the video's current frame, if one is seen. */
function decodeFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | undefined {
  const { videoWidth, videoHeight } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !videoWidth || !videoHeight) {
    return undefined;
  }
  const scale = Math.min(1, DECODE_SIZE / Math.max(videoWidth, videoHeight));
  canvas.width = Math.round(videoWidth * scale);
  canvas.height = Math.round(videoHeight * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' })?.data;
}

/**
 * Shows the scanner page until one QR code is read (its text), the user cancels (SCAN_CANCELLED)
 * or the camera fails (ScannerUnavailable). The page closes and the camera is released in every
 * case, also when the camera arrives only after the page was closed.
 */
export function scanOnPage(options: QrScanOptions): Promise<string> {
  return new Promise((resolve, reject) => {
    const { page, video, cancel } = buildPage(options);
    const canvas = document.createElement('canvas');
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let closed = false;

    const release = () => stream?.getTracks().forEach((track) => track.stop());
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(() => resolve(SCAN_CANCELLED));
    };
    const onLeave = () => finish(() => resolve(SCAN_CANCELLED));

    function finish(settle: () => void) {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      release();
      video.srcObject = null;
      page.remove();
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onLeave);
      settle();
    }

    function fail(error: unknown) {
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      finish(() => reject(new ScannerUnavailable(reason, { cause: error })));
    }

    function decodeLater() {
      timer = setTimeout(() => {
        if (closed) return;
        try {
          const text = decodeFrame(video, canvas);
          if (text !== undefined) finish(() => resolve(text));
          else decodeLater();
        } catch (error) {
          fail(error);
        }
      }, DECODE_EVERY_MS);
    }

    cancel.addEventListener('click', () => finish(() => resolve(SCAN_CANCELLED)));
    document.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onLeave);
    document.body.append(page);
    cancel.focus();

    if (!navigator.mediaDevices?.getUserMedia) {
      fail(new Error('This browser gives no access to a camera'));
      return;
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then(async (camera) => {
        stream = camera;
        if (closed) return release();
        for (const track of camera.getVideoTracks()) {
          track.addEventListener('ended', () => fail(new Error('The camera stopped')));
        }
        video.srcObject = camera;
        await video.play();
        decodeLater();
      })
      .catch(fail);
  });
}
