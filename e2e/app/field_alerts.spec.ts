/*
 * Checks that a form refused by its own check leads the user to the field at fault. `save`
 * submits, and `expectPointedAt` verifies focus, invalid state and the alert tied to the field.
 * The customer test repeats this in rounds, filling in just enough each time for the next field in
 * error to become the first: name, business type, phone, province. The order of filling therefore
 * follows the order of the form's checks, and a new required field in between would stop a round
 * early.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { chooseShown, onRoute, openCustomer, openNewCustomer, screen } from './steps';
import { fieldName } from '../field_name';

const T = { timeout: 10_000 };

// Position and permission are set up front, so a screen that asks for the location gets a fixed
// answer with no prompt.
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: -6.244, longitude: 106.8 },
  permissions: ['geolocation'],
});

const choice = (scope: Locator, label: string) => scope.getByRole('button', { name: fieldName(label) });

/**
 * The field a failed check pointed at: it holds the focus, is marked invalid, and is described by its
 * alert line, which sits in a live region and shows `alert`.
 */
async function expectPointedAt(field: Locator, alert: RegExp): Promise<void> {
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(alert);
  // `aria-describedby` may hold several ids separated by spaces. A required choice box has its
  // "Wajib diisi" hint before the alert, so the last id is the alert's.
  const ids = (await field.getAttribute('aria-describedby'))!.split(' ');
  // Matching on the attribute accepts ids with characters such as colons, which a `#id` selector
  // would need escaped.
  const line = field.page().locator(`[id="${ids.at(-1)}"]`);
  await expect(line).toHaveAttribute('aria-live', 'polite');
  await expect(line).toBeVisible();
}

/** "Simpan", then "Ya" on its sheet: the form's check runs. */
async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Simpan' }).click();
  // "Ya" is looked up inside the dialog, so a button of the same name on the form cannot be hit.
  await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click();
}

test('a failed check of the new customer takes the focus to the first field in error', async ({
  page,
  standin: _,
}) => {
  await openNewCustomer(page);
  const form = screen(page, '/new-customer');
  const name = form.getByRole('textbox', { name: 'Nama Bisnis*' });
  await expect(name).toBeVisible(T);

  // Required fields say so beyond their "*": a text box by its state, a choice box in its description.
  await expect(name).toHaveAttribute('aria-required', 'true');
  // Before any save an empty required field is not yet reported as wrong; only the check changes
  // that.
  await expect(name).toHaveAttribute('aria-invalid', 'false');
  await expect(choice(form, 'Tipe Bisnis*')).toHaveAccessibleDescription('Wajib diisi');

  await save(page);
  // The pattern accepts any wording but not an empty description.
  await expectPointedAt(name, /./);
  await page.screenshot({ path: 'test-results/field_alerts/name.png' });

  await name.fill('Ayam Bogor Jaya');
  await expect(name).toHaveAttribute('aria-invalid', 'false');
  // With no value given, this asks for the attribute to be gone, so no reference to the old alert
  // remains.
  await expect(name).not.toHaveAttribute('aria-describedby');
  await save(page);
  // The hint alone, as seen before the save, does not match: after "Wajib diisi" and a space at
  // least one more character must follow.
  await expectPointedAt(choice(form, 'Tipe Bisnis*'), /^Wajib diisi .+/);

  await chooseShown(form, 'Tipe Bisnis*', 'Warung');
  await form.getByRole('textbox', { name: 'Nama Pemilik*' }).fill('Pak Asep');
  await chooseShown(form, 'Branch*', 'Bandung');
  await form.getByRole('textbox', { name: 'Nomor Telepon*' }).fill('0812');
  await save(page);
  // A text that is there but wrong: the field is described by the alert it shows now.
  const phone = form.getByRole('textbox', { name: 'Nomor Telepon*' });
  await expectPointedAt(phone, /./);
  // The whole attribute is used as one id, which works only while the phone field is described by
  // its alert alone.
  const phoneAlert = await phone.evaluate(
    (el) => document.getElementById(el.getAttribute('aria-describedby')!)!.textContent,
  );
  await expect(phone).toHaveAccessibleDescription(phoneAlert!);

  await phone.fill('081298765432');
  await form.getByRole('textbox', { name: 'Lokasi Google Maps Plus Code*' }).fill('6P58QR4X+XV, Bogor');
  await save(page);
  // A searchable choice.
  await expectPointedAt(choice(form, 'Provinsi*'), /^Wajib diisi .+/);
  await page.screenshot({ path: 'test-results/field_alerts/province.png' });
});

test('a visit with an issue but no kind of issue takes the focus to the kinds', async ({
  page,
  standin: _,
}) => {
  await openCustomer(page, 'sales@standin.test', 'Ayam Jaya Makmur');
  await page.getByRole('button', { name: 'Kunjungan', exact: true }).click();
  await onRoute(page, '/visit-customer');
  const form = screen(page, '/visit-customer');
  await expect(form.getByRole('region', { name: 'Detail Bisnis' })).toContainText('Ayam Jaya Makmur', T);
  // Answering "Ya" is what makes the kind of issue required; it is then left empty on purpose for
  // the final check.
  await chooseShown(form, 'Apakah ada kendala terkait pemesanan?*', 'Ya');
  await page.getByRole('button', { name: 'Checkin' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Selesai Kunjungan' }).click();
  await expectPointedAt(choice(form, 'Jenis Kendala*'), /^Wajib diisi .+/);
  await page.screenshot({ path: 'test-results/field_alerts/visit_kinds.png' });
});
