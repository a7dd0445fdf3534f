import type { Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from './support/demo_server';
import { expect, test } from './support/fixtures';
import { holdRequests } from './support/held_requests';

// A back end whose operators require a version far above the app's 1.4.
let server: DemoServer;

test.beforeAll(async () => {
  server = await startDemoServer({ MIN_APP_VERSION: '99' });
});

test.afterAll(() => server.stop());

const popup = (page: Page) => page.locator('ion-modal.single-button-dialog');
const upgradeText = (page: Page) =>
  page.getByText('Please upgrade to the newer version of the app');

/** Resizes the window and waits until the root, laid out again, has run the upgrade check. */
async function resize(page: Page, size: { width: number; height: number }) {
  const checked = page.waitForEvent(
    'console',
    (message) => message.text() === 'Upgrade popup already shown',
  );
  await page.setViewportSize(size);
  await checked;
}

type Watched = { closingSeen?: Promise<number> };

/**
 * Starts watching for the next tap or key; `closingSeen` then resolves once it has been handled,
 * with the number of dialogs that began to close by then.
 */
async function watchNext(page: Page, what: 'click' | 'keydown'): Promise<void> {
  await page.evaluate((eventName) => {
    (window as Watched).closingSeen = new Promise<number>((done) => {
      let closing = 0;
      document.addEventListener('ionModalWillDismiss', () => closing++);
      // Seen first (the backdrop stops the tap from going further); the app's own handlers run
      // in the same dispatch, and a close they start is announced before the next task.
      window.addEventListener(eventName, () => setTimeout(() => done(closing), 0), {
        once: true,
        capture: true,
      });
    });
  }, what);
}

const closingSeen = (page: Page) => page.evaluate(() => (window as Watched).closingSeen);

test('the upgrade popup shows once and does not stack when the window changes size', async ({
  page,
}) => {
  await page.goto(server.origin + '/');
  await expect(upgradeText(page)).toBeVisible();
  await expect(popup(page).getByRole('button', { name: 'UPGRADE' })).toBeVisible();
  await expect(popup(page).locator('img[src$="/assets/images/events/upgrade.png"]')).toBeVisible();

  const { width, height } = page.viewportSize()!;
  for (const size of [
    { width: height, height: width },
    { width, height },
    { width: width - 40, height },
  ]) {
    await resize(page, size);
  }
  await expect(popup(page)).toHaveCount(1);
  await expect(upgradeText(page)).toHaveCount(1);
});

test('neither a tap beside the popup nor Escape closes it', async ({ page }) => {
  await page.goto(server.origin + '/');
  await expect(upgradeText(page)).toBeVisible();
  await watchNext(page, 'click');
  await page.mouse.click(4, 4);
  expect(await closingSeen(page)).toBe(0);
  await watchNext(page, 'keydown');
  await page.keyboard.press('Escape');
  expect(await closingSeen(page)).toBe(0);
  await expect(upgradeText(page)).toBeVisible();
});

test("UPGRADE opens the app's store page and the popup stays", async ({ page, context }) => {
  // The machine has no outside network: the store answers from here.
  await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await page.goto(server.origin + '/');
  const isIphone = (await page.evaluate(() => navigator.userAgent)).includes('iPhone');

  const [store] = await Promise.all([
    context.waitForEvent('page'),
    popup(page).getByRole('button', { name: 'UPGRADE' }).click(),
  ]);
  await store.waitForLoadState();
  expect(store.url()).toMatch(
    isIphone
      ? /^https:\/\/apps\.apple\.com\/app\/id\d+$/
      : /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.velkora\.scanner$/,
  );
  await expect(upgradeText(page)).toBeVisible();
});

test('the upgrade popup still appears when the version arrives after the first screen', async ({
  page,
}) => {
  const answerVersion = await holdRequests(page, '**/demo/rtdb/**');
  await page.goto(server.origin + '/');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(upgradeText(page)).toHaveCount(0);
  answerVersion();
  await expect(upgradeText(page)).toBeVisible();
  await expect(popup(page)).toHaveCount(1);
});
