/*
 * Drives the profile screen in a browser against the demo back end, and once calls the API
 * directly. The browser tests start by storing a session for the same account and walking from the
 * event list through the drawer to the profile. Two of them then feed a file built in memory to
 * the browser's file chooser. An accepted upload outlives its test on the shared back end, so the
 * picture tests compare with the address read at their start, not a fixed one.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Demo } from './support/fixtures';
import { snackBar } from './support/event_detail';
import { pngFile, solidPng, type PickedFile } from './support/pictures';
import { PRODUCTION_API, signedIn } from './support/signed_in_session';

// The level 8 account: no other test looks at its picture, which these tests replace.
const ADMIN = 8;

const profilePicture = (page: Page) => page.getByRole('img', { name: 'Profile picture' });
const drawerPicture = (page: Page) => page.locator('ion-menu .user-picture img');

/** Signs the administrator in and opens their profile from the drawer header. */
async function openOwnProfile(page: Page, demo: Demo) {
  // The session is written by an init script, which runs only in documents loaded afterwards, so
  // this must precede goto.
  await signedIn(page, demo, demo.account(ADMIN));
  await page.goto('/eventScreen');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.locator('.menu-content-open')).toHaveCount(1);
  await page.locator('ion-menu .drawer-menu-names').click();
  await expect(page.locator('ion-title', { hasText: 'Profile' })).toBeVisible();
}

/** Picks a file through the photo library, which is the browser's file chooser on the web. */
async function pickFromLibrary(page: Page, file: PickedFile) {
  await page.getByRole('button', { name: 'Change picture' }).click();
  // Waiting starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.picture-source-sheet button', { hasText: 'Photo Library' }).click();
  await (await chooser).setFiles(file);
}

test.describe('user profile', () => {
  test('opens from the drawer header with the fields as the server has them', async ({
    page,
    demo,
  }) => {
    await openOwnProfile(page, demo);
    await expect(page.getByLabel('Name')).toHaveValue('Alex Morgan');
    await expect(page.getByLabel('Email')).toHaveValue('admin@velkora.example');
    await expect(page.getByLabel('User Role')).toHaveValue('staff');
  });

  test('a new picture shows in the profile and, back in the shell, in the drawer', async ({
    page,
    demo,
  }) => {
    await openOwnProfile(page, demo);
    const before = await profilePicture(page).getAttribute('src');

    // Registered before the file is picked, so a fast answer can't slip by; awaited only after the
    // snack bar check, which needs the upload's start.
    const upload = page.waitForResponse((r) => r.url().includes('/upload_profile_image'));
    await pickFromLibrary(page, pngFile('sunset.png', solidPng(96, [230, 120, 40])));
    await expect(snackBar(page)).toContainText('Uploading profile picture...');
    expect((await upload).status()).toBe(200);
    await expect(profilePicture(page)).toHaveAttribute(
      'src',
      /\/demo\/media\/uploads\/production\/[0-9a-f-]+\.png$/,
    );
    // A picture from an earlier upload, say before a retry, fits the pattern above too, so only
    // the comparison with the first address proves a change.
    const after = await profilePicture(page).getAttribute('src');
    expect(after).not.toBe(before);
    await expect(snackBar(page)).toHaveCount(0);

    // Back in the shell the drawer is still open, and shows the new picture.
    await page.locator('ion-back-button').filter({ visible: true }).click();
    await expect(page.locator('ion-menu .drawer-menu-names')).toBeVisible();
    await expect(drawerPicture(page)).toHaveAttribute('src', after!);
  });

  test('a renamed text file is refused with the server message and the old picture stays', async ({
    page,
    demo,
  }) => {
    await openOwnProfile(page, demo);
    await expect(profilePicture(page)).toBeVisible();
    const before = await profilePicture(page).getAttribute('src');

    // Name and MIME type both claim a PNG while the bytes are plain text, so the refusal has to
    // come from the content.
    await pickFromLibrary(page, pngFile('holiday.png', Buffer.from('Shopping list: milk, eggs\n')));
    await expect(snackBar(page)).toContainText(
      'The file is not a picture: send a PNG, JPEG, WebP or GIF image',
    );
    await expect(profilePicture(page)).toHaveAttribute('src', before!);
    await expect(page.getByLabel('Name')).toHaveValue('Alex Morgan');
  });

  test("the back end refuses another user's profile even with a valid token", async ({
    page,
    demo,
  }) => {
    // Only the token is wanted here: the page is never navigated, and the request below goes out
    // from the test process.
    const { access } = await signedIn(page, demo, demo.account(3));
    const response = await fetch(
      `${demo.origin}${PRODUCTION_API}get_user_profile?app_id=12&user_id=3`,
      { headers: { authorization: `JWT ${access}` } },
    );
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      Data: {},
      status: '0',
      developer_message: '"user_id" is not the signed-in user',
    });
  });
});
