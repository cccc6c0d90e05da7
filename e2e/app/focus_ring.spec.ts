/*
 * Looks for controls that give no visible sign of having the focus. `controlsWithoutFocusRing`
 * walks a screen with the Tab key, photographs the area around a control with and without the
 * focus, and returns the names of those whose two pictures match. The tests bring up one screen
 * apiece, wait for its content and expect an empty list. A control that appears after the walk has
 * begun may be missed, so the wait must come first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openModule, screen, signIn, tapProfileEntry, tiles } from './steps';

const T = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Tabs through the screen, up to `stops` times or until the focus comes round again, and names every
 * control whose look does not change when it takes the focus: its picture with the focus is compared
 * with its picture once the focus has left it.
 */
async function controlsWithoutFocusRing(page: Page, stops = 40): Promise<string[]> {
  const unmarked: string[] = [];
  const seen = new Set<string>();
  // `stops` counts key presses, not controls: presses that land on the body or on something
  // without a box use up a turn too.
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const focused = (await page.evaluateHandle(() => document.activeElement)).asElement();
    if (focused === null) continue;
    const { key, name, isBody } = await focused.evaluate((el) => {
      const path: string[] = [];
      // The key is the element's place in the tree, such as `BUTTON2/DIV0/BODY1/HTML-1`, so two
      // buttons with the same label stay distinct. The root has no parent element to be found in,
      // hence its -1.
      for (let e: Element | null = el; e !== null; e = e.parentElement)
        path.push(`${e.tagName}${Array.prototype.indexOf.call(e.parentElement?.children ?? [], e)}`);
      const label = el.getAttribute('aria-label') ?? el.textContent ?? '';
      return {
        key: path.join('/'),
        name: `${el.tagName.toLowerCase()} "${label.trim().slice(0, 40)}"`,
        isBody: el === document.body,
      };
    });
    // The body holds the focus when no control does, so there is nothing to compare, but the next
    // Tab may reach one.
    if (isBody) continue;
    // A place met before means the focus has come round, so the walk ends early.
    if (seen.has(key)) break;
    seen.add(key);
    const box = await focused.boundingBox();
    const viewport = page.viewportSize()!;
    if (box === null) continue;
    // The 4 px margin takes in an outline drawn outside the control. Near an edge it is cut at 0:
    // a box at x = 2 would start at -2. The width below is measured from the cut value, so the
    // right margin stays 4 px.
    const x = Math.max(0, box.x - 4);
    const y = Math.max(0, box.y - 4);
    const clip = {
      x,
      y,
      width: Math.min(viewport.width, box.x + box.width + 4) - x,
      height: Math.min(viewport.height, box.y + box.height + 4) - y,
    };
    // A control outside the viewport leaves no area: at x = 400 the width is 390 - 396 = -6. It is
    // passed over, not reported.
    if (clip.width <= 0 || clip.height <= 0) continue;
    const withFocus = await page.screenshot({ clip });
    await focused.evaluate((el) => (el as HTMLElement).blur());
    // Let a focus ripple fade out before the second picture.
    await page.waitForTimeout(700);
    const without = await page.screenshot({ clip });
    // Compares the image files byte for byte, so any change within the clip counts as a mark,
    // including an animation unrelated to the focus.
    if (withFocus.equals(without)) unmarked.push(name);
    // Gives the focus back so that the next Tab moves on from this control.
    await focused.evaluate((el) => (el as HTMLElement).focus());
  }
  return unmarked;
}

test.describe('every control that takes the focus shows it', () => {
  test('the customer detail bar', async ({ page, standin: _ }) => {
    await signIn(page, 'sales@standin.test');
    await tiles(page).filter({ hasText: 'Customer' }).click();
    await onRoute(page, '/homeCustomer');
    await screen(page, '/homeCustomer')
      .getByRole('list', { name: 'Daftar customer' })
      .getByRole('button')
      .filter({ hasText: 'Ayam Jaya Makmur' })
      .click();
    await onRoute(page, '/customer-detail');
    await expect(screen(page, '/customer-detail').getByRole('button', { name: 'Menu' })).toBeVisible(T);
    // Six stops keep the walk short; controls further along are not covered here.
    expect(await controlsWithoutFocusRing(page, 6)).toEqual([]);
  });

  test('the sales-order detail: its folding product strips', async ({ page, standin: _ }) => {
    await openModule(page, 'sc-relation@standin.test', 'Penjualan', '/page-sales-order');
    const list = screen(page, '/page-sales-order');
    await list.getByRole('textbox', { name: 'Cari Nomor SO' }).fill('SO-26120004');
    // Waiting for a single match lets the search finish, so the click lands on the card that
    // stays.
    const card = list.getByText(/^SO-26120004 - /);
    await expect(card).toHaveCount(1, T);
    await card.click();
    await onRoute(page, '/sales-order-detail');
    await expect(screen(page, '/sales-order-detail').getByRole('button', { name: 'Karkas 0.7' })).toBeVisible(
      T,
    );
    expect(await controlsWithoutFocusRing(page)).toEqual([]);
  });

  test('the sales-order list: its header and its cards', async ({ page, standin: _ }) => {
    await openModule(page, 'sc-relation@standin.test', 'Penjualan', '/page-sales-order');
    await expect(screen(page, '/page-sales-order').getByText('SO-26120004').first()).toBeVisible(T);
    expect(await controlsWithoutFocusRing(page, 25)).toEqual([]);
  });

  test('the about screen: its folding items', async ({ page, standin: _ }) => {
    await signIn(page, 'sales@standin.test');
    await tapProfileEntry(page, 'Tentang Kami');
    await onRoute(page, '/about-us');
    await expect(screen(page, '/about-us').locator('button[aria-expanded]').first()).toBeVisible(T);
    expect(await controlsWithoutFocusRing(page)).toEqual([]);
  });
});
