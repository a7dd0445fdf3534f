import { devices, type Page, type TestInfo } from '@playwright/test';
import { test as base } from './fixtures';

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

/** Turns the tablet to that side. */
export const turnTo = (page: Page, side: TabletSide) => page.setViewportSize(TABLET_SIZES[side]);

/** A picture of the screen as it is now, kept with the test's results under the screen's name. */
export async function keepShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}
