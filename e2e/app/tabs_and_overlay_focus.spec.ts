/*
 * Checks how tabs are coloured and where the keyboard focus goes when a dialog or menu opens or
 * closes. The colour tests run one body over a table of screens and read the computed styles in
 * the browser. The focus tests open an overlay from its control, then ask which element holds the
 * focus.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openDelivery, openModule, screen } from './steps';

const T = { timeout: 10_000 };
const HINT = 'rgb(158, 157, 157)';
const ORANGE = 'rgb(244, 123, 32)';

test.use({ viewport: { width: 390, height: 844 } });

/** The colour each tab is drawn in, its own colour dimmed by its opacity. */
const tabColours = (page: Page, route: string) =>
  screen(page, route)
    .locator('[role="tab"]')
    .evaluateAll((tabs) =>
      tabs.map((tab) => {
        // Colour and opacity are read apart, because a dimmed tab keeps its full computed colour
        // and shows the dimming in the opacity alone.
        const style = getComputedStyle(tab);
        return {
          selected: tab.getAttribute('aria-selected') === 'true',
          colour: style.color,
          opacity: style.opacity,
        };
      }),
    );

const TAB_SCREENS = [
  { name: 'the receipt hub', email: 'ops-lead@standin.test', tile: 'Penerimaan', route: '/page-receive' },
  { name: 'the stock home', email: 'shopkeeper@standin.test', tile: 'Persediaan', route: '/stock-home' },
  { name: 'the sales orders', email: 'sales@standin.test', tile: 'Penjualan', route: '/page-sales-order' },
];

test.describe('tabs draw their own grey and orange, not a dimmed one', () => {
  for (const s of TAB_SCREENS) {
    test(s.name, async ({ page, standin: _ }) => {
      await openModule(page, s.email, s.tile, s.route);
      // The stock home draws its tabs once its first load has ended.
      await expect.poll(async () => (await tabColours(page, s.route)).length, T).toBeGreaterThan(1);
      const tabs = await tabColours(page, s.route);
      // `selected` is copied from the tab itself, so it only picks the expected colour: ORANGE for
      // a selected tab, HINT for another. With opacity held at "1", a grey made by fading the
      // orange fails.
      for (const tab of tabs)
        expect(tab).toEqual({ selected: tab.selected, colour: tab.selected ? ORANGE : HINT, opacity: '1' });
    });
  }
});

test.describe('a dialog gives the focus back to the control that opened it', () => {
  // Grants the location permission and fixes a position, so that a page asking where the device is
  // gets an answer.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -6.2297, longitude: 106.6894 } });

  test('the check-in result', async ({ page, standin }) => {
    await openDelivery(page, 'SO-26120015');
    await page.getByRole('button', { name: 'Terkirim' }).click();
    await onRoute(page, '/delivery-confirm-so');
    const checkin = page.getByRole('button', { name: 'Checkin' });
    // The check-in takes a while, as it does on a phone.
    await standin.late('visitCheckin', 1000);
    await checkin.click();
    const dialog = page.getByRole('dialog', { name: 'Check in Berhasil!' });
    await expect(dialog).toBeVisible(T);
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The focus is checked once the dialog has gone, since it is the closing that hands it back.
    await expect(dialog).toHaveCount(0);
    await expect(checkin).toBeFocused();
  });
});

test('the media sheet puts the focus on its first choice', async ({ page, standin: _ }) => {
  await openModule(page, 'shopkeeper@standin.test', 'Pemusnahan', '/terminate-home');
  await page.getByRole('button', { name: 'Buat Pemusnahan' }).click();
  await onRoute(page, '/terminate-form');
  const field = page.getByRole('button', { name: 'Upload Bukti Photo' });
  // Opens the sheet from the keyboard, so the focus starts on the field and has to move into the
  // menu by itself; no pointer click has placed it.
  await field.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Pilih media' });
  await expect(menu).toBeVisible(T);
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
});
