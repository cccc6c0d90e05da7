/*
 * Fills in the sales-order form as several roles, for new outbound and inbound orders and for
 * existing drafts, and compares the bodies it sends with what was typed. A test opens the list,
 * starts an order or opens a draft, picks options with `choose`, and saves or confirms. It then
 * waits for the list to return before reading the requests that `standin` recorded, so the order
 * has been sent by then. The expected bodies are mostly compared whole, which also pins down the
 * fields that must be left out for a given kind of order or product.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './standin';
import { onRoute, openModule } from './steps';
import { fieldName } from '../field_name';

const SHOTS = 'test-results/sales_order_form';
const WAIT = { timeout: 10_000 };
/** The screen on top (the screens under it stay mounted, hidden). */
const visible = (locator: Locator) => locator.locator('visible=true');
const panel = (page: Page, tab: 'Outbound' | 'Inbound') => page.getByRole('tabpanel', { name: tab });

/** Signs in as the stand-in account and opens the sales-order list from its home tile. */
const openList = (page: Page, email: string) => openModule(page, email, 'Penjualan', '/page-sales-order');

/** "Buat Penjualan" and the kind of order; the form waits until its lists have come. */
async function startOrder(page: Page, kind: 'Inbound' | 'Outbound'): Promise<void> {
  await page.getByText('Buat Penjualan', { exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`Penjualan ${kind}`) }).click();
  await onRoute(page, '/new-sales-order');
  await expect(visible(page.getByText(`Penjualan ${kind}`, { exact: true }))).toBeVisible(WAIT);
  // The title can appear before the form is usable; "Simpan" is the sign that fields can be filled
  // in.
  await expect(page.getByRole('button', { name: 'Simpan' })).toBeVisible(WAIT);
}

/** Opens a choice field (within `scope`) and picks the option. */
async function choose(scope: Page | Locator, field: string, option: string): Promise<void> {
  // Options are looked up inside `scope`, so a card's choice cannot land in another card. `exact`
  // matters because option names contain one another: "Brangkas" is part of "Brangkas 0.9".
  const item = scope.getByRole('option', { name: option, exact: true });
  // The field is clicked again until the option appears, with one second per attempt and ten
  // seconds in all, which covers choices that arrive late.
  await expect(async () => {
    // A plain string name would match as a substring, and "SKU*" is also part of "Kategori SKU*";
    // `fieldName` is what keeps these two fields apart here.
    if (!(await item.isVisible())) await scope.getByRole('button', { name: fieldName(field) }).click();
    await expect(item).toBeVisible({ timeout: 1000 });
  }).toPass(WAIT);
  await item.click();
}

/** The order bodies the session's form sent with `method`. */
async function sentBodies(standin: StandinControl, method: string): Promise<unknown[]> {
  const sent = await standin.requests('v2/sales/sales-orders');
  // The list's own requests are recorded under this path as well, so the method is what separates
  // the form's sends from them.
  return sent.filter((r) => r.method === method).map((r) => r.body);
}

/** The list's card of the newest order (the list is newest first) and its status chip. */
async function newestCard(page: Page, tab: 'Outbound' | 'Inbound', status: string): Promise<Locator> {
  await onRoute(page, '/page-sales-order');
  await page.getByRole('tab', { name: tab }).click();
  // A locator is evaluated again at each use, so the returned card means whichever card is first
  // at that moment, not a fixed order. The pattern takes only buttons whose text starts with
  // "Penjualan ".
  const card = panel(page, tab)
    .getByRole('button')
    .filter({ hasText: /^Penjualan / })
    .first();
  await expect(card.getByText(status, { exact: true })).toBeVisible(WAIT);
  return card;
}

test.use({ viewport: { width: 390, height: 844 } });

test('a sales person confirms an outbound live-bird order with notes', async ({ page, standin }) => {
  await openList(page, 'sales@standin.test');
  await startOrder(page, 'Outbound');
  await page.screenshot({ path: `${SHOTS}/outbound_new.png` });
  await choose(page, 'Customer*', 'Ayam Jaya Makmur');
  await choose(page, 'Jenis Penjualan*', 'LB');
  const lb = page.getByRole('region', { name: 'SKU LB' });
  // The category is never chosen in this test: taking the type "LB" must already have set it to
  // Live Bird.
  await expect(lb.getByRole('button', { name: 'Kategori SKU*' })).toHaveText(/Live Bird/);
  await choose(lb, 'SKU*', 'Live Bird 1.2-1.4');
  await lb.getByRole('textbox', { name: 'Jumlah Ekor' }).fill('100');
  await lb.getByRole('textbox', { name: 'Harga*' }).fill('25000');
  // The field groups thousands with a dot while showing the price; the request further down must
  // still carry the plain number 25000.
  await expect(lb.getByRole('textbox', { name: 'Harga*' })).toHaveValue('25.000');

  const note1 = page.getByRole('region', { name: 'Catatan 1' });
  await choose(note1, 'Kategori SKU*', 'Karkas');
  await note1.getByRole('textbox', { name: 'Jumlah Ekor' }).fill('60');
  await choose(note1, 'Jenis Potongan', 'Potong Biasa');
  // "Jenis Potongan" contains this name too, but it is a button, so the textbox role leaves a
  // single match.
  await note1.getByRole('textbox', { name: 'Potongan' }).fill('8');
  // Adds the second note. Together the notes cover the ordered birds: 60 and 40 make 100.
  await note1.getByRole('button', { name: 'Tambah SKU' }).click();
  const note2 = page.getByRole('region', { name: 'Catatan 2' });
  await choose(note2, 'Kategori SKU*', 'Ayam Utuh');
  await note2.getByRole('textbox', { name: 'Jumlah Ekor' }).fill('40');
  await choose(note2, 'Jenis Potongan', 'Bekakak');

  await page.getByRole('switch', { name: 'Biaya Pengiriman' }).click();
  await expect(page.getByText('Biaya Pengiriman Rp 10.000', { exact: true })).toBeVisible();
  // The locator ".." steps up to the label's parent, which holds the figures next to the label.
  const totals = page.getByText('Total Penjualan', { exact: true }).locator('..');
  // The weight is a range because the chosen SKU is 1.2 to 1.4 per bird: 100 × 1.2 = 120 and 100 ×
  // 1.4 = 140.
  await expect(totals).toContainText('120.00 Kg - 140.00 Kg');
  await expect(totals).toContainText('100 Ekor');
  // The price is per kilogram and the fee is added once: 120 × 25,000 + 10,000 = 3,010,000 and 140
  // × 25,000 + 10,000 = 3,510,000.
  await expect(totals).toContainText('Rp 3.010.000,00 - Rp 3.510.000,00');
  await totals.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/outbound_lb_filled.png` });

  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(page.getByText('Apakah kamu yakin data yang dimasukan sudah benar?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/outbound_lb_sheet.png` });
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  const card = await newestCard(page, 'Outbound', 'Terkonfirmasi');
  await expect(card).toContainText('Ayam Jaya Makmur');
  await page.screenshot({ path: `${SHOTS}/outbound_lb_list.png` });
  // Comparing the whole list proves that exactly one order was posted. The product goes out with
  // weight 0, since only the number of birds was entered, and the "BEKAKAK" note has no
  // `numberOfCuts`, unlike the regular cut with its 8.
  expect(await sentBodies(standin, 'POST')).toEqual([
    {
      customerId: 'cus-01',
      status: 'CONFIRMED',
      products: [{ productItemId: 'prd-lb-2', price: 25000, quantity: 100, weight: 0, numberOfCuts: 0 }],
      type: 'LB',
      productNotes: [
        { productCategoryId: 'cat-karkas', quantity: 60, numberOfCuts: 8, cutType: 'REGULAR' },
        { productCategoryId: 'cat-utuh', quantity: 40, cutType: 'BEKAKAK' },
      ],
      category: 'OUTBOUND',
      remarks: '',
      withDeliveryFee: true,
    },
  ]);
});

test('a sales person saves an inbound Non-LB draft, then edits it from its detail', async ({
  page,
  standin,
}) => {
  await openList(page, 'sales@standin.test');
  await startOrder(page, 'Inbound');
  // The inbound form is filled without choosing a type, yet the body must say `NON_LB`.
  await choose(page, 'Sumber*', 'Gudang Cibinong');
  const card1 = page.getByRole('region', { name: 'SKU 1' });
  await choose(card1, 'Kategori SKU*', 'Brangkas');
  await choose(card1, 'SKU*', 'Brangkas 0.9');
  await card1.getByRole('textbox', { name: 'Jumlah Ekor*' }).fill('20');
  await card1.getByRole('textbox', { name: 'Harga*' }).fill('40000');
  await card1.getByRole('button', { name: 'Tambah SKU' }).click();
  const card2 = page.getByRole('region', { name: 'SKU 2' });
  await choose(card2, 'Kategori SKU*', 'Ati Ampela');
  // This category is ordered by weight, so its card takes "Jumlah Kebutuhan*" instead of a number
  // of birds. No SKU is picked for it either, although the body below must name `prd-ati-1`.
  await card2.getByRole('textbox', { name: 'Jumlah Kebutuhan*' }).fill('3');
  await card2.getByRole('textbox', { name: 'Harga*' }).fill('24000');
  await page.getByRole('textbox', { name: 'Catatan' }).fill('Ambil sore');
  await page.screenshot({ path: `${SHOTS}/inbound_draft_filled.png`, fullPage: true });
  await page.getByRole('button', { name: 'Simpan' }).click();

  const draft = await newestCard(page, 'Inbound', 'Draft');
  await page.screenshot({ path: `${SHOTS}/inbound_draft_list.png` });
  // The two product lines differ in shape: the counted one has `quantity` 20 with weight 0, the
  // weighed one has only `weight` 3. No customer was chosen, so `customerId` must be absent.
  expect(await sentBodies(standin, 'POST')).toEqual([
    {
      status: 'DRAFT',
      operationUnitId: 'unit-cibinong',
      products: [
        { productItemId: 'prd-brangkas-1', price: 40000, quantity: 20, weight: 0, numberOfCuts: 0 },
        { productItemId: 'prd-ati-1', price: 24000, weight: 3 },
      ],
      type: 'NON_LB',
      category: 'INBOUND',
      remarks: 'Ambil sore',
      withDeliveryFee: false,
    },
  ]);

  // The draft's detail offers "Edit": the form opens with the draft's values.
  await draft.click();
  await onRoute(page, '/sales-order-detail');
  const edit = page.getByRole('navigation', { name: 'Aksi penjualan' }).getByRole('button', { name: 'Edit' });
  await edit.click();
  await onRoute(page, '/edit-sales-order');
  await expect(visible(page.getByText('Penjualan', { exact: true }))).toBeVisible(WAIT);
  const sku2 = page.getByRole('region', { name: 'SKU 2' });
  // The saved 3 comes back with one decimal. This check has the long timeout because it waits for
  // the draft's values to reach the form; the checks after it rely on that.
  await expect(sku2.getByRole('textbox', { name: 'Jumlah Kebutuhan*' })).toHaveValue('3.0', WAIT);
  await expect(page.getByRole('button', { name: 'Sumber*' })).toHaveText(/Gudang Cibinong/);
  const edited1 = page.getByRole('region', { name: 'SKU 1' });
  await expect(edited1.getByRole('button', { name: fieldName('SKU*') })).toHaveText(/Brangkas 0.9/);
  await expect(edited1.getByRole('textbox', { name: 'Harga*' })).toHaveValue('40.000');
  await page.screenshot({ path: `${SHOTS}/inbound_draft_edit.png` });
  // The only field changed. The PUT body must therefore equal the earlier POST body except for
  // weight 5 in place of 3, which shows that editing loses nothing.
  await sku2.getByRole('textbox', { name: 'Jumlah Kebutuhan*' }).fill('5');
  await page.getByRole('button', { name: 'Simpan' }).click();

  // The form and the detail close: the list shows the draft still.
  await newestCard(page, 'Inbound', 'Draft');
  const put = (await standin.requests('v2/sales/sales-orders')).filter((r) => r.method === 'PUT');
  expect(put).toHaveLength(1);
  expect(put[0]!.body).toEqual({
    status: 'DRAFT',
    operationUnitId: 'unit-cibinong',
    products: [
      { productItemId: 'prd-brangkas-1', price: 40000, quantity: 20, weight: 0, numberOfCuts: 0 },
      { productItemId: 'prd-ati-1', price: 24000, weight: 5 },
    ],
    type: 'NON_LB',
    category: 'INBOUND',
    remarks: 'Ambil sore',
    withDeliveryFee: false,
  });
  await page.screenshot({ path: `${SHOTS}/inbound_draft_edited_list.png` });
});

test('a shopkeeper confirms an inbound order', async ({ page, standin }) => {
  await openList(page, 'shopkeeper@standin.test');
  await startOrder(page, 'Inbound');
  // For this role and kind of order the customer is optional; the test leaves it empty, and the
  // body must not contain one.
  await expect(page.getByRole('button', { name: 'Customer(Optional)' })).toBeVisible();
  await choose(page, 'Sumber*', 'RPA Bekasi');
  const card1 = page.getByRole('region', { name: 'SKU 1' });
  await choose(card1, 'Kategori SKU*', 'Karkas');
  await choose(card1, 'SKU*', 'Karkas 0.7');
  await card1.getByRole('textbox', { name: 'Jumlah Ekor*' }).fill('30');
  await card1.getByRole('textbox', { name: 'Harga*' }).fill('41000');
  await page.screenshot({ path: `${SHOTS}/shopkeeper_inbound_filled.png` });
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  await newestCard(page, 'Inbound', 'Terkonfirmasi');
  await page.screenshot({ path: `${SHOTS}/shopkeeper_inbound_list.png` });
  const [body] = (await sentBodies(standin, 'POST')) as Record<string, unknown>[];
  // The whole body is compared, so a `customerId` or any other additional field with a value would
  // fail. The untouched notes field is sent as an empty string.
  expect(body).toEqual({
    status: 'CONFIRMED',
    operationUnitId: 'ou-rpa-bekasi',
    products: [{ productItemId: 'prd-karkas-1', price: 41000, quantity: 30, weight: 0, numberOfCuts: 0 }],
    type: 'NON_LB',
    category: 'INBOUND',
    remarks: '',
    withDeliveryFee: false,
  });
});

test('the edit form of a live-bird draft shows and keeps its type', async ({ page, standin }) => {
  await openList(page, 'sales-lead@standin.test');
  await page.getByRole('textbox', { name: 'Cari Nomor SO' }).fill('SO-26120002');
  const card = page.getByText(/^SO-26120002 - /);
  // The search needs a moment to narrow the list; waiting for a single match keeps the click from
  // landing while the list is still changing.
  await expect(card).toHaveCount(1, WAIT);
  await card.click();
  await onRoute(page, '/sales-order-detail');
  const edit = page.getByRole('navigation', { name: 'Aksi penjualan' }).getByRole('button', { name: 'Edit' });
  await edit.click();
  await onRoute(page, '/edit-sales-order');
  const lb = page.getByRole('region', { name: 'SKU LB' });
  // Waits for the draft to be loaded into the form, so that the type below is read from the order
  // and not from a form still being filled.
  await expect(lb.getByRole('textbox', { name: 'Jumlah Ekor' })).toHaveValue('300', WAIT);
  const type = page.getByRole('button', { name: fieldName('Jenis Penjualan*') });
  await expect(type).toHaveText('LB');
  // The type of an existing order cannot be changed in the edit form, so the field shows its value
  // but is disabled.
  await expect(type).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/lb_draft_edit.png` });

  // "Simpan" saves without a confirmation sheet, unlike "Konfirmasi", which asks for "Ya" first.
  await page.getByRole('button', { name: 'Simpan' }).click();
  await onRoute(page, '/page-sales-order');
  const put = (await standin.requests('v2/sales/sales-orders')).filter((r) => r.method === 'PUT');
  // One PUT with type "LB" is expected. A disabled field must still contribute its value to the
  // body.
  expect(put.map((r) => (r.body as { type: string }).type)).toEqual(['LB']);
});
