import AxeBuilder from '@axe-core/playwright';
import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

/** WCAG 2.1 A and AA; the rules a phone screen must pass. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Impacts that stop a test; lesser findings are advice, not faults. */
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/** How long the screen may still be arriving or moving before the audit reads it anyway. */
const SETTLE_MS = 3_000;

/** Audits of a screen that changed while it was read, before the last one is taken as it is. */
const ATTEMPTS = 3;

/** Where each page of the app counts the changes to what it shows. */
const CHANGES = '__screenChanges';

/**
 * Counts every change to what a page shows: DOM changes, CSS transitions and animations, and the
 * Web Animations that Ionic moves its pages and overlays with. An audit that saw the count move
 * read a screen half-way between two states, and is done again.
 */
export async function countScreenChanges(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    const counter = window as unknown as Record<string, number>;
    counter[key] = 0;
    const count = () => {
      counter[key] = (counter[key] ?? 0) + 1;
    };
    const animate = Object.getOwnPropertyDescriptor(Element.prototype, 'animate')!
      .value as Element['animate'];
    Element.prototype.animate = new Proxy(animate, {
      apply(target, element, args: Parameters<Element['animate']>) {
        count();
        return Reflect.apply(target, element, args);
      },
    });
    for (const type of ['transitionrun', 'animationstart'])
      document.addEventListener(type, count, { capture: true });
    new MutationObserver(count).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, CHANGES);
}

/**
 * Waits until the screen has arrived and stands still: the fonts are in, a page of the app is
 * shown (Ionic keeps an entering page invisible until its transition starts) and finite animations
 * (page transitions, overlays fading in) have ended. Spinners loop forever and are left running.
 */
async function settle(page: Page): Promise<void> {
  await page
    .evaluate(async (limit) => {
      const deadline = new Promise((resolve) => setTimeout(resolve, limit));
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // A tap's ripple is drawn in a frame Ionic schedules after the tap, inside the button's
      // own shadow tree, where the change count does not reach: it is waited out here. Some
      // controls (a segment's buttons) keep the ripple element itself in their shadow tree.
      const ripplesIn = (root: Document | ShadowRoot): Element[] =>
        [...root.querySelectorAll('*')].flatMap((element) => [
          ...(element.localName === 'ion-ripple-effect' ? [element] : []),
          ...(element.shadowRoot ? ripplesIn(element.shadowRoot) : []),
        ]);
      const rippling = () =>
        ripplesIn(document).some((ripple) => ripple.shadowRoot?.querySelector('.ripple-effect'));
      const shown = async () => {
        await document.fonts.ready;
        await nextFrame();
        await nextFrame();
        while (!document.querySelector('.ion-page:not(.ion-page-hidden, .ion-page-invisible)'))
          await nextFrame();
        const finite = document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
        await Promise.all(finite.map((animation) => animation.finished));
        while (rippling()) await nextFrame();
      };
      await Promise.race([shown(), deadline]);
    }, SETTLE_MS)
    .catch(() => undefined);
}

const changesSoFar = (page: Page) =>
  page.evaluate((key) => (window as unknown as Record<string, number>)[key] ?? 0, CHANGES);

/** Audits the page once it stands still, again if it changed while being read. */
async function auditStill(page: Page): Promise<AxeResults> {
  for (let attempt = 1; ; attempt++) {
    await settle(page);
    const before = await changesSoFar(page);
    const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    if (attempt === ATTEMPTS || (await changesSoFar(page)) === before) return results;
  }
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
  const results = await auditStill(page);
  return results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map(describe);
}

/**
 * Fails the test on serious or critical findings on the screen shown now. Every test is audited
 * where it ends; this is for the screens a test passes through on its way (overlays, dialogs,
 * pages it leaves again).
 */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await blockingViolations(page), `accessibility of ${page.url()}`).toEqual([]);
}
