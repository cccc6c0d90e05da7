/*
 * Starts the app a second time with the network cut, once signed out and once with a stored
 * session. Both tests first load online and wait for the service worker to control the page; going
 * offline sooner could leave the reload with nothing to serve it.
 */
import type { Page } from '@playwright/test';
import { reloadAfterSaves } from './reload';
import { topRoute } from './routes_trace';
import { expect, test } from './standin';

const onRoute = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);

/** Waits until the app's service worker has kept the app's files and serves this page. */
async function serviceWorkerInPlace(page: Page): Promise<void> {
  // The void drops the registration, so evaluate has no browser object to carry back.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // A worker can be ready while this page is still uncontrolled; a controller means the page's
  // requests go through it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The app's own files the page fetched, and whether each came from the network. */
function watchAppFiles(page: Page): { url: string; fromNetwork: boolean }[] {
  // Returned empty and filled by the listener as responses arrive, so read it after the page has
  // loaded.
  const seen: { url: string; fromNetwork: boolean }[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/' || path.startsWith('/assets/'))
      seen.push({ url: r.url(), fromNetwork: !r.fromServiceWorker() });
  });
  return seen;
}

test.describe('a second start without network', () => {
  test('reaches the sign-in screen, its files served by the service worker', async ({
    page,
    context,
    standin: _,
  }) => {
    await page.goto('/');
    await onRoute(page, '/login');
    await serviceWorkerInPlace(page);

    await context.setOffline(true);
    // Attached after the online load, so just the reload's files are listed.
    const files = watchAppFiles(page);
    await page.reload();
    await onRoute(page, '/login');
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
    // Without this check, an empty list would pass the next one.
    expect(files.map((f) => new URL(f.url).pathname)).toEqual(
      expect.arrayContaining(['/', expect.stringMatching(/^\/assets\/index-.*\.js$/)]),
    );
    expect(files.filter((f) => f.fromNetwork)).toEqual([]);
  });

  test('with a stored session, reaches the home screen', async ({ page, context, standin: _ }) => {
    await page.goto('/');
    await onRoute(page, '/login');
    await page.getByRole('button', { name: 'Login with Google' }).click();
    await page.getByText('sales@standin.test', { exact: true }).click();
    await onRoute(page, '/beranda');
    await serviceWorkerInPlace(page);

    await context.setOffline(true);
    await reloadAfterSaves(page);
    await onRoute(page, '/beranda');
    // The home frame of the stored session; its profile load needs the network and offers to try again.
    await expect(
      page.getByText('Profil belum dapat dimuat. Tarik ke bawah untuk memuat ulang.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Muat Ulang' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
  });
});
