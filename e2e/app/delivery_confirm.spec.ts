/*
 * Takes a driver through confirming an order and a transfer, with the browser's position standing
 * for where the driver is. The first test is one long run whose steps depend on each other:
 * check-in, cash payment and delivery of an order, then pick-up, check-in and arrival of a
 * transfer. At its end the complete sequence of POST requests is compared, so an extra, missing or
 * reordered one fails it. The remaining tests cover a double tap on the pick-up question and the
 * code and date shown in the screen headers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openModule, scrollToCard } from './steps';

const SHOTS = 'test-results/delivery_confirm';
const panel = (page: Page, tab: 'Penjualan' | 'Transfer') => page.getByRole('tabpanel', { name: tab });
const card = (list: Locator, code: string) => list.getByText(new RegExp(`^${code} - `));
const chipOf = (list: Locator, code: string) =>
  list.getByRole('button').filter({ hasText: new RegExp(`${code} - `) });

// The customer of SO-26120015 and the target unit of TRF-2412-108, as the stand-in keeps them.
const CUSTOMER = { latitude: -6.2297, longitude: 106.6894 };
/**
 * The position is switched to this one before the transfer's check-in; it differs from the
 * customer's so that the requests show which position was sent.
 */
const BEKASI = { latitude: -6.2383, longitude: 106.9756 };

// The permission is granted beforehand, so no browser prompt interrupts the check-in, and each
// test starts at the customer's position.
test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: CUSTOMER,
});

/** As the driver, from the home tile: opens SO-26120015's confirmation; gives the orders' list. */
async function openOrderConfirmation(page: Page): Promise<Locator> {
  // The orders' list is returned because the long test goes back to it after the delivery.
  await openModule(page, 'driver@standin.test', 'Pengiriman', '/delivery-home');
  const sales = panel(page, 'Penjualan');
  // The card is brought into view first; the helper resolves to its locator, hence the two awaits.
  await (await scrollToCard(page, sales, 'SO-26120015')).click();
  await onRoute(page, '/delivery-details-so');
  await page.getByRole('button', { name: 'Terkirim' }).click();
  await onRoute(page, '/delivery-confirm-so');
  return sales;
}

/**
 * Used for orders and transfers alike; `shot` only names the screenshot. The success text is
 * checked after "OK" because it belongs to the screen under the dialog and must remain there.
 */
async function checkIn(page: Page, shot: string): Promise<void> {
  await page.getByRole('button', { name: 'Checkin' }).click();
  const dialog = page.getByRole('dialog', { name: 'Check in Berhasil!' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/${shot}_dialog.png` });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Selamat kamu berhasil melakukan Check in')).toBeVisible();
}

test('a driver confirms an order with cash, then carries a transfer from pick-up to arrival', async ({
  page,
  context,
  standin,
}) => {
  // The order on delivery: check-in at the customer, cash, 1.000.
  const sales = await openOrderConfirmation(page);
  const confirm = page.getByRole('button', { name: 'Konfirmasi' });
  // Before check-in the button is marked as disabled for assistive technology; the same locator is
  // clicked later, once check-in and payment are filled in.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/confirm_so.png`, fullPage: true });
  await checkIn(page, 'confirm_so_checkin');
  await page.getByRole('button', { name: 'Metode Pembayaran*' }).click();
  await page.getByRole('option', { name: 'Tunai' }).click();
  await page.getByLabel('Nominal Uang*').fill('1000');
  // The field groups the digits for display, 1000 becoming "1.000", while the request below must
  // still carry the plain number 1000.
  await expect(page.getByLabel('Nominal Uang*')).toHaveValue('1.000');
  await page.screenshot({ path: `${SHOTS}/confirm_so_filled.png` });
  await confirm.click();
  await expect(page.getByText('Apakah kamu yakin data yang dimasukan sudah benar?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/confirm_so_sheet.png` });
  await page.getByRole('button', { name: 'Ya' }).click();
  await onRoute(page, '/delivery-details-so');
  // The trailing slash limits the result to actions on this order and leaves out loads of the
  // order itself. The check-in has to come before the delivery, and the delivery repeats the
  // position.
  expect((await standin.requests('v2/sales/sales-orders/so-ou-15/')).map((r) => [r.path, r.body])).toEqual([
    ['v2/sales/sales-orders/so-ou-15/check-in', CUSTOMER],
    ['v2/sales/sales-orders/so-ou-15/deliver', { paymentMethod: 'CASH', paymentAmount: 1000, ...CUSTOMER }],
  ]);
  // The longer wait allows for the detail loading the delivered order, after which the action is
  // no longer offered.
  await expect(page.getByRole('button', { name: 'Terkirim' })).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await onRoute(page, '/delivery-home');
  // Scrolling comes first here as well: the chip checks below need the card to be present in the
  // list.
  await expect(await scrollToCard(page, sales, 'SO-26120015')).toBeVisible();
  await expect(chipOf(sales, 'SO-26120015')).toContainText('Terkirim');
  await expect(chipOf(sales, 'SO-26120015').getByText('Perjalanan')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home_order_delivered.png` });

  // The ready transfer: pick-up with a remark.
  await page.getByRole('tab', { name: 'Transfer' }).click();
  const transfers = panel(page, 'Transfer');
  await card(transfers, 'TRF-2412-108').click();
  await onRoute(page, '/delivery-detail-transfer');
  // No remark exists before the pick-up, so its heading must be absent; after the pick-up the text
  // entered below is expected on the same screen.
  await expect(page.getByText('Catatan Pengiriman')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/transfer_ready.png`, fullPage: true });
  await page.getByRole('button', { name: 'Kirim Barang' }).click();
  await page.getByLabel('Catatan').fill('Titip satpam');
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await onRoute(page, '/delivery-home');
  await expect(chipOf(transfers, 'TRF-2412-108').getByText('Perjalanan')).toBeVisible({ timeout: 10_000 });

  // Arrival: check-in at the target unit, then "Konfirmasi".
  await context.setGeolocation(BEKASI);
  await card(transfers, 'TRF-2412-108').click();
  await onRoute(page, '/delivery-detail-transfer');
  await expect(page.getByText('Titip satpam')).toBeVisible();
  await page.getByRole('button', { name: 'Terkirim' }).click();
  await onRoute(page, '/delivery-confirm-Transfer');
  await page.screenshot({ path: `${SHOTS}/confirm_transfer.png` });
  await checkIn(page, 'confirm_transfer_checkin');
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  await onRoute(page, '/delivery-detail-transfer');
  // Limited to the information section and to the exact word, so that the action button with the
  // same label cannot satisfy it.
  await expect(
    page.locator('section', { hasText: 'Informasi Transfer' }).getByText('Terkirim', { exact: true }),
  ).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Terkirim' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/transfer_delivered.png`, fullPage: true });
  // The filter drops the loads and keeps what the driver changed, in the order sent. The
  // transfer's check-in is addressed to the target operation unit and not to the transfer, whereas
  // the order's check-in is addressed to the order.
  expect(
    (await standin.requests('v2/sales/')).filter((r) => r.method === 'POST').map((r) => [r.path, r.body]),
  ).toEqual([
    ['v2/sales/sales-orders/so-ou-15/check-in', CUSTOMER],
    ['v2/sales/sales-orders/so-ou-15/deliver', { paymentMethod: 'CASH', paymentAmount: 1000, ...CUSTOMER }],
    ['v2/sales/internal-transfers/trf-08/pick-up', { driverRemarks: 'Titip satpam' }],
    ['v2/sales/operation-units/ou-rpa-bekasi/check-in', BEKASI],
    ['v2/sales/internal-transfers/trf-08/delivered', BEKASI],
  ]);
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await onRoute(page, '/delivery-home');
  await expect(chipOf(transfers, 'TRF-2412-108').getByText('Terkirim')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/home_after.png` });
});

test('two taps on the pick-up question\'s "Ya" in one go send one transfer pick-up', async ({
  page,
  standin,
}) => {
  await openModule(page, 'driver@standin.test', 'Pengiriman', '/delivery-home');
  await page.getByRole('tab', { name: 'Transfer' }).click();
  const transfers = panel(page, 'Transfer');
  await card(transfers, 'TRF-2412-108').click();
  await onRoute(page, '/delivery-detail-transfer');
  await page.getByRole('button', { name: 'Kirim Barang' }).click();
  // The remark is left blank, so this run also shows that the question appears without one.
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  const yes = page.getByRole('button', { name: 'Ya' });
  await expect(yes).toBeVisible();
  // Both clicks happen within one script run in the page, leaving no time for the screen to close
  // or for an awaited answer between them. Two separate Playwright clicks would leave such a gap.
  await yes.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await onRoute(page, '/delivery-home');
  await expect(chipOf(transfers, 'TRF-2412-108').getByText('Perjalanan')).toBeVisible({ timeout: 10_000 });
  // Counted after the list shows the transfer under way, so the first tap has taken full effect by
  // then.
  expect(await standin.requests('v2/sales/internal-transfers/trf-08/pick-up')).toHaveLength(1);
});

test.describe('the record headers of the confirmation and transfer screens', () => {
  /** The line under the header's title, on the screen on top. */
  const codeLine = (page: Page, code: string) =>
    page.getByText(new RegExp(`^${code} - `)).locator('visible=true');

  test('the order confirmation shows the code and the day it was made, without a time', async ({ page }) => {
    await openOrderConfirmation(page);
    // A plain string must equal the whole line, so a time after the date would fail. The locator
    // keeps visible matches only, because the list under this screen can hold a line starting with
    // the same code.
    await expect(codeLine(page, 'SO-26120015')).toHaveText('SO-26120015 - 12 Dec 2026');
    await page.screenshot({ path: `${SHOTS}/confirm_so_header.png` });
  });

  test('the transfer detail and its confirmation show the day without a leading zero', async ({ page }) => {
    await openModule(page, 'driver@standin.test', 'Pengiriman', '/delivery-home');
    await page.getByRole('tab', { name: 'Transfer' }).click();
    const transfers = panel(page, 'Transfer');
    await card(transfers, 'TRF-2412-108').click();
    await onRoute(page, '/delivery-detail-transfer');
    // The 8th must appear as "8", not "08"; the second transfer, made on the 10th, shows that
    // two-digit days stay whole.
    await expect(codeLine(page, 'TRF-2412-108')).toHaveText('TRF-2412-108 - 8 Dec 2024');
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await onRoute(page, '/delivery-home');

    // This transfer already offers "Terkirim", so its confirmation can be opened without a pick-up
    // first.
    await (await scrollToCard(page, transfers, 'TRF-2412-110')).click();
    await onRoute(page, '/delivery-detail-transfer');
    await expect(codeLine(page, 'TRF-2412-110')).toHaveText('TRF-2412-110 - 10 Dec 2024');
    await page.getByRole('button', { name: 'Terkirim' }).click();
    await onRoute(page, '/delivery-confirm-Transfer');
    await expect(codeLine(page, 'TRF-2412-110')).toHaveText('TRF-2412-110 - 10 Dec 2024');
    await page.screenshot({ path: `${SHOTS}/confirm_transfer_header.png` });
  });
});
