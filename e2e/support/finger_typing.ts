import type { Locator, Page } from '@playwright/test';

/**
 * The text field of that name. While a low field is moved into view, Ionic shows a copy of it
 * in its place, under the same name; the copy takes no keys.
 */
export const typedField = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).and(page.locator(':not(.cloned-input)'));

/**
 * Taps the field once, as a finger does, waits until the tap's click has been handled by the
 * page (whatever it does with the focus is done by then), and types: the keys go wherever the
 * focus is, as a phone keyboard's do.
 */
export async function tapOnceAndType(field: Locator, text: string): Promise<void> {
  const page = field.page();
  await page.evaluate(() => {
    const handled = new Promise<void>((resolve) =>
      // On the window, after the page's own handlers, which listen on the document and below.
      window.addEventListener('click', () => setTimeout(resolve), { once: true }),
    );
    Object.assign(window, { tapHandled: handled });
  });
  await field.tap();
  await page.evaluate(() => (window as unknown as { tapHandled: Promise<void> }).tapHandled);
  await page.keyboard.type(text);
}
