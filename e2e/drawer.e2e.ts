/*
 * Drives the side menu and what can be reached from it: other screens, the choice of organisation,
 * the logout dialog and the switch of back end hidden behind the picture. The tests share one
 * path: a session is stored, the event list is opened, the menu is opened and left to settle, and
 * the outcome is read from the page, its address or the app's stored keys. Recorders of requests,
 * console lines and addresses hold only what happens after they are attached, so each is placed
 * before the action it has to witness. The tap tests also stop the page's clock, since the taps
 * are judged by the time between them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { apiSignIn, expect, storeSession, test } from './support/fixtures';
import { signedIn, STAGING_API } from './support/signed_in_session';

/**
 * Playwright refuses to click a locator that matches several elements, so the first is taken in
 * case more than one button bears this name.
 */
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' }).first();
const entries = (page: Page) => page.locator('ion-menu .drawer-menu-label');
const picture = (page: Page) => page.locator('ion-menu [data-testid="multiple-tap"]');
const version = (page: Page) => page.locator('ion-menu .drawer-menu-version');
const drawerStagingMarker = (page: Page) =>
  page.locator('ion-menu').getByText('Staging', { exact: true });
/**
 * Matched as a whole text, so the message "Switched to Staging", shown at the same time, cannot be
 * mistaken for the marker.
 */
const loginStagingMarker = (page: Page) =>
  page.locator('.login-content').getByText('Staging', { exact: true });
/**
 * Reads a key under the prefix that Capacitor's preferences use on the web. The function runs in
 * the browser and cannot see this scope, so the key is handed over as an argument. An absent key
 * gives null, which the sign-out checks rely on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem('CapacitorStorage.' + name), key);

/**
 * Returns only once the menu stands still. Taps on the picture go to coordinates measured once,
 * and a box measured during the slide would send them to the wrong spot.
 */
async function openMenu(page: Page) {
  await menuButton(page).click();
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  // The page is still sliding aside until the menu reports it is open.
  await expect(page.locator('.menu-content-open')).toHaveCount(1);
}

/**
 * Stops the phone's clock (timers keep running) from before the page loads: the taps then come at
 * the very moment the picture's detector was made, however long the menu took to open, and are
 * quick on any machine.
 */
async function stopClockAtLoad(page: Page): Promise<number> {
  // The time is returned so that a test can step on from it: setting loaded + 400 is a pause of
  // exactly 400 ms for the page, with no real waiting.
  const loaded = Date.now();
  await page.clock.setFixedTime(loaded);
  return loaded;
}

/** Taps of a finger on the picture, as on the phone. */
async function tapPicture(page: Page, times: number) {
  // Read once for the whole series, so the picture must not move between taps. An element that is
  // not visible has no box, and the first tap would then throw.
  const box = (await picture(page).boundingBox())!;
  for (let tap = 0; tap < times; tap++)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** What the picture's tap counter has logged since the call, in order. */
function tapCounterLog(page: Page): string[] {
  const log: string[] = [];
  page.on('console', (message) => {
    // Other console output is left out, so the log can be compared line by line. The array goes on
    // filling after it is returned, which is why callers poll it.
    if (/^(Consecutive Taps|Not Executed|Executed)/.test(message.text())) log.push(message.text());
  });
  return log;
}

/** Every address the page has shown since the call, in order. */
function addressesShown(page: Page): string[] {
  const shown: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames embedded in the page navigate too and are left out. The event also fires for address
    // changes made without a page load, so even a brief visit by the app's router is recorded.
    if (frame === page.mainFrame()) shown.push(new URL(frame.url()).pathname);
  });
  return shown;
}

test.describe('drawer menu', () => {
  test('a level 3 user gets four entries and position 2 opens the about screen', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, demo.account(3));
    await page.goto('/eventScreen');
    await openMenu(page);
    await expect(entries(page)).toHaveText(['Home', 'Push Notification', 'About Us', 'Logout']);
    await expect(page.locator('ion-menu .drawer-menu-app')).toHaveText('Local 12');
    await expect(version(page)).toHaveText(/^V \d+(\.\d+)*$/);
    await expect(drawerStagingMarker(page)).toHaveCount(0);
    // Positions count from zero: 2 is the third label, "About Us". For a level 5 user the same
    // position holds "Switch Application".
    await entries(page).nth(2).click();
    await expect(page.locator('ion-title', { hasText: 'About us' })).toBeVisible();
    await expect(page.getByText('ABOUT VELKORA')).toBeVisible();
    await expect(page.locator('.about-body')).toContainText('Scan member ID cards.');
    await expect(page.locator('.menu-content-open')).toHaveCount(0);
  });

  test('a level 5 user switches the organisation and the shell restarts on its events', async ({
    page,
    demo,
  }) => {
    // Filled from before the sign-in on, so the first load of the events is in it as well.
    const loads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/get_events'))
        loads.push(new URL(request.url()).searchParams.get('app_id')!);
    });
    await signedIn(page, demo, demo.account(5));
    await page.goto('/eventScreen');
    const list = page.locator('.windowed-list');
    await expect(list).toBeVisible();
    const before = await list.getAttribute('data-count');
    await openMenu(page);
    await expect(entries(page)).toHaveText([
      'Home',
      'Push Notification',
      'Switch Application',
      'About Us',
      'Logout',
    ]);
    await entries(page).nth(2).click();
    const rows = page.locator('ion-item.app-row');
    await expect(rows.first()).toHaveClass(/app-row-grey/);
    await expect(rows.nth(1)).not.toHaveClass(/app-row-grey/);
    await expectAccessible(page);
    await page.locator('.app-search-band ion-searchbar input').fill('state');
    await expect(rows).toHaveText(['Statewide Council']);
    await rows.first().click();
    await expect(page.getByText('Welcome to Statewide Council')).toBeVisible();
    // This works only while the two organisations have different numbers of events.
    await expect(list).not.toHaveAttribute('data-count', before!);
    // One load for the account's own organisation and one for the new one: asking again for 12, or
    // twice for 63, would lengthen the list and fail.
    expect(loads).toEqual(['12', '63']);
    expect(JSON.parse((await stored(page, 'getAppDataObj'))!)).toMatchObject({ app_id: '63' });
  });

  test('logout asks first: beside the dialog, Cancel and Escape keep the session, Logout signs out', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, demo.account(3));
    await page.goto('/eventScreen');
    await openMenu(page);
    await entries(page).getByText('Logout').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    await expect(dialog.locator('.alert-title')).toHaveText('Confirm');
    await expectAccessible(page);
    // The point lies in the top left corner, beside the dialog. A click there must not count as an
    // answer, so the dialog has to stay.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await stored(page, 'loginDataObj')).not.toBeNull();
    await expect(page).toHaveURL(/\/eventScreen$/);
    // Escape, on the web, is "Cancel".
    await entries(page).getByText('Logout').click();
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(await stored(page, 'loginDataObj')).not.toBeNull();

    await entries(page).getByText('Logout').click();
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Read once and not polled, so the keys must already be gone when the login address shows.
    expect(await stored(page, 'loginDataObj')).toBeNull();
    expect(await stored(page, 'access')).toBeNull();
    expect(await stored(page, 'refresh')).toBeNull();
  });

  test('the profile opens from the header', async ({ page, demo }) => {
    await signedIn(page, demo, demo.account(3));
    await page.goto('/eventScreen');
    await openMenu(page);
    await page.locator('ion-menu .drawer-menu-names').click();
    await expect(page).toHaveURL(/\/userProfileScreen$/);
    await expect(page.getByLabel('Name')).toHaveValue('Jordan Reyes');
  });

  test('the header is a button the keyboard reaches', async ({ page, demo }) => {
    await signedIn(page, demo, demo.account(3));
    await page.goto('/eventScreen');
    await openMenu(page);
    // Focus and Enter alone, without a pointer: an element that only looked like a button would
    // not react.
    await page.locator('ion-menu').getByRole('button', { name: 'Profile' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/userProfileScreen$/);
  });
});

test.describe('hidden environment switch', () => {
  test('four quick taps and a pause change nothing', async ({ page, demo }) => {
    await signedIn(page, demo, demo.account(3));
    const loaded = await stopClockAtLoad(page);
    await page.goto('/eventScreen');
    await openMenu(page);
    const log = tapCounterLog(page);
    await tapPicture(page, 4);
    // The first tap starts the run, however soon after the picture was drawn it comes.
    await expect
      .poll(() => log)
      .toEqual([
        'Consecutive Taps: Tap once',
        'Not Executed',
        'Consecutive Taps: 1',
        'Consecutive Taps: 2',
        'Consecutive Taps: 3',
      ]);
    // The pause itself, longer than the 300 ms that make taps quick.
    await page.clock.setFixedTime(loaded + 400);
    // The tap after the pause is counted as the first of a new run.
    await tapPicture(page, 1);
    // The four taps account for the first five lines, so the slice holds what the fifth tap
    // logged. Had the run gone on, the count would have risen past 3; a single "Not Executed"
    // shows that it was broken.
    await expect.poll(() => log.slice(5)).toEqual(['Not Executed']);
    await expect(page).toHaveURL(/\/eventScreen$/);
    expect(await stored(page, 'isProduction')).toBe('true');
    await expect(picture(page)).toBeVisible();
  });

  test('five finger taps on the picture switch to Staging and say so, opening no profile; signed in again, Staging is used and five taps switch back', async ({
    page,
    context,
    demo,
  }) => {
    await signedIn(page, demo, demo.account(3));
    await stopClockAtLoad(page);
    await page.goto('/eventScreen');
    await openMenu(page);
    const shown = addressesShown(page);
    await tapPicture(page, 5);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-toast.snack-bar')).toHaveText('Switched to Staging');
    await expect(loginStagingMarker(page)).toBeVisible();
    // The picture's taps count toward the switch alone: none of them opened the profile.
    expect(shown).toEqual(['/login']);
    expect(await stored(page, 'isProduction')).toBe('false');
    expect(await stored(page, 'loginDataObj')).toBeNull();

    // A second page in the same context shares the first one's local storage.
    const again = await context.newPage();
    const loads: string[] = [];
    again.on('request', (request) => {
      if (request.url().includes('/get_events')) loads.push(request.url());
    });
    await signedIn(again, demo, demo.account(3), { api: STAGING_API });
    await again.goto('/eventScreen');
    await expect(again.locator('ion-card.event-card').first()).toBeVisible();
    // Exactly one load, and that to Staging: a request sent to Production before the stored choice
    // was read would make two.
    expect(loads).toHaveLength(1);
    expect(loads[0]).toContain(STAGING_API);
    await openMenu(again);
    await expect(version(again)).toHaveText(/^V .+ \(Beta\)$/);
    // Playwright's clock belongs to the whole context, so the time stopped for the first page
    // holds here too and these five taps count as quick.
    await tapPicture(again, 5);
    await expect(again).toHaveURL(/\/login$/);
    await expect(again.locator('ion-toast.snack-bar')).toHaveText('Switched to Production');
    await expect(again.getByText('Login to app')).toBeVisible();
    await expect(loginStagingMarker(again)).toHaveCount(0);
  });

  test('while Staging is chosen, the drawer and the login screen say so, and keep saying so', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, demo.account(3), { api: STAGING_API });
    await page.goto('/eventScreen');
    await openMenu(page);
    await expect(drawerStagingMarker(page)).toBeVisible();
    await entries(page).getByText('Logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Logging out ends the session but keeps the chosen environment. The reload below then shows
    // that the marker comes from storage and not from the running page's memory.
    await expect(loginStagingMarker(page)).toBeVisible();
    await page.reload();
    await expect(page.getByText('Login to app')).toBeVisible();
    await expect(loginStagingMarker(page)).toBeVisible();
  });
});

test('a session without names shows "N/A" in the menu header', async ({ page, demo }) => {
  const account = demo.account(3);
  // The session is built by hand from a real sign-in answer: its other fields are kept and only
  // the user's name becomes null. The organisation's record gets an id and no name.
  const answer = await apiSignIn(demo, account);
  await storeSession(page, {
    isFirstTime: true,
    loggedInSuccessful: true,
    loginDataObj: { ...answer.Data, user_name: null },
    getAppDataObj: { app_id: account.appId },
    access: answer.access,
  });
  await page.goto('/eventScreen');
  await openMenu(page);
  await expect(page.locator('ion-menu .drawer-menu-app')).toHaveText('N/A');
  await expect(page.locator('ion-menu .drawer-menu-user')).toHaveText('N/A');
});
