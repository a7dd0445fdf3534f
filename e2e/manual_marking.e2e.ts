import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { deviceListReady } from './support/event_detail';
import { expect, test, type Demo } from './support/fixtures';
import { eventCards } from './support/event_detail';
import { freshEvent } from './support/fresh_event';
import { markableEvents } from './support/markable_events';
import { PRODUCTION_API, signedIn } from './support/signed_in_session';

type ServerEvent = Record<string, string>;
type Member = Record<string, string | null>;

const tab = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: name });
type TabName = 'unselected' | 'selected';
/** The row of a member in a tab, in whichever of its lists is on show. */
const row = (page: Page, memberId: string, inTab: TabName = 'unselected') =>
  page
    .locator(`.${inTab}-tab button.member-row`, {
      has: page.getByText(memberId, { exact: true }),
    })
    .filter({ visible: true });
const search = (page: Page) => page.locator('.manually-search-row ion-searchbar input');
const doneButton = (page: Page) => page.getByRole('button', { name: 'Mark attendance' });
const clearButton = (page: Page) => page.getByRole('button', { name: 'Clear selected members' });
const snackBar = (page: Page) => page.locator('ion-toast');

/** Talks to the demo back end the way the app does, to learn what the lists will hold. */
async function backEnd(demo: Demo, access: string) {
  const post = async (endpoint: string, body: object) => {
    const response = await fetch(`${demo.origin}${PRODUCTION_API}${endpoint}?app_id=12`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: 'JWT ' + access },
      body: JSON.stringify(body),
    });
    return ((await response.json()) as { Data: unknown }).Data;
  };
  const events = await fetch(`${demo.origin}${PRODUCTION_API}get_events?app_id=12`, {
    headers: { authorization: 'JWT ' + access },
  }).then(async (response) => ((await response.json()) as { Data: ServerEvent[] }).Data);
  return {
    events,
    members: (offset: number) =>
      post('get_members', { offset: String(offset), search_key: '' }) as Promise<Member[]>,
  };
}

/**
 * An upcoming event to mark, with or without guests; each project, test and try takes its own, so
 * no two of them mark the same event (the run shares one back end, so a retry that marked the
 * first try's event again would only hear "Already marked").
 */
function eventFor(events: ServerEvent[], hasGuest: '0' | '1', testInfo: TestInfo): ServerEvent {
  const pick = testInfo.project.name === 'ios' ? 1 : 0;
  const test = testInfo.title.includes('refresh') ? 2 : 0;
  return markableEvents(events, hasGuest)[pick + test + 4 * testInfo.retry]!;
}

/** Signs in, opens the event from the event list, and opens manual marking from its page. */
async function openManualMarking(page: Page, demo: Demo, hasGuest: '0' | '1', testInfo: TestInfo) {
  const { access } = await signedIn(page, demo, demo.account(3));
  const server = await backEnd(demo, access);
  const event = eventFor(server.events, hasGuest, testInfo);
  await page.goto('/eventScreen');
  await page.locator('.event-band-search ion-searchbar input').fill(event.name!);
  await page.locator('ion-card.event-card', { hasText: event.name }).first().click();
  // The device's copy of the members comes in the background as the page opens; the requests
  // these tests watch are the marking screen's alone once it is in.
  await deviceListReady(page, '10,000');
  await page.getByRole('button', { name: 'Manually' }).click();
  await expect(page.locator('ion-title', { hasText: 'Mark Attendance' })).toBeVisible();
  await expect(tab(page, 'Unselected (200)')).toBeVisible();
  return { server, event };
}

const fullName = (member: Member) => `${member.name} ${member.last_name} (${member.member_id})`;

/** Scrolls the full list of members, once it is on show again after any search result. */
async function scrollListTo(page: Page, where: 'top' | 'end' | number) {
  const fullList = page.locator('.unselected-tab [data-storage-key="unselectedListView"]');
  await expect(fullList).toBeVisible();
  await fullList.evaluate(async (content, to) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = to === 'top' ? 0 : to === 'end' ? scroller.scrollHeight : to;
  }, where);
}

const scrollListToEnd = (page: Page) => scrollListTo(page, 'end');

/** Scrolls down a screen at a time until the member's row is drawn. */
async function scrollToRow(page: Page, memberId: string) {
  for (let step = 1; (await row(page, memberId).count()) === 0; step++) {
    await scrollListTo(page, step * 500);
    expect(step).toBeLessThan(100);
  }
  await row(page, memberId).scrollIntoViewIfNeeded();
}

async function leaveGuestScreen(page: Page) {
  await expect(page.locator('.add-guest-screen')).toBeVisible();
  await page.locator('.add-guest-screen ion-back-button').click();
  await expect(page.locator('.add-guest-screen')).toBeHidden();
  await expect(page.locator('.manually-screen')).not.toHaveClass(/ion-page-hidden/);
}

test.describe('manual marking', () => {
  test('ticks members over two pages and a search, clears, marks, and reports a repeat', async ({
    page,
    demo,
  }, testInfo) => {
    const { server } = await openManualMarking(page, demo, '0', testInfo);
    const firstPage = await server.members(0);
    const thirdPage = await server.members(400);
    const [a, b] = firstPage;
    const farAway = thirdPage[7]!;

    await expect(tab(page, 'Selected (0)')).toBeVisible();
    await expect(doneButton(page)).toHaveCount(0);
    await row(page, a!.member_id!).click();
    await row(page, b!.member_id!).click();
    await expect(tab(page, 'Selected (2)')).toBeVisible();
    await expect(doneButton(page)).toBeVisible();

    // The end of the list brings the second page.
    const secondPage = page.waitForRequest(
      (request) =>
        request.url().includes('get_members') && request.postData()?.includes('"200"') === true,
    );
    await scrollListToEnd(page);
    await secondPage;
    await expect(tab(page, 'Unselected (398)')).toBeVisible();

    // "Cancel" on an empty field asks for nothing: the next request is the search's.
    const asked: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().includes('get_members')) asked.push(request.postDataJSON());
    });
    await page.getByRole('button', { name: 'Cancel' }).click();
    // A member of the third page is found by search and ticked before it was paged in.
    await search(page).fill(farAway.member_id!);
    const searched = page.waitForResponse((response) => response.url().includes('get_members'));
    await search(page).press('Enter');
    await searched;
    expect(asked).toEqual([{ offset: '0', search_key: farAway.member_id }]);
    await row(page, farAway.member_id!).click();
    await expect(tab(page, 'Selected (3)')).toBeVisible();
    await expect(tab(page, 'Unselected (398)')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(search(page)).toHaveValue('');
    await scrollListTo(page, 'top');
    await expect(row(page, a!.member_id!)).toHaveAttribute('data-ticked', 'true');

    await tab(page, 'Selected (3)').click();
    for (const member of [a!, b!, farAway]) {
      await expect(row(page, member.member_id!, 'selected')).toContainText(
        `${member.name} ${member.last_name}`,
      );
    }
    await expectAccessible(page);

    // Clearing asks first; "No" keeps the ticks.
    await clearButton(page).click();
    await expect(page.getByText('Are you sure you want to clear selected members?')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'No' }).click();
    await expect(tab(page, 'Selected (3)')).toBeVisible();
    // The dialog closed with "No" slides away first; until then its buttons are still there.
    await expect(page.getByText('Are you sure you want to clear selected members?')).toHaveCount(0);
    await clearButton(page).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(tab(page, 'Selected (0)')).toBeVisible();
    await expect(tab(page, 'Unselected (401)')).toBeVisible();
    await expect(clearButton(page)).toHaveCount(0);

    // Two members of the second page, ticked where the first tab was left.
    await tab(page, 'Unselected (401)').click();
    const [c, d] = (await server.members(200)).slice(0, 2);
    await scrollListTo(page, 'top');
    await scrollToRow(page, c!.member_id!);
    await row(page, c!.member_id!).click();
    await row(page, d!.member_id!).click();
    await expect(tab(page, 'Selected (2)')).toBeVisible();
    await doneButton(page).click();
    await expect(snackBar(page)).toContainText(
      `Attendance marked for ${fullName(c!)}, ${fullName(d!)}.`,
    );
    await expect(tab(page, 'Selected (0)')).toBeVisible();
    await expect(row(page, c!.member_id!)).toHaveAttribute('data-ticked', 'false');

    await row(page, c!.member_id!).click();
    await row(page, d!.member_id!).click();
    await doneButton(page).click();
    await expect(snackBar(page)).toContainText(
      `Already marked for this event: ${fullName(c!)}, ${fullName(d!)}.`,
    );
  });

  test('with guests: a tap opens the guest screen, Submit marks one member with its guests', async ({
    page,
    demo,
  }, testInfo) => {
    const { server } = await openManualMarking(page, demo, '1', testInfo);
    const [a, b, c] = await server.members(0);

    await row(page, a!.member_id!).click();
    await expect(page.locator('ion-title', { hasText: 'Add Guests' })).toBeVisible();
    await expect(page.getByText('Guest Attendance')).toBeVisible();
    // Whose guests they are: the member tapped, by name and id.
    await expect(page.locator('.add-guest-member-name')).toHaveText(`${a!.name} ${a!.last_name}`);
    await expect(page.locator('.add-guest-member-id')).toHaveText(`Member ID ${a!.member_id}`);
    const name = page.getByLabel('Enter guest name');
    await name.fill('   ');
    await page.getByRole('button', { name: 'Add guest' }).click();
    await expect(name).toHaveValue('   ');
    await name.fill('  Ann <b>Lee</b> ');
    await page.getByRole('button', { name: 'Add guest' }).click();
    await expect(name).toHaveValue('');
    await name.fill('Bo Díaz 🎉');
    await name.press('Enter');
    await name.fill('<img src="x" onerror="window.pwned = true">');
    await name.press('Enter');
    const guests = page.locator('ion-item.guest-row');
    await expect(guests).toHaveText([
      'Ann <b>Lee</b>',
      'Bo Díaz 🎉',
      '<img src="x" onerror="window.pwned = true">',
    ]);
    expect(await page.evaluate(() => 'pwned' in window)).toBe(false);
    await expectAccessible(page);
    await page
      .getByRole('button', { name: 'Remove <img src="x" onerror="window.pwned = true">' })
      .click();
    await page.getByRole('button', { name: 'Remove Ann <b>Lee</b>' }).click();
    await expect(guests).toHaveText(['Bo Díaz 🎉']);

    const mark = page.waitForRequest((request) => request.url().includes('mark_attendance'));
    await page.getByRole('button', { name: 'Submit' }).click();
    expect((await mark).postDataJSON()).toMatchObject({
      attendance_type: '2',
      member_id: JSON.stringify([a!.member_id]),
      has_guest: '0',
      guest: JSON.stringify(['Bo Díaz 🎉']),
    });
    await expect(snackBar(page)).toContainText(
      `Attendance marked for ${fullName(a!)} with 1 guest.`,
    );
    await expect(guests).toHaveCount(0);

    await leaveGuestScreen(page);
    await expect(tab(page, 'Selected (0)')).toBeVisible();
    await expect(doneButton(page)).toHaveCount(0);

    // One member at a time: a second tap moves the tick, and the guest screen names the new one.
    await row(page, b!.member_id!).click();
    await expect(page.locator('.add-guest-member-name')).toHaveText(`${b!.name} ${b!.last_name}`);
    await leaveGuestScreen(page);
    await row(page, c!.member_id!).click();
    await leaveGuestScreen(page);
    await expect(tab(page, 'Selected (1)')).toBeVisible();
    await expect(row(page, c!.member_id!)).toHaveAttribute('data-ticked', 'true');
    await expect(row(page, b!.member_id!)).toHaveAttribute('data-ticked', 'false');
    await expect(doneButton(page)).toHaveCount(0);
    await expect(clearButton(page)).toBeVisible();
  });

  test('typing searches once it pauses, the search key adds no second ask; the clear icon asks for nothing', async ({
    page,
    demo,
  }, testInfo) => {
    const { server } = await openManualMarking(page, demo, '0', testInfo);
    const member = (await server.members(400))[3]!;
    const keys: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('get_members'))
        keys.push((request.postDataJSON() as { search_key: string }).search_key);
    });
    const searched = page.waitForResponse(
      (response) =>
        response.url().includes('get_members') &&
        response.request().postData()?.includes(`"${member.member_id}"`) === true,
    );
    // Typed as a person types, key by key, with no search key at the end.
    await search(page).pressSequentially(member.member_id!, { delay: 40 });
    await searched;
    await expect(row(page, member.member_id!)).toContainText(`${member.name} ${member.last_name}`);
    // Each search waits for its own pause, so the last one asked for is the whole text.
    expect(keys.at(-1)).toBe(member.member_id);
    const asked = keys.length;
    // The search key on the text the pause has searched for would only ask again: it does not.
    await search(page).press('Enter');

    await page.locator('.manually-search-row ion-searchbar .searchbar-clear-button').click();
    await expect(search(page)).toHaveValue('');
    // The search key still searches at once: the next request is its search, so clearing sent
    // nothing; then "Cancel" goes back to the full list.
    await search(page).fill(member.name!);
    await search(page).press('Enter');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(search(page)).toHaveValue('');
    await expect.poll(() => keys.slice(asked)).toEqual([member.name, '']);
  });

  test('a member list that cannot be loaded says why', async ({ page, demo }) => {
    await signedIn(page, demo, demo.account(3));
    await page.route('**/scanner/api/get_members*', (route) => route.abort('internetdisconnected'));
    await page.goto('/eventScreen');
    await page.locator('.event-band-search ion-searchbar input').fill('Team meeting');
    await page.locator('ion-card.event-card', { hasText: 'Team meeting' }).first().click();
    await page.getByRole('button', { name: 'Manually' }).click();
    await expect(page.locator('.manually-screen [role="alert"]')).toHaveText(
      'No Internet Connection',
    );
  });

  test('pull to refresh reloads the first page', async ({ page, demo }, testInfo) => {
    await openManualMarking(page, demo, '0', testInfo);
    await scrollListToEnd(page);
    await expect(tab(page, 'Unselected (400)')).toBeVisible();
    await scrollListTo(page, 'top');
    const reload = page.waitForRequest(
      (request) =>
        request.url().includes('get_members') && request.postData()?.includes('"0"') === true,
    );
    // The refresher is started the way its own pull ends, with the event it fires: a mouse drag
    // through the list was dropped too often on a busy machine to tell the app's fault apart.
    await page
      .locator('.unselected-tab ion-refresher')
      .first()
      .evaluate((refresher) =>
        refresher.dispatchEvent(
          new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }),
        ),
      );
    await reload;
    await expect(tab(page, 'Unselected (200)')).toBeVisible();
  });
});

test("back on the event list, each marked event's card shows its new total", async ({
  page,
  demo,
}, testInfo) => {
  const walk = `Ward walk ${testInfo.project.name} ${Date.now()}`;
  const names = [`${walk} north`, `${walk} south`];
  for (const name of names) await freshEvent(demo, name);
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/get_events')) loads.push(request.url());
  });
  await signedIn(page, demo, demo.account(3));
  await page.goto('/eventScreen');
  const listSearch = page.locator('.event-band-search ion-searchbar input');
  const totalOf = (name: string) => eventCards(page, name).locator('.event-card-attendance');

  // One member for the first event, two for the second, each from its card.
  for (const [at, name] of names.entries()) {
    await listSearch.tap();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(name);
    await expect(totalOf(name)).toHaveText('0');
    await eventCards(page, name).tap();
    await page.getByRole('button', { name: 'Manually' }).tap();
    await expect(tab(page, 'Unselected (200)')).toBeVisible();
    const rows = page.locator('.unselected-tab button.member-row').filter({ visible: true });
    for (let ticked = 0; ticked <= at; ticked++) await rows.nth(ticked).tap();
    await doneButton(page).tap();
    await expect(snackBar(page)).toContainText('Attendance marked for');
    await page.locator('.manually-screen ion-back-button').tap();
    await page.locator('.event-detail-screen ion-back-button').tap();
    await expect(totalOf(name)).toHaveText(String(at + 1));
  }
  await listSearch.tap();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(walk);
  await expect(totalOf(names[0]!)).toHaveText('1');
  await expect(totalOf(names[1]!)).toHaveText('2');
  // The list itself was asked for once, when it opened.
  expect(loads).toHaveLength(1);
});
