/*
 * Checks that a switch, a checkbox and a tick react to taps anywhere in a 44 x 44 area, even where
 * they are drawn smaller. Each test brings up its screen and hands flipsAllRound the drawn element
 * together with a function that reads the state. The two can be different elements, as with the
 * switch, whose input is not what sets the measured box.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import { chooseShown, onRoute, openCountApproval, openOrder, openRefusal } from './steps';

const T = { timeout: 10_000 };

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Taps just inside each side of the 44 x 44 square around the middle of the control as drawn (`drawn`)
 * and checks that every tap flips it. `checked` reads its state.
 */
async function flipsAllRound(page: Page, drawn: Locator, checked: () => Promise<boolean>): Promise<void> {
  await drawn.scrollIntoViewIfNeeded();
  // The box is measured relative to the viewport, as mouse.click expects, so the scrolling has to
  // come first.
  const box = (await drawn.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Half of 44 is 22, less 0.5 to stay inside the edge: with the middle at x = 100 the side taps
  // land at 78.5 and 121.5.
  const reach = 21.5;
  for (const [dx, dy] of [
    [0, -reach],
    [0, reach],
    [-reach, 0],
    [reach, 0],
  ] as const) {
    // Read afresh for each tap, since the tap before has flipped the control. After four flips it
    // is back in its first state.
    const before = await checked();
    await page.mouse.click(x + dx, y + dy);
    await expect.poll(checked, { message: `a tap ${dx}, ${dy} from its middle` }).toBe(!before);
  }
}

/**
 * Returns a function rather than a value, so that expect.poll can read the state again until it
 * changes.
 */
const isChecked = (input: Locator) => () => input.isChecked();

test.describe('small controls take taps on a 44 x 44 area', () => {
  test('the delivery-fee switch', async ({ page, standin: _ }) => {
    await openOrder(page, 'sc-relation@standin.test', 'SO-26120004');
    await page
      .getByRole('navigation', { name: 'Aksi penjualan' })
      .getByRole('button', { name: 'Alokasikan' })
      .click();
    await onRoute(page, '/new-book-stock');
    await page.waitForTimeout(600);
    await chooseShown(page, 'Sumber*', 'Gudang Cibinong');
    const fee = page.getByRole('switch', { name: 'Biaya Pengiriman' });
    // The switch's input reaches past the drawn switch, which clips it.
    await flipsAllRound(page, page.locator('.MuiSwitch-root').filter({ has: fee }), isChecked(fee));
  });

  test('the declaration of a count approval', async ({ page, standin: _ }) => {
    await openCountApproval(page);
    const box = page.getByLabel('Pernyataan');
    await expect(box).toBeVisible(T);
    await flipsAllRound(page, box, isChecked(box));
  });

  test('the tick of a refused line', async ({ page, standin: _ }) => {
    await openRefusal(page, 'SO-26120015');
    const tick = page.getByRole('checkbox', { name: 'Tolak SKU 1' });
    await expect(tick).toBeVisible(T);
    await flipsAllRound(page, tick, isChecked(tick));
  });
});
