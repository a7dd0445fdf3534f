/**
 * Frames are decoded at most this large on their longer side: a card held in the scanner's frame
 * still has several pixels a module, and a slow phone decodes a frame in a few dozen ms.
 */
const DECODE_SIZE = 480;

/** The size a frame of `width` × `height` is decoded at. */
export function decodeSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, DECODE_SIZE / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
