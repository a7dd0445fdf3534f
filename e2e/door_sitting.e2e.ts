/*
 * Checks that a scan's result stays with the event and the scanner it came from, and that the
 * browser's back undoes one layer at a time. Where a scan is needed, a drawn QR code is given to
 * the camera before the event page is opened. The tests wait for a refusal to appear before they
 * close or leave anything, because a check that no result is shown would pass at once while the
 * scan was still under way. Hit tests at the middle of a button then show that nothing left on
 * screen covers it.
 */
import type { Locator, Page } from '@playwright/test';
import QRCode from 'qrcode';
import { eventCards, openEventDetail } from './support/event_detail';
import { expect, test } from './support/fixtures';
import { freshEvent } from './support/fresh_event';
import { cardMemberOf } from './support/fake_camera';
import { keepScanningOn, qrCodeButton, scanner, watchCameras } from './support/scanner_page';
import { signedIn } from './support/signed_in_session';

test.use({ permissions: ['camera'] });

const NOT_A_CARD = 'VISITOR-PASS-0042';
const refusal = (page: Page) => page.locator('ion-toast.mark-outcome-refused');
/**
 * Matches by the shared start of the class name, so a count of zero rules out every kind of result
 * and not refusals alone.
 */
const anyOutcome = (page: Page) => page.locator('ion-toast[class*="mark-outcome-"]');

/** A tap at the middle of the button reaches the button, not something drawn over it. */
async function expectFreeToTap(button: Locator): Promise<void> {
  // Polled because a closing scanner or a sliding page can still cover the button for a moment;
  // the first sample that hits the button is enough.
  await expect
    .poll(() =>
      button.evaluate((element) => {
        // Measured anew at each poll, so a moving button is tested where it stands. A box of 100
        // by 40 at (20, 300) is probed at (70, 320).
        const { left, top, width, height } = element.getBoundingClientRect();
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        // The document sees a button drawn inside a component as the component itself.
        const root = element.getRootNode();
        const outer = root instanceof ShadowRoot ? root.host : element;
        // A node contains itself, so a hit on the button or on an icon or label inside it counts.
        // The hit is null when the point lies outside the viewport.
        return hit !== null && outer.contains(hit);
      }),
    )
    .toBe(true);
}

/** Two events of this test's own, and the camera filming a pass that is no member card. */
async function atTheDoor(page: Page, demo: Parameters<typeof freshEvent>[0], name: string) {
  const events = [`${name} first`, `${name} second`] as const;
  // Both events are added before the sign-in, so the list the page loads afterwards can hold them.
  for (const title of events) await freshEvent(demo, title);
  // The margin is the quiet zone of four modules that QR readers expect around a code, and each
  // module is drawn eight pixels wide.
  await watchCameras(page, { films: await QRCode.toDataURL(NOT_A_CARD, { margin: 4, scale: 8 }) });
  await signedIn(page, demo, demo.account(3));
  await openEventDetail(page, events[0]);
  return events;
}

async function openFromTheList(page: Page, title: string): Promise<void> {
  // The search narrows the list to this title, so the first card left is the wanted event.
  await page.locator('ion-searchbar input').fill(title);
  await eventCards(page, title).first().click();
  await expect(page.locator('.event-detail-title')).toHaveText(title);
}

test.describe('a result belongs to its event and its sitting at the scanner', () => {
  test('a refusal at the open camera goes with the scanner and never follows to another event', async ({
    page,
    demo,
  }, testInfo) => {
    await keepScanningOn(page);
    const [, second] = await atTheDoor(
      page,
      demo,
      `Door sitting ${testInfo.project.name} ${testInfo.retry}`,
    );
    await qrCodeButton(page).click();
    await expect(refusal(page)).toContainText('Not marked');
    await expect(refusal(page)).toContainText(`Not a member of this organisation: "${NOT_A_CARD}"`);

    await scanner(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(scanner(page)).toHaveCount(0);
    await expect(anyOutcome(page)).toHaveCount(0);
    await expectFreeToTap(qrCodeButton(page));

    await page.locator('.event-detail-screen ion-back-button').click();
    await openFromTheList(page, second);
    await expect(anyOutcome(page)).toHaveCount(0);
    await expectFreeToTap(qrCodeButton(page));
    await expectFreeToTap(page.getByRole('button', { name: 'Manually' }));
    // A tap goes through touch events, as a finger does, where the click used elsewhere goes
    // through the mouse.
    await qrCodeButton(page).tap();
    await expect(scanner(page)).toBeVisible();
  });

  test("a single scan's refusal rests above the action buttons and goes when the page is left", async ({
    page,
    demo,
  }, testInfo) => {
    const [, second] = await atTheDoor(
      page,
      demo,
      `Door single ${testInfo.project.name} ${testInfo.retry}`,
    );
    await qrCodeButton(page).click();
    await expect(refusal(page)).toContainText('Not marked');
    // With Keep scanning not turned on, the scanner closes by itself after one result, and the
    // refusal outlives it on the event page.
    await expect(scanner(page)).toHaveCount(0);
    await expectFreeToTap(qrCodeButton(page));
    await expectFreeToTap(page.getByRole('button', { name: 'Manually' }));
    await expectFreeToTap(page.getByRole('button', { name: 'Share Event QR Code' }));

    await page.locator('.event-detail-screen ion-back-button').click();
    await expect(page.locator('ion-searchbar input')).toBeVisible();
    await expect(anyOutcome(page)).toHaveCount(0);
    await openFromTheList(page, second);
    await expect(anyOutcome(page)).toHaveCount(0);
  });
});

test.describe("the browser's back with the scanner open", () => {
  for (const keepScanning of [false, true]) {
    test(`closes the scanner alone, and the next back leaves the event${keepScanning ? ', with Keep scanning on' : ''}`, async ({
      page,
      demo,
    }) => {
      if (keepScanning) await keepScanningOn(page);
      await watchCameras(page, { films: 'nothing' });
      await signedIn(page, demo, demo.account(3));
      await openEventDetail(page, 'Team meeting');
      await qrCodeButton(page).click();
      await expect(scanner(page)).toBeVisible();
      await page.goBack();
      await expect(scanner(page)).toHaveCount(0);
      await expect(page.locator('.event-detail-title')).toHaveText('Team meeting');
      await expectFreeToTap(qrCodeButton(page));
      // Opened and closed again, the scanner leaves no step behind.
      await qrCodeButton(page).click();
      await scanner(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(scanner(page)).toHaveCount(0);
      // One back must be enough here: a history entry left over from the second opening would use
      // it up and keep the event on screen.
      await page.goBack();
      await expect(page.locator('ion-searchbar input')).toBeVisible();
    });
  }

  test('on the guest screen opened from the open camera, back returns to the camera', async ({
    page,
    demo,
  }, testInfo) => {
    const member = cardMemberOf(testInfo.project.name);
    const title = `Door back guests ${testInfo.project.name} ${testInfo.retry}`;
    await freshEvent(demo, title, { hasGuest: true });
    await keepScanningOn(page);
    await watchCameras(page, { films: await QRCode.toDataURL(member.id, { margin: 4, scale: 8 }) });
    await signedIn(page, demo, demo.account(3));
    await openEventDetail(page, title);
    await qrCodeButton(page).click();
    // Going back before the guest screen is up would close the scanner instead, so the member's ID
    // is awaited first.
    await expect(page.locator('.add-guest-member')).toHaveText(`Member ID ${member.id}`);
    // Three backs take off three layers in turn: the guest screen, the scanner and the event page.
    await page.goBack();
    await expect(page.locator('.add-guest-screen')).toBeHidden();
    await expect(scanner(page)).toBeVisible();
    await page.goBack();
    await expect(scanner(page)).toHaveCount(0);
    await expect(page.locator('.event-detail-title')).toHaveText(title);
    await page.goBack();
    await expect(page.locator('ion-searchbar input')).toBeVisible();
  });
});
