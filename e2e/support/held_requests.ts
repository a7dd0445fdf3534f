import type { Page } from '@playwright/test';

/**
 * Holds back every request to the matching addresses until the returned release is called, so a
 * test can look at the screen while an answer is still on its way.
 */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
