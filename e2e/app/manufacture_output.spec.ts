import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openModule, shots } from './steps';
import { fieldName } from '../field_name';

const WAIT = { timeout: 10_000 };
const shot = shots('manufacture_output');
/**
 * A locator is resolved at each use, so this follows the navigation from screen to screen.
 */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

async function choose(page: Page, field: string, entry: string, nth = 0): Promise<void> {
  const box = top(page)
    .getByRole('button', { name: fieldName(field) })
    .nth(nth);
  // A field may still be disabled when its turn comes, so the click waits until it is enabled.
  await expect(box).toHaveAttribute('aria-disabled', 'false', WAIT);
  await box.click();
  await top(page)
    .getByRole('listbox', { name: field })
    .getByRole('option', { name: entry, exact: true })
    .first()
    .click();
}

test.use({ viewport: { width: 390, height: 844 } });

test('an operational lead records the output of a booked job as a draft, then edits and confirms it', async ({
  page,
  standin,
}) => {
  await openModule(page, 'ops-lead@standin.test', 'Manufaktur', '/manufacture-home');
  await top(page)
    .getByText(/^MO-2412-004 - /)
    .click();
  await onRoute(page, '/manufacture-detail');
  await top(page).getByRole('button', { name: 'Buat Output', exact: true }).click();
  await onRoute(page, '/manufacture-output');
  await expect(top(page).getByText('Output Manufaktur')).toBeVisible(WAIT);
  await choose(page, 'Jenis Output*', 'Karkas , Ceker');
  await choose(page, 'Kategori SKU*', 'Karkas');
  await choose(page, 'SKU*', 'Karkas {0.8-0.9 kg}');
  await top(page).getByLabel('Jumlah Ekor*').first().fill('12');
  // Typed with a decimal comma; the body below must carry the number 12.5, and the reopened form
  // shows "12.5" with a point.
  await top(page).getByLabel('Total/Global(Kg)*').fill('12,5');
  await shot(page, 'form_new');
  await top(page).getByRole('button', { name: 'Simpan', exact: true }).click();
  await onRoute(page, '/manufacture-detail');
  await expect(top(page).getByText('Output Draft')).toBeVisible(WAIT);
  await shot(page, 'detail_draft');
  const puts = async () =>
    (await standin.requests('v2/sales/manufactures')).filter((r) => r.method === 'PUT').map((r) => r.body);
  // Comparing the whole list also proves that saving sent exactly one PUT.
  expect(await puts()).toEqual([
    expect.objectContaining({
      status: 'OUTPUT_DRAFT',
      output: [{ productItemId: 'sku-kk-08', quantity: 12, weight: 0 }],
      outputTotalWeight: 12.5,
    }),
  ]);

  await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await onRoute(page, '/manufacture-output');
  await expect(top(page).getByLabel('Total/Global(Kg)*')).toHaveValue('12.5', WAIT);
  await expect(top(page).getByLabel('Jumlah Ekor*').first()).toHaveValue('12');
  // Only the count changes, from 12 to 14, so the second body also shows that the total loaded
  // from the draft is sent again.
  await top(page).getByLabel('Jumlah Ekor*').first().fill('14');
  await shot(page, 'form_edit');
  await top(page).getByRole('button', { name: 'Konfirmasi', exact: true }).click();
  const yes = page.getByRole('button', { name: 'Ya', exact: true });
  await expect(yes).toBeVisible(WAIT);
  await shot(page, 'sheet_confirm');
  await yes.click();
  await onRoute(page, '/manufacture-detail');
  await expect(top(page).getByText('Output Terkonfirmasi')).toBeVisible(WAIT);
  await shot(page, 'detail_confirmed');
  // The requests are not cleared in between, so index 0 is still the draft and index 1 the
  // confirmation.
  expect((await puts())[1]).toEqual(
    expect.objectContaining({
      status: 'OUTPUT_CONFIRMED',
      output: [{ productItemId: 'sku-kk-08', quantity: 14, weight: 0 }],
      outputTotalWeight: 12.5,
    }),
  );
});
