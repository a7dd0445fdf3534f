/*
 * Checks that a page opened without a service worker can still scan and save a mark after the
 * network goes. Both tests create an event, open it, wait for the app's own signal that marking is
 * ready, and only then go offline and hold up a card. One follows the mark into the outbox; the
 * other passes through the guest screen first.
 */
import type { Page } from '@playwright/test';
import { cardCamera } from './support/card_camera';
import { eventCards, openEventDetail } from './support/event_detail';
import { expect, test } from './support/fixtures';
import { freshEvent } from './support/fresh_event';
import { qrCodeButton } from './support/scanner_page';
import { signedIn } from './support/signed_in_session';

// A first web visit: no service worker has taken the app in yet.
test.use({ permissions: ['camera'], serviceWorkers: 'block' });

const savedNotice = (page: Page) => page.locator('ion-toast.mark-outcome-saved');

/** Waits until the event's page has everything marking needs: the app marks the moment. */
async function markingReady(page: Page): Promise<void> {
  // A performance mark stays in the page's timeline, so this returns at once if the moment has
  // passed. A reload starts an empty timeline, and the wait then needs a new mark.
  await page.waitForFunction(() => performance.getEntriesByName('marking ready').length > 0);
}

test.describe('at the door on a first web visit, once the network is gone', () => {
  test('a card is decoded and saved on the device, and the outbox opens', async ({
    page,
    context,
    demo,
  }, testInfo) => {
    // Project and retry number keep the titles apart, so a second try does not open the event of
    // the first.
    const title = `First visit door ${testInfo.project.name} ${testInfo.retry}`;
    await freshEvent(demo, title);
    const camera = await cardCamera(page);
    await signedIn(page, demo, demo.account(3));
    await openEventDetail(page, title);
    // Opened again by its address, as after the app was reloaded: nothing else is in.
    await page.reload();
    await expect(page.locator('.event-detail-title')).toHaveText(title);
    await markingReady(page);

    // With service workers blocked, code not loaded by now cannot be fetched any more, so the
    // scan, the save and the outbox must run on what the page already holds.
    await context.setOffline(true);
    await camera.hold('109001');
    await qrCodeButton(page).click();
    await expect(savedNotice(page)).toContainText('Saved — will be sent when online');
    await expect(savedNotice(page)).toContainText('109001');
    await page.getByRole('button', { name: '1 mark waiting' }).click();
    await expect(page.locator('.outbox-row')).toContainText('109001');
  });

  test('where guests are allowed, the guest screen opens and its Submit saves the mark', async ({
    page,
    context,
    demo,
  }, testInfo) => {
    const title = `First visit guests ${testInfo.project.name} ${testInfo.retry}`;
    // Allowing guests changes the path of a scan: the card opens the guest screen, and the mark is
    // saved on Submit.
    await freshEvent(demo, title, { hasGuest: true });
    const camera = await cardCamera(page);
    await signedIn(page, demo, demo.account(3));
    await page.goto('/eventScreen');
    await page.locator('ion-searchbar input').fill(title);
    await eventCards(page, title).first().click();
    await expect(page.locator('.event-detail-title')).toHaveText(title);
    await markingReady(page);

    await context.setOffline(true);
    await camera.hold('109002');
    await qrCodeButton(page).click();
    // The scanned id has to be carried over to the guest screen, which opens here without a
    // network.
    await expect(page.locator('.add-guest-member')).toHaveText('Member ID 109002');
    await page.getByLabel('Enter guest name').tap();
    await page.keyboard.type('Ana Lima');
    await page.getByRole('button', { name: 'Add guest' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(savedNotice(page)).toContainText('Saved — will be sent when online');
  });
});
