/*
 * Takes the event form through creating and editing as a user meets it, with the overlays for
 * dates, places and time zones. Helpers open the form in a signed-in session, pick from a list,
 * turn the date wheels or choose a place, and each of them waits for what its step leaves on
 * screen, so the next step does not start too early. The editing tests first add an event through
 * the API and then reach it through the list and its detail page. Where zone names or skipped
 * hours matter, the page's clock is set before the form is opened, because both depend on the
 * date.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { expectAccessible } from './support/accessibility';
import { snackBar } from './support/event_detail';
import { tapOnceAndType, typedField } from './support/finger_typing';
import { apiSignIn, expect, test, type Demo } from './support/fixtures';
import { PRODUCTION_API, signedIn } from './support/signed_in_session';

// Authoring tests work in an organisation of their own, so the events they add disturb no
// other test's list.
const HARBOR_NURSES = '44';

/**
 * Narrowed by text, so a message still showing from an earlier submit is not taken for the new
 * one.
 */
const flushBar = (page: Page, text: string) =>
  page.locator('ion-toast.flush-bar').filter({ hasText: text });
/** A date field, named by its hint and, once picked, the date it shows after a colon. */
const field = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(: |$)`) });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });
const sheet = (page: Page) => page.locator('ion-modal.date-time-sheet');
const picker = (page: Page) => page.locator('ion-modal.place-picker-modal');
/**
 * Looked up inside the picker and by its whole name, so no other search field on the page can
 * match.
 */
const placeSearch = (page: Page) =>
  picker(page).getByRole('textbox', { name: 'Search', exact: true });

async function openCreateScreen(page: Page, demo: Demo) {
  await signedIn(page, demo, demo.account(5), { appId: HARBOR_NURSES });
  await page.goto('/eventScreen');
  await page.getByRole('button', { name: 'Create event' }).click();
  await expect(page.getByRole('combobox', { name: 'Select Event Type' })).toBeVisible();
  // A loader lying over the form would catch the first click, so the form counts as open only when
  // it is gone.
  await expect(page.locator('.overlay-loader')).toHaveCount(0);
}

/**
 * Serves the event types and the time zones alike, as both are comboboxes with named options. With
 * audit set, the accessibility check runs while the list is open and the wanted option shows, so
 * it is not spent on a list that is still empty.
 */
async function choose(page: Page, list: string, option: string, audit = false) {
  await page.getByRole('combobox', { name: list }).click();
  if (audit) {
    await expect(page.getByRole('option', { name: option, exact: true })).toBeVisible();
    await expectAccessible(page);
  }
  await page.getByRole('option', { name: option, exact: true }).click();
  // The field shows the chosen option but keeps its label as accessible name, so the same lookup
  // finds it before and after the choice.
  await expect(page.getByRole('combobox', { name: list })).toHaveText(option);
}

// The wheels of the sheet, left to right.
const DAY = 0;
const HOUR = 1;
const MINUTE = 2;
/**
 * These are column positions counted from zero, so they hold only while the sheet shows all four
 * wheels in this order.
 */
const HALF = 3;

/**
 * Turns wheels of the open sheet, in the order given, to the option with that text, then presses
 * "Done". Turning one wheel can change what another offers (an AM hour before the earliest).
 */
async function pickOnWheels(page: Page, turns: [number, string][], audit = false) {
  await expect(sheet(page)).toBeVisible();
  if (audit) await expectAccessible(page);
  // A wheel that is not named keeps what the sheet opened with. The end date of the first test
  // names no day and so stays on the day of the start.
  await turnWheels(page, turns);
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(sheet(page)).toBeHidden();
}

/** Turns wheels of the open sheet, in the order given, to the option with that text. */
async function turnWheels(page: Page, turns: [number, string][]) {
  const columns = sheet(page).locator('ion-picker-column');
  for (const [index, text] of turns) {
    // Anchored at both ends, so "1" does not also match "10", "11" and "12". The text goes into
    // the pattern as it is and must hold no characters with a meaning in regular expressions.
    const option = columns
      .nth(index)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    // A tap while the sheet still slides in can miss, as it can for a person: tap again.
    await expect(async () => {
      await option.click();
      // The limit of one second lets a missed tap fail quickly, so toPass can tap again instead of
      // spending the whole wait on one try.
      await expect(option).toHaveClass(/option-active/, { timeout: 1_000 });
    }).toPass();
  }
}

async function pickPlace(page: Page, typed: string, suggestion: string, audit = false) {
  await page.locator('ion-button.event-form-location').click();
  await placeSearch(page).fill(typed);
  const choice = picker(page).getByRole('button', { name: suggestion, exact: true });
  if (audit) {
    await expect(choice).toBeVisible();
    await expectAccessible(page);
  }
  await choice.click();
  // The picker closes only when the place was accepted; one whose details cannot be had leaves it
  // open, as the fault tests show. Waiting here therefore also waits for the details.
  await expect(picker(page)).toBeHidden();
}

/** The session token of every places request. */
function placesTokens(page: Page): string[][] {
  // Groups the requests into visits: a request with the same token as the group before it joins
  // that group, and any other token opens a new one. Tokens a, a, b give [[a, a], [b]], while a,
  // b, a would give three groups, so the number of groups also shows that visits do not mix.
  const visits: string[][] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.includes('/maps/api/place/')) return;
    const token = url.searchParams.get('sessiontoken') ?? '';
    const current = visits.at(-1);
    if (current && current[0] === token) current.push(token);
    else visits.push([token]);
  });
  return visits;
}

/**
 * The wheel names a day without its year, "Sun, Mar 8", while fields and cards add it, "Sun, Mar
 * 8, 2026". The two formats must follow what the page shows, as they are compared as text.
 */
const dayText = (day: Date) => format(day, 'EEE, MMM d', { locale: enUS });
const dateText = (day: Date) => format(day, 'EEE, MMM d, yyyy', { locale: enUS });
const cardColumns = (card: Locator) => card.locator('.event-card-column span');

test.describe('creating an event', () => {
  test('with every field picked, it is listed with its dates and place', async ({
    page,
    demo,
  }, info) => {
    // Project and time make the name unique, so the search further down finds this run's event and
    // none left by a retry or another project.
    const name = `Night shift rally ${info.project.name} ${Date.now()}`;
    // Counted from today, so the start lies in the future whenever the test runs.
    const day = addDays(new Date(), 3);
    await openCreateScreen(page, demo);
    await choose(page, 'Select Event Type', 'Rally', true);
    await page.getByRole('textbox', { name: 'Event Name' }).fill(name);
    await choose(page, 'Select Timezone', 'UTC');
    await field(page, 'Start Date').click();
    await pickOnWheels(
      page,
      [
        [DAY, dayText(day)],
        [HALF, 'AM'],
        [HOUR, '10'],
        [MINUTE, '30'],
      ],
      true,
    );
    await expect(field(page, 'Start Date')).toHaveText(`${dateText(day)} 10:30 AM`);
    await field(page, 'End Date').click();
    // The half of the day goes first: with a start at 10:30 AM, the hour 12 under AM would mean
    // midnight, before the start.
    await pickOnWheels(page, [
      [HALF, 'PM'],
      [HOUR, '12'],
      [MINUTE, '15'],
    ]);
    await expect(field(page, 'End Date')).toHaveText(`${dateText(day)} 12:15 PM`);
    await pickPlace(page, 'pittsb', 'Pittsburgh, PA, United States', true);
    await expect(page.locator('ion-button.event-form-location')).toHaveText(
      'Pittsburgh, PA, United States',
    );
    await page.getByRole('textbox', { name: 'Description' }).fill('Bring your badge & a friend.');
    await page.locator('.event-form-guest ion-toggle').click();

    // Set up before the click and awaited after it, since a quick answer could otherwise come
    // before anyone listened.
    const created = page.waitForResponse((response) => response.url().includes('/create_event'));
    await submit(page).click();
    expect(await (await created).json()).toMatchObject({
      status: '1',
      developer_message: 'Event created successfully',
    });
    await expect(page).toHaveURL(/\/eventScreen$/);
    // The confirmation has taken the wait message's place.
    await expect(snackBar(page)).toHaveText('Event created');
    await page.locator('ion-searchbar input').fill(name);
    const card = page.locator('ion-card.event-card').filter({ hasText: name });
    // A list given to toHaveText fixes the order and the number of the columns as well: start,
    // end, place. The zone was UTC, so the times carry GMT+00:00 and stay as picked.
    await expect(cardColumns(card)).toHaveText([
      `${dateText(day)} 10:30 AM (GMT+00:00)`,
      `${dateText(day)} 12:15 PM (GMT+00:00)`,
      'Pittsburgh, PA, United States',
    ]);
    await expect(card.locator('.event-card-detail')).toHaveText('Bring your badge & a friend.');
    await card.click();
    await expect(page.locator('.event-detail-title')).toHaveText(name);
    await expect(page.locator('.event-detail-column-value')).toHaveText([
      `${dateText(day)} 10:30 AM (GMT+00:00)`,
      `${dateText(day)} 12:15 PM (GMT+00:00)`,
      'Pittsburgh, PA, United States',
    ]);
    await expect(page.locator('.event-detail-description')).toHaveText(
      'Bring your badge & a friend.',
    );
  });

  test('each missing field in turn is named on submit, and an end before the start too', async ({
    page,
    demo,
  }) => {
    await openCreateScreen(page, demo);
    // After each refusal only the field it named is filled in, so the next submit uncovers the
    // next check. This pins their order: type, name, zone, start, end, place, description, and
    // last the order of the two dates.
    const refused = async (message: string) => {
      await submit(page).click();
      await expect(flushBar(page, message)).toBeVisible();
    };
    await refused('Please Select Event Type');
    await expectAccessible(page);
    await choose(page, 'Select Event Type', 'Training');
    await refused('Please Enter Event Name');
    await page.getByRole('textbox', { name: 'Event Name' }).fill('Ward safety training');
    await refused('Please Select Timezone');
    // A zone called by one name all year: the list names zones as on the day being picked.
    await choose(page, 'Select Timezone', 'UTC');
    await refused('Please Select Start Date');
    const day = addDays(new Date(), 2);
    await field(page, 'Start Date').click();
    await pickOnWheels(page, [
      [DAY, dayText(day)],
      [HALF, 'AM'],
      [HOUR, '9'],
      [MINUTE, '00'],
    ]);
    await refused('Please Select End Date');
    await field(page, 'End Date').click();
    // "Done" is pressed with no wheel turned, to see which end the sheet proposes by itself.
    await sheet(page).getByRole('button', { name: 'Done' }).click();
    // Unturned, the end wheel gives five minutes after the start.
    await expect(field(page, 'End Date')).toHaveText(`${dateText(day)} 09:05 AM`);
    await refused('Please Select Location');
    await pickPlace(page, 'Harbor Road', 'Union Hall, 85 Harbor Road, Baltimore, MD 21230, USA');
    await refused('Please Enter Event Description');
    await page.getByRole('textbox', { name: 'Description' }).fill('Masks provided.');
    // A later start leaves the chosen end behind it.
    await field(page, 'Start Date').click();
    // Only the day is turned, so the start moves to 9:00 AM a day later while the end stays at
    // 9:05 AM on the first day.
    await pickOnWheels(page, [[DAY, dayText(addDays(day, 1))]]);
    // Recorded from just before the last submit, when every field is filled and the order of the
    // dates is the one thing wrong. An empty list shows that the form refused by itself, without
    // asking the back end.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/create_event')) sent.push(request.url());
    });
    await refused('End Date must be after Start Date');
    expect(sent).toEqual([]);
  });

  test('on the web, Escape closes the date sheet, the place picker and the zone list, changing nothing', async ({
    page,
    demo,
  }) => {
    await openCreateScreen(page, demo);
    // Each row holds a name for the failure message, the way to open the overlay and the overlay
    // itself. The opening is wrapped in a function because it must wait for its turn in the loop,
    // after the overlay before it has closed.
    const overlays: [string, () => Promise<void>, Locator][] = [
      ['date sheet', () => field(page, 'Start Date').click(), sheet(page)],
      ['place picker', () => page.locator('ion-button.event-form-location').click(), picker(page)],
      [
        'zone list',
        () => page.getByRole('combobox', { name: 'Select Timezone' }).click(),
        page.locator('ion-modal.time-zone-picker'),
      ],
    ];
    for (const [name, open, overlay] of overlays) {
      await open();
      await expect(overlay, name).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(overlay, name).toBeHidden();
    }
    // Each field still shows its hint, so Escape did not take over the time the sheet had opened
    // with.
    await expect(field(page, 'Start Date')).toHaveText('Start Date');
    await expect(page.locator('ion-button.event-form-location')).toHaveText('Go to Map');
    await expect(page.getByRole('combobox', { name: 'Select Timezone' })).toHaveText(
      'Select Timezone',
    );
  });

  test('the end picker asks for a start first and opens no sheet', async ({ page, demo }) => {
    await openCreateScreen(page, demo);
    await field(page, 'End Date').click();
    await expect(flushBar(page, 'First Pick Start Date')).toBeVisible();
    // Looked at after the message has appeared, because a missing sheet would pass at once, before
    // the click had any effect.
    await expect(sheet(page)).toBeHidden();
    await expect(field(page, 'End Date')).toHaveText('End Date');
  });

  test("the browser's back closes the place picker and the date sheet only, the form kept", async ({
    page,
    demo,
  }) => {
    await openCreateScreen(page, demo);
    await page.getByRole('textbox', { name: 'Event Name' }).fill('Ward safety training');
    await pickPlace(page, 'pitt', 'Pittsburgh, PA, United States');
    // Opened a second time with a place already chosen, so there is something to lose: the
    // half-typed "Balt" must not replace it.
    await page.locator('ion-button.event-form-location').click();
    await placeSearch(page).fill('Balt');
    await page.goBack();
    await expect(picker(page)).toBeHidden();
    await field(page, 'Start Date').click();
    await expect(sheet(page)).toBeVisible();
    // The sheet takes a back step of its own, as the picker did, so the form's address is
    // unchanged after both.
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    await expect(page).toHaveURL(/\/createEventScreen$/);
    await expect(page.getByRole('textbox', { name: 'Event Name' })).toHaveValue(
      'Ward safety training',
    );
    await expect(page.locator('ion-button.event-form-location')).toHaveText(
      'Pittsburgh, PA, United States',
    );
    await expect(field(page, 'Start Date')).toHaveText('Start Date');
    // With no modal open, back leaves the form as before.
    await page.goBack();
    await expect(page).toHaveURL(/\/eventScreen$/);
  });

  test('cancelling the place picker keeps the chosen place; each visit has its own session token', async ({
    page,
    demo,
  }) => {
    // Attached before the form opens, so the very first search is in the groups.
    const visits = placesTokens(page);
    await openCreateScreen(page, demo);
    await pickPlace(page, 'pitt', 'Pittsburgh, PA, United States');
    await page.locator('ion-button.event-form-location').click();
    await placeSearch(page).fill('Balt');
    // Seeing a suggestion proves that the second visit has sent a request. Cancelled sooner, it
    // might leave no group at all and the count of two would fail.
    await expect(
      picker(page)
        .getByRole('button', { name: /Baltimore/ })
        .first(),
    ).toBeVisible();
    await picker(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(picker(page)).toBeHidden();
    await expect(page.locator('ion-button.event-form-location')).toHaveText(
      'Pittsburgh, PA, United States',
    );
    // The first visit: autocomplete for each text typed, then the details, all under one token.
    expect(visits).toHaveLength(2);
    // A lower bound, since the number of searches may vary: at least one autocomplete request and
    // the one for the details.
    expect(visits[0]!.length).toBeGreaterThanOrEqual(2);
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(visits[0]![0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Taking up the first visit's token again would join separate visits into one session, so a
    // cancelled visit needs a fresh one too.
    expect(visits[1]![0]).not.toBe(visits[0]![0]);
  });
});

test.describe('the place picker under faults', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openCreateScreen(page, demo);
  });

  test('a place the service cannot give says why and leaves the picker open for another', async ({
    page,
  }) => {
    // The route handler reads this variable at each request, so changing it later gives the second
    // press on the same suggestion another answer without a new route.
    let detailsStatus = 'NOT_FOUND';
    // Only the details request is answered here. The autocomplete request goes its usual way, so
    // the suggestion is offered first and fails when it is pressed.
    await page.route('**/maps/api/place/details/json?**', (route) =>
      route.fulfill({ json: { status: detailsStatus, html_attributions: [] } }),
    );
    await page.locator('ion-button.event-form-location').click();
    await placeSearch(page).fill('pitt');
    const pittsburgh = picker(page).getByRole('button', {
      name: 'Pittsburgh, PA, United States',
      exact: true,
    });

    await pittsburgh.click();
    await expect(picker(page).getByRole('status')).toHaveText(
      'This place is no longer known to the places service, please choose another',
    );
    detailsStatus = 'OVER_QUERY_LIMIT';
    await pittsburgh.click();
    await expect(picker(page).getByRole('status')).toHaveText(
      'The places service is busy, please try again later',
    );
    await expect(picker(page)).toBeVisible();
    await expectAccessible(page);
  });

  // Both cases send the same HTML body and differ in the status alone: with 200 the body is
  // reported as badly formed, with 503 the search is reported as failed.
  for (const [answer, status, shown] of [
    ['a broken page', 200, 'Bad Response Format'],
    ['an error', 503, 'Places could not be searched just now. Try again, or type the address.'],
  ] as const) {
    test(`a search the service answers with ${answer} shows a plain sentence`, async ({ page }) => {
      await page.route('**/maps/api/place/autocomplete/json?**', (route) =>
        route.fulfill({ status, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
      );
      await page.locator('ion-button.event-form-location').click();
      await placeSearch(page).fill('pitt');
      await expect(picker(page).locator('.error-message')).toHaveText(shown);
    });
  }
});

/** Adds an event through the API, as another staff user would have; the test edits it. */
async function existingEvent(demo: Demo, name: string): Promise<void> {
  // This sign-in only provides a token for the request below. The page gets its own session later,
  // when the edit screen is opened.
  const account = demo.account(5);
  const signIn = await apiSignIn(demo, account);
  // The event runs from 18:00 to 20:00 UTC on the fifth day from now. The edit tests build on
  // these values, above all on the length of two hours, so a change here must be carried over to
  // them.
  const response = await fetch(
    `${demo.origin}${PRODUCTION_API}create_event?app_id=${HARBOR_NURSES}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: 'JWT ' + signIn.access },
      body: JSON.stringify({
        name,
        start_date: format(addDays(new Date(), 5), 'yyyy-MM-dd') + ' 18:00:00.000',
        end_date: format(addDays(new Date(), 5), 'yyyy-MM-dd') + ' 20:00:00.000',
        location: 'Union Hall, 85 Harbor Road, Baltimore, MD 21230, USA',
        detail: 'Quarterly meeting of the ward stewards.',
        category_id: '1',
        user_id: signIn.Data['user_id'],
        has_guest: '0',
        // Called by one name all year, as the edit form's zone field shows it.
        timezone_id: 'Etc/UTC',
        event_lat: '39.2704',
        event_long: '-76.6009',
      }),
    },
  );
  // The body carries a status of its own, and "1" means that the event was added. Without this
  // check a failed set-up would only show later, as a card that cannot be found.
  expect(((await response.json()) as { status: string }).status).toBe('1');
}

/**
 * Goes the way a user does: search, card, detail page, menu, "Edit". It expects an event made by
 * existingEvent, because the checks at its end wait for that event's type and zone.
 */
async function openEditScreen(page: Page, demo: Demo, name: string) {
  await signedIn(page, demo, demo.account(5), { appId: HARBOR_NURSES });
  await page.goto('/eventScreen');
  await page.locator('ion-searchbar input').fill(name);
  await page.locator('ion-card.event-card').filter({ hasText: name }).click();
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.locator('ion-popover ion-item', { hasText: 'Edit' }).click();
  await expect(page).toHaveURL(/\/editEventScreen$/);
  // The event's own category and zone are chosen once the lists are in.
  await expect(page.getByRole('combobox', { name: 'Select Event Type' })).toHaveText(
    'General Meeting',
  );
  await expect(page.getByRole('combobox', { name: 'Select Timezone' })).toHaveText('UTC');
}

test.describe('the time-zone field', () => {
  const zonePicker = (page: Page) => page.locator('ion-modal.time-zone-picker');
  const zoneSearch = (page: Page) => zonePicker(page).locator('ion-searchbar input');
  // The rows are options of the picker, in the order shown, so a position in this list says how
  // high a zone was placed.
  const zoneRows = (page: Page) => zonePicker(page).getByRole('option');
  // Zones are named as their clocks are called on the day being picked: a day in winter.
  test.beforeEach(({ page }) => page.clock.setFixedTime(new Date('2026-01-15T12:00:00-05:00')));

  test('searches abbreviation, city and zone id, accents ignored, the device zone first', async ({
    page,
    demo,
  }) => {
    await openCreateScreen(page, demo);
    await page.getByRole('combobox', { name: 'Select Timezone' }).click();
    // The tests' browser keeps New York time.
    await expect(zoneRows(page).first()).toHaveAccessibleName('EST (New York City)');
    await expect(zoneRows(page).first()).toHaveAccessibleDescription(
      'This device GMT-05:00 Eastern Time · America/New_York',
    );
    await expectAccessible(page);
    // Each row holds a typed text and all the names it must leave, in order, so an extra zone
    // fails as well as a missing one. For example, "asia/kolk" is part of the id Asia/Kolkata, yet
    // the row found is called by another city, "IST (Mumbai)". Each fill replaces the text before
    // it, so the searches do not add up.
    for (const [typed, shown] of [
      ['são', ['BRT', 'GMT (São Tomé)']],
      ['Brooklyn', ['EST (New York City)']],
      ['asia/kolk', ['IST (Mumbai)']],
      [
        'pst',
        [
          'PST (Los Angeles)',
          'PST (Tijuana)',
          'PST (Adamstown)',
          'PST (Vancouver)',
          'PST (Quezon City)',
        ],
      ],
      // The summer name finds a zone in winter too, named as in winter.
      ['pdt', ['PST (Los Angeles)', 'PST (Tijuana)', 'PST (Vancouver)']],
    ] as const) {
      await zoneSearch(page).fill(typed);
      await expect(zonePicker(page).locator('.time-zone-abbreviation')).toHaveText(shown);
    }
    await zoneSearch(page).fill('atlantis');
    await expect(zonePicker(page).getByText('No time zone matches “atlantis”')).toBeVisible();
    await zoneSearch(page).fill('mumbai');
    await zonePicker(page).getByRole('option', { name: 'IST (Mumbai)' }).click();
    await expect(zonePicker(page)).toBeHidden();
    await expect(page.getByRole('combobox', { name: 'Select Timezone' })).toHaveText(
      'IST (Mumbai)',
    );
  });

  test('a picked place proposes its zone and puts it first in the list', async ({ page, demo }) => {
    await openCreateScreen(page, demo);
    // A zone is chosen before the place, so the test can see that a place elsewhere does not
    // overwrite it.
    await choose(page, 'Select Timezone', 'UTC');
    await pickPlace(page, 'Mumb', 'Mumbai, India');
    const proposal = page.getByRole('button', {
      name: "Use IST (Mumbai), the event place's time zone",
    });
    // A proposal: the chosen zone stays until the user takes it.
    await expect(proposal).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Select Timezone' })).toHaveText('UTC');
    await expectAccessible(page);
    await page.getByRole('combobox', { name: 'Select Timezone' }).click();
    // The second row: the test before this one finds the device's own zone in the first.
    await expect(zoneRows(page).nth(1)).toHaveAccessibleName('IST (Mumbai)');
    await expect(zoneRows(page).nth(1)).toHaveAccessibleDescription(
      'Event place GMT+05:30 India Time · Asia/Kolkata',
    );
    // Cancelled, so the zone is still UTC and it is the proposal, not the list, that changes it.
    await zonePicker(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(zonePicker(page)).toBeHidden();
    await proposal.click();
    await expect(page.getByRole('combobox', { name: 'Select Timezone' })).toHaveText(
      'IST (Mumbai)',
    );
    // Once the chosen zone is the place's own, nothing is left to propose.
    await expect(proposal).toHaveCount(0);
    // A place in a zone the list names under another of the same clock: Detroit keeps New York's.
    await pickPlace(page, 'Detroit', 'Detroit, MI, United States');
    // The chosen zone is now the one for Mumbai, so a place in Detroit differs from it again and a
    // new proposal appears.
    await expect(
      page.getByRole('button', { name: "Use EST (New York City), the event place's time zone" }),
    ).toBeVisible();
  });
});

test('a place the service cannot position is no choice: the picker stays open', async ({
  page,
  demo,
}) => {
  await openCreateScreen(page, demo);
  await page.locator('ion-button.event-form-location').click();
  await placeSearch(page).fill('77 Depot');
  // The failure is reported after the answer is read: the report is the sign it was handled.
  const reported = page.waitForRequest((request) => request.url().includes('/demo/sentry/'));
  await picker(page)
    .getByRole('button', { name: '77 Depot Street, Springfield, IL 62701, USA', exact: true })
    .click();
  await reported;
  await expect(placeSearch(page)).toHaveValue('77 Depot');
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: 'Cancel' }).click();
  // The button still shows its hint, so the failed choice left nothing behind in the form.
  await expect(page.locator('ion-button.event-form-location')).toHaveText('Go to Map');
});

test.describe('editing an event', () => {
  test('its name and place change from the detail screen, and the list shows them', async ({
    page,
    demo,
  }, info) => {
    const name = `Steward meeting ${info.project.name} ${Date.now()}`;
    await existingEvent(demo, name);
    await openEditScreen(page, demo, name);
    await expect(page.getByRole('textbox', { name: 'Event Name' })).toHaveValue(name);
    await expect(page.locator('ion-button.event-form-location')).toHaveText(
      'Union Hall, 85 Harbor Road, Baltimore, MD 21230, USA',
    );
    await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
      'Quarterly meeting of the ward stewards.',
    );
    // The old name is part of the new one, so a search for the old would find the event either
    // way. The test searches for the whole new name, which only a saved change can match.
    const renamed = `${name} (moved)`;
    await page.getByRole('textbox', { name: 'Event Name' }).fill(renamed);
    await pickPlace(page, 'Mumb', 'Mumbai, India');
    await submit(page).click();
    await expect(page).toHaveURL(/\/eventScreen$/);
    await expect(snackBar(page)).toHaveText('Event saved');
    // The list comes back whole, and the search that found the event is no longer named.
    await expect(page.locator('ion-searchbar input')).toHaveValue('');
    await page.locator('ion-searchbar input').fill(renamed);
    const card = page.locator('ion-card.event-card').filter({ hasText: renamed });
    // The third column, after start and end, is the place.
    await expect(cardColumns(card).nth(2)).toHaveText('Mumbai, India');
    await card.click();
    await expect(page.locator('.event-detail-title')).toHaveText(renamed);
    await expect(page.locator('.event-detail-column-value').nth(2)).toHaveText('Mumbai, India');
  });

  test("moving the start past the event's end takes the end along, the event as long", async ({
    page,
    demo,
  }, info) => {
    const name = `Night shift vote ${info.project.name} ${Date.now()}`;
    await existingEvent(demo, name);
    await openEditScreen(page, demo, name);
    // The event runs from 6 pm to 8 pm; it moves a day on, to 7 pm.
    const later = addDays(new Date(), 6);
    // The event lies five days ahead, so the sixth day is the day after it. Only the start is
    // touched here.
    await field(page, 'Start Date').click();
    await pickOnWheels(page, [
      [DAY, dayText(later)],
      [HALF, 'PM'],
      [HOUR, '7'],
      [MINUTE, '00'],
    ]);
    await expect(field(page, 'Start Date')).toHaveText(`${dateText(later)} 07:00 PM`);
    // The new start, 7 PM on the sixth day, lies past the old end, 8 PM on the fifth. The two
    // hours are kept, so the end becomes 9 PM without its sheet ever being opened.
    await expect(field(page, 'End Date')).toHaveText(`${dateText(later)} 09:00 PM`);
    await submit(page).click();
    await expect(page).toHaveURL(/\/eventScreen$/);
    await expect(snackBar(page)).toHaveText('Event saved');
  });

  test("a refused edit shows the back end's message as it came", async ({ page, demo }, info) => {
    const name = `Budget review ${info.project.name} ${Date.now()}`;
    await existingEvent(demo, name);
    await openEditScreen(page, demo, name);
    // One letter more than the 200 the message names. The form sends it on as it is, so the
    // refusal is the back end's.
    await page.getByRole('textbox', { name: 'Event Name' }).fill('N'.repeat(201));
    await submit(page).click();
    await expect(
      page
        .locator('ion-toast.snack-bar')
        .filter({ hasText: '"name" is longer than 200 characters' }),
    ).toBeVisible();
    // The message must stand without "Failed:" in front. This comes after the message is seen,
    // since a count of zero would also hold while nothing was shown yet.
    await expect(page.locator('ion-toast.snack-bar').filter({ hasText: 'Failed:' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/editEventScreen$/);
  });
});

test('the date wheel names a time the zone skips and takes none of it', async ({ page, demo }) => {
  // A few days before the night Los Angeles's clocks skip from 2:00 to 3:00 AM.
  await page.clock.setFixedTime(new Date('2026-03-05T12:00:00-08:00'));
  await openCreateScreen(page, demo);
  // On March 5 the zone still keeps winter time, hence PST. Once March 8 at 3:30 AM is picked, the
  // same zone is listed as PDT, which the last check expects.
  await choose(page, 'Select Timezone', 'PST (Los Angeles)');
  await field(page, 'Start Date').click();
  await expect(sheet(page)).toBeVisible();
  // The wheels are turned without the helper that also presses "Done": at 2:30 that button is
  // disabled, and the sheet has to stay open for its note to be read.
  await turnWheels(page, [
    [DAY, 'Sun, Mar 8'],
    [HALF, 'AM'],
    [HOUR, '2'],
    [MINUTE, '30'],
  ]);
  const note = sheet(page).locator('.date-time-sheet-note');
  const done = sheet(page).getByRole('button', { name: 'Done' });
  await expect(note).toHaveText(
    'The start time 2:30 AM does not exist on Mar 8 in America/Los_Angeles: clocks skip that hour',
  );
  await expect(done).toBeDisabled();
  await expectAccessible(page);
  // Only the hour moves and the minute stays, so 2:30 becomes 3:30, a time the clocks do show that
  // day. The note goes and "Done" works again.
  await turnWheels(page, [[HOUR, '3']]);
  await expect(note).toBeHidden();
  await done.click();
  await expect(sheet(page)).toBeHidden();
  await expect(field(page, 'Start Date')).toHaveText('Sun, Mar 8, 2026 03:30 AM');
  // The zone is now called by its summer name, on the event's day.
  await expect(page.getByRole('combobox', { name: 'Select Timezone' })).toHaveText(
    'PDT (Los Angeles)',
  );
});

test.describe('the first tap on a typed field of the event form lets the user type', () => {
  // Low fields are where the keys went missing: the page moves them into view as they take focus.
  for (const [form, open] of [
    ['Create Event', (page: Page, demo: Demo) => openCreateScreen(page, demo)],
    [
      'Edit Event',
      async (page: Page, demo: Demo, name: string) => {
        // The edit form needs an event to open, so one is added under the given name first. The
        // create form takes no name and ignores it.
        await existingEvent(demo, name);
        await openEditScreen(page, demo, name);
      },
    ],
  ] as const) {
    test(form, async ({ page, demo }, info) => {
      await open(page, demo, `Typing check ${info.project.name} ${Date.now()}`);
      for (const [label, typed] of [
        ['Description', 'Bring a friend'],
        ['Event Name', 'Night rally'],
      ] as const) {
        // Both fields are tried on the same open form, so the second tap takes the focus from a
        // field that has just been typed in.
        const textbox = typedField(page, label);
        await tapOnceAndType(textbox, typed);
        // A pattern and not the whole value, because the edit form's fields already hold text and
        // the typed words only have to appear within it.
        await expect(textbox, label).toHaveValue(new RegExp(typed));
      }
    });
  }
});
