/*
 * Opens addresses directly with different stored sessions and checks where the app ends up. The
 * session is stored and the request listener attached before the first navigation, so that the
 * guards see the one and the list misses nothing. What was requested matters as much as the final
 * address: a redirect that first asked for events would fail.
 */
import type { Page } from '@playwright/test';
import { apiSignIn, expect, storeSession, test } from './support/fixtures';
import { signedIn } from './support/signed_in_session';

/** The API endpoints the page asks for, in order. */
function apiRequests(page: Page): string[] {
  // The returned array keeps growing as the page works, so call this before navigating and read it
  // after the last wait.
  const seen: string[] = [];
  page.on('request', (request) => {
    // The pathname leaves out the query: `/demo/api.com/scanner/api/get_apps?x=1` is recorded as
    // `get_apps`.
    const path = new URL(request.url()).pathname;
    if (path.includes('/scanner/api/')) seen.push(path.split('/scanner/api/')[1]!);
  });
  return seen;
}

const loginTitle = (page: Page) => page.getByRole('heading', { name: 'Login to app' });

test('a fresh install opened at the home address shows the welcome pages and asks for no events', async ({
  page,
}) => {
  const requests = apiRequests(page);
  await page.goto('/eventScreen');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  expect(requests).toEqual([]);
});

test('a signed-out reload of the home address opens the login screen without a refresh or events', async ({
  page,
  demo,
}) => {
  // Signed out, with a refresh token left behind from before logout removed it.
  const { refresh } = await apiSignIn(demo, demo.account(3));
  // With `isFirstTime` stored as true the guard leads to the login screen; with nothing stored, as
  // in the test above, it leads to the welcome pages.
  await storeSession(page, { isFirstTime: true, loggedInSuccessful: true, refresh });
  const requests = apiRequests(page);
  await page.goto('/eventScreen');
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/eventScreen');
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginTitle(page)).toBeVisible();
  // `get_apps` is allowed while signed out; any other call, such as a token refresh, fails here.
  expect(requests.filter((request) => request !== 'get_apps')).toEqual([]);
});

test('every page that needs a session sends a signed-out user to the login screen', async ({
  page,
}) => {
  await storeSession(page, { isFirstTime: true });
  const requests = apiRequests(page);
  for (const path of ['/eventDetailScreen', '/createEventScreen', '/userProfileScreen']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginTitle(page)).toBeVisible();
  }
  expect(requests.filter((request) => request !== 'get_apps')).toEqual([]);
});

test('a signed-in user opening the login or welcome address is sent home', async ({
  page,
  demo,
}) => {
  await signedIn(page, demo, demo.account(3));
  for (const path of ['/login', '/welcome']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/eventScreen$/);
    // A visible card shows that the home screen loaded its events, not just that the address
    // changed.
    await expect(page.locator('ion-card.event-card').first()).toBeVisible();
  }
});
