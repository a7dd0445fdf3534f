import type { Locator, Page } from '@playwright/test';

/** How long Ionic waits for a keyboard to show before it scrolls a focused field into view. */
const KEYBOARD_WAIT_MS = 1_000;
/** Its longest scroll, and a margin for the padding it takes away after. */
const SCROLL_INTO_VIEW_MS = 500;

/**
 * A field focused low on the screen is scrolled into view by Ionic, at once or once the keyboard
 * has shown (after a wait when none says so, as in a browser): the form moves, and a tap made
 * while it moves lands beside its button, which a slow machine makes likely. A test that taps
 * after typing installs the phone's clock before the page loads (it then runs as the real one)
 * and moves it past the wait and the scroll with this, so the tap finds the button where it stays.
 */
export async function formAtRest(page: Page): Promise<void> {
  await page.clock.runFor(KEYBOARD_WAIT_MS + SCROLL_INTO_VIEW_MS);
}

/** Types into a field, then lets the form come to rest for the next tap. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill(text);
  await formAtRest(field.page());
}
