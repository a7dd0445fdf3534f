import type { BrowserContext, Page } from '@playwright/test';
import { cardCamera } from './support/card_camera';
import { openEventDetail, snackBar } from './support/event_detail';
import { expect, test } from './support/fixtures';
import { markRequests, qrCodeButton, scanner } from './support/scanner_page';
import { signedIn } from './support/signed_in_session';

test.use({ permissions: ['camera'] });

interface Failure {
  name: string;
  /**
   * Sets the failure up before the app loads; what it returns finishes the setting up on the
   * event's page, just before "QR Code" is tapped.
   */
  setUp: (page: Page, context: BrowserContext) => Promise<() => Promise<unknown>>;
  says: string;
}

const failures: Failure[] = [
  {
    name: 'a camera another app holds',
    setUp: async (page) => {
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
      });
      return () => Promise.resolve();
    },
    says: 'The scanner could not start: the camera is in use by another app',
  },
  {
    name: 'a decoder that cannot be loaded, without a network',
    setUp: async (page, context) => {
      const camera = await cardCamera(page);
      await page.route('**/qr_decode_worker*', (route) => route.abort());
      // The page tries to start the decoder ahead of the first scan, after the scanner's code.
      const decoderRefused = page.waitForEvent('requestfailed', (request) =>
        request.url().includes('qr_decode_worker'),
      );
      return async () => {
        await decoderRefused;
        await camera.hold('109001');
        await context.setOffline(true);
      };
    },
    says: 'The scanner could not start: the QR decoder could not be loaded',
  },
];

test.describe('a scanner that fails', () => {
  for (const failure of failures) {
    test(`says why and marks nothing: ${failure.name}`, async ({ page, context, demo }) => {
      const marks = markRequests(page);
      const atTheDoor = await failure.setUp(page, context);
      await signedIn(page, demo, demo.account(3));
      await openEventDetail(page, 'Team meeting');
      await atTheDoor();
      await qrCodeButton(page).click();
      await expect(snackBar(page)).toHaveText(failure.says);
      await expect(scanner(page)).toHaveCount(0);
      // Nothing was sent, nor kept to be sent later.
      expect(marks).toEqual([]);
      await expect(page.locator('.outbox-chip')).toHaveCount(0);
      await expect(qrCodeButton(page)).toBeEnabled();
    });
  }
});
