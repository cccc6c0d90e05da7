/*
 * Drives the platform services in a real browser: connectivity, location permission, crash
 * reports, remote settings, fonts and service-worker patches. The tests call objects the pages put
 * on `window` and compare the plain values that come back through `page.evaluate`. Network state,
 * permissions and the served worker script are set from outside, through the browser context.
 * Where the browser reports a change in its own time, the tests poll for it before taking the next
 * step.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import type { PlatformServicesPage } from './pages/platform/services';
import type { PatchPage } from './pages/platform/ota/ota';
import { E2E_PAGES_PORT } from './vite.e2e.config';

const ORIGIN = `http://127.0.0.1:${E2E_PAGES_PORT}`;
const SERVICES = `${ORIGIN}/platform/services.html`;
const PATCH_PAGE = `${ORIGIN}/platform/ota/index.html`;

/**
 * The page's script assigns `platformServices` after all its imports have run, so waiting for the
 * object means the services are ready to call.
 */
async function openServices(page: Page): Promise<void> {
  await page.goto(SERVICES);
  await page.waitForFunction(() => window.platformServices !== undefined);
}

declare global {
  interface Window {
    platformServices?: PlatformServicesPage;
    patchPage?: PatchPage;
  }
}

/**
 * Every call returns a fresh copy of the log from the page, which is what lets `expect.poll` see
 * it grow.
 */
const connectivity = (page: Page) => page.evaluate(() => ({ ...window.platformServices!.connectivity }));

test.describe('connectivity watch', () => {
  test('started online: the first report resets once; going offline and online again does not', async ({
    page,
    context,
  }) => {
    await openServices(page);
    await page.evaluate(() => window.platformServices!.startWatch());
    await expect.poll(() => connectivity(page)).toEqual({ statuses: ['connected'], resets: ['/'] });
    await context.setOffline(true);
    // Waits for the offline report before going online again, so that the two changes are seen as
    // separate statuses.
    await expect.poll(async () => (await connectivity(page)).statuses).toEqual(['connected', 'disconnected']);
    await context.setOffline(false);
    await expect
      .poll(async () => (await connectivity(page)).statuses)
      .toEqual(['connected', 'disconnected', 'connected']);
    // Read only after the third status has arrived, so the second `connected` has had its chance
    // to add a reset.
    expect((await connectivity(page)).resets).toEqual(['/']);
  });

  test('started offline: nothing until the connection comes, then one reset', async ({ page, context }) => {
    await openServices(page);
    await context.setOffline(true);
    await page.evaluate(() => window.platformServices!.startWatch());
    await expect.poll(() => connectivity(page)).toEqual({ statuses: ['disconnected'], resets: [] });
    await context.setOffline(false);
    await expect
      .poll(() => connectivity(page))
      .toEqual({ statuses: ['disconnected', 'connected'], resets: ['/'] });
    await context.setOffline(true);
    await context.setOffline(false);
    // Four statuses: the two from before, then one for each of the two switches above.
    await expect.poll(async () => (await connectivity(page)).statuses).toHaveLength(4);
    expect((await connectivity(page)).resets).toEqual(['/']);
  });
});

test.describe('location permission', () => {
  test('granted: true without a notice, and a position fix', async ({ page, context }) => {
    // Granted before the page opens, so the check finds the permission settled and
    // `getCurrentPosition` is not called: `questions` stays 0.
    await context.grantPermissions(['geolocation'], { origin: ORIGIN });
    await context.setGeolocation({ latitude: -6.2088, longitude: 106.8456, accuracy: 15 });
    await openServices(page);
    expect(await page.evaluate(() => window.platformServices!.checkLocation())).toEqual({
      answer: true,
      notices: [],
      questions: 0,
    });
    expect(await page.evaluate(() => window.platformServices!.position())).toMatchObject({
      latitude: -6.2088,
      longitude: 106.8456,
      accuracy: 15,
      isMocked: false,
    });
  });

  // Both refusals below must show exactly this notice, whether or not the browser was asked first.
  const refused = {
    title: 'Alert',
    message: 'Enable Location, Please!',
    position: 'top',
    durationMs: 5000,
    colors: { background: '#F44336', text: '#FFFFFF' },
  };

  test('not yet granted and refused when asked: the notice and false', async ({ page }) => {
    await openServices(page);
    expect(await page.evaluate(() => window.platformServices!.checkLocation())).toEqual({
      answer: false,
      notices: [refused],
      questions: 1,
    });
  });

  test('blocked for the site: the notice and false, without asking', async ({ page, context }) => {
    await openServices(page);
    await blockGeolocation(context, page);
    expect(await page.evaluate(() => window.platformServices!.checkLocation())).toEqual({
      answer: false,
      notices: [refused],
      questions: 0,
    });
  });
});

async function blockGeolocation(context: BrowserContext, page: Page): Promise<void> {
  // Sets the permission over the DevTools protocol, so this works in Chromium only. The context id
  // keeps the block to this test's browser context.
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: ORIGIN,
    browserContextId: targetInfo.browserContextId,
  });
  // The page may learn of the new setting a little later; going on at once could run the check in
  // the old state.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state))
    .toBe('denied');
}

test('uncaught failures are recorded as fatal crash reports, and the page goes on', async ({ page }) => {
  const printed: string[] = [];
  // Attached before the page opens, so that no console line is missed.
  page.on('console', (m) => printed.push(m.text()));
  await openServices(page);
  const entries = await page.evaluate(() => window.platformServices!.failUncaught());
  const fatal = entries.filter((e) => e.kind === 'fatal').map((e) => e.text);
  expect(fatal).toEqual(
    expect.arrayContaining([
      'TypeError: tap handler failed',
      'RangeError: nobody awaited this',
      expect.stringMatching(/^RemoteConfigException: Remote configuration (answered 404|fetch failed)/),
    ]),
  );
  // `arrayContaining` accepts any order and extra entries; the length rules out a fourth report.
  expect(fatal).toHaveLength(3);
  expect(entries.find((e) => e.kind === 'log')?.text).toMatch(
    /^Uncaught error at .*services\.ts.*tap handler failed/,
  );
  expect(printed.filter((l) => l.startsWith('[crash report] fatal:'))).toHaveLength(3);
  // A trivial evaluation shows that the page still runs script after the three failures.
  expect(await page.evaluate(() => 1 + 1)).toBe(2);
});

test('remote values come from the settings document, and the next start reads them before its fetch', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('remote_settings.json')) fetched.push(r.url());
  });
  // In the order of the page's `RemoteValues` tuple: app id, role change, version, suggested
  // version, demo flag.
  const values = ['app-e2e', 'operational lead,sales lead', '2.0.0', '1.5.0', true];
  await openServices(page);
  expect(await page.evaluate(() => window.platformServices!.remoteValues())).toEqual({
    before: ['', '', '', '', false],
    after: values,
  });
  // A reload keeps the origin's storage but drops the page's objects, so the `before` values below
  // can only come from what the first set-up stored.
  await page.reload();
  await page.waitForFunction(() => window.platformServices !== undefined);
  expect(await page.evaluate(() => window.platformServices!.remoteValues())).toEqual({
    before: values,
    after: values,
  });
  // Counts requests over both loads: one from the first set-up, none from the second.
  expect(fetched, 'the second set-up comes within the minimum interval').toHaveLength(1);
});

test('the text styles draw in Montserrat_Medium, served from the font package', async ({ page }) => {
  const fonts: string[] = [];
  page.on('response', (r) => {
    if (/\.woff2?$/.test(r.url())) fonts.push(`${r.status()} ${r.url()}`);
  });
  await openServices(page);
  expect(await page.evaluate(() => window.platformServices!.font())).toEqual({
    loaded: true,
    family: 'Montserrat_Medium',
    computed: 'Montserrat_Medium',
  });
  // A list with a single entry also fails when a second font file, such as another weight or
  // subset, is fetched.
  expect(fonts).toEqual([expect.stringMatching(/^200 .*montserrat-latin-500-normal\.woff2/)]);
});

test.describe('patch check over the service worker', () => {
  test('no service worker: no patch', async ({ page }) => {
    await openServices(page);
    // This page registers no worker, so the check ends after its first callback and no `ready` is
    // heard.
    expect(await page.evaluate(() => window.platformServices!.patchCheck())).toEqual(['available false']);
  });

  test('a newer worker is found, downloaded and, on restart, takes over after a reload', async ({
    page,
    context,
  }) => {
    // The first fetch of the worker script gets the running version; every later one reaches the
    // server, which has the next version.
    const next = readFileSync(new URL('./pages/platform/ota/sw.js', import.meta.url), 'utf8');
    const running = next.replace("const VERSION = 'v2';", "const VERSION = 'v1';");
    // `replace` returns the text unchanged when it finds no match; without this check both
    // versions would be the same and no patch could be found.
    expect(running).not.toBe(next);
    let served = 0;
    await context.route('**/platform/ota/sw.js', async (route) => {
      // The count is compared before it goes up: the first request sees 0 and gets v1, the second
      // sees 1 and falls through to the server's v2.
      if (served++ > 0) return route.fallback();
      await route.fulfill({ contentType: 'text/javascript', body: running });
    });

    await page.goto(PATCH_PAGE);
    await page.waitForFunction(() => window.patchPage !== undefined);
    // The first load installs the worker and reloads without setting `patchPage`, so the object
    // first appears on load 2.
    expect(await page.evaluate(() => window.patchPage!.loads)).toBe(2);
    expect(await page.evaluate(() => window.patchPage!.version())).toBe('v1');

    expect(await page.evaluate(() => window.patchPage!.check())).toEqual(['available true', 'ready true']);
    // The new worker is downloaded but waiting; the old one controls the page until the restart.
    expect(await page.evaluate(() => window.patchPage!.version())).toBe('v1');

    // Listening starts before the restart, or a quick reload could be over before anyone waits for
    // it.
    const reloaded = page.waitForEvent('load');
    // `void` lets the evaluation return at once instead of waiting on a promise that the reload
    // would cut off.
    await page.evaluate(() => void window.patchPage!.restart());
    await reloaded;
    await page.waitForFunction(() => window.patchPage !== undefined);
    expect(await page.evaluate(() => window.patchPage!.loads)).toBe(3);
    expect(await page.evaluate(() => window.patchPage!.version())).toBe('v2');
    // The server's script now matches the running worker, so there is nothing newer to find.
    expect(await page.evaluate(() => window.patchPage!.check())).toEqual(['available false']);
  });
});
