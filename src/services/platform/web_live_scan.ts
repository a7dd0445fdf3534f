// The browser's camera for the scanner page: the stream plays in the page's own video element and
// its frames go to the decoding worker.
import { ScannerUnavailable, type LiveScan, type LiveScanRequest } from './scanner_shared';
import { readCodesFrom } from './qr_frame_reader';

export { warmUpQrDecoder } from './qr_frame_reader';

/** Why the camera could not be had, in a user's words where the browser says which kind. */
const CAMERA_FAILURES: Record<string, string> = {
  NotAllowedError: 'the camera may not be used here',
  SecurityError: 'the camera may not be used here',
  NotReadableError: 'the camera is in use by another app',
  AbortError: 'the camera is in use by another app',
  NotFoundError: 'no camera was found',
  OverconstrainedError: 'no camera was found',
};

function unavailable(error: unknown): ScannerUnavailable {
  const reason =
    error instanceof Error
      ? (CAMERA_FAILURES[error.name] ?? `${error.name}: ${error.message}`)
      : String(error);
  return new ScannerUnavailable(reason, { cause: error });
}

/** The torch is a capability of the track in the browsers that have one; types do not know it. */
function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

export async function startWebScan({
  facing,
  preview,
  onCode,
  onFailure,
}: LiveScanRequest): Promise<LiveScan> {
  if (!navigator.mediaDevices?.getUserMedia) {
    throw new ScannerUnavailable('this browser gives no access to a camera');
  }
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: facing === 'front' ? 'user' : 'environment' } },
      audio: false,
    });
  } catch (error) {
    throw unavailable(error);
  }
  const releaseCamera = () => {
    for (const track of stream.getTracks()) track.stop();
    preview.srcObject = null;
  };
  const [track] = stream.getVideoTracks();
  track?.addEventListener('ended', () => onFailure(new ScannerUnavailable('the camera stopped')));
  try {
    preview.srcObject = stream;
    await preview.play();
  } catch (error) {
    releaseCamera();
    throw unavailable(error);
  }
  const reader = readCodesFrom(preview, onCode, (error) =>
    onFailure(new ScannerUnavailable(error.message, { cause: error })),
  );
  return {
    torch: hasTorch(track),
    setTorch: async (on) => {
      await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    },
    // The picture plays in the page, which goes with it.
    setPictureShown: () => undefined,
    stop: () => {
      reader.stop();
      releaseCamera();
      return Promise.resolve();
    },
  };
}

/** Whether the device has more than one camera to switch between. */
export async function hasSeveralCameras(): Promise<boolean> {
  const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
  return devices.filter((device) => device.kind === 'videoinput').length > 1;
}
