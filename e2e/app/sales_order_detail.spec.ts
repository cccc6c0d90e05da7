/*
 * Drives the sales-order detail screen through its status actions, one role at a time: allocating,
 * booking stock, handing over to a driver, changing the driver and cancelling. The tests reach the
 * screen through `openOrder`, check which buttons the action bar offers, follow an action to its
 * screen or confirmation, and then look at two results: the status the app shows and the requests
 * `standin` recorded. Waiting for the resulting screen comes before the request log is read,
 * because that log is read once without retrying. The `driver assignment` group adds a failing
 * driver list and a slow hand-over, both arranged through `standin` before the click that triggers
 * the call.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openOrder as openOrderDetail, screen } from './steps';
import { fieldName } from '../field_name';

const SHOTS = 'test-results/sales_order_detail';
/**
 * Passed where a screen or its records must load first; assertions without it use the configured
 * default timeout.
 */
const WAIT = { timeout: 10_000 };
/** A text on the screen on top (the screens under it stay mounted, hidden). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');
/**
 * Scoping buttons to this bar keeps an action such as "Batal" apart from buttons of the same name
 * elsewhere on the page.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: 'Aksi penjualan' });

/** Signs in, opens the sales-order list from its home tile, finds the order by its number and opens it. */
async function openOrder(page: Page, email: string, code: string): Promise<void> {
  // The imported helper does the navigation; the wait for "Total Penjualan" then holds the test
  // until the order's content is drawn, so the action bar is not examined too early.
  await openOrderDetail(page, email, code);
  await expect(shown(page, 'Total Penjualan')).toBeVisible(WAIT);
}

/** Back on the list, the order's card shows its new status. */
async function listShows(page: Page, code: string, status: string): Promise<void> {
  await onRoute(page, '/page-sales-order');
  // The card is found by its order number and the status is looked up inside it, so another order
  // with the same status cannot satisfy the check.
  const card = page.getByRole('button').filter({ hasText: code });
  await expect(card.getByText(status, { exact: true })).toBeVisible(WAIT);
}

/**
 * Opens the choice field and picks the option. Loaded records become a field's choices a moment after
 * they arrive, so the field is opened again until the option is there.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.waitForTimeout(600);
  const item = page.getByRole('option', { name: option });
  // `toPass` repeats the whole block until it succeeds. `WAIT` bounds that at ten seconds, since
  // `toPass` has no time limit of its own by default.
  await expect(async () => {
    // Clicks only while the option is hidden, so a list that is already open with the option in it
    // is not clicked a second time.
    if (!(await item.isVisible())) await page.getByRole('button', { name: field }).click();
    // The short inner timeout is what allows retries: a miss costs about a second, leaving room
    // for several attempts within the ten seconds.
    await expect(item).toBeVisible({ timeout: 1000 });
  }).toPass(WAIT);
  await item.click();
}

test.use({ viewport: { width: 390, height: 844 } });

test('sc relation allocates a confirmed outbound order to a unit, with the delivery fee', async ({
  page,
  standin,
}) => {
  await openOrder(page, 'sc-relation@standin.test', 'SO-26120004');
  // An array given to `toHaveText` fixes the number, the order and the full text of the buttons,
  // so an extra or missing action for this role and status fails here.
  await expect(bar(page).getByRole('button')).toHaveText(['Alokasikan', 'Batal']);
  await page.screenshot({ path: `${SHOTS}/sc_relation_detail.png` });
  await bar(page).getByRole('button', { name: 'Alokasikan' }).click();
  await onRoute(page, '/new-book-stock');
  const save = page.getByRole('button', { name: 'Konfirmasi' });
  // "Konfirmasi" starts disabled; the source is chosen below before it is clicked.
  await expect(save).toHaveAttribute('aria-disabled', 'true', WAIT);
  await choose(page, 'Sumber*', 'Gudang Cibinong');
  await page.getByRole('switch', { name: 'Biaya Pengiriman' }).click();
  // The fee text may occur more than once on the screen, and `first` keeps the locator down to one
  // element as Playwright's strict mode requires.
  await expect(shown(page, 'Rp 10.000,00').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sc_relation_allocation.png` });
  await save.click();
  await expect(shown(page, 'Apakah kamu yakin data yang dimasukan sudah benar?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sc_relation_confirm.png` });
  // Without `exact`, a name matches as a case-insensitive substring, so "Ya" would also match any
  // button with "ya" inside its name.
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await listShows(page, 'SO-26120004', 'Teralokasi');
  await page.screenshot({ path: `${SHOTS}/sc_relation_list.png` });
  // Other calls can share this order's path, so only the PUT is kept. It is read after `listShows`
  // has seen the new status, when the save must have been answered.
  const sent = (await standin.requests('v2/sales/sales-orders/so-ou-04')).filter((r) => r.method === 'PUT');
  expect(sent).toHaveLength(1);
  // `toMatchObject` checks the listed fields and lets the body carry others.
  expect(sent[0]!.body).toMatchObject({
    status: 'ALLOCATED',
    operationUnitId: 'unit-cibinong',
    withDeliveryFee: true,
  });
});

test('a shopkeeper books the stock of an allocated order', async ({ page, standin }) => {
  await openOrder(page, 'shopkeeper@standin.test', 'SO-26120007');
  await expect(bar(page).getByRole('button')).toHaveText(['Pesan Stock', 'Batal']);
  await bar(page).getByRole('button', { name: 'Pesan Stock' }).click();
  await onRoute(page, '/new-book-stock');
  // `nth` counts from zero, so this is the second text box of the SKU 1 card, the one holding the
  // weight.
  const kg = page.getByRole('region', { name: 'SKU 1' }).getByRole('textbox').nth(1);
  await expect(kg).toHaveValue('27.0', WAIT);
  // Typed with a decimal comma. The total below must become 44.5kg, which is 26.5 for this line
  // plus 18 for the second, and the request must carry the number 26.5.
  await kg.fill('26,5');
  await expect(shown(page, '44.5kg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shopkeeper_booking.png`, fullPage: true });
  await page.getByRole('button', { name: 'Pesan Stock' }).click();
  await expect(shown(page, 'Apakah kamu yakin untuk melakukan pemesanan stok?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shopkeeper_confirm.png` });
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await listShows(page, 'SO-26120007', 'Dipesan');
  await page.screenshot({ path: `${SHOTS}/shopkeeper_list.png` });
  const [sent] = await standin.requests('v2/sales/sales-orders/so-ou-07/book-stock');
  // Fields beyond those listed are allowed in the objects, but `products` must have exactly these
  // two lines in this order. The second line was not edited and is still sent, with weight 18.
  expect(sent!.body).toMatchObject({
    operationUnitId: 'unit-cakung',
    products: [
      { productItemId: 'line-7-0', quantity: 30, weight: 26.5 },
      { productItemId: 'line-7-1', quantity: 20, weight: 18 },
    ],
  });
});

test('an operational lead hands a booked order to a driver, then changes the driver', async ({
  page,
  standin,
}) => {
  await openOrder(page, 'ops-lead@standin.test', 'SO-26110001');
  await expect(bar(page).getByRole('button')).toHaveText(['Kirim', 'Batal']);
  await bar(page).getByRole('button', { name: 'Kirim' }).click();
  await onRoute(page, '/assign-driver');
  await expect(shown(page, '9.50kg')).toBeVisible(WAIT);
  await expect(shown(page, 'Rp 238.000,00')).toBeVisible();
  // The detail screen under this one has a "Kirim" button too. Role locators skip hidden elements,
  // so only the button of the screen on top matches.
  await page.getByRole('button', { name: 'Kirim' }).click();
  // Pressing "Kirim" with no driver chosen gives this message. The exact request list checked
  // further down also proves that this press sent nothing.
  await expect(shown(page, 'Driver harus dipilih!')).toBeVisible();
  await choose(page, 'Driver*', 'Andi Wijaya');
  await page.screenshot({ path: `${SHOTS}/ops_lead_assign.png` });
  await page.getByRole('button', { name: 'Kirim' }).click();
  await page.screenshot({ path: `${SHOTS}/ops_lead_confirm.png` });
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  // Back on the detail, reloaded: ready to deliver, with its driver and the actions of that status.
  await onRoute(page, '/sales-order-detail');
  await expect(shown(page, 'Siap Kirim')).toBeVisible(WAIT);
  await expect(shown(page, 'Andi Wijaya')).toBeVisible();
  await expect(bar(page).getByRole('button')).toHaveText(['Edit', 'Batal']);
  await page.screenshot({ path: `${SHOTS}/ops_lead_ready.png` });
  // `toEqual` on the whole list means one request and no further body fields, here the driver's id
  // and the delivery fee flag.
  expect((await standin.requests('v2/sales/sales-orders/so-dt-01/set-driver')).map((r) => r.body)).toEqual([
    { driverId: 'drv-andi', withDeliveryFee: true },
  ]);

  // The driver's "Edit": the chosen driver is preselected; another is sent with the same time.
  await bar(page).getByRole('button', { name: 'Edit' }).click();
  await onRoute(page, '/assign-driver');
  await expect(page.getByRole('button', { name: 'Driver*' })).toContainText('Andi Wijaya', WAIT);
  await choose(page, 'Driver*', 'Driver Standin');
  await page.getByRole('button', { name: 'Kirim' }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await onRoute(page, '/sales-order-detail');
  await expect(shown(page, 'Driver Standin')).toBeVisible(WAIT);
  await page.screenshot({ path: `${SHOTS}/ops_lead_driver_changed.png` });
  const sent = await standin.requests('v2/sales/sales-orders/so-dt-01/set-driver');
  // The log keeps the first hand-over, so the change of driver shows up as a second entry:
  // "drv-andi" followed by "user-driver", the id sent for "Driver Standin".
  expect(sent.map((r) => (r.body as { driverId: string }).driverId)).toEqual(['drv-andi', 'user-driver']);
});

test('a sales person cancels a draft', async ({ page, standin }) => {
  await openOrder(page, 'sales@standin.test', 'SO-26120001');
  await expect(bar(page).getByRole('button')).toHaveText(['Edit', 'Batal']);
  await page.screenshot({ path: `${SHOTS}/sales_draft.png`, fullPage: true });
  await bar(page).getByRole('button', { name: 'Batal' }).click();
  await expect(shown(page, 'Apakah kamu yakin ingin melakukan pembatalan?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sales_cancel_sheet.png` });
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await listShows(page, 'SO-26120001', 'Dibatalkan');
  await page.screenshot({ path: `${SHOTS}/sales_list.png` });
  expect(
    (await standin.requests('v2/sales/sales-orders/so-ou-01')).filter((r) => r.method === 'POST'),
  ).toEqual([{ method: 'POST', path: 'v2/sales/sales-orders/so-ou-01/cancel', query: [] }]);
});

test.describe('driver assignment', () => {
  const driverField = (page: Page) => page.getByRole('button', { name: fieldName('Driver*') });

  test('a failed driver list ends its ring and offers "Muat Ulang", which loads the list again', async ({
    page,
    standin,
  }) => {
    await openOrder(page, 'ops-lead@standin.test', 'SO-26110001');
    // Set after the detail has opened and before "Kirim" leads to the assignment screen, so the
    // failure hits that screen's first load. With `times: 1` the retry below gets a normal answer.
    await standin.failWith('getListDriver', 500, 'Server sibuk', { times: 1 });
    await bar(page).getByRole('button', { name: 'Kirim' }).click();
    await onRoute(page, '/assign-driver');
    await expect(page.getByText('Terjadi Kesalahan, Server sibuk')).toBeVisible(WAIT);
    await expect(driverField(page)).toHaveAttribute('aria-disabled', 'true');
    // A disabled field alone could still be loading; having no progress bar in it shows that the
    // load has ended.
    await expect(driverField(page).getByRole('progressbar')).toHaveCount(0);
    const retry = page.getByRole('button', { name: 'Muat Ulang', exact: true });
    await expect(retry).toBeVisible();
    // "Muat Ulang" takes the place of "Kirim" until the list has loaded. The count can be zero
    // although the detail below has its own "Kirim", because role locators leave hidden elements
    // out.
    await expect(page.getByRole('button', { name: 'Kirim', exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/assign_driver_list_failed.png` });

    await retry.click();
    await expect(driverField(page)).toHaveAttribute('aria-disabled', 'false', WAIT);
    await choose(page, 'Driver*', 'Andi Wijaya');
    await expect(page.getByRole('button', { name: 'Kirim', exact: true })).toBeVisible();
  });

  test('while the hand-over runs the screen shows its loading state and "Kirim" is disabled', async ({
    page,
    standin,
  }) => {
    await openOrder(page, 'ops-lead@standin.test', 'SO-26110001');
    await bar(page).getByRole('button', { name: 'Kirim' }).click();
    await onRoute(page, '/assign-driver');
    await choose(page, 'Driver*', 'Andi Wijaya');
    // The delay comes after the driver list has loaded and before the send, which keeps the
    // hand-over pending long enough for the loading state to be checked.
    await standin.late('transferStatusDriver', 2000);
    const kirim = page.getByRole('button', { name: 'Kirim', exact: true });
    await kirim.click();
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(screen(page, '/assign-driver').getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
    await expect(kirim).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: `${SHOTS}/assign_driver_sending.png` });
    // `force` skips Playwright's checks that the button can be clicked, so a second press really
    // is attempted while the first request runs. The single recorded request at the end shows that
    // it had no effect.
    await kirim.click({ force: true });

    await onRoute(page, '/sales-order-detail');
    await expect(shown(page, 'Andi Wijaya')).toBeVisible(WAIT);
    expect(await standin.requests('v2/sales/sales-orders/so-dt-01/set-driver')).toHaveLength(1);
  });
});
