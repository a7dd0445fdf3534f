/*
 * Measures how screens are drawn: centred titles, margins, the open drawer, the sort panel's arrow
 * and the colours of alert buttons. openHome signs in and waits for a card, openMenu opens the
 * drawer, and each test then goes on to the screen it measures. Boxes and computed styles are read
 * inside the page and compared in the test. Where something may still be moving, the measurement
 * is polled until it settles. Expected alert looks are chosen by the name of the Playwright
 * project.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signedIn } from './support/signed_in_session';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' }).first();
const entry = (page: Page, label: string) =>
  page.locator('ion-menu .drawer-menu-label', { hasText: label });

async function openMenu(page: Page) {
  await menuButton(page).click();
  // Waits for the page behind to be marked as slid aside, so callers do not click entries of a
  // drawer that has not begun to open.
  await expect(page.locator('.menu-content-open')).toHaveCount(1);
}

/**
 * The level selects the demo account, for tests that need an account other than the default.
 */
async function openHome(page: Page, demo: Parameters<typeof signedIn>[1], level = 5) {
  await signedIn(page, demo, demo.account(level));
  await page.goto('/eventScreen');
  await expect(page.locator('ion-card.event-card').first()).toBeVisible();
}

type Box = { left: number; right: number; top: number; bottom: number };

/** Where the text of an app-bar title sits, against the bar it is in. */
function titleAndBar(title: Locator): Promise<{ text: Box; bar: Box }> {
  return title.evaluate((element) => {
    // A range measures the text itself. The title element can be wider than its text, and its box
    // could be centred while the text is not.
    const range = document.createRange();
    range.selectNodeContents(element);
    // Copies the four edges into a plain object, which can be handed from the page back to the
    // test.
    const box = ({ left, right, top, bottom }: DOMRect) => ({ left, right, top, bottom });
    return {
      text: box(range.getBoundingClientRect()),
      bar: box(element.closest('ion-toolbar')!.getBoundingClientRect()),
    };
  });
}

const middle = (box: Box) => (box.left + box.right) / 2;

test.describe('app bar titles are centred', () => {
  // Each entry pairs a title with the steps that lead to its screen from the home page.
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['ERROR', (page) => page.goto('/nowhere').then(() => undefined)],
    ['About us', (page) => openMenu(page).then(() => entry(page, 'About Us').click())],
    [
      'Switch Application',
      (page) => openMenu(page).then(() => entry(page, 'Switch Application').click()),
    ],
    [
      'Push Notification',
      (page) => openMenu(page).then(() => entry(page, 'Push Notification').click()),
    ],
    ['Create Event', (page) => page.getByRole('button', { name: 'Create event' }).click()],
  ];
  for (const [title, open] of screens) {
    test(`"${title}"`, async ({ page, demo }) => {
      await openHome(page, demo);
      await open(page);
      // Ionic can keep earlier pages in the document while they are hidden, so titles that are not
      // visible are dropped and exactly one must be left.
      const shown = page.locator('ion-title').filter({ hasText: title }).filter({ visible: true });
      await expect(shown).toHaveCount(1);
      await expect
        .poll(async () => {
          const { text, bar } = await titleAndBar(shown);
          // In a bar from 0 to 390 the middle is 195; a text from 121 to 271 has its middle at
          // 196, one pixel off, which passes.
          return Math.abs(middle(text) - middle(bar));
        })
        .toBeLessThan(2);
    });
  }
});

test('the profile page keeps its fields off the screen edges and leads back home', async ({
  page,
  demo,
}) => {
  await openHome(page, demo);
  await openMenu(page);
  // The names at the top of the drawer are the way to the profile page.
  await page.locator('ion-menu .drawer-menu-names').click();
  const field = page.locator('.user-profile-field').filter({ visible: true }).first();
  await expect(field).toContainText('Name');
  // The page may still be sliding in.
  await expect.poll(async () => (await field.boundingBox())?.x).toBe(20);
  const box = (await field.boundingBox())!;
  // The right margin is what remains beyond the field. On a screen 390 wide, a field starting at
  // 20 and 354 wide ends at 374 and leaves exactly the 16 allowed.
  expect(page.viewportSize()!.width - (box.x + box.width)).toBeGreaterThanOrEqual(16);
  await page.locator('ion-back-button').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/eventScreen$/);
});

test.describe('drawer menu', () => {
  test('the page slides aside with rounded corners and the picture has a white ring', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo);
    await openMenu(page);
    const slid = page.locator('.menu-content-open');
    // Only the left corners are checked, the ones on the side where the drawer appears. They are
    // polled because the style may arrive with the opening animation.
    for (const corner of ['borderTopLeftRadius', 'borderBottomLeftRadius'] as const) {
      await expect
        .poll(() => slid.evaluate((element, name) => getComputedStyle(element)[name], corner))
        .toBe('10px');
    }
    // Without clipping, the page's content would be drawn over its rounded corners.
    await expect(slid).toHaveCSS('overflow', 'hidden');
    // The ring is a shadow with a spread of 2 pixels and no offset or blur, so it surrounds the
    // picture without taking up room in the layout.
    await expect(page.locator('ion-menu .user-picture')).toHaveCSS(
      'box-shadow',
      'rgb(255, 255, 255) 0px 0px 0px 2px',
    );
  });
});

test('the sort panel points at the three-dot button', async ({ page, demo }) => {
  await openHome(page, demo);
  const button = page.getByRole('button', { name: 'Sort' });
  const popover = page.locator('ion-popover.sort-popover');
  // Measured first: the open panel hides the page behind it from the accessibility tree.
  const target = (await button.boundingBox())!;
  await button.click();
  await expect(popover.getByText('Sort By')).toBeVisible();
  const width = page.viewportSize()!.width;
  const placement = async () => {
    // The arrow and the panel body are inside the popover's shadow root, so they are looked up
    // there by part name.
    const { arrow, content } = await popover.evaluate((element) => {
      const box = (part: string) => {
        const { left, right, top, bottom } = element
          .shadowRoot!.querySelector(`[part="${part}"]`)!
          .getBoundingClientRect();
        return { left, right, top, bottom };
      };
      return { arrow: box('arrow'), content: box('content') };
    });
    // Returns named results rather than a single yes or no, so a failure tells which condition is
    // off. For a button at x 340 and 40 wide the middle is 360, and the arrow's middle must lie
    // within 1.5 pixels of it.
    return {
      pointer: arrow.right - arrow.left > 8,
      atButtonMiddle: Math.abs(middle(arrow) - (target.x + target.width / 2)) < 1.5,
      underButton: arrow.top >= target.y + target.height - 1,
      touchingPanel: Math.abs(arrow.bottom - content.top) < 1.5,
      panelOnScreen: content.left >= 0 && content.right <= width,
    };
  };
  // Measured repeatedly, because the panel may still be growing into place when its text first
  // becomes visible.
  await expect.poll(placement).toEqual({
    pointer: true,
    atButtonMiddle: true,
    underButton: true,
    touchingPanel: true,
    panelOnScreen: true,
  });
});

test('the about card has equal margins on both sides', async ({ page, demo }) => {
  await openHome(page, demo, 3);
  await openMenu(page);
  await entry(page, 'About Us').click();
  const card = page.locator('ion-accordion.about-card');
  await expect(card.getByText('ABOUT VELKORA')).toBeVisible();
  // The drawer must be closed first: while the page is slid aside, the card's position is shifted
  // with it.
  await expect(page.locator('.menu-content-open')).toHaveCount(0);
  const box = (await card.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBe(18);
  // Together with the check above, this fixes both margins at 18 pixels, not merely at the same
  // value.
  expect(width - (box.x + box.width)).toBe(18);
});

type Drawn = { color: string; background: string; labelInMiddle: boolean };

/**
 * Each button of the alert on show as drawn: its text colour, its background and whether its
 * label's middle lies within a pixel of the button's.
 */
function alertButtonsDrawn(page: Page): Promise<Record<string, Drawn>> {
  // The function runs in the page and cannot use helpers of the test, so it has its own middle,
  // which here is vertical.
  return page.locator('ion-alert').evaluate((alert) => {
    const middle = ({ top, bottom }: DOMRect) => (top + bottom) / 2;
    const drawn = [...alert.querySelectorAll<HTMLElement>('button.alert-button')].map((button) => {
      // As with the titles, the range covers the label alone, so padding that pushes it up or down
      // shows as a difference from the button's middle.
      const range = document.createRange();
      range.selectNodeContents(button);
      const style = getComputedStyle(button);
      const off = middle(range.getBoundingClientRect()) - middle(button.getBoundingClientRect());
      return [
        button.textContent.trim(),
        {
          color: style.color,
          background: style.backgroundColor,
          labelInMiddle: Math.abs(off) <= 1,
        },
      ];
    });
    // Keyed by label, so comparing the whole object also fails on a missing, additional or renamed
    // button. Two buttons with the same label would become one entry.
    return Object.fromEntries(drawn) as Record<string, Drawn>;
  });
}

/**
 * Written in the form in which browsers report computed colours; a hex value would never compare
 * equal.
 */
const BRAND_BLUE = 'rgb(24, 101, 176)';
const WHITE = 'rgb(255, 255, 255)';
/**
 * Fully transparent, which is how a button with no background of its own is reported.
 */
const NONE = 'rgba(0, 0, 0, 0)';
/** Android: grey for the way out, brand blue for the action; iOS: blue text, red for a delete. */
const looks = {
  md: {
    cancel: { color: 'rgba(0, 0, 0, 0.87)', background: 'rgb(238, 238, 238)', labelInMiddle: true },
    action: { color: WHITE, background: BRAND_BLUE, labelInMiddle: true },
    destructive: { color: WHITE, background: BRAND_BLUE, labelInMiddle: true },
    neutral: { color: 'rgb(18, 74, 130)', background: 'rgb(227, 236, 247)', labelInMiddle: true },
  },
  ios: {
    cancel: { color: BRAND_BLUE, background: NONE, labelInMiddle: true },
    action: { color: BRAND_BLUE, background: NONE, labelInMiddle: true },
    destructive: { color: 'rgb(197, 0, 15)', background: NONE, labelInMiddle: true },
    neutral: { color: BRAND_BLUE, background: NONE, labelInMiddle: true },
  },
};
/**
 * The project must be called md or ios. The cast hides any other name from the compiler; it would
 * give undefined and fail where a look is read.
 */
const lookOf = (project: string) => looks[project as keyof typeof looks];

test.describe('confirmations draw their buttons in the look of the phone', () => {
  test('the delete confirmation: Cancel is the way out, Delete the destructive action', async ({
    page,
    demo,
  }, testInfo) => {
    await openHome(page, demo, 8);
    await page.locator('ion-card.event-card').first().click();
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Delete' }).click();
    const look = lookOf(testInfo.project.name);
    // Polled because the alert may not be in its final colours when it first appears.
    await expect
      .poll(() => alertButtonsDrawn(page))
      .toEqual({ Cancel: look.cancel, Delete: look.destructive });
    // Leaves through Cancel, so the event is not deleted by a test that is only about looks.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Marks not sent": three stacked buttons with their labels in the middle, none red', async ({
    page,
    demo,
  }, testInfo) => {
    // The back end takes no mark, so the one made waits on the device and logout asks about it.
    await page.route('**/mark_attendance?*', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ developer_message: 'Down for maintenance' }),
      }),
    );
    await openHome(page, demo, 3);
    await page.locator('ion-card.event-card', { hasText: 'Team meeting' }).first().click();
    await page.getByRole('button', { name: 'Manually' }).click();
    await page.locator('.unselected-tab button.member-row').first().click();
    await page.getByRole('button', { name: 'Mark attendance' }).click();
    // The message confirms that the mark is kept on the device. Leaving earlier could reach the
    // logout before there is anything to ask about.
    await expect(page.locator('ion-toast.mark-outcome-saved')).toBeVisible();
    // Two steps back, from the manual screen to the event and from there to the home page, where
    // the drawer can be opened.
    await page.locator('.manually-screen ion-back-button').click();
    await page.locator('.event-detail-screen ion-back-button').click();
    await openMenu(page);
    await entry(page, 'Logout').click();
    await expect(page.locator('ion-alert')).toContainText('Marks not sent');
    const look = lookOf(testInfo.project.name);
    // Logging out while keeping the marks uses the neutral look, so on iOS all three buttons are
    // blue and none takes the red of a delete.
    await expect
      .poll(() => alertButtonsDrawn(page))
      .toEqual({ Cancel: look.cancel, 'Keep and log out': look.neutral, 'Send now': look.action });
  });
});
