import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../src/model/internal_app/order';
import type { Purchase } from '../../src/model/internal_app/purchase';
import type { TransferModel } from '../../src/model/internal_app/transfer_model';
import { ReceiveController } from '../../src/ui/receive_module/data_receive_activity/receive_controller';
import hubOrders from '../../standin/fixtures/sales_orders/receipt_hub.json';
import hubTransfers from '../fixtures/receipt_hub_transfers.json';
import { testManager } from './harness';
import { OPS_LEAD, signedInScreen, standinForFile } from './fixtures';
import { fakeTimers, watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  t = signedInScreen(standin, OPS_LEAD, [
    '/page-receive',
    '/receive-purchase-detail',
    '/receive-transfer-detail',
    '/receive-detail',
  ]);
  // The hub's own seeds only: other modules' transfers and orders share these kinds.
  standin.state.store.kind('internal_transfers').replace(structuredClone(hubTransfers));
  // Cloned, like the transfers above, because the imported JSON is one object for the whole file
  // and a change made in the store must not reach the next test.
  standin.state.store.kind('sales_orders').replace(structuredClone(hubOrders));
});

/**
 * Returns without waiting, for tests that look at the loading flags or close the hub while
 * requests are out.
 */
function opened(): ReceiveController {
  void t.manager.toNamed('/page-receive');
  const c = t.manager.put(new ReceiveController(t.context));
  c.onReady();
  return c;
}

const lists = (c: ReceiveController) => [c.purchases, c.transfers, c.returns];
/**
 * All three must be idle in the same check, so one slow tab holds this back.
 */
const settled = (c: ReceiveController) =>
  vi.waitFor(() => expect(lists(c).map((l) => l.isBusy)).toEqual([false, false, false]));

async function ready(): Promise<ReceiveController> {
  const c = opened();
  await settled(c);
  return c;
}

/** The list requests of each tab as [path, page, the other query pairs]. */
async function asked(prefix: string) {
  // The query is kept as pairs because a key may repeat, as `status` does for purchases. A request
  // without $page would show as NaN.
  return (await standin.controls.requests(prefix)).map((r) => [
    r.path,
    Number(r.query.find(([k]) => k === '$page')?.[1]),
    r.query.filter(([k]) => k !== '$page' && k !== '$limit'),
  ]);
}

const codes = (rows: readonly (Purchase | TransferModel | Order)[]) => rows.map((r) => r.code);

describe('the receipt hub against the stand-in', () => {
  it('asks page 1 of all three tabs at once, each with its own keys; each tab loads until its own answer', async () => {
    await standin.controls.late('transfers', 600);
    const c = opened();
    // Read straight after onReady(), before any answer can have come in.
    expect(lists(c).map((l) => l.isLoading.value)).toEqual([true, true, true]);
    await vi.waitFor(() => expect(c.purchases.isLoading.value).toBe(false));
    await vi.waitFor(() => expect(c.returns.isLoading.value).toBe(false));
    // The transfers answer is held back for 600 ms, so the other two tabs finish while this one is
    // still loading.
    expect(c.transfers.isLoading.value).toBe(true);
    await settled(c);
    expect([c.listPurchase.length, c.listTransfer.length]).toEqual([10, 10]);
    // The three requests go out together, so their order is left open here.
    expect(await asked('v2/sales')).toEqual(
      expect.arrayContaining([
        [
          'v2/sales/purchase-orders',
          1,
          [
            ['status', 'CONFIRMED'],
            ['status', 'RECEIVED'],
            ['withinProductionTeam', 'true'],
          ],
        ],
        [
          'v2/sales/internal-transfers',
          1,
          [
            ['status', 'RECEIVED'],
            ['status', 'DELIVERED'],
            ['withinProductionTeam', 'true'],
          ],
        ],
        [
          'v2/sales/sales-orders',
          1,
          [
            ['grStatus', 'RECEIVED'],
            ['grStatus', 'REJECTED'],
          ],
        ],
      ]),
    );
    expect(c.listPurchase.every((p) => p.status === 'CONFIRMED' || p.status === 'RECEIVED')).toBe(true);
  });

  it('pages each tab on its own flags: a next page of one tab neither waits for nor blocks another', async () => {
    const c = await ready();
    // Drops the first-page requests, leaving only the next pages to be counted below.
    await standin.controls.clearRequests();
    await standin.controls.late('transfers', 400);
    c.transfers.loadMore();
    c.purchases.loadMore();
    expect([c.transfers.isLoadMore.value, c.purchases.isLoadMore.value, c.returns.isLoadMore.value]).toEqual([
      true,
      true,
      false,
    ]);
    // A second scroll to the end while its page loads sends nothing.
    c.transfers.loadMore();
    await vi.waitFor(() => expect(c.purchases.isLoadMore.value).toBe(false));
    expect(c.transfers.isLoadMore.value).toBe(true);
    await settled(c);
    // Purchases: an empty page 2 ends paging. Transfers: page 2 holds 2 and ends paging.
    expect([c.listPurchase.length, c.listTransfer.length]).toEqual([10, 12]);
    c.purchases.loadMore();
    c.transfers.loadMore();
    await settled(c);
    expect((await asked('v2/sales')).map(([path, page]) => [path, page])).toEqual(
      expect.arrayContaining([
        ['v2/sales/purchase-orders', 2],
        ['v2/sales/internal-transfers', 2],
      ]),
    );
    // The check above would accept extra requests. The exact count shows that the repeated scroll
    // and the two after the last page sent nothing.
    expect((await asked('v2/sales')).length).toBe(2);
    // Twelve different codes: page 2 repeated no row of page 1.
    expect(new Set(codes(c.listTransfer)).size).toBe(12);
  });

  it('keeps only received and rejected returns, and pages by the pages asked, not the orders kept', async () => {
    // A back end that does not narrow by receipt status: its pages hold orders the tab leaves out.
    const left = (n: number, status: string, grStatus?: string) => {
      // Takes the receipt and return status off a hub order, so a left-out order has a grStatus
      // only where one is passed in.
      const { grStatus: _gr, returnStatus: _rs, ...order } = hubOrders[0];
      return {
        ...order,
        id: `so-left-${n}`,
        code: `SO-LEFT-${n}`,
        status,
        ...(grStatus ? { grStatus } : {}),
      };
    };
    const [o1, o2, o3, o4, o5, o6, o7, o8] = hubOrders;
    // Twelve orders, eight of them to keep. Page 1 is the first ten, of which seven are kept; page
    // 2 is the last two, of which one is kept.
    const rows = [
      o1,
      left(1, 'DELIVERED'),
      o2,
      o3,
      left(2, 'REJECTED'),
      o4,
      o5,
      left(3, 'ON_DELIVERY'),
      o6,
      o7,
    ].concat([left(4, 'REJECTED', 'DRAFT'), o8]);
    const pages: number[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = new URL(String(input));
      if (!url.pathname.endsWith('v2/sales/sales-orders')) return realFetch(input, init);
      const page = Number(url.searchParams.get('$page'));
      pages.push(page);
      const data = rows.slice((page - 1) * 10, page * 10);
      // A new Response for every call, since a body can be read only once.
      return new Response(JSON.stringify({ code: 200, data }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    });
    const c = await ready();
    // `rows` holds what the page answered, ten orders, while listReturn holds the seven that pass
    // the status check.
    expect(c.returns.rows.length).toBe(10);
    expect(codes(c.listReturn)).toEqual(codes(hubOrders.slice(0, 7) as unknown as Order[]));
    c.returns.loadMore();
    await settled(c);
    // Page 2 is short as answered (2 orders, 1 kept): paging ends there.
    c.returns.loadMore();
    await settled(c);
    // Paging goes by the ten orders answered. Judged by the seven kept, page 1 would look short
    // and page 2 would not be asked for.
    expect(pages).toEqual([1, 2]);
    expect(codes(c.listReturn)).toEqual(codes(hubOrders as unknown as Order[]));
    expect(c.listReturn.every((o) => o.grStatus === 'RECEIVED' || o.grStatus === 'REJECTED')).toBe(true);
  });

  it('asks the returned orders by their receipt statuses, and the stand-in answers only those', async () => {
    // Puts the store's own orders back in place of the hub set from beforeEach.
    standin.state.store.reset();
    const c = await ready();
    expect(c.returns.rows.length).toBeGreaterThan(0);
    expect(c.returns.rows.every((o) => o.grStatus === 'RECEIVED' || o.grStatus === 'REJECTED')).toBe(true);
    // Equal lengths show that the tab had nothing to leave out: the answer was already narrowed.
    expect(c.listReturn.length).toBe(c.returns.rows.length);
  });

  it.each([
    [
      'refused',
      () => standin.controls.failWith('transfers', 500, 'Server sibuk'),
      'Terjadi Kesalahan, Server sibuk',
    ],
    ['unreadable', () => standin.controls.unreadable('transfers'), 'Terjadi kesalahan internal'],
  ])(
    'a %s first page: the notice, that tab ends loading empty, the others load',
    async (_, fail, message) => {
      // Must come before ready(), which sends the first page requests.
      await fail();
      const c = await ready();
      expect(t.notices.map((n) => [n.title, n.message, n.durationMs, n.position])).toEqual([
        ['Pesan', message, 5000, 'top'],
      ]);
      expect([c.listPurchase.length, c.listTransfer.length, c.listReturn.length]).toEqual([10, 0, 8]);
    },
  );

  it('keeps its rows after a failed next page and asks the same page again', async () => {
    const c = await ready();
    await standin.controls.failWith('getGoodReceiptTransferList', 500, 'Server sibuk');
    c.transfers.loadMore();
    await settled(c);
    expect([c.listTransfer.length, t.notices.length]).toEqual([10, 1]);
    await standin.controls.clearSwitches();
    // Cleared after the failed attempt, so the single page 2 below is the retry.
    await standin.controls.clearRequests();
    c.transfers.loadMore();
    await settled(c);
    expect(c.listTransfer.length).toBe(12);
    expect((await asked('v2/sales/internal-transfers')).map(([, page]) => page)).toEqual([2]);
  });

  it('opens a detail once per tap; when it returns, only its tab loads again from page 1, after 500 ms', async () => {
    const c = await ready();
    await standin.controls.clearRequests();
    const purchase = c.listPurchase[0];
    c.openPurchase(purchase);
    c.openPurchase(c.listPurchase[1]);
    // The guard covers the whole hub: with a purchase open, a tap on a transfer is ignored too.
    c.openTransfer(c.listTransfer[0]);
    expect(t.routeNames()).toEqual(['/', '/page-receive', '/receive-purchase-detail']);
    expect(t.manager.navigator.stack[2].arguments).toBe(purchase);
    // Changed while the detail is open, so the new status can only come from a reload.
    standin.state.store
      .kind<{ id: string; status?: string }>('purchases')
      .update(purchase.id!, { status: 'RECEIVED' });
    // Taken before going back, because the wait starts when the detail returns.
    fakeTimers();
    const exchanges = watchExchanges();
    t.manager.back();
    await vi.waitFor(() => expect(c.purchases.isLoading.value).toBe(true));
    expect(c.listPurchase).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    // Gives any request sent too early time to arrive, as 300 ms is still short of the 500 ms
    // wait.
    await exchanges.settled();
    expect(await asked('v2/sales')).toEqual([]);
    // vi.waitFor moves the fake clock on with its checks, which carries the rest of the wait
    // through to the reload.
    await settled(c);
    expect(c.listPurchase[0].status).toBe('RECEIVED');
    expect((await asked('v2/sales')).map(([path, page]) => [path, page])).toEqual([
      ['v2/sales/purchase-orders', 1],
    ]);
    expect([c.listTransfer.length, c.listReturn.length]).toEqual([10, 8]);
  });

  // `as const` keeps 'transfers' and 'returns' as literal types, which lets c[tab] be read as one
  // of the hub's lists.
  it.each([
    [
      'transfer',
      (c: ReceiveController) => c.openTransfer(c.listTransfer[0]),
      '/receive-transfer-detail',
      'transfers',
    ],
    ['return', (c: ReceiveController) => c.openReturn(c.listReturn[0]), '/receive-detail', 'returns'],
  ] as const)('a %s card opens its detail and reloads its own tab on return', async (_, open, route, tab) => {
    const c = await ready();
    open(c);
    expect(t.routeNames().at(-1)).toBe(route);
    t.manager.back();
    await vi.waitFor(() => expect(c[tab].isLoading.value).toBe(true));
    expect(c.purchases.isLoading.value).toBe(false);
    await settled(c);
  });

  it('drops answers that come after the hub closed', async () => {
    await standin.controls.failWith('*', 500, 'Server sibuk');
    // The failing answers come 300 ms late, by which time the hub has been closed.
    await standin.controls.late('*', 300);
    const exchanges = watchExchanges();
    const c = opened();
    t.manager.back();
    // Without waiting for the late answers, the empty notices and rows below would prove nothing.
    await exchanges.settled();

    expect(t.notices).toEqual([]);
    expect(lists(c).map((l) => l.rows.length)).toEqual([0, 0, 0]);
  });
});
