/*
 * Checks that text stays readable when its size is doubled, in two ways that reach the page
 * differently. Each check runs once per way: the doubling is set up first, then the screen is
 * opened, left to settle, photographed and measured. The measuring functions run inside the
 * browser, so they can use only their argument and the page's own globals.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openModule, screen, settle } from './steps';
import { doubleTextSize } from './measure';

const SHOTS = 'test-results/large_text';
const T = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Doubles the root's text size only, as a phone's text scaling does: media queries, which measure in
 * the browser's own font size, see no change.
 */
async function doubleRootText(page: Page): Promise<void> {
  // The script runs at the start of each page load, so this must be called before the page is
  // opened. Sizes given in rem then double: 16 px becomes 32 px.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
  });
}

const DOUBLINGS = [
  { way: "the browser's font size", double: doubleTextSize },
  { way: "the root's text size", double: doubleRootText },
];

/** Whether the element's own text is drawn whole: nothing hidden past its box, no ellipsis. */
function drawnWhole(el: Element): boolean {
  const style = getComputedStyle(el);
  // One pixel is allowed for rounding: in a box 200 px wide, content of 201 px passes and 202 px
  // fails.
  const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
  // An ellipsis style fails even where the present text happens to fit.
  return !cut && style.textOverflow !== 'ellipsis';
}

/** The widest hint of the text fields under `root` that does not fit its input, by its field's name. */
function cutHints(root: Element): string[] {
  const context = document.createElement('canvas').getContext('2d')!;
  return [...root.querySelectorAll('input[placeholder]')].flatMap((el) => {
    const input = el as HTMLInputElement;
    const style = getComputedStyle(input);
    context.font = style.font;
    // `clientWidth` includes the padding, so both sides are taken off to leave the width the hint
    // can use.
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return context.measureText(input.placeholder).width <= room
      ? []
      : [input.getAttribute('aria-label') ?? ''];
  });
}

test.describe('at twice the default text size', () => {
  // `double.name` goes into the screenshot's file name, which keeps the two runs from overwriting
  // each other.
  for (const { way, double } of DOUBLINGS)
    test(`app-bar titles wrap instead of ending in an ellipsis (${way})`, async ({ page, standin: _ }) => {
      await double(page);
      await openModule(page, 'ops-lead@standin.test', 'Pembelian', '/page-purchase');
      const list = screen(page, '/page-purchase');
      await list
        .getByText(/^PO-2412-\d+ - /)
        .first()
        .click();
      await onRoute(page, '/purchase-detail');
      const title = (scope: Locator, text: string) => scope.getByRole('heading', { level: 1, name: text });
      const detail = title(screen(page, '/purchase-detail'), 'Detail Pembelian');
      await expect(detail).toBeVisible(T);
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/title_detail_${double.name}.png` });
      expect(await detail.evaluate(drawnWhole)).toBe(true);
    });

  for (const { way, double } of DOUBLINGS)
    test(`the filter's range fields show their whole hint (${way})`, async ({ page, standin: _ }) => {
      await double(page);
      await openModule(page, 'sales@standin.test', 'Penjualan', '/page-sales-order');
      await page.getByRole('button', { name: 'Filter' }).click();
      const sheet = page.getByRole('dialog', { name: 'Filter' });
      const min = sheet.getByRole('textbox', { name: 'Rentang Min' });
      await min.scrollIntoViewIfNeeded();
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/filter_range_${double.name}.png` });
      // An empty list means that every hint in the sheet fits; otherwise the failure shows the
      // names of the fields.
      expect(await sheet.evaluate(cutHints)).toEqual([]);
    });
});
