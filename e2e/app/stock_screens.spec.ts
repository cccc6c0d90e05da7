/*
 * Walks the stock count screens in a phone-sized viewport as the shopkeeper: counting, cancelling
 * a draft, editing one, reading the stock chart, and saving a draft that the app or the back end
 * turns down. The tests start from the stock home, pick a unit there, and move on through list,
 * detail and form by what a user would click. Where a save matters, the recorded requests are
 * cleared just before the click, so the first one read afterwards belongs to that click. The
 * screen is then checked again, to show that the app took up the result.
 */
import type { Page } from '@playwright/test';
import { expect, rewriteAnswers, test } from './standin';
import { onRoute, openModule } from './steps';

const SHOTS = 'test-results/stock';

/** Signs in as the shopkeeper and opens the stock home from its tile. */
async function openStockHome(page: Page): Promise<void> {
  await openModule(page, 'shopkeeper@standin.test', 'Persediaan', '/stock-home');
}

/**
 * Opens a dropdown by its label and picks an option. The field name matches as a substring, so
 * `nth` tells apart several buttons that contain it, counting from 0. The option must match in
 * full, so a longer name that merely contains the text is not picked.
 */
async function choose(page: Page, field: string, option: string, nth = 0): Promise<void> {
  await page.getByRole('button', { name: field }).nth(nth).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.use({ viewport: { width: 390, height: 844 } });

test('the shopkeeper counts a unit, confirms it, finds it in the list and opens it', async ({
  page,
  standin,
}) => {
  await openStockHome(page);
  // Until a unit is chosen the home shows a notice instead of counts; the list is expected only
  // after the choice below.
  await expect(page.getByText(/terlebih dahulu$/)).toBeVisible({ timeout: 10_000 });
  await choose(page, 'Sumber*', 'RPA Bekasi');
  await expect(page.getByText(/^SOP-2412-201 - /)).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/home_list.png` });

  await page.getByRole('button', { name: 'Stock Opname', exact: true }).last().click();
  await onRoute(page, '/stock-opname');
  await expect(page.getByRole('button', { name: 'Live Bird' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Live Bird' }).click();
  // A decimal in a heads field shows how it is cut: "2,9" goes out as quantity 2, not 3, while the
  // weight field "3,5" below keeps its fraction and goes out as 3.5.
  await page.getByLabel('Live Bird 1.4-1.6').fill('2,9');
  await page.getByRole('button', { name: 'Parting' }).click();
  await page.getByLabel('Paha').fill('3,5');
  await page.getByLabel('Total/Global(kg)*').fill('12,5');
  await page.screenshot({ path: `${SHOTS}/form.png` });
  // Drops what loading the home and the form has recorded. Without this, an earlier request to the
  // same path could come first and be taken for the save.
  await standin.clearRequests();
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(page.getByText('Apakah kamu yakin data yang dimasukan sudah benar?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/form_sheet.png` });
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await onRoute(page, '/stock-home');

  // Only the first recorded request is taken, so the list reload that follows the save does not
  // disturb the check.
  const [sent] = await standin.requests('v2/sales/stock-opnames');
  expect(sent.method).toBe('POST');
  const body = sent.body as { status: string; totalWeight: number; products: unknown[] };
  expect([body.status, body.totalWeight]).toEqual(['CONFIRMED', 12.5]);
  // Looks for one entry equal in all its fields and ignores the rest of the array, so other
  // products in the body do not matter. A SKU counted in heads carries weight 0, and one counted
  // in weight carries quantity 0.
  expect(body.products).toContainEqual({ productItemId: 'sku-lb-14', quantity: 2, weight: 0.0 });
  expect(body.products).toContainEqual({ productItemId: 'sku-pt-paha', quantity: 0, weight: 3.5 });

  // The list reloads from page 1, the new count first.
  const created = page.getByText(/^SOP-2412-9\d+ - /);
  // The locator has no first(), so it must match a single element: two codes of the form
  // SOP-2412-9… on the page would fail here.
  await expect(created).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/home_after_save.png` });
  await created.click();
  await onRoute(page, '/stock-detail');
  // What was sent as CONFIRMED is shown as waiting for approval.
  await expect(page.getByText('Perlu Persetujuan').last()).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Live Bird' }).click();
  // The chart test below reads 120 Ekor for this size in the same unit; 120 - 2 counted = 118, so
  // the typed "2,9" counts as 2 here as well.
  await expect(page.locator('[data-sku="Live Bird 1.4-1.6"]')).toContainText('< 118 Ekor');
  await page.screenshot({ path: `${SHOTS}/detail_confirmed.png` });
  // A shopkeeper is no approver: only "Batal".
  await expect(page.getByRole('button', { name: 'Setujui' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Batal' })).toBeVisible();
});

test('the shopkeeper cancels a draft from its detail', async ({ page, standin }) => {
  await openStockHome(page);
  await choose(page, 'Sumber*', 'RPA Bekasi');
  await page.getByText(/^SOP-2412-201 - /).click();
  await onRoute(page, '/stock-detail');
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/detail_draft.png` });
  await standin.clearRequests();
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Apakah kamu yakin ingin melakukan pembatalan?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cancel_sheet.png` });
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await onRoute(page, '/stock-home');
  // Cancelling is an update of the record itself: a PUT to its own id with a new status, not a
  // DELETE.
  const [sent] = await standin.requests('v2/sales/stock-opnames/sop-b01');
  expect(sent.method).toBe('PUT');
  expect((sent.body as { status: string }).status).toBe('CANCELLED');
  // A cancelled count stays in the list under its old code, now with the status "Dibatalkan".
  await expect(page.getByText(/^SOP-2412-201 - /)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Dibatalkan').first()).toBeVisible();
});

test('the shopkeeper edits a draft without a total and saves it again as a draft', async ({
  page,
  standin,
}) => {
  await openStockHome(page);
  await choose(page, 'Sumber*', 'RPA Bekasi');
  await page.getByText(/^SOP-2412-202 - /).click();
  await onRoute(page, '/stock-detail');
  await page.getByRole('button', { name: 'Edit' }).click();
  await onRoute(page, '/stock-opname');
  const total = page.getByLabel('Total/Global(kg)*');
  // A draft stored without a total shows "0.0" rather than an empty field. Waiting for this value
  // also makes sure that the stored draft has reached the form before anything is typed.
  await expect(total).toHaveValue('0.0', { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Sumber*' }).last()).toContainText('RPA Bekasi');
  await page.getByRole('button', { name: 'Karkas' }).last().click();
  // The stored heads are filled in.
  await expect(page.getByLabel('Karkas {0.8-0.9 kg}')).toHaveValue(/^\d+$/);
  // No assertion rests on this pause; it only comes before the screenshot.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/edit_form.png` });
  await total.fill('20');
  await standin.clearRequests();
  await page.getByRole('button', { name: 'Simpan' }).click();
  await onRoute(page, '/stock-detail');
  const [sent] = await standin.requests('v2/sales/stock-opnames/sop-b02');
  expect(sent.method).toBe('PUT');
  // Checks just these three fields and leaves the products open. The typed "20" is sent as the
  // number 20 and comes back on the detail as "20.0 Kg".
  expect(sent.body).toMatchObject({ operationUnitId: 'ou-rpa-bekasi', status: 'DRAFT', totalWeight: 20 });
  await expect(page.getByText('20.0 Kg')).toBeVisible({ timeout: 10_000 });
});

test('the shopkeeper looks at the latest stock of a unit and category', async ({ page }) => {
  await openStockHome(page);
  await page.getByRole('tab', { name: 'Persediaan' }).click();
  await choose(page, 'Sumber*', 'RPA Bekasi');
  await choose(page, 'Kategori SKU*', 'Live Bird');
  await expect(page.getByText('Prosentase Persediaan')).toBeVisible({ timeout: 10_000 });
  // The attribute value starts with a space, and the selector compares it exactly, so the space
  // has to stay. A size with no heads is drawn as "- Ekor", not as "0 Ekor".
  const zeroHeads = page.locator('[data-legend=" 1.8-2.0"]');
  await expect(zeroHeads).toContainText('- Ekor');
  await expect(page.locator('[data-legend=" 1.4-1.6"]')).toContainText('120 Ekor');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/chart.png` });
  await zeroHeads.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/chart_legend.png` });

  // A unit without stock: the notice and the empty chart.
  await choose(page, 'Sumber*', 'Gudang Pusat');
  await choose(page, 'Kategori SKU*', 'Brangkas');
  await expect(page.getByText('STOCK Tidak Tersedia!')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/yang tersedia/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chart_empty.png` });
});

test.describe('a draft naming a SKU its unit no longer offers', () => {
  /** The unit list answers without the Frozen "Dada" SKU of RPA Bekasi. */
  async function dropDada(page: Page): Promise<void> {
    // Has to be set up before the app asks for the units, so the test calls it ahead of signing
    // in. Other units pass through unchanged, and a category without a productItems array stays
    // without one.
    await rewriteAnswers<{
      data: { id: string; purchasableProducts?: { name: string; productItems?: { id: string }[] }[] }[];
    }>(page, '**/v2/sales/operation-units?**', (answer) => {
      for (const unit of answer.data) {
        if (unit.id !== 'ou-rpa-bekasi') continue;
        for (const category of unit.purchasableProducts ?? []) {
          category.productItems = category.productItems?.filter((sku) => sku.id !== 'sku-fz-dada');
        }
      }
    });
  }

  // Brings the page to the form of draft SOP-2412-202 and returns once the stored total is shown,
  // so that the tests do not open groups or type while the form is still being filled.
  async function editDraft(page: Page): Promise<void> {
    await openStockHome(page);
    await choose(page, 'Sumber*', 'RPA Bekasi');
    await page.getByText(/^SOP-2412-202 - /).click();
    await onRoute(page, '/stock-detail');
    await page.getByRole('button', { name: 'Edit' }).click();
    await onRoute(page, '/stock-opname');
    await expect(page.getByLabel('Total/Global(kg)*')).toHaveValue('0.0', { timeout: 10_000 });
  }

  test('"Simpan" opens the collapsed group and shows the SKU alert, sending nothing', async ({
    page,
    standin,
  }) => {
    await dropDada(page);
    await editDraft(page);
    await page.getByRole('button', { name: 'Live Bird' }).click();
    await expect(page.getByLabel('Live Bird 1.4-1.6')).toBeVisible();
    // The group must be closed at this point; otherwise finding it open after "Simpan" would not
    // show that the failed check opened it.
    await expect(page.getByRole('button', { name: 'Frozen' })).toHaveAttribute('aria-expanded', 'false');
    await standin.clearRequests();
    await page.getByRole('button', { name: 'Simpan' }).click();

    const alert = page.getByText('SKU tidak tersedia di sumber ini');
    // Being in the viewport asks for more than being visible: the form must also have scrolled to
    // the alert.
    await expect(alert).toBeInViewport({ timeout: 5000 });
    await expect(page.getByRole('button', { name: 'Frozen' })).toHaveAttribute('aria-expanded', 'true');
    // The group the user opened stays open.
    await expect(page.getByRole('button', { name: 'Live Bird' })).toHaveAttribute('aria-expanded', 'true');
    await page.screenshot({ path: `${SHOTS}/sku_missing_alert.png` });
    // Read after the alert has appeared, when the click has been dealt with; an empty list read
    // straight after the click would prove little.
    expect(await standin.requests('v2/sales/stock-opnames')).toEqual([]);
    await expect(page).toHaveURL(/stock-opname/);
  });

  test('after a failed save the groups the user opened are still open, with their input', async ({
    page,
    standin,
  }) => {
    // The unit list is not rewritten here, so the form's own SKU check lets the draft through and
    // the save gets as far as the back end's error.
    await editDraft(page);
    await page.getByRole('button', { name: 'Parting' }).click();
    await page.getByLabel('Paha').first().fill('31,5');
    await standin.failWith('updateOpnameById', 500, 'Server sibuk');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText(/Server sibuk/)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Parting' })).toHaveAttribute('aria-expanded', 'true');
    // The text is still as typed, with its comma, so the form was neither filled again from the
    // stored draft nor reformatted.
    await expect(page.getByLabel('Paha').first()).toHaveValue('31,5');
    await page.screenshot({ path: `${SHOTS}/failed_save_open.png` });
  });
});
