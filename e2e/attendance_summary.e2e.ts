/*
 * Checks the attendance summary in a browser: its totals, its arrivals chart and how both follow
 * the day tab and the opened event. The expected figures are written out as literals, which works
 * because each worker runs its own back end seeded at one fixed moment. An automatic fixture signs
 * in, opens the convention's table and waits for its figures, so each test body starts on a loaded
 * screen. The tests in turn compare the figures through one shared helper.
 */
import type { Page } from '@playwright/test';
import { openAttendance, organiserOf } from './support/attendance';
import { startDemoServer, type DemoServer } from './support/demo_server';
import { expectAccessible } from './support/accessibility';
import { demoAt, expect, test as base } from './support/fixtures';

// Harbor Nurses Association, seeded at a known moment: its marks, and so every figure below,
// are known in advance.
const HARBOR_NURSES = '44';
const SEED_NOW = '2026-01-13T12:00:00-05:00';

const summary = (page: Page) => page.locator('.attendance-summary');
const figures = (page: Page) => summary(page).locator('.attendance-figures li');
/**
 * The text filter matches substrings in any case, so "All" finds one tab as long as no day label
 * contains those letters.
 */
const dayTab = (page: Page, text: string) =>
  page.locator('.attendance-screen ion-segment-button').filter({ hasText: text });

/**
 * Compares the whole summary at once. The chart is a canvas without readable text, so its
 * accessible name is checked instead, put together from the same title, span and busiest slot.
 * Each expectation retries, which lets a caller use this right after a click while the screen is
 * still changing.
 */
async function expectFigures(
  page: Page,
  expected: { figures: string[]; title: string; span: string; busiest: string },
) {
  await expect(figures(page)).toHaveText(expected.figures);
  await expect(summary(page).locator('.arrivals-title')).toHaveText(expected.title);
  await expect(summary(page).locator('.arrivals-busiest')).toHaveText(expected.busiest);
  // The chart in words: what it counts, over which span, and its busiest slot.
  await expect(summary(page).getByRole('img')).toHaveAccessibleName(
    `${expected.title}, members marked from ${expected.span}; ${expected.busiest}`,
  );
}

/**
 * The whole event's figures, used by the fixture and again after "All". The chart's name built
 * from them reads "Arrivals per hour, members marked from Jun 27, 08:00 to Jun 29, 20:00; busiest
 * Jun 29, 16:00–17:00, 14 arrivals".
 */
const convention = {
  figures: ['300 members', '91 guests', '59% QR scan', '41% by hand'],
  title: 'Arrivals per hour',
  span: 'Jun 27, 08:00 to Jun 29, 20:00',
  busiest: 'busiest Jun 29, 16:00–17:00, 14 arrivals',
};

/**
 * The app and a back end of its own, seeded at SEED_NOW, for each worker; each test starts on
 * the convention's table, as an organiser of the association.
 */
const test = base.extend<{ convention: void }, { seeded: DemoServer }>({
  seeded: [
    async ({}, use) => {
      // The zone is given along with the moment because the expected spans and slots are
      // wall-clock hours.
      const server = await startDemoServer({ DEMO_SEED_NOW: SEED_NOW, TZ: 'America/New_York' });
      // The server stays up while the worker's tests run; the stop comes after this resolves.
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  // Relative addresses in these tests lead to the worker's own server.
  baseURL: async ({ seeded }, use) => use(seeded.origin),
  convention: [
    async ({ page, seeded }, use) => {
      await organiserOf(page, demoAt(seeded.origin, seeded.accounts), HARBOR_NURSES);
      await openAttendance(page, "Last year's convention", true);
      // Waiting here keeps a test from clicking a tab before the first figures have arrived.
      await expectFigures(page, convention);
      await use();
    },
    { auto: true },
  ],
});

test.describe('attendance summary', () => {
  test("shows the convention's totals and arrivals over the table, without scrolling", async ({
    page,
  }) => {
    const chart = summary(page).locator('.arrivals-chart canvas');
    // A ratio of 1 asks for the whole chart in view; the checks without a ratio below accept any
    // visible part.
    await expect(chart).toBeInViewport({ ratio: 1 });
    await expect(figures(page).first()).toBeInViewport({ ratio: 1 });
    // The table follows below, as before: heading, rows and day tabs.
    await expect(page.locator('.attendance-heading')).toBeInViewport();
    // The total is read from the attribute, so it does not depend on how many row elements exist.
    await expect(page.locator('.attendance-rows')).toHaveAttribute('data-count', '300');
    await expect(page.locator('.attendance-row').first()).toBeInViewport();
    await expect(page.locator('.attendance-screen ion-segment-button')).toHaveText([
      'All',
      'Fri, Jun 27, 2025',
      'Sat, Jun 28, 2025',
      'Sun, Jun 29, 2025',
    ]);
    await expectAccessible(page);
  });

  test('follows the day tab, and "All" brings the whole event back', async ({ page }) => {
    await dayTab(page, 'Sat, Jun 28, 2025').click();
    // With one day chosen, the slots shrink from an hour to 15 minutes and the span drops its
    // dates.
    await expectFigures(page, {
      figures: ['97 members', '22 guests', '55% QR scan', '45% by hand'],
      title: 'Arrivals per 15 minutes',
      span: '08:00 to 20:00',
      busiest: 'busiest 10:30–10:45, 6 arrivals',
    });
    await expect(page.locator('.attendance-rows')).toHaveAttribute('data-count', '97');
    await dayTab(page, 'All').click();
    await expectFigures(page, convention);
  });

  test('shows the figures of the event opened next, and stays closed once closed', async ({
    page,
  }) => {
    const header = summary(page).locator('ion-item[slot="header"]');
    await expect(header).toHaveText('Summary 300 members, 91 guests');
    await header.click();
    await expect(figures(page).first()).toBeHidden();
    // The header keeps its totals while the summary is closed.
    await expect(header).toHaveText('Summary 300 members, 91 guests');

    // Back to the list through the app, so the run that closed the summary goes on.
    await page.locator('.attendance-screen ion-back-button').click();
    // The first back button leaves the attendance screen for the event, this one the event for the
    // list.
    await page.locator('.event-detail-screen ion-back-button').click();
    await page.locator('ion-searchbar input').fill('Open enrolment drive');
    await page.locator('ion-card.event-card').filter({ hasText: 'Open enrolment drive' }).click();
    await page.getByRole('button', { name: 'Attendance', exact: true }).click();
    // The totals are the new event's although the summary is still closed, and the click below
    // then opens it on that event's chart.
    await expect(header).toHaveText('Summary 40 members, 15 guests');
    await expect(figures(page).first()).toBeHidden();
    await header.click();
    await expectFigures(page, {
      figures: ['40 members', '15 guests', '50% QR scan', '50% by hand'],
      title: 'Arrivals per hour',
      span: 'Jan 10, 08:00 to Jan 11, 19:00',
      busiest: 'busiest Jan 11, 16:00–17:00, 4 arrivals',
    });
  });
});
