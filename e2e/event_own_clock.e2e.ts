/*
 * Checks that an event's start and end keep their own wall time and offset although the server and
 * the browser run in other time zones. The `events` table drives both tests: one follows each
 * event through its card, detail page and edit form, the other reads the starts in the push
 * composer. Both use one demo server, started before them and stopped after, and sign in with the
 * page clock fixed at the seed moment before opening a screen.
 */
import type { Locator, Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from './support/demo_server';
import { chooseFromMenu, eventCards } from './support/event_detail';
import { demoAt, expect, test } from './support/fixtures';
import { signedIn } from './support/signed_in_session';

// A back end running in UTC, seeded at a known moment, whose dates carry their own offsets
// ("2026-01-12T07:00:00-05:00"); a phone in Los Angeles, whose clock shows that moment. Every
// screen shows each event on its own clock.
const SEED_NOW = '2026-01-03T12:00:00Z';

/**
 * A screen that converted to the phone's zone would fail: 07:00 AM at GMT-05:00 is 12:00 UTC, or
 * 04:00 AM in Los Angeles, and 02:00 PM at GMT+05:30 is 08:30 UTC, or 12:30 AM there. `form` holds
 * the same times without the offset, as the edit form's buttons name them.
 */
const events = [
  {
    title: 'New York rally for fair staffing',
    start: 'Mon, Jan 12, 2026 07:00 AM (GMT-05:00)',
    end: 'Mon, Jan 12, 2026 09:00 AM (GMT-05:00)',
    form: ['Mon, Jan 12, 2026 07:00 AM', 'Mon, Jan 12, 2026 09:00 AM'],
  },
  {
    title: 'Solidarity call with the Mumbai local',
    start: 'Wed, Jan 7, 2026 02:00 PM (GMT+05:30)',
    end: 'Wed, Jan 7, 2026 03:00 PM (GMT+05:30)',
    form: ['Wed, Jan 7, 2026 02:00 PM', 'Wed, Jan 7, 2026 03:00 PM'],
  },
];

let server: DemoServer;
test.beforeAll(async () => {
  server = await startDemoServer({ DEMO_SEED_NOW: SEED_NOW, TZ: 'UTC' });
});
test.afterAll(() => server.stop());
test.use({ timezoneId: 'America/Los_Angeles' });

/** The start and end a card or the detail page shows, first of its texts. */
async function expectDates(texts: Locator, start: string, end: string) {
  await expect(texts.nth(0)).toHaveText(start);
  await expect(texts.nth(1)).toHaveText(end);
}
/**
 * Hidden matches are dropped so that positions 0 and 1 in `expectDates` count only what is on
 * screen.
 */
const detailTexts = (page: Page) =>
  page.locator('.event-detail-column-value').filter({ visible: true });
/** The back button of the page with that title. */
const back = (page: Page, pageTitle: string) =>
  page.getByRole('banner').filter({ hasText: pageTitle }).locator('ion-back-button').click();

async function signedInAtSeed(page: Page) {
  // Set before signing in, so the pages opened from there on read the seed moment; timers still
  // run.
  await page.clock.setFixedTime(new Date(SEED_NOW));
  await signedIn(
    page,
    demoAt(server.origin, server.accounts),
    server.accounts.find((account) => account.level === 5)!,
  );
}

test('an event is shown on its own clock on its card, its page, after a reload and in its edit form', async ({
  page,
}) => {
  await signedInAtSeed(page);
  await page.goto(server.origin + '/eventScreen');
  for (const { title, start, end, form } of events) {
    await page.locator('ion-searchbar input').fill(title);
    const card = eventCards(page, title);
    await expectDates(card.locator('.event-card-column span'), start, end);
    await card.click();
    await expect(page.locator('.event-detail-title')).toHaveText(title);
    await expectDates(detailTexts(page), start, end);
    await chooseFromMenu(page, 'Edit');
    await expect(page).toHaveURL(/\/editEventScreen$/);
    await expect(page.getByRole('button', { name: `Start Date: ${form[0]}` })).toBeVisible();
    await expect(page.getByRole('button', { name: `End Date: ${form[1]}` })).toBeVisible();
    await back(page, 'Edit Event');
    await expect(page.locator('.event-detail-title')).toHaveText(title);
    await back(page, 'Event Details');
    await expect(page).toHaveURL(/\/eventScreen$/);
  }

  // The page opened last, read back from the device after a reload.
  const [{ title, start, end }] = events as [(typeof events)[number]];
  // The loop ended on the second event, so the first is found and opened again here. Waiting for
  // its title before the reload makes sure the detail page is what reloads.
  await page.locator('ion-searchbar input').fill(title);
  await eventCards(page, title).click();
  await expect(page.locator('.event-detail-title')).toHaveText(title);
  await page.reload();
  await expect(page.locator('.event-detail-title')).toHaveText(title);
  await expectDates(detailTexts(page), start, end);
});

test("the push composer's events are told apart by their start on their own clock", async ({
  page,
}) => {
  await signedInAtSeed(page);
  await page.goto(server.origin + '/eventScreen');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.locator('ion-menu .drawer-menu-label', { hasText: 'Push Notification' }).click();
  await expect(page.locator('.overlay-loader')).toHaveCount(0);
  await page.getByRole('combobox', { name: 'Select Event' }).click();
  for (const { title, start } of events) {
    // The description must equal the start text in full, offset included.
    await expect(
      page.getByRole('option', { name: title, exact: true }),
    ).toHaveAccessibleDescription(start);
  }
});
