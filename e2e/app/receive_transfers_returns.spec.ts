/*
 * Drives the receipt hub at a 390 by 844 viewport through two flows: a transfer that is received
 * and then cancelled, and a returned order that is received. Both tests enter through hubTab, find
 * their card by its code and walk hub, detail, form and back, waiting for the route after each
 * navigation. The standin fixture keeps the requests the app sent, so a test empties that record
 * shortly before the confirming click and then compares the POSTs it finds. Locators are looked up
 * afresh on each use, which lets card and detail serve again after their screen was left and
 * reopened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openModule, screen, shots } from './steps';

const shot = shots('receive_more');

test.use({ viewport: { width: 390, height: 844 } });

/** Signs in as the shopkeeper and opens the receipt hub on the tab `tab`. */
async function hubTab(page: Page, tab: string) {
  await openModule(page, 'shopkeeper@standin.test', 'Penerimaan', '/page-receive');
  const hub = screen(page, '/page-receive');
  await hub.getByRole('tab', { name: tab }).click();
  // The panel carries the same accessible name as its tab, so lookups made from it stay inside the
  // chosen tab.
  return hub.getByRole('tabpanel', { name: tab });
}

test('the shopkeeper receives a delivered transfer, sees it received, and cancels that receipt', async ({
  page,
  standin,
}) => {
  const tab = await hubTab(page, 'Transfer');
  // Matches on code and date, not on status, because the same locator must still find the card
  // once its status has changed.
  const card = tab.getByRole('button').filter({ hasText: 'TRF-2412-112 - 12 Dec 2024' });
  await expect(card.getByText('Terkirim')).toBeVisible({ timeout: 10_000 });
  await card.click();
  await onRoute(page, '/receive-transfer-detail');
  const detail = screen(page, '/receive-transfer-detail');
  await expect(detail.getByText('Informasi Transfer')).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByText('60 Ekor')).toBeVisible();
  await expect(detail.getByText('49.8 Kg')).toBeVisible();
  await shot(page, 'transfer_detail_delivered');

  await detail.getByRole('button', { name: 'Buat Penerimaan' }).click();
  await onRoute(page, '/new-receive-transfer');
  const form = screen(page, '/new-receive-transfer');
  await expect(form.getByText('Form Penerimaan')).toBeVisible();
  // Saving the untouched form must be refused with the head-count message. The form stays open,
  // and the same form is filled in below.
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(form.getByText('Jumlah Ekor harus diisi!')).toBeVisible();
  await shot(page, 'transfer_form_alert');
  // Both inputs share one placeholder, so position alone tells them apart: heads first, weight
  // second. Reordering the form would swap the two values without breaking the lookup.
  const [heads, kg] = [
    form.getByPlaceholder('Ketik disini').nth(0),
    form.getByPlaceholder('Ketik disini').nth(1),
  ];
  await heads.fill('58');
  // Typed with a decimal comma. The detail then shows 48.2 Kg and the request carries the number
  // 48.2.
  await kg.fill('48,2');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Apakah kamu yakin data yang dimasukan sudah benar?')).toBeVisible();
  await shot(page, 'transfer_form_confirm');
  // Emptied while the confirmation sheet is open, so what is read later was sent from the
  // confirming click on.
  await standin.clearRequests();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  await onRoute(page, '/receive-transfer-detail');
  await expect(detail.getByText('Detail SKU Penerimaan')).toBeVisible({ timeout: 10_000 });
  // The received figures replace the delivered ones as what is checked: 58 heads of the 60 sent,
  // and 48.2 Kg of the 49.8.
  await expect(detail.getByText('58 Ekor')).toBeVisible();
  await expect(detail.getByText('48.2 Kg')).toBeVisible();
  await expect(detail.getByText('Diterima')).toBeVisible();
  await shot(page, 'transfer_detail_received');
  const sent = await standin.requests('v2/sales/goods-received');
  // Comparing the whole list of POST bodies also makes a receipt that is sent twice fail.
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    { internalTransferId: 'trf-12', products: [{ quantity: 58, weight: 48.2, productItemId: 'sku-au-08' }] },
  ]);

  await page.goBack();
  await onRoute(page, '/page-receive');
  await expect(card.getByText('Diterima')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'hub_transfer_received');
  await card.click();
  await onRoute(page, '/receive-transfer-detail');
  // Without this second clearing the receipt's own POST would still be in the record and would
  // join the cancel in the list compared below.
  await standin.clearRequests();
  await detail.getByRole('button', { name: 'Batal' }).click({ timeout: 10_000 });
  await expect(page.getByText('Apakah kamu yakin ingin melakukan pembatalan?')).toBeVisible();
  await shot(page, 'transfer_cancel_sheet');
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await onRoute(page, '/page-receive');
  await expect(card.getByText('Terkirim')).toBeVisible({ timeout: 10_000 });
  const cancel = await standin.requests('v2/sales/goods-received');
  // Paths are compared here because the path holds both the id of the receipt and the cancel
  // action. The card's return to Terkirim was awaited first, so the record can be read without
  // polling.
  expect(cancel.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
    'v2/sales/goods-received/gr-trf-12-1/cancel',
  ]);
});

test("the shopkeeper receives a returned order's goods and sees it received", async ({ page, standin }) => {
  const tab = await hubTab(page, 'Pengembalian');
  const card = tab.getByRole('button').filter({ hasText: 'SO-2412R002' });
  await expect(card.getByText('Terima Sebagian')).toBeVisible({ timeout: 10_000 });
  await card.click();
  await onRoute(page, '/receive-detail');
  const detail = screen(page, '/receive-detail');
  await expect(detail.getByText('Informasi Pengembalian')).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByText('13.50kg')).toBeVisible();
  // Checked after the weight above is visible, since a count of zero would also pass on a detail
  // that has not loaded yet.
  await expect(detail.getByText('Fillet Dada')).toHaveCount(0);
  await detail.getByText('Karkas Broiler').click();
  await expect(detail.getByText('10.5 Kg')).toBeVisible();
  await shot(page, 'return_detail');

  await detail.getByRole('button', { name: 'Buat Penerimaan' }).click();
  await onRoute(page, '/new-receive-order');
  const form = screen(page, '/new-receive-order');
  await expect(form.getByRole('region', { name: 'SKU 2' })).toBeVisible();
  await shot(page, 'return_form');
  const fields = form.getByPlaceholder('Ketik di sini');
  // Three inputs serve two SKUs: heads and weight for the first, weight alone for the second.
  // Fixing the count guards the positions used below.
  await expect(fields).toHaveCount(3);
  await fields.nth(0).fill('2');
  await fields.nth(1).fill('3');
  // The third input is still empty, so this save must be refused; the next one, after 10,5 is
  // filled in, leads to the confirmation.
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(form.getByText('Kolom Ini Harus Di Isi')).toBeVisible();
  await shot(page, 'return_form_alert');
  await fields.nth(2).fill('10,5');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await standin.clearRequests();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  await onRoute(page, '/receive-detail');
  await expect(detail.getByText('Informasi Penerimaan')).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByRole('button', { name: 'Buat Penerimaan' })).toHaveCount(0);
  await shot(page, 'return_detail_received');
  const sent = await standin.requests('v2/sales/goods-received');
  // The second SKU had no head input and goes out with quantity 0. The prices were not typed in
  // this test. The weights 3 and 10.5 add up to the 13.50kg shown on the detail before.
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    {
      salesOrderId: 'so-gr-02',
      products: [
        { price: 30000, quantity: 2, weight: 3, productItemId: 'item-1' },
        { price: 30000, quantity: 0, weight: 10.5, productItemId: 'item-2' },
      ],
    },
  ]);
  await page.goBack();
  await onRoute(page, '/page-receive');
  await expect(card.getByText('Diterima')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'hub_return_received');
});
