import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { findChromium } from '../e2e/chromium';

/**
 * A cheap phone on a slow mobile network, as Chromium emulates it over CDP: the main thread four times
 * slower, 150 ms of latency, 1.6 Mbit/s down and 750 Kbit/s up, a 360 x 740 screen.
 */
export const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  viewport: { width: 360, height: 740 },
} as const;

/** What one start took: until the awaited element was on screen, and its longest main-thread task. */
export interface StartTiming {
  readonly shownMs: number;
  readonly longestTaskMs: number;
}

export interface SlowPhoneFigures {
  /** The medians of the starts on a fresh profile. */
  readonly cold: StartTiming;
  /** The medians of the second starts, with the first start's caches (and service worker) in place. */
  readonly warm: StartTiming;
}

declare global {
  interface Window {
    __shownAt?: number;
    __longestTask?: number;
  }
}

/**
 * Installed before the page's own scripts: notes the longest main-thread task, and the moment the
 * awaited element is first drawn (looked for at every frame). Written as text, so that it reaches the
 * page exactly as written here, whatever the bench's own compiler adds to functions.
 */
const watchStart = (selector: string, text: string): string => `
  window.__longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (window.__shownAt === undefined) window.__longestTask = Math.max(window.__longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const selector = ${JSON.stringify(selector)};
  const text = ${JSON.stringify(text)};
  const check = () => {
    const found = [...document.querySelectorAll(selector)].some((e) => {
      const box = e.getBoundingClientRect();
      return e.textContent.includes(text) && box.width > 0 && box.height > 0 && e.checkVisibility();
    });
    if (found) window.__shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function throttledPage(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
    uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
  });
  return page;
}

/** One start on a page of `context`, timed from the navigation until the element is drawn. */
async function start(
  context: BrowserContext,
  url: string,
  selector: string,
  text: string,
): Promise<StartTiming> {
  const page = await throttledPage(context);
  await page.addInitScript({ content: `{${watchStart(selector, text)}}` });
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const timing = await page.evaluate(() => ({
    shownMs: window.__shownAt!,
    longestTaskMs: window.__longestTask!,
  }));
  await page.close();
  return timing;
}

const median = (xs: readonly number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const medianTiming = (ts: readonly StartTiming[]): StartTiming => ({
  shownMs: median(ts.map((t) => t.shownMs)),
  longestTaskMs: median(ts.map((t) => t.longestTaskMs)),
});

/** A page to start on the slow phone, and what marks it as started. */
export interface SlowPhoneTarget {
  readonly url: string;
  /** The element awaited: one matching `selector` whose text holds `text`. */
  readonly selector: string;
  readonly text: string;
  /** Waits, on the first start's page, until what a second start relies on is in place. */
  readonly settle?: 'service worker' | 'none';
}

/**
 * Starts each target on the slow phone, `rounds` times on a fresh profile and each time a second time
 * on that profile, and gives each target's medians: until its element is drawn, and the longest
 * main-thread task before it. The targets take turns within every round, in one browser, so that a
 * machine busy for a while weighs on all of them alike.
 */
export async function measureSlowPhone(
  targets: readonly SlowPhoneTarget[],
  rounds = 5,
): Promise<SlowPhoneFigures[]> {
  const browser: Browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const cold: StartTiming[][] = targets.map(() => []);
  const warm: StartTiming[][] = targets.map(() => []);
  try {
    for (let i = 0; i < rounds; i++) {
      for (const [t, { url, selector, text, settle = 'none' }] of targets.entries()) {
        const context = await browser.newContext({ viewport: SLOW_PHONE.viewport });
        cold[t]!.push(await start(context, url, selector, text));
        if (settle === 'service worker') {
          // The first start's service worker keeps the app's files after the start: wait for it, unthrottled.
          const page = await context.newPage();
          await page.goto(url);
          await page.evaluate(async () => {
            const registration = await navigator.serviceWorker.ready;
            if (!registration.active) throw new Error('no active service worker');
          });
          await page.close();
        }
        // A page just closed lets go of the database's files a moment later: the next start, like a
        // phone's, finds them free.
        await new Promise((r) => setTimeout(r, 1000));
        warm[t]!.push(await start(context, url, selector, text));
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return targets.map((_, t) => ({ cold: medianTiming(cold[t]!), warm: medianTiming(warm[t]!) }));
}
