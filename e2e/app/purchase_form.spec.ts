/*
 * Fills the purchase form in two ways: a vendor purchase confirmed at once, and an internal-vendor
 * draft that is later edited from its detail. The helpers sign in, open the list and hand back
 * locators tied to one screen, so the same labels on other mounted screens don't interfere. Each
 * test compares the computed totals or prefilled fields on screen, then the request body the
 * standin fixture recorded. The recorded requests are cleared just before the button under test,
 * which keeps earlier traffic out of that comparison.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { chooseEnabled, onRoute, openModule, screen } from './steps';
import { fieldName } from '../field_name';

const T = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 } });

async function signInToPurchases(page: Page): Promise<Locator> {
  await openModule(page, 'ops-lead@standin.test', 'Pembelian', '/page-purchase');
  // A locator is resolved again at each use, so it stays usable after the test leaves this screen
  // and returns.
  return screen(page, '/page-purchase');
}

async function openNewForm(page: Page): Promise<Locator> {
  const list = await signInToPurchases(page);
  await list.getByRole('button', { name: 'Buat Pembelian' }).click();
  await onRoute(page, '/new-purchase');
  const form = screen(page, '/new-purchase');
  await expect(form.getByRole('button', { name: 'Simpan' })).toBeVisible(T);
  return form;
}

test('the operational lead creates a vendor purchase with head-counted and weighed lines and confirms it', async ({
  page,
  standin,
}) => {
  const form = await openNewForm(page);
  await page.screenshot({ path: 'test-results/purchase_form/new_empty.png' });
  await chooseEnabled(form, 'Jenis Sumber*', 'Vendor');
  await chooseEnabled(form, 'Sumber*', 'PT Mitra Unggas');
  await chooseEnabled(form, 'Tujuan*', 'Gudang Pusat');

  // The purchase's lines repeat the same labels, so the fields of a line are looked up inside its
  // own region.
  const first = form.getByRole('region', { name: 'SKU 1' });
  await chooseEnabled(first, 'Kategori SKU*', 'Live Bird');
  await chooseEnabled(first, 'SKU*', 'Live Bird 1.4-1.6');
  await first.getByLabel('Jumlah Ekor*').fill('100');
  await first.getByLabel('Harga*').fill('20000');
  await first.getByRole('button', { name: 'Tambah SKU' }).click();
  // A new line takes its category items half a second after it is added.
  await page.waitForTimeout(600);
  const second = form.getByRole('region', { name: 'SKU 2' });
  // The weighed category's one product is chosen by its lookup.
  await chooseEnabled(second, 'Kategori SKU*', 'Ati Ampela');
  await expect(second.getByRole('button', { name: fieldName('SKU*') })).toHaveCount(0);
  await second.getByLabel('Jumlah Kebutuhan*').fill('50');
  await second.getByLabel('Harga*').fill('10000');
  await form.getByLabel('Total/Global(Kg)*').fill('210');
  // The head-counted line gives a range, 100 heads at 1.4 to 1.6 Kg being 140 to 160 Kg; the
  // weighed line adds a fixed 50 Kg, which makes 190 to 210.
  await expect(form.getByText('190.00 Kg - 210.00 Kg')).toBeVisible(T);
  await expect(form.getByText('100 Ekor')).toBeVisible();
  // Prices are per Kg: 140 x 20,000 plus 50 x 10,000 is 3,300,000, and 160 x 20,000 plus the same
  // 500,000 is 3,700,000.
  await expect(form.getByText('Rp 3.300.000,00 - Rp 3.700.000,00')).toBeVisible();
  await page.screenshot({ path: 'test-results/purchase_form/new_filled.png', fullPage: true });

  await standin.clearRequests();
  await form.getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(page.getByText('Apakah kamu yakin data yang dimasukan sudah benar?')).toBeVisible(T);
  await page.screenshot({ path: 'test-results/purchase_form/confirm_sheet.png' });
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await onRoute(page, '/page-purchase');
  // The list reloads from the same path on return, so its GET has to be filtered out.
  const sent = (await standin.requests('v2/sales/purchase-orders')).filter((r) => r.method === 'POST');
  // The two kinds of line differ in shape: the head-counted one sends its quantity with weight 0,
  // the weighed one sends its weight and no quantity. The comparison is exact, so an added field
  // with a value fails it.
  expect(sent.map((r) => r.body)).toEqual([
    {
      totalWeight: 210,
      vendorId: 'vendor-mitra-unggas',
      operationUnitId: 'ou-gdg-pusat',
      status: 'CONFIRMED',
      remarks: '',
      products: [
        { productItemId: 'prd-lb-3', quantity: 100, weight: 0, price: 20000 },
        { productItemId: 'prd-ati-1', weight: 50, price: 10000 },
      ],
    },
  ]);
  const list = screen(page, '/page-purchase');
  await expect(list.getByText('PO-NEW-', { exact: false }).first()).toBeVisible(T);
  await page.screenshot({ path: 'test-results/purchase_form/list_after_create.png' });
});

test('the operational lead saves an internal-vendor draft and edits it from its detail', async ({
  page,
  standin,
}) => {
  const form = await openNewForm(page);
  await chooseEnabled(form, 'Jenis Sumber*', 'Vendor');
  await chooseEnabled(form, 'Sumber*', 'Kandang Cibubur');
  await chooseEnabled(form, 'Tujuan*', 'RPA Bekasi');
  const first = form.getByRole('region', { name: 'SKU 1' });
  await chooseEnabled(first, 'Kategori SKU*', 'Karkas');
  await chooseEnabled(first, 'SKU*', 'Karkas 0.7');
  await first.getByLabel('Jumlah Ekor*').fill('5');
  // For this source the price label has no asterisk, and the line is saved with the price left
  // empty. The exact match matters, as "Harga" would otherwise also fit "Harga*".
  await expect(first.getByLabel('Harga', { exact: true })).toBeVisible();
  await expect(form.getByText('Rp - ')).toBeVisible(T);
  await form.getByLabel('Total/Global(Kg)*').fill('6');
  await form.getByLabel('Catatan').fill('Stok antar unit');
  await page.screenshot({ path: 'test-results/purchase_form/internal_filled.png', fullPage: true });
  // Saving a draft goes straight back to the list; the "Ya" sheet belongs to "Konfirmasi" in the
  // test above.
  await form.getByRole('button', { name: 'Simpan' }).click();
  await onRoute(page, '/page-purchase');

  const list = screen(page, '/page-purchase');
  await list
    .getByText(/^PO-NEW-\d+ - /)
    .first()
    .click();
  await onRoute(page, '/purchase-detail');
  const detail = screen(page, '/purchase-detail');
  await expect(detail.getByText('Stok antar unit')).toBeVisible(T);
  await detail.getByRole('button', { name: 'Edit' }).click();
  await onRoute(page, '/edit-purchase');
  const edit = screen(page, '/edit-purchase');
  const line = edit.getByRole('region', { name: 'SKU 1' });
  // Waits for the prefill to arrive before the line is changed further down.
  await expect(line.getByLabel('Jumlah Ekor*')).toHaveValue('5', T);
  await expect(edit.getByRole('button', { name: fieldName('Sumber*') })).toContainText('Kandang Cibubur');
  await expect(line.getByRole('button', { name: fieldName('SKU*') })).toContainText('Karkas 0.7', T);
  await page.screenshot({ path: 'test-results/purchase_form/edit_prefilled.png', fullPage: true });
  await line.getByLabel('Jumlah Ekor*').fill('8');
  // The destination's items came while the form still showed its loading view: they are there.
  await chooseEnabled(edit, 'Tujuan*', 'Gudang Pusat');
  await standin.clearRequests();
  await edit.getByRole('button', { name: 'Simpan' }).click();
  await onRoute(page, '/purchase-detail');
  const put = (await standin.requests('v2/sales/purchase-orders')).filter((r) => r.method === 'PUT');
  expect(put).toHaveLength(1);
  // A partial match: fields not named here, such as the total weight, aren't compared. The
  // products must still be this one line, which shows that changing the destination kept the
  // chosen SKU, and the empty price goes out as 0.
  expect(put[0]!.body).toMatchObject({
    vendorId: 'vendor-kandang-cibubur',
    operationUnitId: 'ou-gdg-pusat',
    status: 'DRAFT',
    remarks: 'Stok antar unit',
    products: [{ productItemId: 'prd-karkas-1', quantity: 8, weight: 0, price: 0 }],
  });
  // The quantity is read after opening the line, and the click itself may wait ten seconds while
  // the detail loads again.
  await detail.getByRole('button', { name: 'Karkas 0.7' }).click(T);
  await expect(detail.getByText('8 Ekor').first()).toBeVisible(T);
  await page.screenshot({ path: 'test-results/purchase_form/detail_after_edit.png' });
});
