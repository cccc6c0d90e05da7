import type { Page, Request } from '@playwright/test';
import { expect, test } from './standin';
import { signIn } from './steps';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' }).getByRole('tab');

/** The pages of one task list the app has asked for, in order. */
function pagesAsked(page: Page, path: string): number[] {
  const asked: number[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) asked.push(Number(url.searchParams.get('$page')));
  });
  return asked;
}

/** Scrolls the list that holds the cards matching `card` to its end. */
async function scrollToEnd(page: Page, card: RegExp): Promise<void> {
  const list = page.getByRole('list').filter({ has: page.getByText(card).first() });
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.use({ viewport: { width: 390, height: 844 } });

test('the operational lead pages both task lists to their ends', async ({ page, standin: _ }) => {
  const stock = pagesAsked(page, 'v2/sales/stock-opnames');
  const disposals = pagesAsked(page, 'v2/sales/stock-disposals');
  await signIn(page, 'ops-lead@standin.test');
  await tabs(page).filter({ hasText: 'Tugas' }).click();

  const stockCard = /^SOP-2412-\d+ - /;
  await expect(page.getByText(stockCard)).toHaveCount(10);
  await page.screenshot({ path: 'test-results/task_list/first_page.png' });
  await scrollToEnd(page, stockCard);
  await expect(page.getByText(stockCard)).toHaveCount(20);
  await scrollToEnd(page, stockCard);
  await expect(page.getByText(stockCard)).toHaveCount(23);
  await expect(page.getByText(/^SOP-2412-123 - /)).toBeVisible();
  // A short page was the last: further scrolls to the end ask for nothing.
  await page
    .getByRole('list')
    .filter({ has: page.getByText(stockCard).first() })
    .evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollToEnd(page, stockCard);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/task_list/stock_end.png' });
  expect(stock).toEqual([1, 2, 3]);

  await page.getByRole('tab', { name: 'Pemusnahan' }).click();
  const disposalCard = /^DS-2412-\d+ - /;
  await expect(page.getByText(disposalCard)).toHaveCount(10);
  await scrollToEnd(page, disposalCard);
  await expect(page.getByText(disposalCard)).toHaveCount(12);
  await scrollToEnd(page, disposalCard);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/task_list/disposal_end.png' });
  // The first show loaded page 1, the tab change started the list again from page 1.
  expect(disposals).toEqual([1, 1, 2]);
});
