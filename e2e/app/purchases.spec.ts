/*
 * Follows the purchase list through paging, opening, cancelling and a failed detail. The first
 * test watches requests in two ways: a page listener notes the list pages asked for, and the
 * standin fixture's record, cleared before the cancel, shows what the cancel sent. The second test
 * makes the detail's load fail and checks what remains on screen.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openModule, screen } from './steps';

/** The list pages the app has asked for, in order. */
function pagesAsked(page: Page): number[] {
  // The caller gets this array at once and the listener keeps adding to it; a list request without
  // a $page would be noted as 0.
  const asked: number[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('v2/sales/purchase-orders'))
      asked.push(Number(url.searchParams.get('$page')));
  });
  return asked;
}

async function scrollToEnd(page: Page): Promise<void> {
  // Scrolls to the end as it is at this moment. The list grows when a page arrives, so reaching
  // the next page takes another call.
  await screen(page, '/page-purchase')
    .getByRole('list', { name: 'Daftar pembelian' })
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.use({ viewport: { width: 390, height: 844 } });

test('the operational lead pages the purchases, opens one and cancels it', async ({ page, standin }) => {
  // Must be attached before the list opens, or the request for page 1 would be missed.
  const asked = pagesAsked(page);
  await openModule(page, 'ops-lead@standin.test', 'Pembelian', '/page-purchase');

  const list = screen(page, '/page-purchase');
  const card = /^PO-2412-\d+ - /;
  await expect(list.getByText(card)).toHaveCount(10, { timeout: 10_000 });
  await expect(list.getByRole('button', { name: 'Buat Pembelian' })).toBeVisible();
  await page.screenshot({ path: 'test-results/purchases/list.png' });
  await scrollToEnd(page);
  await expect(list.getByText(card)).toHaveCount(20, { timeout: 10_000 });
  await scrollToEnd(page);
  await expect(list.getByText(card)).toHaveCount(25, { timeout: 10_000 });
  // The list is complete at 25 cards (10, 10 and 5). One more scroll and half a second give a
  // request for a fourth page time to show up in the check below.
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/purchases/list_end.png' });
  expect(asked).toEqual([1, 2, 3]);

  await list.getByRole('list', { name: 'Daftar pembelian' }).evaluate((el) => el.scrollTo({ top: 0 }));
  await list.getByText('PO-2412-001 - 25 Dec 2024').click();
  await onRoute(page, '/purchase-detail');
  const detail = screen(page, '/purchase-detail');
  await expect(detail.getByText('18.00 Kg - 22.00 Kg')).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByText('10 Ekor')).toBeVisible();
  // The weight range times the price of 30,000 per Kg: 18 x 30,000 is 540,000 and 22 x 30,000 is
  // 660,000.
  await expect(detail.getByText('Rp 540.000,00 - Rp 660.000,00')).toBeVisible();
  await expect(detail.getByText('20.0 Kg')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Edit' })).toHaveAttribute('aria-disabled', 'true');
  await detail.getByRole('button', { name: 'Live Bird 1.4-1.6' }).click();
  await expect(detail.getByText('Rp 30.000,00  /Kg')).toBeVisible();
  await page.screenshot({ path: 'test-results/purchases/detail.png' });

  await standin.clearRequests();
  await detail.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Apakah kamu yakin ingin melakukan pembatalan?')).toBeVisible();
  await page.screenshot({ path: 'test-results/purchases/cancel_sheet.png' });
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await onRoute(page, '/page-purchase');
  // Back on the list, which loads again from page 1 and shows the purchase cancelled.
  const first = list.getByRole('button').filter({ hasText: 'PO-2412-001 - 25 Dec 2024' });
  await expect(first.getByText('Dibatalkan')).toBeVisible({ timeout: 10_000 });
  // Ten cards, not the 25 loaded before, show that the list started over.
  await expect(list.getByText(card)).toHaveCount(10);
  await page.screenshot({ path: 'test-results/purchases/list_after_cancel.png' });
  const sent = await standin.requests('v2/sales/purchase-orders');
  // The order matters: the cancel goes out before the list is read again. A request without a body
  // becomes null so that it can be compared.
  expect(sent.map((r) => [r.method, r.path, r.body ?? null])).toEqual([
    ['PUT', 'v2/sales/purchase-orders/pur-01/cancel', {}],
    ['GET', 'v2/sales/purchase-orders', null],
  ]);
});

test('a refused detail shows its notice over the header, with no totals and no actions', async ({
  page,
  standin,
}) => {
  await openModule(page, 'developer@standin.test', 'Pembelian', '/page-purchase');
  const list = screen(page, '/page-purchase');
  await expect(list.getByText(/^PO-2412-\d+ - /)).toHaveCount(10, { timeout: 10_000 });
  // Set after the list has loaded and before the tap, so the failure meets the detail's load.
  await standin.failWith('detailPurchaseById', 500, 'Server sibuk');
  await list.getByText('PO-2412-002 - 24 Dec 2024').click();
  await onRoute(page, '/purchase-detail');
  await expect(page.getByText('Terjadi Kesalahan, Server sibuk')).toBeVisible({ timeout: 10_000 });
  const detail = screen(page, '/purchase-detail');
  await expect(detail.getByText('PO-2412-002 - 24 Dec 2024')).toBeVisible();
  // Checked after the notice is visible; earlier, these counts could be zero just because loading
  // hadn't finished.
  await expect(detail.getByText('Total Pembelian')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Batal' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/purchases/detail_failed.png' });
});
