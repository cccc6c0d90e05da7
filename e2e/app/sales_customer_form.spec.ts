/*
 * Takes the customer form through its two uses, creating a customer as a sales person and editing
 * one as a sales lead. Each test fills the form through its visible labels, saves, and then
 * compares the body the app sent with the ids behind the chosen names. After that it follows the
 * app to the next screen to see that the saved data shows up there. The order of the choices
 * matters on the create form, where province, city and district are picked from the widest to the
 * narrowest.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { chooseShown, onRoute, openModule, openNewCustomer, settle, shots } from './steps';
import { fieldName } from '../field_name';

const shot = shots('sales_customer_form');
/**
 * Every button in the list counts as a card, so tests narrow it by the customer's name.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Daftar customer' }).getByRole('button');

test.use({ viewport: { width: 390, height: 844 } });

test('a sales person creates a customer with two products and answers the question sheet', async ({
  page,
  standin,
}) => {
  await openNewCustomer(page);
  const name = page.getByRole('textbox', { name: 'Nama Bisnis*' });
  await expect(name).toBeVisible({ timeout: 10_000 });
  // The sales person's own address is already filled in; the test never types it, and the request
  // carries the matching id user-sales.
  await expect(page.getByRole('textbox', { name: 'PIC Sales' })).toHaveValue('sales@standin.test');
  await shot(page, 'create_empty');

  await name.fill('Ayam Bogor Jaya');
  await chooseShown(page, 'Tipe Bisnis*', 'Warung');
  await page.getByRole('textbox', { name: 'Nama Pemilik*' }).fill('Pak Asep');
  await page.getByRole('textbox', { name: 'Nomor Telepon*' }).fill('081298765432');
  await chooseShown(page, 'Branch*', 'Bandung');
  await page.getByRole('textbox', { name: 'Lokasi Google Maps Plus Code*' }).fill('6P58QR4X+XV, Bogor');
  // Bogor is a city of two provinces: the one of Jawa Barat is meant.
  await chooseShown(page, 'Provinsi*', 'Jawa Barat');
  await chooseShown(page, 'Kota*', 'Bogor');
  await chooseShown(page, 'Kecamatan*', 'Ciawi');
  await chooseShown(page, 'Supplier*', 'PASAR');
  await page.getByRole('textbox', { name: 'Nama Supplier' }).fill('Pasar Ciawi');

  const first = page.getByRole('region', { name: 'SKU 1' });
  await chooseShown(first, 'Kategori SKU*', 'Karkas');
  await chooseShown(first, 'SKU*', 'Karkas 0.7');
  // The request checked below carries dailyQuantity 2 for this entry.
  await first.getByRole('textbox', { name: 'Jumlah Kebutuhan' }).fill('2,5');
  await first.getByRole('textbox', { name: 'Harga beli saat ini?*' }).fill('25000');
  // The field groups thousands with a dot as soon as it is filled, while the request still carries
  // the plain number 25000.
  await expect(first.getByRole('textbox', { name: 'Harga beli saat ini?*' })).toHaveValue('25.000');

  await first.getByRole('button', { name: 'Tambah SKU' }).click();
  const second = page.getByRole('region', { name: 'SKU 2' });
  await expect(second).toBeVisible();
  // Its categories come half a second after it was added.
  await page.waitForTimeout(700);
  // The category whose first product has no unit fixes that product.
  await chooseShown(second, 'Kategori SKU*', 'Ati Ampela');
  // No SKU is picked for this line: the category alone must fill the field, and the request then
  // names prd-ati-1.
  await expect(second.getByRole('button', { name: fieldName('SKU*') })).toContainText('Ati Ampela');
  await second.getByRole('textbox', { name: 'Jumlah Kebutuhan' }).fill('10');
  await second.getByRole('textbox', { name: 'Harga beli saat ini?*' }).fill('18000');
  await shot(page, 'create_filled');

  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Apakah customer mau membeli dari kita?')).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await shot(page, 'create_question');
  await page.getByRole('button', { name: 'Ya' }).click();

  // Nothing on screen has been awaited since the answer to the question, so the record is polled
  // until the POST appears. Reading it straight away could find it empty.
  await expect
    .poll(async () => (await standin.requests('v2/sales/customers')).filter((r) => r.method === 'POST'), {
      timeout: 10_000,
    })
    .toHaveLength(1);
  const [sent] = (await standin.requests('v2/sales/customers')).filter((r) => r.method === 'POST');
  // Further fields in the body are allowed, but the products list must have exactly these two
  // entries in this order. The ids prove that each chosen name was turned into its record: Bandung
  // into branch-bdg, Jawa Barat into 32, Bogor into 3201.
  expect(sent!.body).toMatchObject({
    businessName: 'Ayam Bogor Jaya',
    businessType: 'Warung',
    phoneNumber: '081298765432',
    salespersonId: 'user-sales',
    plusCode: '6P58QR4X+XV, Bogor',
    branchId: 'branch-bdg',
    provinceId: 32,
    cityId: 3201,
    districtId: 320102,
    supplier: 'PASAR',
    supplierDetail: 'Pasar Ciawi',
    isArchived: false,
    products: [
      { id: 'prd-karkas-1', dailyQuantity: 2, price: 25000, category: { id: 'cat-karkas', name: 'Karkas' } },
      { id: 'prd-ati-1', dailyQuantity: 10, price: 18000, category: { id: 'cat-ati', name: 'Ati Ampela' } },
    ],
  });
  // The form gives way to the visit of the stored customer; leaving it shows the list.
  await onRoute(page, '/visit-customer');
  // More than one back button may match at this point, so the first is taken.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await onRoute(page, '/homeCustomer');
  // Searching by name spares the test from depending on where the new customer stands in the list.
  await page.getByRole('textbox', { name: 'Cari Data' }).fill('Ayam Bogor');
  await expect(cards(page).filter({ hasText: 'Ayam Bogor Jaya' })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'create_listed');
});

test('a sales lead edits a customer and hands it to another salesperson', async ({ page, standin }) => {
  await openModule(page, 'sales-lead@standin.test', 'Customer', '/homeCustomer');
  await cards(page).filter({ hasText: 'Ayam Geprek Mantap' }).click();
  await onRoute(page, '/customer-detail');
  await page.getByRole('button', { name: 'Edit' }).click();
  await onRoute(page, '/edit-customer');
  // The form is filled from the stored customer, so waiting for the name keeps later edits from
  // racing with that loading.
  await expect(page.getByRole('textbox', { name: 'Nama Bisnis*' })).toHaveValue('Ayam Geprek Mantap', {
    timeout: 10_000,
  });
  // The three stored needs, each on its own card.
  await expect(page.getByRole('region', { name: /^SKU \d$/ })).toHaveCount(3);
  // Looks at the last card on purpose: a card that is drawn but left blank would still satisfy the
  // count above.
  await expect(
    page.getByRole('region', { name: 'SKU 3' }).getByRole('textbox', { name: 'Jumlah Kebutuhan' }),
  ).not.toHaveValue('');
  await shot(page, 'edit_prefilled');
  await page.getByRole('region', { name: 'SKU 3' }).scrollIntoViewIfNeeded();
  await shot(page, 'edit_cards');

  // For the lead this is a choice field, whereas the sales person's form has a text box already
  // holding their own address.
  await chooseShown(page, 'PIC Sales*', 'dewi.sales@standin.test');
  await page.getByRole('textbox', { name: 'Lokasi Google Maps Plus Code*' }).fill('6P58QR4X+XV');
  await shot(page, 'edit_changed');
  await page.getByRole('button', { name: 'Simpan' }).click();

  await onRoute(page, '/customer-detail');
  // The path includes the customer's id. Arrival at the detail was awaited first, so the record is
  // read once without polling.
  const [sent] = (await standin.requests('v2/sales/customers/cus-04')).filter((r) => r.method === 'PUT');
  // The name and the three region ids were not touched in this test, yet they must be sent along
  // with the two changed fields.
  expect(sent!.body).toMatchObject({
    businessName: 'Ayam Geprek Mantap',
    salespersonId: 'user-sales-2',
    plusCode: '6P58QR4X+XV',
    provinceId: 31,
    cityId: 3171,
    districtId: 317101,
  });
  // The needs were not edited either, and all three must still be in the body.
  expect((sent!.body as { products: unknown[] }).products).toHaveLength(3);
  // The address may appear more than once on the detail, and one visible match is enough.
  await expect(page.getByText('dewi.sales@standin.test').first()).toBeVisible({ timeout: 10_000 });
  await shot(page, 'edit_saved');
});
