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
export const FPS = 10;

/** The picture of one frame's brightness: the QR code of `text` dark on light, centred, or blank. */
function lumaOf(text: string | null): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  if (text === null) return luma;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET) * MODULE;
  if (side > HEIGHT) throw new Error(`The QR code of "${text}" does not fit the frame`);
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
  return luma;
}

/** What the camera films for a while: a card's QR code, or no card (null). */
export interface Scene {
  text: string | null;
  frames: number;
}

/** A Y4M video at FPS frames a second showing the scenes in turn. */
export function qrScenesVideo(scenes: Scene[]): Buffer {
  const chroma = Buffer.alloc((WIDTH * HEIGHT) / 2, 128);
  const frames = scenes.flatMap(({ text, frames: count }) => {
    const frame = Buffer.concat([Buffer.from('FRAME\n'), lumaOf(text), chroma]);
    return Array<Buffer>(count).fill(frame);
  });
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...frames]);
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
 * plays a video made here from the member id, and camera prompts are granted. A test file films
 * other scenes by overriding `cameraScenes` (with `extend`: the scenes are the worker's).
 */
export const test = base.extend<object, { cameraScenes: Scene[]; cardVideo: string }>({
  cameraScenes: [
    async ({}, use, workerInfo) =>
      use([{ text: cardMemberOf(workerInfo.project.name).id, frames: 3 }]),
    { scope: 'worker' },
  ],
  cardVideo: [
    async ({ cameraScenes }, use) => {
      const folder = mkdtempSync(join(tmpdir(), 'velkora-card-'));
      const file = join(folder, 'card.y4m');
      writeFileSync(file, qrScenesVideo(cameraScenes));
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
