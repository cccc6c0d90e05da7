/*
 * Switches the sales-order list between searching by customer and by order number, first with the
 * mouse and then from the keyboard. The search box's label shows which kind is in force, and the
 * menu must mark that same kind when it is opened again.
 */
import { expect, test } from './standin';
import { openModule, screen } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

test('the search-kind menu is named and marks the kind in force', async ({ page, standin: _ }) => {
  await openModule(page, 'sales@standin.test', 'Penjualan', '/page-sales-order');
  const list = screen(page, '/page-sales-order');
  const kind = list.getByRole('button', { name: 'Jenis pencarian' });
  const menu = page.getByRole('menu', { name: 'Jenis pencarian' });
  // A locator is looked up anew at each use, so this one follows the mark from "Nomor SO" to
  // "Customer" after the first pick.
  const checked = menu.getByRole('menuitemradio', { checked: true });

  await kind.click();
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('menuitemradio')).toHaveText(['Customer', 'Nomor SO']);
  await expect(checked).toHaveText(['Nomor SO']);
  await page.screenshot({ path: 'test-results/search_kind_menu/open.png' });
  await menu.getByRole('menuitemradio', { name: 'Customer' }).click();
  await expect(menu).toHaveCount(0);
  await expect(list.getByRole('textbox', { name: 'Cari Customer' })).toBeVisible();

  // From the keyboard: the menu opens on the kind in force and the arrows reach the other one.
  await kind.focus();
  await kind.press('Enter');
  await expect(checked).toHaveText(['Customer']);
  await expect(menu.getByRole('menuitemradio', { name: 'Customer' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(list.getByRole('textbox', { name: 'Cari Nomor SO' })).toBeVisible();
});
