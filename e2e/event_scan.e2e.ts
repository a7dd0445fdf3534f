/*
 * Runs the attendance scanner against a fake camera, from the QR Code button on an event's page to
 * the message in the snack bar. Each test sets up what the camera films and, where it checks
 * requests, starts recording them before it signs in and opens an event. The recorded bodies then
 * show what was sent, and the camera counts show whether the stream was released. Events without
 * guests are marked straight from the scan, while those with guests go through a further screen
 * first.
 */
import type { TestInfo } from '@playwright/test';
import QRCode from 'qrcode';
import { expectAccessible } from './support/accessibility';
import {
  openEventDetail,
  signedInWithEvents,
  snackBar,
  type ServerEvent,
} from './support/event_detail';
import { cardMemberOf, expect, test } from './support/fake_camera';
import { holdRequests } from './support/held_requests';
import { markableEvents } from './support/markable_events';
import { markRequests, scanner, watchCameras } from './support/scanner_page';

test.use({ permissions: ['camera'] });

/**
 * The event a try marks at: the named one first. The run shares one back end, where the first
 * try's mark stays, so a retry takes another event with the same guest rule.
 */
function eventToMark(events: ServerEvent[], named: string, testInfo: TestInfo): string {
  // Retries count back from the end of the markable events: retry 1 takes the last, retry 2 the
  // one before it. The named event must be in the list, since its guest rule picks the candidates,
  // and there must be at least as many candidates as retries.
  if (testInfo.retry === 0) return named;
  const hasGuest = events.find((event) => event.name === named)!.has_guest as '0' | '1';
  return markableEvents(events, hasGuest).at(-testInfo.retry)!.name!;
}

test.describe('scanning member cards', () => {
  test('cancelling the scanner sends nothing and releases the camera', async ({ page, demo }) => {
    // With no code in view, nothing is read and the scanner stays open until Cancel.
    const cameras = await watchCameras(page, { films: 'nothing' });
    const marks = markRequests(page);
    await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, 'Bargaining update webinar');
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(scanner(page)).toBeVisible();
    // Waits for the video to play, so that the cancel below has a running camera to release.
    await expect(scanner(page).locator('video')).toHaveJSProperty('paused', false);
    await expectAccessible(page);
    await scanner(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(scanner(page)).toHaveCount(0);
    // The second count is of cameras still live. It is read once, without retrying, so the scanner
    // must be gone from the page first.
    expect((await cameras.counts())[1]).toBe(0);
    // Something the page does next shows the cancel was handled, with no mark sent meanwhile.
    await page.getByRole('button', { name: 'Share Event QR Code' }).click();
    await expect(page.locator('.event-qr-dialog-title')).toHaveText('Bargaining update webinar');
    expect(marks).toEqual([]);
  });

  test('a scanned card is marked at once where guests are not allowed; a second scan is refused', async ({
    page,
    demo,
  }, testInfo) => {
    const member = cardMemberOf(testInfo.project.name);
    const cameras = await watchCameras(page);
    const marks = markRequests(page);
    const { events } = await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, eventToMark(events, 'Team meeting', testInfo));

    // The hold is in place before the scan, so the processing message stays up long enough to be
    // seen; `answerMark` then lets the answer through.
    const answerMark = await holdRequests(page, '**/scanner/api/mark_attendance*');
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(snackBar(page)).toContainText('Processing, please wait..');
    answerMark();
    await expect(snackBar(page)).toContainText(
      `Attendance marked for ${member.name} (${member.id}).`,
    );
    await expect(scanner(page)).toHaveCount(0);
    // `member_id` is a JSON array inside a string, so it is compared with the stringified list,
    // not with an array. Other fields in the body are ignored.
    expect(JSON.parse(marks[0]!)).toMatchObject({
      attendance_type: '1',
      member_id: JSON.stringify([member.id]),
      has_guest: '0',
    });

    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(snackBar(page)).toContainText(
      `Already marked for this event: ${member.name} (${member.id}).`,
    );
    // Two requests show that the second scan was also sent, and not stopped on the device.
    expect(marks).toHaveLength(2);
    const [opened, live] = await cameras.counts();
    // Each of the two scans needs the camera, so it is opened at least twice, and none may be left
    // live.
    expect(opened).toBeGreaterThanOrEqual(2);
    expect(live).toBe(0);
  });

  test('where guests are allowed, the scan opens the guest screen and Submit marks with the guests', async ({
    page,
    demo,
  }, testInfo) => {
    const member = cardMemberOf(testInfo.project.name);
    const marks = markRequests(page);
    const { events } = await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, eventToMark(events, 'Winter leadership retreat', testInfo));
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(page.locator('.add-guest-screen')).toBeVisible();
    // A card tells the member's id alone, and the screen names the member by it.
    await expect(page.locator('.add-guest-member')).toHaveText(`Member ID ${member.id}`);
    // The scan alone sends nothing; the first recorded request, read below, comes from Submit.
    expect(marks).toEqual([]);

    const guestName = page.getByLabel('Enter guest name');
    for (const guest of ['Ana Lima', 'Sam Ortiz']) {
      await guestName.fill(guest);
      await page.getByRole('button', { name: 'Add guest' }).click();
    }
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText(
      `Attendance marked for ${member.name} (${member.id}) with 2 guests.`,
    );
    // The guests travel in the order they were added, as the string `["Ana Lima","Sam Ortiz"]`.
    expect(JSON.parse(marks[0]!)).toMatchObject({
      attendance_type: '1',
      member_id: JSON.stringify([member.id]),
      guest: JSON.stringify(['Ana Lima', 'Sam Ortiz']),
    });
  });

  // Each row gives a label for the test name, the scanned text and how the message shows it.
  // Markup stays as it is, while control characters are spelled out: U+0007 becomes `<U+0007>`.
  for (const [what, code, shown] of [
    ['markup', '<img src=x onerror=alert(1)>', '"<img src=x onerror=alert(1)>"'],
    ['a direction override and a bell', 'x\u202Eevil\u0007', '"x<U+202E>evil<U+0007>"'],
  ]) {
    test(`a code of ${what} that is no member card is refused by the back end, its message shown as text`, async ({
      page,
      demo,
    }) => {
      await watchCameras(page, { films: await QRCode.toDataURL(code!, { margin: 4, scale: 8 }) });
      const marks = markRequests(page);
      await signedInWithEvents(page, demo, demo.account(3));
      await openEventDetail(page, 'Team meeting');
      await page.getByRole('button', { name: 'QR Code', exact: true }).click();
      await expect(snackBar(page)).toContainText(`Not a member of this organisation: ${shown}`);
      // Had the message been inserted as HTML, the scanned markup would have made an image element
      // here.
      await expect(snackBar(page).locator('img')).toHaveCount(0);
      // The code is sent unchanged; only its display spells out the controls.
      expect(JSON.parse(marks[0]!)).toMatchObject({ member_id: JSON.stringify([code]) });
    });
  }

  test('a back end that repeats a code as it came is shown with its controls made visible', async ({
    page,
    demo,
  }) => {
    // What the code says does not matter here, as the reply below is fixed; it only has to be
    // readable. One letter fits the smallest QR code, 21 modules wide, so the image is (21 + 2 ×
    // 4) × 8 = 232 pixels across.
    await watchCameras(page, { films: await QRCode.toDataURL('x', { margin: 4, scale: 8 }) });
    // Answers in place of the back end with raw control characters in the message, so spelling
    // them out is left to the page. It must be set before the scan sends its request.
    await page.route('**/mark_attendance?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          Data: {},
          status: '0',
          developer_message: 'Unknown card: x\u202Eevil\u0007',
        }),
      }),
    );
    await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, 'Team meeting');
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(snackBar(page)).toContainText('Unknown card: x<U+202E>evil<U+0007>');
  });
});
