import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryDetailSOController } from '../../src/ui/delivery_module/delivery_detail_so/delivery_detail_so_controller';
import type { YesNoQuestionProps } from '../../src/common/yes_no_sheet';
import { driverScreen, forgetDeliveryControllers, listedOrder, until } from './delivery_fixture';
import { testManager } from './harness';
import { sheetOpenedBy, standinForFile } from './fixtures';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  forgetDeliveryControllers();
  t = driverScreen(standin, ['/delivery-home', '/delivery-details-so', '/delivery-reject-So']);
});
afterEach(() => {
  // Restores real time even when a case fails between switching to fake timers and back, which
  // would leave later polling stuck.
  vi.useRealTimers();
});

const READY = 'so-dl-01';
const requestsTo = (path: string) => standin.state.log.list(path).map((r) => [r.method, r.path, r.body]);

/**
 * Puts the detail above the list, so a successful pick-up has a page to return to.
 */
function opened(id: string): DeliveryDetailSOController {
  void t.manager.toNamed('/delivery-home');
  void t.manager.toNamed('/delivery-details-so', listedOrder(standin, id));
  const c = t.manager.put(new DeliveryDetailSOController(t.context));
  c.onReady();
  return c;
}

/** Runs `open` and gives the props of the sheet it opened. */
function sheetOf(open: () => void): YesNoQuestionProps {
  const props = sheetOpenedBy<YesNoQuestionProps>(t.manager, open);
  if (props === null) throw new Error('no sheet opened');
  return props;
}

describe('the pick-up of a ready order', () => {
  it.each([
    ['with the typed remark', 'Lewat gerbang belakang'],
    ['with an empty remark when nothing was typed', ''],
  ])('first shows the remark, then asks, then sends it %s and closes the detail', async (_, remark) => {
    // The empty remark is a case of its own because it must still be sent, as `''`, and not be
    // left out of the body.
    const c = opened(READY);
    expect(c.totalPrice).toBe(910000);
    c.tapPickUp();
    expect(c.isShowRemark.value).toBe(true);
    expect(c.pickUpButton.label.value).toBe('Konfirmasi');
    // The first tap changes the screen and sends nothing.
    expect(standin.state.log.list('v2/sales/sales-orders')).toEqual([]);
    c.remarkField.setInput(remark);
    const sheet = sheetOf(() => c.tapPickUp());
    expect(sheet.question).toBe('Apakah kamu yakin akan mengirim barang ini?');
    sheet.onYes();
    sheet.onYes(); // a second "Ya" while the first runs sends nothing
    expect(c.isLoading.value).toBe(true);
    await until(() => expect(t.routeNames()).toEqual(['/', '/delivery-home']));
    // The list holds one request although "Ya" was answered twice.
    expect(requestsTo(`v2/sales/sales-orders/${READY}/pick-up`)).toEqual([
      ['POST', `v2/sales/sales-orders/${READY}/pick-up`, { driverRemarks: remark }],
    ]);
    expect(standin.state.store.kind<{ id: string; status: string }>('sales_orders').find(READY)?.status).toBe(
      'ON_DELIVERY',
    );
  });

  it("a refused pick-up keeps the screen, the remark and its text, with the server's message", async () => {
    const c = opened(READY);
    c.tapPickUp();
    c.remarkField.setInput('Titip satpam');
    // Someone else moved the order on meanwhile: the back end refuses.
    standin.state.store
      .kind<{ id: string; status?: string }>('sales_orders')
      .update(READY, { status: 'ON_DELIVERY' });
    // The screen still believes the order is ready, so the question opens as usual and the refusal
    // comes from the back end.
    sheetOf(() => c.tapPickUp()).onYes();
    await until(() => expect(c.isLoading.value).toBe(false));
    expect(t.routeNames()).toEqual(['/', '/delivery-home', '/delivery-details-so']);
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([
      ['Pesan', 'Terjadi Kesalahan, Sales order tidak siap dikirim'],
    ]);
    // The typed text has to survive, as the second attempt below goes straight to the sheet
    // without typing it again.
    expect([c.isShowRemark.value, c.remarkField.getInput()]).toEqual([true, 'Titip satpam']);
    // The driver may try again from the sheet.
    standin.state.store.kind<{ id: string; status?: string }>('sales_orders').update(READY, {
      status: 'READY_TO_DELIVER',
    });
    sheetOf(() => c.tapPickUp()).onYes();
    await until(() => expect(t.routeNames()).toEqual(['/', '/delivery-home']));
  });

  it('an unreadable pick-up answer says "Terjadi kesalahan internal" and stays', async () => {
    await standin.controls.unreadable('orders', 'html');
    const c = opened(READY);
    c.tapPickUp();
    sheetOf(() => c.tapPickUp()).onYes();
    await until(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices.map((n) => n.message)).toEqual(['Terjadi kesalahan internal']);
    // Root, list and detail: the page did not close.
    expect(t.routeNames()).toHaveLength(3);
  });
});

describe('after the return screen closes', () => {
  it('shows the loading view and 500 ms later loads the order again, its fee included', async () => {
    const c = opened('so-ou-15');
    expect(c.deliveryFeeValue).toBe(10000);
    const sheet = sheetOf(() => c.tapReject());
    expect(sheet.question).toBe('Apakah yakin kamu ingin melakukan penolakan?');
    sheet.onYes();
    expect(t.routeNames().at(-1)).toBe('/delivery-reject-So');
    // The return page receives the same order object that the detail shows, not a copy.
    expect(t.manager.arguments).toBe(c.order.value);
    // Meanwhile the order came back in part and lost its fee.
    standin.state.store.kind<{ id: string }>('sales_orders').update('so-ou-15', {
      status: 'REJECTED',
      returnStatus: 'PARTIAL',
      deliveryFee: 0,
    } as object);
    // Installed before going back, so that the delay started by the return runs on the fake clock.
    vi.useFakeTimers();
    t.manager.back();
    // Advancing by 0 ms lets the pending promises of the closed route run. The detail then shows
    // its loading view and starts the delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isLoading.value).toBe(true);
    // At 499 ms no request has gone out; the single millisecond further down completes the 500 and
    // triggers it.
    await vi.advanceTimersByTimeAsync(499);
    expect(requestsTo('v2/sales/sales-orders/so-ou-15')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The request and the polling need real time, so the fake clock goes as soon as the delay has
    // fired.
    vi.useRealTimers();
    await until(() => expect(c.isLoading.value).toBe(false));
    expect(requestsTo('v2/sales/sales-orders/so-ou-15')).toEqual([
      ['GET', 'v2/sales/sales-orders/so-ou-15', undefined],
    ]);
    // The fee goes from 10000 to 0, which shows that it is taken from the reloaded order and not
    // kept from the first one.
    expect([c.order.value.status, c.order.value.returnStatus, c.deliveryFeeValue]).toEqual([
      'REJECTED',
      'PARTIAL',
      0,
    ]);
  });

  it('a failed reload keeps the order shown before, with the notice', async () => {
    const c = opened('so-ou-15');
    const before = c.order.value;
    await standin.controls.failWith('orders', 500, 'Server sibuk');
    // Called directly, so this load starts without the delay of the return path.
    c.getDetailOrder();
    await until(() => expect(c.isLoading.value).toBe(false));
    // The same object as before, so a failed answer does not touch the order.
    expect(c.order.value).toBe(before);
    expect(t.notices.map((n) => n.message)).toEqual(['Terjadi Kesalahan, Server sibuk']);
  });
});
