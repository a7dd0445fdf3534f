import { Capacitor } from '@capacitor/core';
import type { SavedFile } from './files';

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the content once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const cancelled = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';
// The phones' share plugin refuses with this text when the sheet is closed without sharing.
const closedOnPhone = (error: unknown) =>
  error instanceof Error && /^share canceled\.?$/i.test(error.message);

/**
 * Where shared files went: to the share sheet, which tells the user itself (also when he closed
 * it without sharing), or to the browser's downloads, which happen without a word.
 */
export type ShareOutcome = 'shareSheet' | 'downloaded';

/**
 * Opens the share sheet with the files and a text. A browser that cannot share files downloads
 * them instead, under their own names; a user who closes the sheet has shared nothing.
 */
export async function shareFiles(files: readonly SavedFile[], text: string): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ files: files.map((file) => file.uri ?? file.name), text });
    } catch (error) {
      if (!closedOnPhone(error)) throw error;
    }
    return 'shareSheet';
  }
  const webFiles = files.map(
    (file) => new File([file.blob ?? ''], file.name, { type: file.mimeType }),
  );
  if (navigator.canShare?.({ files: webFiles })) {
    try {
      await navigator.share({ files: webFiles, text });
      return 'shareSheet';
    } catch (error) {
      if (cancelled(error)) return 'shareSheet';
    }
  }
  webFiles.forEach(download);
  return 'downloaded';
}
