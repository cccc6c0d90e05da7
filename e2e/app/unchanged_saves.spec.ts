/*
 * Opens a stored draft, saves it without a change and checks that the PUT sent still carries its
 * lines in full, including what the form leaves out. One test does so for a manufacturing output,
 * the other for a transfer with a second line. Both note what the detail shows, open the form,
 * clear the recorded requests, tap "Simpan" and then compare the body sent and the detail shown
 * again.
 */
import type { Page } from '@playwright/test';
import { expect, rewriteAnswers, test } from './standin';
import { onRoute, openModule, shots } from './steps';

const WAIT = { timeout: 10_000 };
const shot = shots('unchanged_saves');
/** The screen on top; the screens under it stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

async function tapWhenEnabled(page: Page, name: string): Promise<void> {
  const button = top(page).getByRole('button', { name, exact: true });
  // The attribute must be present with the value "false"; a button without it does not pass.
  await expect(button).toHaveAttribute('aria-disabled', 'false', WAIT);
  await button.click();
}

test.use({ viewport: { width: 390, height: 844 } });

test('a draft output saved unchanged keeps the weights of its head-counted lines', async ({
  page,
  standin,
}) => {
  await openModule(page, 'ops-lead@standin.test', 'Manufaktur', '/manufacture-home');
  await top(page)
    .getByText(/^MO-2412-005 - /)
    .click();
  await onRoute(page, '/manufacture-detail');
  await top(page).getByRole('button', { name: 'Karkas', exact: true }).click();
  await expect(top(page).getByText('20.0 Kg').first()).toBeVisible(WAIT);
  await shot(page, 'output_detail_before');
  await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await onRoute(page, '/manufacture-output');
  // The total is the sum of the three lines expected in the request: 20 + 9.5 + 4.25 = 33.75.
  await expect(top(page).getByLabel('Total/Global(Kg)*')).toHaveValue('33.75', WAIT);
  await shot(page, 'output_form');
  // Cleared just before the save, so that the PUTs found afterwards come from this tap.
  await standin.clearRequests();
  await tapWhenEnabled(page, 'Simpan');
  await onRoute(page, '/manufacture-detail');
  const puts = (await standin.requests('v2/sales/manufactures/mfg-05')).filter((r) => r.method === 'PUT');
  // The first two lines keep both their head count and their own weight; the third has no count
  // and must not gain one.
  expect(puts.map((r) => (r.body as { output: unknown }).output)).toEqual([
    [
      { productItemId: 'sku-kk-08', quantity: 40, weight: 20 },
      { productItemId: 'sku-kk-10', quantity: 10, weight: 9.5 },
      { productItemId: 'sku-ck', weight: 4.25 },
    ],
  ]);
  // The reloaded detail still shows the Karkas lines' kilograms.
  await expect(top(page).getByText('Output Draft')).toBeVisible(WAIT);
  const karkas = top(page).getByRole('button', { name: 'Karkas', exact: true });
  // The group may be open or closed after the reload, and a tap on an open one would close it. A
  // missing attribute reads as null and counts as closed.
  if ((await karkas.getAttribute('aria-expanded')) !== 'true') await karkas.click();
  for (const kg of ['20.0 Kg', '9.5 Kg']) await expect(top(page).getByText(kg).first()).toBeVisible(WAIT);
  await shot(page, 'output_detail_after');
});

test('a draft transfer saved unchanged keeps the line the form does not show', async ({ page, standin }) => {
  // The draft as another client left it: a second line after the one the form edits.
  const karkas = {
    id: 'cat-karkas',
    name: 'Karkas',
    productItems: [{ id: 'sku-kk-10', name: 'Karkas {1.0-1.1 kg}', quantity: 40, weight: 41.2 }],
  };
  // The list hands its record to the detail and on to the form.
  await rewriteAnswers<{ data: { id: string; products: unknown[] }[] }>(
    page,
    /\/v2\/sales\/internal-transfers\?/,
    (body) => {
      const draft = body.data.find((t) => t.id === 'trf-22')!;
      draft.products = [...draft.products, karkas];
    },
    { times: 1 },
  );
  // The rewrite has to be in place by now, because opening the module loads the list.
  await openModule(page, 'shopkeeper@standin.test', 'Transfer', '/transfer-home');
  await top(page)
    .getByText(/^TRF-2412-122 - /)
    .first()
    .click();
  await onRoute(page, '/transfer-detail');
  // The detail shows the first line only.
  await expect(top(page).getByText('45.0 Kg')).toBeVisible(WAIT);
  await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await onRoute(page, '/transfer-form');
  await expect(top(page).getByLabel('Total*')).toHaveValue('45.0', WAIT);
  await shot(page, 'transfer_form');
  await standin.clearRequests();
  // Started before the tap and awaited after it, so that a quick reload is not missed. The method
  // check passes over the PUT to the same address, and the `$` passes over paths below the record.
  const reloaded = page.waitForResponse(
    (r) => r.request().method() === 'GET' && /internal-transfers\/trf-22$/.test(r.url()),
  );
  await tapWhenEnabled(page, 'Simpan');
  await onRoute(page, '/transfer-detail');
  const puts = (await standin.requests('v2/sales/internal-transfers/trf-22')).filter(
    (r) => r.method === 'PUT',
  );
  // The edited line comes first and the hidden one follows with its count and weight as they were.
  expect(puts.map((r) => (r.body as { products: unknown }).products)).toEqual([
    [
      { weight: 45, productItemId: 'sku-ck' },
      { quantity: 40, weight: 41.2, productItemId: 'sku-kk-10' },
    ],
  ]);
  // The detail reloads from the stand-in, which kept both lines.
  const stored = (await (await reloaded).json()) as { data: { products: { name: string }[] } };
  // The detail draws the first line alone, so the second can be checked in the answer but not on
  // screen.
  expect(stored.data.products.map((p) => p.name)).toEqual(['Ceker', 'Karkas']);
  await expect(top(page).getByText('45.0 Kg')).toBeVisible(WAIT);
  await shot(page, 'transfer_detail_after');
});
