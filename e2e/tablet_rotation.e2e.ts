/*
 * Checks that turning a tablet between landscape and portrait keeps form input, scan results and
 * scroll position. Each test signs in, brings one screen to a known state, then turns the page and
 * reads the same things again. The table and list tests work by geometry: they scroll a known row
 * to the top edge, then look for rows whose top lies within 2 px of that edge, polling until the
 * layout has settled.
 */
import type { Page } from '@playwright/test';
import { openAttendance, organiserOf } from './support/attendance';
import { expect } from './support/fixtures';
import { scanner, tally } from './support/scanner_page';
import { signedIn } from './support/signed_in_session';
import {
  boxOf,
  markResult,
  scanningOnTablet,
  test,
  turnTo,
  type TabletSide,
} from './support/tablet';

/** Upright, on its side and upright again: what is on show must survive both turns. */
const TURNS: TabletSide[] = ['landscape', 'portrait'];

/**
 * The callback runs in the browser, so the offset goes in as an argument instead of being
 * captured. An ion-content does not scroll itself but hands out its inner scroller through a
 * promise; any other element is taken as its own scroller.
 */
const scrollTo = (page: Page, selector: string, top: number) =>
  page
    .locator(selector)
    .first()
    .evaluate(async (element, to) => {
      const scroller =
        element instanceof HTMLElement && 'getScrollElement' in element
          ? await (element as HTMLIonContentElement).getScrollElement()
          : element;
      scroller.scrollTop = to;
    }, top);

test.describe('a turn of the tablet keeps what is on show', () => {
  test('the event form keeps what was typed and switched', async ({ page, demo }) => {
    await signedIn(page, demo, demo.account(3));
    await page.goto('/eventScreen');
    await page.getByRole('button', { name: 'Create event' }).click();
    const name = page.getByRole('textbox', { name: 'Event Name' });
    const description = page.getByRole('textbox', { name: 'Description' });
    const guests = page.getByRole('switch', { name: 'Allow Guest' });
    // Keyboard input goes to whatever has the focus, so each field is tapped before its text is
    // typed.
    await name.tap();
    await page.keyboard.type('Door night');
    await description.tap();
    await page.keyboard.type('Bring your card.');
    await guests.tap();
    await expect(guests).toBeChecked();
    for (const side of TURNS) {
      await turnTo(page, side);
      await expect(name).toHaveValue('Door night');
      await expect(description).toHaveValue('Bring your card.');
      await expect(guests).toBeChecked();
    }
  });

  test.describe('the scanner', () => {
    test.use({ permissions: ['camera'] });

    test('stays open, with its result and count, and goes on reading cards', async ({
      page,
      demo,
    }, testInfo) => {
      const camera = await scanningOnTablet(page, demo, testInfo);
      const result = markResult(page);
      // Each round shows a new card, so the second one proves that reading goes on after the first
      // turn. The count adds up across turns: 1 refused in the first round, 2 in the second, where
      // a scanner started afresh would say 1.
      for (const [at, side] of TURNS.entries()) {
        await camera.hold(`VISITOR-${at + 1}`);
        await expect(result).toContainText(
          `Not a member of this organisation: "VISITOR-${at + 1}"`,
        );
        await turnTo(page, side);
        await expect(scanner(page)).toBeVisible();
        await expect(result).toContainText(`"VISITOR-${at + 1}"`);
        await expect(tally(page)).toHaveText(`0 marked, 0 already marked, ${at + 1} refused`);
      }
    });
  });

  test('the attendance table stays scrolled to the same rows', async ({ page, demo }) => {
    await organiserOf(page, demo, '44');
    await openAttendance(page, "Last year's convention", true);
    // A scroll offset is clamped to the height there is, so all 300 rows must be counted in before
    // scrolling to 4800 (100 rows of 48 px).
    await expect(page.locator('.attendance-rows')).toHaveAttribute('data-count', '300');
    // Rows are 48 px high: the 101st row starts at the top.
    await scrollTo(page, '.attendance-table-scroll', 4800);
    // Measures the heading anew on each call, since a turn may move it. No row at the edge gives
    // an empty string and two give a comma, so only a single row reading 101 matches.
    const topRow = async () => {
      const heading = await boxOf(page.locator('.attendance-heading'));
      const rows = await page.locator('.attendance-row').evaluateAll((drawn, below) => {
        const under = drawn.filter((row) => Math.abs(row.getBoundingClientRect().top - below) < 2);
        return under.map((row) => row.querySelector('.attendance-cell')?.textContent);
      }, heading.y + heading.height);
      return rows.join();
    };
    await expect.poll(topRow).toBe('101');
    for (const side of TURNS) {
      await turnTo(page, side);
      await expect.poll(topRow).toBe('101');
    }
  });

  test('the event list keeps the same cards at the top as its columns change', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, demo.account(3));
    await page.goto('/eventScreen');
    await expect(page.locator('ion-card.event-card').nth(12)).toBeAttached();
    // Upright, two cards a row of 255 px: the sixth row, the 11th and 12th cards', at the top.
    await scrollTo(page, '.event-tab-content', 5 * 255);
    // Sorting by left edge makes the index the column, whatever the order of the rows in the
    // document.
    const topRow = async () => {
      const content = await boxOf(page.locator('.event-tab-content').first());
      return page.locator('.windowed-row').evaluateAll(
        (rows, top) =>
          rows
            .filter((row) => Math.abs(row.getBoundingClientRect().top - top) < 2)
            .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)
            .map((row) => row.querySelector('.event-card-title')?.textContent ?? ''),
        content.y,
      );
    };
    // Both cards must be in place before their titles are recorded as the reference for the turns.
    await expect.poll(async () => (await topRow()).length).toBe(2);
    const upright = await topRow();
    // On its side, three a row: the 11th card's row at the top, the 10th and 12th beside it.
    await turnTo(page, 'landscape');
    // Three a row, the 11th card falls in the fourth row (10, 11, 12) at index 1.
    await expect.poll(async () => (await topRow())[1]).toBe(upright[0]);
    await turnTo(page, 'portrait');
    // Keeping to the leftmost card of the landscape row, the 10th, would bring back the 9th and
    // 10th here; the 11th and 12th must return.
    await expect.poll(topRow).toEqual(upright);
  });
});
