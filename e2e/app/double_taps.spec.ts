import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { topRoute } from './routes_trace';
import { onRoute, openDelivery, openOrder } from './steps';

const T = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Two taps of a finger on the middle of `target`, the second coming down `gapMs` after the first lifted.
 * The touches go straight to the browser, so that the gap is the one asked for.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await tap();
  await page.waitForTimeout(gapMs);
  await tap();
  await cdp.detach();
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Aksi penjualan' });

interface Case {
  name: string;
  open: (page: Page) => Promise<void>;
  button: (page: Page) => Locator;
  /** The route the first tap opens, if it opens one. */
  route?: string;
  /** What the first tap shows. */
  shown?: string;
  /** What only a second tap that carried on would show. */
  notShown?: string;
  gaps: number[];
}

const CASES: Case[] = [
  {
    name: '"Pesan Stock" of an allocated order',
    open: (page) => openOrder(page, 'shopkeeper@standin.test', 'SO-26120007'),
    button: (page) => bar(page).getByRole('button', { name: 'Pesan Stock' }),
    route: '/new-book-stock',
    notShown: 'Apakah kamu yakin untuk melakukan pemesanan stok?',
    gaps: [150, 300],
  },
  {
    name: '"Kirim" of a booked order',
    open: (page) => openOrder(page, 'ops-lead@standin.test', 'SO-26110001'),
    button: (page) => bar(page).getByRole('button', { name: 'Kirim' }),
    route: '/assign-driver',
    notShown: 'Driver harus dipilih!',
    gaps: [300],
  },
  {
    name: '"Edit" of a draft',
    open: (page) => openOrder(page, 'sales-lead@standin.test', 'SO-26120002'),
    button: (page) => bar(page).getByRole('button', { name: 'Edit' }),
    // The form's "Simpan" lies where "Edit" was: a second tap that reached it would send the draft back.
    route: '/edit-sales-order',
    gaps: [300],
  },
  {
    name: '"Kirim Barang" of a delivery',
    open: (page) => openDelivery(page, 'SO-26120101'),
    button: (page) => page.getByRole('button', { name: 'Kirim Barang' }),
    shown: 'Catatan',
    notShown: 'Apakah kamu yakin akan mengirim barang ini?',
    gaps: [300],
  },
];

test.describe('the second tap of a double tap stays off what the first one opened', () => {
  for (const c of CASES) {
    for (const gap of c.gaps) {
      test(`${c.name}, ${gap} ms apart`, async ({ page, standin: _ }) => {
        await c.open(page);
        const button = c.button(page);
        await expect(button).toBeEnabled(T);
        // The screen that holds the button has itself come up a moment ago: let it settle first.
        await page.waitForTimeout(600);
        await doubleTap(page, button, gap);
        if (c.route !== undefined) await onRoute(page, c.route);
        if (c.shown !== undefined) await expect(page.getByLabel(c.shown)).toBeVisible(T);
        // Long enough for the form's check or the sheet to have come up, had the second tap reached it.
        await page.waitForTimeout(800);
        if (c.route !== undefined) expect(await topRoute(page)).toBe(c.route);
        if (c.notShown !== undefined)
          await expect(page.getByText(c.notShown, { exact: true }).locator('visible=true')).toHaveCount(0);
      });
    }
  }

  test('"Ditolak" of a delivery: the sheet it opens stays up', async ({ page, standin: _ }) => {
    await openDelivery(page, 'SO-26120015');
    await expect(page.getByRole('button', { name: 'Ditolak' })).toBeEnabled(T);
    await page.waitForTimeout(600);
    await doubleTap(page, page.getByRole('button', { name: 'Ditolak' }), 300);
    await page.waitForTimeout(800);
    await expect(page.getByRole('button', { name: 'Tidak' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ya' })).toBeVisible();
  });
});
