/*
 * Checks which screen the app opens on for a given stored state, and how its files and first
 * frames arrive. Stored values and stubs are put in place before the first navigation, because
 * start-up reads them once the page loads; the assertions then look at the address or the visible
 * screen. Later tests hold back the app's entry script to see what happens before it runs, or
 * watch the DOM from the first document on for a page kept invisible.
 */
import type { Page } from '@playwright/test';
import { apiSignIn, expect, storeSession, test } from './support/fixtures';
import { holdRequests } from './support/held_requests';
import { expiredAccessToken, signedIn } from './support/signed_in_session';

/** A token the app can read but that expired an hour ago (the app never checks signatures). */
test.describe('first screen', () => {
  test('a fresh install opens the welcome pages', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('welcome passed but never signed in opens the login screen', async ({ page }) => {
    // Despite its name, `isFirstTime: true` stands for a welcome already passed: with it the app
    // opens /login, and with nothing stored it opens /welcome.
    await storeSession(page, { isFirstTime: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a stored user, organisation and unexpired token open the home shell', async ({
    page,
    demo,
  }) => {
    const account = demo.account(3);
    // The sign-in goes from the test straight to the demo back end, so the page starts with tokens
    // that server issued and never passes through the login screen.
    const answer = await apiSignIn(demo, account);
    await storeSession(page, {
      isFirstTime: true,
      loggedInSuccessful: true,
      loginDataObj: answer.Data,
      getAppDataObj: { app_id: account.appId, app_name: 'Local 12' },
      access: answer.access,
      refresh: answer.refresh,
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/eventScreen$/);
  });

  test('an expired token opens the login screen', async ({ page, demo }) => {
    const account = demo.account(3);
    // No `refresh` value is stored, so the expired access token has nothing beside it to be
    // renewed with.
    await storeSession(page, {
      isFirstTime: true,
      loggedInSuccessful: true,
      loginDataObj: { user_id: '1', user_level: 3 },
      getAppDataObj: { app_id: account.appId },
      access: expiredAccessToken(),
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('corrupt stored session text still starts on the login screen', async ({ page }) => {
    // `storeSession` writes strings as they are and passes other values through `JSON.stringify`.
    // These two therefore reach the store as broken JSON, while an object here would arrive well
    // formed.
    await storeSession(page, {
      isFirstTime: true,
      loggedInSuccessful: true,
      loginDataObj: '{not json',
      getAppDataObj: '[1,2',
      access: 'x',
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a browser without a preferences store still starts', async ({ page }) => {
    await page.addInitScript(() => {
      // The getter throws on the mere access to `window.localStorage`, not just on reading a key.
      // With nothing readable the app is expected to act as on a fresh install.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Storage disabled', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('an unreachable realtime database does not hold up start-up', async ({ page }) => {
    await page.route('**/demo/rtdb/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
  });
});

// The md look sets its buttons in the medium weight; the ios look draws none.
const WELCOME_WEIGHTS: Record<string, string[]> = {
  md: ['400', '500', '700'],
  ios: ['400', '700'],
};

test('the welcome pages fetch only the font weights they draw, the preloaded one once', async ({
  page,
}, testInfo) => {
  // A list rather than a set, so a repeated fetch shows: 400 asked for twice on ios gives 400,
  // 400, 700 and never equals 400, 700. Sorting before the comparison makes the order of arrival
  // irrelevant.
  const weights: string[] = [];
  page.on('request', (request) => {
    const weight = /montserrat-latin-(\d+)-normal/.exec(request.url())?.[1];
    if (weight) weights.push(weight);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'WELCOME TO VELKORA SCANNER' })).toBeVisible();
  // The buttons' weight comes last, once they are drawn; a weight too many, or the preloaded one
  // fetched again, never lets the list settle.
  await expect.poll(() => weights.toSorted()).toEqual(WELCOME_WEIGHTS[testInfo.project.name]);
});

test('an unlisted address shows the error page', async ({ page }) => {
  await page.goto('/nowhere');
  await expect(page.getByText('ERROR')).toBeVisible();
  await expect(page.getByText('Page not found')).toBeVisible();
});

test("until the app's code has arrived the page shows the app's mark, which the first screen replaces", async ({
  page,
}) => {
  const release = await holdRequests(page, '**/assets/index-*.js');
  // The default wait is for the load event, which the held script would keep from firing; `commit`
  // returns as soon as the response has begun, so the test can go on to `release`.
  await page.goto('/', { waitUntil: 'commit' });
  const mark = page.locator('#root img[src="/favicon.svg"]');
  await expect(mark).toBeVisible();
  release();
  await expect(page.getByRole('heading', { name: 'WELCOME TO VELKORA SCANNER' })).toBeVisible();
  // Count zero asks that the mark has left the DOM; an image merely hidden or covered would fail.
  await expect(mark).toHaveCount(0);
});

test.describe("the first screen's files are asked for while the app's code is still on its way", () => {
  test('a fresh install: the welcome page and its artwork', async ({ page }) => {
    await expectAskedForBeforeTheApp(page, [
      /\/assets\/welcome_screen-[\w-]+\.js$/,
      /\/assets\/images\/welcome\/welcome_bg\.png$/,
    ]);
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('welcome passed: the login page and the logo', async ({ page }) => {
    await storeSession(page, { isFirstTime: true });
    await expectAskedForBeforeTheApp(page, [
      /\/assets\/login_screen-[\w-]+\.js$/,
      /\/assets\/login_screen-[\w-]+\.css$/,
      /\/assets\/images\/login\/login_logo\.png$/,
    ]);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('signed in: the home shell', async ({ page, demo }) => {
    await signedIn(page, demo, demo.account(3));
    await expectAskedForBeforeTheApp(page, [/\/assets\/my_hidden_menu_drawer-[\w-]+\.js$/]);
    await expect(page).toHaveURL(/\/eventScreen$/);
  });
});

test.describe('the first screen shows in the frame that first draws it, never held invisible', () => {
  /** Whether the page holding `selector` was ever kept invisible once that element was in it. */
  async function watchHeldInvisible(page: Page, selector: string): Promise<() => Promise<boolean>> {
    // Must be called before `goto`, since an init script takes effect from the next document on.
    await page.addInitScript((watched) => {
      const seen = window as unknown as { __heldInvisible?: boolean };
      new MutationObserver(() => {
        const held = document
          .querySelector(watched)
          ?.closest('ion-router-outlet > .ion-page')
          ?.classList.contains('ion-page-invisible');
        // The value is undefined until the element sits in an outlet's page, and is then skipped.
        // `||=` keeps the first true: false, true, false ends as true. If the element was never
        // found the flag stays undefined, so the tests' `toBe(false)` also proves it was seen.
        if (held !== undefined) seen.__heldInvisible ||= held;
      }).observe(document, { subtree: true, childList: true, attributeFilter: ['class'] });
    }, selector);
    return async () => {
      // A frame and a task more, for a transition that would end late.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done))),
      );
      return page.evaluate(
        () => (window as unknown as { __heldInvisible: boolean }).__heldInvisible,
      );
    };
  }

  test('a fresh install: the welcome page', async ({ page }) => {
    const heldInvisible = await watchHeldInvisible(page, 'h2.on-boarding-title');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'WELCOME TO VELKORA SCANNER' })).toBeVisible();
    expect(await heldInvisible()).toBe(false);
  });

  test('welcome passed: the login page', async ({ page }) => {
    await storeSession(page, { isFirstTime: true });
    const heldInvisible = await watchHeldInvisible(page, 'h1.login-title');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login to app' })).toBeVisible();
    expect(await heldInvisible()).toBe(false);
  });

  test('signed in: the home shell', async ({ page, demo }) => {
    await signedIn(page, demo, demo.account(3));
    const heldInvisible = await watchHeldInvisible(page, '.event-band-title');
    await page.goto('/');
    // The drawer, which may be drawn first on a slow machine, has a "Home" entry of its own.
    await expect(page.locator('.event-band').getByText('Home', { exact: true })).toBeVisible();
    expect(await heldInvisible()).toBe(false);
  });
});

/** Holds the entry back, waits for each file to be asked for meanwhile, then lets it go. */
async function expectAskedForBeforeTheApp(page: Page, files: RegExp[]): Promise<void> {
  // The hold comes before the navigation, or the entry script could slip through and request the
  // files itself.
  const release = await holdRequests(page, '**/assets/index-*.js');
  // The waits start before `goto` because `waitForRequest` sees only requests made after it is
  // called. They are awaited together, so the files may come in any order.
  const asked = files.map((file) => page.waitForRequest(file));
  await page.goto('/', { waitUntil: 'commit' });
  await Promise.all(asked);
  // Reached only once each file has been requested; one that needs the app's code to ask for it
  // would leave the wait above to time out. Callers can check the final address afterwards, as the
  // app is now free to start.
  release();
}
