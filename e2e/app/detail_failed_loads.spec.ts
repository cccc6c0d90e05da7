/*
 * Runs one scenario over a table of screens: reach the opener, make a single load fail, open the
 * screen, and check what it shows and hides. Then the failure is lifted and "Muat Ulang" must
 * bring the record. The failure is an error answer, a broken connection or an unreadable body, and
 * each row names the one it uses. Some rows fail the first load of a screen, others the reload
 * after coming back from a child screen, where the record had already been loaded once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './standin';
import { onRoute, openDelivery, openModule, openTasks } from './steps';

const WAIT = { timeout: 10_000 };
const SHOTS = 'test-results/detail_failed_loads';
/** The screen on top; the screens under it stay mounted, hidden. */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
/**
 * Restricted to the screen on top and to the exact name, so a button of a covered screen or a
 * longer label is not taken for it.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** How a load fails: an error answer, a connection that breaks off, or a body that is not JSON. */
type Failure = '500' | 'aborted' | 'not JSON';

const NOTICE: Record<Failure, string> = {
  '500': 'Terjadi Kesalahan, Server sibuk',
  aborted: 'Koneksi terputus',
  'not JSON': 'Terjadi kesalahan internal',
};

/** One screen whose load fails, and what it may and may not show then. */
interface Case {
  /**
   * Goes into the test's title and the screenshot's file name, so it has to differ from row to
   * row.
   */
  readonly screen: string;
  readonly failure: Failure;
  /** The stand-in operation whose answer fails, and its path for a connection broken off. */
  readonly operation: string;
  /**
   * Matched against the request's URL, and used only by rows whose failure is "aborted".
   */
  readonly path: RegExp;
  /** Signs in and goes to the opener of the screen. */
  readonly before: (page: Page) => Promise<void>;
  /** The tap (or back) that makes the screen load; ends on its route. */
  readonly load: (page: Page) => Promise<void>;
  /** What the opener handed over: still shown after the failure. */
  readonly kept: readonly string[];
  /** Values of the record that only a load gives: not shown after the failure. */
  readonly loadedOnly: readonly string[];
  /** The actions that need the loaded record: not offered after a failed first load. */
  readonly actions: readonly string[];
  /** Shown once the load has succeeded. */
  readonly after: string;
}

/**
 * Takes the first match, as a text may occur more than once on a screen, and returns only after
 * the new route is reached.
 */
async function tapThrough(page: Page, text: string | RegExp, route: string): Promise<void> {
  const target = top(page).getByText(text).first();
  await expect(target).toBeVisible(WAIT);
  await target.click();
  await onRoute(page, route);
}

async function receiptHub(page: Page, email: string, tab: string): Promise<void> {
  await openModule(page, email, 'Penerimaan', '/page-receive');
  await top(page).getByRole('tab', { name: tab }).click();
}

async function customerList(page: Page): Promise<void> {
  await openModule(page, 'sales@standin.test', 'Customer', '/homeCustomer');
}

/** Opens the detail, then the child screen behind `child`, which the detail reloads after. */
async function detailThenChild(page: Page, code: RegExp, detail: string, child: string, childRoute: string) {
  // The child's button is awaited before it is tapped: it shows that the detail's first load
  // succeeded, so that only the later reload meets the failure.
  await tapThrough(page, code, detail);
  await expect(button(page, child)).toBeVisible(WAIT);
  await button(page, child).click();
  await onRoute(page, childRoute);
}

/** Back from the child screen: the detail under it loads the record again. */
async function backTo(page: Page, route: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Kembali' }).click();
  await onRoute(page, route);
}

/**
 * Rows for a first load list the values and actions that must be missing. Rows that come back to a
 * detail leave `loadedOnly` and `actions` empty, because the earlier load has already provided
 * them and nothing has to disappear.
 */
const CASES: readonly Case[] = [
  {
    screen: 'sales-return receipt',
    failure: '500',
    operation: 'detailOrderById',
    path: /\/v2\/sales\/sales-orders\/[^/?]+$/,
    before: (page) => receiptHub(page, 'shopkeeper@standin.test', 'Pengembalian'),
    load: (page) => tapThrough(page, /^SO-2412R002/, '/receive-detail'),
    kept: ['Informasi Pengembalian', 'SO-2412R002'],
    loadedOnly: ['Total Penjualan', 'Detail SKU Pengembalian'],
    after: 'Total Penjualan',
    actions: ['Buat Penerimaan'],
  },
  {
    screen: 'customer detail',
    failure: 'aborted',
    operation: 'detailCustomerById',
    path: /\/v2\/sales\/customers\/cus-01(\?|$)/,
    before: customerList,
    load: (page) => tapThrough(page, 'Ayam Jaya Makmur', '/customer-detail'),
    kept: ['Ayam Jaya Makmur', '5/3/2024 - 9:7'],
    loadedOnly: ['Tipe Bisnis', 'Restoran', 'LeadStatus', '-'],
    after: 'Restoran',
    actions: ['Edit', 'Kunjungan'],
  },
  {
    screen: "customer's visits tab",
    failure: 'not JSON',
    operation: 'getListVisit',
    path: /\/v2\/sales\/customers\/cus-01\/visits\?/,
    before: customerList,
    // The customer's detail loads normally on the way; only the visits request behind the tab
    // fails. The empty-list text is among the forbidden ones, so a failed load cannot pass for a
    // customer without visits.
    load: async (page) => {
      await tapThrough(page, 'Ayam Jaya Makmur', '/customer-detail');
      await top(page).getByRole('tab', { name: 'Kunjungan' }).click();
    },
    kept: ['Ayam Jaya Makmur'],
    loadedOnly: ['Belom Ada Data, Silahkan Lakukan Visit Customer', '5 Mar 2024 - 9:7'],
    after: '5 Mar 2024 - 9:7',
    actions: [],
  },
  {
    screen: 'visit detail',
    failure: '500',
    operation: 'getListVisitById',
    path: /\/v2\/sales\/customers\/cus-01\/visits\/vis-01-01$/,
    // The list of visits has to load properly here, since the row tapped next comes from it; the
    // failure is set up for the single visit.
    before: async (page) => {
      await customerList(page);
      await tapThrough(page, 'Ayam Jaya Makmur', '/customer-detail');
      await top(page).getByRole('tab', { name: 'Kunjungan' }).click();
    },
    load: (page) => tapThrough(page, '5 Mar 2024 - 9:7', '/visit-detail'),
    kept: ['Detail Kunjungan', 'sales@standin.test'],
    loadedOnly: ['Lead Status', 'Keterangan', 'Prospek Pembelian', 'Harga , Kualitas', '-'],
    after: 'Harga , Kualitas',
    actions: [],
  },
  {
    screen: 'receipt of a received purchase',
    failure: 'aborted',
    operation: 'detailReceivedById',
    path: /\/v2\/sales\/goods-received\/gr-pur-03$/,
    before: (page) => receiptHub(page, 'shopkeeper@standin.test', 'Pembelian'),
    load: (page) => tapThrough(page, 'PO-2412-003 - 23 Dec 2024', '/receive-purchase-detail'),
    kept: ['Informasi Pembelian'],
    loadedOnly: ['Total/Global(kg) Penerimaan', 'Catatan Penerimaan', '0.0 Kg'],
    after: 'Catatan Penerimaan',
    actions: ['Batal'],
  },
  {
    screen: 'stock count detail',
    failure: 'not JSON',
    operation: 'detailOpnameById',
    path: /\/v2\/sales\/stock-opnames\/sop-01$/,
    before: async (page) => {
      await openTasks(page);
    },
    load: (page) => tapThrough(page, /^SOP-2412-101 - /, '/stock-detail'),
    kept: ['SOP-2412-101'],
    loadedOnly: ['Detail SKU', 'Total/Global(kg)'],
    after: 'Detail SKU',
    actions: ['Setujui', 'Tolak'],
  },
  {
    screen: 'stock count approval',
    failure: '500',
    operation: 'detailOpnameById',
    path: /\/v2\/sales\/stock-opnames\/sop-01$/,
    // The approval loads through the same operation as the detail before it. Waiting for "Setujui"
    // makes sure the detail has its answer before the failure is switched on, which would
    // otherwise hit the wrong screen.
    before: async (page) => {
      await openTasks(page);
      await tapThrough(page, /^SOP-2412-101 - /, '/stock-detail');
      await expect(button(page, 'Setujui')).toBeVisible(WAIT);
    },
    load: async (page) => {
      await button(page, 'Setujui').click();
      await onRoute(page, '/stock-Approval');
    },
    kept: ['SOP-2412-101'],
    loadedOnly: ['Detail SKU', 'Berita Acara'],
    after: 'Detail SKU',
    actions: ['Konfirmasi'],
  },
  {
    screen: 'transfer detail, back from the driver screen',
    failure: 'aborted',
    operation: 'getDetailTransfer',
    path: /\/v2\/sales\/internal-transfers\/trf-25$/,
    before: async (page) => {
      await openModule(page, 'ops-lead@standin.test', 'Transfer', '/transfer-home');
      await detailThenChild(page, /^TRF-2412-125 - /, '/transfer-detail', 'Edit', '/transfer-driver');
    },
    load: (page) => backTo(page, '/transfer-detail'),
    kept: ['TRF-2412-125', 'Siap Kirim'],
    loadedOnly: [],
    after: 'Siap Kirim',
    actions: [],
  },
  {
    screen: 'manufacture detail, back from the edit form',
    failure: 'not JSON',
    operation: 'detailManufactureById',
    path: /\/v2\/sales\/manufactures\/mfg-01$/,
    before: async (page) => {
      await openModule(page, 'ops-lead@standin.test', 'Manufaktur', '/manufacture-home');
      await detailThenChild(page, /^MO-2412-001 - /, '/manufacture-detail', 'Edit', '/manufacture-edit');
    },
    load: (page) => backTo(page, '/manufacture-detail'),
    kept: ['MO-2412-001', 'Input Draft'],
    loadedOnly: [],
    after: 'Input Draft',
    actions: [],
  },
  {
    screen: 'disposal detail, back from the approval',
    failure: '500',
    operation: 'detailTerminateById',
    path: /\/v2\/sales\/stock-disposals\/dsp-01$/,
    before: async (page) => {
      await openModule(page, 'ops-lead@standin.test', 'Pemusnahan', '/terminate-home');
      await detailThenChild(page, /^DS-2412-201 - /, '/terminate-detail', 'Setujui', '/terminate-Approve');
    },
    load: (page) => backTo(page, '/terminate-detail'),
    kept: ['DS-2412-201'],
    loadedOnly: [],
    after: 'Setujui',
    actions: [],
  },
  {
    screen: "driver's order detail, back from the confirmation",
    failure: 'aborted',
    operation: 'detailOrderById',
    path: /\/v2\/sales\/sales-orders\/so-ou-15$/,
    // Goes through the detail to the confirmation without confirming, so the order is unchanged
    // when "back" triggers the reload. The anchored path matches that load but not the actions
    // below the same order.
    before: async (page) => {
      await openDelivery(page, 'SO-26120015');
      await button(page, 'Terkirim').click();
      await onRoute(page, '/delivery-confirm-so');
    },
    load: (page) => backTo(page, '/delivery-details-so'),
    kept: ['SO-26120015'],
    loadedOnly: [],
    after: 'Terkirim',
    actions: [],
  },
  {
    screen: "driver's transfer detail, back from the confirmation",
    failure: 'not JSON',
    operation: 'getDetailTransfer',
    path: /\/v2\/sales\/internal-transfers\/trf-10$/,
    // The same round trip for a transfer that already offers "Terkirim", so it needs no pick-up.
    before: async (page) => {
      await openModule(page, 'driver@standin.test', 'Pengiriman', '/delivery-home');
      await top(page).getByRole('tab', { name: 'Transfer' }).click();
      await tapThrough(page, /^TRF-2412-110 - /, '/delivery-detail-transfer');
      await button(page, 'Terkirim').click();
      await onRoute(page, '/delivery-confirm-Transfer');
    },
    load: (page) => backTo(page, '/delivery-detail-transfer'),
    kept: ['TRF-2412-110'],
    loadedOnly: [],
    after: 'Terkirim',
    actions: [],
  },
];

/** Makes the case's load fail; gives the undoing of it. */
async function failLoad(page: Page, standin: StandinControl, c: Case): Promise<() => Promise<void>> {
  // Covers each member of `Failure`, so TypeScript accepts the function without a return after the
  // switch; a new kind of failure needs its own case here.
  switch (c.failure) {
    case '500':
      await standin.failWith(c.operation, 500, 'Server sibuk');
      return () => standin.clearSwitches();
    case 'not JSON':
      await standin.unreadable(c.operation, 'html');
      return () => standin.clearSwitches();
    case 'aborted':
      await page.route(c.path, (route) => route.abort('connectionreset'));
      return () => page.unroute(c.path);
  }
}

async function expectAbsent(scope: Locator, texts: readonly string[]): Promise<void> {
  // Exact matching matters for the "-" some rows forbid: as a partial match it would also hit a
  // date such as "5/3/2024 - 9:7", which the customer row expects to stay.
  for (const text of texts) await expect(scope.getByText(text, { exact: true })).toHaveCount(0);
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('a screen whose load failed shows no data it did not load and loads again on "Muat Ulang"', () => {
  // Each row becomes a test of its own, so one failing screen does not stop the others.
  for (const c of CASES) {
    test(`${c.screen} (${c.failure})`, async ({ page, standin }) => {
      await c.before(page);
      // The order is essential: a failure set before the opener is reached could break its loads,
      // and one set after `load` would come too late.
      const undo = await failLoad(page, standin, c);
      await c.load(page);
      await expect(page.getByText(NOTICE[c.failure])).toBeVisible(WAIT);
      const again = button(page, 'Muat Ulang');
      await expect(again).toBeVisible(WAIT);
      for (const text of c.kept) await expect(top(page).getByText(text).first()).toBeVisible();
      await expectAbsent(top(page), c.loadedOnly);
      // The same list is checked again at the end, where every action in it must be visible; that
      // shows the names are right and were really withheld here.
      for (const action of c.actions) await expect(button(page, action)).toHaveCount(0);
      // Runs of other characters become one underscore: "visit detail" gives "visit_detail.png",
      // and a comma followed by a space also gives a single one.
      await page.screenshot({ path: `${SHOTS}/${c.screen.replace(/\W+/g, '_')}.png` });

      // The failure has to be lifted before the tap, or the second load would fail like the first.
      await undo();
      await again.click();
      await expect(top(page).getByText(c.after).first()).toBeVisible(WAIT);
      // In rows that return to a detail, the `after` text may have been visible all along, so the
      // disappearance of the reload button is the real sign that loading worked.
      await expect(again).toHaveCount(0);
      for (const text of c.kept) await expect(top(page).getByText(text).first()).toBeVisible();
      for (const action of c.actions) await expect(button(page, action)).toBeVisible(WAIT);
    });
  }
});
