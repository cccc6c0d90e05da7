/*
 * Makes the driver list of a transfer fail once and checks that the screen swaps its send button
 * for a reload button, then swaps back when the reload succeeds.
 */
import { expect, test } from './standin';
import { onRoute, openModule, screen } from './steps';

const WAIT = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 } });

test('a failed driver list of a transfer offers "Muat Ulang" in place of "Kirim", which loads it again', async ({
  page,
  standin,
}) => {
  await openModule(page, 'ops-lead@standin.test', 'Transfer', '/transfer-home');
  await screen(page, '/transfer-home')
    .getByText(/^TRF-2412-125 - /)
    .first()
    .click();
  await onRoute(page, '/transfer-detail');
  // Set before the driver screen opens, since opening it loads the list. With `times: 1` the first
  // load fails and the one started by "Muat Ulang" gets through.
  await standin.failWith('getListDriver', 500, 'Server sibuk', { times: 1 });
  await screen(page, '/transfer-detail').getByRole('button', { name: 'Edit', exact: true }).click();
  await onRoute(page, '/transfer-driver');
  const driverScreen = screen(page, '/transfer-driver');
  await expect(page.getByText('Terjadi Kesalahan, Server sibuk')).toBeVisible(WAIT);
  const retry = driverScreen.getByRole('button', { name: 'Muat Ulang', exact: true });
  await expect(retry).toBeVisible(WAIT);
  await expect(driverScreen.getByRole('button', { name: 'Kirim', exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/transfer/driver_list_failed.png' });

  await retry.click();
  const field = driverScreen.getByRole('button', { name: 'Driver*' });
  await field.click();
  // nth(1) is the second option matching this name, so the list must offer at least two.
  await page.getByRole('option', { name: 'Budi Santoso' }).nth(1).click();
  await expect(driverScreen.getByRole('button', { name: 'Kirim', exact: true })).toBeVisible();
  await expect(retry).toHaveCount(0);
});
