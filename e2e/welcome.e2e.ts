/*
 * Walks a new user through the five welcome pages by finger drags and arrow buttons, then checks
 * when each page's artwork is fetched. No session is stored first, so the app starts as on a fresh
 * install. Headings in the viewport tell which page is showing, and those checks retry, which
 * gives the scrolling time to settle between steps. The drags go through a DevTools session, which
 * ties these tests to Chromium.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

// The installed app has no browser back gesture; in a browser tab a drag past the first page
// would leave the app for the previous history entry.
test.use({
  launchOptions: async ({ launchOptions }, use) =>
    use({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--disable-features=OverscrollHistoryNavigation'],
    }),
});

/** A finger drag across the pages; negative distances move towards the next page. */
async function swipe(page: Page, xDistance: number) {
  const box = (await page.locator('.welcome-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  // Centres the drag on the pages. With a box 400 wide at x = 0 and a distance of -250, the finger
  // goes from 325 to 75.
  const from = box.x + box.width / 2 - xDistance / 2;
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty list of points, so the x passed with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  // Ten even moves, 25 pixels each for a distance of 250; the tenth already lies at the end point.
  for (let step = 1; step <= 10; step++) await touch('touchMove', from + (xDistance * step) / 10);
  await touch('touchEnd', from + xDistance);
  await cdp.detach();
}

const title = (page: Page, text: string) => page.getByRole('heading', { name: text });
const inView = async (page: Page, text: string) =>
  expect(title(page, text)).toBeInViewport({ ratio: 0.9 });
const back = (page: Page) => page.getByRole('button', { name: 'Previous page' });
const forward = (page: Page) => page.getByRole('button', { name: 'Next page' });

test('a new user pages through the welcome pages, skips them and is not shown them again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await inView(page, 'WELCOME TO VELKORA SCANNER');
  await expect(back(page)).toBeDisabled();

  // Dragging towards a previous page that doesn't exist must leave the first page in place.
  await swipe(page, 250);
  await inView(page, 'WELCOME TO VELKORA SCANNER');
  await swipe(page, -250);
  await inView(page, 'Quick Gestures');
  await expect(back(page)).toBeEnabled();
  await expectAccessible(page);

  for (const next of [
    'Dismiss Camera',
    'Organizing the Convention Attendees',
    'Identify Your Member',
  ]) {
    await forward(page).click();
    await inView(page, next);
    await expectAccessible(page);
  }
  await expect(forward(page)).toBeDisabled();
  await swipe(page, -250);
  await inView(page, 'Identify Your Member');

  await back(page).click();
  await inView(page, 'Organizing the Convention Attendees');
  await expect(forward(page)).toBeEnabled();

  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Login to app' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Login to app' })).toBeVisible();
  // The same address led to the welcome page at the start; now it must lead to the login, so the
  // skip outlasted a page load.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});

const artworkOf = (page: Page, pageNumber: number) =>
  page.locator(`.on-boarding-page:nth-child(${pageNumber}) .on-boarding-square`);
/**
 * A failed image also counts as complete, but its natural width is 0.
 */
const loaded = (image: Locator) =>
  image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0);

test('the first page fetches its own artwork, and each page the next one before it is swiped to', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = /\/assets\/images\/welcome\/(\w+)\.png$/.exec(request.url())?.[1];
    if (name) fetched.push(name);
  });
  await page.goto('/welcome');
  await inView(page, 'WELCOME TO VELKORA SCANNER');
  await expect.poll(() => loaded(artworkOf(page, 2))).toBe(true);
  // Sorting makes arrival order irrelevant, while a picture fetched twice or one for the third
  // page would fail the comparison.
  expect(fetched.sort()).toEqual(['center_logo', 'r_quick_gestures', 'welcome_bg']);

  // Each number is the page after the titled one: with Quick Gestures, page 2, in view, page 3's
  // artwork must load.
  for (const [next, nextArtwork] of [
    ['Quick Gestures', 3],
    ['Dismiss Camera', 4],
    ['Organizing the Convention Attendees', 5],
  ] as const) {
    await forward(page).click();
    await inView(page, next);
    await expect.poll(() => loaded(artworkOf(page, nextArtwork))).toBe(true);
  }
  expect(fetched.sort()).toEqual([
    'center_logo',
    'r_dismiss_camera',
    'r_identify_your_member',
    'r_organizing',
    'r_quick_gestures',
    'welcome_bg',
  ]);
});
