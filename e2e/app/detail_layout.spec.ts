/*
 * Checks two layouts on a viewport 390 px wide by reading rendered boxes, not styles. The first
 * test doubles the text size, opens an order and looks at where its price range breaks; the second
 * measures cards in two variants of the new sales-order form. Both wait for the text or card they
 * measure before reading its box, because `boundingBox` does not retry an expectation.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './standin';
import { chooseShown, onRoute, openModule, openOrder, screen } from './steps';
import { doubleTextSize, linesPerAmount } from './measure';

const SHOTS = 'test-results/detail_layout';
const T = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 } });

test('at twice the text size the sales-order detail breaks "Total Rp" between its amounts only', async ({
  page,
  standin: _,
}) => {
  await doubleTextSize(page);
  await openOrder(page, 'sc-relation@standin.test', 'SO-26120004');
  const detail = screen(page, '/sales-order-detail');
  const caption = detail.getByText('Total Rp', { exact: true });
  const value = caption.locator('xpath=following-sibling::*[1]');
  await expect(value).toHaveText('Rp 1.599.000,00 - Rp 1.845.000,00', T);
  await value.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/text200_total_rp.png` });
  // One entry per amount: a break at the dash still gives [1, 1], while a break inside the second
  // amount would give [1, 2].
  expect(await value.evaluate(linesPerAmount)).toEqual([1, 1]);
  // The short caption keeps only its own width; the value takes the rest of the row.
  const [c, v] = [(await caption.boundingBox())!, (await value.boundingBox())!];
  expect(v.width).toBeGreaterThan(2 * c.width);
});

/** The card's left and right edges. */
async function edges(card: Locator): Promise<[number, number]> {
  const box = (await card.boundingBox())!;
  // Rounding drops subpixel fractions, so edges of 15.8 and 374.2 compare equal to [16, 374].
  return [Math.round(box.x), Math.round(box.x + box.width)];
}

test("the sales-order form's SKU and note cards are inset 16 px like the LB box", async ({
  page,
  standin: _,
}) => {
  await openModule(page, 'sales@standin.test', 'Penjualan', '/page-sales-order');
  await page.getByText('Buat Penjualan', { exact: true }).click();
  await page.getByRole('button', { name: /Penjualan Inbound/ }).click();
  await onRoute(page, '/new-sales-order');
  const form = screen(page, '/new-sales-order');
  const sku = form.getByRole('region', { name: 'SKU 1' });
  await expect(sku).toBeVisible(T);
  await page.screenshot({ path: `${SHOTS}/non_lb_cards.png` });
  // An inset of 16 px on both sides of the 390 px viewport puts the right edge at 390 - 16 = 374.
  expect(await edges(sku)).toEqual([16, 374]);

  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await onRoute(page, '/page-sales-order');
  await page.getByText('Buat Penjualan', { exact: true }).click();
  await page.getByRole('button', { name: /Penjualan Outbound/ }).click();
  await onRoute(page, '/new-sales-order');
  // `form` dates from the first visit, but a locator is resolved again at each use, so here it
  // finds the reopened form.
  await chooseShown(form, 'Jenis Penjualan*', 'LB');
  const note = form.getByRole('region', { name: 'Catatan 1' });
  await expect(note).toBeVisible(T);
  await page.screenshot({ path: `${SHOTS}/note_cards.png` });
  expect(await edges(note)).toEqual(await edges(form.getByRole('region', { name: 'SKU LB' })));
  expect(await edges(note)).toEqual([16, 374]);
});
