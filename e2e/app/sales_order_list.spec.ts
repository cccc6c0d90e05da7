/*
 * Exercises the sales-order list for three roles: paging, search, filters, pull-down reload and
 * the button that starts an order. Two things are compared throughout, the cards drawn in a tab's
 * panel and the query pairs of the list requests that `standin` recorded. Card checks retry by
 * themselves while the request log is read once, so a test usually waits for the cards to settle
 * and only then looks at the last query. The steps within a test build on each other, because the
 * tab, search and filter stay as the previous step left them.
 */
import type { Locator, Page } from '@playwright/test';
import { topRoute } from './routes_trace';
import { expect, test, type StandinControl } from './standin';
import { openModule } from './steps';
import { fieldName } from '../field_name';

const SHOTS = 'test-results/sales_order_list';
const panel = (page: Page, tab: 'Outbound' | 'Inbound') => page.getByRole('tabpanel', { name: tab });
/**
 * Counts cards by their order line, such as "SO-26120007 - ". A number outside the 2612 series,
 * for example SO-26110001, is not counted.
 */
const cards = (list: Locator) => list.getByText(/^(SO|SI)-2612\d{4} - /);

/** Signs in as the stand-in account and opens the sales-order list from its home tile. */
async function openFromTile(page: Page, email: string): Promise<void> {
  await openModule(page, email, 'Penjualan', '/page-sales-order');
}

/** The list requests of the session, each as its query pairs "key=value". */
async function listQueries(standin: StandinControl): Promise<string[][]> {
  const sent = await standin.requests('v2/sales/sales-orders');
  // Pairs keep the order in which they were sent, and a key sent twice gives two entries.
  return sent.map((r) => r.query.map(([k, v]) => `${k}=${v}`));
}

async function lastQuery(standin: StandinControl): Promise<string[]> {
  const all = await listQueries(standin);
  // With no request recorded yet this gives an empty array, so callers can search it without a
  // null check.
  return all[all.length - 1] ?? [];
}

async function scrollToEnd(list: Locator): Promise<void> {
  // The scrolling element is the one whose label starts with "Daftar ". It jumps straight to its
  // end, which is what asks the list for its next page.
  await list.getByLabel(/^Daftar /).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Drags the list down from its top with the mouse, as far as a reload needs. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts a little inside the panel so that the press lands on the list. The panel must be
  // visible, since a hidden element has no bounding box.
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag covers 100 pixels in two moves of five steps, so the page receives a series of
  // pointer moves as in a real drag, not one jump.
  await page.mouse.move(x, y + 50, { steps: 5 });
  await page.mouse.move(x, y + 100, { steps: 5 });
  await page.mouse.up();
}

test.use({ viewport: { width: 390, height: 844 } });

test('a sales user browses, searches, filters and pages the sales orders', async ({ page, standin }) => {
  await openFromTile(page, 'sales@standin.test');
  const outbound = panel(page, 'Outbound');
  await expect(cards(outbound)).toHaveCount(10);
  await expect(page.getByText('Buat Penjualan', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sales_outbound.png` });

  // Paging: three pages, then nothing more.
  await scrollToEnd(outbound);
  await expect(cards(outbound)).toHaveCount(20);
  await scrollToEnd(outbound);
  // The third page brings a single card: 10 + 10 + 1 = 21.
  await expect(cards(outbound)).toHaveCount(21);
  await scrollToEnd(outbound);
  // Something that must not happen cannot be awaited, so a short pause gives an unwanted fourth
  // request time to show up before the log is read.
  await page.waitForTimeout(300);
  const pages = (await listQueries(standin)).map((q) => q.find((p) => p.startsWith('$page=')));
  expect(pages).toEqual(['$page=1', '$page=2', '$page=3']);
  await page.screenshot({ path: `${SHOTS}/sales_outbound_end.png` });

  // Search by order number, then by customer.
  const search = page.getByRole('textbox', { name: 'Cari Nomor SO' });
  await search.fill('SO-26120007');
  // Waiting for the single card first ensures that the search request has been sent and answered
  // before the last query is read.
  await expect(cards(outbound)).toHaveCount(1);
  expect(await lastQuery(standin)).toContain('code=SO-26120007');
  await page.getByRole('button', { name: 'Jenis pencarian' }).click();
  await page.getByRole('menuitemradio', { name: 'Customer' }).click();
  // The search box is named after the chosen kind, so it has to be located again under its new
  // name.
  await page.getByRole('textbox', { name: 'Cari Customer' }).fill('Warung');
  await expect(outbound.getByText('Warung Bu Sri').first()).toBeVisible();
  expect(await lastQuery(standin)).toContain('customerName=Warung');
  await page.screenshot({ path: `${SHOTS}/sales_search_customer.png` });

  // The Inbound tab: the search ends, the kind stays.
  await page.getByRole('tab', { name: 'Inbound' }).click();
  const inbound = panel(page, 'Inbound');
  await expect(cards(inbound)).toHaveCount(8);
  await expect(page.getByRole('textbox', { name: 'Cari Customer' })).toHaveValue('');
  expect(await lastQuery(standin)).toContain('category=INBOUND');

  // Pull-down reloads the tab.
  const before = (await listQueries(standin)).length;
  await pullDown(page, inbound);
  await expect.poll(async () => (await listQueries(standin)).length).toBe(before + 1);
  await expect(cards(inbound)).toHaveCount(8);

  // The filter: a status, with its chip; then the chip's removal.
  await page.getByRole('tab', { name: 'Outbound' }).click();
  await expect(cards(outbound)).toHaveCount(10);
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await expect(sheet.getByText('Konfirmasi Filter')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sales_filter_sheet.png` });
  await sheet.getByRole('button', { name: 'Status' }).click();
  await sheet.getByRole('option', { name: 'Dipesan' }).click();
  await page.screenshot({ path: `${SHOTS}/sales_filter_status.png` });
  await sheet.getByText('Konfirmasi Filter').click();
  await expect(sheet).toBeHidden();
  const chips = page.getByRole('list', { name: 'Filter aktif' });
  await expect(chips.getByText('Dipesan')).toBeVisible();
  await expect(cards(outbound)).toHaveCount(3);
  const q = await lastQuery(standin);
  // Filtering the query by key shows that one status was sent, and that the label "Dipesan" goes
  // out as `BOOKED`.
  expect(q.filter((p) => p.startsWith('status='))).toEqual(['status=BOOKED']);
  await page.screenshot({ path: `${SHOTS}/sales_filter_chip.png` });
  await chips.getByRole('button', { name: 'Hapus Status' }).click();
  // With its last chip gone the whole chip list disappears, and the ten unfiltered cards return.
  await expect(chips).toBeHidden();
  await expect(cards(outbound)).toHaveCount(10);
});

test('a shopkeeper browses and filters, and cannot start an outbound order', async ({ page, standin }) => {
  await openFromTile(page, 'shopkeeper@standin.test');
  const outbound = panel(page, 'Outbound');
  await expect(cards(outbound)).toHaveCount(10);
  // For this role the list request must carry this restriction.
  expect(await lastQuery(standin)).toContain('withinProductionTeam=true');

  // The chooser: the outbound entry is grey and opens nothing.
  await page.getByText('Buat Penjualan', { exact: true }).click();
  const outboundChoice = page.getByRole('button', { name: /Penjualan Outbound/ });
  await expect(outboundChoice).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/shopkeeper_chooser.png` });
  // `force` sends the click despite the disabled state. After a short pause the top route must
  // still be the list, which shows that the entry leads nowhere.
  await outboundChoice.click({ force: true });
  await page.waitForTimeout(300);
  expect(await topRoute(page)).toBe('/page-sales-order');
  await page.keyboard.press('Escape');
  await expect(outboundChoice).toBeHidden();

  // Scroll to the end of the outbound list.
  await scrollToEnd(outbound);
  // Waits for the list to grow past its first ten cards, so the total taken next is not read
  // before the new page arrives.
  await expect(cards(outbound)).not.toHaveCount(10);
  const total = await cards(outbound).count();
  await scrollToEnd(outbound);
  await page.waitForTimeout(300);
  // A further scroll must add nothing. The total is taken from the page itself, so no fixed number
  // of orders is assumed here.
  await expect(cards(outbound)).toHaveCount(total);

  // Search by number and by customer.
  await page.getByRole('textbox', { name: 'Cari Nomor SO' }).fill('SO-26120010');
  await expect(cards(outbound)).toHaveCount(1);
  await page.getByRole('button', { name: 'Jenis pencarian' }).click();
  await page.getByRole('menuitemradio', { name: 'Customer' }).click();
  await page.getByRole('textbox', { name: 'Cari Customer' }).fill('Katering');
  await expect(outbound.getByText('Katering Berkah').first()).toBeVisible();
  await page.getByRole('textbox', { name: 'Cari Customer' }).fill('');
  await expect(cards(outbound)).toHaveCount(10);

  // The filter: a category and one of its products make two chips; removing the category removes both.
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await sheet.getByRole('button', { name: 'Kategori SKU' }).click();
  await sheet.getByRole('option', { name: 'Ayam Utuh' }).click();
  // The category is picked first, then one of its products. "SKU" is also part of "Kategori SKU",
  // so a plain substring name would match both fields.
  await sheet.getByRole('button', { name: fieldName('SKU') }).click();
  await sheet.getByRole('option', { name: 'Ayam Utuh 1.0' }).click();
  await page.screenshot({ path: `${SHOTS}/shopkeeper_filter_sheet.png` });
  await sheet.getByText('Konfirmasi Filter').click();
  const chips = page.getByRole('list', { name: 'Filter aktif' });
  await expect(chips.getByText('Ayam Utuh 1.0')).toBeVisible();
  // `arrayContaining` ignores order and other pairs such as paging; only these two must be
  // present.
  expect(await lastQuery(standin)).toEqual(
    expect.arrayContaining(['productCategoryId=cat-utuh', 'productItemId=prd-utuh-2']),
  );
  await page.screenshot({ path: `${SHOTS}/shopkeeper_filter_chips.png` });
  await chips.getByRole('button', { name: 'Hapus Kategori' }).click();
  await expect(chips).toBeHidden();
  // The prefix covers both `productCategoryId` and `productItemId`, so one check shows that the
  // product filter went together with its category.
  expect((await lastQuery(standin)).some((p) => p.startsWith('product'))).toBe(false);

  // Pull-down on the Inbound tab.
  await page.getByRole('tab', { name: 'Inbound' }).click();
  const inbound = panel(page, 'Inbound');
  // This role sees two inbound orders, where the sales user above sees eight.
  await expect(cards(inbound)).toHaveCount(2);
  const before = (await listQueries(standin)).length;
  await pullDown(page, inbound);
  await expect.poll(async () => (await listQueries(standin)).length).toBe(before + 1);
  await page.screenshot({ path: `${SHOTS}/shopkeeper_inbound.png` });
});

// Playwright sets up a fixture only when a test names it, so `standin` is requested here although
// its value is not used.
test('an operational lead sees the list without "Buat Penjualan"', async ({ page, standin: _ }) => {
  await openFromTile(page, 'ops-lead@standin.test');
  // The cards are awaited first because a count of zero would also hold on a page that has not
  // been drawn yet.
  await expect(cards(panel(page, 'Outbound'))).toHaveCount(10);
  await expect(page.getByText('Buat Penjualan', { exact: true })).toHaveCount(0);
});
