import type { Page } from '@playwright/test';
import type { DemoAccount } from './demo_server';
import { expect, type Demo } from './fixtures';
import { PRODUCTION_API, signedIn } from './signed_in_session';

export type ServerEvent = Record<string, string>;

/** Signs the account in for the organisation and returns its events as the server holds them. */
export async function signedInWithEvents(
  page: Page,
  demo: Demo,
  account: DemoAccount,
  appId = account.appId,
): Promise<{ events: ServerEvent[]; access: string }> {
  const { access } = await signedIn(page, demo, account, { appId });
  const response = await fetch(`${demo.origin}${PRODUCTION_API}get_events?app_id=${appId}`, {
    headers: { authorization: 'JWT ' + access },
  });
  const { Data } = (await response.json()) as { Data: ServerEvent[] };
  return { events: Data, access };
}

/** The cards whose title is exactly `title`. */
export const eventCards = (page: Page, title: string) =>
  page
    .locator('ion-card.event-card')
    .filter({ has: page.locator('.event-card-title').getByText(title, { exact: true }) });

/** Opens the event list, finds the upcoming event by its title and opens its detail page. */
export async function openEventDetail(page: Page, title: string): Promise<void> {
  await page.goto('/eventScreen');
  await page.locator('ion-searchbar input').fill(title);
  await eventCards(page, title).first().click();
  await expect(page.locator('.event-detail-title')).toHaveText(title);
}

export const menuEntry = (page: Page, name: string) =>
  page.locator('ion-popover ion-item', { hasText: name });

export async function chooseFromMenu(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'More actions' }).click();
  await menuEntry(page, name).click();
}

export const alertButton = (page: Page, name: string) =>
  page.locator('ion-alert button', { hasText: name });

export const snackBar = (page: Page) => page.locator('ion-toast.snack-bar');

/**
 * Waits until the event's page holds the device's copy of the organisation's members (fetched in
 * the background as it opens): from then on a card is judged by it without a network.
 */
export async function deviceListReady(page: Page, members: string): Promise<void> {
  await expect(page.locator('.event-copy-list')).toContainText(
    `This device's list: ${members} members`,
    { timeout: 30_000 },
  );
}
