import { expect, test } from './support/fixtures';

test.use({ serviceWorkers: 'allow' });

test('the installed web app opens its first screen with the network off', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'WELCOME TO VELKORA SCANNER' })).toBeVisible();
  // The shell is kept once the service worker has taken charge of the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'WELCOME TO VELKORA SCANNER' })).toBeVisible();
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
