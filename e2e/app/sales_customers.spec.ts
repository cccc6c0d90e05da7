/*
 * Follows a sales person through the customer list, a customer's detail and its visits, and covers
 * the list's failed loading as well. Each test signs in anew and reaches the list from the home
 * tiles. Requests recorded by standin prove what was searched and archived, while texts and button
 * states prove what the user sees. Failures are switched on before signing in and must be switched
 * off before loading again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, shots, signIn, tiles } from './steps';

const shot = shots('sales_customers');
const cards = (page: Page) => page.getByRole('list', { name: 'Daftar customer' }).getByRole('button');

async function signInAsSales(page: Page): Promise<void> {
  await signIn(page, 'sales@standin.test');
}

test.use({ viewport: { width: 390, height: 844 } });

test('a sales person searches a customer, archives and restores it, and opens one of its visits', async ({
  page,
  standin,
}) => {
  await signInAsSales(page);
  await tiles(page).filter({ hasText: 'Customer' }).click();
  await onRoute(page, '/homeCustomer');
  // Ten cards are one full page, the same size as the limit of 10 in the search requests below.
  await expect(cards(page)).toHaveCount(10, { timeout: 10_000 });
  // An archived customer stays in the list and is told apart by the suffix after its name.
  await expect(page.getByText('Katering Berkah (Diarsipkan)')).toBeVisible();
  await shot(page, 'list');

  await page.getByRole('button', { name: 'Kunjungan', exact: true }).click();
  await expect(page.getByText('Siapa Persona Customer Kamu?')).toBeVisible();
  await shot(page, 'persona_sheet');
  // The sheet must be gone before the search field behind it is used, hence the wait for its text
  // to hide.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Siapa Persona Customer Kamu?')).toBeHidden();

  // Drops the requests that loaded the list, so the record below holds the two searches alone.
  await standin.clearRequests();
  await page.getByRole('textbox', { name: 'Cari Data' }).fill('zzz');
  // The outcome of the first term is awaited before the second is typed; otherwise the first
  // search might not have been sent yet.
  await expect(page.getByText('Data Tidak ditemukan')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('textbox', { name: 'Cari Data' }).fill('jaya');
  await expect(cards(page)).toHaveCount(1, { timeout: 10_000 });
  const searches = (await standin.requests('v2/sales/customers')).map((r) => r.query);
  // Each term must cause exactly one request. The query is compared as a list of pairs, so the
  // order of the parameters counts too, and both searches must ask for page 1.
  expect(searches).toEqual([
    [
      ['businessName', 'zzz'],
      ['$page', '1'],
      ['$limit', '10'],
    ],
    [
      ['businessName', 'jaya'],
      ['$page', '1'],
      ['$limit', '10'],
    ],
  ]);
  await shot(page, 'search');

  await cards(page).filter({ hasText: 'Ayam Jaya Makmur' }).click();
  await onRoute(page, '/customer-detail');
  // Day comes before month and nothing is padded with zeros: 5 March 2024 at 09:07 reads 5/3/2024
  // - 9:7. The visit below shows the same time with the month as a word.
  await expect(page.getByText('5/3/2024 - 9:7')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('sales@standin.test', { exact: true })).toBeVisible();
  await expect(page.getByText('Restoran', { exact: true })).toBeVisible();
  await shot(page, 'detail');

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Arsipkan Data' }).click();
  await expect(page.getByText('Apakah Kamu yakin untuk mengarsipkan data ini?')).toBeVisible();
  await shot(page, 'archive_sheet');
  // Without exact the name would match any button whose label contains these two letters, in
  // either case.
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(page.getByRole('menu')).toBeHidden();
  // The disabled Edit button is the sign that archiving went through, and the enabled one below is
  // the sign for restoring.
  await expect(page.getByRole('button', { name: 'Edit' })).toBeDisabled({ timeout: 10_000 });
  await shot(page, 'archived');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Pulihkan Data' }).click();
  await expect(page.getByText('Apakah Kamu yakin untuk memulihkan data ini?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeEnabled({ timeout: 10_000 });
  // The ending slash narrows the lookup to actions below this customer. It is read after Edit is
  // enabled again, when both actions have taken effect.
  const archive = (await standin.requests('v2/sales/customers/cus-01/')).filter((r) => r.method === 'PUT');
  expect(archive.map((r) => [r.path, r.body])).toEqual([
    ['v2/sales/customers/cus-01/archive', {}],
    ['v2/sales/customers/cus-01/unarchive', {}],
  ]);

  await page.getByRole('tab', { name: 'Kunjungan' }).click();
  const visit = page.getByRole('list', { name: 'Daftar kunjungan' }).getByRole('button');
  // Also makes the click below unambiguous, as a locator with several matches refuses to be
  // clicked.
  await expect(visit).toHaveCount(1);
  await expect(visit).toContainText('5 Mar 2024 - 9:7');
  await shot(page, 'visits');
  await visit.click();
  await onRoute(page, '/visit-detail');
  await expect(page.getByText('Harga , Kualitas')).toBeVisible({ timeout: 10_000 });
  const box = page.getByRole('region', { name: 'Waktu dan PIC kunjungan' });
  await expect(box).toContainText('5 Mar 2024 - 9:7');
  await expect(box).toContainText('sales@standin.test');
  // The pattern is not anchored, so the button may carry more text than the product's name. Its
  // price is looked for after the click.
  await page.getByRole('button', { name: /Live Bird 1.2-1.4/ }).click();
  await expect(page.getByText('Rp 25.000,00 /Kg')).toBeVisible();
  await shot(page, 'visit_detail');

  // Two steps back, visit to detail and detail to list, each confirmed by its route before the
  // next click.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await onRoute(page, '/customer-detail');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await onRoute(page, '/homeCustomer');
  // The search is still on, and still shows its customer.
  await expect(cards(page)).toHaveCount(1, { timeout: 10_000 });
});

test('a failed customer list shows its notice and the way to load again, not the empty text', async ({
  page,
  standin,
}) => {
  // Set before signing in, so that the very first load of the list already fails.
  await standin.failWith('getListCustomer', 500, 'Server sibuk');
  await signInAsSales(page);
  await tiles(page).filter({ hasText: 'Customer' }).click();
  await onRoute(page, '/homeCustomer');
  // The notice joins a fixed opening with the message the server gave, here Server sibuk.
  await expect(page.getByText('Terjadi Kesalahan, Server sibuk')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Muat Ulang' })).toBeVisible();
  // A failed load must not pass for an empty list. The check comes after the notice is visible,
  // when the outcome of the load is known.
  await expect(page.getByText('Customer Belom Ada Silahkan Lakukan Visit Customer')).toHaveCount(0);
  await shot(page, 'list_failed');

  // Has to come before the reload button is pressed, or the new attempt would fail in the same
  // way.
  await standin.clearSwitches();
  await page.getByRole('button', { name: 'Muat Ulang' }).click();
  await expect(cards(page).filter({ hasText: 'Ayam Geprek Mantap' })).toBeVisible({ timeout: 10_000 });
  // Once the list has loaded, the way to retry must disappear again.
  await expect(page.getByRole('button', { name: 'Muat Ulang' })).toHaveCount(0);
});

test('a customer detail lists its product needs in accordions', async ({ page, standin: _ }) => {
  await signInAsSales(page);
  await tiles(page).filter({ hasText: 'Customer' }).click();
  await onRoute(page, '/homeCustomer');
  await cards(page).filter({ hasText: 'Ayam Geprek Mantap' }).click();
  await onRoute(page, '/customer-detail');
  // Anchored at both ends, so just buttons named exactly after a product count, and the three
  // needs are told apart from the other buttons on the page.
  const needs = page.getByRole('button', { name: /^(Live Bird 1.2-1.4|Karkas 1.0|Ati Ampela)$/ });
  await expect(needs).toHaveCount(3, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Ati Ampela' }).click();
  await expect(page.getByText('Rp 18.000,00 /Kg')).toBeVisible();
  await expect(page.getByText('20 Kg/Hari')).toBeVisible();
  // The checks have passed by now; the pause merely gives the opened accordion time to come to
  // rest for the picture.
  await page.waitForTimeout(400);
  await shot(page, 'detail_products');
});
