/*
 * Plays a door that marks attendance from the member list held on the device, against a back end
 * that other doors also write to. Most tests create an event through the organiser's API, open it
 * in the app, wait until the device holds the full list, then cut the network or move the clock
 * and read the notices and counts. The back end's attendance rows are then compared where marks
 * were made offline. Going offline before the list is complete would change the verdicts, so
 * openEvent has to finish first.
 */
import type { Browser, Page, TestInfo } from '@playwright/test';
import { columnTexts, organiserOf } from './support/attendance';
import { cardCamera } from './support/card_camera';
import { deviceListReady, eventCards } from './support/event_detail';
import { expect, test } from './support/fixtures';
import { titleOfTry } from './support/fresh_event';
import { deviceCopyRecords, installedApp } from './support/installed_app';

// Riverside Teachers Union: 2,100 members, and no other test marks there.
const RIVERSIDE = '31';

// The camera is granted up front, so no permission prompt stands between a tap on the scan button
// and the card.
test.use({ permissions: ['camera'], serviceWorkers: 'allow' });

type Member = { member_id: string; name: string; last_name: string | null };

/**
 * How the device's list and counts give their time: the hour alone on the day it was fetched;
 * the date before it too, should midnight pass between the fetch and the reading.
 */
const LIST_TIME = String.raw`(?:[A-Z][a-z]{2} \d{1,2}, )?\d\d:\d\d [AP]M`;

const label = (member: Member) => `${member.name} ${member.last_name} (${member.member_id})`;
const counts = (page: Page) => page.locator('.event-copy-counts');
/**
 * The kind is the last part of the toast's class; the tests here look for marked, alreadyMarked,
 * unlisted and saved.
 */
const notice = (page: Page, kind: string) => page.locator(`ion-toast.mark-outcome-${kind}`);
const qrCode = (page: Page) => page.getByRole('button', { name: 'QR Code', exact: true });

/** Opens the event from the list and waits for the device's copy of the members. */
async function openEvent(page: Page, title: string): Promise<void> {
  await page.locator('.event-band-search ion-searchbar input').fill(title);
  await eventCards(page, title).first().click();
  await expect(page.locator('.event-detail-title')).toHaveText(title);
  // The event counts as open when the device reports all 2,100 members; an offline verdict given
  // earlier could call a listed member a stranger.
  await deviceListReady(page, '2,100');
}

/**
 * A door at a new event of the test's own (another for each look and try), signed in, with the
 * first page of members, whom nobody marked there.
 */
async function door(
  page: Page,
  demo: Parameters<typeof organiserOf>[1],
  testInfo: TestInfo,
  title: string,
  { guests = false } = {},
) {
  const organiser = await organiserOf(page, demo, RIVERSIDE);
  const event = await organiser.newEvent(titleOfTry(testInfo, title), { hasGuest: guests });
  // This goes through the organiser's API and not the page, so the tests know real member ids
  // before the app shows any.
  const listed = (await organiser.post('get_members', { offset: '0', search_key: '' }))
    .Data as Member[];
  // The cast to a triple is not checked at run time: the tests rely on the first page holding at
  // least three members.
  return { organiser, event, listed, members: listed.slice(0, 3) as [Member, Member, Member] };
}

test.describe("a door that judges by the device's copy", () => {
  test('offline, one marked before, a stranger and a new arrival get three verdicts; the back end judges the stranger once online', async ({
    page,
    context,
    demo,
  }, testInfo) => {
    const { organiser, event, members } = await door(page, demo, testInfo, 'Door verdicts');
    const [marked, arriving] = members;
    // Marked before the app opens the event, with one guest, so the device's copy starts at 1
    // marked and 1 guest.
    await organiser.mark(event.id!, '1', [marked.member_id], ['Ana Ruiz']);
    const camera = await cardCamera(page);
    await installedApp(page);
    await openEvent(page, event.name!);
    await expect(counts(page)).toHaveText('1 marked · 1 guest');
    await context.setOffline(true);
    // No longer kept up to date: the counts say how old they are.
    await expect(counts(page)).toHaveText(new RegExp(`^1 marked · 1 guest, as of ${LIST_TIME}$`));

    // The card is put before the camera first, then the button starts the scan; the two later
    // scans follow the same order with another id.
    await camera.hold(marked.member_id);
    await qrCode(page).click();
    const already = notice(page, 'alreadyMarked');
    await expect(already).toContainText(/First marked at \d{1,2}:\d{2} [AP]M/);
    await expect(already).toContainText(`Already marked for this event: ${label(marked)}.`);
    await expect(already).toContainText("Checked against this device's list, updated");

    // An id outside the member list is kept for sending and not turned away, since the device's
    // list alone does not settle it.
    await camera.hold('109001');
    await qrCode(page).click();
    const unlisted = notice(page, 'unlisted');
    await expect(unlisted).toContainText(
      new RegExp(`Not in this device's member list \\(updated ${LIST_TIME}\\)`),
    );
    await expect(unlisted).toContainText(': kept, to be checked when online');
    await expect(unlisted).toContainText('109001');

    await camera.hold(arriving.member_id);
    await qrCode(page).click();
    const saved = notice(page, 'saved');
    await expect(saved).toContainText(`Saved — ${label(arriving)} will be sent when online`);
    await expect(saved).toContainText("Checked against this device's list, updated");
    // The member marked before was not kept again.
    await expect(page.getByRole('button', { name: '2 marks waiting' })).toBeVisible();

    // Being online again sends the two waiting marks. The click waits for the button to appear,
    // and so for the back end to have refused 109001.
    await context.setOffline(false);
    await page.getByRole('button', { name: '1 mark refused' }).click();
    await expect(page.locator('.outbox-row-refused')).toContainText(
      'Not a member of this organisation: "109001"',
    );
    // Both sides are sorted because the order of rows does not matter here. Two rows are expected:
    // the earlier mark, still single, and the new arrival; the refused id leaves none.
    const rows = await organiser.attendanceOf(event.id!);
    expect(rows.map((row) => row['member_id']).sort()).toEqual(
      [marked.member_id, arriving.member_id].sort(),
    );
  });

  test("two doors on one event: a mark at door B is already marked at door A offline after one refresh, and A's count moves", async ({
    page,
    context,
    browser,
    demo,
  }, testInfo) => {
    // Door A's clock is the test's, so its next ask of the back end comes when the test says.
    await page.clock.install();
    const { organiser, event, members } = await door(page, demo, testInfo, 'Two doors');
    const [member] = members;
    const cameraA = await cardCamera(page);
    await installedApp(page);
    await openEvent(page, event.name!);
    await expect(counts(page)).toHaveText('0 marked · 0 guests');

    // Door B has a browser context of its own, so door A's installed clock and later loss of
    // network do not touch it.
    const doorB = await secondDoor(browser, testInfo);
    // Called to sign door B in; its result is dropped because the event already exists.
    await organiserOf(doorB, demo, RIVERSIDE);
    const cameraB = await cardCamera(doorB);
    await doorB.goto('/eventScreen');
    await openEvent(doorB, event.name!);
    // Door B is online, so its notice is of the kind marked, not saved.
    await cameraB.hold(member.member_id);
    await qrCode(doorB).click();
    await expect(notice(doorB, 'marked')).toContainText(label(member));
    await doorB.context().close();

    // Jumps door A's clock 15 seconds ahead, which fires the timers that came due, and the count
    // goes from 0 to 1 without a reload.
    await page.clock.fastForward(15_000);
    await expect(counts(page)).toHaveText('1 marked · 0 guests');
    // Cut off after the count has moved, so the verdict that follows can come from nothing but
    // door A's own copy.
    await context.setOffline(true);
    await cameraA.hold(member.member_id);
    await qrCode(page).click();
    await expect(notice(page, 'alreadyMarked')).toContainText(
      `Already marked for this event: ${label(member)}.`,
    );
    // A card judged as already marked must not be queued, so no outbox chip appears and the back
    // end ends with the single row from door B.
    await expect(page.locator('.event-detail-screen .outbox-chip')).toHaveCount(0);
    await context.setOffline(false);
    const rows = await organiser.attendanceOf(event.id!);
    expect(rows.map((row) => row['member_id'])).toEqual([member.member_id]);
  });

  test("without a network the marking screen lists and searches the device's members", async ({
    page,
    context,
    demo,
  }, testInfo) => {
    const { organiser, event, members } = await door(page, demo, testInfo, 'Door by hand');
    const member = members[2];
    await installedApp(page);
    await openEvent(page, event.name!);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Manually' }).click();
    await expect(page.getByRole('note')).toContainText(
      new RegExp(`This device's list, updated ${LIST_TIME}: the back end could not be reached`),
    );
    await expect(page.locator('ion-segment-button', { hasText: 'Unselected (200)' })).toBeVisible();
    // Tapping the field and typing key by key runs the search as a person would use it, where fill
    // would set the value at once.
    await page.locator('.manually-search-row ion-searchbar input').tap();
    await page.keyboard.type(`${member.name} ${member.last_name}`);
    // The row is picked by its exact member id, since a search by name may list several people.
    const row = page.locator('.unselected-tab button.member-row', {
      has: page.getByText(member.member_id, { exact: true }),
    });
    await row.click();
    await page.getByRole('button', { name: 'Mark attendance' }).click();
    await expect(notice(page, 'saved')).toContainText(
      `Saved — ${label(member)} will be sent when online`,
    );
    await context.setOffline(false);
    // The saved mark leaves the device some time after the network returns, so the rows are polled
    // and not read once.
    await expect
      .poll(async () => (await organiser.attendanceOf(event.id!)).map((r) => r['member_id']))
      .toEqual([member.member_id]);
  });

  test('two events opened in a row count their own marks', async ({ page, demo }, testInfo) => {
    const { organiser, event, members } = await door(page, demo, testInfo, 'First of two events');
    const other = await organiser.newEvent(titleOfTry(testInfo, 'Second of two events'));
    // Two marks with one guest between them give 2 marked and 1 guest; the other event gets none,
    // so any count carried over from the first would show there.
    await organiser.mark(event.id!, '2', [members[0].member_id], ['Bo']);
    await organiser.mark(event.id!, '1', [members[1].member_id]);
    await page.goto('/eventScreen');
    await openEvent(page, event.name!);
    await expect(counts(page)).toHaveText('2 marked · 1 guest');
    await page.locator('.event-detail-screen ion-back-button').click();
    await openEvent(page, other.name!);
    await expect(counts(page)).toHaveText('0 marked · 0 guests');
  });

  test('marks from another door wait in a bar over the attendance table; a tap brings them in where the day, the sort and the scroll were', async ({
    page,
    demo,
  }, testInfo) => {
    // The table asks the back end again when the test moves the clock.
    await page.clock.install();
    const { organiser, event, listed } = await door(page, demo, testInfo, 'Door arrivals', {
      guests: true,
    });
    // The first 40 ids are marked before the table opens, and those at positions 45 and 46 arrive
    // later. They lie outside the first 40, so both are new, and the page must hold at least 47
    // members.
    const members = listed.map((member) => member.member_id);
    await organiser.mark(event.id!, '2', members.slice(0, 40));
    await page.goto('/eventScreen');
    await openEvent(page, event.name!);
    await page.getByRole('button', { name: 'Attendance', exact: true }).click();
    const shown = page.locator('.attendance-rows');
    await expect(shown).toHaveAttribute('data-count', '40');
    const summary = page.locator('.attendance-summary ion-item[slot="header"]');
    await expect(summary).toHaveText('Summary 40 members, 0 guests');
    const today = page.locator('.attendance-screen ion-segment-button').nth(1);
    await today.click();
    await page.getByRole('button', { name: 'Sort' }).click();
    const sortPanel = page.locator('ion-popover:not(.overlay-hidden)');
    await sortPanel.locator('ion-item', { hasText: 'Name' }).click();
    await page.keyboard.press('Escape');
    // The sort panel has to be gone before the table is scrolled and its position compared.
    await expect(sortPanel).toHaveCount(0);
    const table = page.locator('.attendance-table-scroll');
    // Scrolled after the day and the sort are chosen, so that 400 is the position the table must
    // still have once the arrivals are brought in.
    await table.evaluate((element) => element.scrollTo({ top: 400 }));

    await organiser.mark(event.id!, '1', [members[45]!, members[46]!]);
    await page.clock.fastForward(15_000);
    const bar = page.getByRole('button', { name: '2 new arrivals — show' });
    await expect(bar).toBeVisible();
    // The summary follows the back end at once, 40 plus 2, while the table stays at 40 rows until
    // the bar is tapped; rows do not move under the reader's finger.
    await expect(summary).toHaveText('Summary 42 members, 0 guests');
    await expect(shown).toHaveAttribute('data-count', '40');

    await bar.click();
    await expect(shown).toHaveAttribute('data-count', '42');
    await expect(bar).toHaveCount(0);
    await expect(today).toHaveClass(/segment-button-checked/);
    expect(await table.evaluate((element) => element.scrollTop)).toBe(400);
    // Sorted by first name still, the two brought in among the others.
    const firstNames = (await columnTexts(page, 1)).map((name) =>
      name.split(' ')[0]!.toLowerCase(),
    );
    // A list of one name or none would pass the order check without proving anything.
    expect(firstNames.length).toBeGreaterThan(1);
    // toSorted returns a new array, so the names as shown are compared with a sorted copy and not
    // with themselves.
    expect(firstNames).toEqual(firstNames.toSorted());
  });

  test('logout takes the copy off the device', async ({ page, demo }, testInfo) => {
    const { event } = await door(page, demo, testInfo, 'Door logout');
    await page.goto('/eventScreen');
    await openEvent(page, event.name!);
    // Without records here, the zero after logout would prove nothing.
    expect(await deviceCopyRecords(page)).toBeGreaterThan(0);
    await page.locator('.event-detail-screen ion-back-button').click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    // The menu entry opens an alert, and the logout goes ahead from the alert's own button.
    await page.locator('ion-alert button', { hasText: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Polled because the login screen may appear before the records are all deleted.
    await expect.poll(() => deviceCopyRecords(page)).toBe(0);
  });
});

/** Another phone of the same kind as the test's: a browser context of its own. */
async function secondDoor(browser: Browser, testInfo: TestInfo): Promise<Page> {
  // The device settings come from the running project, so door B has the same screen, touch and
  // language as door A. The base address lets it open paths such as /eventScreen, and the caller
  // closes the context through the returned page.
  const { viewport, userAgent, isMobile, hasTouch, deviceScaleFactor, locale, timezoneId } =
    testInfo.project.use;
  const context = await browser.newContext({
    viewport,
    userAgent,
    isMobile,
    hasTouch,
    deviceScaleFactor,
    locale,
    timezoneId,
    baseURL: process.env.DEMO_ORIGIN,
    permissions: ['camera'],
  });
  return context.newPage();
}
