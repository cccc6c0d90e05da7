import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureColors } from '../../src/platform/state';
import { Constant } from '../../src/utils/constant';
import { testManager } from './harness';
import { standinForFile } from './fixtures';
import {
  lastQuery,
  listRequests,
  openList,
  salesListSession,
  settled,
  signIn,
  until,
  type Role,
} from './sales_order_fixture';
import { fakeTimers, watchExchanges } from './exchanges';

/**
 * Replaced before each case, and once more by the inner hook of the last group, so helpers must
 * read it when they run and not keep a copy.
 */
let t: ReturnType<typeof testManager>;

const standin = await standinForFile({ sessionStore: 'each' });

beforeEach(async () => {
  t = await salesListSession(standin);
});
// The debounce cases switch to fake timers and do not switch back themselves. Without this, the
// next case would wait on a clock that nobody moves.
afterEach(async () => {
  vi.useRealTimers();
});

const P = 'user-sales';
/**
 * The order matters twice: queries are compared position by position, and the role rows cut from
 * the front. `slice(1)` leaves out DRAFT, `slice(2)` leaves out DRAFT and CONFIRMED.
 */
const ALL_OUT = [
  'DRAFT',
  'CONFIRMED',
  'BOOKED',
  'READY_TO_DELIVER',
  'DELIVERED',
  'CANCELLED',
  'REJECTED',
  'ON_DELIVERY',
  'ALLOCATED',
];
/**
 * A status list travels as a repeated key: `statuses('DRAFT', 'BOOKED')` gives `status=DRAFT` and
 * `status=BOOKED`, not one joined value.
 */
const statuses = (...s: string[]) => s.map((v) => `status=${v}`);
const paged = ['$page=1', '$limit=10'];

describe('the first list request of each role carries the slots of its setters, in slot order', () => {
  const outbound: [string, Role[], string[]][] = [
    [
      'sales',
      ['sales'],
      [`salespersonId=${P}`, `createdBy=${P}`, 'category=OUTBOUND', ...statuses(...ALL_OUT)],
    ],
    [
      'shopkeeper',
      ['shopkeeper'],
      ['withinProductionTeam=true', 'category=OUTBOUND', ...statuses(...ALL_OUT.slice(2))],
    ],
    [
      'operational lead',
      ['opsLead'],
      ['withinProductionTeam=true', 'category=OUTBOUND', ...statuses(...ALL_OUT.slice(2))],
    ],
    [
      'sales lead',
      ['salesLead'],
      [`createdBy=${P}`, 'category=OUTBOUND', 'withinSalesTeam=true', ...statuses(...ALL_OUT)],
    ],
    ['sc relation', ['scRelation'], ['category=OUTBOUND', ...statuses('CONFIRMED', 'BOOKED', 'ALLOCATED')]],
    [
      'sales and sc relation (the sales query)',
      ['sales', 'scRelation'],
      [`salespersonId=${P}`, `createdBy=${P}`, 'category=OUTBOUND', ...statuses(...ALL_OUT)],
    ],
    [
      'shopkeeper and sc relation (production team cleared)',
      ['shopkeeper', 'scRelation'],
      ['category=OUTBOUND', ...statuses(...ALL_OUT.slice(1))],
    ],
    // The shopkeeper's and the operational lead's setter comes before the sales lead's: a sales lead
    // who is also one of them gets the production team's query.
    [
      'sales lead and shopkeeper (the shopkeeper query)',
      ['salesLead', 'shopkeeper'],
      ['withinProductionTeam=true', 'category=OUTBOUND', ...statuses(...ALL_OUT.slice(2))],
    ],
    [
      'sales lead and operational lead (the shopkeeper query)',
      ['salesLead', 'opsLead'],
      ['withinProductionTeam=true', 'category=OUTBOUND', ...statuses(...ALL_OUT.slice(2))],
    ],
    ['no role', [], ['category=OUTBOUND']],
  ];
  // The roles must be in place before the list opens, because opening it sends the first request.
  // `signIn` sets exactly the given flags, so the sales role from the hook does not leak into the
  // other rows.
  it.each(outbound)('Outbound, %s', async (_name, roles, expected) => {
    await signIn(standin, 'sales@standin.test', roles);
    const c = openList(t);
    await settled(c.outbound);
    expect(lastQuery(standin)).toEqual([...paged, ...expected]);
  });

  // DRAFT is not part of the shared inbound list; the sales, sc relation and shopkeeper rows put
  // it in front. CANCELLED comes before DELIVERED here, the reverse of the outbound order.
  const IN = ['CONFIRMED', 'BOOKED', 'CANCELLED', 'DELIVERED'];
  const inbound: [string, Role[], string[]][] = [
    ['sales', ['sales'], [`createdBy=${P}`, 'category=INBOUND', ...statuses('DRAFT', ...IN)]],
    [
      'sales lead',
      ['salesLead'],
      [`createdBy=${P}`, 'category=INBOUND', 'withinSalesTeam=true', ...statuses(...IN)],
    ],
    [
      'sc relation',
      ['scRelation'],
      ['withinProductionTeam=true', 'category=INBOUND', ...statuses('DRAFT', ...IN)],
    ],
    ['operational lead', ['opsLead'], ['withinProductionTeam=true', 'category=INBOUND', ...statuses(...IN)]],
    [
      'shopkeeper',
      ['shopkeeper'],
      ['withinProductionTeam=true', `createdBy=${P}`, 'category=INBOUND', ...statuses('DRAFT', ...IN)],
    ],
    [
      'sales lead and operational lead',
      ['salesLead', 'opsLead'],
      [
        'withinProductionTeam=true',
        `createdBy=${P}`,
        'category=INBOUND',
        'withinSalesTeam=true',
        ...statuses(...IN),
      ],
    ],
    ['no role', [], ['category=INBOUND']],
  ];
  it.each(inbound)('Inbound, %s', async (_name, roles, expected) => {
    await signIn(standin, 'sales@standin.test', roles);
    const c = openList(t);
    // The outbound load has to finish before the tab changes, so that the last request in the log
    // is the inbound one.
    await settled(c.outbound);
    c.tabControllerListener(1);
    await settled(c.inbound);
    expect(lastQuery(standin)).toEqual([...paged, ...expected]);
  });
});

describe('paging', () => {
  const pagesAsked = () => listRequests(standin).map((r) => r.query.find(([k]) => k === '$page')?.[1]);

  it('loads three pages of the sales account and then asks nothing more', async () => {
    const c = openList(t);
    await settled(c.outbound);
    // Three calls lead to just two more requests. The 21 rows arrive as 10, 10 and 1, and after
    // the third page the last call asks for nothing.
    for (let i = 0; i < 3; i++) {
      c.outbound.loadMore();
      await settled(c.outbound);
    }
    expect(c.outbound.rows.map((o) => o.code)).toHaveLength(21);
    // Counting distinct ids shows that no page was appended twice, which the row count alone would
    // not tell apart from a wrong mix of pages.
    expect(new Set(c.outbound.rows.map((o) => o.id)).size).toBe(21);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('asks for one page at a time while the end is reached again and again', async () => {
    const c = openList(t);
    await settled(c.outbound);
    // The 300 ms delay keeps page 2 under way while the second and third calls arrive. With a
    // quick answer they could rightly ask for further pages.
    await standin.controls.late('getListOrdersFilter', 300, { times: 1 });
    c.outbound.loadMore();
    c.outbound.loadMore();
    c.outbound.loadMore();
    await settled(c.outbound);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('keeps the page of a failed request, says so for 3 s, and asks it again', async () => {
    const c = openList(t);
    await settled(c.outbound);
    // Armed after the first page has loaded, so the single failure falls on page 2.
    await standin.controls.failWith('getListOrdersFilter', 500, 'Server sibuk', { times: 1 });
    c.outbound.loadMore();
    await settled(c.outbound);
    expect(t.notices).toEqual([
      expect.objectContaining({
        title: 'Pesan',
        message: 'Terjadi Kesalahan, Server sibuk',
        durationMs: 3000,
        position: 'top',
        colors: failureColors,
      }),
    ]);
    expect(c.outbound.rows).toHaveLength(10);
    c.outbound.loadMore();
    await settled(c.outbound);
    // Page 2 appears twice because a failed load does not move the page number on. The retry then
    // brings the rows from 10 to 20.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(c.outbound.rows).toHaveLength(20);
  });

  it('shows the internal-error notice for 5 s when the answer cannot be read', async () => {
    // Set before the list opens, since here the first page itself is the answer that cannot be
    // read.
    await standin.controls.unreadable('getListOrdersFilter', 'truncated');
    const c = openList(t);
    await settled(c.outbound);
    expect(t.notices).toEqual([
      expect.objectContaining({ title: 'Pesan', message: 'Terjadi kesalahan internal', durationMs: 5000 }),
    ]);
    expect(c.outbound.rows).toHaveLength(0);
  });

  it('logs out on a 401', async () => {
    await standin.controls.unauthorized('getListOrdersFilter');
    const c = openList(t);
    // Waits for the logout call itself, which needs `Constant.invalidResponse` to be a mock. The
    // empty notice list then shows that a 401 does not also raise an error message.
    await until(() => expect(Constant.invalidResponse).toHaveBeenCalledTimes(1));
    expect(t.notices).toEqual([]);
    expect(c.outbound.rows).toHaveLength(0);
  });

  it('drops a page that a pull-down replaced', async () => {
    const c = openList(t);
    await settled(c.outbound);
    await standin.controls.late('getListOrdersFilter', 400, { times: 1 });
    // The watch starts before the late request leaves. The list's own loading flags follow the
    // reload, so they cannot tell when the replaced page finally arrives.
    const exchanges = watchExchanges();
    c.outbound.loadMore();
    await c.pullRefresh();
    await settled(c.outbound);
    // The late second page arrives after the reload's first page: it is not appended.
    await exchanges.settled();
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    // Appending the replaced page would have made 20 rows.
    expect(c.outbound.rows).toHaveLength(10);
    expect(new Set(c.outbound.rows.map((o) => o.id)).size).toBe(10);
  });

  it('keeps the loading flags of each tab apart', async () => {
    const c = openList(t);
    await settled(c.outbound);
    // The delay holds the inbound load open long enough to read both tabs' flags right after the
    // switch.
    await standin.controls.late('getListOrdersFilter', 300, { times: 1 });
    c.tabControllerListener(1);
    expect(c.inbound.isLoading.value).toBe(true);
    expect(c.outbound.isLoading.value).toBe(false);
    expect(c.outbound.isLoadMore.value).toBe(false);
    await settled(c.inbound);
    expect(c.inbound.rows.length).toBe(8);
  });
});

describe('search', () => {
  it.each([
    ['Customer', 'customerName=makmur', 'code'],
    ['Nomor SO', 'code=makmur', 'customerName'],
  ] as const)('of kind %s sends %s beside the role slots and no %s', async (kind, sent, absent) => {
    const c = openList(t);
    await settled(c.outbound);
    c.selectSearchType(kind);
    c.searchOrder('makmur');
    // During the typing delay nothing is loading yet, so `settled` alone would return at once and
    // the old query would be read. The second log entry proves that the search went out.
    await until(() => expect(listRequests(standin)).toHaveLength(2));
    await settled(c.outbound);
    const q = lastQuery(standin);
    expect(q).toContain(sent);
    expect(q.some((p) => p.startsWith(`${absent}=`))).toBe(false);
    expect(q).toContain(`salespersonId=${P}`);
    expect(q.filter((p) => p.startsWith('status='))).toHaveLength(9);
    if (kind === 'Customer')
      expect(c.outbound.rows.every((o) => /makmur/i.test(o.customer?.businessName ?? ''))).toBe(true);
  });

  it('sends one request for a burst of typing, 500 ms after the last change', async () => {
    const c = openList(t);
    await settled(c.outbound);
    fakeTimers();
    const exchanges = watchExchanges();
    c.searchOrder('SO-2612');
    await vi.advanceTimersByTimeAsync(200);
    c.searchOrder('SO-26120001');
    await vi.advanceTimersByTimeAsync(400);
    await exchanges.settled();
    // 600 ms have passed since the first text but 400 ms since the second. A timer left over from
    // the first text would have fired at 500 ms; the awaited request is due at 700 ms.
    expect(listRequests(standin)).toHaveLength(1);
    await until(() => expect(listRequests(standin)).toHaveLength(2));
    await settled(c.outbound);
    expect(lastQuery(standin)).toContain('code=SO-26120001');
    expect(c.outbound.rows.map((o) => o.code)).toEqual(['SO-26120001']);
    expect(c.isSearch.value).toBe(true);
  });

  it('typing and clearing within 500 ms sends only the general reload', async () => {
    const c = openList(t);
    await settled(c.outbound);
    fakeTimers();
    const exchanges = watchExchanges();
    c.searchOrder('SO');
    c.searchOrder('');
    await until(() => expect(listRequests(standin)).toHaveLength(2));
    // Clearing reloads the list, which is the second request. Moving 600 ms further passes the 500
    // ms delay, so a search still pending would show up as a third.
    await vi.advanceTimersByTimeAsync(600);
    await exchanges.settled();
    expect(listRequests(standin)).toHaveLength(2);
    expect(lastQuery(standin).some((p) => p.startsWith('code='))).toBe(false);
    expect(c.isSearch.value).toBe(false);
  });

  it('a search that is still waiting when the screen closes sends nothing', async () => {
    const c = openList(t);
    await settled(c.outbound);
    fakeTimers();
    const exchanges = watchExchanges();
    c.searchOrder('SO');
    t.manager.back();
    await vi.advanceTimersByTimeAsync(650);
    await exchanges.settled();

    expect(c.isClosed).toBe(true);
    expect(listRequests(standin)).toHaveLength(1);
  });

  it('a tab switch empties the field, keeps the kind and loads the other tab from page 1', async () => {
    const c = openList(t);
    await settled(c.outbound);
    c.selectSearchType('Customer');
    c.searchOrder('Toko');
    // The search must really have run first, otherwise the tab switch would have nothing to clear
    // and the checks below would prove little.
    await until(() => expect(c.isSearch.value).toBe(true));
    await settled(c.outbound);
    c.tabControllerListener(1);
    expect(c.searchText.value).toBe('');
    expect(c.isSearch.value).toBe(false);
    expect(c.searchType.value).toBe('Customer');
    await settled(c.inbound);
    const q = lastQuery(standin);
    expect(q).toContain('category=INBOUND');
    expect(q).toContain('$page=1');
    expect(q.some((p) => p.startsWith('customerName='))).toBe(false);
  });
});

describe('leaving for the detail and the order form', () => {
  beforeEach(() => {
    // Runs after the outer hook, so the sign-in stays, but the manager is swapped for one that
    // also knows the detail and form routes. The pages draw nothing because these cases look at
    // route names and arguments.
    t = testManager([
      { name: '/page-sales-order', page: () => null },
      { name: '/sales-order-detail', page: () => null },
      { name: '/new-sales-order', page: () => null },
    ]);
  });

  it('opens the detail once for repeated taps and reloads the tab 100 ms after it closes, keeping the search', async () => {
    const c = openList(t);
    await settled(c.outbound);
    c.selectSearchType('Customer');
    c.searchOrder('Warung');
    await until(() => expect(c.isSearch.value).toBe(true));
    await settled(c.outbound);
    const order = c.outbound.rows[0]!;
    c.openDetail(order, 'OUTBOUND');
    c.openDetail(order, 'OUTBOUND');
    await until(() => expect(t.routeNames()).toEqual(['/', '/page-sales-order', '/sales-order-detail']));
    expect(t.manager.arguments).toBe(order);
    // Counted while the detail is open, so the single extra request can be put down to its
    // closing.
    const before = listRequests(standin).length;
    t.manager.back();
    await until(() => expect(listRequests(standin)).toHaveLength(before + 1));
    expect(lastQuery(standin)).toContain('customerName=Warung');
    expect(lastQuery(standin)).toContain('$page=1');
  });

  it('an inbound order made from the Outbound tab moves the list to the Inbound tab', async () => {
    const c = openList(t);
    await settled(c.outbound);
    // Despite its name, this call also opens the form, passing `true` on as the route argument.
    // The tab changes once the form has been closed again.
    c.backFromForm(true);
    await until(() => expect(t.routeNames()).toContain('/new-sales-order'));
    expect(t.manager.arguments).toBe(true);
    t.manager.back();
    await until(() => expect(c.tabIndex.value).toBe(1));
    await settled(c.inbound);
    expect(lastQuery(standin)).toContain('category=INBOUND');
  });
});
