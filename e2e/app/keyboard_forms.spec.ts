import type { Locator, Page } from '@playwright/test';
import { fieldName } from '../field_name';
import { expect, test, type StandinControl } from './standin';
import { onRoute, signIn, tiles } from './steps';

/*
 * One form of each module filled and sent with the keyboard alone: after the sign-in, every step is
 * Tab, Enter, Space, the arrow keys or typing, and each form's request is read back from the stand-in.
 */

test.use({ viewport: { width: 390, height: 844 } });

const isFocused = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab until `target` holds the focus. */
async function tabTo(page: Page, target: Locator, most = 120): Promise<void> {
  await expect(target).toBeVisible({ timeout: 10_000 });
  for (let i = 0; i < most; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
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
  await tabTo(page, box);
  await page.keyboard.type(text);
  await expect(box).not.toHaveValue('');
}

/** The text of the entry the arrow keys reached in the open list. */
const activeEntry = (page: Page) =>
  page.evaluate(() => {
    const id = document.activeElement?.getAttribute('aria-activedescendant');
    const entry = id ? document.getElementById(id) : null;
    return entry?.querySelector('span, div')?.textContent ?? entry?.textContent ?? null;
  });

/**
 * Tabs to the choice `label` within `scope`, opens it with Enter (once it has entries), moves to `text`
 * with the arrow keys (typing it first into a search box) and chooses it with Enter.
 */
async function choose(page: Page, scope: Page | Locator, label: string, text: string): Promise<void> {
  const box = scope.getByRole('button', { name: fieldName(label) });
  await expect(box).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
  await expect(async () => {
    await tabTo(page, box);
    await page.keyboard.press('Enter');
    await expect(box).toHaveAttribute('aria-expanded', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  if (await page.evaluate(() => document.activeElement?.tagName === 'INPUT')) await page.keyboard.type(text);
  let last: string | null = null;
  for (;;) {
    const now = await activeEntry(page);
    if (now === text) break;
    if (now === last) throw new Error(`"${text}" is not in the list "${label}"`);
    last = now;
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(box).toContainText(text);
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
  await expect
    .poll(async () => (await standin.requests(path)).filter((r) => r.method === method).length, {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
  return (await standin.requests(path)).filter((r) => r.method === method);
}

test('stock: a count filled and confirmed from the keyboard', async ({ page, standin }) => {
  await openTile(page, 'shopkeeper@standin.test', 'Persediaan', '/stock-home');
  await choose(page, page, 'Sumber*', 'RPA Bekasi');
  await press(page, page.getByRole('button', { name: 'Stock Opname', exact: true }).last());
  await onRoute(page, '/stock-opname');
  await press(page, page.getByRole('button', { name: 'Live Bird' }));
  await type(page, page.getByLabel('Live Bird 1.4-1.6'), '2,9');
  await type(page, page.getByLabel('Total/Global(kg)*'), '12,5');
  await standin.clearRequests();
  await press(page, page.getByRole('button', { name: 'Konfirmasi' }));
  await press(page, page.getByRole('button', { name: 'Ya', exact: true }));
  const [count] = await sent(standin, 'v2/sales/stock-opnames', 'POST');
  expect(count!.body).toMatchObject({ status: 'CONFIRMED', totalWeight: 12.5 });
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
  await choose(page, page, 'Provinsi*', 'Jawa Barat');
  await choose(page, page, 'Kota*', 'Bogor');
  await choose(page, page, 'Kecamatan*', 'Ciawi');
  await choose(page, page, 'Supplier*', 'PASAR');
  const first = page.getByRole('region', { name: 'SKU 1' });
  await choose(page, first, 'Kategori SKU*', 'Karkas');
  await choose(page, first, 'SKU*', 'Karkas 0.7');
  await type(page, first.getByRole('textbox', { name: 'Jumlah Kebutuhan' }), '2');
  await type(page, first.getByRole('textbox', { name: 'Harga beli saat ini?*' }), '25000');
  await press(page, page.getByRole('button', { name: 'Simpan' }));
  await press(page, page.getByRole('button', { name: 'Ya' }));
  const [customer] = await sent(standin, 'v2/sales/customers', 'POST');
  expect(customer!.body).toMatchObject({
    businessName: 'Ayam Bogor Jaya',
    businessType: 'Warung',
    branchId: 'branch-bdg',
    cityId: 3201,
    districtId: 320102,
    products: [{ id: 'prd-karkas-1', dailyQuantity: 2, price: 25000 }],
  });
});
