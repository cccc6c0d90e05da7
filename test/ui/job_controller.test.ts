import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import { Auth } from '../../src/model/auth';
import {
  JobController,
  PULL_REFRESH_DELAY_MS,
  TAB_STOCK,
  TAB_TERMINATE,
} from '../../src/ui/home/job_activity/job_controller';
import { Constant } from '../../src/utils/constant';
import { answerJson, Loopback } from '../request/loopback';
import { engineTo, testManager } from './harness';
import { OPS_LEAD, signedInScreen, standinForFile } from './fixtures';
import { fakeTimers, watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  t = signedInScreen(standin, OPS_LEAD);
});

/** The page requests sent, as [method, page, limit, status]. */
function watchRequests(): unknown[][] {
  const asked: unknown[][] = [];
  // The bound original is taken before the spy replaces it. Looked up later, Service.push would be
  // the spy itself and the call would recurse without end.
  const push = Service.push.bind(Service);
  vi.spyOn(Service, 'push').mockImplementation((values, context, listener, method, key) => {
    // The first three values are left out, so a call for page 1 is recorded as
    // ['getListOpnameJob', 1, 10, 'CONFIRMED'].
    asked.push([method, ...values.slice(3)]);
    push(values, context, listener, method, key);
  });
  return asked;
}

async function ready(): Promise<JobController> {
  const c = t.manager.put(new JobController(t.context));
  c.onReady();
  await settled(c);
  return c;
}

/** Waits until neither list has a page request running. */
const settled = (c: JobController) =>
  vi.waitFor(() => expect([c.stock.isBusy, c.terminate.isBusy]).toEqual([false, false]));

const ids = (rows: readonly { id?: string | null }[]) => rows.map((r) => r.id);
/**
 * Both ends are included and numbers are padded to two digits: range('sop', 1, 10) runs from
 * sop-01 to sop-10.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}-${String(from + i).padStart(2, '0')}`);

describe('the task lists against the stand-in', () => {
  it('loads the first page of both lists at once, each with its status', async () => {
    // The spy has to be in place before onReady, which sends the first pages.
    const asked = watchRequests();
    const c = t.manager.put(new JobController(t.context));
    c.onReady();
    // Read in the same turn as onReady, before an answer can arrive, so both lists must have
    // started without waiting for each other.
    expect([c.isLoadingStock.value, c.isLoadingTerminate.value]).toEqual([true, true]);
    await settled(c);
    expect(asked).toEqual([
      ['getListOpnameJob', 1, 10, 'CONFIRMED'],
      ['getListTerminateJob', 1, 10, 'BOOKED'],
    ]);
    expect(ids(c.listStock)).toEqual(range('sop', 1, 10));
    expect(ids(c.listTerminate)).toEqual(range('dsp', 1, 10));
  });

  it('pages a list to its end, with its own load-more flag, and then asks nothing more', async () => {
    const c = await ready();
    // Watching starts after ready(), so the two first-page requests are not in the record.
    const asked = watchRequests();
    c.scrollStockOpnameListener();
    expect([c.stock.isLoadMore.value, c.terminate.isLoadMore.value]).toEqual([true, false]);
    // A second scroll to the end while the page loads sends nothing.
    c.scrollStockOpnameListener();
    await settled(c);
    c.scrollStockOpnameListener();
    await settled(c);
    // Three pages give 10 + 10 + 3 = 23 rows; the last one falls short of the limit of 10.
    expect(ids(c.listStock)).toEqual(range('sop', 1, 23));
    expect(c.stock.hasMore.value).toBe(false);
    c.scrollStockOpnameListener();
    c.scrollTerminateListener();
    await settled(c);
    expect(ids(c.listTerminate)).toEqual(range('dsp', 1, 12));
    // The terminate list ended with 10 + 2 = 12 rows, so this scroll must add no fourth entry to
    // the record.
    c.scrollTerminateListener();
    expect(asked).toEqual([
      ['getListOpnameJob', 2, 10, 'CONFIRMED'],
      ['getListOpnameJob', 3, 10, 'CONFIRMED'],
      ['getListTerminateJob', 2, 10, 'BOOKED'],
    ]);
  });

  it('starts the chosen tab again from page 1 and drops the page asked before', async () => {
    const c = await ready();
    c.scrollStockOpnameListener();
    c.changeTab(TAB_TERMINATE);
    c.changeTab(TAB_STOCK);
    // The restart empties the list at once, before the new page 1 has arrived.
    expect([c.listStock.length, c.isLoadingStock.value]).toEqual([0, true]);
    await settled(c);
    // Page 2, asked before the restart, is not appended to the new list.
    expect(ids(c.listStock)).toEqual(range('sop', 1, 10));
    expect(ids(c.listTerminate)).toEqual(range('dsp', 1, 10));
  });

  it('after a failed next page shows "Pesan", keeps its rows and asks the same page again', async () => {
    const c = await ready();
    standin.fail([{ path: 'v2/sales/stock-opnames', status: 500, message: 'Server sedang gangguan' }]);
    c.scrollStockOpnameListener();
    await settled(c);
    expect(t.notices.map((n) => [n.title, n.message, n.durationMs])).toEqual([
      ['Pesan', 'Terjadi Kesalahan, Server sedang gangguan', 5000],
    ]);
    expect(ids(c.listStock)).toEqual(range('sop', 1, 10));
    // Clearing the failures lets the retry succeed. The rows then end at sop-20, which shows that
    // page 2 was asked again and not skipped for page 3.
    standin.fail([]);
    c.scrollStockOpnameListener();
    await settled(c);
    expect(ids(c.listStock)).toEqual(range('sop', 1, 20));
  });

  it('shows no notice for a failed page that a restart replaced', async () => {
    const c = await ready();
    standin.fail([{ path: 'v2/sales/stock-opnames', status: 500, message: 'Server sedang gangguan' }]);
    const exchanges = watchExchanges();
    // Two requests are now bound to fail, page 2 and the page 1 of the restart, but only the
    // second may show a notice.
    c.scrollStockOpnameListener();
    c.changeTab(TAB_STOCK);
    await vi.waitFor(() => expect(t.notices).toHaveLength(1));
    await settled(c);
    // The count is repeated after the exchanges have ended, so that a late second notice would be
    // caught.
    await exchanges.settled();
    expect(t.notices).toHaveLength(1);
    expect([c.listStock.length, c.isLoadingStock.value]).toEqual([0, false]);
  });

  it('logs out on a refused token and ends the loading', async () => {
    // The token is replaced before the controller starts, so both first-page requests are refused
    // and the logout is called twice, once per list.
    Constant.auth = new Auth({ id: 'lead', token: 'expired' });
    const c = await ready();
    expect(Constant.invalidResponse).toHaveBeenCalledTimes(2);
    expect([c.listStock.length, c.isLoadingStock.value]).toEqual([0, false]);
  });

  it('sends no pull-down reload once the controller closed', async () => {
    const c = await ready();
    const asked = watchRequests();
    // Installed only after ready(), whose waiting runs on real time; the pull-down delay started
    // next then runs on the fake clock.
    fakeTimers();
    c.pullRefreshStock();
    t.manager.delete(JobController);
    await vi.advanceTimersByTimeAsync(PULL_REFRESH_DELAY_MS + 50);

    expect(asked).toEqual([]);
    expect(ids(c.listStock)).toEqual(range('sop', 1, 10));
  });
});

describe('an unusual next page', () => {
  let server: Loopback;
  beforeAll(async () => {
    server = await Loopback.start();
  });
  afterAll(() => server.close());

  it.each([
    // answer of the next page, notice shown, paging left
    ['rows of the wrong kind', { code: 200, data: [{ id: 5 }] }, ['Terjadi kesalahan internal'], true],
    ['a body that is not JSON', '<html>', ['Terjadi kesalahan internal'], true],
    // The engine reads an absent list as an empty one: the last page.
    ['no list at all', { code: 200 }, [], false],
  ])('%s: keeps the rows and ends the loading', async (_, body, notices, more) => {
    engineTo(server.baseUrl);
    // Ten rows fill the limit of 10, so the list still expects a next page.
    const page = range('sop', 1, 10).map((id) => ({ id, status: 'CONFIRMED' }));
    server.handler = answerJson(200, { code: 200, data: page });
    const c = await ready();
    // The handler is swapped after page 1 has loaded, so only the next page gets the unusual body.
    server.handler = answerJson(200, body);
    c.scrollStockOpnameListener();
    await settled(c);
    expect(t.notices.map((n) => n.message)).toEqual(notices);
    expect(ids(c.listStock)).toEqual(range('sop', 1, 10));
    // A page that could not be read leaves paging open for another try, while an absent list
    // closes it.
    expect(c.stock.hasMore.value).toBe(more);
  });
});
