/**
 * The UTF-8 text of a body's bytes, as `Response.text()` decodes it: a character split between
 * two pieces reads whole, a broken sequence as U+FFFD.
 */
export function textOfChunks(chunks: readonly Uint8Array[]): string {
  const decoder = new TextDecoder();
  return chunks.map((chunk) => decoder.decode(chunk, { stream: true })).join('') + decoder.decode();
}
