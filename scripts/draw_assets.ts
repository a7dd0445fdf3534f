// Renders our own SVG drawings in assets-src/ to the PNG assets under public/assets/images/
// (drawings at the top of assets-src/ go to public/assets/ itself); a drawing named NAME.jpg.svg
// becomes the photo-like NAME.jpg. Each is exported with three device pixels for every CSS pixel
// of the largest size the app shows it at: sharp on a 3× phone, and no more than such a phone
// can show.
// Run: node scripts/draw_assets.ts
import { readFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { filesEndingIn } from './files_ending_in.ts';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/find_chromium.ts';

const SOURCE = 'assets-src';
const TARGET = 'public/assets/images';
const TOP_TARGET = 'public/assets';
const DEVICE_PIXELS = 3;
// The widest phone screen in portrait, in CSS pixels.
const PHONE = { width: 430, height: 932 };
// The native icons and splash screens have a script of their own: draw_native_assets.ts.
const NATIVE = join(SOURCE, 'native');

// The largest width, in CSS pixels, of the drawings the app does not show at their drawn width.
const SHOWN_WIDTH: Readonly<Record<string, number>> = {
  'welcome/center_logo.svg': 140,
  // Half the page on the first welcome page.
  'welcome/welcome_bg.svg': PHONE.width / 2,
  // As wide as the page on the other welcome pages.
  'welcome/r_welcome.svg': PHONE.width,
  'welcome/r_quick_gestures.svg': PHONE.width,
  'welcome/r_dismiss_camera.svg': PHONE.width,
  'welcome/r_organizing.svg': PHONE.width,
  'welcome/r_identify_your_member.svg': PHONE.width,
  // The about band's logo: the screen less 60 px of band on either side.
  'login/login_logo.svg': PHONE.width - 120,
  // The profile picture's circle is 16.4 % of the screen height across.
  'profile/avatar.jpg.svg': 0.164 * PHONE.height,
  'profile/guest_img.svg': 0.164 * PHONE.height,
  'events/add.svg': 28,
  'events/menu.svg': 28,
  'powered_by_google.svg': 144,
};

// Full-screen backgrounds of faint, soft shapes (white at 4-12 %) stay at two device pixels per
// drawn pixel: on screen they read the same as at three, and a full-screen picture at three
// takes more than twice the memory to decode on every screen that shows it.
const BACKGROUND_DEVICE_PIXELS = 2;
const BACKGROUNDS = new Set(['login/login_bg.svg', 'event_details/event_bg.svg']);

function sizeOf(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('Every drawing needs width and height attributes');
  return { width, height };
}

/** The exported picture's size in device pixels. */
function exportSize(path: string, drawn: { width: number; height: number }) {
  const scale = BACKGROUNDS.has(path)
    ? BACKGROUND_DEVICE_PIXELS
    : (DEVICE_PIXELS * (SHOWN_WIDTH[path] ?? drawn.width)) / drawn.width;
  return { width: Math.round(drawn.width * scale), height: Math.round(drawn.height * scale) };
}

const drawings = filesEndingIn(SOURCE, '.svg').filter((file) => !file.startsWith(NATIVE));
const named = new Set(drawings.map((file) => relative(SOURCE, file)));
for (const path of [...Object.keys(SHOWN_WIDTH), ...BACKGROUNDS])
  if (!named.has(path)) throw new Error(`No drawing ${path} in ${SOURCE}`);

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const file of drawings) {
  const svg = readFileSync(file, 'utf8');
  const path = relative(SOURCE, file);
  const { width, height } = exportSize(path, sizeOf(svg));
  await page.setViewportSize({ width, height });
  // The drawing's view box scales it to the export size.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<style>svg { display: block; width: ${width}px; height: ${height}px }</style>${svg}` +
      `</body></html>`,
  );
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
  console.log('drew', out, `${width}×${height}`);
}
await browser.close();
