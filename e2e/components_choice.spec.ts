/*
 * Works the choice, date, media, switch and number fields of the component page, and checks what
 * they show, where the focus goes and which events they report in `window.events`. The first test
 * uses the mouse, the described group goes through the choice and date fields from the keyboard,
 * and the last three look at the focus ring, the hint colour and the place of an open list. The
 * later tests start with `open`, which loads a fresh page and therefore an event list of its own,
 * and find fields with `box`. Accessibility scans run while a list or dialog is open, since its
 * content is not there to scan otherwise.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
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
  // Nobody has touched "Tipe": its text follows from the category chosen. Further down the test
  // checks that this change reports no event of its own.
  await expect(page.getByRole('button', { name: 'Tipe' })).toHaveText('Non-LB');

  // A choice without entries shows this message when tapped.
  await page.getByRole('button', { name: 'Sumber*' }).click();
  await expect(page.getByText('Sumber* data kosong')).toBeVisible();

  const city = page.getByRole('button', { name: 'Kota*' });
  await city.click();
  await page.getByRole('textbox', { name: 'Cari Kota*' }).pressSequentially('jakarta');
  // The search ignores case: "jakarta" finds both spellings, and the entries keep their own.
  await expect(page.getByRole('option')).toHaveText(['Jakarta Barat', 'JAKARTA UTARA']);
  await page.getByRole('option', { name: 'JAKARTA UTARA' }).click();
  await expect(city).toHaveText('JAKARTA UTARA');

  const issues = page.getByRole('button', { name: 'Jenis Kendala*' });
  await issues.click();
  // The tap goes to the toggle inside the option. The list stays open after it, so the second
  // entry can be ticked without opening the field again.
  await page.getByRole('option', { name: 'Harga' }).locator('[data-toggle]').click();
  await page.getByRole('option', { name: 'Pengiriman' }).locator('[data-toggle]').click();
  // A tap in the corner of the page, outside the list, closes it.
  await page.mouse.click(5, 5);
  await expect(issues).toHaveText('Harga , Pengiriman');

  await page.getByRole('button', { name: fieldName('Pengiriman') }).click();
  // Picks the 5th of whichever month the calendar opens on. The month and year depend on the day
  // of the run, so the patterns below fix only the day and the time.
  await page.getByRole('gridcell', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // The hour is picked first, then the minutes; "OK" then confirms the time as it did the date.
  await page.getByRole('option', { name: '14 jam' }).click();
  await page.getByRole('option', { name: '30 menit' }).click();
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
  // `arrayContaining` ignores order and extra entries, so an unwanted event would pass unnoticed
  // here. That is why the absence of "spinner:typeLB" has its own check.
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
  // Gives the list time to finish opening before the picture.
  await page.waitForTimeout(400);
  await page.locator('[data-section="SpinnerField"]').screenshot({ path: 'test-results/choice_fields.png' });
});

/**
 * Returns the live array, not a copy: errors thrown later in the test still land in it, so callers
 * check it at their end.
 */
async function open(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(PAGE);
  await page.waitForFunction(() => window.componentsReady === true);
  return errors;
}

const box = (page: Page, label: string) => page.getByRole('button', { name: fieldName(label) });
const events = (page: Page) => page.evaluate(() => window.events);

/** The element that has the focus, by its accessible name or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // An `aria-label` wins over the text. With nothing focused the result is an empty string, so a
    // failing match shows a readable value.
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
  });

/** Axe on what `include` selects, the company's colours left out. */
async function axe(page: Page, include: string) {
  const scan = await new AxeBuilder({ page }).include(include).disableRules(['color-contrast']).analyze();
  // Turns a violation into its rule id and the selectors of the elements concerned, so that a
  // failed comparison with an empty list says what is wrong and where.
  return scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * An element that is not drawn has no box and counts as 0 by 0, which fails a minimum size. Sizes
 * are rounded, so 43.6 counts as 44.
 */
async function size(el: Locator) {
  const b = await el.boundingBox();
  return [Math.round(b?.width ?? 0), Math.round(b?.height ?? 0)];
}

test.describe('the choice fields from the keyboard', () => {
  test('single choice: Enter opens, the arrows move, Enter chooses, the focus comes back with a ring', async ({
    page,
  }) => {
    const errors = await open(page);
    const category = box(page, 'Kategori SKU*');
    await category.focus();
    await expect(category).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press('Enter');
    const list = page.getByRole('listbox', { name: 'Kategori SKU*' });
    // The focus moves to the list itself, not to one of its options.
    await expect(list).toBeFocused();
    expect(await axe(page, '[data-section="SpinnerField"]')).toEqual([]);
    // Two steps down and one up end on the same entry as a single step down, so "Karkas" is
    // reached only if both arrows work.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(category).toBeFocused();
    await expect(category).toHaveText('Karkas');
    await expect(category).toHaveAccessibleName('Kategori SKU* Karkas');
    await expect(category).toHaveCSS('outline-style', 'solid');

    // Escape closes without choosing; Tab closes and moves on to the next field.
    await page.keyboard.press('Space');
    // Moves the highlight away from "Karkas", so that the unchanged text after Escape shows that
    // the highlight alone chooses nothing.
    await page.keyboard.press('End');
    await page.keyboard.press('Escape');
    await expect(category).toHaveText('Karkas');
    await expect(category).toBeFocused();
    // ArrowDown on the closed field opens the list, as Enter and Space did before.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Tab');
    await expect(list).toHaveCount(0);
    await expect(box(page, 'Tipe')).toBeFocused();
    // The full list is compared: Escape and Tab closed the list without reporting a choice.
    expect(await events(page)).toEqual(['spinner:categorySKU:Karkas']);
    expect(errors).toEqual([]);
  });

  test('a disabled choice is left out of the Tab order', async ({ page }) => {
    await open(page);
    // "SKU*" is enabled, "Driver" after it is disabled; the next stop is the first searchable field.
    await box(page, 'SKU*').focus();
    await page.keyboard.press('Tab');
    // The name is the label followed by the text shown, hence the space after the star.
    expect(await focusedName(page)).toMatch(/^Kota\* /);
  });

  test('searchable choice: typing filters, the arrows move, Enter chooses', async ({ page }) => {
    await open(page);
    const city = box(page, 'Kota*');
    await city.focus();
    await page.keyboard.press('Enter');
    const search = page.getByRole('textbox', { name: 'Cari Kota*' });
    // The search box takes the focus on opening, so typing needs no tap first.
    await expect(search).toBeFocused();
    await page.keyboard.type('jakarta');
    await expect(page.getByRole('option')).toHaveText(['Jakarta Barat', 'JAKARTA UTARA']);
    expect(await axe(page, '[data-section="SpinnerSearch"]')).toEqual([]);
    // One step down reaches the second of the two matches, so the highlight stands on the first
    // one after filtering.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(city).toBeFocused();
    await expect(city).toHaveText('JAKARTA UTARA');
    expect(await events(page)).toEqual(['search:spCity:JAKARTA UTARA']);
  });

  test('multi choice: Space ticks and unticks and keeps the list open, Escape closes', async ({ page }) => {
    await open(page);
    const issues = box(page, 'Jenis Kendala*');
    await issues.focus();
    await expect(issues).toHaveCSS('outline-style', 'solid');
    // Enter opens the list, and Space ticks the entry highlighted at first, "Harga". End and Space
    // tick the last one, "Pengiriman". ArrowUp goes to the entry before it, where one Enter ticks
    // and the next unticks, so two entries stay selected.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.keyboard.press('End');
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('option', { selected: true })).toHaveText(['Harga', 'Pengiriman']);
    expect(await axe(page, '[data-section="SpinnerMultiField"]')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(issues).toBeFocused();
    await expect(issues).toHaveText('Harga , Pengiriman');
  });

  test('date and time: Enter opens the pickers, named, in Indonesian and at tap size', async ({ page }) => {
    await open(page);
    const field = box(page, 'Pengiriman');
    await field.focus();
    await page.keyboard.press('Enter');
    const dateDialog = page.getByRole('dialog', { name: 'Pengiriman: pilih tanggal' });
    await expect(dateDialog).toBeVisible();
    const previous = dateDialog.getByRole('button', { name: 'Bulan sebelumnya' });
    const yearSwitch = dateDialog.getByRole('button', { name: /beralih ke tampilan tahun/ });
    const taps = [
      dateDialog.getByRole('gridcell', { name: '15', exact: true }),
      previous,
      dateDialog.getByRole('button', { name: 'Bulan berikutnya' }),
      yearSwitch,
      dateDialog.getByRole('button', { name: 'Batal' }),
      dateDialog.getByRole('button', { name: 'OK' }),
    ];
    for (const tap of taps) {
      const [w, h] = await size(tap);
      // Both sides must reach 44 pixels, so the smaller one is compared. The second argument is
      // the message of a failure: the start of the element's markup, which tells which of the six
      // it was.
      expect(Math.min(w, h), await tap.evaluate((el) => el.outerHTML.slice(0, 80))).toBeGreaterThanOrEqual(
        44,
      );
    }
    expect(await axe(page, '[role="dialog"]')).toEqual([]);
    await page.screenshot({ path: 'test-results/date_picker_keyboard.png' });

    // The day with the focus moves with the arrows; Tab reaches OK.
    await expect(dateDialog.getByRole('gridcell', { selected: true })).toBeFocused();
    // Moves the focus to the next day, which Enter then chooses.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    const ok = dateDialog.getByRole('button', { name: 'OK' });
    // The number of stops before "OK" is not fixed here, so Tab is pressed until the button has
    // the focus. If it could not be reached, the test's timeout would end the loop.
    while (!(await ok.evaluate((el) => el === document.activeElement))) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Confirming the date brings up the time picker as a second dialog with its own name.
    const timeDialog = page.getByRole('dialog', { name: 'Pengiriman: pilih waktu' });
    await expect(timeDialog).toBeVisible();
    expect(await axe(page, '[role="dialog"]')).toEqual([]);
    await timeDialog.getByRole('option', { name: '14 jam' }).focus();
    await page.keyboard.press('Enter');
    await timeDialog.getByRole('option', { name: '30 menit' }).focus();
    await page.keyboard.press('Enter');
    await timeDialog.getByRole('button', { name: 'OK' }).focus();
    await page.keyboard.press('Enter');
    await expect(field).toHaveText(/^\d\d\/\d\d\/\d{4} 14:30$/);
    // The two dialogs together report one event, not one for the date and another for the time.
    expect((await events(page)).filter((e) => e.startsWith('dateTime:'))).toHaveLength(1);
  });
});

test('a focused switch shows a ring round it', async ({ page }) => {
  await open(page);
  const fee = page.getByRole('switch', { name: 'Ongkos kirim' });
  await fee.focus();
  // The focus is on the input inside, but the ring is drawn on the switch's root, so the style is
  // read there.
  const root = page.locator('.MuiSwitch-root', { has: fee });
  await expect(root).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Space');
  await expect(fee).toBeChecked();
});

test('an empty disabled number field draws its hint grey', async ({ page }) => {
  await open(page);
  const heads = page.getByRole('textbox', { name: 'Jumlah Ekor', exact: true });
  await expect(heads).toBeDisabled();
  const hint = await heads.evaluate((el) => {
    const style = getComputedStyle(el, '::placeholder');
    // Where the text fill colour is set, the browser paints with it instead of `color`, so both
    // must be grey for the hint to look grey.
    return [style.color, style.getPropertyValue('-webkit-text-fill-color')];
  });
  expect(hint).toEqual(['rgb(158, 157, 157)', 'rgb(158, 157, 157)']);
});

test('an open list stands wholly above the bottom bar of its form', async ({ page }) => {
  await open(page);
  const frame = page.locator('[data-frame="form"]');
  await frame.scrollIntoViewIfNeeded();
  await box(page, 'Branch*').click();
  const options = page.getByRole('listbox', { name: 'Branch*' }).getByRole('option');
  // `all()` takes what is there at that moment without waiting, so the count is awaited first.
  await expect(options).toHaveCount(3);
  const barTop = (await frame.locator('[data-bar]').boundingBox())!.y;
  for (const option of await options.all()) {
    const b = (await option.boundingBox())!;
    // The lower edge of the option is its top plus its height. Half a pixel is allowed for
    // fractional layout: with the bar at 700, an option may end at 700.5.
    expect(b.y + b.height).toBeLessThanOrEqual(barTop + 0.5);
  }
  // The last option must also take a tap, not just stand clear of the bar.
  await options.last().click();
  await expect(box(page, 'Branch*')).toHaveText('Surabaya');
});
