/*
 * Checks that scanning with a refused camera ends in an explanation and leaves the user on the
 * event. The test signs in, opens an event and presses the scan button without having granted the
 * permission.
 */
import { expect, test } from './support/fixtures';
import { openEventDetail, signedInWithEvents } from './support/event_detail';

// No camera permission is granted: the browser refuses the camera as a blocked site's.
test('a camera the browser blocks says so and how to allow it, instead of doing nothing', async ({
  page,
  demo,
}) => {
  await signedInWithEvents(page, demo, demo.account(3));
  await openEventDetail(page, 'Team meeting');

  await page.getByRole('button', { name: 'QR Code', exact: true }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Camera blocked');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Your browser blocks the camera for this site. To scan member cards, open the site settings ' +
      'from the icon beside the address, allow the camera, then try again.',
  );
  // Dismissing the alert must leave the same event open, as the title check afterwards shows.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('.event-detail-title')).toHaveText('Team meeting');
});
