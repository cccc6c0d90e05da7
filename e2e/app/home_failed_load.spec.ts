/*
 * Checks the home screen when its profile load is refused, in two situations. Right after sign-in
 * a profile is already known, so its tiles stay under the notice; after a restart the screen
 * offers a retry, and a pull-down brings the tiles back. In both, the no-access message must stay
 * away, since a failed load says nothing about the user's rights.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { reloadAfterSaves } from './reload';
import { onRoute, signIn, tiles } from './steps';

const NO_ACCESS = 'Oops.. maaf kamu tidak memiliki akses untuk masuk ke halaman ini';

/** Drags the home screen down from its top with the mouse, as a finger pulls it. */
async function pullDown(page: Page): Promise<void> {
  const area = await page.getByLabel('Tarik untuk memuat ulang').first().boundingBox();
  const x = area!.x + area!.width / 2;
  // Starts a third of the way down the area, and the 120 px drag goes on from there.
  const y = area!.y + area!.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 8 });
  await page.mouse.up();
}

test.use({ viewport: { width: 390, height: 844 } });

test('a home load refused after sign-in shows its notice over the tiles of the signed-in profile', async ({
  page,
  standin: _,
}) => {
  // The sign-in's own profile load goes through; the home screen's is refused.
  let profileLoads = 0;
  // Registered before the sign-in so that the count begins with its load. The counter is raised
  // before it is compared: the first request sees 1 and goes through, the second sees 2 and gets
  // the 500, as do later ones.
  await page.route('**/v2/zqm-users/me', (route) =>
    ++profileLoads === 1
      ? route.continue()
      : route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ code: 500, error: { message: 'Server sibuk', stack: '' } }),
        }),
  );
  await signIn(page, 'sales@standin.test');
  await expect(page.getByText('Terjadi Kesalahan, Server sibuk')).toBeVisible();
  await expect(tiles(page)).toHaveText(['Penjualan', 'Customer']);
  await expect(page.getByText(NO_ACCESS)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home_failed_load.png' });
});

test('a home load refused after a restart offers to load again, and a pull-down does', async ({
  page,
  standin,
}) => {
  await signIn(page, 'sales@standin.test');
  await expect(tiles(page)).toHaveText(['Penjualan', 'Customer']);

  // Set only after the tiles have shown, so that the sign-in succeeds and the reload is what meets
  // the refusal.
  await standin.fail([{ path: 'v2/zqm-users/me', status: 500, message: 'Server sibuk' }]);
  await reloadAfterSaves(page);
  await onRoute(page, '/beranda');
  await expect(page.getByText('Terjadi Kesalahan, Server sibuk')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Muat Ulang' });
  await expect(retry).toBeVisible();
  // A tap target of its own size: at least 44 high.
  expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await expect(page.getByText(NO_ACCESS)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home_failed_restart.png' });

  // The empty list takes the refusal away; it has to come before the pull, which would otherwise
  // fail as well.
  await standin.fail([]);
  await pullDown(page);
  await expect(tiles(page)).toHaveText(['Penjualan', 'Customer']);
});
