import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { chooseEnabled, onRoute, openModule, screen, shots } from './steps';

const T = { timeout: 10_000 };
const shot = shots('receive_vendor');

test.use({ viewport: { width: 390, height: 844 } });

/** The hub's purchase card of `code`, scrolling the list down until its page has loaded. */
async function hubCard(page: Page, code: string): Promise<Locator> {
  const tab = screen(page, '/page-receive').getByRole('tabpanel', { name: 'Pembelian' });
  await expect(tab.getByText(/^PO-2412-\d+ - /).first()).toBeVisible(T);
  const card = tab.getByRole('button').filter({ hasText: code });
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
  await onRoute(page, '/receive-purchase-detail');
  await expect(screen(page, '/receive-purchase-detail').getByText('Diterima')).toBeVisible(T);
  await page.goBack();
  await onRoute(page, '/page-receive');
}

test('the operational lead receives an external vendor purchase with more heads, and an internal one', async ({
  page,
  standin,
}) => {
  await openModule(page, 'ops-lead@standin.test', 'Penerimaan', '/page-receive');

  // An external vendor: 20 Live Bird heads bought, 22 arrive.
  let form = await openForm(page, 'PO-2412-010');
  await expect(form.getByText('PT Mitra Unggas')).toBeVisible(T);
  await expect(form.getByText('20 Ekor', { exact: true }).first()).toBeVisible();
  await shot(page, 'external_empty');
  const first = form.getByRole('region', { name: 'SKU 1' });
  await chooseEnabled(first, 'Kategori SKU*', 'Live Bird');
  await chooseEnabled(first, 'SKU*', 'Live Bird 1.2-1.4');
  await first.getByLabel('Jumlah Ekor*').fill('22');
  await first.getByLabel('Harga*').fill('30000');
  await first.getByRole('button', { name: 'Tambah SKU' }).click();
  // A new line takes its category items half a second after it is added.
  await page.waitForTimeout(600);
  const second = form.getByRole('region', { name: 'SKU 2' });
  await chooseEnabled(second, 'Kategori SKU*', 'Ati Ampela');
  await second.getByLabel('Jumlah Kebutuhan*').fill('5');
  await second.getByLabel('Harga*').fill('20000');
  await form.getByLabel('Total/Global(Kg)*').fill('35,5');
  await form.getByLabel('Catatan Penerimaan').fill('Dua ekor bonus');
  await expect(form.getByText('22 Ekor')).toBeVisible(T);
  await shot(page, 'external_filled');
  await form.getByRole('button', { name: 'Simpan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Perhatian !' });
  await expect(dialog.getByText(/^Jumlah Ekor Melebihi Permintaan Pembelian/)).toBeVisible(T);
  // The dialog fades in.
  await page.waitForTimeout(400);
  await shot(page, 'external_head_count_dialog');
  await standin.clearRequests();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await backToHub(page);
  const sent = (await standin.requests('v2/sales/goods-received')).filter((r) => r.method === 'POST');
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
  await chooseEnabled(line, 'Kategori SKU*', 'Live Bird');
  await chooseEnabled(line, 'SKU*', 'Live Bird 1.4-1.6');
  await line.getByLabel('Jumlah Ekor*').fill('30');
  await line.getByRole('button', { name: 'Tambah SKU' }).click();
  await page.waitForTimeout(600);
  const line2 = form.getByRole('region', { name: 'SKU 2' });
  await chooseEnabled(line2, 'Kategori SKU*', 'Ayam Utuh');
  await chooseEnabled(line2, 'SKU*', 'Ayam Utuh 1.0');
  await line2.getByLabel('Jumlah Ekor*').fill('8');
  await form.getByLabel('Total/Global(Kg)*').fill('52');
  await expect(form.getByText('Rp - ')).toBeVisible(T);
  await shot(page, 'internal_filled');
  await standin.clearRequests();
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Apakah kamu yakin data yang dimasukan sudah benar?')).toBeVisible(T);
  await shot(page, 'internal_confirm_sheet');
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await backToHub(page);
  const internal = (await standin.requests('v2/sales/goods-received')).filter((r) => r.method === 'POST');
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

  for (const code of ['PO-2412-010', 'PO-2412-020']) {
    const card = await hubCard(page, code);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText('Diterima')).toBeVisible(T);
  }
  await shot(page, 'hub_received');
});
