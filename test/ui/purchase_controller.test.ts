import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { Service } from '../../src/engine/request/service';
import { Auth } from '../../src/model/auth';
import type { Purchase } from '../../src/model/internal_app/purchase';
import {
  PurchaseController,
  RETURN_RELOAD_MS,
} from '../../src/ui/purchase_module/data_purchase_activity/purchase_controller';
import { Constant } from '../../src/utils/constant';
import { testManager } from './harness';
import { forget, OPS_LEAD, signedInScreen, standinForFile } from './fixtures';
import { fakeTimers } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  t = signedInScreen(standin, OPS_LEAD, ['/page-purchase', '/purchase-detail']);
  forget(ButtonFillController, 'dataBaruHome');
});

/** The page requests sent, as [operation, page, limit]. */
function watchRequests(): unknown[][] {
  // The array is returned live: requests sent later still land in it.
  const asked: unknown[][] = [];
  // Bound before the spy goes in; a plain Service.push inside the mock would call the mock itself
  // without end.
  const push = Service.push.bind(Service);
  vi.spyOn(Service, 'push').mockImplementation((values, context, listener, method, key) => {
    asked.push([method, ...values.slice(3)]);
    push(values, context, listener, method, key);
  });
  return asked;
}

/**
 * An idle list passes at the first check, so this may also follow a scroll that sends nothing.
 */
const settled = (c: PurchaseController) => vi.waitFor(() => expect(c.purchases.isBusy).toBe(false));

async function ready(): Promise<PurchaseController> {
  void t.manager.toNamed('/page-purchase');
  const c = t.manager.put(new PurchaseController(t.context));
  c.onReady();
  await settled(c);
  return c;
}

const codes = (rows: readonly Purchase[]) => rows.map((p) => p.code);
/**
 * Both ends are included: range(1, 3) gives PO-2412-001 to PO-2412-003.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `PO-2412-${String(from + i).padStart(3, '0')}`);

describe('the purchase list against the stand-in', () => {
  it('pages through three pages of 10, 10 and 5, and then asks nothing more', async () => {
    const asked = watchRequests();
    const c = await ready();
    expect(codes(c.purchaseList)).toEqual(range(1, 10));
    c.scrollListener();
    expect(c.isLoadMore.value).toBe(true);
    // A second scroll to the end while the page loads sends nothing.
    c.scrollListener();
    await settled(c);
    c.scrollListener();
    await settled(c);
    expect(codes(c.purchaseList)).toEqual(range(1, 25));
    // Page 3 held 5 rows of the 10 asked for, so no fourth request may follow.
    c.scrollListener();
    await settled(c);
    expect(asked).toEqual([
      ['getPurchaseOrderList', 1, 10],
      ['getPurchaseOrderList', 2, 10],
      ['getPurchaseOrderList', 3, 10],
    ]);
    expect([c.isLoading.value, c.isLoadMore.value]).toEqual([false, false]);
  });

  it('shows an empty first page as no rows', async () => {
    standin.state.store.kind('purchases').replace([]);
    const c = await ready();
    expect([c.purchaseList.length, c.isLoading.value]).toEqual([0, false]);
  });

  it('keeps its rows after a failed next page, shows "Pesan" and asks the same page again', async () => {
    const c = await ready();
    await standin.controls.failWith('getPurchaseOrderList', 500, 'Server sibuk');
    c.scrollListener();
    await settled(c);
    expect(t.notices.map((n) => [n.title, n.message, n.durationMs, n.position])).toEqual([
      ['Pesan', 'Terjadi Kesalahan, Server sibuk', 5000, 'top'],
    ]);
    expect(codes(c.purchaseList)).toEqual(range(1, 10));
    // The failure stays switched on until cleared. Rows 1 to 20 below then show that page 2 was
    // asked again; a skip to page 3 would leave 11 to 20 out.
    await standin.controls.clearSwitches();
    c.scrollListener();
    await settled(c);
    expect(codes(c.purchaseList)).toEqual(range(1, 20));
  });

  it('shows "Terjadi kesalahan internal" for an unreadable first page and ends its loading', async () => {
    await standin.controls.unreadable('purchases', 'truncated');
    const c = await ready();
    expect(t.notices.map((n) => n.message)).toEqual(['Terjadi kesalahan internal']);
    expect([c.purchaseList.length, c.isLoading.value]).toEqual([0, false]);
  });

  it('logs out on a refused token', async () => {
    // Set before ready(), so that the first page request already carries the refused token.
    Constant.auth = new Auth({ id: 'lead', token: 'expired' });
    const c = await ready();
    expect(Constant.invalidResponse).toHaveBeenCalledTimes(1);
    expect(c.isLoading.value).toBe(false);
  });
});

describe('opening a purchase', () => {
  it('opens the tapped purchase once, and on its return reloads from page 1 only', async () => {
    const c = await ready();
    // With page 2 loaded the list holds 20 rows, so a reload of page 1 alone shows as a drop to
    // 10.
    c.scrollListener();
    await settled(c);
    const tapped = c.purchaseList[3];
    c.openDetail(tapped);
    // A second tap, on another row, while the first is still open: it must neither push a route
    // nor replace the arguments.
    c.openDetail(c.purchaseList[4]);
    expect(t.routeNames()).toEqual(['/', '/page-purchase', '/purchase-detail']);
    expect(t.manager.arguments).toBe(tapped);

    const asked = watchRequests();
    t.manager.back();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/page-purchase']));
    // At once: the list is empty under its loading view; 100 ms later page 1 is asked for.
    expect([c.purchaseList.length, c.isLoading.value]).toEqual([0, true]);
    expect(asked).toEqual([]);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await settled(c);
    expect(asked).toEqual([['getPurchaseOrderList', 1, 10]]);
    expect(codes(c.purchaseList)).toEqual(range(1, 10));
  });

  it('"Buat Pembelian" opens nothing while the form is not built', async () => {
    const c = await ready();
    c.openNewPurchase();
    expect(t.routeNames()).toEqual(['/', '/page-purchase']);
    expect(c.taps.isBusy).toBe(false);
  });

  it('sends no reload once the list closed during the wait', async () => {
    const c = await ready();
    c.openDetail(c.purchaseList[0]);
    // Taken only after the list has loaded, so that from here the wait before the reload runs on
    // the test's clock.
    fakeTimers();
    t.manager.back();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/page-purchase']));
    const asked = watchRequests();
    t.manager.delete(PurchaseController);
    // 50 ms past the wait: a reload still pending would have been sent by now.
    await vi.advanceTimersByTimeAsync(RETURN_RELOAD_MS + 50);

    expect(asked).toEqual([]);
  });
});
