/*
 * Receives a purchase and then cancels that receipt, checking the three tabs of the hub on the
 * way. The first test is one chain on a single purchase: its form must refuse an empty weight, the
 * saved receipt must appear on the detail, and the cancel must bring the purchase back to its
 * earlier status. Recorded requests are cleared before the save and again before the cancel, so
 * each check sees its own step. The second test makes the receipt's load fail and checks that the
 * detail doesn't pass it off as an empty one.
 */
import { expect, test } from './standin';
import { onRoute, openModule, screen, shots } from './steps';

const shot = shots('receive');

test.use({ viewport: { width: 390, height: 844 } });

test('the operational lead receives a slaughterhouse purchase and cancels its receipt', async ({
  page,
  standin,
}) => {
  await openModule(page, 'ops-lead@standin.test', 'Penerimaan', '/page-receive');

  const hub = screen(page, '/page-receive');
  // Texts are looked up inside a tab's own panel, so a match in another panel doesn't count.
  const purchasesTab = hub.getByRole('tabpanel', { name: 'Pembelian' });
  await expect(purchasesTab.getByText(/^PO-2412-\d+ - /)).toHaveCount(10, { timeout: 10_000 });
  await shot(page, 'hub_purchases');
  await hub.getByRole('tab', { name: 'Transfer' }).click();
  const transfersTab = hub.getByRole('tabpanel', { name: 'Transfer' });
  await expect(transfersTab.getByText(/^TRF-\d+-\d+ - /).first()).toBeVisible({ timeout: 10_000 });
  await expect(transfersTab.getByText('Terkirim').first()).toBeVisible();
  await shot(page, 'hub_transfers');
  await hub.getByRole('tab', { name: 'Pengembalian' }).click();
  const returnsTab = hub.getByRole('tabpanel', { name: 'Pengembalian' });
  await expect(returnsTab.getByText('SO-2412R007', { exact: false })).toBeVisible({ timeout: 10_000 });
  // An order whose goods were not returned for receipt is left out.
  await expect(returnsTab.getByText('SO-2412R009', { exact: false })).toHaveCount(0);
  await shot(page, 'hub_returns');

  await hub.getByRole('tab', { name: 'Pembelian' }).click();
  await purchasesTab.getByText('PO-2412-025 - 1 Dec 2024').click();
  await onRoute(page, '/receive-purchase-detail');
  const detail = screen(page, '/receive-purchase-detail');
  await expect(detail.getByText('Informasi Pembelian')).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByText('Jagal Eksternal')).toBeVisible();
  await expect(detail.getByText('59.50 Kg - 73.50 Kg')).toBeVisible();
  await shot(page, 'detail_confirmed');

  await detail.getByRole('button', { name: 'Buat Penerimaan' }).click();
  await onRoute(page, '/new-receive-jagal-purchase');
  const form = screen(page, '/new-receive-jagal-purchase');
  await expect(form.getByText('Form Penerimaan Jagal')).toBeVisible();
  await expect(form.getByText('Live Bird 1.4-1.6').first()).toBeVisible();
  await shot(page, 'jagal_form');
  // Pressed with the weight still empty: the form must stay open and show its alert, with no
  // confirm sheet.
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(form.getByText('Total Kg harus diisi')).toBeVisible();
  await shot(page, 'jagal_form_alert');
  // The two placeholders differ by one space: "Ketik di sini" is the weight, "Ketik disini" the
  // remark. The weight is typed with a comma and sent as the number 88.5.
  await form.getByPlaceholder('Ketik di sini').fill('88,5');
  await form.getByPlaceholder('Ketik disini').fill('Dua ekor lemas');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Apakah kamu yakin data yang dimasukan sudah benar?')).toBeVisible();
  await shot(page, 'jagal_confirm_sheet');
  // Cleared while the sheet is open, so the first recorded request to the receipts path is the one
  // "Ya" sends.
  await standin.clearRequests();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  // Back on the detail, which loads the purchase again and shows it received.
  await onRoute(page, '/receive-purchase-detail');
  await expect(detail.getByText('Total/Global(kg) Penerimaan')).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByText('88.5 Kg')).toBeVisible();
  await expect(detail.getByText('Dua ekor lemas')).toBeVisible();
  await expect(detail.getByText('Diterima')).toBeVisible();
  await shot(page, 'detail_received');
  const receipt = await standin.requests('v2/sales/goods-received');
  // A partial match on the first request; fields not named here are left unchecked, but the
  // products must be exactly these two lines in this order.
  expect(receipt[0]).toMatchObject({
    method: 'POST',
    path: 'v2/sales/goods-received',
    body: {
      purchaseOrderId: 'pur-25',
      products: [
        { productItemId: 'pol-045', quantity: 35, price: 29500 },
        // The purchased lines go back as they are: the Karkas line with its heads.
        { productItemId: 'pol-046', quantity: 19, price: 35000 },
      ],
      totalWeight: 88.5,
      remarks: 'Dua ekor lemas',
    },
  });

  await standin.clearRequests();
  await detail.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Apakah kamu yakin ingin melakukan pembatalan?')).toBeVisible();
  await shot(page, 'cancel_sheet');
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await onRoute(page, '/page-receive');
  const card = purchasesTab.getByRole('button').filter({ hasText: 'PO-2412-025 - 1 Dec 2024' });
  // Cancelling the receipt doesn't cancel the purchase: its card goes from received back to
  // "Terkonfirmasi".
  await expect(card.getByText('Terkonfirmasi')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'hub_after_cancel');
  const cancel = await standin.requests('v2/sales/goods-received');
  // The cancel is addressed to the receipt's own id, not the purchase's, and must be the one
  // request to this path since the record was cleared.
  expect(cancel.map((r) => [r.method, r.path])).toEqual([
    ['POST', 'v2/sales/goods-received/gr-pur-25-1/cancel'],
  ]);
});

test('a receipt that does not load: its notice, no received boxes, no "Batal", and "Muat Ulang"', async ({
  page,
  standin,
}) => {
  await openModule(page, 'shopkeeper@standin.test', 'Penerimaan', '/page-receive');
  const purchasesTab = screen(page, '/page-receive').getByRole('tabpanel', { name: 'Pembelian' });
  await expect(purchasesTab.getByText(/^PO-2412-\d+ - /)).toHaveCount(10, { timeout: 10_000 });
  // Set once the list is loaded, so the tap below is what runs into the failure.
  await standin.failWith('detailReceivedById', 500, 'Server sibuk');
  await purchasesTab.getByText('PO-2412-003 - 23 Dec 2024').click();
  await onRoute(page, '/receive-purchase-detail');
  // The notice comes first because the zero counts below would also hold while the detail is still
  // loading.
  await expect(page.getByText('Terjadi kesalahan Server sibuk')).toBeVisible({ timeout: 10_000 });
  const detail = screen(page, '/receive-purchase-detail');
  // The receipt's boxes would read 0.0 Kg and "-" as if received empty.
  await expect(detail.getByText('Total/Global(kg) Penerimaan')).toHaveCount(0);
  await expect(detail.getByText('0.0 Kg', { exact: true })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Batal' })).toHaveCount(0);
  // With the receipt unknown, the detail offers a reload in place of the cancel.
  await expect(detail.getByRole('button', { name: 'Muat Ulang' })).toBeVisible();
  await shot(page, 'detail_receipt_failed');
});
