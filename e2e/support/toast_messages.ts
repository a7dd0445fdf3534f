import type { Page } from '@playwright/test';

type ToastMoment = 'ionToastWillPresent' | 'ionToastWillDismiss';

/**
 * Records in the page, from its first script on, the message of every snack bar and flush bar
 * at that moment of its life, however briefly it was there; returns the way to read them.
 */
export async function recordToastMessages(
  page: Page,
  moment: ToastMoment,
): Promise<() => Promise<string[]>> {
  await page.addInitScript((name) => {
    const messages: string[] = [];
    Object.assign(window, { [`recorded ${name}`]: messages });
    document.addEventListener(name, (event) => {
      const { message } = event.target as HTMLIonToastElement;
      messages.push(typeof message === 'string' ? message : (message?.value ?? ''));
    });
  }, moment);
  return () =>
    page.evaluate(
      (name) => (window as unknown as Record<string, string[]>)[`recorded ${name}`] ?? [],
      moment,
    );
}
