import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

/** WCAG 2.1 A and AA; the rules a phone screen must pass. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Impacts that stop a test; lesser findings are advice, not faults. */
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/** How long a page transition may still be running before the audit reads the colours anyway. */
const SETTLE_MS = 3_000;

/**
 * Lets finite animations (page transitions, overlays fading in) end, so the audit reads the
 * colours the user ends up seeing rather than a frame half-way through a fade. Spinners loop
 * forever and are left running.
 */
async function settle(page: Page): Promise<void> {
  await page
    .evaluate(async (limit) => {
      const finite = document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
      const timeout = new Promise((resolve) => setTimeout(resolve, limit));
      await Promise.race([Promise.all(finite.map((animation) => animation.finished)), timeout]);
    }, SETTLE_MS)
    .catch(() => undefined);
}

function describe(violation: Result): string {
  const targets = violation.nodes
    .map((node) => {
      const why = node.any[0]?.message ?? node.all[0]?.message ?? node.none[0]?.message;
      return `    ${node.target.join(' ')}${why ? `: ${why}` : ''}`;
    })
    .join('\n');
  return `  [${violation.impact}] ${violation.id}: ${violation.help}\n${targets}`;
}

/** Serious and critical WCAG violations on what the page shows now, one paragraph each. */
export async function blockingViolations(page: Page): Promise<string[]> {
  await settle(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map(describe);
}
