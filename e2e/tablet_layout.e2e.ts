/*
 * Measures where screens are drawn on a tablet of 820 by 1180 px, upright and on its side, and
 * compares the boxes with exact pixel values; two checks at a phone's 390 px guard the narrow
 * layout. Each tablet test brings the app to one screen, then hands a check to onBothSides, which
 * runs it upright first and then on its side without reopening the screen. Whatever was opened,
 * such as a menu or a scan result, therefore has to survive the turn. Locators are resolved again
 * at each use, so one made before the turn measures the new layout.
 */
import type { Locator, Page } from '@playwright/test';
import { openAttendance, organiserOf } from './support/attendance';
import { openEventDetail, signedInWithEvents } from './support/event_detail';
import { expect, test as phoneTest, type Demo } from './support/fixtures';
import { freshEvent } from './support/fresh_event';
import { markableEvents } from './support/markable_events';
import { scanner } from './support/scanner_page';
import { signedIn } from './support/signed_in_session';
import {
  boxOf,
  expectBox,
  markResult,
  onBothSides,
  scanningOnTablet,
  test,
  TABLET_SIZES,
  type Box,
  type TabletSide,
} from './support/tablet';

const cards = (page: Page) => page.locator('ion-card.event-card');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' }).first();
/**
 * The router keeps earlier pages in the document, so a selector can also match a hidden one. The
 * filter is applied at each use, not when the locator is made.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * The session is stored before the address is opened, so the app starts signed in. Waiting for a
 * card means callers tap on a list that has loaded.
 */
async function openHome(page: Page, demo: Demo, level = 5) {
  await signedIn(page, demo, demo.account(level));
  await page.goto('/eventScreen');
  await expect(cards(page).first()).toBeVisible();
}

/** The steward on the page of a new event of Local 12, titled `title`. */
async function openNewEvent(page: Page, demo: Demo, title: string, options = { hasGuest: false }) {
  // The event is made before the page loads, so the events the app fetches already include it.
  // freshEvent signs in with account 3 too, so the steward opens an event of their own.
  await freshEvent(demo, title, options);
  await signedIn(page, demo, demo.account(3));
  await openEventDetail(page, title);
}

/**
 * `hasText` matches part of a text and ignores case, so the label must fit one entry only: a click
 * on several matches fails.
 */
async function openMenuEntry(page: Page, demo: Demo, label: string) {
  await openHome(page, demo);
  await menuButton(page).click();
  await page.locator('ion-menu .drawer-menu-label', { hasText: label }).click();
}

/** The first cards of the list as drawn: where each starts, below the first, and its size. */
async function cardPlaces(page: Page, count: number) {
  // boxOf throws for an element that is not drawn, so the last card asked for is awaited first. A
  // list shorter than `count` fails here.
  await expect(cards(page).nth(count - 1)).toBeVisible();
  const boxes = await Promise.all([...Array(count).keys()].map((at) => boxOf(cards(page).nth(at))));
  // Taking the first card's top away makes the result independent of what stands above the list:
  // cards 245 px high with a 10 px gap put the next row at 255.
  return boxes.map(({ x, y, width, height }) => ({ x, below: y - boxes[0]!.y, width, height }));
}

test.describe('on a tablet', () => {
  test('the event list shows phone-sized cards side by side under a short band', async ({
    page,
    demo,
  }, testInfo) => {
    await openHome(page, demo, 3);
    // Each card keeps a phone's 245 px height and about a phone's width; `below` is how far
    // under the first card's top it starts.
    const expected: Record<TabletSide, { x: number; below: number; width: number }[]> = {
      portrait: [
        { x: 16, below: 0, width: 386 },
        { x: 418, below: 0, width: 386 },
        { x: 16, below: 255, width: 386 },
      ],
      landscape: [
        { x: 16, below: 0, width: 372 },
        { x: 404, below: 0, width: 372 },
        { x: 792, below: 0, width: 372 },
      ],
    };
    // The widths follow from 16 px margins and gaps. Upright, 16 + 386 + 16 = 418 starts the
    // second card, which ends at 804, 16 short of 820. On its side, three cards of 372 start at
    // 16, 404 and 792 and end at 1164, 16 short of 1180.
    await onBothSides(page, testInfo, 'event-list', async (side) => {
      // cardPlaces measures once, so the poll repeats it until the list has settled after the
      // turn.
      await expect
        .poll(() => cardPlaces(page, 3))
        .toEqual(expected[side].map((card) => ({ ...card, height: 245 })));
      // Only the keys given are compared. The tabs start at 146 while the band ends at 176, so
      // they overlap its last 30 px.
      await expectBox(page.locator('.event-band'), { y: 0, height: 176 });
      await expectBox(page.locator('.event-tabs'), { y: 146 });
    });
  });

  test('the event detail reads in a centred column, or beside its actions on its side', async ({
    page,
    demo,
  }, testInfo) => {
    const { events } = await signedInWithEvents(page, demo, demo.account(3));
    // These events have titles no other event shares, so opening one by its title is unambiguous.
    // The list must hold one with a picture and one without: `find` would otherwise give
    // undefined, and reading its name would throw.
    const markable = markableEvents(events, '0');
    // The router keeps the page: a second event opens in the page the first one left.
    const withPicture = markable.find((event) => event.event_image !== 'N/A')!;
    const withoutPicture = markable.find((event) => event.event_image === 'N/A')!;
    const title = page.locator('.event-detail-title').filter({ visible: true });
    const actions = page.locator('.event-detail-actions').filter({ visible: true });
    const share = visible(page.getByRole('button', { name: 'Share Event QR Code' }));
    // `at` counts from 0, so the pictures are named event-detail-1 and event-detail-2. The second
    // event is opened with the tablet still on its side, where the first round ended.
    for (const [at, event] of [withPicture, withoutPicture].entries()) {
      await openEventDetail(page, event.name!);
      await onBothSides(page, testInfo, `event-detail-${at + 1}`, async (side) => {
        if (side === 'portrait') {
          // The texts in a 720 px column, the buttons in a form's 560 px below them.
          await expectBox(page.locator('.event-detail-body').filter({ visible: true }), {
            x: 50,
            width: 720,
          });
          // The text stands 16 px inside the column: 50 + 16 = 66, and 720 - 32 = 688.
          await expectBox(title, { x: 66, width: 688 });
          // Centred in 820: (820 - 560) / 2 = 130. The share button is again 16 px inside, at 146.
          await expectBox(actions, { x: 130, width: 560 });
          await expectBox(share, { x: 146, width: 528 });
        } else {
          // The texts on the left, the actions in a column of their own on the right.
          await expectBox(title, { x: 56, width: 728 });
          // The title ends at 56 + 728 = 784, 16 px before this column, which ends at 1140 and
          // leaves 40 px to the screen's edge.
          await expectBox(actions, { x: 800, width: 340 });
          await expectBox(share, { x: 816, width: 308 });
          // The column starts beside the title: the event's counts head it once they are in.
          const [titleBox, actionsBox] = [await boxOf(title), await boxOf(actions)];
          // Only an overlap in height is asked for, since what heads the column may change its
          // top. Were the actions stacked under the title, their top would be at or below its
          // bottom edge.
          expect(actionsBox.y).toBeLessThan(titleBox.y + titleBox.height);
        }
      });
    }
  });

  test('the attendance table fills the width, its figures beside the chart and every day tab in view', async ({
    page,
    demo,
  }, testInfo) => {
    await organiserOf(page, demo, '44');
    await openAttendance(page, "Last year's convention", true);
    const heading = page.locator('.attendance-heading');
    const nameTitle = heading.locator('.attendance-cell', { hasText: 'Guest Name' });
    const dayTabs = page.locator('.attendance-screen ion-segment-button');
    const summary = page.locator('.attendance-summary');
    await expect(dayTabs).toHaveCount(4);
    // The name column takes the room the six others leave; on a phone it is 30 % of the width.
    const nameWidth: Record<TabletSide, number> = { portrait: 266, landscape: 626 };
    // The six other columns take 514 px either way: the heading is 780 px wide upright and 1140 on
    // its side, which leaves 266 and 626 for the name.
    await onBothSides(page, testInfo, 'attendance-table', async (side) => {
      const { width } = TABLET_SIZES[side];
      await expectBox(heading, { x: 20, width: width - 40 });
      await expectBox(nameTitle, { width: nameWidth[side] });
      await expectBox(page.locator('.attendance-row').first(), { x: 20, width: width - 40 });
      // `all()` does not wait for matches. The count of four checked earlier keeps this loop from
      // passing over an empty list.
      for (const tab of await dayTabs.all()) {
        const box = await boxOf(tab);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }
      const figures = await boxOf(summary.locator('.attendance-figures'));
      const chart = await boxOf(summary.locator('.arrivals-figure'));
      expect(figures.x + figures.width).toBeLessThan(chart.x);
      // Together with the line before, this proves the two stand side by side: the figures end
      // left of the chart, and the chart begins above the figures' bottom edge.
      expect(chart.y).toBeLessThan(figures.y + figures.height);
    });
  });

  test.describe('forms stand in a centred column 560 px wide, pages to read in one of 720 px', () => {
    /** A screen, how wide its column is drawn, and how to open it: it returns the column. */
    const screens: [string, number, (page: Page, demo: Demo, title: string) => Promise<Locator>][] =
      [
        [
          'login',
          560,
          async (page) => {
            // No session is stored for this screen, so the app opens signed out.
            await page.goto('/login');
            return page.locator('.login-column');
          },
        ],
        [
          'create-event',
          560,
          async (page, demo) => {
            await openHome(page, demo);
            await page.getByRole('button', { name: 'Create event' }).click();
            // Returned without waiting for the form: expectBox reads an element not yet drawn as
            // null and keeps polling.
            return page.locator('.event-form');
          },
        ],
        [
          'edit-event',
          560,
          async (page, demo, title) => {
            await openNewEvent(page, demo, title);
            await page.getByRole('button', { name: 'More actions' }).click();
            await page.locator('ion-popover ion-item', { hasText: 'Edit' }).click();
            // The create screen uses the same form class, so the title is what tells that the edit
            // screen has opened.
            await expect(page.locator('ion-title', { hasText: 'Edit Event' })).toBeVisible();
            return page.locator('.event-form');
          },
        ],
        [
          'push-notification',
          560,
          async (page, demo) => {
            await openMenuEntry(page, demo, 'Push Notification');
            return page.locator('.event-form');
          },
        ],
        [
          'user-profile',
          560,
          async (page, demo) => {
            await openHome(page, demo);
            await menuButton(page).click();
            await page.locator('ion-menu .drawer-menu-names').click();
            return page.locator('.user-profile-column');
          },
        ],
        [
          'add-guest',
          528,
          async (page, demo, title) => {
            // The event has to allow guests, as tapping a member is what leads to the guest screen
            // here.
            await openNewEvent(page, demo, title, { hasGuest: true });
            await page.getByRole('button', { name: 'Manually' }).click();
            await page.locator('.unselected-tab .member-row').first().click();
            // The guest screen's column is its content's padding: the field stands 16 px inside it.
            return page.locator('.add-guest-screen .guest-name-field');
          },
        ],
        [
          'guest-info',
          560,
          async (page, demo) => {
            await organiserOf(page, demo, '44');
            await openAttendance(page, "Last year's convention", true);
            await page.locator('.view-details-button').first().click();
            return page.locator('.profile-column');
          },
        ],
        [
          'manual-marking',
          720,
          async (page, demo, title) => {
            await openNewEvent(page, demo, title);
            await page.getByRole('button', { name: 'Manually' }).click();
            return page.locator('.manually-tabs');
          },
        ],
        [
          'switch-application',
          720,
          async (page, demo) => {
            await openMenuEntry(page, demo, 'Switch Application');
            return page.locator('.app-rows');
          },
        ],
        [
          'about',
          720,
          async (page, demo) => {
            await openMenuEntry(page, demo, 'About Us');
            return page.locator('.about-sections');
          },
        ],
      ];
    // Each row becomes a test of its own, so one failing screen does not hide the others. The
    // title carries the look and the retry, so a retry makes a new event instead of meeting the
    // one before.
    for (const [name, width, open] of screens) {
      test(name, async ({ page, demo }, testInfo) => {
        const title = `Tablet ${name} ${testInfo.project.name} ${testInfo.retry}`;
        const column = visible(await open(page, demo, title));
        await onBothSides(page, testInfo, name, async (side) => {
          // A centred column leaves equal room on both sides. A width of 560 starts at 130 upright
          // and 310 on its side, 720 at 50 and 230, and the guest field's 528 at 146 and 326.
          await expectBox(column, { x: (TABLET_SIZES[side].width - width) / 2, width });
        });
      });
    }
  });

  test.describe('the scanner', () => {
    // Granted beforehand, so no permission prompt stands between the scanner and the camera.
    test.use({ permissions: ['camera'] });

    test('fills the screen with a square frame in its middle, and shows a result larger than a phone does', async ({
      page,
      demo,
    }, testInfo) => {
      const camera = await scanningOnTablet(page, demo, testInfo);
      // A refused card's result stays until the next one: there is time to read it.
      await camera.hold('VISITOR-37');
      const result = markResult(page);
      await expect(result).toContainText('Not a member of this organisation: "VISITOR-37"');
      // A phone shows the result's headline at 16 px and its message at 14 px.
      await expect(result.locator('.toast-header')).toHaveCSS('font-size', '24px');
      // The sizes are read once, upright, before the first turn.
      await expect(result.locator('.toast-message')).toHaveCSS('font-size', '20px');
      const frame = scanner(page).locator('.scanner-frame');
      // 70 % of the width upright, 56 % of the height on its side; in the middle either way.
      const frameBox: Record<TabletSide, Box> = {
        portrait: { x: 123, y: 303, width: 574, height: 574 },
        landscape: { x: 360, y: 180, width: 459, height: 459 },
      };
      // Upright, 70 % of 820 is 574, which leaves 123 at each side and 303 above. On its side, 56
      // % of 820 is 459.2: the frame starts at 360.4 and 180.4, and boxOf's rounding gives 360,
      // 180 and 459.
      await onBothSides(page, testInfo, 'scanner', async (side) => {
        const { width, height } = TABLET_SIZES[side];
        await expectBox(scanner(page).locator('.scanner-video'), { x: 0, y: 0, width, height });
        await expectBox(frame, frameBox[side]);
      });
    });
  });

  test('the drawer menu is a column beside the page, not most of the screen', async ({
    page,
    demo,
  }, testInfo) => {
    await openHome(page, demo);
    await menuButton(page).click();
    await expect(page.locator('.menu-content-open')).toHaveCount(1);
    // The menu is opened once and must stay open through the turn. Its width is fixed, not a share
    // of the screen: 360 px both ways, with the page starting where the menu ends.
    await onBothSides(page, testInfo, 'drawer', async () => {
      await expectBox(page.locator('ion-menu.hidden-drawer .drawer-menu'), { x: 0, width: 360 });
      await expectBox(page.locator('.hidden-drawer-page'), { x: 360 });
    });
  });
});

// Uses the suite's own fixtures, without the tablet's user agent and pixel density; only the
// viewport is set.
phoneTest.describe('on a phone', () => {
  phoneTest.use({ viewport: { width: 390, height: 844 } });

  phoneTest('the event list shows one card a row across the width', async ({ page, demo }) => {
    await openHome(page, demo, 3);
    // One card takes the width less 16 px at each side: 390 - 32 = 358. Nothing turns here, so a
    // single measurement after the list has loaded is enough.
    expect(await cardPlaces(page, 2)).toEqual([
      { x: 16, below: 0, width: 358, height: 245 },
      { x: 16, below: 255, width: 358, height: 245 },
    ]);
  });

  phoneTest('the drawer menu moves the page 80 % of the width aside', async ({ page, demo }) => {
    await openHome(page, demo);
    await menuButton(page).click();
    await expect(page.locator('.menu-content-open')).toHaveCount(1);
    // 80 % of 390 is 312.
    await expectBox(page.locator('.hidden-drawer-page'), { x: 312 });
  });
});
