// Draws the installed web app's icons from the app icon drawing: rounded ones for the browser's
// own use, full-bleed ones where the platform cuts its own shape (maskable, Apple's home screen).
// Run after changing the drawing: node scripts/draw_web_icons.ts
import { mkdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/find_chromium.ts';

const DRAWING = readFileSync('assets-src/native/icon.svg', 'utf8');
const TARGET = 'public/icons';
const ICONS = [
  { file: 'icon-192.png', size: 192, rounded: true },
  { file: 'icon-512.png', size: 512, rounded: true },
  { file: 'maskable-512.png', size: 512, rounded: false },
  { file: 'apple-touch-icon.png', size: 180, rounded: false },
];

mkdirSync(TARGET, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const { file, size, rounded } of ICONS) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<div style="width:${size}px;height:${size}px;overflow:hidden;` +
      `${rounded ? `border-radius:${Math.round(size * 0.22)}px;` : ''}">${DRAWING}</div></body></html>`,
  );
  await page
    .locator('div')
    .first()
    .screenshot({ path: `${TARGET}/${file}`, omitBackground: true });
  console.log('drew', `${TARGET}/${file}`);
}
await browser.close();
