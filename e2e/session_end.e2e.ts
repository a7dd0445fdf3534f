import type { Page } from '@playwright/test';
import { expect, PREFERENCES_PREFIX, test, type Demo } from './support/fixtures';
import { pngFile, solidPng } from './support/pictures';
import { signedIn } from './support/signed_in_session';

const refusedToken = {
  Data: {},
  status: '0',
  developer_message: 'Token is invalid or expired',
};

/** The server refuses every token sent to the endpoint, while the token refresh still works. */
async function refuseTokensAt(page: Page, endpoint: string) {
  await page.route(`**/scanner/api/${endpoint}?**`, (route) =>
    route.fulfill({ status: 401, json: refusedToken }),
  );
}

/** How often the page has asked for each API endpoint. */
function countApiRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.split('/scanner/api/')[1];
    if (path !== undefined) counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

/** The session keys the app keeps for a signed-in user and his tokens. */
async function storedSessionKeys(page: Page): Promise<string[]> {
  const keys = ['loginDataObj', 'getAppDataObj', 'access', 'refresh'];
  return page.evaluate(
    ([prefix, names]) => names.filter((name) => localStorage.getItem(prefix + name) !== null),
    [PREFERENCES_PREFIX, keys] as const,
  );
}

/** The login screen is shown and still works: the organisation list answers the field. */
async function expectLoginScreenToStay(page: Page) {
  await expect(page.getByRole('heading', { name: 'Login to app' })).toBeVisible();
  await page.getByPlaceholder('Search your app here').fill('loc');
  await expect(page.getByText('Local 12', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
}

async function signInAsSteward(page: Page, demo: Demo) {
  await signedIn(page, demo, demo.account(3));
}

test.describe('a session the server ends', () => {
  test('a token refused again after its refresh ends the session once, on the login screen', async ({
    page,
    demo,
  }) => {
    await signInAsSteward(page, demo);
    await refuseTokensAt(page, 'get_events');
    const requests = countApiRequests(page);

    await page.goto('/eventScreen');

    await expectLoginScreenToStay(page);
    expect(await storedSessionKeys(page)).toEqual([]);
    expect(requests.get('get_events')).toBe(2);
    expect(requests.get('token/refresh')).toBe(1);

    // Signed out for real: a reload stays on the login screen too.
    await page.reload();
    await expectLoginScreenToStay(page);
    expect(requests.get('get_events')).toBe(2);
  });

  test('a token refused during a profile upload ends on the login screen, not at home', async ({
    page,
    demo,
  }) => {
    await signInAsSteward(page, demo);
    await refuseTokensAt(page, 'upload_profile_image');
    await page.goto('/userProfileScreen');
    await expect(page.locator('ion-title', { hasText: 'Profile' })).toBeVisible();

    await page.getByRole('button', { name: 'Change picture' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.picture-source-sheet button', { hasText: 'Photo Library' }).click();
    await (await chooser).setFiles(pngFile('portrait.png', solidPng(64, [40, 120, 230])));

    await expectLoginScreenToStay(page);
    expect(await storedSessionKeys(page)).toEqual([]);
  });
});
