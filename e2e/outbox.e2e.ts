import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { organiserOf } from './support/attendance';
import { cardCamera } from './support/card_camera';
import { deviceListReady, eventCards } from './support/event_detail';
import { expect, test } from './support/fixtures';
import { installedApp } from './support/installed_app';

// Valley Grocery Workers: no other test marks there.
const VALLEY_GROCERS = '75';

test.use({ permissions: ['camera'], serviceWorkers: 'allow' });

type Member = { member_id: string; name: string; last_name: string | null };

/** Each project and try takes events and members of its own, so no two of them meet. */
const slot = (testInfo: TestInfo, test: number) =>
  (testInfo.project.name === 'ios' ? 1 : 0) + 2 * test + 4 * testInfo.retry;

/** Opens the event, and waits for the device's copy of the members that marks are judged by. */
async function openEvent(page: Page, title: string): Promise<void> {
  await page.locator('.event-band-search ion-searchbar input').fill(title);
  await eventCards(page, title).first().click();
  await expect(page.locator('.event-detail-title')).toHaveText(title);
  await deviceListReady(page, '1,200');
}

/** The badge of waiting marks on the event detail screen, by what it says. */
const badge = (page: Page, says: string) =>
  page.locator('.event-detail-screen').getByRole('button', { name: says });
const anyBadge = (page: Page) => page.locator('.event-detail-screen .outbox-chip');
const drawerBadge = (page: Page, says: string) =>
  page.locator('.drawer-menu').getByRole('button', { name: says });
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
    const event = await organiser.upcomingWithoutGuests(slot(testInfo, 0));
    const members = (
      (await organiser.post('get_members', { offset: '0', search_key: '' })).Data as Member[]
    ).slice(3 * slot(testInfo, 0), 3 * slot(testInfo, 0) + 3);
    const [scanned, alsoScanned, ticked] = members as [Member, Member, Member];
    const camera = await cardCamera(page);
    await installedApp(page);
    await openEvent(page, event.name!);

    // The member page loads while the network is there; the mark is made without it.
    await page.getByRole('button', { name: 'Manually' }).click();
    const row = page.locator('.unselected-tab button.member-row', {
      has: page.getByText(ticked.member_id, { exact: true }),
    });
    await expect(row).toBeVisible();
    await context.setOffline(true);
    await row.click();
    await page.getByRole('button', { name: 'Mark attendance' }).click();
    await expect(savedNotice(page)).toContainText(savedFor(ticked));
    await page.locator('.manually-screen ion-back-button').click();

    for (const member of [scanned, alsoScanned]) {
      await camera.hold(member.member_id);
      await page.getByRole('button', { name: 'QR Code', exact: true }).click();
      // The device's copy of the members names the member.
      await expect(savedNotice(page)).toContainText(savedFor(member));
    }
    await expect(badge(page, '3 marks waiting')).toBeVisible();
    await expectAccessible(page);

    await page.reload();
    await expect(page.locator('.event-detail-title')).toHaveText(event.name!);
    await badge(page, '3 marks waiting').click();
    await expect(page.locator('.outbox-row')).toHaveCount(3);
    await expect(page.locator('.outbox-row').first()).toContainText(
      `${ticked.name} ${ticked.last_name} (${ticked.member_id})`,
    );
    await expect(page.getByRole('button', { name: 'Send now' })).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByText('Every mark has been sent')).toBeVisible();
    const rows = await organiser.attendanceOf(event.id!);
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
    const event = await organiser.upcomingWithoutGuests(slot(testInfo, 1));
    const camera = await cardCamera(page);
    await installedApp(page);
    await openEvent(page, event.name!);
    await context.setOffline(true);
    await camera.hold('109001');
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    // Not in the device's copy of the members: kept for the back end to judge.
    await expect(uncheckedNotice(page)).toContainText("Not in this device's member list");
    await expect(uncheckedNotice(page)).toContainText('109001');
    await expect(badge(page, '1 mark waiting')).toBeVisible();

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
    await drawerBadge(page, '1 mark refused').click();
    await expect(page.locator('.outbox-row-refused')).toContainText(
      'Not a member of this organisation: "109001"',
    );
    expect(await organiser.attendanceOf(event.id!)).toEqual([]);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByText('Every mark has been sent')).toBeVisible();
  });

  test('a mark the back end could not take waits for its organisation through a switch', async ({
    page,
    demo,
  }, testInfo) => {
    const organiser = await organiserOf(page, demo, VALLEY_GROCERS);
    const event = await organiser.upcomingWithoutGuests(slot(testInfo, 2));
    const [member] = (
      (await organiser.post('get_members', { offset: '0', search_key: '' })).Data as Member[]
    ).slice(3 * slot(testInfo, 2));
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
    await camera.hold(member!.member_id);
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(savedNotice(page)).toContainText(savedFor(member!));
    await expect(badge(page, '1 mark waiting')).toBeVisible();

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

    await page.unroute('**/mark_attendance?*');
    await switchTo('Valley Grocery Workers');
    await expect(page.getByText('Welcome to Valley Grocery Workers')).toBeVisible();
    await expect
      .poll(async () => (await organiser.attendanceOf(event.id!)).map((row) => row['member_id']))
      .toEqual([member!.member_id]);
  });
});
