import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

/**
 * A camera that films whichever card the test holds up: every camera the page opens is a canvas
 * stream drawing the QR code of the current card, so each scan can read another one.
 */
export async function cardCamera(page: Page) {
  await page.addInitScript(() => {
    const holder = window as unknown as { heldCard?: HTMLImageElement };
    navigator.mediaDevices.getUserMedia = () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 640, height: 480 });
      const context = canvas.getContext('2d')!;
      const draw = () => {
        context.fillStyle = '#808080';
        context.fillRect(0, 0, 640, 480);
        if (holder.heldCard?.complete) context.drawImage(holder.heldCard, 170, 90, 300, 300);
        requestAnimationFrame(draw);
      };
      draw();
      return Promise.resolve(canvas.captureStream(10));
    };
  });
  return {
    /** The camera films the card holding this text from now on. */
    async hold(text: string): Promise<void> {
      const picture = await QRCode.toDataURL(text, { margin: 4, scale: 8 });
      await page.evaluate(async (address) => {
        const image = new Image();
        image.src = address;
        await image.decode();
        (window as unknown as { heldCard?: HTMLImageElement }).heldCard = image;
      }, picture);
    },
  };
}
