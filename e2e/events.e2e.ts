/*
 * Drives the event list in a browser: searching, sorting, refreshing, opening a card, the dates on
 * the cards and the texts shown for bad answers. openEventList signs in, loads the list and hands
 * back the server's own events for comparison. The date test runs against a server of its own with
 * a set moment, and the bad-answer tests replace the get_events answer instead. Routes, listeners
 * and the clock are set up before the page opens, because the list is requested while it loads.
 * The locators at the top look the page up anew at each use, so they survive a redraw.
 */
import type { Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from './support/demo_server';
import { demoAt, expect, test } from './support/fixtures';
import { PRODUCTION_API, signedIn } from './support/signed_in_session';

/**
 * The casts to this type are not checked at run time; a field of another kind would only show up
 * in an assertion.
 */
type ServerEvent = Record<string, string>;

const cards = (page: Page) => page.locator('ion-card.event-card');
const titles = (page: Page) => cards(page).locator('.event-card-title');
/**
 * hasText matches any part of the card's text in any letter case, so several cards can match.
 * first() takes the topmost; without it an action on two matches would throw.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title }).first();
const search = (page: Page) => page.locator('ion-searchbar input');
const tab = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: name });
const sortRow = (page: Page, name: string) =>
  page.locator('ion-popover ion-item', { hasText: name });

/** Opens the event list of a level 3 user and returns the events the server holds for it. */
async function openEventList(page: Page, demo: Parameters<typeof signedIn>[1]) {
  // The same account is used for the page and for the direct request below, so both see the same
  // events.
  const account = demo.account(3);
  const { access } = await signedIn(page, demo, account);
  // This fetch runs in the test process, not in the page, so a page request listener does not see
  // it. The pull-to-refresh test relies on that when it counts one request after opening.
  const response = await fetch(
    `${demo.origin}${PRODUCTION_API}get_events?app_id=${account.appId}`,
    {
      headers: { authorization: 'JWT ' + access },
    },
  );
  const events = ((await response.json()) as { Data: ServerEvent[] }).Data;
  await page.goto('/eventScreen');
  // Callers may act on the list at once because a card is already drawn; an empty list would time
  // out here.
  await expect(cards(page).first()).toBeVisible();
  // The lookup needs the exact name. The assertion holds for the compiler only: an unknown title
  // gives undefined and fails when a field of it is read.
  return (title: string) => events.find((event) => event.name === title)!;
}

/**
 * Sorts a copy, so the caller can still compare the titles as shown with the result.
 */
const sortedTitles = (list: string[], ascending: boolean) =>
  [...list].sort((a, b) => {
    const [x, y] = [a.toLowerCase(), b.toLowerCase()];
    // Compared in lower case, "apple" against "Bus" gives -1, so "apple" comes first ascending;
    // times -1 it becomes 1 and "Bus" leads. Equal titles give zero and keep their order.
    return (x < y ? -1 : x > y ? 1 : 0) * (ascending ? 1 : -1);
  });

test.describe('event list', () => {
  test('search keeps matching titles in any case and the clear icon restores the list', async ({
    page,
    demo,
  }) => {
    await openEventList(page, demo);
    // Typed in capitals so that a search that minds letter case would not find "Team meeting".
    await search(page).fill('MEET');
    await expect(card(page, 'Team meeting')).toBeVisible();
    for (const title of await titles(page).allTextContents())
      expect(title.toLowerCase()).toContain('meet');
    await page.locator('ion-searchbar .searchbar-clear-button').click();
    await expect(search(page)).toHaveValue('');
    await expect(page.locator('ion-searchbar .searchbar-clear-button')).toBeHidden();
    // This title does not contain "meet", so seeing it again shows that the filter is gone and not
    // just the text in the field.
    await expect(card(page, 'Shift change briefing')).toBeVisible();
  });

  test('a search that matches nothing says so on each tab and offers to clear it', async ({
    page,
    demo,
  }) => {
    await openEventList(page, demo);
    // The keyboard types into whatever has focus, so the tap on the field has to come first.
    await search(page).tap();
    await page.keyboard.type('Zeppelin');
    await expect(page.locator('.event-tab-no-match p')).toHaveText(
      'No upcoming events match “Zeppelin”',
    );
    // Nothing is typed again here: the search text has to carry over to the other tab, and only
    // the wording of the message changes.
    await tab(page, 'Past').tap();
    await expect(page.locator('.event-tab-no-match p')).toHaveText(
      'No past events match “Zeppelin”',
    );
    await page.getByRole('button', { name: 'Clear search' }).tap();
    await expect(search(page)).toHaveValue('');
    await expect(cards(page).first()).toBeVisible();
    // The search was cleared on the Past tab; the cards and the missing button here show that the
    // Upcoming tab was cleared with it.
    await tab(page, 'Upcoming').tap();
    await expect(card(page, 'Team meeting')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  });

  test('sorting by title flips order and arrow, and "Date" takes the arrow', async ({
    page,
    demo,
  }) => {
    await openEventList(page, demo);
    await page.getByRole('button', { name: 'Sort' }).click();
    await expect(page.locator('ion-popover').getByText('Sort By')).toBeVisible();
    // The order of this array is the order of the taps: the first tap on the title row sorts
    // ascending, the second turns it round. The panel stays open between them, so it is not opened
    // again.
    for (const ascending of [true, false]) {
      await sortRow(page, 'Title').click();
      await expect(sortRow(page, 'Title').getByRole('img')).toHaveAttribute(
        'alt',
        ascending ? 'Ascending' : 'Descending',
      );
      await expect
        .poll(async () => {
          const shown = await titles(page).allTextContents();
          // The titles are polled because the cards may be redrawn after the arrow changes. Fewer
          // than two titles are in order whichever way they are sorted, so a list still being
          // filled must not count as a pass.
          return shown.length > 1 && shown.join('|') === sortedTitles(shown, ascending).join('|');
        })
        .toBe(true);
    }
    await sortRow(page, 'Date').click();
    await expect(sortRow(page, 'Date').getByRole('img')).toHaveAttribute('alt', 'Ascending');
    // The arrow has to move from one row to the other, not appear on both.
    await expect(sortRow(page, 'Title').getByRole('img')).toHaveCount(0);
  });

  test('the sort panel finds its button: nothing is logged about a missing trigger', async ({
    page,
    demo,
  }) => {
    const warnings: string[] = [];
    // Listening starts before the page opens, so a message logged during loading or while the
    // panel opens is caught as well.
    page.on('console', (message) => {
      if (message.text().includes('trigger element')) warnings.push(message.text());
    });
    await openEventList(page, demo);
    await page.getByRole('button', { name: 'Sort' }).click();
    await expect(page.locator('ion-popover').getByText('Sort By')).toBeVisible();
    // Read once, with no retry. It means something only after the panel is visible; earlier, the
    // array would be empty whatever the panel did.
    expect(warnings).toEqual([]);
  });

  test('pull to refresh loads the events again', async ({ page, demo }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/get_events')) requests.push(request.url());
    });
    await openEventList(page, demo);
    // Fixes the starting count, so the second request below can only come from the refresh.
    expect(requests).toHaveLength(1);
    // The event is sent straight to the refresher in place of a touch gesture, which starts the
    // page's handler without depending on pull distance or speed.
    await page
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect.poll(() => requests.length).toBe(2);
    await expect(card(page, 'Team meeting')).toBeVisible();
  });

  test('a card opens the detail page with its event and remembers it', async ({ page, demo }) => {
    const seeded = await openEventList(page, demo);
    await card(page, 'Team meeting').click();
    await expect(page).toHaveURL(/\/eventDetailScreen$/);
    await expect(page.locator('.event-detail-title')).toHaveText('Team meeting');
    // The function runs inside the page, where the stored values live. With no event stored, the
    // fallback parses to an empty object and the comparison below reports the missing fields.
    const stored = await page.evaluate(() => ({
      id: localStorage.getItem('CapacitorStorage.event_id'),
      event: JSON.parse(
        localStorage.getItem('CapacitorStorage.eventDataObj') ?? '{}',
      ) as ServerEvent,
    }));
    // The server calls this field id, while the stored event carries it as event_id; both must
    // name the card that was tapped.
    expect(stored.id).toBe(seeded('Team meeting').id);
    expect(stored.event).toMatchObject({ event_id: stored.id, name: 'Team meeting' });
  });
});

test.describe('event dates', () => {
  // A back end seeded around a known moment, on a phone whose clock shows that moment, so every
  // date on the cards is known in advance.
  const seedNow = '2026-01-13T12:00:00-05:00';
  let server: DemoServer;
  test.beforeAll(async () => {
    // New York is five hours behind UTC in January, so the seed moment is noon on this server's
    // own clock.
    server = await startDemoServer({ DEMO_SEED_NOW: seedNow, TZ: 'America/New_York' });
  });
  // Returning the promise makes the runner wait until the server has stopped.
  test.afterAll(() => server.stop());

  // Each row holds the title, then start, end and place in the order the card shows them. The
  // offsets matter: 08:00 PM at GMT+0 is 03:00 PM in New York, and 07:00 PM at GMT+05:30 is 08:30
  // AM there, so a card converted to a New York clock would not match. The retreat shows dates
  // without times.
  const upcoming: [string, string, string, string][] = [
    [
      'Team meeting',
      'Thu, Jan 15, 2026 10:00 AM',
      'Thu, Jan 15, 2026 11:00 AM',
      '1200 Market Street, Philadelphia, PA 19107, USA',
    ],
    [
      'Bargaining update webinar',
      'Wed, Jan 14, 2026 08:00 PM (GMT+0)',
      'Wed, Jan 14, 2026 09:00 PM (GMT+0)',
      'Online',
    ],
    [
      'Solidarity call with the Mumbai local',
      'Sat, Jan 17, 2026 07:00 PM (GMT+05:30)',
      'Sat, Jan 17, 2026 08:00 PM (GMT+05:30)',
      'Bandra Kurla Complex, Mumbai, Maharashtra 400051, India',
    ],
    [
      'Winter leadership retreat',
      'Mon, Feb 2, 2026',
      'Wed, Feb 4, 2026',
      '1200 Market Street, Philadelphia, PA 19107, USA',
    ],
  ];

  // A wall clock as spelled; a time with "Z" or an offset on the clock of the event's offset.
  test('are shown on the clock of each event, each event on its tab', async ({ page }) => {
    // Fixes what the page reads as the current time while its timers keep running. It comes before
    // the page opens, because the choice of tab depends on the time.
    await page.clock.setFixedTime(new Date(seedNow));
    await signedIn(
      page,
      demoAt(server.origin, server.accounts),
      server.accounts.find((a) => a.level === 3)!,
    );
    // The full address is needed: a bare path would resolve against the test's base address and
    // not against this server.
    await page.goto(server.origin + '/eventScreen');
    await expect(cards(page).first()).toBeVisible();
    await expect(tab(page, 'Upcoming')).toHaveClass(/segment-button-checked/);
    await expect(page.getByText('Welcome to Local 12')).toBeVisible();
    for (const [title, start, end, place] of upcoming) {
      // Searching for the title brings its card into the list wherever it would otherwise stand.
      // The array below then demands exactly three texts in this order.
      await search(page).fill(title);
      await expect(card(page, title).locator('.event-card-column span')).toHaveText([
        start,
        end,
        place,
      ]);
    }
    // The last title searched for is still in the field and would hide the past event, so it is
    // emptied before changing tabs.
    await search(page).fill('');
    await tab(page, 'Past').click();
    await expect(card(page, 'Spring clean-up day').locator('.event-card-column span')).toHaveText([
      'Sun, Dec 14, 2025',
      'Sun, Dec 14, 2025',
      '1200 Market Street, Philadelphia, PA 19107, USA',
    ]);
    // The meeting is on January 15 and the page's clock says January 13, so it must not appear
    // among past events.
    await expect(cards(page).filter({ hasText: 'Team meeting' })).toHaveCount(0);
  });
});

test.describe('bad answers', () => {
  // Each row gives a test name, the answer body and the text expected on screen. In the first, id
  // is the number 5 where the app wants a string; in the third, the date that cannot be read,
  // "soon", has to turn up in the message itself.
  const answers: [string, object, string][] = [
    ['a wrong JSON type', { Data: [{ id: 5, name: 'x' }], status: '1' }, 'Something Went Wrong'],
    [
      'a refusal',
      { Data: {}, status: '0', developer_message: 'Organisation closed' },
      'Organisation closed',
    ],
    [
      'an end date that does not parse',
      { Data: [{ id: '1', name: 'x', end_date: 'soon' }], status: '1' },
      'soon',
    ],
    ['no events', { Data: [], status: '1' }, 'No events found, please try again'],
  ];
  // Runs while the tests are being collected and registers one test for each row.
  for (const [name, body, text] of answers) {
    test(`${name} shows its text on both tabs`, async ({ page, demo }) => {
      // The route must exist before the page opens, or the first load would get the demo server's
      // real events.
      await page.route('**/get_events?*', (route) => route.fulfill({ json: body }));
      await signedIn(page, demo, demo.account(3));
      await page.goto('/eventScreen');
      for (const name of ['Upcoming', 'Past']) {
        await tab(page, name).click();
        await expect(page.locator('.event-tab-page').getByText(text)).toBeVisible();
      }
    });
  }

  test('server text is shown as text, never as markup', async ({ page, demo }) => {
    // Inserted as HTML, this would load a broken image whose handler changes the page title, and
    // would draw a bold "Rally". Each trace is checked separately below.
    const markup = '<img src=x onerror="document.title=\'hacked\'"><b>Rally</b>';
    const event = {
      id: '1',
      name: markup,
      detail: markup,
      end_date: 'N/A',
      start_date: 'N/A',
      all_day: '0',
    };
    await page.route('**/get_events?*', (route) =>
      route.fulfill({ json: { Data: [event], status: '1' } }),
    );
    await signedIn(page, demo, demo.account(3));
    await page.goto('/eventScreen');
    await tab(page, 'Past').click();
    // Shown as text, the title still contains its tags. Rendered as markup, its text would be just
    // "Rally" and the comparison would fail.
    await expect(card(page, 'Rally').locator('.event-card-title')).toHaveText(markup);
    await expect(card(page, 'Rally').locator('b')).toHaveCount(0);
    expect(await page.title()).not.toBe('hacked');
  });
});

/** Lets the shown tab's pull-to-refresh go, as a finished pull does. */
async function releasePull(page: Page) {
  // Limits the event to the tab on show, so a hidden tab's refresher is not the one set off.
  await page
    .locator('.event-tab-content:visible ion-refresher')
    .first()
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
}

test('an error line can be pulled to try again once back online', async ({
  page,
  context,
  demo,
}) => {
  // The list is loaded while still online; the cards must then give way to the error line when the
  // offline refresh fails.
  await openEventList(page, demo);
  await context.setOffline(true);
  await releasePull(page);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await context.setOffline(false);
  // The page has to notice the change itself. Pulling while it still reports being offline could
  // bring back the same error line.
  await page.waitForFunction(() => navigator.onLine);
  await releasePull(page);
  await expect(card(page, 'Team meeting')).toBeVisible();
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  // While a pull refreshes, its spinner tells a screen reader what is going on.
  await expect(
    page
      .locator('.event-tab-content:visible')
      .getByRole('progressbar', { name: 'Refreshing', includeHidden: true }),
  ).toHaveCount(1);
});
