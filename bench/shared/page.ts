// The browser benches' page steps: a phone-sized page for a signed-in student, the watch on its
// long tasks, and the in-app step to an address (as a link's navigation makes it, no reload).
import type { Browser, Page } from 'playwright-core';

/** A new 412 x 860 page in Ukrainian whose session storage holds `stored` on the app's origin. */
export async function signedInPage(browser: Browser, stored: Record<string, string>) {
  const context = await browser.newContext({
    locale: 'uk-UA',
    viewport: { width: 412, height: 860 },
  });
  await context.addInitScript((entries) => {
    if (location.origin === 'null') return;
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** From now on the page keeps its longest task's duration, which `longestTask` reads. */
export async function watchTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
}

export const longestTask = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __longest: number }).__longest);

/** The app's own step to `to`: the address changes and the router follows, with no reload. */
export async function goInApp(page: Page, to: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(history.state, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, to);
}
