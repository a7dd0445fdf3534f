import { devices, type BrowserContext, type Page } from '@playwright/test';
import type { BenchContext } from './bench_context.ts';

/** A fresh phone-sized page with the CPU slowed down as the context asks. */
export async function phonePage(
  context: BenchContext,
): Promise<{ browserContext: BrowserContext; page: Page }> {
  const { viewport, deviceScaleFactor, userAgent } = devices['Pixel 7'];
  const browserContext = await context.browser.newContext({
    viewport,
    deviceScaleFactor,
    userAgent,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await browserContext.newPage();
  const cdp = await browserContext.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: context.cpuThrottle });
  return { browserContext, page };
}

/** Records every long task of the page from its first script on. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
}

export function longTasks(page: Page): Promise<{ start: number; duration: number }[]> {
  return page.evaluate(
    () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
  );
}
