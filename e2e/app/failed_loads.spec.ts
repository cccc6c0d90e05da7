import type { Page } from '@playwright/test';
import { expect, rewriteAnswers, test } from './standin';
import { onRoute, openModule, openOrderCard } from './steps';

const WAIT = { timeout: 10_000 };
const SHOTS = 'test-results/failed_loads';
/** The screen on top; the screens under it stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
/**
 * Limited to the top screen, so a spinner on a hidden screen below is not counted.
 */
const spinner = (page: Page) => top(page).getByRole('progressbar', { name: 'Memuat' });

/** Collects the page's uncaught errors. */
function pageErrors(page: Page): string[] {
  // The array is returned empty and the listener fills it later, so call this before the actions
  // to be watched and read the result at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Drags the area under `scope` down from its top with the mouse, as a finger pulls it. */
async function pullDown(page: Page): Promise<void> {
  const area = await top(page).getByLabel('Tarik untuk memuat ulang').first().boundingBox();
  const x = area!.x + area!.width / 2;
  // Starts 30 px below the top edge, inside the area, so that the press lands on what is to be
  // pulled.
  const y = area!.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 120 px in eight steps is 15 px a move, so the page sees a gradual drag and not a single jump.
  await page.mouse.move(x, y + 120, { steps: 8 });
  await page.mouse.up();
}

/** Gives the list's record `code` the id `id` in every sales-order list answer. */
async function renameOrder(page: Page, code: string, id: string): Promise<void> {
  // Has to be in place before the list is loaded. The pattern ends in a literal question mark, so
  // it matches the list address with its query but not the address of a single order, where a
  // slash follows.
  await rewriteAnswers<{ data: { id: string; code: string }[] }>(
    page,
    /\/v2\/sales\/sales-orders\?/,
    (json) => {
      for (const order of json.data) if (order.code === code) order.id = id;
    },
  );
}

test.use({ viewport: { width: 390, height: 844 } });

test('a record whose id makes no path ends the detail load with the internal-error notice', async ({
  page,
  standin,
}) => {
  const errors = pageErrors(page);
  // As a path segment, `..` means the parent and cannot name a record, so the detail gets an id it
  // cannot put into an address.
  await renameOrder(page, 'SO-26120004', '..');
  await openModule(page, 'sc-relation@standin.test', 'Penjualan', '/page-sales-order');
  await standin.clearRequests();
  await openOrderCard(page, 'SO-26120004');
  await expect(page.getByText('Terjadi kesalahan internal')).toBeVisible(WAIT);
  await expect(spinner(page)).toHaveCount(0);
  // The header of the order the detail was opened with stays.
  await expect(top(page).getByText('SO-26120004').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/refused_path.png` });
  // The notice alone would not show that the failure was handled: an error thrown past the
  // screen's own handling would be collected here.
  expect(errors).toEqual([]);
  expect(
    (await standin.requests('v2/sales')).filter((r) => r.path.startsWith('v2/sales/sales-orders/')),
  ).toEqual([]);
});

test('a transfer list whose first page failed offers to load again, and a pull-down loads it', async ({
  page,
  standin,
}) => {
  // Switched on before the module opens, because opening it is what loads the first page.
  await standin.failWith('getListInternalTransfer', 500, 'Server sibuk');
  await openModule(page, 'shopkeeper@standin.test', 'Transfer', '/transfer-home');
  await expect(page.getByText('Terjadi Kesalahan, Server sibuk')).toBeVisible(WAIT);
  await expect(top(page).getByRole('button', { name: 'Muat Ulang' })).toBeVisible();
  // A failed load must not pass for an empty list, so the text for no data has to be absent.
  await expect(top(page).getByText('List Transfer Belum Ada Data!')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/transfer_list_failed.png` });

  // Without this the pull-down would meet the same failure again.
  await standin.clearSwitches();
  await pullDown(page);
  // Several transfers match the pattern, and a visibility check on more than one element is an
  // error, hence `first`.
  await expect(
    top(page)
      .getByText(/^TRF-2412-\d+ - /)
      .first(),
  ).toBeVisible(WAIT);
  await expect(top(page).getByRole('button', { name: 'Muat Ulang' })).toHaveCount(0);
});

test('a sales-order detail whose load failed keeps its header and offers to load again', async ({
  page,
  standin,
}) => {
  await openModule(page, 'sc-relation@standin.test', 'Penjualan', '/page-sales-order');
  // Switched on only once the list screen is open, so that the tap on the card leads into the
  // failing load.
  await standin.failWith('detailOrderById', 500, 'Server sibuk');
  await openOrderCard(page, 'SO-26120004');
  await expect(page.getByText('Terjadi Kesalahan, Server sibuk')).toBeVisible(WAIT);
  await expect(top(page).getByText('SO-26120004').first()).toBeVisible();
  const again = top(page).getByRole('button', { name: 'Muat Ulang' });
  await expect(again).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/order_detail_failed.png` });

  await standin.clearSwitches();
  await again.click();
  await expect(top(page).getByText('Total Penjualan', { exact: true })).toBeVisible(WAIT);
  await expect(again).toHaveCount(0);
  // Given an array, `toHaveText` checks number and order too: a third button, or these two
  // swapped, would fail.
  await expect(top(page).getByRole('navigation', { name: 'Aksi penjualan' }).getByRole('button')).toHaveText([
    'Alokasikan',
    'Batal',
  ]);
});

test('a receipt detail whose purchase did not load shows no totals and offers to load again', async ({
  page,
  standin,
}) => {
  await openModule(page, 'ops-lead@standin.test', 'Penerimaan', '/page-receive');
  const purchases = top(page).getByRole('tabpanel', { name: 'Pembelian' });
  // Ten cards on show mean the list has its answer before the failure is switched on.
  await expect(purchases.getByText(/^PO-2412-\d+ - /)).toHaveCount(10, WAIT);
  await standin.failWith('detailPurchaseById', 500, 'Server sibuk');
  await purchases.getByText('PO-2412-025 - 1 Dec 2024').click();
  await onRoute(page, '/receive-purchase-detail');
  await expect(page.getByText('Terjadi Kesalahan, Server sibuk')).toBeVisible(WAIT);
  // The lines of the purchase held stay; totals it could not load are not shown as zeros.
  await expect(top(page).getByText('Informasi Pembelian')).toBeVisible();
  await expect(top(page).getByText('Total Pembelian')).toHaveCount(0);
  await expect(top(page).getByText('Rp 0,00')).toHaveCount(0);
  const again = top(page).getByRole('button', { name: 'Muat Ulang' });
  await expect(again).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/receipt_detail_failed.png` });

  await standin.clearSwitches();
  await again.click();
  // The weight range comes with the purchase that failed before, so seeing it proves that the
  // retry filled the totals.
  await expect(top(page).getByText('59.50 Kg - 73.50 Kg')).toBeVisible(WAIT);
  await expect(top(page).getByRole('button', { name: 'Buat Penerimaan' })).toBeVisible();
  await expect(again).toHaveCount(0);
});
