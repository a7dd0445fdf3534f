/** The last segment of a picture's path: the file name its upload part carries. */
export function pictureFileName(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  return withoutQuery.split('/').filter(Boolean).at(-1) ?? 'image';
}

/**
 * Appends the picture at `path` (an address the web view can read: a picked file's web path) as
 * the file part "image", typed "application/octet-stream" whatever it holds.
 */
export async function appendPicture(form: FormData, path: string): Promise<void> {
  const bytes = await (await fetch(path)).arrayBuffer();
  form.append(
    'image',
    new Blob([bytes], { type: 'application/octet-stream' }),
    pictureFileName(path),
  );
}
