/*
 * Drives whole form workflows through key presses, so a control that cannot take the focus, or
 * that ignores its key, fails the test. The core is a loop that presses Tab until a locator holds
 * the focus; the helpers for buttons, text boxes and choices run it first and then send their own
 * keys. The focus is the state they share: one step leaves it where the next begins, so steps must
 * be awaited in order. A test opens a module from its tile, fills the fields with a choice coming
 * before those that wait for it, and compares the first matching request body with what was
 * entered.
 */
import type { Locator, Page } from '@playwright/test';
import { fieldName } from '../field_name';
import { expect, test, type StandinControl } from './standin';
import { onRoute, signIn, tiles } from './steps';

/*
 * One form of each module filled and sent with the keyboard alone: after the sign-in, every step is
 * Tab, Enter, Space, the arrow keys or typing, and each form's request is read back from the stand-in.
 */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * True for the target itself and for a wrapper with the focus somewhere inside it. A focused
 * ancestor does not count, so a locator found by its text must resolve to the element that takes
 * the focus, or to one around it.
 */
const isFocused = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/**
 * Presses Tab until `target` holds the focus. A target further down a paged list appears only once
 * Tab has brought the list's end into view (`later`).
 */
async function tabTo(page: Page, target: Locator, most = 120, later = false): Promise<void> {
  // With `later` this wait is skipped, because the target may not exist until tabbing has loaded
  // more of the list.
  if (!later) await expect(target).toBeVisible({ timeout: 10_000 });
  // The focus is looked at before each Tab, so a target that already holds it costs no key press.
  // With the default of 120 rounds the target can be at most 119 Tabs away.
  for (let i = 0; i < most; i++) {
    // `count` answers at once, whereas `evaluate` on a locator that matches nothing would wait for
    // a match and stop the tabbing that is meant to bring it in.
    if ((await target.count()) > 0 && (await isFocused(target))) return;
    await page.keyboard.press('Tab');
    // Gives the list a moment to add entries before the next look; 200 rounds spend about 10
    // seconds on these pauses alone.
    if (later) await page.waitForTimeout(50);
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** Tabs to a button or a tile and presses Enter. */
async function press(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** Tabs to a text box and types into it. */
async function type(page: Page, box: Locator, text: string): Promise<void> {
  // `keyboard.type` sends its keys to whatever has the focus, so the box must hold it before the
  // first letter.
  await tabTo(page, box);
  await page.keyboard.type(text);
  // Asks only that something arrived, since a field may format what is typed. The exact value is
  // checked later, in the request body.
  await expect(box).not.toHaveValue('');
}

/** The id and text of the entry the arrow keys reached in the open list (its name, in a detail row). */
const activeEntry = (page: Page) =>
  page.evaluate(() => {
    // The focus itself stays on one element while the arrow keys move through the list;
    // `aria-activedescendant` on that element names the current entry. With no such attribute both
    // the id and the text come back empty.
    const id = document.activeElement?.getAttribute('aria-activedescendant') ?? '';
    const entry = id === '' ? null : document.getElementById(id);
    // Drops the stock count that follows a name, so that the caller can compare names exactly:
    // "Karkas 0.7Jumlah (Ekor)12" would become "Karkas 0.7".
    return { id, text: entry?.textContent?.replace(/Jumlah \(Ekor\).*$/, '') ?? '' };
  });

/**
 * Tabs to the choice `label` within `scope`, opens it with Enter (once it has entries), moves to `text`
 * with the arrow keys (typing it first into a search box) and chooses it with Enter.
 */
async function choose(page: Page, scope: Page | Locator, label: string, text: string): Promise<void> {
  const box = scope.getByRole('button', { name: fieldName(label) });
  // A choice that depends on an earlier answer stays disabled until it can be used. Waiting here
  // lets callers list dependent choices one after another without pauses of their own.
  await expect(box).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
  // Enter can come too early to open the list, so focusing and pressing are repeated together
  // until the box reports itself expanded. Each try allows it one second, within ten seconds in
  // all.
  await expect(async () => {
    await tabTo(page, box);
    await page.keyboard.press('Enter');
    await expect(box).toHaveAttribute('aria-expanded', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // If opening the list moved the focus into an input, that is its search box, and typing the text
  // there narrows the entries. Without one, the letters are not sent and the arrow keys do all the
  // work.
  if (await page.evaluate(() => document.activeElement?.tagName === 'INPUT')) await page.keyboard.type(text);
  let last = '';
  for (;;) {
    // Reads the entry before moving, so one that is already active when the list opens can be
    // chosen without an arrow key.
    const now = await activeEntry(page);
    if (now.text === text) break;
    // The same id twice running means ArrowDown no longer moves, so the end has been reached
    // without a match. `last` starts empty, so a list with no active entry at all also stops here
    // on the first round.
    if (now.id === last) throw new Error(`"${text}" is not in the list "${label}"`);
    last = now.id;
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(box).toContainText(text);
  // The focus must come back to the box once the list closes, because the next step goes on
  // tabbing from there.
  await expect(box).toBeFocused();
}

/** Signs in and opens the home tile `tile` from the keyboard. */
async function openTile(page: Page, email: string, tile: string, route: string): Promise<void> {
  await signIn(page, email);
  await press(page, tiles(page).filter({ hasText: tile }));
  await onRoute(page, route);
}

/** The requests of `method` under `path` that reached the stand-in. */
async function sent(standin: StandinControl, path: string, method: string) {
  // A request can arrive some time after the key press that caused it, so the log is polled for up
  // to ten seconds. The filter by method keeps a GET on the same path from ending the wait.
  await expect
    .poll(async () => (await standin.requests(path)).filter((r) => r.method === method).length, {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
  // Reads the log again and returns all the matches, not just one; the tests take the first. It
  // cannot be empty after the poll unless the log is cleared in between.
  return (await standin.requests(path)).filter((r) => r.method === method);
}

test('stock: a count filled and confirmed from the keyboard', async ({ page, standin }) => {
  await openTile(page, 'shopkeeper@standin.test', 'Persediaan', '/stock-home');
  await choose(page, page, 'Sumber*', 'RPA Bekasi');
  // Button names match by substring unless `exact` is set. More than one button can carry this
  // very name, and `last` takes the final one in document order.
  await press(page, page.getByRole('button', { name: 'Stock Opname', exact: true }).last());
  await onRoute(page, '/stock-opname');
  await press(page, page.getByRole('button', { name: 'Live Bird' }));
  // A count takes whole numbers: "2,9" is expected in the request as quantity 2, neither 3 nor
  // 2.9. The weight below keeps its decimals, "12,5" becoming 12.5.
  await type(page, page.getByLabel('Live Bird 1.4-1.6'), '2,9');
  await type(page, page.getByLabel('Total/Global(kg)*'), '12,5');
  // Emptied just before confirming, so that the first POST found below belongs to this
  // confirmation and not to anything sent while the form was being filled.
  await standin.clearRequests();
  await press(page, page.getByRole('button', { name: 'Konfirmasi' }));
  await press(page, page.getByRole('button', { name: 'Ya', exact: true }));
  const [count] = await sent(standin, 'v2/sales/stock-opnames', 'POST');
  expect(count!.body).toMatchObject({ status: 'CONFIRMED', totalWeight: 12.5 });
  // One product has to equal this object in every field, while other products may stand beside it
  // in the list.
  expect((count!.body as { products: unknown[] }).products).toContainEqual({
    productItemId: 'sku-lb-14',
    quantity: 2,
    weight: 0.0,
  });
});

test('customers: a new customer filled and saved from the keyboard', async ({ page, standin }) => {
  await openTile(page, 'sales@standin.test', 'Customer', '/homeCustomer');
  await press(page, page.getByRole('button', { name: 'Data Baru' }));
  await onRoute(page, '/new-customer');
  await type(page, page.getByRole('textbox', { name: 'Nama Bisnis*' }), 'Ayam Bogor Jaya');
  await choose(page, page, 'Tipe Bisnis*', 'Warung');
  await type(page, page.getByRole('textbox', { name: 'Nama Pemilik*' }), 'Pak Asep');
  await type(page, page.getByRole('textbox', { name: 'Nomor Telepon*' }), '081298765432');
  await choose(page, page, 'Branch*', 'Bandung');
  await type(page, page.getByRole('textbox', { name: 'Lokasi Google Maps Plus Code*' }), '6P58QR4X+XV');
  // The area is chosen from the widest to the narrowest. `choose` waits for each box to be
  // enabled, which leaves time for a list that depends on the answer before it.
  await choose(page, page, 'Provinsi*', 'Jawa Barat');
  await choose(page, page, 'Kota*', 'Bogor');
  await choose(page, page, 'Kecamatan*', 'Ciawi');
  await choose(page, page, 'Supplier*', 'PASAR');
  // Field names can repeat from one SKU card to the next, so the fields are looked up inside the
  // card's own region.
  const first = page.getByRole('region', { name: 'SKU 1' });
  await choose(page, first, 'Kategori SKU*', 'Karkas');
  await choose(page, first, 'SKU*', 'Karkas 0.7');
  await type(page, first.getByRole('textbox', { name: 'Jumlah Kebutuhan' }), '2');
  await type(page, first.getByRole('textbox', { name: 'Harga beli saat ini?*' }), '25000');
  await press(page, page.getByRole('button', { name: 'Simpan' }));
  await press(page, page.getByRole('button', { name: 'Ya' }));
  const [customer] = await sent(standin, 'v2/sales/customers', 'POST');
  // Names chosen on screen are expected as ids, and typed digits as numbers: "2" becomes 2 and
  // "25000" becomes 25000. `toMatchObject` lets the body and the product carry further fields, but
  // the product array must have exactly one entry.
  expect(customer!.body).toMatchObject({
    businessName: 'Ayam Bogor Jaya',
    businessType: 'Warung',
    branchId: 'branch-bdg',
    cityId: 3201,
    districtId: 320102,
    products: [{ id: 'prd-karkas-1', dailyQuantity: 2, price: 25000 }],
  });
});

/** The screen on top; the screens under it stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

test('purchases: a vendor purchase filled and confirmed from the keyboard', async ({ page, standin }) => {
  await openTile(page, 'ops-lead@standin.test', 'Pembelian', '/page-purchase');
  await press(page, top(page).getByRole('button', { name: 'Buat Pembelian' }));
  await onRoute(page, '/new-purchase');
  // A locator is looked up again at each use, so `form` means whichever screen is on top at that
  // moment, not the one that was there when it was made.
  const form = top(page);
  // A choice that waits for another is out of the Tab order until then.
  await expect(form.getByRole('button', { name: fieldName('Sumber*') })).toHaveAttribute('tabindex', '-1');
  // The source kind comes first because the source stays disabled until it is known, as the check
  // above shows.
  await choose(page, form, 'Jenis Sumber*', 'Vendor');
  await choose(page, form, 'Sumber*', 'PT Mitra Unggas');
  await choose(page, form, 'Tujuan*', 'Gudang Pusat');
  const first = form.getByRole('region', { name: 'SKU 1' });
  await choose(page, first, 'Kategori SKU*', 'Live Bird');
  await choose(page, first, 'SKU*', 'Live Bird 1.4-1.6');
  await type(page, first.getByLabel('Jumlah Ekor*'), '100');
  await type(page, first.getByLabel('Harga*'), '20000');
  await type(page, form.getByLabel('Total/Global(Kg)*'), '210');
  await standin.clearRequests();
  await press(page, form.getByRole('button', { name: 'Konfirmasi' }));
  // Looked up on the whole page, not under `form`. Without `exact`, "Ya" would match any button
  // whose name contains those two letters.
  await press(page, page.getByRole('button', { name: 'Ya', exact: true }));
  const [purchase] = await sent(standin, 'v2/sales/purchase-orders', 'POST');
  expect(purchase!.body).toMatchObject({
    vendorId: 'vendor-mitra-unggas',
    operationUnitId: 'ou-gdg-pusat',
    status: 'CONFIRMED',
    totalWeight: 210,
    products: [{ productItemId: 'prd-lb-3', quantity: 100, price: 20000 }],
  });
});

test('transfers: a new transfer filled and saved from the keyboard', async ({ page, standin }) => {
  await openTile(page, 'shopkeeper@standin.test', 'Transfer', '/transfer-home');
  await press(page, top(page).getByRole('button', { name: 'Buat Transfer' }));
  await onRoute(page, '/transfer-form');
  const form = top(page);
  await choose(page, form, 'Sumber*', 'RPA Bekasi');
  await choose(page, form, 'Tujuan*', 'Kantor Pusat');
  await choose(page, form, 'Kategori SKU*', 'Live Bird');
  await choose(page, form, 'SKU*', 'Live Bird 2.0-2.2');
  await type(page, form.getByLabel('Jumlah Ekor*'), '50');
  await type(page, form.getByLabel('Total*'), '101,5');
  await type(page, form.getByLabel('Catatan'), 'Pagi');
  await press(page, form.getByRole('button', { name: 'Simpan', exact: true }));
  const [transfer] = await sent(standin, 'v2/sales/internal-transfers', 'POST');
  // `toEqual` accepts no extra field, so the draft must carry exactly these. The typed "101,5" has
  // to arrive as the number 101.5.
  expect(transfer!.body).toEqual({
    sourceOperationUnitId: 'ou-rpa-bekasi',
    targetOperationUnitId: 'ou-kantor-pusat',
    status: 'DRAFT',
    remarks: 'Pagi',
    products: [{ quantity: 50, weight: 101.5, productItemId: 'sku-lb-20' }],
  });
});

test('manufacturing: a job input filled and saved from the keyboard', async ({ page, standin }) => {
  await openTile(page, 'ops-lead@standin.test', 'Manufaktur', '/manufacture-home');
  await press(page, top(page).getByRole('button', { name: 'Buat Manufaktur' }));
  await onRoute(page, '/manufacture-form');
  // Taken only after the route has changed; before that, the screen on top would still be the
  // module's home.
  const form = top(page);
  await choose(page, form, 'Sumber*', 'RPA Cikarang');
  await choose(page, form, 'Kategori SKU*', 'Live Bird');
  await choose(page, form, 'SKU*', 'Live Bird 1.8-2.0');
  await type(page, form.getByLabel('Jumlah Ekor*'), '30');
  await type(page, form.getByLabel('Total*'), '57,5');
  await press(page, form.getByRole('button', { name: 'Simpan', exact: true }));
  const [job] = await sent(standin, 'v2/sales/manufactures', 'POST');
  // Compared as a whole: a job saved at this stage has its input, with "57,5" sent as 57.5, and an
  // empty output list rather than none.
  expect(job!.body).toEqual({
    operationUnitId: 'ou-rpa-cikarang',
    status: 'INPUT_DRAFT',
    input: { quantity: 30, weight: 57.5, productItemId: 'sku-lb-18' },
    output: [],
  });
});

test('disposals: a disposal with its photograph filled and saved from the keyboard', async ({
  page,
  standin,
}) => {
  await openTile(page, 'shopkeeper@standin.test', 'Pemusnahan', '/terminate-home');
  await press(page, top(page).getByRole('button', { name: 'Buat Pemusnahan' }));
  await onRoute(page, '/terminate-form');
  const form = top(page);
  // Before a source is chosen, both SKU choices must be out of the Tab order. The steps below then
  // go from source to category to SKU, each waiting until its box is enabled.
  for (const waiting of ['Kategori SKU*', 'SKU*']) {
    await expect(form.getByRole('button', { name: fieldName(waiting) })).toHaveAttribute('tabindex', '-1');
  }
  await choose(page, form, 'Sumber*', 'RPA Bekasi');
  await choose(page, form, 'Kategori SKU*', 'Ayam Utuh');
  await choose(page, form, 'SKU*', 'Ayam Utuh 1.0-1.1');
  await type(page, form.getByRole('textbox', { name: 'Jumlah Ekor*' }), '3');
  await type(page, form.getByRole('textbox', { name: 'Total*' }), '4,5');
  // The camera stands in as a file chooser.
  await press(page, form.getByRole('button', { name: 'Upload Bukti Photo' }));
  // The wait starts before the key press and is awaited only after it; started later, it could
  // miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await press(page, page.getByRole('menuitem', { name: 'Take Photo' }));
  // `PNG` is declared further down, which works because test bodies run after the whole module has
  // been evaluated.
  await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: PNG });
  // The form is sent only once no upload bar is left and the file's name is listed in it.
  await expect(page.getByRole('progressbar', { name: 'Mengunggah foto' })).toHaveCount(0, {
    timeout: 10_000,
  });
  await expect(form.getByText('bukti.png')).toBeVisible({ timeout: 10_000 });
  await standin.clearRequests();
  await press(page, form.getByRole('button', { name: 'Simpan' }));
  const [disposal] = await sent(standin, 'v2/sales/stock-disposals', 'POST');
  expect(disposal!.body).toMatchObject({
    status: 'DRAFT',
    operationUnitId: 'ou-rpa-bekasi',
    product: { quantity: 3, weight: 4.5, productItemId: 'sku-au-10' },
  });
});

/** A 1 by 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('goods receipt: a slaughterhouse receipt filled and sent from the keyboard', async ({
  page,
  standin,
}) => {
  await openTile(page, 'ops-lead@standin.test', 'Penerimaan', '/page-receive');
  // Scoped to one tab panel, so that a card with the same text in another panel is not picked.
  const purchases = top(page).getByRole('tabpanel', { name: 'Pembelian' });
  await press(page, purchases.getByRole('button').filter({ hasText: 'PO-2412-025 - 1 Dec 2024' }));
  await onRoute(page, '/receive-purchase-detail');
  await press(page, top(page).getByRole('button', { name: 'Buat Penerimaan' }));
  await onRoute(page, '/new-receive-jagal-purchase');
  const form = top(page);
  // The two placeholders differ by a single space and tell the fields apart: "Ketik di sini" is
  // the weight, sent as 88.5, and "Ketik disini" is the remark. Changing either text breaks the
  // lookup.
  await type(page, form.getByPlaceholder('Ketik di sini'), '88,5');
  await type(page, form.getByPlaceholder('Ketik disini'), 'Dua ekor lemas');
  await standin.clearRequests();
  await press(page, form.getByRole('button', { name: 'Simpan' }));
  await press(page, page.getByRole('button', { name: 'Ya', exact: true }));
  const [receipt] = await sent(standin, 'v2/sales/goods-received', 'POST');
  expect(receipt!.body).toMatchObject({
    purchaseOrderId: 'pur-25',
    totalWeight: 88.5,
    remarks: 'Dua ekor lemas',
  });
});

test.describe('delivery', () => {
  // Grants the location permission and fixes the position for this group only, so that no
  // permission prompt interrupts the check-in.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -6.2297, longitude: 106.6894 } });

  test('a delivered order confirmed with its check-in and payment from the keyboard', async ({
    page,
    standin,
  }) => {
    await openTile(page, 'driver@standin.test', 'Pengiriman', '/delivery-home');
    const orders = top(page).getByRole('tabpanel', { name: 'Penjualan' });
    // `tabTo` does not wait for visibility when `later` is set, so the first card is awaited here;
    // otherwise the Tabs could be used up on an empty list.
    await expect(orders.getByRole('button').first()).toBeVisible({ timeout: 10_000 });
    await tabTo(page, orders.getByRole('button').filter({ hasText: /SO-26120015 - / }), 200, true);
    // `press` would run `tabTo` with its default limits, which demand a target that is visible
    // from the start, so Enter is sent directly.
    await page.keyboard.press('Enter');
    await onRoute(page, '/delivery-details-so');
    await press(page, top(page).getByRole('button', { name: 'Terkirim' }));
    await onRoute(page, '/delivery-confirm-so');
    const form = top(page);
    await press(page, form.getByRole('button', { name: 'Checkin' }));
    const dialog = page.getByRole('dialog', { name: 'Check in Berhasil!' });
    await press(page, dialog.getByRole('button', { name: 'OK' }));
    // The dialog must be gone before tabbing goes on, so that the next Tab moves through the form.
    await expect(dialog).toHaveCount(0);
    await choose(page, form, 'Metode Pembayaran*', 'Tunai');
    await type(page, form.getByLabel('Nominal Uang*'), '1000');
    await press(page, form.getByRole('button', { name: 'Konfirmasi' }));
    await press(page, page.getByRole('button', { name: 'Ya' }));
    // The path carries the order's id, `so-ou-15`, while the card in the list was found by its
    // code, SO-26120015.
    const [delivered] = await sent(standin, 'v2/sales/sales-orders/so-ou-15/deliver', 'POST');
    expect(delivered!.body).toMatchObject({ paymentMethod: 'CASH', paymentAmount: 1000 });
  });
});

test('sales orders: a new outbound order filled and confirmed from the keyboard', async ({
  page,
  standin,
}) => {
  await openTile(page, 'sales@standin.test', 'Penjualan', '/page-sales-order');
  await press(page, top(page).getByText('Buat Penjualan', { exact: true }));
  await press(page, page.getByRole('button', { name: /Penjualan Outbound/ }));
  await onRoute(page, '/new-sales-order');
  const form = top(page);
  await choose(page, form, 'Customer*', 'Ayam Jaya Makmur');
  // The kind of sale is picked before anything is looked up in the "SKU LB" region, whose name
  // carries the same kind.
  await choose(page, form, 'Jenis Penjualan*', 'LB');
  const lb = form.getByRole('region', { name: 'SKU LB' });
  await choose(page, lb, 'SKU*', 'Live Bird 1.2-1.4');
  await type(page, lb.getByRole('textbox', { name: 'Jumlah Ekor' }), '100');
  await type(page, lb.getByRole('textbox', { name: 'Harga*' }), '25000');
  const note = form.getByRole('region', { name: 'Catatan 1' });
  await choose(page, note, 'Kategori SKU*', 'Karkas');
  await type(page, note.getByRole('textbox', { name: 'Jumlah Ekor' }), '60');
  await choose(page, note, 'Jenis Potongan', 'Potong Biasa');
  // "Potongan" is also part of the name "Jenis Potongan"; the textbox role keeps the two apart,
  // since `choose` looks for a button.
  await type(page, note.getByRole('textbox', { name: 'Potongan' }), '8');
  // The delivery fee switch flips with Space.
  await tabTo(page, form.getByRole('switch', { name: 'Biaya Pengiriman' }));
  await page.keyboard.press('Space');
  await expect(form.getByRole('switch', { name: 'Biaya Pengiriman' })).toBeChecked();
  await press(page, form.getByRole('button', { name: 'Konfirmasi' }));
  await press(page, page.getByRole('button', { name: 'Ya', exact: true }));
  const [order] = await sent(standin, 'v2/sales/sales-orders', 'POST');
  // The choices arrive as codes: "Potong Biasa" as REGULAR, and the switch as `withDeliveryFee:
  // true`. Both lists must hold exactly one entry.
  expect(order!.body).toMatchObject({
    customerId: 'cus-01',
    status: 'CONFIRMED',
    type: 'LB',
    products: [{ productItemId: 'prd-lb-2', price: 25000, quantity: 100 }],
    productNotes: [{ productCategoryId: 'cat-karkas', quantity: 60, numberOfCuts: 8, cutType: 'REGULAR' }],
    withDeliveryFee: true,
  });
});
