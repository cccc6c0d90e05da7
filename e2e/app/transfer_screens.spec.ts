import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openModule, shots } from './steps';
import { fieldName } from '../field_name';

/**
 * Passed to the assertions that wait for a screen to load or a button to become enabled; the
 * others use the configured timeout.
 */
const WAIT = { timeout: 10_000 };
const shot = shots('transfer');

/**
 * Returns once a transfer row is visible, so callers can tap rows and buttons straight away.
 * Without `first()` the assertion would fail as soon as two rows match, because Playwright refuses
 * a locator that finds several elements.
 */
async function signInToTransfers(page: Page, email: string): Promise<void> {
  await openModule(page, email, 'Transfer', '/transfer-home');
  await expect(
    top(page)
      .getByText(/^TRF-2412-\d+ - /)
      .first(),
  ).toBeVisible(WAIT);
}

/** Opens a choice field and picks the entry. */
async function choose(page: Page, field: string, entry: string): Promise<void> {
  // The field's name is its label followed by the text it shows, so it is matched from the start:
  // "SKU*" does not hit "Kategori SKU* Live Bird".
  const box = page.getByRole('button', { name: fieldName(field) });
  await expect(box).toHaveAttribute('aria-disabled', 'false', WAIT);
  await box.click();
  // Without `exact` a name matches as a substring, so an entry whose text is part of a longer one
  // would find both.
  await page.getByRole('listbox', { name: field }).getByRole('option', { name: entry, exact: true }).click();
}

/** Taps a button of the bottom bar, then "Ya" on the sheet it opens. */
async function confirmWith(page: Page, button: string): Promise<void> {
  const tap = page.getByRole('button', { name: button, exact: true });
  await expect(tap).toHaveAttribute('aria-disabled', 'false', WAIT);
  await tap.click();
  // The sheet must be on screen before the picture is taken, or the shot would show the screen
  // under it.
  await expect(page.getByRole('button', { name: 'Ya', exact: true })).toBeVisible(WAIT);
  // "Pesan Stock" gives "sheet_pesan_stock". A string pattern replaces the first space alone,
  // which is enough for names of up to two words.
  await shot(page, `sheet_${button.replace(' ', '_').toLowerCase()}`);
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
}

/**
 * `top` is declared below this line; that works because it is looked up when `card` is called,
 * after the module has been evaluated.
 */
const card = (page: Page, code: RegExp | string) => top(page).getByText(code).first();
/** The screen on top; the screens under it stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

test.use({ viewport: { width: 390, height: 844 } });

test('a shopkeeper drafts a transfer, confirms it, books it and sends it with a driver', async ({
  page,
  standin,
}) => {
  await signInToTransfers(page, 'shopkeeper@standin.test');
  await shot(page, 'list');
  await page.getByRole('button', { name: 'Buat Transfer' }).click();
  await onRoute(page, '/transfer-form');
  await choose(page, 'Sumber*', 'RPA Bekasi');
  await choose(page, 'Tujuan*', 'Kantor Pusat');
  await choose(page, 'Kategori SKU*', 'Live Bird');
  await choose(page, 'SKU*', 'Live Bird 2.0-2.2');
  await page.getByLabel('Jumlah Ekor*').fill('50');
  // Typed with a decimal comma, sent as the number 101.5 in the request below, and shown with a
  // point when the draft is edited.
  await page.getByLabel('Total*').fill('101,5');
  await page.getByLabel('Catatan').fill('Pagi');
  await shot(page, 'form_new');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await onRoute(page, '/transfer-home');
  // Comparing the whole list of POSTs, not just the last one, also proves that the save was sent
  // once.
  const created = (await standin.requests('v2/sales/internal-transfers')).filter((r) => r.method === 'POST');
  expect(created.map((r) => r.body)).toEqual([
    {
      sourceOperationUnitId: 'ou-rpa-bekasi',
      targetOperationUnitId: 'ou-kantor-pusat',
      status: 'DRAFT',
      remarks: 'Pagi',
      products: [{ quantity: 50, weight: 101.5, productItemId: 'sku-lb-20' }],
    },
  ]);

  // The new draft heads the reloaded list.
  const code = 'TRF-2412-226';
  // The code is put into the pattern as it stands, which is fine while it holds just letters,
  // digits and hyphens. The trailing " - " keeps a longer number from matching.
  await card(page, new RegExp(`^${code} - `)).click();
  await onRoute(page, '/transfer-detail');
  await expect(top(page).getByText('Draft')).toBeVisible(WAIT);
  await shot(page, 'detail_draft');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await onRoute(page, '/transfer-form');
  // Waiting for the stored values shows that the form was filled from the draft before it is
  // confirmed; confirming sends the form's content in a PUT.
  await expect(page.getByLabel('Total*')).toHaveValue('101.5', WAIT);
  await expect(page.getByRole('button', { name: fieldName('SKU*') })).toContainText(
    'Live Bird 2.0-2.2',
    WAIT,
  );
  await shot(page, 'form_edit');
  await confirmWith(page, 'Konfirmasi');
  await onRoute(page, '/transfer-detail');
  await expect(top(page).getByText('Terkonfirmasi')).toBeVisible(WAIT);

  await confirmWith(page, 'Pesan Stock');
  // Booking leads back to the list, so the transfer has to be opened again to see its new status.
  await onRoute(page, '/transfer-home');
  await card(page, new RegExp(`^${code} - `)).click();
  await expect(top(page).getByText('Dipesan')).toBeVisible(WAIT);
  await shot(page, 'detail_booked');

  // On the detail screen "Kirim" opens the driver screen without a sheet, so confirmWith would
  // wait in vain for "Ya" here. The "Kirim" of the driver screen is the one that asks.
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  await onRoute(page, '/transfer-driver');
  await page.getByRole('button', { name: 'Driver*' }).click();
  await page.getByRole('option', { name: 'Driver Standin' }).click();
  await shot(page, 'driver');
  await confirmWith(page, 'Kirim');
  await onRoute(page, '/transfer-detail');
  await expect(top(page).getByText('Siap Kirim')).toBeVisible(WAIT);
  await expect(top(page).getByText('Driver Standin')).toBeVisible(WAIT);
  await shot(page, 'detail_ready');
  // The creating POST has no id in its path and drops out here, as do the reads. Stripping the
  // prefix with its id turns ".../trf-new-1/book-stock" into "/book-stock", and the PUT on the
  // record itself into an empty string.
  const steps = (await standin.requests('v2/sales/internal-transfers'))
    .filter((r) => r.method !== 'GET' && r.path.includes('/trf-new-'))
    .map((r) => [r.method, r.path.replace(/^v2\/sales\/internal-transfers\/trf-new-\d+/, ''), r.body]);
  // The order counts: confirm, book, then set the driver. Of the PUT body just the status is
  // compared; the other two bodies must match in full.
  expect(steps).toEqual([
    ['PUT', '', expect.objectContaining({ status: 'CONFIRMED' })],
    ['POST', '/book-stock', {}],
    ['POST', '/set-driver', { driverId: 'user-driver' }],
  ]);
});

test('an operational lead changes the driver of a transfer ready to deliver, then cancels it', async ({
  page,
  standin,
}) => {
  await signInToTransfers(page, 'ops-lead@standin.test');
  // The newest transfer, trf-25, is ready to deliver with its driver.
  await card(page, /^TRF-2412-125 - /).click();
  await onRoute(page, '/transfer-detail');
  await expect(top(page).getByText('Siap Kirim')).toBeVisible(WAIT);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await onRoute(page, '/transfer-driver');
  const field = page.getByRole('button', { name: 'Driver*' });
  // The present driver has to be shown first, so that the later check for the new name proves a
  // change.
  await expect(field).toContainText('Andi Wijaya', WAIT);
  await field.click();
  // Two drivers share a name: the second one listed is picked.
  await page.getByRole('option', { name: 'Budi Santoso' }).nth(1).click();
  await confirmWith(page, 'Kirim');
  await onRoute(page, '/transfer-detail');
  await expect(top(page).getByText('Budi Santoso')).toBeVisible(WAIT);
  // The two drivers look the same on screen, so the id in the request is what shows that the
  // second one was taken.
  expect(
    (await standin.requests('v2/sales/internal-transfers/trf-25/set-driver')).map((r) => r.body),
  ).toEqual([{ driverId: 'drv-budi-2' }]);

  await confirmWith(page, 'Batal');
  await onRoute(page, '/transfer-home');
  await expect(top(page).getByText('Dibatalkan').first()).toBeVisible(WAIT);
  expect(
    (await standin.requests('v2/sales/internal-transfers/trf-25/ready-to-deliver/cancel')).map((r) => r.body),
  ).toEqual([{}]);
  await shot(page, 'list_after_cancel');
});

// `standin` is asked for though not used, because Playwright sets up a fixture that is not
// automatic only when a test names it.
test('a user without the delivering roles sees only "Batal" on a booked transfer', async ({
  page,
  standin: _,
}) => {
  await signInToTransfers(page, 'developer@standin.test');
  await card(page, /^TRF-2412-124 - /).click();
  await onRoute(page, '/transfer-detail');
  await expect(top(page).getByText('Dipesan')).toBeVisible(WAIT);
  await expect(page.getByRole('button', { name: 'Batal', exact: true })).toBeVisible();
  // A count of zero passes at once on a screen that is not drawn yet. The checks for "Dipesan" and
  // "Batal" before it make sure that the buttons are there to be counted.
  await expect(page.getByRole('button', { name: 'Kirim', exact: true })).toHaveCount(0);
  await shot(page, 'detail_booked_developer');
});
