import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The app is installed: its service worker is in control, keeping the shell and every chunk,
 * so the app goes on (and reloads) without a network. Needs `serviceWorkers: 'allow'`.
 */
export async function installedApp(page: Page): Promise<void> {
  await page.goto('/eventScreen');
  await expect(page.locator('ion-card.event-card').first()).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** How many records the device's copy holds in the app's database (none when it has none). */
export function deviceCopyRecords(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const failed = (request: IDBRequest) => () => reject(new Error(String(request.error)));
        const opening = indexedDB.open('velkora');
        opening.onerror = failed(opening);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('device_copy')) {
            db.close();
            resolve(0);
            return;
          }
          const counting = db.transaction('device_copy').objectStore('device_copy').count();
          counting.onsuccess = () => {
            db.close();
            resolve(counting.result);
          };
          counting.onerror = failed(counting);
        };
      }),
  );
}
