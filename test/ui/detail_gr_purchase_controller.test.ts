import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { Purchase } from '../../src/model/internal_app/purchase';
import type { CancelSheetProps } from '../../src/ui/purchase_module/detail_purchase_activity/purchase_detail_views';
import {
  totalHeadsText,
  totalKgText,
  totalMoneyText,
} from '../../src/ui/purchase_module/detail_purchase_activity/purchase_totals';
import { DetailGrPurchaseController } from '../../src/ui/receive_module/detail_receive_purchase/detail_gr_purchase_controller';
import { testManager } from './harness';
import {
  forget,
  OPS_LEAD,
  reloadsAfterBack,
  salesRequests,
  sheetOpenedBy,
  signedInScreen,
  standinForFile,
} from './fixtures';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  t = signedInScreen(standin, OPS_LEAD, [
    '/page-receive',
    '/receive-purchase-detail',
    '/new-receive-jagal-purchase',
    '/new-receive-purchase',
  ]);
  // These button controllers are kept by id outside the manager, so a new manager alone would not
  // drop the ones left by the previous case.
  forget(ButtonFillController, 'makePurchase', 'cancelGRPurchase', 'yesCancelGrPurchase');
  forget(ButtonOutlineController, 'noCancelGrPurchase');
});

const purchases = () => standin.state.store.kind<{ id: string; status?: string }>('purchases');

/** The purchase as the hub holds it (the stand-in's record). */
function listed(id: string): Purchase {
  return Purchase.toResponseModel(purchases().find(id) as unknown as JsonObject);
}

/** Opens the hub, then the receipt detail of `purchase` over it, and starts its controller. */
function opened(purchase: Purchase): DetailGrPurchaseController {
  // The hub goes on the stack first, because a successful cancellation has to land on it.
  void t.manager.toNamed('/page-receive');
  void t.manager.toNamed('/receive-purchase-detail', purchase);
  const c = t.manager.put(new DetailGrPurchaseController(t.context));
  c.onReady();
  return c;
}

/**
 * Loading ends on failure as well as on success, so the failing cases use this helper too. It
 * relies on `onReady` setting `isLoading` at once; otherwise the first check would pass before the
 * load had begun.
 */
async function loaded(id: string): Promise<DetailGrPurchaseController> {
  const c = opened(listed(id));
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
  return c;
}

const requests = () => salesRequests(standin);

function cancelSheet(c: DetailGrPurchaseController): CancelSheetProps {
  return sheetOpenedBy<CancelSheetProps>(t.manager, () => c.showCancelSheet())!;
}

/**
 * Without a current route the count is 0, the same as for a route with no sheet open.
 */
const overlays = () => t.manager.currentRoute?.overlays.length ?? 0;
const totalsOf = (c: DetailGrPurchaseController) => {
  const totals = c.totals.value;
  return [totalKgText(totals), totalHeadsText(totals), totalMoneyText(totals, 'money')];
};

describe('the purchase receipt detail against the stand-in', () => {
  it('loads a confirmed purchase with one request and offers "Buat Penerimaan"', async () => {
    const c = await loaded('pur-25');
    expect(await requests()).toEqual([['GET', 'v2/sales/purchase-orders/pur-25']]);
    expect([c.isLoaded.value, c.goodsReceivedDetail.value]).toEqual([true, null]);
    expect(totalsOf(c)).toEqual(['59.50 Kg - 73.50 Kg', '35 Ekor', 'Rp 1.755.250,00 - Rp 2.168.250,00']);
  });

  it('loads a received purchase by its receipt only, with the receipt id it carries', async () => {
    const c = await loaded('pur-22');
    // The receipt id comes from the purchase the hub held, so the purchase itself is not requested
    // again.
    expect(await requests()).toEqual([['GET', 'v2/sales/goods-received/gr-pur-22']]);
    const receipt = c.goodsReceivedDetail.value;
    // `?? null` folds an absent remark and a null one together. The weight of 85.9 belongs to the
    // receipt, while the range below comes from the totals.
    expect([receipt?.totalWeight, receipt?.remarks ?? null, c.isLoaded.value]).toEqual([85.9, null, true]);
    // Live Bird and Ceker Ayam in heads; Karkas Broiler and Kepala by weight.
    expect(totalsOf(c)).toEqual(['76.60 Kg - 90.40 Kg', '42 Ekor', 'Rp 2.318.000,00 - Rp 2.716.000,00']);
  });

  it('goes on to the receipt when a purchase confirmed in the hub is received by now', async () => {
    // The held copy has to be taken before the store changes, so that the controller starts from
    // the outdated status. Only the first answer tells it that a receipt exists, which leads to
    // the second request.
    const held = listed('pur-01');
    purchases().update('pur-01', { status: 'RECEIVED', goodsReceived: { id: 'gr-pur-03' } } as never);
    const c = opened(held);
    expect(c.isLoading.value).toBe(true);
    await vi.waitFor(() => expect(c.goodsReceivedDetail.value?.id).toBe('gr-pur-03'));
    // Loading is already over when the receipt becomes visible, so the screen does not show one
    // without the other.
    expect(c.isLoading.value).toBe(false);
    expect(await requests()).toEqual([
      ['GET', 'v2/sales/purchase-orders/pur-01'],
      ['GET', 'v2/sales/goods-received/gr-pur-03'],
    ]);
    expect(c.purchaseDetail.value?.status).toBe('RECEIVED');
  });

  it.each([
    [
      'refused',
      () => standin.controls.failWith('detailReceivedById', 500, 'Server sibuk'),
      'Terjadi kesalahan Server sibuk',
    ],
    ['unreadable', () => standin.controls.unreadable('receipts'), 'Terjadi kesalahan internal'],
  ])('a %s receipt load: "Alert", loading ends, no totals and no "Batal"', async (_, fail, message) => {
    // The switch is set before `loaded`, because `onReady` sends the request straight away.
    await fail();
    const c = await loaded('pur-03');
    expect(t.notices.map((n) => [n.title, n.message, n.durationMs])).toEqual([['Alert', message, 5000]]);
    expect([c.isLoaded.value, c.goodsReceivedDetail.value, c.purchaseDetail.value?.id]).toEqual([
      false,
      null,
      'pur-03',
    ]);
    // The purchase is still held, but the totals stay at zero and the heads text is null. In the
    // 'money' form a zero sum reads "Rp 0,00".
    expect(totalsOf(c)).toEqual(['0.00 Kg', null, 'Rp 0,00']);
  });

  it('a refused purchase load ends loading with its notice and offers nothing', async () => {
    await standin.controls.failWith('detailPurchaseById', 500, 'Server sibuk');
    const c = await loaded('pur-25');
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([
      ['Pesan', 'Terjadi Kesalahan, Server sibuk'],
    ]);
    expect([c.isLoaded.value, c.purchaseDetail.value?.code]).toEqual([false, 'PO-2412-025']);
  });

  it.each([
    ['a slaughterhouse purchase', 'pur-25', '/new-receive-jagal-purchase'],
    ['a vendor purchase', 'pur-01', '/new-receive-purchase'],
  ])(
    '"Buat Penerimaan" on %s opens %s once, and loads again 500 ms after it returns',
    async (_, id, route) => {
      const c = await loaded(id);
      // Two calls in a row stand for a double tap; the stack may gain only one form.
      c.openReceiptForm();
      c.openReceiptForm();
      expect(t.routeNames()).toEqual(['/', '/page-receive', '/receive-purchase-detail', route]);
      // Index 3 is the form, above "/", the hub and the detail. `toBe` checks identity: the form
      // receives the very purchase the detail holds.
      expect(t.manager.navigator.stack[3].arguments).toBe(c.purchaseDetail.value);
      await reloadsAfterBack(standin, t, c, `v2/sales/purchase-orders/${id}`);
    },
  );
});

describe('cancelling a receipt', () => {
  it('closes the sheet at once, POSTs an empty plain-text body, and on success returns to the hub', async () => {
    const c = await loaded('pur-03');
    const sheet = cancelSheet(c);
    expect(overlays()).toBe(1);
    // Drops the requests made by the load, so that only the cancellation is left in the log.
    await standin.controls.clearRequests();
    // The spy has no replacement behaviour, so the request still goes out. It is needed because
    // the log cannot show the raw body or the content type.
    const send = vi.spyOn(globalThis, 'fetch');
    sheet.onYes();
    expect([overlays(), c.isLoading.value]).toEqual([0, true]);
    // This notice is on display when the answer comes, and the detail must close all the same.
    t.manager.notices.show({ title: 'Pesan', message: 'Sedang tampil' });
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/page-receive']));
    const sent = await standin.controls.requests('v2/sales');
    // The log leaves an empty body out.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'v2/sales/goods-received/gr-pur-03/cancel', undefined],
    ]);
    const init = send.mock.calls[0][1];
    // `Headers` accepts whichever form the headers were passed in and ignores case in names. The
    // split cuts off a parameter such as a charset.
    const headers = new Headers(init?.headers);
    expect([init?.body, headers.get('content-type')?.split(';')[0]]).toEqual([
      new Uint8Array(),
      'text/plain',
    ]);
    // Cancelling the receipt does not cancel the purchase, which falls back to CONFIRMED and can
    // be received again.
    expect(purchases().find('pur-03')?.status).toBe('CONFIRMED');
  });

  it('sends one cancellation for a second "Ya" while the first runs', async () => {
    const c = await loaded('pur-03');
    // The 300 ms delay keeps the first cancellation running while the second "Ya" and another tap
    // on "Batal" come in.
    await standin.controls.late('receipts', 300);
    const sheet = cancelSheet(c);
    await standin.controls.clearRequests();
    sheet.onYes();
    sheet.onYes();
    // While the cancellation runs, this opens no sheet, which is why the overlay count below stays
    // 0.
    c.showCancelSheet();
    expect(overlays()).toBe(0);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/page-receive']));
    expect(await requests()).toEqual([['POST', 'v2/sales/goods-received/gr-pur-03/cancel']]);
  });

  it.each([
    [
      'refused',
      () => standin.controls.failWith('cancelGr', 400, 'Penerimaan sudah dibatalkan'),
      'Terjadi Kesalahan, Penerimaan sudah dibatalkan',
    ],
    ['unreadable', () => standin.controls.unreadable('cancelGr'), 'Terjadi kesalahan internal'],
  ])('a %s cancellation shows "Pesan", ends loading and stays', async (_, fail, message) => {
    const c = await loaded('pur-03');
    // The load has to succeed first, since cancelling needs the receipt it brings.
    await fail();
    cancelSheet(c).onYes();
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Pesan', message]]);
    expect(t.routeNames()).toEqual(['/', '/page-receive', '/receive-purchase-detail']);
    // With the switches cleared a second attempt goes through, which shows that the failure
    // released the block on repeated cancellations.
    await standin.controls.clearSwitches();
    cancelSheet(c).onYes();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/page-receive']));
  });
});
