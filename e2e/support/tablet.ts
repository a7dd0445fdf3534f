import { basename } from 'node:path';
import { devices, type Locator, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { cardCamera } from './card_camera';
import { expect, test as base, type Demo } from './fixtures';
import { scanningAtNewEvent } from './scanner_page';

export interface Size {
  width: number;
  height: number;
}

/** A tablet on its stand at the door, upright and on its side. */
export const TABLET_SIZES = {
  portrait: { width: 820, height: 1180 },
  landscape: { width: 1180, height: 820 },
} as const satisfies Record<string, Size>;

export type TabletSide = keyof typeof TABLET_SIZES;
export const TABLET_SIDES = Object.keys(TABLET_SIZES) as TabletSide[];

/** The tablets of each look: an Android tablet for md, an iPad for ios. */
const TABLETS = { md: devices['Galaxy Tab S4'], ios: devices['iPad Pro 11'] };

const tabletOf = (testInfo: TestInfo) =>
  testInfo.project.name === 'ios' ? TABLETS.ios : TABLETS.md;

/** The suite's fixtures on a tablet of the project's look, held upright at first. */
export const test = base.extend({
  userAgent: async ({}, use, testInfo) => use(tabletOf(testInfo).userAgent),
  viewport: TABLET_SIZES.portrait,
  deviceScaleFactor: 2,
});

/**
 * The steward scanning, card after card, at a new event of the test's own; returns the camera,
 * which films the card the test holds up.
 */
export async function scanningOnTablet(page: Page, demo: Demo, testInfo: TestInfo) {
  const camera = await cardCamera(page);
  const file = basename(testInfo.file, '.e2e.ts');
  await scanningAtNewEvent(page, demo, `Door ${file} ${testInfo.project.name} ${testInfo.retry}`);
  return camera;
}

/** A mark's result, in the look of its outcome. */
export const markResult = (page: Page) => page.locator('ion-toast.snack-bar-with-look');

/** Turns the tablet to that side. */
export const turnTo = (page: Page, side: TabletSide) => page.setViewportSize(TABLET_SIZES[side]);

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const rounded = ({ x, y, width, height }: Box): Box => ({
  x: Math.round(x),
  y: Math.round(y),
  width: Math.round(width),
  height: Math.round(height),
});

/** Where the element is drawn, to the nearest pixel. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not drawn`);
  return rounded(box);
}

/** Waits until the element is drawn where expected (the page may still be sliding in). */
export async function expectBox(locator: Locator, expected: Partial<Box>): Promise<void> {
  await expect
    .poll(async () => {
      // Not drawn yet reads as null.
      const box = await locator.boundingBox({ timeout: 1000 }).catch(() => null);
      if (!box) return null;
      const drawn = rounded(box);
      return Object.fromEntries(Object.keys(expected).map((key) => [key, drawn[key as keyof Box]]));
    })
    .toEqual(expected);
}

/**
 * For each side of the tablet: turns it, checks the screen as `check` says, audits it and keeps a
 * picture of it with the test's results, named after the screen, the look and the side.
 */
export async function onBothSides(
  page: Page,
  testInfo: TestInfo,
  screen: string,
  check: (side: TabletSide) => Promise<void>,
): Promise<void> {
  for (const side of TABLET_SIDES) {
    await turnTo(page, side);
    await check(side);
    await expectAccessible(page);
    await page.screenshot({
      path: testInfo.outputPath(`${screen}-${testInfo.project.name}-${side}.png`),
      animations: 'disabled',
    });
  }
}
