/*
 * Checks the event list that the device keeps between starts: what is drawn from it before fresh
 * events arrive or with the network off, and how it is replaced later. homeOpenedOnce makes the
 * shared starting point, one online visit that leaves a list and a service worker behind, and
 * offlineStartOverKeptList adds a reload without network. The note tells the states apart: it is
 * absent over a fresh list and otherwise says why the list may be old. The service worker must be
 * in charge before going offline, or the reload would have nothing to answer it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { eventCards } from './support/event_detail';
import { expect, test } from './support/fixtures';
import { holdRequests } from './support/held_requests';
import { serviceWorkerInCharge } from './support/service_worker';
import { signedIn } from './support/signed_in_session';

/**
 * Tests use the absence of this element, not just an empty text, as the sign that the list on show
 * is fresh.
 */
const note = (page: Page) => page.locator('.kept-list-note');

/** Signs in and opens the home page once, so the device keeps its list, and waits for the shell. */
async function homeOpenedOnce(page: Page, demo: Parameters<typeof signedIn>[1]) {
  await signedIn(page, demo, demo.account(3));
  await page.goto('/eventScreen');
  await expect(eventCards(page, 'Team meeting').first()).toBeVisible();
  await expect(note(page)).toHaveCount(0);
  // Comes last because an offline reload gets the page itself from the service worker; the kept
  // list alone would not be enough.
  await serviceWorkerInCharge(page);
}

/** The home page opened once, then the app started again with the network off. */
async function offlineStartOverKeptList(
  page: Page,
  context: BrowserContext,
  demo: Parameters<typeof signedIn>[1],
) {
  await homeOpenedOnce(page, demo);
  await context.setOffline(true);
  await page.reload();
  await expect(note(page)).toHaveText('This list may be out of date: No Internet Connection');
}

// Applies to the whole file, since homeOpenedOnce waits for a service worker.
test.use({ serviceWorkers: 'allow' });

test('the next start shows the kept list before the events arrive, then the fresh one in its place', async ({
  page,
  demo,
}) => {
  await homeOpenedOnce(page, demo);
  // Held only after the first visit has filled the device. Cards seen before release() therefore
  // come from the kept list and not from this request.
  const release = await holdRequests(page, '**/get_events?*');
  await page.reload();
  await expect(eventCards(page, 'Team meeting').first()).toBeVisible();
  await expect(note(page)).toHaveText('Updating…');
  release();
  await expect(note(page)).toHaveCount(0);
  await expect(eventCards(page, 'Team meeting').first()).toBeVisible();
});

test('offline, the kept list stays with a note, and an event opens from it', async ({
  page,
  context,
  demo,
}) => {
  await offlineStartOverKeptList(page, context, demo);
  await page.locator('.event-band-search ion-searchbar input').fill('Team meeting');
  await eventCards(page, 'Team meeting').first().click();
  await expect(page.locator('.event-detail-title')).toHaveText('Team meeting');
});

test.describe('after an offline start, the list loads by itself once the network is back', () => {
  test('with nothing kept, the error line gives way to the cards', async ({
    page,
    context,
    demo,
  }) => {
    // A first visit whose events never came: the device keeps no list.
    await page.route('**/get_events?*', (route) => route.abort('internetdisconnected'));
    await signedIn(page, demo, demo.account(3));
    await page.goto('/eventScreen');
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await serviceWorkerInCharge(page);
    // Removes the forced failure, so that the later load can reach the server once the network is
    // back.
    await page.unroute('**/get_events?*');
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('No Internet Connection')).toBeVisible();

    // No pull, tap or reload follows: the return of the network alone has to start the load.
    await context.setOffline(false);
    await expect(eventCards(page, 'Team meeting').first()).toBeVisible();
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  });

  test('over a kept list, the note goes and the fresh list takes its place', async ({
    page,
    context,
    demo,
  }) => {
    await offlineStartOverKeptList(page, context, demo);
    await context.setOffline(false);
    await expect(note(page)).toHaveCount(0);
    await expect(eventCards(page, 'Team meeting').first()).toBeVisible();
  });
});
