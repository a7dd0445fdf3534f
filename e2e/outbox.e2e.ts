/*
 * Browser tests for attendance marks that cannot reach the back end when they are made: the app
 * keeps them on the device, shows how many wait, and sends them later. Each test creates its own
 * event through the organiser, makes marks by scanning a card or by the manual list, and blocks
 * delivery by taking the context offline or by answering 503. The page shows what the user is told
 * through toasts, badges and the list of waiting marks, while the organiser's attendance rows show
 * what the back end recorded. Set-up order matters: the camera is prepared before the app opens,
 * and the member list must be on the device before the network goes.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { organiserOf } from './support/attendance';
import { cardCamera } from './support/card_camera';
import { deviceListReady, eventCards } from './support/event_detail';
import { holdRequests } from './support/held_requests';
import { expect, test } from './support/fixtures';
import { titleOfTry } from './support/fresh_event';
import { installedApp } from './support/installed_app';

// Valley Grocery Workers: no other test marks there.
const VALLEY_GROCERS = '75';

// A reload with the context offline can only be answered by a service worker, so the workers have
// to be allowed here. The camera permission is granted up front because the scans open the camera
// with nobody there to answer a prompt.
test.use({ permissions: ['camera'], serviceWorkers: 'allow' });

type Member = { member_id: string; name: string; last_name: string | null };

/** Each project and try takes members of its own, so no two of them meet. */
const slot = (testInfo: TestInfo, test: number) =>
  (testInfo.project.name === 'ios' ? 1 : 0) + 2 * test + 4 * testInfo.retry;

/** Opens the event, and waits for the device's copy of the members that marks are judged by. */
async function openEvent(page: Page, title: string): Promise<void> {
  // The title check comes before the wait for the member list, so a tap that opened another event
  // fails here and not later as a puzzling mark. Tests that cut the network do it after this
  // returns, since the copy of the members is loaded over that network.
  await page.locator('.event-band-search ion-searchbar input').fill(title);
  await eventCards(page, title).first().click();
  await expect(page.locator('.event-detail-title')).toHaveText(title);
  await deviceListReady(page, '1,200');
}

/** The organisation's first page of members, as the back end serves it. */
const membersOf = async (organiser: Awaited<ReturnType<typeof organiserOf>>) =>
  (await organiser.post('get_members', { offset: '0', search_key: '' })).Data as Member[];

/** Holds the member's card up to the camera and scans it from the event's detail page. */
async function scan(page: Page, camera: Awaited<ReturnType<typeof cardCamera>>, memberId: string) {
  // The card is put before the camera first, so it is already in view when the button opens the
  // scanner.
  await camera.hold(memberId);
  // Role names match on part of the text by default; the exact match keeps a longer button name
  // containing these words from being picked.
  await page.getByRole('button', { name: 'QR Code', exact: true }).click();
}

/** A member's row in the manual marking list of those not yet ticked. */
const memberRow = (page: Page, memberId: string) =>
  page.locator('.unselected-tab button.member-row', {
    has: page.getByText(memberId, { exact: true }),
  });

/** The badge of waiting marks on the event detail screen, by what it says. */
const badge = (page: Page, says: string) =>
  page.locator('.event-detail-screen').getByRole('button', { name: says });
/**
 * Found by class and not by wording, so a count of zero rules out a waiting badge and a refused
 * one alike.
 */
const anyBadge = (page: Page) => page.locator('.event-detail-screen .outbox-chip');
const drawerBadge = (page: Page, says: string) =>
  page.locator('.drawer-menu').getByRole('button', { name: says });
/**
 * The two notices differ by class: this one is for a member found in the device's copy, the next
 * for an id the copy does not hold. Both kinds of mark are kept and sent later.
 */
const savedNotice = (page: Page) => page.locator('ion-toast.mark-outcome-saved');
const uncheckedNotice = (page: Page) => page.locator('ion-toast.mark-outcome-unlisted');
const savedFor = (member: Member) =>
  `Saved — ${member.name} ${member.last_name} (${member.member_id}) will be sent when online`;

test.describe('marks made without a network', () => {
  test('wait on the device through a reload and reach the back end once each when it returns', async ({
    page,
    context,
    demo,
  }, testInfo) => {
    const organiser = await organiserOf(page, demo, VALLEY_GROCERS);
    const event = await organiser.newEvent(titleOfTry(testInfo, 'Kept through a reload'));
    // Three neighbouring members per slot: the ios project on its first retry has slot 1 + 0 + 4 =
    // 5 and takes the members at indexes 15 to 17.
    const members = (await membersOf(organiser)).slice(
      3 * slot(testInfo, 0),
      3 * slot(testInfo, 0) + 3,
    );
    const [scanned, alsoScanned, ticked] = members as [Member, Member, Member];
    const camera = await cardCamera(page);
    await installedApp(page);
    await openEvent(page, event.name!);

    // The member page loads while the network is there; the mark is made without it.
    await page.getByRole('button', { name: 'Manually' }).click();
    const row = memberRow(page, ticked.member_id);
    await expect(row).toBeVisible();
    await context.setOffline(true);
    await row.click();
    await page.getByRole('button', { name: 'Mark attendance' }).click();
    await expect(savedNotice(page)).toContainText(savedFor(ticked));
    await page.locator('.manually-screen ion-back-button').click();

    // The expected notice carries the member's own id, so a toast left over from the mark before
    // cannot pass for this one.
    for (const member of [scanned, alsoScanned]) {
      await scan(page, camera, member.member_id);
      // The device's copy of the members names the member.
      await expect(savedNotice(page)).toContainText(savedFor(member));
    }
    // One mark from the manual list and two from the camera: both ways of marking feed the same
    // count.
    await expect(badge(page, '3 marks waiting')).toBeVisible();
    await expectAccessible(page);

    // Still offline, so the page's memory is lost and nothing can be fetched anew: the three marks
    // can only come back from what the device stored.
    await page.reload();
    await expect(page.locator('.event-detail-title')).toHaveText(event.name!);
    await badge(page, '3 marks waiting').click();
    await expect(page.locator('.outbox-row')).toHaveCount(3);
    // The ticked member was marked before the two scans, so the list shows the oldest mark first.
    await expect(page.locator('.outbox-row').first()).toContainText(
      `${ticked.name} ${ticked.last_name} (${ticked.member_id})`,
    );
    await expect(page.getByRole('button', { name: 'Send now' })).toBeVisible();

    // "Send now" is left unpressed: the return of the network alone has to start the sending.
    await context.setOffline(false);
    await expect(page.getByText('Every mark has been sent')).toBeVisible();
    const rows = await organiser.attendanceOf(event.id!);
    // Both sides are sorted because the order of arrival is not what is tested. Comparing whole
    // lists also catches a mark recorded twice, which would give four rows against three ids.
    expect(rows.map((row) => row['member_id']).sort()).toEqual(
      members.map((member) => member.member_id).sort(),
    );
    await page.goBack();
    await expect(page.locator('.event-detail-title')).toHaveText(event.name!);
    await expect(anyBadge(page)).toHaveCount(0);
  });

  test('a card the back end refuses once online is listed with its message; logout asks first', async ({
    page,
    context,
    demo,
  }, testInfo) => {
    const organiser = await organiserOf(page, demo, VALLEY_GROCERS);
    const event = await organiser.newEvent(titleOfTry(testInfo, 'Card refused online'));
    const camera = await cardCamera(page);
    await installedApp(page);
    await openEvent(page, event.name!);
    await context.setOffline(true);
    await scan(page, camera, '109001');
    // Not in the device's copy of the members: kept for the back end to judge.
    await expect(uncheckedNotice(page)).toContainText("Not in this device's member list");
    await expect(uncheckedNotice(page)).toContainText('109001');
    await expect(badge(page, '1 mark waiting')).toBeVisible();

    // The drawer is opened from the event list, so the detail screen has to be left first.
    await page.locator('.event-detail-screen ion-back-button').click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(drawerBadge(page, '1 mark waiting')).toBeVisible();
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText(
      '1 mark has not been sent yet. Send now, or keep them on this device for Priya Natarajan: they are sent once you sign in again.',
    );
    await expectAccessible(page);
    await dialog.locator('button', { hasText: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    await context.setOffline(false);
    // Cancelling the logout left the drawer open, so its badge is clicked without opening the menu
    // again. The click waits until the wording turns from waiting to refused, which happens once
    // the back end has answered.
    await drawerBadge(page, '1 mark refused').click();
    await expect(page.locator('.outbox-row-refused')).toContainText(
      'Not a member of this organisation: "109001"',
    );
    expect(await organiser.attendanceOf(event.id!)).toEqual([]);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // A dismissed mark leaves the list empty, and the empty list shows this same text although the
    // back end recorded nothing.
    await expect(page.getByText('Every mark has been sent')).toBeVisible();
  });

  test("a mark the back end turns down for what it holds is listed in the back end's words, the member named", async ({
    page,
    context,
    demo,
  }, testInfo) => {
    const organiser = await organiserOf(page, demo, VALLEY_GROCERS);
    const event = await organiser.newEvent(titleOfTry(testInfo, 'Guest turned down'), {
      hasGuest: true,
    });
    // Only the first member from the slot on is used: index 0 or 1 on the first try, 4 or 5 on the
    // first retry.
    const [member] = (await membersOf(organiser)).slice(slot(testInfo, 0));
    await installedApp(page);
    await openEvent(page, event.name!);
    await page.getByRole('button', { name: 'Manually' }).click();
    const row = memberRow(page, member!.member_id);
    await expect(row).toBeVisible();

    await context.setOffline(true);
    await row.click();
    // The tap puts the focus in the field; the keyboard types into whatever has the focus.
    await page.getByLabel('Enter guest name').tap();
    // A name pasted from a chat app, which wraps names in direction isolates.
    await page.keyboard.type('\u2068Ann Lee\u2069');
    await page.getByRole('button', { name: 'Add guest' }).tap();
    await page.getByRole('button', { name: 'Submit' }).tap();
    const named = `${member!.name} ${member!.last_name} (${member!.member_id})`;
    // The device accepts the guest name as typed and saves the mark; the objection comes only from
    // the back end after the network returns.
    await expect(savedNotice(page)).toContainText(named);
    await page.locator('.add-guest-screen ion-back-button').click();
    await page.locator('.manually-screen ion-back-button').click();
    await expect(badge(page, '1 mark waiting')).toBeVisible();

    await context.setOffline(false);
    await badge(page, '1 mark refused').click();
    const refused = page.locator('.outbox-row-refused');
    await expect(refused).toContainText(named);
    await expect(refused).toContainText(
      'An entry of "guest" holds an invisible text-direction character',
    );
    expect(await organiser.attendanceOf(event.id!)).toEqual([]);
  });

  test("logout's Send now sends the waiting marks and then logs out; one that cannot go keeps the user signed in", async ({
    page,
    context,
    demo,
  }, testInfo) => {
    const organiser = await organiserOf(page, demo, VALLEY_GROCERS);
    const event = await organiser.newEvent(titleOfTry(testInfo, 'Sent at logout'));
    // Slot 4 starts at index 8, or 9 for ios, and each retry moves four further on.
    const [member] = (await membersOf(organiser)).slice(slot(testInfo, 4));
    const camera = await cardCamera(page);
    await installedApp(page);
    await openEvent(page, event.name!);
    await context.setOffline(true);
    await scan(page, camera, member!.member_id);
    await expect(savedNotice(page)).toContainText(member!.member_id);
    await page.locator('.event-detail-screen ion-back-button').click();

    // Starts from a closed drawer on the event list, and ends at the press of "Send now", so each
    // caller checks its own outcome.
    const sendNowOnLogout = async () => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText('1 mark has not been sent yet.');
      await dialog.locator('button', { hasText: 'Send now' }).click();
    };
    const snackBar = page.locator('ion-toast.snack-bar');
    await sendNowOnLogout();
    // Sending fails while offline, so the logout is called off: the user stays on the event list
    // and the mark goes on waiting.
    await expect(snackBar).toContainText('1 mark still waiting: No Internet Connection');
    await expect(page).toHaveURL(/\/eventScreen$/);
    await expect(drawerBadge(page, '1 mark waiting')).toBeVisible();

    // Back online, the mark is on its way when the user logs out.
    const release = await holdRequests(page, '**/mark_attendance?*');
    // The hold on the mark requests is in place before the network returns. Otherwise the mark
    // could be delivered before the logout, and the dialog would have nothing left to ask about.
    await context.setOffline(false);
    // The drawer is still open after the failed logout; choosing "Home" closes it so that the menu
    // button can be used again.
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    await sendNowOnLogout();
    await expect(snackBar).toContainText('Sending 1 mark…');
    // Until this release the request has no answer, which keeps the "Sending" notice up long
    // enough to be seen.
    release();
    await expect(page).toHaveURL(/\/login$/);
    await expect(snackBar).toContainText('Every mark has been sent');
    // A single id shows that the sending already under way and the one asked for at logout did not
    // record the mark twice.
    expect((await organiser.attendanceOf(event.id!)).map((row) => row['member_id'])).toEqual([
      member!.member_id,
    ]);
  });

  test('a mark the back end could not take waits for its organisation through a switch', async ({
    page,
    demo,
  }, testInfo) => {
    const organiser = await organiserOf(page, demo, VALLEY_GROCERS);
    const event = await organiser.newEvent(titleOfTry(testInfo, 'Waiting through a switch'));
    // Slot 4 times three gives index 12, or 15 for ios; a retry adds twelve.
    const [member] = (await membersOf(organiser)).slice(3 * slot(testInfo, 2));
    const camera = await cardCamera(page);
    // The network is there, but the back end is down.
    await page.route('**/mark_attendance?*', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ developer_message: 'Down for maintenance' }),
      }),
    );
    await page.goto('/eventScreen');
    await openEvent(page, event.name!);
    await scan(page, camera, member!.member_id);
    await expect(savedNotice(page)).toContainText(savedFor(member!));
    // A 503 counts as not delivered, so the mark stays waiting and is not listed as refused.
    await expect(badge(page, '1 mark waiting')).toBeVisible();

    // Stops after the tap on the organisation's row: with marks waiting, a dialog comes before the
    // switch and the caller has to answer it.
    const switchTo = async (name: string) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu ion-item', { hasText: 'Switch Application' }).click();
      await page.locator('ion-item.app-row', { hasText: name }).click();
    };
    await page.locator('.event-detail-screen ion-back-button').click();
    await switchTo('Riverside Teachers Union');
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText(
      '1 mark has not been sent yet. Send now, or keep them on this device for Valley Grocery Workers: they are sent once you switch back.',
    );
    await dialog.locator('button', { hasText: 'Keep and switch' }).click();
    await expect(page.getByText('Welcome to Riverside Teachers Union')).toBeVisible();
    // The drawer, drawn while closed, has no marks to show for this organisation.
    await expect(page.locator('.drawer-menu .outbox-chip')).toHaveCount(0);

    // The 503 answer is lifted before switching back, or the sending that the switch starts would
    // fail again.
    await page.unroute('**/mark_attendance?*');
    await switchTo('Valley Grocery Workers');
    await expect(page.getByText('Welcome to Valley Grocery Workers')).toBeVisible();
    // Polled because the welcome text does not wait for the mark, which is sent in the background.
    await expect
      .poll(async () => (await organiser.attendanceOf(event.id!)).map((row) => row['member_id']))
      .toEqual([member!.member_id]);
  });

  test('two open tabs send each waiting mark once, whichever tab made it', async ({
    page,
    context,
    demo,
  }, testInfo) => {
    // Twelve scans in turn, each a camera opened and closed.
    test.slow();
    const organiser = await organiserOf(page, demo, VALLEY_GROCERS);
    const event = await organiser.newEvent(titleOfTry(testInfo, 'Marks from two tabs'));
    const members = (await membersOf(organiser)).slice(0, 12);
    // A second page of the same context shares its storage and its service worker with the first,
    // as two tabs of one browser do.
    const tabs = [page, await context.newPage()];
    const cameras = await Promise.all(tabs.map((tab) => cardCamera(tab)));
    await installedApp(page);
    // The marks the back end answered (those tried without a network never reached it).
    const sent: string[] = [];
    // The listeners are attached before each tab loads the app, so no answer is missed, and both
    // tabs add to one list.
    for (const tab of tabs) {
      tab.on('response', (response) => {
        const request = response.request();
        if (request.url().includes('/mark_attendance?')) sent.push(request.postData() ?? '');
      });
      await tab.goto('/eventScreen');
      await openEvent(tab, event.name!);
    }

    // Going offline applies to the whole context, so both tabs lose the network together.
    await context.setOffline(true);
    for (const [at, member] of members.entries()) {
      // Even positions go to the first tab and odd ones to the second, so each tab makes six of
      // the twelve marks.
      const tab = tabs[at % 2]!;
      await tab.bringToFront();
      await scan(tab, cameras[at % 2]!, member.member_id);
      await expect(savedNotice(tab)).toContainText(member.member_id);
    }
    await context.setOffline(false);
    // Each tab's badge has to go, including for marks that the other tab made or sent.
    for (const tab of tabs) await expect(anyBadge(tab)).toHaveCount(0);

    const ids = members.map((member) => member.member_id).sort();
    const rows = await organiser.attendanceOf(event.id!);
    expect(rows.map((row) => row['member_id']).sort()).toEqual(ids);
    const memberIdOf = (body: string) => (JSON.parse(body) as { member_id: string }).member_id;
    // The attendance rows alone could hide a second send, since the back end may turn a repeat
    // down without adding a row, so the request bodies are compared too. Each body carries its
    // member as the text of a JSON array: id 7 would be expected as ["7"].
    expect(sent.map(memberIdOf).sort()).toEqual(ids.map((id) => JSON.stringify([id])));
  });
});
