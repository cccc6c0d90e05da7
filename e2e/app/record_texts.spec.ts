/*
 * Checks how record headers and labels read when the server's answers hold awkward values: dates
 * with and without an offset, and missing names. Each test first registers its change through
 * editRecord and only then signs in and opens the screen, so that the first answer already carries
 * the changed value. The date tests run once per time zone, which shows whether the phone's own
 * zone leaks into the text.
 */
import type { Page } from '@playwright/test';
import { expect, rewriteAnswers, test } from './standin';
import { onRoute, openModule, openOrder, screen } from './steps';

const SHOTS = 'test-results/record_texts';
const T = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 } });

type Json = Record<string, unknown>;

/** Changes, in every answer under `path`, each record whose code is `code` (in lists and alone). */
async function editRecord(
  page: Page,
  path: RegExp,
  code: string,
  edit: (record: Json) => void,
): Promise<void> {
  // Goes through the answer depth first and changes records in place. The code is compared before
  // the edit runs, so an edit may clear the code itself. Nested records with the same code are
  // changed too.
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v !== null && typeof v === 'object') {
      const record = v as Json;
      if (record.code === code) edit(record);
      Object.values(record).forEach(walk);
    }
  };
  await rewriteAnswers(page, path, walk);
}

/**
 * Matches the list with a query and a single record, but no deeper path: /sales-orders?x=1 and
 * /sales-orders/a match, /sales-orders/a/b does not. A list asked for without a query does not
 * match either.
 */
const ORDERS = /\/v2\/sales\/sales-orders(\?|\/[^/]*$)/;
const TRANSFERS = /\/v2\/sales\/internal-transfers(\?|\/[^/]*$)/;

// Each zone's creation text lies where reading it through the device's zone lands on another day.
for (const { zone, text } of [
  { zone: 'America/Los_Angeles', text: '2024-01-05T20:00:00' },
  { zone: 'Asia/Tokyo', text: '2024-01-05T00:30:00' },
]) {
  // Both texts must show 5 Jan. Converted from local time to UTC, 20:00 in Los Angeles would
  // become 04:00 on the 6th, and 00:30 in Tokyo would become 15:30 on the 4th.
  test.describe(`record headers on a phone in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('the sales-order detail reads a date without a zone as written', async ({ page, standin: _ }) => {
      await editRecord(page, ORDERS, 'SO-26120004', (order) => (order.createdDate = text));
      await openOrder(page, 'sc-relation@standin.test', 'SO-26120004');
      const detail = screen(page, '/sales-order-detail');
      await expect(detail.getByText(/^SO-26120004 - /)).toHaveText('SO-26120004 - 5 Jan 2024', T);
      // The slash in the zone name would otherwise turn into a folder in the picture's path.
      await page.screenshot({ path: `${SHOTS}/sales_order_header_${zone.replace('/', '_')}.png` });
    });

    test("the driver's transfer detail takes a date with an offset to UTC, in English", async ({
      page,
      standin: _,
    }) => {
      // 00:30 at +07:00 on the 8th is the 7th in UTC.
      await editRecord(page, TRANSFERS, 'TRF-2412-108', (t) => (t.createdDate = '2024-12-08T00:30:00+07:00'));
      await openModule(page, 'driver@standin.test', 'Pengiriman', '/delivery-home');
      await page.getByRole('tab', { name: 'Transfer' }).click();
      const list = page.getByRole('tabpanel', { name: 'Transfer' });
      await expect(list.getByText(/^TRF-2412-108 - /)).toHaveText('TRF-2412-108 - 7 Dec 2024', T);
      await list.getByText(/^TRF-2412-108 - /).click();
      await onRoute(page, '/delivery-detail-transfer');
      const detail = screen(page, '/delivery-detail-transfer');
      await expect(detail.getByText(/^TRF-2412-108 - /)).toHaveText('TRF-2412-108 - 7 Dec 2024', T);
      await page.screenshot({ path: `${SHOTS}/delivery_header_${zone.replace('/', '_')}.png` });
    });
  });
}

test('a purchase without code, source or SKU names shows "-" behind each label on its card and detail', async ({
  page,
  standin: _,
}) => {
  await editRecord(page, /\/v2\/sales\/purchase-orders(\?|\/[^/]*$)/, 'PO-2412-001', (p) => {
    // Covers both ways a value can be absent: code and line names are null, vendor and jagal are
    // left out altogether.
    p.code = null;
    delete p.vendor;
    delete p.jagal;
    for (const line of (p.products as Json[] | undefined) ?? []) line.name = null;
  });
  await openModule(page, 'ops-lead@standin.test', 'Pembelian', '/page-purchase');
  const list = screen(page, '/page-purchase');
  // The first dash takes the place of the code and the second is the separator before the date.
  // The card cannot be found by its code any more, as the edit removed it.
  const card = list.getByRole('button').filter({ has: page.getByText('- - 25 Dec 2024', { exact: true }) });
  await expect(card).toHaveCount(1, T);
  for (const line of ['- - 25 Dec 2024', 'Jenis Sumber: -', 'SKU: -']) await expect(card).toContainText(line);
  await expect(card).not.toContainText('null');
  await page.screenshot({ path: `${SHOTS}/purchase_card_missing.png` });

  await card.click();
  await onRoute(page, '/purchase-detail');
  const detail = screen(page, '/purchase-detail');
  await expect(detail.getByText('- - 25 Dec 2024')).toBeVisible(T);
  // The exact match matters because Sumber is also part of Jenis Sumber. The value is read from
  // the element right after the label.
  for (const label of ['Jenis Sumber', 'Sumber'])
    await expect(
      detail.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]'),
    ).toHaveText('-');
  await expect(detail).not.toContainText('null');
  await page.screenshot({ path: `${SHOTS}/purchase_detail_missing.png` });
});
