import { expect, test } from '@playwright/test';
import { E2E_PAGES_PORT } from './vite.e2e.config';
import { fieldName } from './field_name';

const PAGE = `http://127.0.0.1:${E2E_PAGES_PORT}/components/index.html`;

test('the choice, date and media fields take a user’s choices and report them', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(PAGE);
  await page.waitForFunction(() => window.componentsReady === true);

  const category = page.getByRole('button', { name: 'Kategori SKU*' });
  await category.click();
  await page.getByRole('option', { name: 'Karkas', exact: true }).click();
  await expect(category).toHaveText('Karkas');
  await expect(page.getByRole('button', { name: 'Tipe' })).toHaveText('Non-LB');

  await page.getByRole('button', { name: 'Sumber*' }).click();
  await expect(page.getByText('Sumber* data kosong')).toBeVisible();

  const city = page.getByRole('button', { name: 'Kota*' });
  await city.click();
  await page.getByRole('textbox', { name: 'Cari Kota*' }).pressSequentially('jakarta');
  await expect(page.getByRole('option')).toHaveText(['Jakarta Barat', 'JAKARTA UTARA']);
  await page.getByRole('option', { name: 'JAKARTA UTARA' }).click();
  await expect(city).toHaveText('JAKARTA UTARA');

  const issues = page.getByRole('button', { name: 'Jenis Kendala*' });
  await issues.click();
  await page.getByRole('checkbox', { name: 'Harga' }).click();
  await page.getByRole('checkbox', { name: 'Pengiriman' }).click();
  await page.mouse.click(5, 5);
  await expect(issues).toHaveText('Harga , Pengiriman');

  await page.getByRole('button', { name: fieldName('Pengiriman') }).click();
  await page.getByRole('gridcell', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('option', { name: '14 hours' }).click();
  await page.getByRole('option', { name: '30 minutes' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: fieldName('Pengiriman') })).toHaveText(
    /^05\/\d\d\/\d{4} 14:30$/,
  );
  await expect(page.getByText('Waktu Pengiriman harus diisi!')).toHaveCount(0);

  await page.getByRole('button', { name: 'Upload Bukti Photo', exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Take Photo', 'Record Video']);
  await page.getByRole('menuitem', { name: 'Record Video' }).click();
  await expect(page.getByText('VID_20240805_143000.mp4')).toBeVisible();

  const events = await page.evaluate(() => window.events);
  expect(events).toEqual(
    expect.arrayContaining([
      'spinner:categorySKU:Karkas',
      'search:spCity:JAKARTA UTARA',
      expect.stringMatching(/^dateTime:waktuPengiriman:05\/\d\d\/\d{4} 14:30$/),
      'media:VID_20240805_143000.mp4',
    ]),
  );
  expect(events.filter((e) => e.startsWith('spinner:typeLB'))).toEqual([]);
  expect(errors).toEqual([]);

  await page.getByRole('button', { name: 'Kategori SKU*' }).click();
  await page.waitForTimeout(400);
  await page.locator('[data-section="SpinnerField"]').screenshot({ path: 'test-results/choice_fields.png' });
});
