import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openModule } from './steps';

const SHOTS = 'test-results/delivery';
const panel = (page: Page, tab: 'Penjualan' | 'Transfer') => page.getByRole('tabpanel', { name: tab });
/**
 * Anchored at the start, so it finds the line that begins with the code and not a longer text that
 * mentions it. The code enters the pattern unescaped and therefore must not contain regular
 * expression characters.
 */
const card = (list: Locator, code: string) => list.getByText(new RegExp(`^${code} - `));

async function openDeliveries(page: Page, email: string): Promise<void> {
  await openModule(page, email, 'Pengiriman', '/delivery-home');
}

/** The status chip of the order card with `code`. */
const chipOf = (list: Locator, code: string) =>
  list.getByRole('button').filter({ hasText: new RegExp(`${code} - `) });

test.use({ viewport: { width: 390, height: 844 } });

test('a driver picks up a ready order and refuses part of an order on delivery', async ({
  page,
  standin,
}) => {
  await openDeliveries(page, 'driver@standin.test');
  const sales = panel(page, 'Penjualan');
  await expect(card(sales, 'SO-26120101')).toBeVisible({ timeout: 10_000 });
  // Read only after a card is visible, because by then the list request has been made and the
  // first entry exists.
  const first = (await standin.requests('v2/sales/sales-orders'))[0]!;
  // Compared as ordered pairs, not as an object, because `status` occurs four times and an object
  // would keep one of them.
  expect(first.query).toEqual([
    ['$page', '1'],
    ['$limit', '10'],
    ['driverId', 'user-driver'],
    ['status', 'READY_TO_DELIVER'],
    ['status', 'ON_DELIVERY'],
    ['status', 'DELIVERED'],
    ['status', 'REJECTED'],
  ]);
  await page.screenshot({ path: `${SHOTS}/home_sales.png` });

  await page.getByRole('tab', { name: 'Transfer' }).click();
  const transfers = panel(page, 'Transfer');
  // The pattern accepts TRF-2412-100 to TRF-2412-199, so the count covers just the transfers in
  // that range.
  await expect(transfers.getByText(/^TRF-2412-1\d\d - /)).toHaveCount(5);
  await page.screenshot({ path: `${SHOTS}/home_transfer.png` });
  await page.getByRole('tab', { name: 'Penjualan' }).click();

  // Pick-up: the remark first, then the question, then the request.
  await card(sales, 'SO-26120101').click();
  await onRoute(page, '/delivery-details-so');
  await expect(page.getByText('Rp 910.000,00')).toBeVisible();
  await expect(page.getByText('27.50kg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/detail_ready.png` });
  await page.getByRole('button', { name: 'Kirim Barang' }).click();
  await page.getByLabel('Catatan').fill('Lewat gerbang belakang');
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(page.getByText('Apakah kamu yakin akan mengirim barang ini?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pickup_sheet.png` });
  await page.getByRole('button', { name: 'Ya' }).click();
  await onRoute(page, '/delivery-home');
  const pickUps = await standin.requests('v2/sales/sales-orders/so-dl-01/pick-up');
  // Comparing the whole list also proves that a single pick-up was sent, with the remark as its
  // body.
  expect(pickUps.map((r) => [r.method, r.body])).toEqual([
    ['POST', { driverRemarks: 'Lewat gerbang belakang' }],
  ]);
  // The chip is looked up inside this order's card, as other cards in the list may carry the same
  // status.
  await expect(chipOf(sales, 'SO-26120101').getByText('Perjalanan')).toBeVisible({ timeout: 10_000 });

  // Refusal of part of an order on delivery.
  await card(sales, 'SO-26120101').click();
  await onRoute(page, '/delivery-details-so');
  await page.getByRole('button', { name: 'Ditolak' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await onRoute(page, '/delivery-reject-So');
  await page.getByRole('checkbox', { name: 'Tolak SKU 1' }).check();
  await page.getByLabel('Jumlah Ekor Ditolak*').first().fill('2');
  // Typed with a decimal comma, as the form takes it; the request below must carry the number 4.5.
  await page.getByLabel('Jumlah Kg Ditolak*').first().fill('4,5');
  await page.screenshot({ path: `${SHOTS}/return.png`, fullPage: true });
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await onRoute(page, '/delivery-details-so');
  const returns = await standin.requests('v2/sales/sales-orders/so-dl-01/return-product');
  // The line is named by its own id, and quantity and weight go out as numbers although they were
  // typed as text.
  expect(returns.map((r) => r.body)).toEqual([
    { returnedProducts: [{ productItemId: 'line-dl-1-0', quantity: 2, weight: 4.5 }], reason: '' },
  ]);
  // The detail loads the order again: partly refused, it offers "Terkirim" alone.
  await expect(page.getByRole('button', { name: 'Terkirim' })).toBeVisible({ timeout: 10_000 });
  // Checked after "Terkirim" has appeared, since before the reload the absence would say nothing
  // about the new state.
  await expect(page.getByRole('button', { name: 'Ditolak' })).toHaveCount(0);
  // The weight left on the order: 27.50 kg at pick-up less the 4.5 kg refused.
  await expect(page.getByText('23.00kg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/detail_partial.png`, fullPage: true });
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await onRoute(page, '/delivery-home');
  // The card has to be back before its chip is checked; an empty, still loading list would satisfy
  // the count of zero as well.
  await expect(card(sales, 'SO-26120101')).toBeVisible({ timeout: 10_000 });
  await expect(chipOf(sales, 'SO-26120101').getByText('Perjalanan')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home_after.png` });
});

// The same screens for an account with no orders and no transfers: both tabs must show the empty
// text, and the second one is checked after switching to it.
test('a driver with nothing assigned sees the empty lists', async ({ page }) => {
  await openDeliveries(page, 'driver-2@standin.test');
  await expect(panel(page, 'Penjualan').getByText('Belum ada data')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Transfer' }).click();
  await expect(panel(page, 'Transfer').getByText('Belum ada data')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home_empty.png` });
});
