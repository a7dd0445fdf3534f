/*
 * Takes the login screen from an empty form to the home page, covering organisation suggestions,
 * field checks, refused sign-ins, stored keys and the wait message. openLogin puts the device in
 * the state that leads to this screen; tests then fill the form through pick and typeInto. Network
 * answers are aborted, replaced or held to fix the order of events that would otherwise depend on
 * speed. Waits for a request or response are created before the action that causes it, because one
 * that passes earlier would be missed.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { typeInto } from './support/form_at_rest';
import { expect, PREFERENCES_PREFIX, storeSession, test } from './support/fixtures';
import { holdRequests } from './support/held_requests';
import { recordToastMessages } from './support/toast_messages';

const API = '**/scanner/api/';

async function openLogin(page: Page) {
  // With this one key stored and no session, the start address leads to the login screen. Later
  // checks that nothing was stored expect exactly this key to remain.
  await storeSession(page, { isFirstTime: true });
  // Runs as the real one until typing moves it on.
  await page.clock.install();
  // The stored key and the clock are both in place before this load, since the app reads its state
  // and sets its first timers as it starts.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
}

// Ionic briefly clones a focused input to scroll it into view; the clone is never the field.
const field = (page: Page, label: string) =>
  page.locator(`input[aria-label="${label}"]:not(.cloned-input)`);
/**
 * Both conditions must hold for the same element, which ties the suggestion field's role to the
 * real input and leaves the clone out.
 */
const organisation = (page: Page) =>
  page.getByRole('combobox', { name: 'Organisation' }).and(field(page, 'Organisation'));
const email = (page: Page) => field(page, 'Email');
const password = (page: Page) => field(page, 'Password');
/**
 * Without exact, any button whose name merely contains "Login" would match too.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

async function pick(page: Page, name: string) {
  // Three letters are enough to bring up the option: "Loc" for "Local 12", "All" for
  // "Allocations". The click then chooses by name, because "Loc" suggests both.
  await organisation(page).fill(name.slice(0, 3));
  await page.getByRole('option', { name }).click();
}

/**
 * The prefix is passed in as an argument because the function runs in the page and cannot see
 * constants of the test. Keys without the prefix are left out.
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    PREFERENCES_PREFIX,
  );
}

test.describe('organisation field', () => {
  test('suggests the matching organisations in list order, in any letter case', async ({
    page,
  }) => {
    await openLogin(page);
    for (const typed of ['loc', 'LOC']) {
      // "loc" starts "Local 12" and sits inside "Allocations", so both match. Alphabetical order
      // would put "Allocations" first; the expected array therefore also proves that list order is
      // kept.
      await organisation(page).fill(typed);
      await expect(page.getByRole('option')).toHaveText(['Local 12', 'Allocations']);
    }
    await expectAccessible(page);
    // An emptied field must suggest nothing, rather than treat the empty text as a match for every
    // organisation.
    await organisation(page).fill('');
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(page.getByText('An app must be selected')).toBeVisible();
  });

  test('picking an organisation fills the field and shows its logo', async ({ page }) => {
    await openLogin(page);
    await expect(page.getByRole('img', { name: 'Velkora Scanner' })).toBeVisible();
    await pick(page, 'Allocations');
    await expect(organisation(page)).toHaveValue('Allocations');
    const logo = page.getByRole('img', { name: 'Organisation logo' });
    await expect(logo).toHaveAttribute('src', /allocations/);
    // A picture that is still loading or is broken has a natural width of zero, so the address
    // alone would not prove that the logo is shown.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });
});

test('the button waits for all three fields, and keeps the last valid e-mail', async ({
  page,
  demo,
}) => {
  const account = demo.account(3);
  await openLogin(page);
  await typeInto(email(page), 'not-an-address');
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await typeInto(email(page), account.email);
  await expect(page.getByText('Please enter a valid email address')).toBeHidden();
  // The password is typed and then removed, because the message is about a field that has been
  // emptied.
  await typeInto(password(page), 'x');
  await typeInto(password(page), '');
  await expect(page.getByText('Please enter password')).toBeVisible();
  await typeInto(password(page), 'wrong-password');
  // E-mail and password are filled in by now; the organisation is the one thing still missing.
  await expect(loginButton(page)).toBeDisabled();
  await pick(page, 'Local 12');
  await expect(loginButton(page)).toBeEnabled();

  // The address with "(broken" added passes the field's check and becomes the last valid one.
  // "broken@" fails it and shows the message, yet the button stays enabled and the sign-in sends
  // the earlier value.
  await typeInto(email(page), account.email + '(broken');
  await typeInto(email(page), 'broken@');
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await expect(loginButton(page)).toBeEnabled();
  const request = page.waitForRequest((r) => r.url().includes('/signin?app_id=12'));
  await loginButton(page).click();
  // The body is form-encoded, so it is decoded before comparing; "@" and "(" need not appear
  // literally in it.
  const body = new URLSearchParams((await request).postData() ?? '');
  expect(body.get('email')).toBe(account.email + '(broken');
  expect(body.get('password')).toBe('wrong-password');
});

test('a refused sign-in shows the server message and may be tried again; the right password opens the home route', async ({
  page,
  demo,
}) => {
  const account = demo.account(5);
  await openLogin(page);
  await pick(page, 'Local 12');
  await typeInto(email(page), account.email);
  await typeInto(password(page), 'not-the-password');

  // The second round shows that a refusal leaves the form filled and the button usable.
  for (let attempt = 0; attempt < 2; attempt++) {
    const request = page.waitForRequest((r) => r.url().includes('/signin'));
    await loginButton(page).click();
    await request;
    await expect(page.locator('ion-toast')).toContainText(
      'Invalid email or password for this organisation',
    );
    // The failure replaced the "Logging in, please wait..." bar instead of stacking on it.
    await expect(page.locator('ion-toast')).toHaveCount(1);
  }
  await expectAccessible(page);
  // A refused sign-in must leave no token or account data behind, only the key that openLogin
  // stored.
  expect(await storedKeys(page)).toEqual([PREFERENCES_PREFIX + 'isFirstTime']);
  await expect(email(page)).toHaveValue(account.email);

  // Only the password is typed again; organisation and e-mail have to survive the refusals.
  await typeInto(password(page), account.password);
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/eventScreen$/);
  // Polled because the address can change before the last key is written. Further keys and any
  // order are accepted.
  await expect
    .poll(() => storedKeys(page))
    .toEqual(
      expect.arrayContaining(
        ['loginDataObj', 'getAppDataObj', 'access', 'refresh', 'loggedInSuccessful'].map(
          (key) => PREFERENCES_PREFIX + key,
        ),
      ),
    );
  // A reload and a visit to the start address both have to reach the events from the stored
  // session alone, with no new sign-in.
  await page.reload();
  await expect(page).toHaveURL(/\/eventScreen$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/eventScreen$/);
});

test('a fresh sign-in goes straight to the events without refreshing its token', async ({
  page,
  demo,
}) => {
  const account = demo.account(3);
  const requests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // pathname drops the query, so a call to /scanner/api/signin?app_id=12 is recorded as
    // "signin".
    if (path.includes('/scanner/api/')) requests.push(path.split('/scanner/api/')[1]!);
  });
  await openLogin(page);
  await pick(page, 'Local 12');
  await typeInto(email(page), account.email);
  await typeInto(password(page), account.password);
  const events = page.waitForResponse((r) => r.url().includes('/get_events?app_id=12'));
  await loginButton(page).click();
  await events;
  // The whole sequence is compared, so a token refresh anywhere before the events arrive would
  // appear as an extra entry.
  expect(requests).toEqual(['get_apps', 'signin', 'get_events']);
});

test('the password eye shows and hides the password at the first tap, focused or not', async ({
  page,
}) => {
  await openLogin(page);
  // The button's name changes with its state, so finding it by name also checks what it offers to
  // do next.
  const eye = (name: 'Show password' | 'Hide password') => page.getByRole('button', { name });
  // Nothing focused yet, then another field focused, then the password field itself.
  for (const focus of [null, email(page), password(page)]) {
    await focus?.focus();
    // Each state gets a single tap. If the first tap only moved the focus, the type would not
    // change and the next line would fail.
    await eye('Show password').tap();
    await expect(password(page)).toHaveAttribute('type', 'text');
    await eye('Hide password').tap();
    await expect(password(page)).toHaveAttribute('type', 'password');
  }
  await typeInto(password(page), 'secret');
  await eye('Show password').tap();
  await expect(password(page)).toHaveAttribute('type', 'text');
  await expect(password(page)).toHaveValue('secret');
});

test('the wait message goes away once signed in', async ({ page, demo }) => {
  const account = demo.account(3);
  // Recording starts before the page opens, so that even a message shown and closed quickly is
  // caught.
  const dismissed = await recordToastMessages(page, 'ionToastWillDismiss');
  // What the home page finds when it first asks for its events.
  let dismissedBeforeHome: string[] | undefined;
  await page.route('**/get_events?*', async (route) => {
    // Only the first request for events sets the value; a later one must not overwrite what had
    // been dismissed when the home page started.
    dismissedBeforeHome ??= await dismissed();
    await route.continue();
  });
  // The wait message's own code on a slow line: the sign-in is answered before it can be shown.
  const releaseMessages = await holdRequests(page, '**/assets/overlay_dialogs-*.js');
  await openLogin(page);
  await pick(page, 'Local 12');
  await typeInto(email(page), account.email);
  await typeInto(password(page), account.password);
  const signedIn = page.waitForResponse((r) => r.url().includes('/signin?app_id=12'));
  await loginButton(page).click();
  await signedIn;
  // The sign-in has already been answered when the message code arrives. The message must still be
  // shown and closed in the right order, not left standing over the home page.
  releaseMessages();
  await expect(page).toHaveURL(/\/eventScreen$/);
  await expect(page.locator('ion-card.event-card').first()).toBeVisible();
  expect(dismissedBeforeHome).toEqual(['Logging in, please wait...']);
  await expect(page.getByText('Logging in, please wait...')).toBeHidden();
});

test('the login screen stays under the wait message until the home screen can be drawn', async ({
  page,
  demo,
}) => {
  const account = demo.account(3);
  // The home shell's code on a slow line: still on its way when the sign-in is answered.
  const release = await holdRequests(page, '**/assets/my_hidden_menu_drawer-*.js');
  await openLogin(page);
  await pick(page, 'Local 12');
  await typeInto(email(page), account.email);
  await typeInto(password(page), account.password);
  const signedIn = page.waitForResponse((r) => r.url().includes('/signin?app_id=12'));
  await loginButton(page).click();
  await signedIn;
  // The sign-in has succeeded, but the next screen cannot be drawn yet; the login form and the
  // message must bridge the gap instead of a blank page.
  await expect(page.locator('ion-toast')).toContainText('Logging in, please wait...');
  await expect(page.getByRole('heading', { name: 'Login to app' })).toBeVisible();
  await expect(loginButton(page)).toBeVisible();
  release();
  await expect(page).toHaveURL(/\/eventScreen$/);
  await expect(page.locator('ion-card.event-card').first()).toBeVisible();
  await expect(page.getByText('Logging in, please wait...')).toBeHidden();
});

test('typing in the organisation field asks again for a list that failed to load', async ({
  page,
}) => {
  let asked = 0;
  // The counter goes up before the comparison, so the first request is number 1 and is cut off,
  // while the second and later ones go through.
  await page.route('**/scanner/api/get_apps*', (route) =>
    ++asked === 1 ? route.abort('connectionrefused') : route.continue(),
  );
  await openLogin(page);
  await expect(page.locator('ion-toast')).toContainText('No Internet Connection');
  const again = page.waitForRequest((request) => request.url().includes('/get_apps'));
  await organisation(page).fill('loc');
  await again;
  await expect(page.getByRole('option')).toHaveText(['Local 12', 'Allocations']);
  // One failed load and one repeat: typing must not set off more requests than that.
  expect(asked).toBe(2);
});

test('an unreachable back end shows "No Internet Connection"', async ({ page }) => {
  await page.route(API + '**', (route) => route.abort('connectionrefused'));
  await openLogin(page);
  await expect(page.locator('ion-toast')).toContainText('No Internet Connection');
  // Typing asks for the list again, and that fails as well; the message has to show and the typed
  // text must stay.
  await organisation(page).fill('loc');
  await expect(page.locator('ion-toast')).toContainText('No Internet Connection');
  await expect(organisation(page)).toHaveValue('loc');
});

test.describe('a broken organisation list', () => {
  // The second body is valid JSON, but its app_id is the number 12 where the app expects another
  // type. It therefore passes the parser and fails the later check, which has a text of its own.
  for (const [kind, body, text] of [
    ['not JSON', '<html>Gateway</html>', 'Bad Response Format'],
    [
      'with the wrong types',
      JSON.stringify({ Data: [{ app_id: 12 }], status: '1' }),
      'Something Went Wrong',
    ],
  ] as const) {
    test(`answered ${kind} shows "${text}" and stores nothing`, async ({ page }) => {
      await page.route(API + 'get_apps', (route) => route.fulfill({ status: 200, body }));
      await openLogin(page);
      await expect(page.locator('ion-toast')).toContainText(text);
      // An answer that cannot be used must not be stored, or a later start could read it back.
      expect(await storedKeys(page)).toEqual([PREFERENCES_PREFIX + 'isFirstTime']);
    });
  }
});
