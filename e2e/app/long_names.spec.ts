/*
 * Feeds 10,000-letter texts into the app's screens and checks that nothing runs past a 390 px wide
 * page. Each entry of `cases` becomes one test: the answers under its `path` are stretched first,
 * then `open` walks the app to the screen, `then` may open a list there, and the layout is
 * measured in the browser. A case with a `caption` is also checked for a value drawn over its
 * caption. The steps differ by case, while the waiting and measuring are shared in the loop at the
 * end.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standin';
import {
  chooseShown,
  onRoute,
  openCountApproval,
  openCustomer,
  openModule,
  openVisitPicker,
  screen,
} from './steps';
import { stretchTexts } from './measure';
import { fieldName } from '../field_name';

const SHOTS = 'test-results/long_names';
const T = { timeout: 10_000 };
/**
 * One unbroken run of letters: with no space in it, the text can wrap only where the styles allow
 * a break inside a word.
 */
const LONG = 'W'.repeat(10_000);

test.use({ viewport: { width: 390, height: 844 } });

/** What runs past the screen: the page, every box that scrolls sideways, a status chip. */
function sidewaysScroll(): string[] {
  // This function is handed to `page.evaluate` and runs in the browser, so it can't use this
  // module's constants or imports. It returns descriptions, not a boolean, so that a failed
  // comparison with `[]` names what is too wide.
  const found: string[] = [];
  // Chips are measured by their own right edge, because a box that clips its overflow would hide a
  // chip that is too long from the scroll widths below. Chips that are not rendered are skipped.
  for (const chip of document.querySelectorAll('[data-chip]'))
    if (chip.checkVisibility() && chip.getBoundingClientRect().right > innerWidth) found.push('chip');
  if (document.documentElement.scrollWidth > innerWidth)
    found.push(`page ${document.documentElement.scrollWidth}`);
  for (const el of document.querySelectorAll('*')) {
    const x = getComputedStyle(el).overflowX;
    // Both widths are rounded to whole pixels, so one pixel of difference is let through: with a
    // client width of 390, a scroll width of 391 passes and 392 is reported.
    if ((x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1)
      found.push(
        `${el.tagName.toLowerCase()}.${el.className} ${el.getAttribute('role') ?? ''} ${el.scrollWidth}`,
      );
  }
  return found;
}

/** Whether a caption and its value are drawn apart: the value right of the caption or under it. */
async function apart(caption: Locator): Promise<boolean> {
  return caption.evaluate((el) => {
    const value = el.nextElementSibling;
    // A caption with no element after it counts as a failure, so a changed markup can't pass
    // unnoticed.
    if (value === null) return false;
    const [c, v] = [el.getBoundingClientRect(), value.getBoundingClientRect()];
    // Touching edges are enough. With a caption ending at x 120 and y 40, a value starting at x
    // 120 passes, and so does one starting at x 16 and y 40; one starting at x 100 and y 30
    // overlaps and gives false.
    return v.left >= c.right || v.top >= c.bottom;
  });
}

interface LongNameCase {
  screen: string;
  route: string;
  /**
   * `path` picks the addresses whose answers are changed and `keys` the fields in them that get
   * the long text. A screen fed by two addresses needs both in the pattern, as the two receipt
   * cases have.
   */
  path: RegExp;
  keys: string[];
  /**
   * Has to end with the action that leads to `route`; the loop itself waits for that route.
   */
  open: (page: Page) => Promise<void>;
  /** A caption whose value carries a long name. */
  caption?: string;
  /** What the user does on the screen before it is measured (opens a list). */
  then?: (page: Page) => Promise<void>;
}

/** Opens the choice field and picks its first entry. */
async function chooseFirst(page: Page, field: string): Promise<void> {
  // The entry is taken by position: both cases that use this stretch the unit names, so an entry
  // can't be counted on to show its usual text.
  await page.getByRole('button', { name: fieldName(field) }).click();
  await page.getByRole('listbox', { name: field }).getByRole('option').first().click();
}

/** Opens the choice field's list and leaves it open. */
const openList = (field: string) => async (page: Page) => {
  await page.getByRole('button', { name: fieldName(field) }).click();
  // Waits for an entry, so that the measuring doesn't start on a list that is still empty.
  await expect(page.getByRole('listbox', { name: field }).getByRole('option').first()).toBeVisible(T);
};

/** Signs in as `email`, opens the list of the tile `tile` and the first card whose code matches `code`. */
const fromList = (email: string, tile: string, route: string, code: RegExp) => async (page: Page) => {
  // Ends with the click on the card and doesn't wait for the detail. A case that ends on the
  // detail leaves that to the loop; one that goes on from there must wait for the detail route
  // itself.
  await openModule(page, email, tile, route);
  await screen(page, route).getByText(code).first().click();
};

const cases: LongNameCase[] = [
  {
    screen: 'stock count detail',
    route: '/stock-detail',
    path: /\/v2\/sales\/stock-opnames/,
    keys: ['name', 'operationUnitName'],
    caption: 'Sumber',
    open: async (page) => {
      await openModule(page, 'ops-lead@standin.test', 'Persediaan', '/stock-home');
      await page.getByRole('button', { name: 'Sumber*' }).click();
      // This case stretches `stock-opnames` answers alone, so the unit can still be picked by its
      // plain name.
      await page.getByRole('option', { name: 'RPA Bekasi', exact: true }).click();
      await page.getByText(/^SOP-2412-201 - /).click();
    },
  },
  {
    screen: 'stock count approval',
    route: '/stock-Approval',
    path: /\/v2\/sales\/stock-opnames/,
    keys: ['name', 'operationUnitName'],
    caption: 'Sumber',
    open: openCountApproval,
  },
  {
    screen: 'disposal rejection',
    route: '/terminate-Rejected',
    path: /\/v2\/sales\/stock-disposals/,
    keys: ['name', 'operationUnitName'],
    caption: 'Sumber',
    open: async (page) => {
      // `fromList` only builds the steps; the second pair of brackets runs them on this page.
      await fromList('ops-lead@standin.test', 'Pemusnahan', '/terminate-home', /^DS-2412-201 - /)(page);
      await onRoute(page, '/terminate-detail');
      await page.getByRole('button', { name: 'Tolak' }).click();
    },
  },
  {
    screen: 'transfer driver screen',
    route: '/transfer-driver',
    path: /\/v2\/sales\/internal-transfers/,
    keys: ['name', 'operationUnitName'],
    caption: 'Sumber',
    open: async (page) => {
      await fromList('ops-lead@standin.test', 'Transfer', '/transfer-home', /^TRF-2412-125 - /)(page);
      await onRoute(page, '/transfer-detail');
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
    },
  },
  {
    screen: 'disposal detail',
    route: '/terminate-detail',
    path: /\/v2\/sales\/stock-disposals/,
    keys: ['name', 'operationUnitName'],
    caption: 'Sumber',
    open: fromList('ops-lead@standin.test', 'Pemusnahan', '/terminate-home', /^DS-2412-201 - /),
  },
  {
    screen: 'transfer detail',
    route: '/transfer-detail',
    path: /\/v2\/sales\/internal-transfers/,
    keys: ['name', 'operationUnitName', 'fullName'],
    caption: 'Sumber',
    open: fromList('ops-lead@standin.test', 'Transfer', '/transfer-home', /^TRF-2412-\d+ - /),
  },
  {
    screen: 'manufacture detail',
    route: '/manufacture-detail',
    path: /\/v2\/sales\/manufactures/,
    keys: ['name', 'operationUnitName'],
    caption: 'Sumber',
    open: fromList('ops-lead@standin.test', 'Manufaktur', '/manufacture-home', /^MO-2412-\d+ - /),
  },
  {
    screen: 'transfer receipt',
    route: '/receive-transfer-detail',
    path: /\/v2\/sales\/(internal-transfers|goods-received)/,
    keys: ['name', 'operationUnitName'],
    caption: 'Sumber',
    open: async (page) => {
      await openModule(page, 'shopkeeper@standin.test', 'Penerimaan', '/page-receive');
      const hub = screen(page, '/page-receive');
      await hub.getByRole('tab', { name: 'Transfer' }).click();
      await hub
        .getByRole('tabpanel', { name: 'Transfer' })
        .getByText(/^TRF-2412-112 - /)
        .click();
    },
  },
  {
    screen: 'return receipt',
    route: '/receive-detail',
    path: /\/v2\/sales\/(sales-orders|goods-received)/,
    keys: ['name', 'operationUnitName', 'businessName'],
    caption: 'Tujuan',
    open: async (page) => {
      await openModule(page, 'shopkeeper@standin.test', 'Penerimaan', '/page-receive');
      const hub = screen(page, '/page-receive');
      await hub.getByRole('tab', { name: 'Pengembalian' }).click();
      await hub
        .getByRole('tabpanel', { name: 'Pengembalian' })
        .getByText(/^SO-2412R002 - /)
        .click();
    },
  },
  {
    screen: 'stock count form with its "Sumber" list open',
    route: '/stock-opname',
    path: /\/v2\/sales\/operation-units/,
    keys: ['name', 'operationUnitName'],
    open: async (page) => {
      await openModule(page, 'shopkeeper@standin.test', 'Persediaan', '/stock-home');
      await chooseFirst(page, 'Sumber*');
      await page.getByRole('button', { name: 'Stock Opname', exact: true }).last().click();
    },
    then: openList('Sumber*'),
  },
  {
    screen: 'disposal form with its "Kategori" list open',
    route: '/terminate-form',
    path: /\/v2\/sales\/operation-units/,
    keys: ['name', 'operationUnitName'],
    open: async (page) => {
      await openModule(page, 'shopkeeper@standin.test', 'Pemusnahan', '/terminate-home');
      await page.getByRole('button', { name: 'Buat Pemusnahan' }).click();
      await onRoute(page, '/terminate-form');
      await chooseFirst(page, 'Sumber*');
    },
    then: openList('Kategori SKU*'),
  },
  {
    screen: 'customer list, a long unknown lead status on a card',
    route: '/homeCustomer',
    path: /\/v2\/sales\/customers/,
    keys: ['leadStatus'],
    open: async (page) => {
      await openModule(page, 'sales@standin.test', 'Customer', '/homeCustomer');
      // With no caption in this case, the loop has nothing to wait for after the route, so the
      // first card is awaited here; otherwise an empty list could be measured.
      await expect(
        page.getByRole('list', { name: 'Daftar customer' }).getByRole('button').first(),
      ).toBeVisible(T);
    },
  },
  {
    screen: 'customer detail, a long unknown lead status',
    route: '/customer-detail',
    path: /\/v2\/sales\/customers/,
    keys: ['leadStatus'],
    caption: 'Nama Pemilik',
    open: async (page) => {
      await openCustomer(page, 'sales@standin.test', 'Ayam Jaya Makmur');
    },
  },
  {
    screen: 'visit form\'s "Detail Bisnis" box',
    route: '/visit-customer',
    path: /\/v2\/sales\/customers/,
    keys: ['ownerName', 'phoneNumber', 'name'],
    caption: 'Nama Pemilik',
    open: async (page) => {
      await openVisitPicker(page);
      await chooseShown(page, 'Provinsi*', 'DKI Jakarta');
      await chooseShown(page, 'Kota*', 'Jakarta Selatan');
      await chooseShown(page, 'Kecamatan*', 'Kebayoran Baru');
      await chooseShown(page, 'Nama Bisnis*', 'Ayam Geprek Mantap');
      await page.getByRole('button', { name: 'Isi Kunjungan' }).click();
      // The box must hold the chosen business before the loop looks for the caption and measures.
      await expect(page.getByRole('region', { name: 'Detail Bisnis' })).toContainText(
        'Ayam Geprek Mantap',
        T,
      );
    },
  },
];

// `screen` goes into the test's title, so it must differ from case to case: Playwright refuses two
// tests of the same title in a file.
for (const c of cases) {
  test(`a 10,000-letter name wraps on the ${c.screen}`, async ({ page, standin: _ }) => {
    // Comes before `open`, because the requests made while walking to the screen are the ones
    // whose answers must carry the long text.
    await stretchTexts(page, c.path, c.keys, LONG);
    await c.open(page);
    await onRoute(page, c.route);
    const shown = screen(page, c.route);
    const caption = c.caption === undefined ? null : shown.getByText(c.caption, { exact: true }).first();
    if (caption !== null) await expect(caption).toBeVisible(T);
    await c.then?.(page);
    // Open every accordion, so that the SKU rows are drawn too.
    const closed = shown.locator('button[aria-expanded="false"]:not([aria-haspopup])');
    // The locator is looked up again on each pass: an opened accordion no longer matches, so
    // `first()` is then the next closed one. Three closed ones take three clicks; the limit of 10
    // ends the loop if a click opens nothing. Buttons with `aria-haspopup` are left out, so no
    // choice list is opened here.
    for (let i = 0; i < 10 && (await closed.count()) > 0; i++) await closed.first().click();
    // Text widths change when a web font replaces the fallback, so measuring waits for the fonts.
    // The result is dropped because the font set itself is of no use outside the browser.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Taken before the checks, so a failing case leaves its picture too. The file is named after
    // the route without its slash, as in `stock-detail.png`.
    await page.screenshot({ path: `${SHOTS}/${c.route.slice(1)}.png` });
    expect(await page.evaluate(sidewaysScroll)).toEqual([]);
    if (caption !== null) expect(await apart(caption)).toBe(true);
  });
}
