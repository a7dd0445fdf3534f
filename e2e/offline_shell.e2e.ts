import { readdirSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { serviceWorkerInCharge } from './support/service_worker';

/** The pictures the app ships, as the page asks for them. */
const shippedPictures = readdirSync('dist/assets/images', { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(png|jpe?g|svg)$/.test(file))
  .map((file) => `/assets/images/${file}`);

test.use({ serviceWorkers: 'allow' });

test('the installed web app opens its first screen with the network off', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'WELCOME TO VELKORA SCANNER' })).toBeVisible();
  // The shell is kept once the service worker has taken charge of the page.
  await serviceWorkerInCharge(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'WELCOME TO VELKORA SCANNER' })).toBeVisible();
  // Later screens draw their pictures from the shell too, such as the drawer's stand-in avatar.
  const missing = await page.evaluate(async (pictures) => {
    const answers = await Promise.all(
      pictures.map((picture) =>
        fetch(picture).then(
          (response) => (response.ok ? undefined : picture),
          () => picture,
        ),
      ),
    );
    return answers.filter(Boolean);
  }, shippedPictures);
  expect(shippedPictures).toContain('/assets/images/profile/avatar.jpg');
  expect(missing).toEqual([]);
});

test('the back end is never answered from the offline shell', async ({ page, context, demo }) => {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  const answer = await page.evaluate(async (url) => {
    try {
      const response = await fetch(url);
      return `status ${response.status}`;
    } catch {
      return 'network failure';
    }
  }, `${demo.origin}/demo/api.com/scanner/api/get_apps`);
  expect(answer).toBe('network failure');
});
