/*
 * Checks on the sales-order and delivery screens that the cards of a tab sit in a named list, with
 * the same helper run on one tab after the other. The helper selects the tab itself, so a test
 * only has to open the module first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standin';
import { openModule } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

const T = { timeout: 10_000 };

/**
 * The cards of a tab are a named list, each card the button of one of its items, and nothing else
 * in the tab panel is a card.
 */
async function expectCardList(page: Page, tab: string, list: string, code: RegExp): Promise<void> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  const panel = page.getByRole('tabpanel', { name: tab });
  const cards = panel.getByRole('list', { name: list });
  // count() below does not wait, so the first card has to be on the screen before the items are
  // counted.
  await expect(cards.getByText(code).first()).toBeVisible(T);
  const items = cards.getByRole('listitem');
  const count = await items.count();
  expect(count).toBeGreaterThan(0);
  expect(await items.filter({ has: page.getByRole('button') }).count()).toBe(count);
  // Compares the codes in the whole panel with those inside the list; one card drawn outside the
  // list makes the first number larger.
  await expect(panel.getByText(code)).toHaveCount(await cards.getByText(code).count());
}

// Naming the fixture makes Playwright set it up, even though the test does not use its value.
test('the sales-order tabs hold their cards in a list', async ({ page, standin: _ }) => {
  await openModule(page, 'sales@standin.test', 'Penjualan', '/page-sales-order');
  await expectCardList(page, 'Outbound', 'Pesanan Outbound', /^SO-2612\d{4} - /);
  await expectCardList(page, 'Inbound', 'Pesanan Inbound', /^SI-2612\d{4} - /);
  await page.screenshot({ path: 'test-results/tab_card_lists/sales_inbound.png' });
});

test("the driver's delivery tabs hold their cards in a list", async ({ page, standin: _ }) => {
  await openModule(page, 'driver@standin.test', 'Pengiriman', '/delivery-home');
  await expectCardList(page, 'Penjualan', 'Daftar Penjualan', /^SO-2612\d{4} - /);
  await expectCardList(page, 'Transfer', 'Daftar Transfer', /^TRF-2412-\d+ - /);
  await page.screenshot({ path: 'test-results/tab_card_lists/delivery_transfer.png' });
});
