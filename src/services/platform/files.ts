import { Capacitor } from '@capacitor/core';

/** The app's own documents directory, or the temporary one the system may clear. */
export type FileDirectory = 'documents' | 'temporary';

/** A text is written as UTF-8; a blob (made off the main thread, say) as its bytes. */
export type FileContent = { text: string } | { base64: string } | { blob: Blob };

/**
 * A file ready to be shared. On the phones it lies on disk at `uri`; on the web nothing is
 * written to the browser's storage and the content travels in `blob`.
 */
export interface SavedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly uri?: string;
  readonly blob?: Blob;
}

function blobOf(content: FileContent, mimeType: string): Blob {
  if ('blob' in content) return content.blob.slice(0, content.blob.size, mimeType);
  if ('text' in content) return new Blob([content.text], { type: mimeType });
  const bytes = Uint8Array.from(atob(content.base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: mimeType });
}

/**
 * Writes `name` in `directory`, replacing an earlier file of that name; a text is written as
 * UTF-8. Completes once the write has finished.
 */
export async function writeFile(
  directory: FileDirectory,
  name: string,
  content: FileContent,
  mimeType: string,
): Promise<SavedFile> {
  if (!Capacitor.isNativePlatform()) return { name, mimeType, blob: blobOf(content, mimeType) };
  const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
  // The phones' file plugin takes a text: a blob goes over as the UTF-8 text it holds.
  if ('blob' in content) content = { text: await content.blob.text() };
  const { uri } = await Filesystem.writeFile({
    path: name,
    // Data is the app's private documents directory on both platforms.
    directory: directory === 'documents' ? Directory.Data : Directory.Cache,
    ...('text' in content
      ? { data: content.text, encoding: Encoding.UTF8 }
      : { data: content.base64 }),
  });
  return { name, mimeType, uri };
}
