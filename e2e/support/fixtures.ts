import { test as base, expect, type Page } from '@playwright/test';
import { blockingViolations, countScreenChanges } from './accessibility';
import type { DemoAccount } from './demo_server';

export interface Demo {
  origin: string;
  accounts: DemoAccount[];
  /** The first demo account of that level. */
  account(level: number): DemoAccount;
}

/** Values the app keeps in the preferences store (Capacitor's web store is localStorage). */
export type StoredSession = Record<string, string | boolean | object>;

export const PREFERENCES_PREFIX = 'CapacitorStorage.';

/** A demo back end as the tests see it. */
export function demoAt(origin: string, accounts: DemoAccount[]): Demo {
  return {
    origin,
    accounts,
    account: (level) => {
      const found = accounts.find((a) => a.level === level);
      if (!found) throw new Error(`No demo account of level ${level}`);
      return found;
    },
  };
}

export const test = base.extend<{
  demo: Demo;
  contentSecurity: void;
  accessibilityAudit: void;
}>({
  // The demo back end serves the app with a content-security policy; anything the app does that
  // the policy refuses fails the test that did it.
  contentSecurity: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy'))
          refused.push(message.text());
      });
      await use();
      expect(refused).toEqual([]);
    },
    { auto: true },
  ],
  demo: async ({}, use) => {
    const accounts = JSON.parse(process.env.DEMO_ACCOUNTS ?? '[]') as DemoAccount[];
    await use(demoAt(process.env.DEMO_ORIGIN!, accounts));
  },
  baseURL: async ({}, use) => use(process.env.DEMO_ORIGIN),
  // Every test ends by auditing the screens it left open, so each screen the suite reaches is
  // checked in both looks without any test asking for it: serious and critical WCAG findings fail
  // the test. Screens a test only passes through are audited by the test (expectAccessible).
  accessibilityAudit: [
    async ({ context }, use, testInfo) => {
      await countScreenChanges(context);
      await use();
      if (testInfo.status !== 'passed' || testInfo.expectedStatus !== 'passed') return;
      const findings: string[] = [];
      for (const page of context.pages()) {
        // Stand-ins for other sites (the store page, maps, the notification service's page) are
        // not the app's screens; the app's own document holds its root, mounted or about to be.
        if (page.isClosed() || !(await page.locator('#root').count())) continue;
        const violations = await blockingViolations(page);
        if (violations.length) findings.push(`${page.url()}\n${violations.join('\n')}`);
      }
      expect(findings, 'serious or critical accessibility findings').toEqual([]);
    },
    { auto: true },
  ],
});

/** Puts values into the preferences store before the app's first script runs. */
export async function storeSession(page: Page, values: StoredSession): Promise<void> {
  const entries = Object.entries(values).map(([key, value]): [string, string] => [
    PREFERENCES_PREFIX + key,
    typeof value === 'string' ? value : JSON.stringify(value),
  ]);
  await page.addInitScript((pairs) => {
    if (sessionStorage.getItem('__seeded__')) return;
    sessionStorage.setItem('__seeded__', '1');
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}

/** Signs in through the API, as the app would, and returns the answer. */
export async function apiSignIn(
  demo: Demo,
  account: DemoAccount,
  api = '/demo/api.com/scanner/api/',
): Promise<{ Data: Record<string, unknown>; access: string; refresh: string }> {
  const response = await fetch(`${demo.origin}${api}signin?app_id=${account.appId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: account.email, password: account.password }),
  });
  return (await response.json()) as {
    Data: Record<string, unknown>;
    access: string;
    refresh: string;
  };
}

export { expect };
