/*
 * Measures the rendered layout in a phone-sized window: how large an area answers a tap, whether
 * text is cut off, and where money ranges break. Tests open a screen through shared steps, wait
 * for its content, and then run a measuring function in the browser that returns plain numbers or
 * a list of complaints, so an empty list is a pass. Doubled text and overlong words are set up
 * before the screen opens, because they act on its loading. Measuring functions that are handed to
 * the browser must not refer to anything declared outside them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { chooseEnabled, onRoute, openModule, screen, settle, signIn, tapProfileEntry, tiles } from './steps';
import { doubleTextSize, linesPerAmount, stretchTexts } from './measure';

const SHOTS = 'test-results/layout_fit';
const T = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The tap area of a target: how far from its centre, across and down, a tap still lands on it
 * (`elementFromPoint` answers the target or something inside it), with the centre it was measured at.
 */
async function tapArea(target: Locator) {
  // `elementFromPoint` finds nothing outside the window, so an element that is scrolled away would
  // measure as having no area.
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    // Walks from the centre one pixel at a time until a point no longer lands on the target, or
    // after 80 steps. For a button from x = 100 to 144 the centre is 122: 22 steps land to the
    // left, 21 to the right, and the centre pixel makes 44. This counts taps, so an area that is
    // covered by a neighbour comes out smaller than its box, and one extended beyond the box comes
    // out larger.
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 80 && lands(cx + (n + 1) * dx, cy + (n + 1) * dy)) n++;
      return n;
    };
    return { cx, cy, width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

async function expectTapAreas(targets: Locator[]): Promise<void> {
  for (const target of targets) {
    const area = await tapArea(target);
    const name = (await target.getAttribute('aria-label')) ?? (await target.textContent());
    // The name is compared along with the two results so that a failure says which target is too
    // small, and in which direction.
    expect({ name, width: area.width >= 44, height: area.height >= 44 }).toEqual({
      name,
      width: true,
      height: true,
    });
  }
}

/** Taps 21 px above the target's centre: the top edge of a 44 px area. */
async function tapTopEdge(page: Page, target: Locator): Promise<void> {
  const { cx, cy } = await tapArea(target);
  // A locator's own click aims at the centre, so raw coordinates are used. `tapArea` has already
  // scrolled, and its centre is still valid. For an area from y = 100 to 144 the click falls at
  // 122 - 21 = 101, just inside the top.
  await page.mouse.click(cx, cy - 21);
}

/**
 * The texts under `root` that cannot be read whole: cut by a box that hides its overflow, running past
 * the screen's right edge, or in a box that has to be scrolled sideways.
 */
function cutTexts(root: Element): string[] {
  const found: string[] = [];
  // Forty letters are enough to find the text, and they keep the report short when a word has
  // 10,000.
  const short = (el: Element) => (el.textContent ?? '').trim().slice(0, 40);
  const hides = (v: string) => v === 'hidden' || v === 'clip';
  // Scrolling boxes get a pass of their own, with the root included. Text inside one can be
  // reached, but only by moving it sideways, which counts as a failure here.
  for (const el of [root, ...root.querySelectorAll('*')]) {
    const x = getComputedStyle(el).overflowX;
    if ((x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1)
      found.push(`scrolls sideways: ${short(el)}`);
  }
  for (const el of root.querySelectorAll('*')) {
    // Only elements with text directly in them are measured, so a sentence is not reported again
    // for each wrapper around it.
    const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
    if (texts.length === 0 || !el.checkVisibility()) continue;
    // A range gives the rectangle of the text as drawn, which can stick out of the element's own
    // box.
    const range = document.createRange();
    range.setStartBefore(texts[0]!);
    range.setEndAfter(texts[texts.length - 1]!);
    const box = range.getBoundingClientRect();
    // In the 390 px window, a right edge beyond 391 is reported. The `continue` keeps the same
    // text from being listed a second time as cut.
    if (box.right > innerWidth + 1) {
      found.push(`past the screen's edge: ${short(el)}`);
      continue;
    }
    // Climbs from the element up to and including the root; boxes outside the root are not looked
    // at.
    for (let a: Element | null = el; a !== null && a !== root.parentElement; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (!hides(style.overflowX) && !hides(style.overflowY)) continue;
      const r = a.getBoundingClientRect();
      // The element's own box is judged by its scroll size, which covers all its content. For an
      // ancestor, the text's rectangle must lie within the ancestor's, with one pixel of slack on
      // each side.
      const cut =
        a === el
          ? a.scrollWidth > a.clientWidth + 1 || a.scrollHeight > a.clientHeight + 1
          : box.left < r.left - 1 ||
            box.right > r.right + 1 ||
            box.top < r.top - 1 ||
            box.bottom > r.bottom + 1;
      if (cut) {
        found.push(`cut by <${a.tagName.toLowerCase()}>: ${short(el)}`);
        // The nearest box that cuts the text is enough, so each element is reported at most once.
        break;
      }
    }
  }
  return found;
}

/** Whether the whole hint of a text field fits in its input. */
function hintFits(input: HTMLInputElement): boolean {
  const style = getComputedStyle(input);
  const context = document.createElement('canvas').getContext('2d')!;
  context.font = style.font;
  // With a client width of 300 and 14 of padding on each side, 272 px remain: a hint of 272 fits
  // and one of 273 does not.
  const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  return context.measureText(input.placeholder).width <= room;
}

const orderCards = (page: Page) => screen(page, '/page-sales-order').getByText(/^(SO|SI)-2612\d{4} - /);

async function openSalesOrders(page: Page, email = 'sales@standin.test'): Promise<Locator> {
  await openModule(page, email, 'Penjualan', '/page-sales-order');
  // The route changes before the cards have loaded, so the first card is awaited; a measurement on
  // an empty list would prove nothing.
  await expect(orderCards(page).first()).toBeVisible(T);
  return screen(page, '/page-sales-order');
}

/**
 * Signs in by itself, through `openSalesOrders`, so a test starts with it and does not sign in
 * beforehand.
 */
async function openOrder(page: Page, email: string, code: string): Promise<Locator> {
  const list = await openSalesOrders(page, email);
  await list.getByRole('textbox', { name: 'Cari Nomor SO' }).fill(code);
  const card = list.getByText(new RegExp(`^${code} - `));
  // Exactly one card must be left after the search, so that the click cannot land on another
  // order.
  await expect(card).toHaveCount(1, T);
  await card.click();
  await onRoute(page, '/sales-order-detail');
  const detail = screen(page, '/sales-order-detail');
  await expect(detail.getByText('Total Penjualan', { exact: true })).toBeVisible(T);
  return detail;
}

test.describe('tap areas of at least 44 x 44', () => {
  test('the sales-order list header: filter, search kind and search field, each tapped at its edge', async ({
    page,
    standin: _,
  }) => {
    const list = await openSalesOrders(page);
    const filter = list.getByRole('button', { name: 'Filter' });
    const kind = list.getByRole('button', { name: 'Jenis pencarian' });
    const search = list.getByRole('textbox', { name: 'Cari Nomor SO' });
    await expectTapAreas([filter, kind, search]);

    await tapTopEdge(page, kind);
    await expect(page.getByRole('menuitemradio', { name: 'Customer' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The menu's backdrop covers the screen until it is removed, and would take the next tap in
    // place of the search field.
    await expect(page.locator('.MuiMenu-root')).toHaveCount(0);
    await tapTopEdge(page, search);
    await expect(search).toBeFocused();
    await tapTopEdge(page, filter);
    await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
  });

  test('the customer list and the customer detail bars', async ({ page, standin: _ }) => {
    await signIn(page, 'sales@standin.test');
    await tiles(page).filter({ hasText: 'Customer' }).click();
    await onRoute(page, '/homeCustomer');
    const list = screen(page, '/homeCustomer');
    const cards = list.getByRole('list', { name: 'Daftar customer' }).getByRole('button');
    await expect(cards.first()).toBeVisible(T);
    const search = list.getByRole('textbox', { name: 'Cari Data' });
    await expectTapAreas([list.getByRole('button', { name: 'Kembali' }), search]);
    await tapTopEdge(page, search);
    await expect(search).toBeFocused();

    await cards.filter({ hasText: 'Ayam Jaya Makmur' }).click();
    await onRoute(page, '/customer-detail');
    const detail = screen(page, '/customer-detail');
    const back = detail.getByRole('button', { name: 'Kembali' });
    await expectTapAreas([back, detail.getByRole('button', { name: 'Menu' })]);
    // Tapped last because it leaves the screen; arriving at the list proves that the top edge of
    // the area works.
    await tapTopEdge(page, back);
    await onRoute(page, '/homeCustomer');
  });

  test('"Tambah SKU" and "Hapus SKU" on the SKU cards', async ({ page, standin: _ }) => {
    await openModule(page, 'ops-lead@standin.test', 'Pembelian', '/page-purchase');
    await screen(page, '/page-purchase').getByRole('button', { name: 'Buat Pembelian' }).click();
    await onRoute(page, '/new-purchase');
    const form = screen(page, '/new-purchase');
    await chooseEnabled(form, 'Jenis Sumber*', 'Vendor');
    await chooseEnabled(form, 'Sumber*', 'PT Mitra Unggas');
    await chooseEnabled(form, 'Tujuan*', 'Gudang Pusat');
    const first = form.getByRole('region', { name: 'SKU 1' });
    const add = first.getByRole('button', { name: 'Tambah SKU' });
    await expectTapAreas([add]);
    // Adding a second card is both the proof that the edge tap works and the setup for the check
    // of "Hapus SKU" that follows.
    await tapTopEdge(page, add);
    const second = form.getByRole('region', { name: 'SKU 2' });
    await expect(second).toBeVisible();
    const remove = first.getByRole('button', { name: 'Hapus SKU' });
    await expectTapAreas([remove, second.getByRole('button', { name: 'Tambah SKU' })]);
    await page.screenshot({ path: `${SHOTS}/sku_cards.png` });
    await tapTopEdge(page, remove);
    // Only the question has to appear; it is not answered, so no card is removed.
    await expect(page.getByText('Apakah kamu yakin ingin menghapus data SKU?')).toBeVisible();
  });

  test('the SKU strips of a detail', async ({ page, standin: _ }) => {
    const detail = await openOrder(page, 'sc-relation@standin.test', 'SO-26120004');
    const strip = detail.getByRole('button', { name: 'Karkas 0.7' });
    // The strip's own box is measured here, not the area that answers taps.
    expect((await strip.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: `${SHOTS}/detail_strip.png` });
  });

  test('the strips of the about screen', async ({ page, standin: _ }) => {
    await signIn(page, 'sales@standin.test');
    await tapProfileEntry(page, 'Tentang Kami');
    await onRoute(page, '/about-us');
    const strips = screen(page, '/about-us').locator('button[aria-expanded]');
    await expect(strips.first()).toBeVisible();
    // `all` takes the matches present at that moment without waiting, hence the wait for the first
    // strip above.
    for (const box of await strips.all())
      expect((await box.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  });
});

test.describe('at twice the default text size', () => {
  test('the sales-order list shows its whole search hint and its cards uncut', async ({
    page,
    standin: _,
  }) => {
    await doubleTextSize(page);
    const list = await openSalesOrders(page);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/text200_sales_orders.png` });
    const search = list.getByRole('textbox', { name: 'Cari Nomor SO' });
    expect(await search.evaluate(hintFits)).toBe(true);
    expect(await list.evaluate(cutTexts)).toEqual([]);

    await list.getByRole('button', { name: 'Jenis pencarian' }).click();
    await page.getByRole('menuitemradio', { name: 'Customer' }).click();
    // The hint changes with the kind of search, so the second one has to fit as well.
    expect(await list.getByRole('textbox', { name: 'Cari Customer' }).evaluate(hintFits)).toBe(true);
  });
});

test('a money range wraps between its amounts, never inside one, on the detail and the allocation', async ({
  page,
  standin: _,
}) => {
  const detail = await openOrder(page, 'sc-relation@standin.test', 'SO-26120004');
  // The range has no name of its own, so it is found as the element right after its "Total Rp"
  // caption.
  const rangeOf = (scope: Locator) =>
    scope.getByText('Total Rp', { exact: true }).locator('xpath=following-sibling::*[1]');
  const onDetail = rangeOf(detail);
  await expect(onDetail).toHaveText('Rp 1.599.000,00 - Rp 1.845.000,00');
  await page.screenshot({ path: `${SHOTS}/range_detail.png` });
  // One number for each of the two amounts: [1, 1] means that neither is split over two lines,
  // whether or not the range as a whole wraps.
  expect(await onDetail.evaluate(linesPerAmount)).toEqual([1, 1]);
  // With the caption at its own width the range fits one line here; at twice the text size it wraps,
  // and only between the amounts (detail_layout.spec.ts).
  expect((await onDetail.boundingBox())!.height).toBeLessThan(20);

  await page
    .getByRole('navigation', { name: 'Aksi penjualan' })
    .getByRole('button', { name: 'Alokasikan' })
    .click();
  await onRoute(page, '/new-book-stock');
  const onAllocation = rangeOf(screen(page, '/new-book-stock'));
  await expect(onAllocation).toHaveText('Rp 1.599.000,00 - Rp 1.845.000,00', T);
  await page.screenshot({ path: `${SHOTS}/range_allocation.png` });
  expect(await onAllocation.evaluate(linesPerAmount)).toEqual([1, 1]);
});

test.describe('a 10,000-letter word', () => {
  const LONG = 'W'.repeat(10_000);

  test('wraps inside the sales-order cards', async ({ page, standin: _ }) => {
    // Replaces the named fields in matching answers, so it has to be in place before the list is
    // requested.
    await stretchTexts(page, /v2\/sales\/sales-orders/, ['businessName', 'email'], LONG);
    const list = await openSalesOrders(page);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/long_word_sales_orders.png` });
    expect(await list.evaluate(cutTexts)).toEqual([]);
  });

  test('wraps inside the purchase detail', async ({ page, standin: _ }) => {
    await stretchTexts(page, /v2\/sales\/purchase-orders/, ['name', 'operationUnitName', 'createdBy'], LONG);
    await openModule(page, 'ops-lead@standin.test', 'Pembelian', '/page-purchase');
    await screen(page, '/page-purchase')
      .getByText(/^PO-2412-\d+ - /)
      .first()
      .click();
    await onRoute(page, '/purchase-detail');
    const detail = screen(page, '/purchase-detail');
    await expect(detail.getByText('Total Pembelian', { exact: true })).toBeVisible(T);
    // Opens the first strip, so that the texts inside it are measured too.
    await detail.locator('button[aria-expanded]').first().click();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/long_word_purchase_detail.png` });
    expect(await detail.evaluate(cutTexts)).toEqual([]);
  });
});
