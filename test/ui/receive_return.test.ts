import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { Order } from '../../src/model/internal_app/order';
import { SkuCardGrController } from '../../src/sku_card_gr/sku_card_gr_controller';
import { DetailGrOrderController } from '../../src/ui/receive_module/detail_receive_activity/detail_gr_sales_controller';
import { returnTotalRows } from '../../src/ui/receive_module/detail_receive_activity/return_detail_texts';
import { CreateGrOrderController } from '../../src/ui/receive_module/new_data_receive/create_gr_order_controller';
import type { ReceiptConfirmSheetProps } from '../../src/ui/receive_module/new_receive_purchase/receipt_confirm_sheet';
import { testManager } from './harness';
import {
  forget,
  reloadsAfterBack,
  salesRequests,
  sheetOpenedBy,
  SHOPKEEPER,
  signedInScreen,
  standinForFile,
} from './fixtures';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  t = signedInScreen(standin, SHOPKEEPER, ['/page-receive', '/receive-detail', '/new-receive-order']);
  // The cards and buttons are app-wide registrations: each test starts without them.
  forget(SkuCardGrController, 'skuGr');
  forget(ButtonFillController, 'saveGrPo', 'yesSendGrSOButton', 'createGrOrder');
});

const orders = () => standin.state.store.kind<{ id: string; grStatus?: string }>('sales_orders');
/**
 * Gives the order with all its stored lines, returned or not. The id must exist: the cast hides a
 * missing record from the type checker.
 */
const listed = (id: string) => Order.toResponseModel(orders().find(id) as unknown as JsonObject);
const requests = () => salesRequests(standin);
const lineNames = (order: Order | null) => (order?.products ?? []).map((l) => l?.name);

function detail(order: Order): DetailGrOrderController {
  void t.manager.toNamed('/page-receive');
  void t.manager.toNamed('/receive-detail', order);
  return t.manager.put(new DetailGrOrderController(t.context));
}

/**
 * Puts the detail route underneath, without building its controller, so a form that closes after a
 * save lands on '/receive-detail'.
 */
function form(order: Order): CreateGrOrderController {
  void t.manager.toNamed('/receive-detail', order);
  void t.manager.toNamed('/new-receive-order', order);
  return t.manager.put(new CreateGrOrderController(t.context));
}

/**
 * Null means that save() opened no sheet, which is how a rejected entry shows; otherwise the props
 * let a test press "Ya" through onYes.
 */
function confirm(c: CreateGrOrderController): ReceiptConfirmSheetProps | null {
  return sheetOpenedBy<ReceiptConfirmSheetProps>(t.manager, () => c.save());
}

/** The form over the returned lines of `id`, as the detail hands them on. */
async function formOf(id: string): Promise<CreateGrOrderController> {
  const d = detail(listed(id));
  await vi.waitFor(() => expect(d.isLoading.value).toBe(false));
  // Drops the detail's routes, so the form's stack starts from the root and the later route checks
  // see just '/' and what form() pushes.
  t.manager.offAllNamed('/');
  return form(d.order.value!);
}

describe('the return receipt detail', () => {
  it('shows only the returned lines from the start, loads the order once, and totals what came back', async () => {
    const c = detail(listed('so-gr-02'));
    // Checked before the server has answered: the lines are already cut down from the order handed
    // over, not only after the load.
    expect([c.isLoading.value, lineNames(c.order.value)]).toEqual([
      true,
      ['Ayam Utuh 1.2-1.4', 'Karkas Broiler'],
    ]);
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(await requests()).toEqual([['GET', 'v2/sales/sales-orders/so-gr-02']]);
    expect(lineNames(c.order.value)).toEqual(['Ayam Utuh 1.2-1.4', 'Karkas Broiler']);
    // The rupiah total agrees with weight times price: 13.5 kg at 30000, the price both lines
    // carry in the form's request, makes 405000.
    expect(returnTotalRows(c.totals.value)).toEqual([
      ['Total Kg', '13.50kg'],
      ['Total Ekor', '2 Ekor'],
      ['Total Rp', 'Rp 405.000,00'],
    ]);
    // The store still holds three lines, so the two shown are the result of filtering and not of
    // the test data.
    expect(listed('so-gr-02').products).toHaveLength(3);
  });

  it.each([
    [
      'refused',
      () => standin.controls.failWith('detailOrderById', 500, 'Server sibuk'),
      'Terjadi Kesalahan, Server sibuk',
    ],
    ['unreadable', () => standin.controls.unreadable('orders'), 'Terjadi kesalahan internal'],
  ])(
    'a %s first load ends loading with "Pesan" and still offers only the returned lines',
    async (_, fail, message) => {
      // Has to come before detail(), because putting the controller starts the load.
      await fail();
      const c = detail(listed('so-gr-02'));
      await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
      expect(t.notices.map((n) => [n.title, n.message, n.durationMs])).toEqual([['Pesan', message, 5000]]);
      expect(lineNames(c.order.value)).toHaveLength(2);
      expect(c.totalKg).toBe(13.5);
    },
  );

  it('"Buat Penerimaan" opens the form once with the shown order; its return reloads after 500 ms', async () => {
    const c = detail(listed('so-gr-02'));
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    c.openReceiptForm();
    c.openReceiptForm();
    expect(t.routeNames()).toEqual(['/', '/page-receive', '/receive-detail', '/new-receive-order']);
    expect(t.manager.arguments).toBe(c.order.value);
    await reloadsAfterBack(standin, t, c, 'v2/sales/sales-orders/so-gr-02');
  });
});

describe('the return receipt form', () => {
  it('one card per returned line; the body follows the lines member by member, and success closes the form', async () => {
    const c = await formOf('so-gr-02');
    const cards = c.skuCardGr;
    // The second line is counted by weight alone: its head field is hidden, and the request below
    // carries quantity 0 for it.
    expect(cards.editFieldJumlahAyam.map((f) => f.controller.showField.value)).toEqual([true, false]);
    // The comma is the decimal sign. Heads are cut to whole numbers, so '12,7' is sent as 12,
    // while the kilograms '2,5' keep their fraction as 2.5.
    cards.editFieldJumlahAyam[0]!.userChanged('12,7');
    cards.editFieldKebutuhan[0]!.userChanged('2,5');
    cards.editFieldKebutuhan[1]!.userChanged('10,5');
    const sheet = confirm(c)!;
    sheet.onYes();
    // Pressed again while the first request runs; the list of sent bodies below must still hold
    // one entry.
    sheet.onYes();
    expect([c.isLoading.value, c.saveButton.activeField.value]).toEqual([true, false]);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/receive-detail']));
    const sent = await standin.controls.requests('v2/sales/goods-received');
    // Compared as text because toEqual ignores the order of members, and the order is part of what
    // is checked.
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        salesOrderId: 'so-gr-02',
        products: [
          { price: 30000, quantity: 12, weight: 2.5, productItemId: 'item-1' },
          { price: 30000, quantity: 0, weight: 10.5, productItemId: 'item-2' },
        ],
      }),
    ]);
    expect(orders().find('so-gr-02')?.grStatus).toBe('RECEIVED');
  });

  it('an empty kilogram field on the second card alerts it and opens no sheet', async () => {
    const c = await formOf('so-gr-02');
    c.skuCardGr.editFieldJumlahAyam[0]!.userChanged('2');
    c.skuCardGr.editFieldKebutuhan[0]!.userChanged('3');
    expect(confirm(c)).toBeNull();
    expect(c.skuCardGr.editFieldKebutuhan[1]!.controller.isAlert.value).toBe(true);
    expect(await requests()).toEqual([['GET', 'v2/sales/sales-orders/so-gr-02']]);
  });

  it.each([
    [
      'refused',
      () => standin.controls.failWith('createGoodReceived', 400, 'Pengembalian sudah diterima'),
      'Pengembalian sudah diterima',
    ],
    ['unreadable', () => standin.controls.unreadable('receipts'), 'Terjadi kesalahan internal'],
  ])('a %s save shows "Alert", keeps every entry and can be sent again', async (_, fail, message) => {
    const c = await formOf('so-gr-06');
    await fail();
    c.skuCardGr.editFieldKebutuhan[0]!.userChanged('3');
    confirm(c)!.onYes();
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Alert', message]]);
    expect([c.skuCardGr.editFieldKebutuhan[0]!.getInput(), t.routeNames().at(-1)]).toEqual([
      '3',
      '/new-receive-order',
    ]);
    // Without this the second attempt would fail like the first. It opens a new sheet over the
    // same entries, with nothing typed again.
    await standin.controls.clearSwitches();
    confirm(c)!.onYes();
    await vi.waitFor(() => expect(t.routeNames().at(-1)).toBe('/receive-detail'));
  });

  it('an order without lines shows no cards and sends an empty product list', async () => {
    const order = listed('so-gr-06');
    order.products = [];
    // Handed straight to the form, since the detail would load the order's lines from the server
    // again.
    const c = form(order);
    expect(c.skuCardGr.index.length).toBe(0);
    confirm(c)!.onYes();
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    const [sent] = await standin.controls.requests('v2/sales/goods-received');
    expect(sent.body).toEqual({ salesOrderId: 'so-gr-06', products: [] });
  });
});
