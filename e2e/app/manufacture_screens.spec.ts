/*
 * Takes a job through its screens at phone size, from draft to confirmed to booked stock, and
 * checks both what the screens show and what was sent. The long test is one chain: each step works
 * on the job the earlier steps left behind, so its order can't be changed. Its requests are read
 * back from the standin fixture, which records them across the whole test. Two shorter tests cover
 * a job already in an output status and an account that has no tile for these screens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openModule, shots, signIn, tiles } from './steps';
import { fieldName } from '../field_name';

const WAIT = { timeout: 10_000 };
const shot = shots('manufacture');
/** The screen on top; the screens under it stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

/** Opens a choice field and picks the entry whose text starts with `entry`. */
async function choose(page: Page, field: string, entry: string): Promise<void> {
  // The button is looked up through fieldName, the listbox below by the bare label. A plain string
  // matches any name that contains it, so "SKU*" by itself would also fit "Kategori SKU*".
  const box = top(page).getByRole('button', { name: fieldName(field) });
  // The attribute must be present and read "false"; a field that stays disabled for ten seconds
  // fails here, before the click.
  await expect(box).toHaveAttribute('aria-disabled', 'false', WAIT);
  await box.click();
  // The entry may match several options, such as a shorter name inside a longer one; first() takes
  // the earliest in the list, where a bare click would fail on more than one match.
  await top(page).getByRole('listbox', { name: field }).getByRole('option', { name: entry }).first().click();
}

/** Taps a button, then "Ya" on the sheet it opens. */
async function confirmWith(page: Page, button: string, picture: string): Promise<void> {
  const tap = top(page).getByRole('button', { name: button, exact: true });
  await expect(tap).toHaveAttribute('aria-disabled', 'false', WAIT);
  await tap.click();
  // Looked up on the whole page, not within the top screen, so it is found wherever the sheet is
  // mounted. The exact match keeps out longer names that contain "ya".
  const yes = page.getByRole('button', { name: 'Ya', exact: true });
  await expect(yes).toBeVisible(WAIT);
  await shot(page, picture);
  await yes.click();
}

/**
 * Reduces the recorded requests to the writes, as method, path and body. The long test doesn't
 * clear the record, so a later call returns the earlier writes too: first the POST, then the POST
 * and two PUTs.
 */
const jobBodies = async (standin: {
  requests(prefix: string): Promise<{ method: string; path: string; body?: unknown }[]>;
}) =>
  (await standin.requests('v2/sales/manufactures'))
    .filter((r) => r.method !== 'GET')
    .map((r) => [r.method, r.path, r.body]);

test.use({ viewport: { width: 390, height: 844 } });

test('an operational lead drafts a job, edits and confirms it, and books its stock from the detail', async ({
  page,
  standin,
}) => {
  await openModule(page, 'ops-lead@standin.test', 'Manufaktur', '/manufacture-home');
  await expect(top(page).getByText(/^MO-2412-\d+ - /)).toHaveCount(10, WAIT);
  await shot(page, 'list');

  // A new draft: Live Bird from the Cikarang unit.
  await top(page).getByRole('button', { name: 'Buat Manufaktur' }).click();
  await onRoute(page, '/manufacture-form');
  await choose(page, 'Sumber*', 'RPA Cikarang');
  await choose(page, 'Kategori SKU*', 'Live Bird');
  await choose(page, 'SKU*', 'Live Bird 1.8-2.0');
  await top(page).getByLabel('Jumlah Ekor*').fill('30');
  // Typed with a decimal comma; the request must carry the number 57.5, and the detail shows it
  // with a point.
  await top(page).getByLabel('Total*').fill('57,5');
  await shot(page, 'form_new');
  await top(page).getByRole('button', { name: 'Simpan', exact: true }).click();
  await onRoute(page, '/manufacture-home');
  // Comparing the whole list also proves that saving sent a single write.
  expect(await jobBodies(standin)).toEqual([
    [
      'POST',
      'v2/sales/manufactures',
      {
        operationUnitId: 'ou-rpa-cikarang',
        status: 'INPUT_DRAFT',
        input: { quantity: 30, weight: 57.5, productItemId: 'sku-lb-18' },
        output: [],
      },
    ],
  ]);

  // The new draft heads the reloaded list; its detail offers "Edit" and "Batal".
  await top(page)
    .getByText(/^MO-2412-024 - /)
    .click();
  await onRoute(page, '/manufacture-detail');
  await expect(top(page).getByText('Input Draft')).toBeVisible(WAIT);
  await expect(top(page).getByText('30 Ekor')).toBeVisible();
  await expect(top(page).getByText('57.5 Kg')).toBeVisible();
  await shot(page, 'detail_draft');

  // The edit form comes prefilled; the heads change and the job is confirmed.
  await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await onRoute(page, '/manufacture-edit');
  const heads = top(page).getByLabel('Jumlah Ekor*');
  // Waits for the prefilled value before typing; filling earlier could let the prefill overwrite
  // the new 32.
  await expect(heads).toHaveValue('30', WAIT);
  await expect(top(page).getByLabel('Total*')).toHaveValue('57.5');
  await heads.fill('32');
  await shot(page, 'form_edit');
  await confirmWith(page, 'Konfirmasi', 'sheet_confirm');
  await onRoute(page, '/manufacture-detail');
  await expect(top(page).getByText('Input Terkonfirmasi')).toBeVisible(WAIT);
  await expect(top(page).getByText('32 Ekor')).toBeVisible();
  await shot(page, 'detail_confirmed');

  // "Pesan Stock" books it and the detail closes back to the reloaded list.
  await confirmWith(page, 'Pesan Stock', 'sheet_stock');
  await onRoute(page, '/manufacture-home');
  // Narrowed to this job's list item, so "Dipesan" on another job can't satisfy the check.
  const booked = top(page).getByRole('listitem').filter({ hasText: 'MO-2412-024' });
  await expect(booked.getByText('Dipesan')).toBeVisible(WAIT);
  await shot(page, 'list_booked');
  const [, edit, book] = await jobBodies(standin);
  // The job's id isn't known beforehand, so the first PUT is held to a pattern and the second to
  // the very path of the first: both must address one job. Booking sends the whole job again, with
  // 32 and 57.5 unchanged and a new status.
  expect([edit, book]).toEqual([
    [
      'PUT',
      expect.stringMatching(/^v2\/sales\/manufactures\/.+/),
      {
        operationUnitId: 'ou-rpa-cikarang',
        status: 'INPUT_CONFIRMED',
        input: { quantity: 32, weight: 57.5, productItemId: 'sku-lb-18' },
        output: [],
      },
    ],
    [
      'PUT',
      edit[1],
      {
        operationUnitId: 'ou-rpa-cikarang',
        status: 'INPUT_BOOKED',
        input: { quantity: 32, weight: 57.5, productItemId: 'sku-lb-18' },
        output: [],
      },
    ],
  ]);
});

test('a job in an output status shows its output lines, its total and only the filled "Batal"', async ({
  page,
}) => {
  await openModule(page, 'developer@standin.test', 'Manufaktur', '/manufacture-home');
  await top(page)
    .getByText(/^MO-2412-006 - /)
    .click();
  await onRoute(page, '/manufacture-detail');
  await expect(top(page).getByText('Output Terkonfirmasi')).toBeVisible(WAIT);
  await top(page).getByText('Karkas', { exact: true }).click();
  await expect(top(page).getByText('34.5 Kg')).toBeVisible(WAIT);
  await expect(top(page).getByText('38.75 Kg')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Batal' })).toHaveCount(1);
  // The panel's opening has settled.
  await page.waitForTimeout(500);
  await shot(page, 'detail_output');
});

test('a shopkeeper has no "Manufaktur" tile', async ({ page }) => {
  await signIn(page, 'shopkeeper@standin.test');
  // Tiles must be on screen first; on a page still loading, the count of zero below would pass
  // without proving anything.
  await expect(tiles(page).first()).toBeVisible(WAIT);
  await expect(tiles(page).filter({ hasText: 'Manufaktur' })).toHaveCount(0);
});
