import { Camera, CameraDirection, CameraErrorCode } from '@capacitor/camera';

export type PictureSource = 'gallery' | 'camera';

const QUALITY = 80;

const CANCELLED: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

function isCancellation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // The web chooser reports a cancel by its message only.
  return (typeof code === 'string' && CANCELLED.has(code)) || /cancel/i.test(String(message));
}

/**
 * Lets the user take or choose one picture (JPEG quality 80, rear camera, no size limit).
 * Yields an address of the picture file that the web view can read (for the upload), or
 * undefined when the user cancels; other failures reach the caller.
 */
export async function pickPicture(source: PictureSource): Promise<string | undefined> {
  try {
    // On the web both run a plain file chooser (the camera one asks for the rear camera).
    const result =
      source === 'camera'
        ? await Camera.takePhoto({
            quality: QUALITY,
            cameraDirection: CameraDirection.Rear,
            webUseInput: true,
          })
        : (await Camera.chooseFromGallery({ quality: QUALITY, webUseInput: true })).results[0];
    return result?.webPath;
  } catch (error) {
    if (isCancellation(error)) return undefined;
    throw error;
  }
}
