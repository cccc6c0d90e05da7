import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import type { ResponseListener } from '../../src/engine/request/transport/interface/response_listener';
import { Auth } from '../../src/model/auth';
import { JobController, TAB_STOCK, TAB_TERMINATE } from '../../src/ui/home/job_activity/job_controller';
import { Constant } from '../../src/utils/constant';
import { resetSession, testManager } from './harness';

interface Sent {
  readonly method: string;
  readonly values: readonly unknown[];
  readonly listener: ResponseListener;
}

let sent: Sent[];
let t: ReturnType<typeof testManager>;

beforeEach(() => {
  sent = [];
  vi.spyOn(Service, 'push').mockImplementation((values, _context, listener, method) => {
    sent.push({ method, values, listener });
  });
  resetSession();
  Constant.auth = new Auth({ id: 'lead-1', token: 'tok-1' });
  Constant.xAppId = 'app-1';
  t = testManager();
});
afterEach(() => vi.restoreAllMocks());

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));
const answer = (request: Sent, data: unknown) =>
  request.listener.onResponseDone(200, 'OK', { code: 200, data }, -1, null);
const last = (method: string) => sent.filter((s) => s.method === method).at(-1)!;

function ready(): JobController {
  const c = t.manager.put(new JobController(t.context));
  c.onReady();
  return c;
}

describe('the task lists', () => {
  it('asks for both lists at once, each from page 1 with its status', () => {
    const c = ready();
    expect(sent.map((s) => [s.method, s.values])).toEqual([
      ['getListOpnameJob', ['tok-1', 'lead-1', 'app-1', 1, 10, 'CONFIRMED']],
      ['getListTerminateJob', ['tok-1', 'lead-1', 'app-1', 1, 10, 'BOOKED']],
    ]);
    expect([c.isLoadingStock.value, c.isLoadingTerminate.value]).toEqual([true, true]);
  });

  it('shows an empty first page as the empty list, on page 1', () => {
    const c = ready();
    answer(sent[0], []);
    expect([c.isLoadingStock.value, c.listStock.length, c.pageStock.value]).toEqual([false, 0, 1]);
  });

  it.each([
    // rows held, page after an empty next page
    [10, 2],
    [15, 2],
    [20, 3],
  ])('with %i rows shown, an empty next page puts the page back to %i', (held, page) => {
    const c = ready();
    answer(sent[0], rows(Math.min(held, 10)));
    if (held > 10) {
      c.scrollStockOpnameListener();
      answer(last('getListOpnameJob'), rows(held - 10, 10));
    }
    c.scrollStockOpnameListener();
    const next = last('getListOpnameJob');
    expect(next.values[3]).toBe(Math.ceil(held / 10) + 1);
    expect(c.isLoadMore.value).toBe(true);
    answer(next, []);
    expect([c.listStock.length, c.pageStock.value, c.isLoadMore.value]).toEqual([held, page, false]);
    // The next scroll to the end asks for the page after it.
    c.scrollStockOpnameListener();
    expect(last('getListOpnameJob').values[3]).toBe(page + 1);
  });

  it('appends answers in the order they arrive, also two for the same list', () => {
    const c = ready();
    answer(sent[0], rows(10));
    c.scrollStockOpnameListener();
    c.scrollStockOpnameListener();
    const [second, third] = sent.filter((s) => s.method === 'getListOpnameJob').slice(1);
    answer(third, rows(2, 20));
    answer(second, rows(2, 10));
    expect(c.listStock.map((r) => r.id)).toEqual(
      [...rows(10), ...rows(2, 20), ...rows(2, 10)].map((r) => r.id),
    );
  });

  it('starts the list of the tab chosen again, from page 1, every time the tab changes', () => {
    const c = ready();
    answer(sent[0], rows(10));
    answer(sent[1], rows(3));
    c.scrollStockOpnameListener();
    answer(last('getListOpnameJob'), rows(10, 10));
    c.changeTab(TAB_TERMINATE);
    expect([c.listTerminate.length, c.isLoadingTerminate.value]).toEqual([0, true]);
    expect(last('getListTerminateJob').values[3]).toBe(1);
    c.changeTab(TAB_STOCK);
    expect([c.listStock.length, c.pageStock.value, c.isLoadingStock.value]).toEqual([0, 1, true]);
    expect(last('getListOpnameJob').values[3]).toBe(1);
  });

  it('shows "Pesan" and ends the loading states when a list fails, keeping its rows', () => {
    const c = ready();
    answer(sent[0], rows(10));
    c.scrollStockOpnameListener();
    last('getListOpnameJob').listener.onResponseFail(
      500,
      'Internal Server Error',
      { code: 500, error: { message: 'Gangguan', stack: '' } },
      -1,
      null,
    );
    expect(t.notices.map((n) => n.message)).toEqual(['Terjadi Kesalahan, Gangguan']);
    expect([c.listStock.length, c.isLoadMore.value, c.isLoadingStock.value]).toEqual([10, false, false]);
    // The page is not put back.
    c.scrollStockOpnameListener();
    expect(last('getListOpnameJob').values[3]).toBe(3);
  });

  it('treats an answer without its list as unreadable', () => {
    ready();
    expect(() => answer(sent[1], null)).toThrow(TypeError);
  });
});
