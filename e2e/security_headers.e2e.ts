/*
 * Checks the protective headers the app is served with, then that the page carries the same policy
 * in a meta element. The second test reads the script hash from the header, so a changed inline
 * script needs no edit here.
 */
import { expect, test } from './support/fixtures';

test('the app is served with its content-security policy, unframeable and without sniffing', async ({
  page,
}) => {
  const response = await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  const headers = response!.headers();
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('DENY');
  // The page's one inline script (the first-screen preloads) runs by its hash alone.
  expect(headers['content-security-policy']).toMatch(
    /(^|; )script-src 'self' 'sha256-[A-Za-z0-9+/]{43}='(;|$)/,
  );
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
});

test('the page holds the same policy itself, less what only a header can say, for the phones', async ({
  page,
}) => {
  const response = await page.goto('/');
  const header = response!.headers()['content-security-policy']!;
  // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one "=".
  const scriptHash = /script-src 'self' ('sha256-[A-Za-z0-9+/]{43}=')/.exec(header)![1];
  const meta = page.locator('head meta[http-equiv="Content-Security-Policy"]');
  // Compared as a whole string, without frame-ancestors, which browsers ignore in a meta element.
  await expect(meta).toHaveAttribute(
    'content',
    `default-src 'self'; script-src 'self' ${scriptHash}; style-src 'self' 'unsafe-inline'; ` +
      "img-src 'self' data: blob:; font-src 'self'; connect-src 'self' blob:; " +
      "object-src 'none'; base-uri 'self'; form-action 'self'",
  );
});
