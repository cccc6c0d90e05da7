/*
 * Checks in a running app that a bar pinned to the bottom of the screen neither lets taps through
 * nor hides whatever holds the focus. The geometry comes first: the bar's box is read from the
 * page and compared with the box of a check box, a field or a card, all in viewport pixels. Two
 * tests share one check that taps the covered box and then tabs to it, two walk the focus through
 * a form and a list, and the last turns the viewport sideways.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { onRoute, openCountApproval, openDelivery, openModule, openRefusal } from './steps';

const T = { timeout: 10_000 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

test.use({ viewport: { width: 390, height: 844 } });

/** The box of the fixed bar that holds `button` (its nearest pinned ancestor). */
async function barOf(button: Locator): Promise<Box> {
  // Runs inside the page, since computed styles are only reachable there. If the climb passes the
  // root without meeting a pinned element, the button's own box is returned instead of a bar's.
  return button.evaluate((el) => {
    let bar: Element | null = el;
    while (bar !== null && !['absolute', 'fixed', 'sticky'].includes(getComputedStyle(bar).position))
      bar = bar.parentElement;
    const r = (bar ?? el).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * `boundingBox` gives null for an element that is not rendered; the expectation turns that into a
 * failed test, which is what lets the `!` below hold.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/**
 * A box at y 780 with height 20 has its centre at y 790; `inside` counts the edges of the bar as
 * inside too.
 */
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const inside = (p: { x: number; y: number }, b: Box) =>
  p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;

/**
 * A check box that lies under the screen's bottom bar: a tap on the bar where the box is beneath it
 * leaves the box as it was, and the keyboard's focus brings the box out from under the bar.
 */
async function checkBoxStaysUnderBar(page: Page, label: string, bar: Locator): Promise<void> {
  // Found also while a sheet hides the screen from the accessibility tree.
  const box = page.locator(`input[aria-label="${label}"]`);
  const barBox = await barOf(bar);
  // The tap goes to raw coordinates because a locator's own click would first scroll the box into
  // view and wait for it to be uncovered, which would defeat the check.
  const at = centre(await boxOf(box));
  // Guards the premise: if the layout put the box elsewhere, the tap would miss the bar and the
  // test would prove nothing.
  expect(inside(at, barBox), 'the check box lies under the bar before the tap').toBe(true);
  // The tap may land on the bar's own button, whose sheet is closed again.
  await page.mouse.click(at.x, at.y);
  await expect(box).not.toBeChecked();
  // `isVisible` answers at once without waiting, so this only closes a sheet that is already open
  // by now.
  if (await page.getByRole('button', { name: 'Tidak' }).isVisible()) await page.keyboard.press('Escape');

  // The tap may have moved the focus, so the box is looked for by tabbing on, with at most 40
  // further presses. Running out of presses is not reported by the loop itself but by
  // `toBeFocused` after it.
  await page.keyboard.press('Tab');
  for (let i = 0; i < 40; i++) {
    if (await box.evaluate((el) => el === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(box).toBeFocused();
  const focused = await boxOf(box);
  // Both boxes are measured after the focus has moved, and the bottom edge of the check box may at
  // most touch the top edge of the bar.
  expect(focused.y + focused.height).toBeLessThanOrEqual((await barOf(bar)).y);
}

test.describe('nothing under a bottom bar takes a tap or the focus', () => {
  test('the declaration of a count approval', async ({ page, standin: _ }) => {
    await openCountApproval(page);
    const konfirmasi = page.getByRole('button', { name: 'Konfirmasi' });
    await expect(konfirmasi).toBeVisible(T);
    await checkBoxStaysUnderBar(page, 'Pernyataan', konfirmasi);
    // A second sign that the tap did not tick the declaration: the button is still disabled.
    await expect(konfirmasi).toBeDisabled();
  });

  test('a line of an order the customer refuses', async ({ page, standin: _ }) => {
    await openRefusal(page, 'SO-26120015');
    const konfirmasi = page.getByRole('button', { name: 'Konfirmasi' });
    await expect(konfirmasi).toBeVisible(T);
    await checkBoxStaysUnderBar(page, 'Tolak SKU 2', konfirmasi);
  });

  test('the fields of a delivery confirmation come out from under the bar as the focus reaches them', async ({
    page,
    standin: _,
  }) => {
    await openDelivery(page, 'SO-26120015');
    await page.getByRole('button', { name: 'Terkirim' }).click();
    await onRoute(page, '/delivery-confirm-so');
    const konfirmasi = page.getByRole('button', { name: 'Konfirmasi' });
    await expect(konfirmasi).toBeVisible(T);
    const bar = await barOf(konfirmasi);
    const nominal = page.getByLabel('Nominal Uang*');
    // Focus is tested before each press, so reaching the field ends the loop without one press too
    // many. Each stop on the way is held to the same limit, not just the last field.
    for (let i = 0; i < 10 && !(await nominal.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
      const bottom = await page.evaluate(() => document.activeElement!.getBoundingClientRect().bottom);
      expect(bottom, `the focus after ${i + 1} Tab presses`).toBeLessThanOrEqual(bar.y);
    }
    await expect(nominal).toBeFocused();
  });

  test('the cards of a pull-down list come out from under the bar as the focus reaches them', async ({
    page,
    standin: _,
  }) => {
    await openModule(page, 'ops-lead@standin.test', 'Transfer', '/transfer-home');
    const cards = page.getByRole('list').getByRole('button');
    await expect(cards.first()).toBeVisible(T);
    const bar = await barOf(page.getByRole('button', { name: 'Buat Transfer' }));
    // Caps the walk at 12 cards; with 20 loaded, the loop below presses Tab 11 times, because the
    // first card is focused directly.
    const count = Math.min(await cards.count(), 12);
    expect(count, 'enough cards to reach under the bar').toBeGreaterThan(4);
    await cards.first().focus();
    for (let i = 1; i < count; i++) {
      await page.keyboard.press('Tab');
      const focus = await page.evaluate(() => {
        const el = document.activeElement!;
        return { card: el.closest('[role="listitem"]') !== null, bottom: el.getBoundingClientRect().bottom };
      });
      // The focus has left the list, so what follows is no card and the limit does not apply to
      // it.
      if (!focus.card) break;
      // Scroll positions are whole pixels: the card's edge may round onto the bar's first row.
      expect(focus.bottom, `the focus after ${i} Tab presses`).toBeLessThanOrEqual(bar.y + 1);
    }
  });
});

test.describe('a list screen held on its side keeps its bar at the bottom', () => {
  // Applies to this group alone and swaps the sides of the portrait viewport set above.
  test.use({ viewport: { width: 844, height: 390 } });

  test('the transfer list', async ({ page, standin: _ }) => {
    await openModule(page, 'ops-lead@standin.test', 'Transfer', '/transfer-home');
    const create = page.getByRole('button', { name: 'Buat Transfer' });
    await expect(page.getByRole('list').getByRole('button').first()).toBeVisible(T);
    const layer = page.locator('[data-route="/transfer-home"]');
    // Scrolls the screen's own layer to its end, where a bar that moved with the content would no
    // longer sit at the bottom edge.
    await layer.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Polls until the button's lower edge is below y 350; together with the last check it must end
    // between 350 and 390, the viewport's height.
    await expect
      .poll(async () => {
        const b = await boxOf(create);
        return Math.round(b.y + b.height);
      })
      .toBeGreaterThan(390 - 40);
    const b = await boxOf(create);
    expect(b.y + b.height).toBeLessThanOrEqual(390);
  });
});
