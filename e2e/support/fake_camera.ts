import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { test as base } from './fixtures';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE = 10;
const QUIET = 4;
const DARK = 20;
const LIGHT = 245;

/** A short Y4M video whose every frame shows the QR code of `text`, dark on light, centred. */
export function qrCardVideo(text: string, frames = 3): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET) * MODULE;
  if (side > HEIGHT) throw new Error(`The QR code of "${text}" does not fit the frame`);
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  const left = Math.floor((WIDTH - side) / 2) + QUIET * MODULE;
  const top = Math.floor((HEIGHT - side) / 2) + QUIET * MODULE;
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < MODULE; y++) {
        const start = (top + row * MODULE + y) * WIDTH + left + column * MODULE;
        luma.fill(DARK, start, start + MODULE);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH * HEIGHT) / 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)]);
}

/** The member card each project's camera shows, so the two looks never mark the same member. */
export const cardMember = {
  md: { id: '109001', name: 'Renée Cohen' },
  ios: { id: '109002', name: 'José Robinson' },
} as const;

export function cardMemberOf(project: string) {
  return project === 'ios' ? cardMember.ios : cardMember.md;
}

/**
 * Tests whose browser has a camera filming a seeded member's card: Chromium's fake capture device
 * plays a video made here from the member id, and camera prompts are granted.
 */
export const test = base.extend<object, { cardVideo: string }>({
  cardVideo: [
    async ({}, use, workerInfo) => {
      const folder = mkdtempSync(join(tmpdir(), 'velkora-card-'));
      const file = join(folder, 'card.y4m');
      writeFileSync(file, qrCardVideo(cardMemberOf(workerInfo.project.name).id));
      await use(file);
      rmSync(folder, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cardVideo }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${cardVideo}`,
        ],
      }),
    { scope: 'worker' },
  ],
});

export { expect } from './fixtures';
