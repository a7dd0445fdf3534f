/*
 * Browser tests of the scanner on an event's page while its camera stays open from one result to
 * the next. Recorders for mark requests and decoded frames are set up before the scanner opens, so
 * the first mark is already among what they collect; messages and tally on the page are then
 * compared with the requests sent. The first two tests scan at a new event named after project and
 * retry, while the last two open Team meeting with a camera that films nothing, so they mark
 * nobody.
 */
import { openEventDetail, snackBar } from './support/event_detail';
import { cardMemberOf, expect, test } from './support/fake_camera';
import {
  countDecodedFrames,
  keepScanningOn,
  markedIds,
  markRequests,
  qrCodeButton,
  scanningAtNewEvent,
  scanner,
  tally,
  watchCameras,
} from './support/scanner_page';
import { signedIn } from './support/signed_in_session';

test.use({ permissions: ['camera'] });

test.describe('scanning with the camera kept open', () => {
  test('a card held in view is marked once', async ({ page, demo }, testInfo) => {
    const member = cardMemberOf(testInfo.project.name);
    const marks = markRequests(page);
    const frames = await countDecodedFrames(page);
    await scanningAtNewEvent(
      page,
      demo,
      `Door held card ${testInfo.project.name} ${testInfo.retry}`,
    );
    await expect(snackBar(page)).toContainText(
      `Attendance marked for ${member.name} (${member.id}).`,
    );
    // The card stays in view well past the repeat window: 50 more frames at the steady rate.
    const seen = await frames();
    // Counts on from what was already decoded: if seen is 12, the poll waits for 62. Comparing the
    // marks only then gives a repeated mark the time to be sent.
    await expect.poll(frames, { timeout: 20_000 }).toBeGreaterThanOrEqual(seen + 50);
    // There is one inner list per request, so a second request for the same card would add a
    // second list and fail here, however the server answered it.
    expect(markedIds(marks)).toEqual([[member.id]]);
    await expect(tally(page)).toHaveText('1 marked, 0 already marked, 0 refused');
    await expect(scanner(page)).toBeVisible();
  });

  test('where guests are allowed, Submit on the guest screen returns to the open camera', async ({
    page,
    demo,
  }, testInfo) => {
    const member = cardMemberOf(testInfo.project.name);
    const marks = markRequests(page);
    await scanningAtNewEvent(page, demo, `Door guests ${testInfo.project.name} ${testInfo.retry}`, {
      hasGuest: true,
    });
    await expect(page.locator('.add-guest-screen')).toBeVisible();
    await page.getByLabel('Enter guest name').fill('Ana Lima');
    await page.getByRole('button', { name: 'Add guest' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(snackBar(page)).toContainText(
      `Attendance marked for ${member.name} (${member.id}) with 1 guest.`,
    );
    await expect(scanner(page)).toBeVisible();
    await expect(page.locator('.add-guest-screen')).toBeHidden();
    await expect(tally(page)).toHaveText('1 marked, 0 already marked, 0 refused');
    // Both lists travel as JSON text inside the JSON body, so each expected list is stringified
    // before it is compared.
    expect(JSON.parse(marks[0]!)).toMatchObject({
      member_id: JSON.stringify([member.id]),
      guest: JSON.stringify(['Ana Lima']),
    });
    // The camera stayed open throughout: the video still plays the stream it started with.
    await expect(scanner(page).locator('video')).toHaveJSProperty('paused', false);
  });

  test('the Sound and Keep scanning switches are remembered across a reload', async ({
    page,
    demo,
  }) => {
    await watchCameras(page, { films: 'nothing' });
    await signedIn(page, demo, demo.account(3));
    await openEventDetail(page, 'Team meeting');
    // Locators look the element up at each use, so these two can be made before the scanner opens
    // and still serve after the reload.
    const sound = scanner(page).getByRole('switch', { name: 'Sound' });
    const keepScanning = scanner(page).getByRole('switch', { name: 'Keep scanning' });
    await qrCodeButton(page).click();
    await expect(sound).toBeChecked();
    await expect(keepScanning).not.toBeChecked();
    await sound.click();
    await keepScanning.click();
    await expect(tally(page)).toHaveText('0 marked, 0 already marked, 0 refused');
    // Escape closes the scanner, as Cancel does.
    await page.keyboard.press('Escape');
    await expect(scanner(page)).toHaveCount(0);

    await page.reload();
    await expect(page.locator('.event-detail-title')).toHaveText('Team meeting');
    await qrCodeButton(page).click();
    await expect(sound).not.toBeChecked();
    await expect(keepScanning).toBeChecked();
  });

  test("the browser's back closes the scanner alone and releases the camera; the next leaves", async ({
    page,
    demo,
  }) => {
    const cameras = await watchCameras(page, { films: 'nothing' });
    await keepScanningOn(page);
    await signedIn(page, demo, demo.account(3));
    await openEventDetail(page, 'Team meeting');
    await qrCodeButton(page).click();
    // A playing video shows that the camera was really opened, so there is something to release
    // when back is pressed.
    await expect(scanner(page).locator('video')).toHaveJSProperty('paused', false);
    await page.goBack();
    await expect(scanner(page)).toHaveCount(0);
    await expect(page.locator('.event-detail-title')).toHaveText('Team meeting');
    // Polled, since letting go of the camera need not be finished when the scanner's element is
    // gone.
    await expect.poll(cameras.counts).toEqual([1, 0]);
    await page.goBack();
    await expect(page.locator('ion-searchbar input')).toBeVisible();
  });
});
