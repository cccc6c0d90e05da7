/*
 * Takes a disposal from an empty form to a confirmed record as the shopkeeper, with a photograph
 * uploaded twice, then looks at finished and booked disposals as an approver. The photograph is
 * built in memory, so the tests need no image file. The image link sent with the first save is
 * kept and compared with what the detail, the edit form and the second save show. Requests are
 * cleared before a save, so that its body can be read back.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openModule, shots } from './steps';
import { fieldName } from '../field_name';

const shot = shots('terminate');

/** A small PNG, as a phone's camera would hand one over: a warm gradient, 48 by 32. */
function photoPng(): Buffer {
  const width = 48;
  const height = 32;
  // A PNG row is one filter byte followed by three bytes a pixel: 48 * 3 + 1 = 145 bytes, times 32
  // rows = 4640. alloc fills with zeros, which leaves each filter byte at 0, no filtering; the + 1
  // in the offset below skips it. The colours stay within a byte: at most 120 + 31 * 3 = 213 for
  // green and 40 + 47 * 4 = 228 for blue.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rows.set([200, 120 + y * 3, 40 + x * 4], y * (width * 3 + 1) + 1 + x * 3);
  // Frames one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data together, so the two are taken from different buffers. Both
  // are big-endian, and a decoder may reject the image if either is off.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const size = Buffer.alloc(4);
    size.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([size, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Says 8 bits a channel and RGB without alpha, which has to agree with the three bytes a pixel
  // written into the rows.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
/**
 * Built once and used for both uploads, so the two photographs differ in name but not in content.
 */
const PNG = photoPng();

/**
 * Picks from the listbox that carries the field's own label. Option names match as substrings
 * here, and the first match in the list wins.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('button', { name: fieldName(field) }).click();
  await page.getByRole('listbox', { name: field }).getByRole('option', { name: option }).first().click();
}

/** Waits until the photograph shown has loaded (a broken address never does). */
async function photoLoaded(page: Page, src: string): Promise<void> {
  const img = page.getByRole('img', { name: 'Bukti Photo' });
  // The address is checked before the loading, so that an earlier picture, already loaded, cannot
  // pass for the new one.
  await expect(img).toHaveAttribute('src', src, { timeout: 10_000 });
  // `complete` is also true for an image that failed, so the natural width decides: 0 for a broken
  // one, 48 for the picture built above.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth), { timeout: 10_000 })
    .toBeGreaterThan(0);
}

/** Takes a photograph: the capture input of the camera gets the file. */
async function takePhoto(page: Page, name: string): Promise<void> {
  // The field is drawn inactive (and so marked) but still opens the camera.
  await page.getByRole('button', { name: 'Upload Bukti Photo' }).click({ force: true });
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Take Photo' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText(name)).toBeVisible({ timeout: 10_000 });
  // Returns only when the upload bar has gone, so that a save right after this does not run ahead
  // of the upload.
  await expect(page.getByRole('progressbar', { name: 'Mengunggah foto' })).toHaveCount(0, {
    timeout: 10_000,
  });
}

test.use({ viewport: { width: 390, height: 844 } });

test('a shopkeeper records a disposal with its photograph, finds it, and edits the draft with a new one', async ({
  page,
  standin,
}) => {
  await openModule(page, 'shopkeeper@standin.test', 'Pemusnahan', '/terminate-home');
  await expect(page.getByText(/^DS-2412-\d+ - /)).toHaveCount(10, { timeout: 10_000 });
  await shot(page, 'list');

  await page.getByRole('button', { name: 'Buat Pemusnahan' }).click();
  await onRoute(page, '/terminate-form');
  await expect(page.getByRole('button', { name: fieldName('Sumber*') })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'form_empty');
  // Saving an empty form sends nothing: the source is asked for first.
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Sumber harus dipilih!')).toBeVisible();

  await choose(page, 'Sumber*', 'RPA Bekasi');
  await choose(page, 'Kategori SKU*', 'Ayam Utuh');
  await choose(page, 'SKU*', 'Ayam Utuh 1.0-1.1');
  await page.getByRole('textbox', { name: 'Jumlah Ekor*' }).fill('3');
  await page.getByRole('textbox', { name: 'Total*' }).fill('4,5');
  await takePhoto(page, 'bukti_1.png');
  await shot(page, 'form_filled');
  await standin.clearRequests();
  await page.getByRole('button', { name: 'Simpan' }).click();

  await onRoute(page, '/terminate-home');
  const [created] = await standin.requests('v2/sales/stock-disposals');
  expect(created.method).toBe('POST');
  // The body must match as a whole, so an extra field fails too. Only the file name within the
  // link is left open. The typed "4,5" is sent as the number 4.5.
  expect(created.body).toEqual({
    status: 'DRAFT',
    operationUnitId: 'ou-rpa-bekasi',
    imageLink: expect.stringMatching(/^\/__standin\/files\/downstream-disposal-.+\.png$/),
    product: { quantity: 3, weight: 4.5, productItemId: 'sku-au-10' },
  });
  const firstLink = (created.body as { imageLink: string }).imageLink;

  // The new disposal is the newest: the first card of the reloaded list.
  const card = page.getByText('Ayam Utuh 1.0-1.1').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await shot(page, 'list_with_new');
  await card.click();
  await onRoute(page, '/terminate-detail');
  // A locator is looked up anew at each use, so this one still serves after the detail has been
  // left for the form and shown again.
  const detail = page.getByRole('region', { name: 'Detail Pemusnahan' });
  await expect(detail.getByText('RPA Bekasi')).toBeVisible();
  await expect(detail.getByText('3 Ekor')).toBeVisible();
  await expect(detail.getByText('4.5 Kg')).toBeVisible();
  await photoLoaded(page, firstLink);
  await shot(page, 'detail_draft');

  await page.getByRole('button', { name: 'Edit' }).click();
  await onRoute(page, '/terminate-form');
  await photoLoaded(page, firstLink);
  // The stored weight comes back with a point, "4.5", although it was typed with a comma.
  await expect(page.getByRole('textbox', { name: 'Total*' })).toHaveValue('4.5');
  await shot(page, 'form_edit');
  await takePhoto(page, 'bukti_2.png');
  const preview = page.getByRole('img', { name: 'Bukti Photo' });
  // The preview has to leave the old link before confirming; otherwise the record could be saved
  // with the first photograph.
  await expect(preview).not.toHaveAttribute('src', firstLink);
  await shot(page, 'form_edit_new_photo');
  await standin.clearRequests();
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();

  // The form closes, and the detail shows the record again as the back end now has it.
  await onRoute(page, '/terminate-detail');
  await expect(detail.getByText('Terkonfirmasi')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Pesan Stock' })).toBeVisible();
  // Picks out the PUT, as other requests to this path may have been recorded since the clearing.
  const [updated] = (await standin.requests('v2/sales/stock-disposals')).filter((r) => r.method === 'PUT');
  const secondLink = (updated.body as { imageLink: string }).imageLink;
  expect(updated.body).toEqual({
    status: 'CONFIRMED',
    operationUnitId: 'ou-rpa-bekasi',
    imageLink: expect.stringMatching(/^\/__standin\/files\/downstream-disposal-.+\.png$/),
    product: { quantity: 3, weight: 4.5, productItemId: 'sku-au-10' },
  });
  // Both uploads hold the same bytes, so this shows that a new upload gets a link of its own even
  // when the content is equal.
  expect(secondLink).not.toBe(firstLink);
  await photoLoaded(page, secondLink);
  await shot(page, 'detail_confirmed');
});

test('an approver sees a finished disposal with its report, and a booked one with its decisions', async ({
  page,
  standin: _,
}) => {
  await openModule(page, 'ops-lead@standin.test', 'Pemusnahan', '/terminate-home');
  const list = page.getByRole('list', { name: 'Daftar Pemusnahan' });
  await expect(page.getByText(/^DS-2412-\d+ - /)).toHaveCount(10, { timeout: 10_000 });
  // The list's parent is the element that scrolls, not the list itself. Reaching its end brings in
  // the next ten cards, 10 to 20.
  await list.evaluate((el) => el.parentElement!.scrollTo({ top: el.parentElement!.scrollHeight }));
  await expect(page.getByText(/^DS-2412-\d+ - /)).toHaveCount(20, { timeout: 10_000 });
  await page.getByText(/^DS-2412-218 - /).click();
  await onRoute(page, '/terminate-detail');
  await expect(page.getByText('Berita Acara')).toBeVisible();
  await expect(page.getByText('02 Des 2024 14:05')).toBeVisible();
  const detail = page.getByRole('region', { name: 'Detail Pemusnahan' });
  await expect(detail.getByText('Disetujui', { exact: true })).toBeVisible();
  await shot(page, 'detail_finished');
  await page.getByRole('button', { name: 'Kembali' }).click();

  await onRoute(page, '/terminate-home');
  await page.getByText(/^DS-2412-201 - /).click();
  await onRoute(page, '/terminate-detail');
  await expect(page.getByRole('button', { name: 'Setujui' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tolak' })).toBeVisible();
  // Comes after the two decision buttons are seen, so that a detail still being drawn cannot pass
  // as one without "Batal".
  await expect(page.getByRole('button', { name: 'Batal' })).toHaveCount(0);
  await shot(page, 'detail_booked_approver');
});
