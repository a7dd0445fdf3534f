import { Capacitor } from '@capacitor/core';

export interface SharedFile {
  /** The file's name, also its name in the temporary directory. */
  name: string;
  contents: Blob;
}

function isCancellation(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || /cancel/i.test(String(message));
}

function base64Of(contents: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(contents);
  });
}

/** Browsers without a share sheet for files save the file instead. */
function download(file: SharedFile): void {
  const address = URL.createObjectURL(file.contents);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 30_000);
}

/**
 * Hands one file with a text to the share sheet. On the phones the file is first written to the
 * temporary directory (replacing one of the same name). A share the user cancels is no failure.
 */
export async function shareFile(file: SharedFile, text: string): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const [{ Filesystem, Directory }, { Share }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/share'),
      ]);
      const { uri } = await Filesystem.writeFile({
        path: file.name,
        data: await base64Of(file.contents),
        directory: Directory.Cache,
      });
      await Share.share({ files: [uri], text });
      return;
    }
    const shared = new File([file.contents], file.name, { type: file.contents.type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared], text });
      return;
    }
    download(file);
  } catch (error) {
    if (!isCancellation(error)) throw error;
  }
}
