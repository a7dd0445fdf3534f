// Renders our own SVG drawings in assets-src/ to the PNG assets under public/assets/images/
// (drawings at the top of assets-src/ go to public/assets/ itself), at twice their drawn size
// for sharp phone screens; a drawing named NAME.jpg.svg becomes the photo-like NAME.jpg.
// Run: node scripts/draw_assets.ts
import { readFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { filesEndingIn } from './files_ending_in.ts';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/find_chromium.ts';

const SOURCE = 'assets-src';
const TARGET = 'public/assets/images';
const TOP_TARGET = 'public/assets';
const SCALE = 2;
// The native icons and splash screens have a script of their own: draw_native_assets.ts.
const NATIVE = join(SOURCE, 'native');

function sizeOf(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('Every drawing needs width and height attributes');
  return { width, height };
}

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const file of filesEndingIn(SOURCE, '.svg').filter((file) => !file.startsWith(NATIVE))) {
  const svg = readFileSync(file, 'utf8');
  const { width, height } = sizeOf(svg);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const path = relative(SOURCE, file);
  const jpeg = path.endsWith('.jpg.svg');
  const out = join(dirname(path) === '.' ? TOP_TARGET : TARGET, path).replace(
    /\.svg$/,
    jpeg ? '' : '.png',
  );
  mkdirSync(dirname(out), { recursive: true });
  await page
    .locator('svg')
    .screenshot(
      jpeg ? { path: out, type: 'jpeg', quality: 90 } : { path: out, omitBackground: true },
    );
  console.log('drew', out);
}
await browser.close();
