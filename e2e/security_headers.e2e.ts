import { expect, test } from './support/fixtures';

test('the app is served with its content-security policy, unframeable and without sniffing', async ({
  page,
}) => {
  const response = await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  const headers = response!.headers();
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
});
