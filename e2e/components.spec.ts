/*
 * Loads the component page on its own, without the app, and types and taps its way through the
 * shared components. What the fields show is compared directly, and what they report is read from
 * the list the page keeps in `window.events`. Page errors are gathered from before the load up to
 * the check near the end, and a screenshot closes the run.
 */
import { expect, test } from '@playwright/test';
import { E2E_PAGES_PORT } from './vite.e2e.config';

const PAGE = `http://127.0.0.1:${E2E_PAGES_PORT}/components/index.html`;

test('every shared component draws at a phone size and takes input', async ({ page }) => {
  const errors: string[] = [];
  // Attached before `goto`, so that errors thrown during loading are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(PAGE);
  await page.waitForFunction(() => window.componentsReady === true);
  // The unit texts arrive with the fields' first-build step.
  await expect(page.getByText('Ekor', { exact: true }).first()).toBeVisible();

  const price = page.getByRole('textbox', { name: 'Harga*' });
  // Keys are sent one by one, so each passes through the field's formatting. Letters and the typed
  // point are dropped, leaving 123; 4567 makes it 1.234.567, and Backspace regroups the rest as
  // 123.456.
  await price.pressSequentially('abc1.2x3');
  await expect(price).toHaveValue('123');
  await price.pressSequentially('4567');
  await expect(price).toHaveValue('1.234.567');
  await price.press('Backspace');
  await expect(price).toHaveValue('123.456');

  // A tap on a disabled button reaches it and does nothing.
  await page.getByRole('button', { name: 'Konfirmasi' }).click({ force: true });
  await page.getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('switch', { name: 'Assign driver' }).click();
  await expect(page.getByRole('switch', { name: 'Assign driver' })).toBeChecked();
  await page.getByRole('button', { name: /Karkas/ }).click();
  await expect(page.getByRole('textbox', { name: 'Karkas 1.0' })).toHaveValue('12');
  await expect(page.getByRole('textbox', { name: 'Karkas 0.8' })).toHaveValue('');

  const events = await page.evaluate(() => window.events);
  // The event holds the text shown and the plain number behind it.
  expect(events).toContain('efPrice:1.234.567=1234567');
  expect(events).toContain('click:Simpan');
  expect(events).not.toContain('click:Konfirmasi');
  expect(events).toContain('switch:assign:false');

  await page.evaluate(() => window.openDialogs());
  await expect(page.getByText('Check in gagal!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Batal' }).last()).toBeVisible();

  // Every picture loaded from the app's public folder.
  const broken = await page.evaluate(() =>
    [...document.images].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
  );
  expect(broken).toEqual([]);
  expect(errors).toEqual([]);

  // Let the accordion finish opening and the touch ripples fade before the picture.
  await expect(page.locator('.MuiCollapse-entered')).toHaveCount(1);
  // Takes the focus away, so that no caret or focus ring is in the picture.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/components.png', fullPage: true });
});
