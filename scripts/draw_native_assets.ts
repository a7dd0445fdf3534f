// Draws our app icon and splash screen into every image slot of the native projects, at each
// slot's own pixel size. Run after changing the drawings: node scripts/draw_native_assets.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { filesEndingIn } from './files_ending_in.ts';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/find_chromium.ts';

const DRAWINGS = 'assets-src/native';
const SLOTS = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'];

/** Width and height from the PNG header. */
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(path);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

function drawingFor(path: string): { file: string; round?: boolean } {
  if (path.includes('splash')) return { file: 'splash.svg' };
  if (path.endsWith('ic_launcher_foreground.png')) return { file: 'icon_foreground.svg' };
  return { file: 'icon.svg', round: path.endsWith('ic_launcher_round.png') };
}

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const path of SLOTS.flatMap((dir) => filesEndingIn(dir, '.png'))) {
  const { width, height } = pngSize(path);
  const { file, round } = drawingFor(path);
  const svg = readFileSync(join(DRAWINGS, file), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<div style="width:${width}px;height:${height}px;overflow:hidden;` +
      `${round ? 'border-radius:50%;' : ''}">${svg}</div></body></html>`,
  );
  await page.locator('div').first().screenshot({ path, omitBackground: true });
  console.log('drew', path, `${width}x${height}`);
}
await browser.close();
