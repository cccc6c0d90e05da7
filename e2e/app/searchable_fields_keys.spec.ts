/*
 * Checks that searchable fields tell keyboard users the truth: a field is a Tab stop exactly when
 * Enter opens its list, and is announced as disabled otherwise. Each test opens a form, waits for
 * a field to be ready, and passes labels to expectHonestStops, which tries them one by one through
 * offer.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openCustomer, openModule, openNewCustomer, screen } from './steps';
import { fieldName } from '../field_name';

const T = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 } });

const box = (scope: Locator, label: string) => scope.getByRole('button', { name: fieldName(label) });

/**
 * What a searchable field offers the keyboard: whether Tab stops on it, whether it is announced as
 * disabled, and whether Enter on it opens its list (closed again after).
 */
async function offer(page: Page, field: Locator) {
  // getAttribute reads once and does not retry, so callers must wait for the form to settle before
  // they come here.
  const tabStop = (await field.getAttribute('tabindex')) === '0';
  const disabled = (await field.getAttribute('aria-disabled')) === 'true';
  await field.focus();
  await field.press('Enter');
  const opens = (await field.getAttribute('aria-expanded')) === 'true';
  if (opens) await page.keyboard.press('Escape');
  // Makes sure no list is left open that could take the keys meant for the next field.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  return { tabStop, disabled, opens };
}

/** A field Tab stops on opens its list, is not announced as disabled; a field that opens nothing is skipped. */
async function expectHonestStops(page: Page, form: Locator, labels: string[]): Promise<void> {
  for (const label of labels) {
    const found = await offer(page, box(form, label));
    // The expected values follow from what Enter did: a list that opened demands tabStop true and
    // disabled false, one that did not demands the reverse. The label is there so that a failure
    // names the field.
    expect({ label, ...found }).toEqual({
      label,
      opens: found.opens,
      tabStop: found.opens,
      disabled: !found.opens,
    });
  }
}

test('a new customer: Tab passes over the city and district until there are some to pick', async ({
  page,
  standin: _,
}) => {
  await openNewCustomer(page);
  const form = screen(page, '/new-customer');
  const province = box(form, 'Provinsi*');
  await expect(province).toHaveAttribute('aria-disabled', 'false', T);
  await expectHonestStops(page, form, ['Provinsi*', 'Kota*', 'Kecamatan*']);
  // expectHonestStops accepts an open field as well as a closed one, so the closed city needs a
  // check of its own.
  expect((await offer(page, box(form, 'Kota*'))).opens).toBe(false);

  // Tab from the province goes past the two empty fields.
  await province.focus();
  await page.keyboard.press('Tab');
  const next = page.locator(':focus');
  await expect(next).not.toHaveAccessibleName(/^(Kota|Kecamatan)\*/);

  // Once a province is picked, the city opens and Tab reaches it.
  await province.press('Enter');
  await page.getByRole('option', { name: 'Jawa Barat', exact: true }).click();
  // The city becomes a stop some time after the pick; pressing Tab sooner could pass over it.
  await expect(box(form, 'Kota*')).toHaveAttribute('tabindex', '0', T);
  await province.focus();
  await page.keyboard.press('Tab');
  await expect(box(form, 'Kota*')).toBeFocused();
  await expectHonestStops(page, form, ['Kota*', 'Kecamatan*']);
});

test('a customer edit: the fields that open are stops and not announced as disabled', async ({
  page,
  standin: _,
}) => {
  await openCustomer(page, 'sales-lead@standin.test', 'Ayam Geprek Mantap');
  await page.getByRole('button', { name: 'Edit' }).click();
  await onRoute(page, '/edit-customer');
  const form = screen(page, '/edit-customer');
  await expect(form.getByRole('textbox', { name: 'Nama Bisnis*' })).toHaveValue('Ayam Geprek Mantap', T);
  // Waits for the saved district to show, since the checks below read each field's state just
  // once.
  await expect(box(form, 'Kecamatan*')).toContainText('Kebayoran Baru', T);
  await page.screenshot({ path: 'test-results/searchable_fields_keys/edit.png' });
  await expectHonestStops(page, form, ['PIC Sales*', 'Provinsi*', 'Kota*', 'Kecamatan*']);
});

test('the sales-order filter: the customer city is skipped until a province is picked', async ({
  page,
  standin: _,
}) => {
  await openModule(page, 'sales@standin.test', 'Penjualan', '/page-sales-order');
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await expect(box(sheet, 'Provinsi Customer')).toHaveAttribute('aria-disabled', 'false', T);
  await expectHonestStops(page, sheet, ['Provinsi Customer', 'Kota Customer']);
  // As with the new customer, the check above would also pass if the city opened.
  expect((await offer(page, box(sheet, 'Kota Customer'))).opens).toBe(false);
});
