import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __routesOpened?: string[];
    __goOnline?: () => void;
    __goOffline?: () => void;
  }
}

/**
 * Records, in order, the name of every route layer the app puts on screen, from the page's first
 * script on: `openedRoutes(page)` then says how often each screen was opened.
 */
export async function traceRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.__routesOpened = opened;
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.dataset.route !== undefined)
            opened.push(node.dataset.route);
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const openedRoutes = (page: Page) => page.evaluate(() => [...(window.__routesOpened ?? [])]);

/**
 * Makes the page believe it starts without a connection (the page itself still loads):
 * `navigator.onLine` is false until `window.__goOnline()` reports the connection.
 */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    window.__goOnline = () => {
      online = true;
      window.dispatchEvent(new Event('online'));
    };
    window.__goOffline = () => {
      online = false;
      window.dispatchEvent(new Event('offline'));
    };
  });
}

/** The route on top. */
export const topRoute = (page: Page) =>
  page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    return layers.find((l) => l.getAttribute('aria-hidden') !== 'true')?.dataset.route ?? null;
  });
