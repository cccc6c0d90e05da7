/*
 * Runs the stock screen's controller in its two modes against a test back end: booking posts the
 * entered heads and kilograms, while allocating puts the whole order with a chosen source unit.
 * Both modes push the same routes and reload the order before anything can be saved. Saving then
 * goes through a confirm sheet whose callback sends the request, and success returns to the list.
 * The tests compare what was sent, what was stored and which routes remain, and cover refusals,
 * failed loads and repeated saves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Order } from '../../src/model/internal_app/order';
import { Products } from '../../src/model/internal_app/products';
import type { BookStockSheetProps } from '../../src/ui/sales_order_module/new_book_stock/book_stock_sheet';
import { CreateBookStockController } from '../../src/ui/sales_order_module/new_book_stock/create_book_stock_controller';
import { totalsRows } from '../../src/ui/sales_order_module/sales_order_detail/sales_order_totals';
import { salesOrderSession, storedOrder, storedRow } from './sales_order_detail_fixture';
import { signIn, until } from './sales_order_fixture';
import { SC_RELATION, sheetOpenedBy, SHOPKEEPER, standinForFile } from './fixtures';

/**
 * Replaced before each test. Signing in is left to opened, because the account depends on the
 * mode.
 */
let t: Awaited<ReturnType<typeof salesOrderSession>>;

const standin = await standinForFile({ sessionStore: 'once' });

beforeEach(async () => {
  t = await salesOrderSession(standin);
});

/** Opens list, detail and the booking (or allocation) screen of `id`, and starts its controller. */
async function opened(id: string, allocate: boolean, routeOrder?: Order): Promise<CreateBookStockController> {
  // The mode decides the account: allocation runs as the relation role, booking as the shopkeeper.
  if (allocate) await signIn(standin, SC_RELATION, ['scRelation']);
  else await signIn(standin, SHOPKEEPER, ['shopkeeper']);
  // A given routeOrder replaces the stored order as the route argument, which lets a test open the
  // screen with outdated data.
  const order = routeOrder ?? storedOrder(standin, id);
  void t.manager.toNamed('/page-sales-order');
  void t.manager.toNamed('/sales-order-detail', order);
  // This route takes a pair, the order and the mode, unlike the detail route, which takes the
  // order alone.
  void t.manager.toNamed('/new-book-stock', [order, allocate]);
  const c = t.manager.put(new CreateBookStockController(t.context));
  // Its ready step runs after the first frame, as on screen.
  return c;
}

/**
 * Returns once the reload has left 'loading', so it also returns after a failed reload. Tests of
 * the loading state itself use opened instead.
 */
async function ready(id: string, allocate = false, routeOrder?: Order): Promise<CreateBookStockController> {
  const c = await opened(id, allocate, routeOrder);
  await until(() => expect(c.reload.value).not.toBe('loading'));
  return c;
}

/** Taps the save button and gives the sheet it opened, or null when none opened. */
function saveSheet(c: CreateBookStockController): BookStockSheetProps | null {
  // Null means askToSave declined: the order is still loading, a field is invalid, or no source
  // unit is chosen.
  return sheetOpenedBy<BookStockSheetProps>(t.manager, () => c.askToSave());
}

/**
 * The reload is a GET on the order's own path, so reads are filtered out. The exact path
 * comparison also keeps a request to the order itself apart from one to its book-stock path.
 */
const changes = (path: string) =>
  standin.state.log.list('v2/sales/sales-orders/').filter((r) => r.method !== 'GET' && r.path === path);

/**
 * Heads can be entered in two tables, the order lines and the live-bird notes; notes selects the
 * second. Rows count from zero, and the table must exist, so call this only after a successful
 * reload.
 */
const heads = (c: CreateBookStockController, row: number, notes = false) =>
  (notes ? c.skuBookSOLB.value : c.skuBookSO.value)!.editFieldJumlahAyam[row]!;
/**
 * Kilograms are read from the order lines only.
 */
const kilograms = (c: CreateBookStockController, row: number) => c.skuBookSO.value!.editFieldKebutuhan[row]!;

describe('booking stock', () => {
  it('books the entered heads and kilograms per line with the order unit, and lands on the list', async () => {
    const c = await ready('so-ou-07');
    expect(c.bookStockButton.activeField.value).toBe(true);
    // The fields start filled from the order, so a line left alone is still sent with its values.
    expect([heads(c, 0).getInput(), kilograms(c, 0).getInput()]).toEqual(['30', '27.0']);
    // A decimal comma is accepted: '26,5' is read as 26.5.
    kilograms(c, 0).userChanged('26,5');
    heads(c, 1).userChanged('19');
    // 26.5 entered plus the untouched 18 of the second line gives 44.5. Changing the heads of that
    // line does not alter its kilograms.
    expect(c.skuBookSO.value!.sumNeeded.value).toBe(44.5);
    saveSheet(c)!.onYes();
    // Success closes both the booking screen and the detail, so the list is on top.
    await until(() => expect(t.routeNames()).toEqual(['/', '/page-sales-order']));
    // The whole body is compared, so an extra key with a value would fail. Quantities and weights
    // are numbers here, although the fields hold text.
    expect(changes('v2/sales/sales-orders/so-ou-07/book-stock').map((r) => r.body)).toEqual([
      {
        customerId: 'cust-1',
        operationUnitId: 'unit-cakung',
        products: [
          { productItemId: 'line-7-0', price: 42000, quantity: 30, weight: 26.5 },
          { productItemId: 'line-7-1', price: 40000, quantity: 19, weight: 18 },
        ],
        type: 'NON_LB',
        category: 'OUTBOUND',
        productNotes: [],
      },
    ]);
    expect(storedRow(standin, 'so-ou-07').status).toBe('BOOKED');
  });

  it('builds its rows, prices and ids from the order as reloaded, not the copy it was opened with', async () => {
    const stale = storedOrder(standin, 'so-ou-07');
    // The made-up line differs in id and price, so any row, price or id taken from the route copy
    // would show up below.
    stale.products = [new Products({ id: 'gone', name: 'Lama', price: 1, weight: 5 })];
    const c = await ready('so-ou-07', false, stale);
    expect(c.skuBookSO.value!.products.map((l) => l.id)).toEqual(['line-7-0', 'line-7-1']);
    saveSheet(c)!.onYes();
    await until(() => expect(changes('v2/sales/sales-orders/so-ou-07/book-stock')).toHaveLength(1));
    const body = changes('v2/sales/sales-orders/so-ou-07/book-stock')[0]!.body as { products: Products[] };
    expect(body.products.map((l) => [l.productItemId, l.price])).toEqual([
      ['line-7-0', 42000],
      ['line-7-1', 40000],
    ]);
  });

  it('cannot save while the reload runs', async () => {
    await standin.controls.late('detailOrderById', 300, { times: 1 });
    // Uses opened because ready would wait until the state under test is over.
    const c = await opened('so-ou-07', false);
    expect(c.isLoading.value).toBe(true);
    expect(c.bookStockButton.activeField.value).toBe(false);
    expect(saveSheet(c)).toBeNull();
    await until(() => expect(c.bookStockButton.activeField.value).toBe(true));
  });

  // '1.2.3' and '.' are not empty but are not numbers either, so testing for empty text alone
  // would let them through. They get the same alert as an empty field.
  it.each([
    ['an empty heads field', 'heads', 0, ''],
    ['an unreadable heads field', 'heads', 1, '1.2.3'],
    ['an empty kilogram field', 'kg', 1, ''],
    ['an unreadable kilogram field', 'kg', 0, '.'],
  ] as const)('%s shows its alert and nothing is asked or sent', async (_what, kind, row, text) => {
    const c = await ready('so-ou-07');
    const field = kind === 'heads' ? heads(c, row) : kilograms(c, row);
    field.setInput(text);
    expect(saveSheet(c)).toBeNull();
    expect(field.controller.isAlert.value).toBe(true);
    // The alert text may sit on the controller or on the field; the field's text is used when the
    // controller's is empty.
    expect(field.controller.alertText.value || field.alertText).toBe('Kolom Ini Harus Di Isi');
    // Calls the save step directly, past the sheet, so the fields must be checked there as well as
    // when the sheet is asked for.
    c.updateBookStock();
    expect(changes('v2/sales/sales-orders/so-ou-07/book-stock')).toEqual([]);
  });

  it('sends one booking per tap and shows its loading view while it runs', async () => {
    // The held-back answer keeps the first booking running while a second one is tried.
    await standin.controls.late('bookStockSalesOrder', 200, { times: 1 });
    const c = await ready('so-ou-07');
    const sheet = saveSheet(c)!;
    sheet.onYes();
    expect(c.isLoading.value).toBe(true);
    expect(c.bookStockButton.activeField.value).toBe(false);
    // Skips both the sheet and the disabled button, so only a check inside updateBookStock can
    // stop a second booking.
    c.updateBookStock();
    await until(() => expect(t.routeNames()).toEqual(['/', '/page-sales-order']));
    expect(changes('v2/sales/sales-orders/so-ou-07/book-stock')).toHaveLength(1);
  });

  it('a live-bird order sends its notes with their own weights and the heads entered on them', async () => {
    const c = await ready('so-ou-08');
    // Only the second note is changed. The first keeps the 150 heads that came with the order, so
    // the body must hold 150 and 140.
    heads(c, 1, true).userChanged('140');
    saveSheet(c)!.onYes();
    await until(() => expect(changes('v2/sales/sales-orders/so-ou-08/book-stock')).toHaveLength(1));
    const body = changes('v2/sales/sales-orders/so-ou-08/book-stock')[0]!.body as Record<string, unknown>;
    expect(body.productNotes).toEqual([
      { productCategoryId: 'cat-karkas', quantity: 150 },
      { productCategoryId: 'cat-utuh', quantity: 140 },
    ]);
    // The unit is the order's own; nothing is chosen in this mode.
    expect(body.operationUnitId).toBe('unit-rpa-bogor');
  });

  it('a refused booking keeps the screen and what was entered; it can be sent again', async () => {
    await standin.controls.failWith('bookStockSalesOrder', 400, 'Stok tidak cukup', { times: 1 });
    const c = await ready('so-ou-07');
    // 31 differs from the 30 that was loaded, so a reload after the refusal would overwrite it and
    // be noticed.
    heads(c, 0).userChanged('31');
    saveSheet(c)!.onYes();
    // No route changes on a refusal, so the end of loading is the sign to wait for.
    await until(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices.map((n) => `${n.title}: ${n.message}`)).toEqual([
      'Pesan: Terjadi Kesalahan, Stok tidak cukup',
    ]);
    expect(t.routeNames()).toEqual(['/', '/page-sales-order', '/sales-order-detail', '/new-book-stock']);
    expect(heads(c, 0).getInput()).toBe('31');
    // The refusal was set for one request, so the same screen can now book successfully.
    saveSheet(c)!.onYes();
    await until(() => expect(t.routeNames()).toEqual(['/', '/page-sales-order']));
  });

  it('a failed reload offers nothing to save until a retry loads the order', async () => {
    await standin.controls.failWith('detailOrderById', 500, 'Server sibuk', { times: 1 });
    const c = await ready('so-ou-07');
    expect(c.reload.value).toBe('failed');
    // Without a loaded order there is no table, even though the route brought a copy of the order.
    expect(c.skuBookSO.value).toBeNull();
    expect(saveSheet(c)).toBeNull();
    // The failure applied once, so this second load succeeds and makes saving possible.
    c.getDetailOrder();
    await until(() => expect(c.reload.value).toBe('loaded'));
    expect(c.bookStockButton.activeField.value).toBe(true);
  });
});

describe('allocating', () => {
  it('an order without a unit gets one chosen from the internal units, saved as allocated', async () => {
    const c = await ready('so-ou-04', true);
    // The order has loaded, yet saving stays off because no source unit is set.
    expect(c.bookStockButton.activeField.value).toBe(false);
    await until(() =>
      expect(
        standin.state.log.list('v2/sales/operation-units').map((r) => r.query.map(([k, v]) => `${k}=${v}`)),
      ).toEqual([['status=true', 'category=INTERNAL', 'withinProductionTeam=true', '$limit=0']]),
    );
    // The units come from a separate request that may finish after the order's, so wait for them
    // before selecting.
    await until(() => expect(c.spinnerSource.controller.items.size).toBeGreaterThan(0));
    c.spinnerSource.select('unit-cibinong');
    expect(c.bookStockButton.activeField.value).toBe(true);
    // The weight is a range, and both ends are priced at 41000 per kg: 39 kg gives 1,599,000 and
    // 45 kg gives 1,845,000. The fee is set to zero in a copy of the totals, so the rows cover the
    // goods alone.
    expect(totalsRows({ ...c.totals.value, deliveryFee: 0 })).toEqual([
      ['Total Kg', '39.00 Kg - 45.00 Kg'],
      ['Total Ekor', '60 Ekor'],
      ['Total Rp', 'Rp 1.599.000,00 - Rp 1.845.000,00'],
    ]);
    const sheet = saveSheet(c)!;
    expect(sheet.allocate).toBe(true);
    sheet.onYes();
    await until(() => expect(t.routeNames()).toEqual(['/', '/page-sales-order']));
    // Allocating changes the order at its own path with PUT, where booking posts to the book-stock
    // path.
    const [sent] = changes('v2/sales/sales-orders/so-ou-04');
    expect(sent!.method).toBe('PUT');
    // The weight sent is the single value 42, halfway between the 39 and 45 shown. Other keys may
    // be present at the top level, but the product list must have exactly this one entry.
    expect(sent!.body).toMatchObject({
      customerId: 'cust-4',
      status: 'ALLOCATED',
      operationUnitId: 'unit-cibinong',
      type: 'NON_LB',
      category: 'OUTBOUND',
      withDeliveryFee: false,
      products: [{ id: 'line-4-0', name: 'Karkas 0.7', price: 41000, quantity: 60, weight: 42 }],
      productNotes: [],
    });
    // Only the unit's id was sent; the name in the row comes from the back end.
    expect(storedRow(standin, 'so-ou-04')).toMatchObject({
      status: 'ALLOCATED',
      operationUnit: { operationUnitName: 'Gudang Cibinong' },
      deliveryFee: 0,
    });
  });

  it('starts with the order fee switched on; the switch sets 10,000 and the body asks for the fee', async () => {
    const c = await ready('so-dt-04', true);
    // The screen starts with the 5000 already on the order, not with the standard 10,000.
    expect([c.swDelivery.switchValue.value, c.isWithDeliveryFee.value, c.deliveryFee.value]).toEqual([
      true,
      true,
      5000,
    ]);
    c.switchFee(false);
    expect([c.isWithDeliveryFee.value, c.deliveryFee.value]).toEqual([false, 0]);
    // Switching off and on again does not restore the 5000; the order now gets the fixed fee.
    c.switchFee(true);
    expect(c.deliveryFee.value).toBe(10000);
    await until(() => expect(c.spinnerSource.controller.items.size).toBeGreaterThan(0));
    // Two units of one name stay two choices; the one chosen is sent.
    const depok = [...c.spinnerSource.controller.choices.values()].filter((u) => u.text === 'Toko Depok');
    expect(depok.map((u) => u.id)).toEqual(['ou-toko-depok', 'ou-toko-depok-2']);
    c.spinnerSource.select('ou-toko-depok-2');
    saveSheet(c)!.onYes();
    await until(() => expect(t.routeNames()).toEqual(['/', '/page-sales-order']));
    // The amount is not part of this check because the request asks for the fee by flag. The
    // stored 10000 below is the back end's answer to it.
    expect(changes('v2/sales/sales-orders/so-dt-04')[0]!.body).toMatchObject({
      withDeliveryFee: true,
      operationUnitId: 'ou-toko-depok-2',
    });
    expect(storedRow(standin, 'so-dt-04')).toMatchObject({ status: 'ALLOCATED', deliveryFee: 10000 });
  });

  it('a refused allocation shows the server message alone under "Alert" and stays', async () => {
    await standin.controls.failWith('editSalesOrder', 400, 'Sumber sedang penuh', { times: 1 });
    const c = await ready('so-ou-04', true);
    await until(() => expect(c.spinnerSource.controller.items.size).toBeGreaterThan(0));
    c.spinnerSource.select('unit-cibinong');
    saveSheet(c)!.onYes();
    await until(() => expect(t.notices).toHaveLength(1));
    // Booking puts its refusal under "Pesan" with a prefix; allocation uses another title and adds
    // no text of its own.
    expect(t.notices.map((n) => `${n.title}: ${n.message}`)).toEqual(['Alert: Sumber sedang penuh']);
    expect(c.isLoading.value).toBe(false);
    expect(t.routeNames().at(-1)).toBe('/new-book-stock');
  });

  it('a failed unit list leaves the source choice disabled and empty, and nothing can be saved', async () => {
    // No limit is given, so a repeated unit request in this test would fail too.
    await standin.controls.failWith('getListOperationUnits', 500, 'Server sibuk');
    const c = await ready('so-ou-04', true);
    // ready follows only the order's reload, so the failed unit list is awaited through its
    // notice.
    await until(() => expect(t.notices).toHaveLength(1));
    const source = c.spinnerSource.controller;
    expect([source.activeField.value, source.textSelected.value, source.isLoading.value]).toEqual([
      false,
      '',
      false,
    ]);
    // The order brings no unit and none can be chosen, so the sheet must not open.
    expect(saveSheet(c)).toBeNull();
  });
});
