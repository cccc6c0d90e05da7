import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import { Customer } from '../../src/model/internal_app/customer';
import {
  HomePageCustomerController,
  RETURN_RELOAD_DELAY_MS,
  SEARCH_WAIT_MS,
} from '../../src/ui/sales_module/home_activity/home_page_customer_controller';
import { testManager } from './harness';
import { SALES, signedInScreen, standinForFile } from './fixtures';
import { fakeTimers } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  t = signedInScreen(standin, SALES, ['/homeCustomer', '/customer-detail', '/new-customer']);
  void t.manager.toNamed('/homeCustomer');
});

/** The requests sent, as [operation, ...arguments after the session]. */
function watchRequests(): unknown[][] {
  // The returned array keeps growing after the call and holds nothing sent earlier. Cases that
  // start watching after `opened` therefore do not see the first page's request.
  const asked: unknown[][] = [];
  // The original is bound before the spy replaces it; calling Service.push from inside the mock
  // would call the mock again without end.
  const push = Service.push.bind(Service);
  vi.spyOn(Service, 'push').mockImplementation((values, context, listener, method, key) => {
    asked.push([method, ...values.slice(3)]);
    push(values, context, listener, method, key);
  });
  return asked;
}

/**
 * Waits until neither list is busy. On a fake clock vi.waitFor moves the time forward with each
 * check, so this can also run a pending timer to its end.
 */
const settled = (c: HomePageCustomerController) =>
  vi.waitFor(() => expect([c.plain.isBusy, c.search.isBusy]).toEqual([false, false]));
const ids = (rows: readonly Customer[]) => rows.map((r) => r.id);
/**
 * Both ends are included: range(1, 10) gives the ten ids cus-01 to cus-10.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `cus-${String(from + i).padStart(2, '0')}`);

async function opened(): Promise<HomePageCustomerController> {
  const c = t.manager.put(new HomePageCustomerController(t.context));
  c.onReady();
  await settled(c);
  return c;
}

/** Types the search text and waits until its search has answered. */
async function searched(c: HomePageCustomerController, text: string): Promise<void> {
  c.onSearchChanged(text);
  // The pause before a search is about as long as the default timeout of vi.waitFor, hence the
  // longer one. Waiting for isSearch first matters, because `settled` could otherwise pass before
  // the search has begun. This works from the plain list, where isSearch is still false.
  await vi.waitFor(() => expect(c.isSearch.value).toBe(true), { timeout: SEARCH_WAIT_MS + 1000 });
  await settled(c);
}

describe('the plain customer list', () => {
  it('pages 25 customers as 10, 10 and 5, one page at a time, then asks nothing more', async () => {
    const asked = watchRequests();
    const c = await opened();
    expect(ids(c.shown.rows)).toEqual(range(1, 10));
    c.onScrolledToEnd();
    // A second end while the page loads sends nothing.
    c.onScrolledToEnd();
    expect(c.plain.isLoadMore.value).toBe(true);
    await settled(c);
    // Loads the third page, which brings 5 rows instead of 10 and so marks the end. The fourth
    // scroll below then sends nothing, and three requests remain.
    c.onScrolledToEnd();
    await settled(c);
    c.onScrolledToEnd();
    await settled(c);
    expect(ids(c.shown.rows)).toEqual(range(1, 25));
    expect(c.shown.rows.find((r) => r.id === 'cus-07')?.isArchived).toBe(true);
    expect(asked).toEqual([
      ['getListCustomer', 1, 10],
      ['getListCustomer', 2, 10],
      ['getListCustomer', 3, 10],
    ]);
  });

  it.each([
    [
      'a refused page',
      () => standin.controls.failWith('getListCustomer', 500, 'Server sibuk'),
      'Terjadi Kesalahan, Server sibuk',
      3000,
    ],
    [
      'an unreadable page',
      () => standin.controls.unreadable('getListCustomer', 'truncated'),
      'Terjadi kesalahan internal',
      5000,
    ],
  ])('%s: shows its notice, keeps the rows and asks the same page again', async (_, fail, text, ms) => {
    const c = await opened();
    // Switched on after page 1 has loaded, so the failure meets page 2.
    await fail();
    c.onScrolledToEnd();
    await settled(c);
    expect(t.notices.map((n) => [n.title, n.message, n.durationMs, n.position])).toEqual([
      ['Pesan', text, ms, 'top'],
    ]);
    expect([ids(c.shown.rows), c.plain.isLoadMore.value]).toEqual([range(1, 10), false]);
    await standin.controls.clearSwitches();
    // Watching starts after the failure, so the one recorded request is the retry. It asks for
    // page 2 again, which shows that a failed page does not advance the count.
    const asked = watchRequests();
    c.onScrolledToEnd();
    await settled(c);
    expect(asked).toEqual([['getListCustomer', 2, 10]]);
  });

  it('a first page without customers shows the empty text of the plain list', async () => {
    standin.state.store.kind('customers').replace([]);
    const c = await opened();
    expect(c.emptyText).toBe('Customer Belom Ada Silahkan Lakukan Visit Customer');
  });

  it('after a detail closes, empties the list at once and loads page 1 half a second later', async () => {
    const c = await opened();
    c.onScrolledToEnd();
    await settled(c);
    const asked = watchRequests();
    c.openCustomer(c.shown.rows[0]);
    // A second tap while the detail is open opens nothing more.
    c.openCustomer(c.shown.rows[1]);
    expect(t.routeNames()).toEqual(['/', '/homeCustomer', '/customer-detail']);
    // The clock is replaced before going back, so that the reload timer is created on the fake
    // one.
    fakeTimers();
    t.manager.back();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/homeCustomer']));
    expect([c.plain.rows.length, c.plain.isLoading.value]).toEqual([0, true]);
    // The 150 ms of margin allow for the time that vi.waitFor above has already moved the clock.
    // `settled` then carries it past the rest of the delay.
    await vi.advanceTimersByTimeAsync(RETURN_RELOAD_DELAY_MS - 150);
    expect(asked).toEqual([]);
    await settled(c);
    expect(asked).toEqual([['getListCustomer', 1, 10]]);
    expect(ids(c.shown.rows)).toEqual(range(1, 10));
  });
});

describe('the search', () => {
  it('sends one request, for the last text, a second after the last key', async () => {
    const c = await opened();
    const asked = watchRequests();
    fakeTimers();
    c.onSearchChanged('ay');
    // Less than the full pause, so the next key has to restart the wait. A wait counted from the
    // first key would end during the next step, and 'ay' would be sent.
    await vi.advanceTimersByTimeAsync(600);
    c.onSearchChanged('aya');
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 200);
    // 1.4 s after the first key, 0.8 s after the last: nothing yet.
    expect(asked).toEqual([]);
    await vi.waitFor(() => expect(asked).toEqual([['searchCustomer', 'aya', 1, 10]]));
    await settled(c);
    expect(c.shown.rows).toHaveLength(10);
    expect(c.shown.rows.every((r) => r.businessName!.toLowerCase().includes('aya'))).toBe(true);
  });

  it('pages its results with the loading entry, keeping the list shown, then ends', async () => {
    const c = await opened();
    await searched(c, 'AYAM');
    const asked = watchRequests();
    c.onScrolledToEnd();
    // Read before the answer comes: further pages use the load-more state, because the full
    // loading state would stand in place of the 10 rows already shown.
    expect([c.search.isLoadMore.value, c.search.isLoading.value, c.shown.rows.length]).toEqual([
      true,
      false,
      10,
    ]);
    await settled(c);
    // The second page adds 2 rows to the first 10. Being shorter than a page, it ends the list, so
    // the next scroll adds no request.
    expect(c.shown.rows).toHaveLength(12);
    c.onScrolledToEnd();
    expect(asked).toEqual([['searchCustomer', 'AYAM', 2, 10]]);
  });

  it('a search that finds nothing shows its own empty text', async () => {
    const c = await opened();
    await searched(c, 'zzz');
    expect(c.emptyText).toBe('Data Tidak ditemukan');
  });

  it('a shorter text shows the plain list as it was, without a request, and drops a waiting search', async () => {
    const c = await opened();
    await searched(c, 'ayam');
    const asked = watchRequests();
    fakeTimers();
    // This text starts a waiting search, and the single letter after it has to cancel that search
    // as well as leave the search view.
    c.onSearchChanged('ayamx');
    c.onSearchChanged('a');
    expect([c.isSearch.value, c.searchText.value, ids(c.shown.rows)]).toEqual([false, '', range(1, 10)]);
    // Goes beyond the full pause, so a timer that had survived would have sent its request by now.
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS + 200);
    expect(asked).toEqual([]);
  });

  it('keeps the search results shown when the list reloads after a detail', async () => {
    const c = await opened();
    await searched(c, 'ayam');
    const found = ids(c.shown.rows);
    c.openCustomer(c.shown.rows[0]);
    t.manager.back();
    // Catches the plain list during its reload, when its own rows are emptied, to show that the
    // search rows on display do not depend on it.
    await vi.waitFor(() => expect(c.plain.isLoading.value).toBe(true));
    expect(ids(c.shown.rows)).toEqual(found);
    await settled(c);
    expect([c.isSearch.value, ids(c.shown.rows), c.plain.rows.length]).toEqual([true, found, 10]);
  });

  it('sends no waiting search once the screen closed', async () => {
    const c = await opened();
    const asked = watchRequests();
    fakeTimers();
    c.onSearchChanged('ayam');
    // Deleting the controller stands for closing the screen; the pending search timer has to end
    // with it.
    t.manager.delete(HomePageCustomerController);
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS + 200);

    expect(asked).toEqual([]);
  });
});
