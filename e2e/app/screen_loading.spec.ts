import type { Request } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, tapProfileEntry } from './steps';

const CHANGE_BRANCH_CHUNK = /\/assets\/change_branch_route-[^/]*\.js$/;
const isChangeBranchChunk = (url: string) => CHANGE_BRANCH_CHUNK.test(url);

// The test holds the screen's code back by routing the page's fetches, which a service worker's own
// fetches would go past: the app runs without its service worker here.
test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

test('the branch change screen arrives with its route, not with the start-up script', async ({
  page,
  standin: _,
}) => {
  const fetched: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('.js')) fetched.push(r.url());
  });
  // The screen's code is held back until the test lets it through, wherever the fetch comes from
  // (the idle fetch ahead or the opening itself).
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(CHANGE_BRANCH_CHUNK, async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('/');
  await onRoute(page, '/login');
  expect(fetched.filter(isChangeBranchChunk)).toEqual([]);

  await page.getByRole('button', { name: 'Login with Google' }).click();
  await page.getByText('ops-lead@standin.test', { exact: true }).click();
  await onRoute(page, '/beranda');
  await tapProfileEntry(page, 'Ganti Branch');

  // The route is open at once and shows its loading frame while the code is on its way.
  await onRoute(page, '/changeBranch');
  const layer = page.locator('[data-route="/changeBranch"]');
  await expect(layer.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
  expect(fetched.filter(isChangeBranchChunk)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/screen_loading.png' });

  release();
  await expect(layer.getByRole('button', { name: 'Branch' })).toContainText('Jakarta');
  await expect(layer.locator('[data-loading]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await onRoute(page, '/beranda');

  // A second opening needs no fetch.
  await page
    .getByRole('navigation', { name: 'Menu profil' })
    .getByRole('button', { name: 'Ganti Branch' })
    .click();
  await expect(layer.getByRole('button', { name: 'Branch' })).toBeVisible();
  expect(fetched.filter(isChangeBranchChunk)).toHaveLength(1);
});
