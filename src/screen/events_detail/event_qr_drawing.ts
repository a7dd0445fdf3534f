import QRCode from 'qrcode';

/** The white space around the code inside the captured area, in layout pixels. */
export const QR_AREA_PADDING = 8;
const QUIET_MODULES = 2;
const LARGEST_MODULE = 7;
const LARGEST_CODE = 232;

export interface QrArea {
  /** The side of the whole area, padding included, in layout pixels. */
  side: number;
  /** Paints the area onto a canvas at `pixelRatio` image pixels per layout pixel. */
  paint(canvas: HTMLCanvasElement, pixelRatio: number): void;
}

/**
 * Lays out the QR code of `text` with whole-pixel modules, so the picture at one image pixel per
 * layout pixel is as sharp as the screen.
 */
export function qrArea(text: string): QrArea {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size + 2 * QUIET_MODULES;
  const modulePx = Math.max(2, Math.min(LARGEST_MODULE, Math.floor(LARGEST_CODE / count)));
  const side = count * modulePx + 2 * QR_AREA_PADDING;
  return {
    side,
    paint(canvas, pixelRatio) {
      canvas.width = Math.round(side * pixelRatio);
      canvas.height = canvas.width;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('The QR code cannot be drawn here');
      context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, side, side);
      context.fillStyle = '#000000';
      const origin = QR_AREA_PADDING + QUIET_MODULES * modulePx;
      for (let row = 0; row < modules.size; row++) {
        for (let column = 0; column < modules.size; column++) {
          if (modules.get(row, column)) {
            context.fillRect(
              origin + column * modulePx,
              origin + row * modulePx,
              modulePx,
              modulePx,
            );
          }
        }
      }
    },
  };
}

/** The area as a PNG picture at one image pixel per layout pixel, in base64. */
export function capturePng(area: QrArea): string {
  const canvas = document.createElement('canvas');
  area.paint(canvas, 1);
  const [kind, base64] = canvas.toDataURL('image/png').split(',');
  if (kind !== 'data:image/png;base64' || !base64) {
    throw new Error('The QR code could not be captured');
  }
  return base64;
}
