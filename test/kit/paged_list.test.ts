/*
 * Runs `PagedList` through the real request engine against a loopback server that holds every page
 * request until the test answers it, so a test decides in which order answers arrive. A `restart`
 * or `loadMore` calls `load`, which pushes a request; the server stores it in `held`; `answer`
 * completes it, and the engine callback passes rows or a failure back to the list. The counters
 * `calls` and `delivered` mark the points to wait for: the request has arrived, or its answer has
 * been handed over.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import { isScrolledToEnd, PagedList } from '../../src/kit/paged_list';
import type { OpnameModel } from '../../src/model/internal_app/opname_model';
import { Loopback } from '../request/loopback';
import { engineTo } from '../ui/harness';

/** One page request as the loopback server holds it, until the test answers it. */
interface Held {
  readonly page: number;
  readonly status: string;
  readonly res: ServerResponse;
}

/**
 * The position in `held` is the number of the request. Steps, `answer` and the row tags all refer
 * to a request by it.
 */
let server: Loopback;
let held: Held[];
/** Callbacks the engine has run, over all lists of a case. */
let delivered: number;
/** Page requests the lists have made, over all lists of a case. */
let calls: number;

beforeAll(async () => {
  server = await Loopback.start();
  server.handler = (req, res) => {
    const query = new URL(req.url, 'http://x').searchParams;
    // Nothing is written to `res` here, so the request stays open. A query without `$page` would
    // be recorded as page 0, because `Number(null)` is 0.
    held.push({ page: Number(query.get('$page')), status: query.get('status') ?? '', res });
  };
});
afterAll(() => server.close());
beforeEach(() => {
  engineTo(server.baseUrl);
  held = [];
  delivered = 0;
  calls = 0;
});

/** A list of stock counts with the given status, asking the loopback server page by page. */
function listOf(status: string): PagedList<OpnameModel> {
  return new PagedList<OpnameModel>({
    load: (page, limit, reply) => {
      // Counted before the request is pushed, so `received(calls)` also covers one that is still
      // on its way.
      calls += 1;
      Service.push(
        ['tok', 'user', 'app', page, limit, status],
        {},
        {
          onResponseDone: (_code, _message, body) => {
            // Counted in all four callbacks, whether or not the list uses the answer. Without
            // that, waiting for an answer the list drops would time out. The count and the reply
            // happen in one synchronous callback, so a waiting test never sees the first without
            // the second.
            delivered += 1;
            // An answer without `data` counts as an empty page, and null rows are removed before
            // the list sees them.
            reply.rows(((body as { data: OpnameModel[] }).data ?? []).filter((r) => r !== null));
          },
          onResponseFail: () => {
            delivered += 1;
            reply.failure();
          },
          onResponseError: () => {
            delivered += 1;
            reply.failure();
          },
          onTokenInvalid: () => {
            delivered += 1;
            reply.failure();
          },
        },
        'getListOpnameJob',
      );
    },
  });
}

/** Rows tagged with the request that carried them, so a dropped answer shows. */
const rowsFor = (request: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `#${request}-${i}`, status: 'CONFIRMED' }));

/** The rows held, grouped by the request that brought them: ["#0:10", "#1:3"]. */
function summary(list: PagedList<OpnameModel>): string[] {
  const counts = new Map<string, number>();
  for (const row of list.rows) {
    // Turns an id such as '#0-7' into '#0'. The Map keeps insertion order, so the groups appear in
    // the order their first rows have in the list.
    const tag = row.id!.split('-')[0]!;
    counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  return [...counts].map(([tag, n]) => `${tag}:${n}`);
}

/** Waits until the server has received `n` requests in all. */
const received = (n: number) => vi.waitFor(() => expect(held.length).toBe(n));

/** Answers held request `i` with `n` rows, or with a failure, and waits until the engine delivered it. */
async function answer(i: number, n: number | 'fail'): Promise<void> {
  const { res } = held[i]!;
  // Read before the response is sent; read afterwards, it might already include this delivery and
  // the wait would never be met.
  const before = delivered;
  res.writeHead(n === 'fail' ? 500 : 200, { 'content-type': 'application/json' });
  res.end(
    JSON.stringify(
      n === 'fail'
        ? { code: 500, error: { message: 'down', stack: '' } }
        : { code: 200, data: rowsFor(i, n) },
    ),
  );
  await vi.waitFor(() => expect(delivered).toBe(before + 1));
}

/**
 * The first number in a tuple is the request to answer, counted from 0 in order of arrival; the
 * second, for 'ok', is how many rows it returns.
 */
type Step = 'restart' | 'more' | ['ok', number, number] | ['fail', number];

interface Case {
  name: string;
  steps: Step[];
  /** Pages asked for, in the order the requests went out. */
  asked: number[];
  rows: string[];
  flags: { isLoading: boolean; isLoadMore: boolean; hasMore: boolean; failed: boolean; isEmpty: boolean };
}

/**
 * The state after a full page of 10 rows. Cases override only what differs.
 */
const settled = { isLoading: false, isLoadMore: false, hasMore: true, failed: false, isEmpty: false };

/**
 * In the first case, `restart` asks page 1 and gets 10 rows, `more` asks page 2 and fails, and the
 * next `more` asks page 2 again, giving [1, 2, 2] with `isLoadMore` still true because request 2
 * is unanswered. Ten rows leave `hasMore` true; 3 or 0 end paging. `failed` concerns the first
 * page only and stays set until a later answer succeeds. Where a restart overtakes a request, the
 * late rows are dropped, even if they arrive last.
 */
const cases: Case[] = [
  {
    name: 'a failed next page is asked again, not skipped',
    steps: ['restart', ['ok', 0, 10], 'more', ['fail', 1], 'more'],
    asked: [1, 2, 2],
    rows: ['#0:10'],
    flags: { ...settled, isLoadMore: true },
  },
  {
    name: 'a failed first page keeps the list on page 1',
    steps: ['restart', ['fail', 0], 'more'],
    asked: [1, 1],
    rows: [],
    flags: { ...settled, isLoadMore: true, failed: true },
  },
  {
    name: 'a failed first page is not an empty list',
    steps: ['restart', ['fail', 0]],
    asked: [1],
    rows: [],
    flags: { ...settled, failed: true },
  },
  {
    name: 'after a failed first page, a reload that comes back without rows is an empty list',
    steps: ['restart', ['fail', 0], 'restart', ['ok', 1, 0]],
    asked: [1, 1],
    rows: [],
    flags: { ...settled, hasMore: false, isEmpty: true },
  },
  {
    name: 'a failed first page asked again at the end of the list and answered is no failure',
    steps: ['restart', ['fail', 0], 'more', ['ok', 1, 0]],
    asked: [1, 1],
    rows: [],
    flags: { ...settled, hasMore: false, isEmpty: true },
  },
  {
    name: 'a page shorter than the limit ends paging',
    steps: ['restart', ['ok', 0, 10], 'more', ['ok', 1, 3], 'more', 'more'],
    asked: [1, 2],
    rows: ['#0:10', '#1:3'],
    flags: { ...settled, hasMore: false },
  },
  {
    name: 'an empty page ends paging and a restart then asks page 1',
    steps: ['restart', ['ok', 0, 10], 'more', ['ok', 1, 0], 'more', 'restart'],
    asked: [1, 2, 1],
    rows: [],
    flags: { ...settled, isLoading: true },
  },
  {
    name: 'a scroll to the end while a page loads sends nothing',
    steps: ['restart', 'more', 'more', ['ok', 0, 10], 'more', 'more', ['ok', 1, 10]],
    asked: [1, 2],
    rows: ['#0:10', '#1:10'],
    flags: settled,
  },
  {
    name: 'the answer of a list that a restart replaced is dropped',
    steps: ['restart', 'restart', ['ok', 1, 4], ['ok', 0, 10]],
    asked: [1, 1],
    rows: ['#1:4'],
    flags: { ...settled, hasMore: false },
  },
  {
    name: 'a next page that arrives after a restart is dropped',
    steps: ['restart', ['ok', 0, 10], 'more', 'restart', ['ok', 1, 10], ['ok', 2, 10]],
    asked: [1, 2, 1],
    rows: ['#2:10'],
    flags: settled,
  },
];

describe('a paged list against the back end', () => {
  it.each(cases)('$name', async ({ steps, asked, rows, flags }) => {
    const list = listOf('CONFIRMED');
    for (const step of steps) {
      if (step === 'restart' || step === 'more') {
        if (step === 'restart') list.restart();
        else list.loadMore();
        // Waiting after each step makes requests arrive in the order they were made, so the
        // indexes in later steps hold. A `more` that sends nothing leaves `calls` unchanged and
        // passes at once.
        await received(calls);
      } else if (step[0] === 'ok') {
        await answer(step[1], step[2]);
      } else {
        await answer(step[1], 'fail');
      }
    }
    // Every page request the lists made has reached the server.
    await received(calls);
    expect(held.map((h) => h.page)).toEqual(asked);
    expect(summary(list)).toEqual(rows);
    expect({
      isLoading: list.isLoading.value,
      isLoadMore: list.isLoadMore.value,
      hasMore: list.hasMore.value,
      failed: list.failed.value,
      isEmpty: list.isEmpty,
    }).toEqual(flags);
  });

  it('keeps the flags of two lists apart', async () => {
    const confirmed = listOf('CONFIRMED');
    const booked = listOf('BOOKED');
    confirmed.restart();
    booked.restart();
    await received(2);
    // The two first requests may arrive in either order, so they are found by status instead of by
    // a fixed index.
    const at = (status: string) => held.findIndex((h) => h.status === status);
    await answer(at('CONFIRMED'), 10);
    expect([confirmed.isLoading.value, booked.isLoading.value]).toEqual([false, true]);
    await answer(at('BOOKED'), 10);
    confirmed.loadMore();
    await received(3);
    expect([confirmed.isLoadMore.value, booked.isLoadMore.value]).toEqual([true, false]);
    // The other list is not held up by this one's load.
    booked.loadMore();
    await received(4);
    expect(held.slice(2).map((h) => [h.status, h.page])).toEqual([
      ['CONFIRMED', 2],
      ['BOOKED', 2],
    ]);
    // Request 3 is the second page of the BOOKED list. Its 2 rows end paging there, while the
    // CONFIRMED list is still loading and keeps `hasMore`.
    await answer(3, 2);
    expect([confirmed.isLoadMore.value, booked.isLoadMore.value]).toEqual([true, false]);
    expect([confirmed.hasMore.value, booked.hasMore.value]).toEqual([true, false]);
    await answer(2, 'fail');
    expect(confirmed.isLoadMore.value).toBe(false);
  });

  it('changes nothing for an answer that comes after the list closed', async () => {
    const list = listOf('CONFIRMED');
    list.restart();
    await received(1);
    list.close();
    await answer(0, 10);
    // Closing ends the loading state as well, and the 10 rows delivered afterwards are not added.
    expect([list.rows.length, list.isLoading.value]).toEqual([0, false]);
    list.loadMore();
    list.restart();
    // Had either call above sent a request, `calls` would be 2 and this would wait for it, so the
    // length check below cannot pass too early.
    await received(calls);

    expect(held).toHaveLength(1);
  });
});

describe('the end of a list', () => {
  // What counts is the distance left, scrollHeight - scrollTop - clientHeight. It is 0.6 and 1 in
  // the second and third rows, which are the end, and 1.5 in the fourth, which is not. The
  // tolerance is needed because `scrollTop` can be fractional while the two heights are rounded.
  // Content that just fits, 400 - 0 - 400 = 0, is at its end without scrolling.
  it.each([
    // scrollTop, clientHeight, scrollHeight, at the end
    [600, 400, 1000, true],
    [599.4, 400, 1000, true],
    [599, 400, 1000, true],
    [598.5, 400, 1000, false],
    [0, 400, 400, true],
  ])(
    'top %d of a %d-high view over %d counts as the end: %s',
    (scrollTop, clientHeight, scrollHeight, end) => {
      expect(isScrolledToEnd({ scrollTop, clientHeight, scrollHeight })).toBe(end);
    },
  );
});
