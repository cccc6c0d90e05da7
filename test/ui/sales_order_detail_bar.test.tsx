// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import type { ResponseListener } from '../../src/engine/request/transport/interface/response_listener';
import { Auth } from '../../src/model/auth';
import { Order } from '../../src/model/internal_app/order';
import { StateManager, StateRoot, type RouteTable } from '../../src/platform/state';
import { DetailSalesOrder } from '../../src/ui/sales_order_module/sales_order_detail/detail_sales_order';
import { Constant } from '../../src/utils/constant';
import { resetSession } from './harness';
import type { Role } from './sales_order_fixture';

/**
 * Holds the listeners that the replaced Service.push collects, one per request. Nothing is sent; a
 * test plays the server by calling a listener itself.
 */
let requests: ResponseListener[];
let manager: StateManager;

/**
 * Each entry is a function, so the flag is looked up on Constant when a test signs in, not once
 * when the module loads.
 */
const FLAGS: Record<Role, () => { value: boolean }> = {
  sales: () => Constant.isSales,
  salesLead: () => Constant.isSalesLead,
  shopkeeper: () => Constant.isShopKepper,
  scRelation: () => Constant.isScRelation,
  opsLead: () => Constant.isOpsLead,
};

/**
 * Switches off every flag in Constant.roleFlags before setting the wanted ones, so roles from an
 * earlier row cannot add buttons to the next. Call it before openDetail, because the screen takes
 * at least one role as it stood on opening.
 */
function signedInAs(roles: readonly Role[]): void {
  for (const flag of Constant.roleFlags) flag.value = false;
  for (const role of roles) FLAGS[role]().value = true;
}

beforeEach(() => {
  requests = [];
  // Only the listener is kept and it is not called here, so a load stays pending until the test
  // decides how it ends.
  vi.spyOn(Service, 'push').mockImplementation((_values, _context, listener) => {
    requests.push(listener);
  });
  resetSession();
  Constant.auth = new Auth({ id: 'user-1', token: 'tok-1' });
  // After-frame work runs on a zero timer instead of waiting for a painted frame.
  manager = new StateManager({ afterFrame: (run) => setTimeout(run, 0) });
  Constant.context = { manager };
});
afterEach(() => {
  // The screen is unmounted while Service.push is still replaced, so a request made during
  // unmounting would not reach the real one.
  cleanup();
  vi.restoreAllMocks();
});

/** Opens the detail of the order (as the list has it) and lets its load answer with `loaded`. */
async function openDetail(listed: Order, loaded: Order | 'refused'): Promise<void> {
  // The root page renders nothing, so whatever the queries find belongs to the detail screen.
  const routes: RouteTable = [
    { name: '/', page: () => null },
    { name: '/sales-order-detail', page: DetailSalesOrder },
  ];
  render(<StateRoot manager={manager} routes={routes} initialRoute="/" />);
  // The void makes the callback return undefined, which keeps this act call synchronous; the load
  // is answered in a separate step.
  act(() => void manager.toNamed('/sales-order-detail', listed));
  // Opening must issue exactly one request. The listener at index 0 exists only after this wait.
  await waitFor(() => expect(requests).toHaveLength(1));
  // The async form of act lets the state updates that follow the awaited answer render before the
  // caller reads the bar.
  await act(async () => {
    const listener = requests[0]!;
    if (loaded === 'refused')
      listener.onResponseFail(
        500,
        'Error',
        { code: 500, error: { message: 'Server sibuk', stack: '' } },
        -1,
        null,
      );
    else await listener.onResponseDone(200, 'OK', { code: 200, data: loaded }, -1, null);
  });
}

/** The bar's buttons, left to right, as "kind:label". */
function bar(): string[] {
  // A missing bar and an empty bar are different results: without the navigation element this
  // gives "(no bar)", while a bar with no buttons gives []. The table rows that expect []
  // therefore also require the bar to be present.
  const nav = screen.queryByRole('navigation', { name: 'Aksi penjualan' });
  if (nav === null) return ['(no bar)'];
  return [...nav.querySelectorAll('[data-action]')].map(
    (el) => `${el.getAttribute('data-action')}:${el.textContent}`,
  );
}

/**
 * Id and code are fixed, so the listed and the loaded copy stand for the same order and differ
 * only in status and category.
 */
const o = (status: string | null, category: string | null) =>
  new Order({ id: 'so-1', code: 'SO-1', status, category, products: [] });

describe('the action bar of the sales-order detail', () => {
  // Columns are status, category, roles and expected buttons. Rows with two roles show how they
  // combine: BOOKED OUTBOUND gives an opsLead "send" and "cancel", but scRelation with sales only
  // "cancel". The TRANSFER and null rows pin that an unlisted category or a missing value gives an
  // empty bar.
  it.each<[string | null, string | null, Role[], string[]]>([
    ['DRAFT', 'OUTBOUND', ['sales'], ['edit:Edit', 'cancel:Batal']],
    ['DRAFT', 'INBOUND', ['shopkeeper'], ['edit:Edit', 'cancel:Batal']],
    ['CONFIRMED', 'OUTBOUND', ['scRelation'], ['allocate:Alokasikan', 'cancel:Batal']],
    ['CONFIRMED', 'OUTBOUND', ['sales'], ['cancelFilled:Batal']],
    ['CONFIRMED', 'OUTBOUND', ['opsLead', 'shopkeeper'], ['cancelFilled:Batal']],
    ['CONFIRMED', 'INBOUND', ['sales'], ['bookStock:Pesan Stock', 'cancel:Batal']],
    ['ALLOCATED', 'OUTBOUND', ['shopkeeper'], ['bookStock:Pesan Stock', 'cancel:Batal']],
    ['ALLOCATED', 'OUTBOUND', ['opsLead'], ['bookStock:Pesan Stock', 'cancel:Batal']],
    ['ALLOCATED', 'INBOUND', ['scRelation'], ['bookStock:Pesan Stock', 'cancel:Batal']],
    ['ALLOCATED', 'OUTBOUND', ['sales', 'salesLead'], ['cancel:Batal']],
    ['BOOKED', 'OUTBOUND', ['shopkeeper'], ['send:Kirim', 'cancel:Batal']],
    ['BOOKED', 'OUTBOUND', ['opsLead'], ['send:Kirim', 'cancel:Batal']],
    ['BOOKED', 'OUTBOUND', ['scRelation', 'sales'], ['cancel:Batal']],
    ['BOOKED', 'INBOUND', ['sales'], ['bookStock:Pesan Stock']],
    ['BOOKED', 'INBOUND', ['opsLead'], ['bookStock:Pesan Stock']],
    ['READY_TO_DELIVER', 'OUTBOUND', ['opsLead'], ['editDriver:Edit', 'cancel:Batal']],
    ['READY_TO_DELIVER', 'INBOUND', ['shopkeeper'], ['editDriver:Edit', 'cancel:Batal']],
    ['READY_TO_DELIVER', 'OUTBOUND', ['sales', 'scRelation'], ['cancel:Batal']],
    ['ON_DELIVERY', 'OUTBOUND', ['opsLead'], []],
    ['DELIVERED', 'OUTBOUND', ['opsLead'], []],
    ['REJECTED', 'OUTBOUND', ['shopkeeper'], []],
    ['RECEIVED', 'INBOUND', ['shopkeeper'], []],
    ['CANCELLED', 'OUTBOUND', ['scRelation'], []],
    ['CONFIRMED', 'TRANSFER', ['scRelation'], []],
    ['BOOKED', null, ['opsLead'], []],
    [null, 'OUTBOUND', ['sales'], []],
  ])('%s %s seen by %s: %s', async (status, category, roles, buttons) => {
    signedInAs(roles);
    // The listed copy is a DRAFT in every row, so past the first two rows the expected buttons can
    // only come from the loaded order.
    await openDetail(o('DRAFT', category), o(status, category));
    expect(bar()).toEqual(buttons);
  });

  it('follows the loaded order, not the copy the list opened it with', async () => {
    signedInAs(['opsLead']);
    await openDetail(o('CONFIRMED', 'OUTBOUND'), o('BOOKED', 'OUTBOUND'));
    expect(bar()).toEqual(['send:Kirim', 'cancel:Batal']);
  });

  it('allocation follows the sc-relation role as it stood when the screen opened', async () => {
    signedInAs(['sales']);
    const listed = o('CONFIRMED', 'OUTBOUND');
    await openDetail(listed, listed);
    // With this role on at opening, the table expects "allocate" and "cancel" for the same order.
    // Setting it afterwards must leave the bar as it was.
    act(() => void (Constant.isScRelation.value = true));
    // A confirmed outbound order keeps its single cancel; an allocated one reads the live flag.
    expect(bar()).toEqual(['cancelFilled:Batal']);
  });

  it('shows the header of the list copy but no totals and no bar until a load succeeds', async () => {
    signedInAs(['opsLead']);
    await openDetail(o('BOOKED', 'OUTBOUND'), 'refused');
    expect(screen.getByText('SO-1 - -')).toBeTruthy();
    expect(screen.queryByText('Total Penjualan')).toBeNull();
    expect(bar()).toEqual(['(no bar)']);
  });
});
