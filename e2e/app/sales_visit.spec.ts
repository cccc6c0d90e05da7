import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { chooseShown, onRoute, openModule, shots } from './steps';
import { fieldName } from '../field_name';

const cards = (page: Page) => page.getByRole('list', { name: 'Daftar customer' }).getByRole('button');
const shot = shots('sales_visit');

async function signInAsSales(page: Page): Promise<void> {
  await openModule(page, 'sales@standin.test', 'Customer', '/homeCustomer');
}

/** Checks in, answers "Tidak" and saves; answers the visit that was sent. */
async function visitWithoutIssue(
  page: Page,
  standin: { requests(p: string): Promise<readonly { method: string; path: string; body?: unknown }[]> },
  customerId: string,
  lead?: string,
) {
  // Left out when the form already holds a lead status, so that the preset value itself is what
  // gets sent.
  if (lead !== undefined) await chooseShown(page, 'Lead Status*', lead);
  await chooseShown(page, 'Apakah ada kendala terkait pemesanan?*', 'Tidak');
  await page.getByRole('textbox', { name: 'Alasan*' }).fill('Harga pesaing lebih murah');
  await chooseShown(page, 'Prospek Pembelian*', 'Normal');
  // The answers are filled in by now, so what still keeps the finish button disabled is the
  // missing check-in. Moving the check-in above this line would make the assertion fail.
  await expect(page.getByRole('button', { name: 'Selesai Kunjungan' })).toBeDisabled();
  await page.getByRole('button', { name: 'Checkin' }).click();
  await expect(page.getByRole('dialog', { name: 'Check in Berhasil!' })).toBeVisible({ timeout: 10_000 });
  await shot(page, `checkin_${customerId}`);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Selamat kamu berhasil melakukan Check in')).toBeVisible();
  await page.getByRole('button', { name: 'Selesai Kunjungan' }).click();
  // Reads the log afresh on each call. The suffix keeps out other requests under the same path,
  // such as the POST that creates a customer, whose path ends in "customers".
  const posts = async () =>
    (await standin.requests('v2/sales/customers')).filter(
      (r) => r.method === 'POST' && r.path.endsWith(`${customerId}/visits`),
    );
  // The click returns before the POST is sure to have reached the log, so the log is polled until
  // it holds one visit.
  await expect.poll(posts, { timeout: 10_000 }).toHaveLength(1);
  return (await posts())[0]!.body;
}

// The position is granted up front, so the check-in can read it without a permission prompt. The
// same two numbers are expected in the visit body of the first test: change them together.
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: -6.244, longitude: 106.8 },
  permissions: ['geolocation'],
});

test('a visit to a known customer picked by place ("Lama")', async ({ page, standin }) => {
  await signInAsSales(page);
  // Names match by substring unless exact is set, and "Kunjungan" is also part of labels such as
  // "Isi Kunjungan".
  await page.getByRole('button', { name: 'Kunjungan', exact: true }).click();
  await page.getByRole('button', { name: 'Lama', exact: true }).click();
  await onRoute(page, '/visit-customer');
  await expect(page.getByText('Silahkan pilih nama bisnis yang akan dilakukan kunjungan')).toBeVisible({
    timeout: 10_000,
  });
  await shot(page, 'picker_open');
  await chooseShown(page, 'Provinsi*', 'DKI Jakarta');
  await chooseShown(page, 'Kota*', 'Jakarta Selatan');
  await chooseShown(page, 'Kecamatan*', 'Kebayoran Baru');
  await chooseShown(page, 'Nama Bisnis*', 'Ayam Geprek Mantap');
  await shot(page, 'picker_filled');
  // Takes the latest logged request, so it has to run before the form is opened: a later request
  // under this path would take the place of the search.
  const search = (await standin.requests('v2/sales/customers')).at(-1)!;
  // The pairs are compared in order and by exact spelling, "districId" included. The three places
  // picked above arrive as ids: DKI Jakarta as 31, Jakarta Selatan as 3171, Kebayoran Baru as
  // 317101.
  expect(search.query).toEqual([
    ['provinceId', '31'],
    ['cityId', '3171'],
    ['districId', '317101'],
    ['$page', '1'],
    ['$limit', '50'],
  ]);
  await page.getByRole('button', { name: 'Isi Kunjungan' }).click();
  // The picked customer's latest visit and products preset the form.
  await expect(page.getByRole('region', { name: 'Detail Bisnis' })).toContainText('Ayam Geprek Mantap', {
    timeout: 10_000,
  });
  await expect(page.getByRole('button', { name: fieldName('Lead Status*') })).toContainText('Rutin');
  // The product cards stay hidden until price is named as an issue.
  await expect(page.getByRole('region', { name: /^SKU \d$/ })).toHaveCount(0);
  await shot(page, 'form_preset');
  // No lead status is passed: "Rutin" in the body below must come from the preset.
  const body = await visitWithoutIssue(page, standin, 'cus-04');
  // Compares the whole body, so an extra field with a value fails too. The prospect and remarks
  // are those visitWithoutIssue enters, and its answer "Tidak" goes out as orderIssue false with
  // no categories and no products.
  expect(body).toEqual({
    leadStatus: 'Rutin',
    prospect: 'Normal',
    orderIssue: false,
    orderIssueCategories: [],
    remarks: 'Harga pesaing lebih murah',
    latitude: -6.244,
    longitude: 106.8,
    products: [],
  });
  await onRoute(page, '/homeCustomer');
});

test('a visit from the customer detail', async ({ page, standin }) => {
  await signInAsSales(page);
  await cards(page).filter({ hasText: 'Ayam Jaya Makmur' }).click();
  await onRoute(page, '/customer-detail');
  await page.getByRole('button', { name: 'Kunjungan', exact: true }).click();
  await onRoute(page, '/visit-customer');
  await expect(page.getByRole('region', { name: 'Detail Bisnis' })).toContainText('Ayam Jaya Makmur', {
    timeout: 10_000,
  });
  await expect(page.getByRole('button', { name: fieldName('Lead Status*') })).toContainText('Belum');
  await shot(page, 'from_detail');
  // The form starts at "Belum", so "Pernah" in the body shows that the choice made here replaced
  // the preset.
  const body = await visitWithoutIssue(page, standin, 'cus-01', 'Pernah');
  expect(body).toMatchObject({ leadStatus: 'Pernah', orderIssue: false, products: [] });
  // A visit opened from the detail goes back to the detail, where the one begun on the customer
  // list goes back to the list.
  await onRoute(page, '/customer-detail');
});

test('the visit that follows creating a customer', async ({ page, standin }) => {
  await signInAsSales(page);
  await page.getByRole('button', { name: 'Data Baru' }).click();
  await onRoute(page, '/new-customer');
  const name = page.getByRole('textbox', { name: 'Nama Bisnis*' });
  await expect(name).toBeVisible({ timeout: 10_000 });
  await name.fill('Ayam Bogor Jaya');
  await chooseShown(page, 'Tipe Bisnis*', 'Warung');
  await page.getByRole('textbox', { name: 'Nama Pemilik*' }).fill('Pak Asep');
  await page.getByRole('textbox', { name: 'Nomor Telepon*' }).fill('081298765432');
  await chooseShown(page, 'Branch*', 'Bandung');
  await page.getByRole('textbox', { name: 'Lokasi Google Maps Plus Code*' }).fill('6P58QR4X+XV, Bogor');
  // The city field opens nothing until a province is picked, so the places are chosen from the
  // province down.
  await chooseShown(page, 'Provinsi*', 'Jawa Barat');
  await chooseShown(page, 'Kota*', 'Bogor');
  await chooseShown(page, 'Kecamatan*', 'Ciawi');
  await chooseShown(page, 'Supplier*', 'PASAR');
  const first = page.getByRole('region', { name: 'SKU 1' });
  await chooseShown(first, 'Kategori SKU*', 'Karkas');
  await chooseShown(first, 'SKU*', 'Karkas 0.7');
  await first.getByRole('textbox', { name: 'Jumlah Kebutuhan' }).fill('2');
  await first.getByRole('textbox', { name: 'Harga beli saat ini?*' }).fill('25000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await onRoute(page, '/visit-customer');
  await expect(page.getByRole('region', { name: 'Detail Bisnis' })).toContainText('Ayam Bogor Jaya', {
    timeout: 10_000,
  });
  await expect(page.getByRole('button', { name: fieldName('Lead Status*') })).toContainText('Akan');
  await shot(page, 'after_new_customer');
  // One reading of the log is enough here: the visit form has already shown the new customer's
  // name.
  const [created] = (await standin.requests('v2/sales/customers')).filter(
    (r) => r.method === 'POST' && r.path.endsWith('customers'),
  );
  expect(created).toBeDefined();
  const body = await visitWithoutIssue(page, standin, '');
  expect(body).toMatchObject({ leadStatus: 'Akan', orderIssue: false, products: [] });
  await onRoute(page, '/homeCustomer');
});
