import type { Page, TestInfo } from '@playwright/test';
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

test.use({ permissions: ['camera'] });

const scanner = (page: Page) => page.getByRole('dialog', { name: 'QR code scanner' });

/**
 * Keeps every camera stream the page opens, to check later that each was released. With
 * `films`, the camera films that instead of the member card: an empty grey picture for
 * "nothing", or the picture at the given data address.
 */
async function watchCameras(page: Page, { films }: { films?: string } = {}) {
  await page.addInitScript((picture) => {
    const streams: MediaStream[] = [];
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const filming = async (address: string) => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 640, height: 480 });
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#808080';
      context.fillRect(0, 0, 640, 480);
      if (address !== 'nothing') {
        const image = new Image();
        image.src = address;
        await image.decode();
        context.drawImage(image, 170, 90, 300, 300);
      }
      return canvas.captureStream(10);
    };
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = picture ? await filming(picture) : await open(constraints);
      streams.push(stream);
      return stream;
    };
    Object.assign(window, { cameraStreams: streams });
  }, films);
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

/**
 * The event a try marks at: the named one first. The run shares one back end, where the first
 * try's mark stays, so a retry takes another event with the same guest rule.
 */
function eventToMark(events: ServerEvent[], named: string, testInfo: TestInfo): string {
  if (testInfo.retry === 0) return named;
  const hasGuest = events.find((event) => event.name === named)!.has_guest as '0' | '1';
  return markableEvents(events, hasGuest).at(-testInfo.retry)!.name!;
}

function markRequests(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/scanner/api/mark_attendance')) {
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

test.describe('scanning member cards', () => {
  test('cancelling the scanner sends nothing and releases the camera', async ({ page, demo }) => {
    const cameras = await watchCameras(page, { films: 'nothing' });
    const marks = markRequests(page);
    await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, 'Bargaining update webinar');
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(scanner(page)).toBeVisible();
    await expect(scanner(page).locator('video')).toHaveJSProperty('paused', false);
    await expectAccessible(page);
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
    const { events } = await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, eventToMark(events, 'Team meeting', testInfo));

    const answerMark = await holdRequests(page, '**/scanner/api/mark_attendance*');
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(snackBar(page)).toContainText('Processing, please wait..');
    answerMark();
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
    const { events } = await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, eventToMark(events, 'Winter leadership retreat', testInfo));
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(page.locator('.add-guest-screen')).toBeVisible();
    // A card tells the member's id alone, and the screen names the member by it.
    await expect(page.locator('.add-guest-member')).toHaveText(`Member ID ${member.id}`);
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
    expect(JSON.parse(marks[0]!)).toMatchObject({
      attendance_type: '1',
      member_id: JSON.stringify([member.id]),
      guest: JSON.stringify(['Ana Lima', 'Sam Ortiz']),
    });
  });

  test('a code that is no member card is refused by the back end, its message shown as text', async ({
    page,
    demo,
  }) => {
    const code = '<img src=x onerror=alert(1)>';
    await watchCameras(page, { films: await QRCode.toDataURL(code, { margin: 4, scale: 8 }) });
    const marks = markRequests(page);
    await signedInWithEvents(page, demo, demo.account(3));
    await openEventDetail(page, 'Team meeting');
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(snackBar(page)).toContainText(
      'Not a member of this organisation: "<img src=x onerror=alert(1)>"',
    );
    await expect(snackBar(page).locator('img')).toHaveCount(0);
    expect(JSON.parse(marks[0]!)).toMatchObject({ member_id: JSON.stringify([code]) });
  });
});
