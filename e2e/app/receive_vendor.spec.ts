/*
 * Receives two purchases as the operational lead, one from an external vendor and one from an
 * internal vendor, and checks the body sent for each. The test signs in once, then repeats the
 * same path for each purchase: hubCard finds the card, openForm leads to the form, choose fills
 * the choice fields and backToHub returns. The two forms end differently: more heads than were
 * bought bring up a warning dialog, while a matching count brings up the usual confirmation sheet.
 * The record of requests is cleared before each confirmation, so the second check does not see the
 * first receipt.
 */
import type { Locator, Page } from '@playwright/test';
import { topRoute } from './routes_trace';
import { expect, test } from './standin';
import { fieldName } from '../field_name';

const T = { timeout: 10_000 };
/**
 * Polls because a navigation takes a moment. topRoute gives null while no layer is on top, which
 * simply counts as not there yet.
 */
const onRoute = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
/**
 * Lookups are tied to one route layer, because covered layers can stay in the document and may
 * hold the same texts.
 */
const screen = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tiles = (page: Page) => page.getByRole('list', { name: 'Modul' }).getByRole('button');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/receive_vendor/${name}.png` });

test.use({ viewport: { width: 390, height: 844 } });

/** Opens the choice field labelled `label` inside `scope` and picks `text`. */
async function choose(scope: Locator, label: string, text: string): Promise<void> {
  const box = scope.getByRole('button', { name: fieldName(label) });
  // The attribute has to be present and read 'false'; a button without it would not pass.
  await expect(box).toHaveAttribute('aria-disabled', 'false', T);
  const option = scope.getByRole('listbox', { name: label }).getByRole('option', { name: text, exact: true });
  // A new line takes its category items a moment after it is drawn: open the list once they are there.
  await expect(async () => {
    // Clicks just when the option is not showing, since a retry that clicked an open list could
    // close it again.
    if (!(await option.isVisible())) await box.click();
    await expect(option).toBeVisible({ timeout: 1000 });
  }).toPass(T);
  // Kept outside the retried block so that the option is picked once.
  await option.click();
}

/** The hub's purchase card of `code`, scrolling the list down until its page has loaded. */
async function hubCard(page: Page, code: string): Promise<Locator> {
  const tab = screen(page, '/page-receive').getByRole('tabpanel', { name: 'Pembelian' });
  // Some purchase card must be drawn first, as the scrolling below needs one to hover over.
  await expect(tab.getByText(/^PO-2412-\d+ - /).first()).toBeVisible(T);
  const card = tab.getByRole('button').filter({ hasText: code });
  // Each pass looks for the card and, if it is not visible, hovers over the last loaded purchase
  // and turns the wheel. The hover matters because the wheel scrolls whatever lies under the
  // pointer. The wait of one second then gives the next page time to arrive before another pass,
  // within ten seconds in all.
  await expect(async () => {
    if (!(await card.isVisible())) {
      await tab
        .getByText(/^PO-2412-\d+ - /)
        .last()
        .hover();
      await page.mouse.wheel(0, 2000);
    }
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass(T);
  return card;
}

/** From the hub: the purchase's detail, then its receipt form. */
async function openForm(page: Page, code: string): Promise<Locator> {
  await (await hubCard(page, code)).click();
  await onRoute(page, '/receive-purchase-detail');
  const detail = screen(page, '/receive-purchase-detail');
  await detail.getByRole('button', { name: 'Buat Penerimaan' }).click();
  await onRoute(page, '/new-receive-purchase');
  const form = screen(page, '/new-receive-purchase');
  await expect(form.getByText('Form Penerimaan', { exact: true })).toBeVisible(T);
  return form;
}

/** Back from the received purchase's detail to the hub. */
async function backToHub(page: Page): Promise<void> {
  // Expects the receipt to be confirmed already, as the app itself moves from the form to the
  // detail. Waiting for Diterima before going back ensures that the detail has shown the new
  // state.
  await onRoute(page, '/receive-purchase-detail');
  await expect(screen(page, '/receive-purchase-detail').getByText('Diterima')).toBeVisible(T);
  await page.goBack();
  await onRoute(page, '/page-receive');
}

test('the operational lead receives an external vendor purchase with more heads, and an internal one', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await onRoute(page, '/login');
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await page.getByText('ops-lead@standin.test', { exact: true }).click();
  await onRoute(page, '/beranda');
  await tiles(page).filter({ hasText: 'Penerimaan' }).click();
  await onRoute(page, '/page-receive');

  // An external vendor: 20 Live Bird heads bought, 22 arrive.
  let form = await openForm(page, 'PO-2412-010');
  await expect(form.getByText('PT Mitra Unggas')).toBeVisible(T);
  // The same head count may stand in more than one place on the form, and an assertion on several
  // matches would fail, hence the first.
  await expect(form.getByText('20 Ekor', { exact: true }).first()).toBeVisible();
  await shot(page, 'external_empty');
  const first = form.getByRole('region', { name: 'SKU 1' });
  await choose(first, 'Kategori SKU*', 'Live Bird');
  await choose(first, 'SKU*', 'Live Bird 1.2-1.4');
  // Two more than the 20 bought, which is what brings up the warning dialog after saving.
  await first.getByLabel('Jumlah Ekor*').fill('22');
  await first.getByLabel('Harga*').fill('30000');
  await first.getByRole('button', { name: 'Tambah SKU' }).click();
  // A new line takes its category items half a second after it is added.
  await page.waitForTimeout(600);
  const second = form.getByRole('region', { name: 'SKU 2' });
  await choose(second, 'Kategori SKU*', 'Ati Ampela');
  // This category is entered by weight. The 5 goes out as weight, and the line is expected without
  // a quantity. No SKU is picked either, yet the line is sent with a product id.
  await second.getByLabel('Jumlah Kebutuhan*').fill('5');
  await second.getByLabel('Harga*').fill('20000');
  await form.getByLabel('Total/Global(Kg)*').fill('35,5');
  await form.getByLabel('Catatan Penerimaan').fill('Dua ekor bonus');
  // The form's head total comes from the first line alone, as the second has no heads.
  await expect(form.getByText('22 Ekor')).toBeVisible(T);
  await shot(page, 'external_filled');
  await form.getByRole('button', { name: 'Simpan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Perhatian !' });
  // The pattern is anchored at the start and leaves the rest of the message open.
  await expect(dialog.getByText(/^Jumlah Ekor Melebihi Permintaan Pembelian/)).toBeVisible(T);
  // The dialog fades in.
  await page.waitForTimeout(400);
  await shot(page, 'external_head_count_dialog');
  // Saving has only opened the dialog; OK is what sends the receipt, so the record is emptied
  // between the two.
  await standin.clearRequests();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await backToHub(page);
  const sent = (await standin.requests('v2/sales/goods-received')).filter((r) => r.method === 'POST');
  // The Live Bird line carries weight 0 because its weight is part of the total for the whole
  // receipt: 35,5 typed, 35.5 sent.
  expect(sent.map((r) => [r.method, r.body])).toEqual([
    [
      'POST',
      {
        purchaseOrderId: 'pur-10',
        products: [
          { productItemId: 'prd-lb-2', quantity: 22, weight: 0, price: 30000 },
          { productItemId: 'prd-ati-1', weight: 5, price: 20000 },
        ],
        totalWeight: 35.5,
        remarks: 'Dua ekor bonus',
      },
    ],
  ]);

  // An internal vendor: the internal card, whose price may stay empty; the 38 heads bought arrive.
  form = await openForm(page, 'PO-2412-020');
  await expect(form.getByText('Kandang Cibubur')).toBeVisible(T);
  await expect(form.getByText('38 Ekor', { exact: true }).first()).toBeVisible();
  const line = form.getByRole('region', { name: 'SKU 1' });
  await choose(line, 'Kategori SKU*', 'Live Bird');
  await choose(line, 'SKU*', 'Live Bird 1.4-1.6');
  await line.getByLabel('Jumlah Ekor*').fill('30');
  await line.getByRole('button', { name: 'Tambah SKU' }).click();
  await page.waitForTimeout(600);
  const line2 = form.getByRole('region', { name: 'SKU 2' });
  await choose(line2, 'Kategori SKU*', 'Ayam Utuh');
  await choose(line2, 'SKU*', 'Ayam Utuh 1.0');
  await line2.getByLabel('Jumlah Ekor*').fill('8');
  await form.getByLabel('Total/Global(Kg)*').fill('52');
  // With no price entered the form shows a dash, while the request carries price 0 for both lines.
  await expect(form.getByText('Rp - ')).toBeVisible(T);
  await shot(page, 'internal_filled');
  await standin.clearRequests();
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Apakah kamu yakin data yang dimasukan sudah benar?')).toBeVisible(T);
  await shot(page, 'internal_confirm_sheet');
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await backToHub(page);
  const internal = (await standin.requests('v2/sales/goods-received')).filter((r) => r.method === 'POST');
  // The note was left untouched and goes out as an empty text, not as a missing field.
  expect(internal.map((r) => r.body)).toEqual([
    {
      purchaseOrderId: 'pur-20',
      products: [
        { productItemId: 'prd-lb-3', quantity: 30, weight: 0, price: 0 },
        { productItemId: 'prd-utuh-2', quantity: 8, weight: 0, price: 0 },
      ],
      totalWeight: 52,
      remarks: '',
    },
  ]);

  // Both purchases are looked up again in the hub, so the second receipt must not have disturbed
  // the state of the first.
  for (const code of ['PO-2412-010', 'PO-2412-020']) {
    const card = await hubCard(page, code);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText('Diterima')).toBeVisible(T);
  }
  await shot(page, 'hub_received');
});
