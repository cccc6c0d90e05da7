/*
 * Runs the order detail controller against a test back end: loading over the copy passed by the
 * list, reloading after a child screen closes, and cancelling. The copy is shown at once, but
 * totals and actions wait for a successful load. Cancelling goes through a sheet, and its path
 * depends on the status of the loaded order. The tests watch the request log, the notices and the
 * route stack, including answers that are refused, unreadable or late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CancelSheetProps } from '../../src/ui/purchase_module/detail_purchase_activity/purchase_detail_views';
import {
  CHILD_RETURN_RELOAD_MS,
  DetailSalesOrderController,
} from '../../src/ui/sales_order_module/sales_order_detail/detail_sales_order_controller';
import { totalsRows } from '../../src/ui/sales_order_module/sales_order_detail/sales_order_totals';
import { Constant } from '../../src/utils/constant';
import { salesOrderSession, storedOrder, storedRow } from './sales_order_detail_fixture';
import { signIn, until, type Role } from './sales_order_fixture';
import { ACCOUNT_OF, sheetOpenedBy, standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

let t: Awaited<ReturnType<typeof salesOrderSession>>;

const standin = await standinForFile({ sessionStore: 'once' });

beforeEach(async () => {
  t = await salesOrderSession(standin);
});
// One test installs a fake clock. If it failed before restoring the real one, the later tests that
// wait for real answers would be affected.
afterEach(() => {
  vi.useRealTimers();
});

/** Signs in as `role`, opens the list and the detail of `id` over it, and starts its controller. */
async function opened(id: string, role: Role = 'opsLead'): Promise<DetailSalesOrderController> {
  // Each role has its own account, and the session gets that single role.
  await signIn(standin, ACCOUNT_OF[role], [role]);
  void t.manager.toNamed('/page-sales-order');
  void t.manager.toNamed('/sales-order-detail', storedOrder(standin, id));
  const c = t.manager.put(new DetailSalesOrderController(t.context));
  // Its ready step runs after the first frame, as on screen.
  return c;
}

/**
 * isLoading also ends after a refused or unreadable answer, so this does not promise a loaded
 * order; isLoaded tells the two apart.
 */
async function loaded(id: string, role?: Role): Promise<DetailSalesOrderController> {
  const c = await opened(id, role);
  await until(() => expect(c.isLoading.value).toBe(false));
  return c;
}

/** Taps "Batal" and gives the props of the sheet it opened. */
function cancelSheet(c: DetailSalesOrderController): CancelSheetProps {
  return sheetOpenedBy<CancelSheetProps>(t.manager, () => c.showCancelSheet())!;
}

/**
 * Lists reads and changes alike; tests that care about changes filter by method.
 */
const orderRequests = (prefix = 'v2/sales/sales-orders/') => standin.state.log.list(prefix);

describe('loading the order', () => {
  it('loads by the id of the list copy, showing the copy until the answer', async () => {
    const c = await opened('so-dt-05');
    expect(c.isLoading.value).toBe(true);
    expect(c.orderDetail.value?.code).toBe('SO-26110005');
    // The copy's status could be out of date, so no action is offered from it.
    expect(c.actions).toEqual([]);
    await until(() => expect(c.isLoaded.value).toBe(true));
    // Exactly one request, so opening the detail must not load twice.
    expect(orderRequests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET v2/sales/sales-orders/so-dt-05',
    ]);
    // The partly returned line counts net; the other line in full.
    expect(totalsRows(c.totals.value)).toEqual([
      ['Total Kg', '11.60kg'],
      ['Total Ekor', '8 Ekor'],
      ['Total Rp', 'Rp 328.000,00'],
    ]);
  });

  it('after a refused load keeps the copy with no totals or actions; a later load brings them', async () => {
    await standin.controls.failWith('detailOrderById', 500, 'Server sibuk', { times: 1 });
    const c = await loaded('so-dt-01');
    expect(t.notices.map((n) => `${n.title}: ${n.message}`)).toEqual([
      'Pesan: Terjadi Kesalahan, Server sibuk',
    ]);
    expect(c.isLoaded.value).toBe(false);
    expect(c.orderDetail.value?.code).toBe('SO-26110001');
    expect(c.actions).toEqual([]);
    // The failure was set for one request, so calling the load again succeeds.
    c.getDetailOrder();
    await until(() => expect(c.isLoaded.value).toBe(true));
    expect(c.actions).toEqual(['send', 'cancel']);
  });

  it('an unreadable answer ends the loading with the internal-error notice', async () => {
    await standin.controls.unreadable('detailOrderById', 'truncated');
    const c = await loaded('so-dt-01');
    // Here the notice is a fixed text, since there is no readable server message to add to it.
    expect(t.notices.map((n) => n.message)).toEqual(['Terjadi kesalahan internal']);
    expect(c.isLoaded.value).toBe(false);
  });

  it('a 401 is the logout', async () => {
    await standin.controls.unauthorized('orders');
    const c = await loaded('so-dt-01');
    // The logout callback must run once, and the loading state must still end.
    expect(Constant.invalidResponse).toHaveBeenCalledTimes(1);
    expect(c.isLoading.value).toBe(false);
  });

  it('loads again 500 ms after a screen opened from here closes, whatever it gives back', async () => {
    const c = await loaded('so-dt-01');
    c.openAssignDriver();
    // The second tap must not push a second hand-over screen.
    c.openAssignDriver();
    expect(t.routeNames()).toEqual(['/', '/page-sales-order', '/sales-order-detail', '/assign-driver']);
    // Installed before going back, because the reload delay has to be scheduled on the fake clock
    // for the steps below to control it.
    vi.useFakeTimers();
    t.manager.back('anything');
    // Lets the code waiting on the closed route run and start its timer; promise callbacks are not
    // driven by the fake clock.
    await Promise.resolve();
    expect(c.isLoading.value).toBe(true);
    // Stops one millisecond short: the log must still hold only the first load, although the
    // loading state is already showing.
    vi.advanceTimersByTime(CHILD_RETURN_RELOAD_MS - 1);
    expect(orderRequests()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The delay is over, and the answer itself arrives in real time, so the real clock returns
    // before waiting for it.
    vi.useRealTimers();
    await until(() => expect(c.isLoading.value).toBe(false));
    expect(orderRequests()).toHaveLength(2);
  });

  it('opens the booking and the allocation with the loaded order and the mode', async () => {
    const c = await loaded('so-ou-04', 'scRelation');
    // Spied on after loading, so the first recorded call is the one made by openBookStock and not
    // one of the pushes in opened.
    const open = vi.spyOn(t.manager, 'toNamed');
    c.openBookStock(true);
    const [name, [order, allocate]] = open.mock.calls[0] as unknown as [string, [{ id: string }, boolean]];
    expect([name, order.id, allocate]).toEqual(['/new-book-stock', 'so-ou-04', true]);
  });
});

describe('cancelling', () => {
  // DRAFT and CONFIRMED share the plain cancel path; the three later statuses each have their own.
  // A new status needs a path of its own choosing and a row here.
  it.each([
    ['so-ou-01', 'DRAFT', 'v2/sales/sales-orders/so-ou-01/cancel'],
    ['so-ou-04', 'CONFIRMED', 'v2/sales/sales-orders/so-ou-04/cancel'],
    ['so-ou-07', 'ALLOCATED', 'v2/sales/sales-orders/so-ou-07/allocated/cancel'],
    ['so-dt-01', 'BOOKED', 'v2/sales/sales-orders/so-dt-01/book-stock/cancel'],
    ['so-dt-07', 'READY_TO_DELIVER', 'v2/sales/sales-orders/so-dt-07/ready-to-deliver/cancel'],
  ])('%s (%s) is cancelled on %s with an empty body, and the detail closes', async (id, _status, path) => {
    const c = await loaded(id);
    const sheet = cancelSheet(c);
    sheet.onYes();
    // A second tap while the first request runs must be ignored; the log below holds a single
    // POST.
    sheet.onYes();
    expect(c.isLoading.value).toBe(true);
    // The detail stays open until the back end has agreed, so a refusal can still be shown on it.
    expect(t.routeNames()).toEqual(['/', '/page-sales-order', '/sales-order-detail']);
    await until(() => expect(t.routeNames()).toEqual(['/', '/page-sales-order']));
    // An empty body: the log holds none.
    const sent = orderRequests().filter((r) => r.method === 'POST');
    expect(sent).toEqual([{ method: 'POST', path, query: [], body: undefined }]);
    expect(storedRow(standin, id).status).toBe('CANCELLED');
  });

  it('a refused cancellation keeps the detail and its order, with the notice', async () => {
    const c = await loaded('so-dt-01');
    // The back end moved the order on meanwhile: the booked path no longer fits.
    standin.state.store.kind<{ id: string; status: string }>('sales_orders').update('so-dt-01', {
      status: 'READY_TO_DELIVER',
    });
    cancelSheet(c).onYes();
    await until(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices.map((n) => n.message)).toEqual([
      'Terjadi Kesalahan, Penjualan berstatus READY_TO_DELIVER tidak dapat dibatalkan di sini',
    ]);
    expect(t.routeNames()).toEqual(['/', '/page-sales-order', '/sales-order-detail']);
    // The refusal does not reload the order, so the status shown is still the one loaded before.
    expect(c.orderDetail.value?.status).toBe('BOOKED');
    // The sheet can be asked for again.
    expect(() => cancelSheet(c)).not.toThrow();
  });

  it('"Tidak" closes the sheet and sends nothing', async () => {
    const c = await loaded('so-ou-01', 'sales');
    cancelSheet(c).onNo();
    // The detail route remains, now with no sheet above it.
    expect(t.manager.currentRoute?.overlays.length).toBe(0);
    expect(orderRequests().filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('an answer that comes after the detail was left changes nothing', async () => {
    // Two answers are delayed: the load uses the first, the cancellation the second.
    await standin.controls.late('orders', 300, { times: 2 });
    const c = await loaded('so-ou-01', 'sales');
    // Watching starts before the request is sent, so that the cancellation is among the exchanges
    // waited for.
    const exchanges = watchExchanges();
    cancelSheet(c).onYes();
    t.manager.back();
    // Without this wait the checks would run before the late answer and prove nothing.
    await exchanges.settled();

    // Leaving has already closed the detail. If the late answer closed a route as well, the list
    // would be gone too.
    expect(t.routeNames()).toEqual(['/', '/page-sales-order']);
    expect(t.notices).toEqual([]);
  });
});
