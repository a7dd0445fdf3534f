import type { Page } from '@playwright/test';
import { openEventDetail, signedInWithEvents, snackBar } from './support/event_detail';
import { cardMemberOf, expect, test } from './support/fake_camera';

test.use({ permissions: ['camera'] });

const scanner = (page: Page) => page.getByRole('dialog', { name: 'QR code scanner' });

/**
 * Keeps every camera stream the page opens, to check later that each was released. With
 * `blank`, the camera films an empty grey picture instead of the card.
 */
async function watchCameras(page: Page, { blank = false } = {}) {
  await page.addInitScript((filmsNothing) => {
    const streams: MediaStream[] = [];
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const grey = () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 640, height: 480 });
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#808080';
      context.fillRect(0, 0, 640, 480);
      return canvas.captureStream(10);
    };
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = filmsNothing ? grey() : await open(constraints);
      streams.push(stream);
      return stream;
    };
    Object.assign(window, { cameraStreams: streams });
  }, blank);
  return {
    /** [streams opened, streams still live] */
    counts: () =>
      page.evaluate(() => {
        const streams = (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams;
        const live = streams.filter((stream) =>
          stream.getTracks().some((track) => track.readyState === 'live'),
        );
        return [streams.length, live.length];
      }),
  };
}

function markRequests(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mark_attendance')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

test.describe('scanning member cards', () => {
  test('cancelling the scanner sends nothing and releases the camera', async ({ page, demo }) => {
    const cameras = await watchCameras(page, { blank: true });
    const marks = markRequests(page);
    await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, 'Bargaining update webinar');
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(scanner(page)).toBeVisible();
    await expect(scanner(page).locator('video')).toHaveJSProperty('paused', false);
    await scanner(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(scanner(page)).toHaveCount(0);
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
    await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, 'Team meeting');

    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(snackBar(page)).toContainText(
      `Attendance marked for ${member.name} (${member.id}).`,
    );
    await expect(scanner(page)).toHaveCount(0);
    expect(JSON.parse(marks[0]!)).toMatchObject({
      attendance_type: '1',
      member_id: JSON.stringify([member.id]),
      has_guest: '0',
    });

    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(snackBar(page)).toContainText(
      `Already marked for this event: ${member.name} (${member.id}).`,
    );
    expect(marks).toHaveLength(2);
    const [opened, live] = await cameras.counts();
    expect(opened).toBeGreaterThanOrEqual(2);
    expect(live).toBe(0);
  });

  test('where guests are allowed, the scan opens the guest screen and Submit marks with the guests', async ({
    page,
    demo,
  }, testInfo) => {
    const member = cardMemberOf(testInfo.project.name);
    const marks = markRequests(page);
    await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, 'Winter leadership retreat');
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(page.locator('ion-title', { hasText: 'Add Guests' })).toBeVisible();
    expect(marks).toEqual([]);

    const guestName = page.getByLabel('Enter guest name');
    for (const guest of ['Ana Lima', 'Sam Ortiz']) {
      await guestName.fill(guest);
      await guestName.press('Enter');
    }
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText(
      `Attendance marked for ${member.name} (${member.id}) with 2 guests.`,
    );
    expect(JSON.parse(marks[0]!)).toMatchObject({
      attendance_type: '1',
      member_id: JSON.stringify([member.id]),
      guest: JSON.stringify(['Ana Lima', 'Sam Ortiz']),
    });
  });
});
