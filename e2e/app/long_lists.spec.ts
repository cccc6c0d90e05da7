import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { nextFrames, onRoute, openModule, screen } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

const T = { timeout: 15_000 };

/** Purchase `i` of a long list, each with its own code and vendor. */
function purchase(i: number, vendorName = `CV Panjang ${i}`) {
  const n = String(i).padStart(3, '0');
  return {
    id: `long-${n}`,
    code: `PO-L-${n}`,
    status: 'CONFIRMED',
    createdDate: '2024-12-25T08:07:00Z',
    createdBy: 'developer@standin.test',
    vendor: { id: `vendor-${n}`, name: vendorName, type: 'EXTERNAL' },
    operationUnit: { id: 'unit-bekasi', operationUnitName: 'Gudang Bekasi', type: 'INTERNAL' },
    products: [{ id: `pol-${n}`, name: 'Live Bird 1.8-2.2', quantity: 10, minValue: 1.8, maxValue: 2.2 }],
    totalQuantity: 10,
    totalWeight: 20,
  };
}

/** A back end that ignores "$limit": page 1 holds every row and the next page none; a detail answers its row. */
async function serve(page: Page, rows: ReturnType<typeof purchase>[]): Promise<number[]> {
  const asked: number[] = [];
  await page.route(/\/v2\/sales\/purchase-orders(\?|$)/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('$page') ?? '1');
    asked.push(n);
    return route.fulfill({ json: { code: 200, data: n === 1 ? rows : [] } });
  });
  await page.route(/\/v2\/sales\/purchase-orders\/long-\d+$/, (route) => {
    const id = new URL(route.request().url()).pathname.split('/').pop();
    return route.fulfill({ json: { code: 200, data: rows.find((r) => r.id === id) } });
  });
  return asked;
}

test('a list of 500 served cards opens, scrolls and comes back from a detail as it was', async ({
  page,
  standin: _,
}) => {
  const rows = Array.from({ length: 500 }, (_, i) => purchase(i));
  const asked = await serve(page, rows);
  await openModule(page, 'ops-lead@standin.test', 'Pembelian', '/page-purchase');
  const list = screen(page, '/page-purchase').getByRole('list', { name: 'Daftar pembelian' });
  await expect(list.getByText('PO-L-000 - 25 Dec 2024')).toBeVisible(T);
  // Each drawn card is an item that tells its place among the 500.
  const items = list.getByRole('listitem');
  await expect(items.first()).toHaveAttribute('aria-setsize', '500');
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');

  // The first card takes the focus and keeps it down to the end, drawn though far from the view.
  await list.getByRole('button').filter({ hasText: 'PO-L-000 - ' }).focus();
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');

  // Down to the end: the last card is there, and the end asks for the next page once.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByText('PO-L-499 - 25 Dec 2024')).toBeInViewport({ timeout: 500 });
  }).toPass(T);
  await expect.poll(() => asked, T).toEqual([1, 2]);
  expect(await focused()).toContain('PO-L-000 - ');

  // Half-way, the card at the top of the view opened and closed again.
  await list.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) / 2 }));
  // Until the cards drawn around the new place have been measured and the view stands still.
  const place = async () => `${await list.evaluate((el) => el.scrollTop)} ${await firstInView(page)}`;
  await expect
    .poll(async () => {
      const first = await place();
      await nextFrames(page);
      return first === (await place());
    }, T)
    .toBe(true);
  const before = await list.evaluate((el) => el.scrollTop);
  const top = await firstInView(page);
  expect(Number(top.slice(5))).toBeGreaterThan(100);
  await list.getByText(`${top} - 25 Dec 2024`).click();
  await onRoute(page, '/purchase-detail');
  await expect(screen(page, '/purchase-detail').getByText(`${top} - 25 Dec 2024`)).toBeVisible(T);
  await page.goBack();
  await onRoute(page, '/page-purchase');
  // The list loads again from page 1 and shows the same cards at the same place.
  await expect.poll(() => asked, T).toEqual([1, 2, 1]);
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '500', T);
  await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop)), T).toBe(Math.round(before));
  expect(await firstInView(page)).toBe(top);
  await page.screenshot({ path: 'test-results/long_lists/returned.png' });
});

/** The code of the first card whose top lies in the purchase list's view. */
function firstInView(page: Page): Promise<string> {
  return screen(page, '/page-purchase')
    .getByRole('list', { name: 'Daftar pembelian' })
    .evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const item = [...el.querySelectorAll('[role="listitem"]')].find(
        (i) => i.getBoundingClientRect().top >= top,
      );
      return /PO-L-\d+/.exec(item?.textContent ?? '')?.[0] ?? 'none';
    });
}
