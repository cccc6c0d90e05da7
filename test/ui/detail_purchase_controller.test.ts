import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { Purchase } from '../../src/model/internal_app/purchase';
import { DetailPurchaseController } from '../../src/ui/purchase_module/detail_purchase_activity/detail_purchase_controller';
import type { CancelSheetProps } from '../../src/ui/purchase_module/detail_purchase_activity/purchase_detail_views';
import {
  plainDecimal,
  totalHeadsText,
  totalKgText,
  totalMoneyText,
} from '../../src/ui/purchase_module/detail_purchase_activity/purchase_totals';
import { testManager } from './harness';
import { forget, OPS_LEAD, sheetOpenedBy, signedInScreen, standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  t = signedInScreen(standin, OPS_LEAD, ['/page-purchase', '/purchase-detail', '/edit-purchase']);
  // The buttons live in the app-wide registry; each case starts without them.
  forget(ButtonFillController, 'editPurchase', 'yesCancel', 'batalPembelian');
  // The id 'batalPembelian' is used for a fill button and for an outline button, so it has to be
  // dropped from both.
  forget(ButtonOutlineController, 'tidakVisit', 'batalPembelian');
});

/** The purchase as the list holds it (the stand-in's record), or a bare one with this id. */
function listed(id: string): Purchase {
  // The fallback to a bare id lets a case open a purchase the server does not know, such as
  // 'pur-99'.
  const row = standin.state.store.kind<{ id: string }>('purchases').find(id);
  return Purchase.toResponseModel((row ?? { id }) as unknown as JsonObject);
}

/** Opens the list, then the detail of `id` over it, and starts its controller. */
function opened(id: string): DetailPurchaseController {
  void t.manager.toNamed('/page-purchase');
  void t.manager.toNamed('/purchase-detail', listed(id));
  const c = t.manager.put(new DetailPurchaseController(t.context));
  c.onReady();
  return c;
}

async function loaded(id: string): Promise<DetailPurchaseController> {
  const c = opened(id);
  // `isLoading` falls on success and failure alike; a case that cares which one happened has to
  // check `isLoaded`.
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
  return c;
}

/** Taps "Batal" and gives the props of the sheet it opened. */
function cancelSheet(c: DetailPurchaseController): CancelSheetProps {
  return sheetOpenedBy<CancelSheetProps>(t.manager, () => c.showCancelSheet())!;
}

const overlays = () => t.manager.currentRoute?.overlays.length ?? 0;

describe('the purchase detail against the stand-in', () => {
  it('loads the purchase by its id, showing its loading view until the answer', async () => {
    // `opened` is used instead of `loaded`, because the state before the answer is what matters
    // here.
    const c = opened('pur-03');
    expect(c.isLoading.value).toBe(true);
    // The code is already there while loading, taken from the list's copy.
    expect(c.purchaseDetail.value?.code).toBe('PO-2412-003');
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(c.isLoaded.value).toBe(true);
    expect(await standin.controls.requests('v2/sales/purchase-orders')).toEqual([
      { method: 'GET', path: 'v2/sales/purchase-orders/pur-03', query: [] },
    ]);
  });

  // A range is written only when its ends differ after rounding: 'pur-01' gives 18.00 to 22.00 Kg,
  // 'pur-06' just 3.60 Kg. Heads of Karkas lines are not counted, so 'pur-02' and 'pur-05' give
  // null. The last column is the purchase's own total weight and need not match the lines:
  // 'pur-02' shows 3.20 Kg beside 15.7 Kg.
  it.each([
    // id, what it holds, Total Kg, Total Ekor, Total Rp, Total/Global(kg)
    [
      'pur-01',
      'one Live Bird line',
      '18.00 Kg - 22.00 Kg',
      '10 Ekor',
      'Rp 540.000,00 - Rp 660.000,00',
      '20.0 Kg',
    ],
    ['pur-02', 'weighed lines only, Karkas with heads', '3.20 Kg', null, 'Rp 64.000,00', '15.7 Kg'],
    [
      'pur-03',
      'head-counted and weighed lines',
      '28.00 Kg - 32.00 Kg',
      '20 Ekor',
      'Rp 828.000,00 - Rp 956.000,00',
      '30.0 Kg',
    ],
    ['pur-05', 'no total weight, a Karkas line counted in heads', '0.00 Kg', null, 'Rp - ', '0.0 Kg'],
    ['pur-06', 'ends equal once rounded', '3.60 Kg', '3 Ekor', 'Rp 102.000,00', '3.6 Kg'],
    ['pur-07', 'lines of no money', '2.00 Kg', null, 'Rp - ', '2.0 Kg'],
    [
      'pur-08',
      'three lines',
      '109.00 Kg - 131.00 Kg',
      '60 Ekor',
      'Rp 3.202.000,00 - Rp 3.848.000,00',
      '135.5 Kg',
    ],
  ])('%s, %s: %s, %s, %s, %s', async (id, _what, kg, heads, money, global) => {
    const c = await loaded(id);
    const totals = c.totals.value;
    expect([
      totalKgText(totals),
      totalHeadsText(totals),
      totalMoneyText(totals),
      `${plainDecimal(c.purchaseDetail.value?.totalWeight)} Kg`,
    ]).toEqual([kg, heads, money, global]);
  });

  // The status is only text for the title; what decides is the status stored under the id.
  it.each([
    ['DRAFT', 'pur-02', true],
    ['CONFIRMED', 'pur-01', false],
  ])('a %s purchase (%s) has "Edit" enabled: %s', async (_status, id, enabled) => {
    const c = await loaded(id);
    expect(c.editButton.activeField.value).toBe(enabled);
  });

  it.each([
    [
      'a refused load',
      'pur-01',
      () => standin.controls.failWith('detailPurchaseById', 500, 'Server sibuk'),
      'Terjadi Kesalahan, Server sibuk',
    ],
    [
      'an unreadable answer',
      'pur-01',
      () => standin.controls.unreadable('purchases'),
      'Terjadi kesalahan internal',
    ],
    ['an unknown purchase', 'pur-99', async () => undefined, 'Terjadi Kesalahan, Pembelian tidak ditemukan'],
  ])(
    'after %s of %s: the notice, loading ends, the held header stays, no totals',
    async (_, id, fail, message) => {
      // The failure must be in place before `opened`, which sends the request through `onReady`.
      await fail();
      const c = opened(id);
      await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
      expect(t.notices.map((n) => [n.title, n.message, n.durationMs, n.position])).toEqual([
        ['Pesan', message, 5000, 'top'],
      ]);
      expect(c.isLoaded.value).toBe(false);
      // What remains is the purchase from the route's argument, since no answer replaced it.
      expect(c.purchaseDetail.value?.id).toBe(id);
    },
  );

  it('loads again 500 ms after the edit form returns', async () => {
    const c = await loaded('pur-02');
    c.openEdit();
    // The second call stands for a double tap and must not stack another form.
    c.openEdit();
    expect(t.routeNames()).toEqual(['/', '/page-purchase', '/purchase-detail', '/edit-purchase']);
    // The store is changed directly while the form is open, so only a new load can bring the
    // remark to the detail.
    standin.state.store
      .kind<{ id: string; remarks?: string }>('purchases')
      .update('pur-02', { remarks: 'Diubah' });
    t.manager.back();
    // The reload starts with a delay, so loading is still false right after `back`. Waiting for it
    // to turn true shows that the reload really began.
    await vi.waitFor(() => expect(c.isLoading.value).toBe(true));
    await vi.waitFor(() => expect(c.purchaseDetail.value?.remarks).toBe('Diubah'));
    expect(c.isLoading.value).toBe(false);
  });
});

describe('a failed load', () => {
  it('keeps the purchase held, offers to load again, and a reload that succeeds shows it all', async () => {
    await standin.controls.failWith('detailPurchaseById', 500, 'Server sibuk');
    const c = await loaded('pur-03');
    expect([c.loadFailed.value, c.isLoaded.value, c.purchaseDetail.value?.code]).toEqual([
      true,
      false,
      'PO-2412-003',
    ]);
    // The switch stays on until it is cleared, so without this the reload would fail as well.
    await standin.controls.clearSwitches();
    c.reload();
    expect(c.isLoading.value).toBe(true);
    await vi.waitFor(() => expect(c.isLoaded.value).toBe(true));
    // The single notice is the one from the first failure; a reload that succeeds adds none and
    // resets `loadFailed`.
    expect([c.loadFailed.value, c.isLoading.value, t.notices.length]).toEqual([false, false, 1]);
  });
});

describe('cancelling a purchase', () => {
  it('closes the sheet at once, sends PUT .../cancel with "{}", and on success returns to the list', async () => {
    const c = await loaded('pur-01');
    // The entry is kept now because it is gone from the stack after the cancellation. Index 2 is
    // the detail, above "/" and the list.
    const closed = t.manager.navigator.stack[2];
    const sheet = cancelSheet(c);
    expect(overlays()).toBe(1);
    await standin.controls.clearRequests();
    sheet.onYes();
    // Both changes happen within the tap itself, before any answer: the sheet is gone and the
    // loading view is up.
    expect([overlays(), c.isLoading.value]).toEqual([0, true]);
    // A notice showing when the answer comes does not keep the detail open.
    t.manager.notices.show({ title: 'Pesan', message: 'Sedang tampil' });
    // Makes sure the notice is really on display; otherwise the return to the list would prove
    // nothing about it.
    expect(t.manager.notices.isShowing).toBe(true);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/page-purchase']));
    expect(closed.name).toBe('/purchase-detail');
    // Unlike the cancellation of a receipt, this one sends a JSON object, so the log shows a body
    // of {}.
    expect(await standin.controls.requests('v2/sales/purchase-orders')).toEqual([
      { method: 'PUT', path: 'v2/sales/purchase-orders/pur-01/cancel', query: [], body: {} },
    ]);
    expect(standin.state.store.kind<{ status: string }>('purchases').find('pur-01')?.status).toBe(
      'CANCELLED',
    );
  });

  it('sends one cancellation for a second "Ya" while the first runs', async () => {
    const c = await loaded('pur-03');
    // With the answer held back for 300 ms, the repeated taps below fall inside the running
    // cancellation.
    await standin.controls.late('purchases', 300);
    const sheet = cancelSheet(c);
    await standin.controls.clearRequests();
    sheet.onYes();
    sheet.onYes();
    c.showCancelSheet();
    expect(overlays()).toBe(0);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/page-purchase']));
    // One PUT and nothing else: the repeated "Ya" is dropped, and no reload of the closed detail
    // follows.
    expect((await standin.controls.requests('v2/sales/purchase-orders')).map((r) => r.method)).toEqual([
      'PUT',
    ]);
  });

  it('"Tidak" only closes the sheet', async () => {
    const c = await loaded('pur-01');
    // The load has already been logged, so it has to be cleared before an empty log can mean that
    // "Tidak" sent nothing.
    await standin.controls.clearRequests();
    cancelSheet(c).onNo();
    expect(overlays()).toBe(0);
    expect(await standin.controls.requests('v2/sales/purchase-orders')).toEqual([]);
  });

  it.each([
    [
      'refused',
      () => standin.controls.failWith('purchases', 400, 'Pembelian sudah diterima'),
      'Terjadi Kesalahan, Pembelian sudah diterima',
    ],
    ['unreadable', () => standin.controls.unreadable('purchases'), 'Terjadi kesalahan internal'],
  ])('a %s cancellation shows its notice, ends loading and stays', async (_, fail, message) => {
    const c = await loaded('pur-01');
    // The 'purchases' switch also affects loading a purchase, so it may be set only after the
    // detail has loaded.
    await fail();
    cancelSheet(c).onYes();
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Pesan', message]]);
    expect(t.routeNames()).toEqual(['/', '/page-purchase', '/purchase-detail']);
    // The screen can try again.
    await standin.controls.clearSwitches();
    // The sheet is opened anew, which works only because the failed attempt ended loading.
    cancelSheet(c).onYes();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/page-purchase']));
  });

  it('returns to the list when the cancellation is answered 200 with an empty body', async () => {
    const c = await loaded('pur-01');
    // An empty 200 counts as success here, whereas the default unreadable answer in the case above
    // leads to a notice and keeps the detail open.
    await standin.controls.unreadable('purchases', 'empty');
    cancelSheet(c).onYes();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/page-purchase']));
    expect(t.notices).toEqual([]);
  });

  it('changes nothing when the answer comes after the user left the detail', async () => {
    const c = await loaded('pur-01');
    // The delay makes sure that the user's `back` comes before the answer.
    await standin.controls.late('purchases', 300);
    const exchanges = watchExchanges();
    cancelSheet(c).onYes();
    // "Ya" has already closed the sheet, so this step back leaves the detail itself.
    t.manager.back();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/page-purchase']));
    // Without this wait the checks below would run before the late answer and pass whatever it
    // did.
    await exchanges.settled();

    // A late success that went back once more would take the list off the stack and leave only
    // "/".
    expect(t.routeNames()).toEqual(['/', '/page-purchase']);
    expect(t.notices).toEqual([]);
  });
});
