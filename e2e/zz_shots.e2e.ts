/*
 * Searches the event list for a word that leaves no card and saves a screenshot named after the
 * Playwright project and SHOTS_WHICH.
 */
import { expect, test } from './support/fixtures';
import { signedIn } from './support/signed_in_session';

const which = process.env.SHOTS_WHICH ?? 'after';
const out = (name: string, project: string) => `/work/list-shots/${name}-${project}-${which}.png`;

test('no match', async ({ page, demo }, info) => {
  await signedIn(page, demo, demo.account(3));
  await page.goto('/eventScreen');
  // A card must show first, or the later count of zero could mean an unloaded list.
  await expect(page.locator('ion-card.event-card').first()).toBeVisible();
  await page.locator('ion-searchbar input').tap();
  await page.keyboard.type('Zeppelin');
  await expect(page.locator('ion-card.event-card')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: out('search-no-match', info.project.name) });
});
