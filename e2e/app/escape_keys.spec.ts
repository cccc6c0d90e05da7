/*
 * Checks what Escape does around choice boxes: an open list closes while the sheet holding it
 * stays, and a box whose list is closed does not react. The first test runs once per entry of
 * OPENINGS, since a list opened by a tap and one opened by a key may leave the focus in different
 * places. Focus is asserted after Escape because the next key press goes to whatever holds it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { openNewCustomer, openVisitPicker, screen } from './steps';
import { fieldName } from '../field_name';

const T = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 } });

const box = (scope: Page | Locator, label: string) => scope.getByRole('button', { name: fieldName(label) });

const OPENINGS = [
  { by: 'a tap', open: (b: Locator) => b.click() },
  {
    by: 'the keyboard',
    open: async (b: Locator) => {
      await b.focus();
      await b.press('Enter');
    },
  },
];

test.describe('Escape closes the innermost open thing only', () => {
  for (const { by, open } of OPENINGS)
    test(`a list of the visit picker opened by ${by} closes alone`, async ({ page, standin: _ }) => {
      const sheet = await openVisitPicker(page);
      const province = box(sheet, 'Provinsi*');
      // `press` does not wait for a control to be enabled as `click` does, so the keyboard opening
      // relies on this wait.
      await expect(province).toHaveAttribute('aria-disabled', 'false', T);
      await open(province);
      await expect(sheet.getByRole('listbox', { name: 'Provinsi*' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet.getByRole('listbox')).toHaveCount(0);
      await expect(sheet).toBeVisible();
      // The Enter pressed next reopens the list only if the focus and the closed state are both
      // back on the box.
      await expect(province).toBeFocused();
      await expect(province).toHaveAttribute('aria-expanded', 'false');
      // Nothing chosen was lost: a choice made after it is still there after the next Escape.
      await province.press('Enter');
      await sheet.getByRole('option', { name: 'DKI Jakarta', exact: true }).click();
      await expect(province).toContainText('DKI Jakarta');
      // Opens a second list so that the next Escape has something to close; the province chosen
      // before must survive it.
      await box(sheet, 'Kota*').click();
      await page.keyboard.press('Escape');
      await expect(sheet.getByRole('listbox')).toHaveCount(0);
      await expect(province).toContainText('DKI Jakarta');
    });

  test('Escape on a choice box whose list is closed opens nothing', async ({ page, standin: _ }) => {
    await openNewCustomer(page);
    const form = screen(page, '/new-customer');
    // A single choice and a searchable one.
    for (const label of ['Tipe Bisnis*', 'Provinsi*']) {
      const field = box(form, label);
      await expect(field).toHaveAttribute('aria-disabled', 'false', T);
      await field.focus();
      await field.press('Escape');
      await expect(field).toHaveAttribute('aria-expanded', 'false');
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await expect(field).toBeFocused();
    }
  });
});
