import type { Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from './support/demo_server';
import { expect, test } from './support/fixtures';

// A back end whose operators require a version far above the app's 1.4.
let server: DemoServer;

test.beforeAll(async () => {
  server = await startDemoServer({ MIN_APP_VERSION: '99' });
});

test.afterAll(() => server.stop());

const popup = (page: Page) => page.locator('ion-modal.single-button-dialog');
const upgradeText = (page: Page) =>
  page.getByText('Please upgrade to the newer version of the app');

/** Lets the app lay out its root again after a resize and run the checks that follow. */
async function settle(page: Page) {
  await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
}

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
    await page.setViewportSize(size);
    await settle(page);
  }
  await expect(popup(page)).toHaveCount(1);
  await expect(upgradeText(page)).toHaveCount(1);
});

test('neither a tap beside the popup nor Escape closes it', async ({ page }) => {
  await page.goto(server.origin + '/');
  await expect(upgradeText(page)).toBeVisible();
  await page.mouse.click(4, 4);
  await page.keyboard.press('Escape');
  await settle(page);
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
