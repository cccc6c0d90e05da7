/*
 * Checks the two lists of the delivery home, orders and transfers, which load side by side and
 * page, fail and reload independently. `opened` starts both first pages, `settled` waits for one
 * list, and `queries` shows what was asked. When a detail closes, its own list is emptied and
 * fetched again after 500 ms, so those cases run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Order } from '../../src/model/internal_app/order';
import { DeliveryHomeController } from '../../src/ui/delivery_module/delivery_home/delivery_home_controller';
import { Constant } from '../../src/utils/constant';
import { testManager } from './harness';
import { standinForFile } from './fixtures';
import { driverScreen, signInDriver, until } from './delivery_fixture';
import { fakeTimers, settledWithTimers, watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  t = driverScreen(standin, ['/delivery-home', '/delivery-details-so', '/delivery-detail-transfer']);
});
afterEach(() => {
  vi.useRealTimers();
});

const ORDERS = 'v2/sales/sales-orders';
const TRANSFERS = 'v2/sales/internal-transfers';
/**
 * Keeps the query as ordered pairs, so the repeated `status` key appears once per value and the
 * order can be compared.
 */
const queries = (path: string) =>
  standin.state.log.list(path).map((r) => r.query.map(([k, v]) => `${k}=${v}`));
/**
 * Throwing makes `until` try again; the wait ends on the first check that finds the list idle.
 */
const settled = (list: { isBusy: boolean }) =>
  until(() => {
    if (list.isBusy) throw new Error('still loading');
  });

function opened(): DeliveryHomeController {
  void t.manager.toNamed('/delivery-home');
  const c = t.manager.put(new DeliveryHomeController(t.context));
  c.onReady();
  return c;
}

describe('the delivery lists against the stand-in', () => {
  it('asks both first pages at once with the driver and the four statuses of each, in order', async () => {
    const c = opened();
    // Both flags are up right after `onReady`, so neither list waits for the other.
    expect([c.sales.isLoading.value, c.transfers.isLoading.value]).toEqual([true, true]);
    await settled(c.sales);
    await settled(c.transfers);
    const head = ['$page=1', '$limit=10', 'driverId=user-driver'];
    expect(queries(ORDERS)).toEqual([
      [...head, 'status=READY_TO_DELIVER', 'status=ON_DELIVERY', 'status=DELIVERED', 'status=REJECTED'],
    ]);
    expect(queries(TRANSFERS)).toEqual([
      [...head, 'status=READY_TO_DELIVER', 'status=ON_DELIVERY', 'status=DELIVERED', 'status=RECEIVED'],
    ]);
    expect(c.sales.rows).toHaveLength(10);
    expect(c.transfers.rows.map((r) => r.code)).toEqual([
      'TRF-2412-120',
      'TRF-2412-118',
      'TRF-2412-112',
      'TRF-2412-110',
      'TRF-2412-108',
    ]);
  });

  it('a driver with nothing assigned gets two empty lists', async () => {
    // Replaces the driver signed in by `beforeEach`. It has to happen before the screen opens,
    // since that is when the first pages are requested with the driver's id.
    signInDriver(standin, 'driver-2@standin.test');
    const c = opened();
    await settled(c.sales);
    await settled(c.transfers);
    expect([c.sales.rows.length, c.transfers.rows.length]).toEqual([0, 0]);
    expect(queries(ORDERS)[0]).toContain('driverId=user-driver-2');
  });

  it('pages the orders to their end; switching tabs asks nothing', async () => {
    const c = opened();
    await settled(c.sales);
    c.selectTab(1);
    c.selectTab(0);
    c.sales.loadMore();
    await settled(c.sales);
    // The second page brought 4 rows, fewer than the limit of 10, so the list knows its end and
    // this call sends nothing.
    c.sales.loadMore();
    expect(queries(ORDERS).map((q) => q[0])).toEqual(['$page=1', '$page=2']);
    expect(c.sales.rows).toHaveLength(14);
    // 14 different ids in 14 rows: the pages do not overlap.
    expect(new Set(c.sales.rows.map((o) => o.id)).size).toBe(14);
  });

  it('a failed transfer page ends its loading with the notice and leaves the orders as they were', async () => {
    await standin.controls.failWith('getDeliveryListTransfer', 500, 'Server sibuk');
    const c = opened();
    await settled(c.sales);
    await settled(c.transfers);
    expect(c.transfers.rows).toHaveLength(0);
    // The orders keep their full first page, because a failure stays within its own list.
    expect(c.sales.rows).toHaveLength(10);
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([
      ['Pesan', 'Terjadi Kesalahan, Server sibuk'],
    ]);
  });

  it('a 401 on a list is the logout', async () => {
    await standin.controls.unauthorized('transfers');
    opened();
    await until(() => expect(Constant.invalidResponse).toHaveBeenCalledTimes(1));
    // The logout replaces the error notice.
    expect(t.notices).toEqual([]);
  });

  it('reloads only the tab whose detail closed, from its first page, 500 ms later', async () => {
    const c = opened();
    await settled(c.sales);
    await settled(c.transfers);
    // Loads page 2 first, so that the reload can be seen starting over: 14 rows drop to 0 and come
    // back as 10.
    c.sales.loadMore();
    await settled(c.sales);
    const order = c.sales.rows[0]!;
    c.openOrder(order);
    c.openOrder(order); // a second tap opens nothing more
    expect(t.routeNames()).toEqual(['/', '/delivery-home', '/delivery-details-so']);
    expect(t.manager.arguments).toBe(order);
    // Must come before the return, or the 500 ms would run on the real clock.
    vi.useFakeTimers();
    t.manager.back();
    // Lets the route's closing reach the list, which empties itself at once and asks later.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.sales.isLoading.value).toBe(true);
    expect(c.sales.rows).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(499);
    // Still the two requests from before the detail was opened.
    expect(queries(ORDERS)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settled(c.sales);
    expect(queries(ORDERS).map((q) => q[0])).toEqual(['$page=1', '$page=2', '$page=1']);
    expect(c.sales.rows).toHaveLength(10);
    // The transfers were neither asked again nor emptied.
    expect(queries(TRANSFERS)).toHaveLength(1);
    expect(c.transfers.rows).toHaveLength(5);
  });

  it('a reload timer or answer after the screen closed changes nothing', async () => {
    const c = opened();
    await settled(c.sales);
    c.openOrder(c.sales.rows[0] as Order);
    fakeTimers();
    const exchanges = watchExchanges();
    t.manager.back();
    // Waits until the reload is pending, so the next `back` closes the list while its timer is
    // still running.
    await until(() => expect(c.sales.isLoading.value).toBe(true));
    t.manager.back();
    // Runs out the timers and open exchanges; without this the checks below would pass before a
    // late reload had its chance.
    await settledWithTimers(exchanges);

    // The opening request is still the only one, so the timer of a closed screen asks nothing.
    expect(queries(ORDERS)).toHaveLength(1);
    expect(t.notices).toEqual([]);
  });
});
