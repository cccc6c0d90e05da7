import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Order } from '../../src/model/internal_app/order';
import { Products } from '../../src/model/internal_app/products';
import type { PurchaseConfirmSheetProps } from '../../src/ui/purchase_module/new_data_purchase_activity/purchase_form_views';
import { EditDataSalesOrderController } from '../../src/ui/sales_order_module/edit_data_sales_order/edit_data_sales_order_controller';
import { formTotalsRows } from '../../src/ui/sales_order_module/new_sales_order/sales_order_form_totals';
import { pickSearch } from './sales_customer_form_harness';
import { salesOrderSession, storedOrder, storedRow } from './sales_order_detail_fixture';
import { signIn, until } from './sales_order_fixture';
import { standinForFile } from './fixtures';
import { ACCOUNTS, savedBodies, typeInto } from './sales_order_form_fixture';
import { holdRequests, watchExchanges } from './exchanges';

let t: Awaited<ReturnType<typeof salesOrderSession>>;
const standin = await standinForFile({ sessionStore: 'once' });

beforeEach(async () => {
  t = await salesOrderSession(standin);
});

/** Signs a sales person in and opens the list, the order's detail and its edit form over them. */
async function opened(id: string, order: Order = storedOrder(standin, id)) {
  // Signing in comes first, so the form is created for a signed-in sales person.
  await signIn(standin, ACCOUNTS.sales, ['sales']);
  void t.manager.toNamed('/page-sales-order');
  void t.manager.toNamed('/sales-order-detail', order);
  void t.manager.toNamed('/edit-sales-order', order);
  // The routes have stub pages that build nothing, so the controller is created and registered by
  // hand, after the edit route is on top.
  return t.manager.put(new EditDataSalesOrderController(t.context));
}

/** The form once it shows the order and every card's products have answered. */
async function prefilled(id: string, order?: Order) {
  const c = await opened(id, order);
  // Both conditions are needed. Loading ends once the form is filled, but canSave turns true only
  // later, when the cards' products have answered.
  await until(() => {
    expect(c.isLoading).toBe(false);
    expect(c.canSave()).toBe(true);
  });
  return c;
}

const rows = (c: EditDataSalesOrderController) => formTotalsRows(c.shownTotals, c.shownFee);
/**
 * A successful save leaves two routes, so both the edit form and the detail beneath it must have
 * been closed.
 */
const backOnList = () => until(() => expect(t.routeNames()).toEqual(['/', '/page-sales-order']));
const formIsOpen = () =>
  expect(t.routeNames()).toEqual(['/', '/page-sales-order', '/sales-order-detail', '/edit-sales-order']);
/**
 * Keeps only PUT requests, so reads of the same path are not mistaken for a save.
 */
const updates = () => standin.state.log.list('v2/sales/sales-orders').filter((r) => r.method === 'PUT');

function confirmSheet(c: EditDataSalesOrderController): PurchaseConfirmSheetProps {
  // The spy is set before onConfirm and its first call is read straight after, so onConfirm has to
  // open the sheet synchronously. The props are taken from the element without rendering it, which
  // lets a test press "yes" by calling onYes.
  const sheet = vi.spyOn(t.manager, 'sheet');
  c.onConfirm();
  return (sheet.mock.calls[0]![0] as ReactElement<PurchaseConfirmSheetProps>).props;
}

/** What each SKU card shows: category, product, and each shown number field with its text. */
function cardTexts(c: EditDataSalesOrderController) {
  const card = c.orderCard;
  // The index lists the ids of the cards present, and the controllers of a card are looked up
  // under that id.
  return card.index.map((id) => {
    const shown = [
      ['heads', card.editFieldJumlahAyam[id]!],
      ['cuts', card.editFieldPotongan[id]!],
      ['kg', card.editFieldKebutuhan[id]!],
      ['price', card.editFieldHarga[id]!],
    ] as const;
    // Hidden number fields are left out of the result, while a shown but empty one appears as ''.
    // A hidden product gives null, and a shown product with no matching item gives undefined.
    return {
      category: card.spinnerCategories[id]!.controller.textSelected.value,
      sku: card.spinnerSku[id]!.controller.showField.value
        ? card.spinnerSku[id]!.controller.selectedItem?.text
        : null,
      fields: Object.fromEntries(
        shown.filter(([, f]) => f.controller.showField.value).map(([name, f]) => [name, f.getInput()]),
      ),
    };
  });
}

describe('the prefill', () => {
  it('shows a Non-LB order of three lines with its fee, loads each card’s products and saves to its path', async () => {
    const c = await prefilled('so-ou-03');
    expect([c.orderType.value, c.spinnerOrderType.controller.textSelected.value]).toEqual([
      'Non-LB',
      'Non-LB',
    ]);
    // The order type is filled in but cannot be changed on this form.
    expect(c.spinnerOrderType.controller.activeField.value).toBe(false);
    expect(c.spinnerCustomer.textSelected.value).toBe('RM Sederhana Bogor');
    expect(cardTexts(c)).toEqual([
      { category: 'Brangkas', sku: 'Brangkas 1.1', fields: { heads: '40', cuts: '', price: '39.500' } },
      { category: 'Ayam Utuh', sku: 'Ayam Utuh 1.0', fields: { heads: '25', cuts: '', price: '37.000' } },
      { category: 'Ati Ampela', sku: 'Ati Ampela', fields: { kg: '10.0', price: '24.000' } },
    ]);
    const products = standin.state.log.list('v2/sales/products');
    // One products request per card, in card order, with the category id as its only query value.
    expect(products.map((r) => r.query.map(([, v]) => v).join())).toEqual([
      'cat-brangkas',
      'cat-utuh',
      'cat-ati',
    ]);
    // The heads are 40 + 25. The weights fit 42 to 46 kg, 23.75 to 26.25 kg and a fixed 10 kg,
    // which add up to 75.75 and 82.25. The lower price is then 42 × 39,500 + 23.75 × 37,000 + 10 ×
    // 24,000 + 10,000 = 2,787,750, so the delivery fee is part of "Total Rp".
    expect(rows(c)).toEqual([
      ['Total Kg', '75.75 Kg - 82.25 Kg'],
      ['Total Ekor', '65 Ekor'],
      ['Biaya Pengiriman', 'Rp 10.000,00'],
      ['Total Rp', 'Rp 2.787.750,00 - Rp 3.038.250,00'],
    ]);
    // "Live Bird" is a card's choice on this form.
    expect([...c.orderCard.spinnerCategories[0]!.controller.choices.values()].map((i) => i.text)).toContain(
      'Live Bird',
    );
    c.onSave();
    await backOnList();
    expect(updates().map((r) => r.path)).toEqual(['v2/sales/sales-orders/so-ou-03']);
    // Shown texts go back as numbers: "39.500" becomes 39500, and an empty cuts field becomes 0.
    // The line sold by weight carries neither a quantity nor a number of cuts.
    expect(savedBodies(standin, 'PUT')).toEqual([
      {
        customerId: 'cust-3',
        status: 'DRAFT',
        products: [
          // The head-counted lines' stored kilograms stay in their hidden fields and go back.
          { productItemId: 'prd-brangkas-2', price: 39500, quantity: 40, weight: 44, numberOfCuts: 0 },
          { productItemId: 'prd-utuh-2', price: 37000, quantity: 25, weight: 25, numberOfCuts: 0 },
          { productItemId: 'prd-ati-1', price: 24000, weight: 10 },
        ],
        type: 'NON_LB',
        category: 'OUTBOUND',
        remarks: '',
        withDeliveryFee: true,
      },
    ]);
    // Three lines remain after the save, so the sent products replaced the stored ones and were
    // not added to them.
    expect(storedRow(standin, 'so-ou-03').products).toHaveLength(3);
  });

  it('shows a live-bird order with its two notes and sends the changed price', async () => {
    const c = await prefilled('so-ou-02');
    // A live-bird order fills the form's own category, product, heads and price fields, not the
    // SKU cards.
    expect([
      c.orderType.value,
      c.spinnerCategories.controller.textSelected.value,
      c.spinnerSku.controller.selectedItem?.id,
      c.editFieldJumlahAyam.getInput(),
      c.editFieldHarga.getInput(),
      c.editFieldJumlahAyam.controller.activeField.value,
      c.editFieldHarga.controller.activeField.value,
    ]).toEqual(['LB', 'Live Bird', 'prd-lb-3', '300', '20.500', true, true]);
    const notes = c.remarkCard;
    // The second note's cut type, "Bekakak", hides the number of cuts, so its field is not shown
    // and holds no text.
    expect(
      notes.index.map((id) => [
        notes.spinnerCategories[id]!.controller.selectedId,
        notes.editFieldJumlahAyam[id]!.getInput(),
        notes.spinnerTypePotongan[id]!.controller.textSelected.value,
        notes.editFieldPotongan[id]!.controller.showField.value,
        notes.editFieldPotongan[id]!.getInput(),
      ]),
    ).toEqual([
      ['cat-karkas', '150', 'Potong Biasa', true, '8'],
      ['cat-utuh', '150', 'Bekakak', false, ''],
    ]);
    // 300 heads at 1.4 to 1.6 kg give 420 to 480 kg, and at 20,500 per kg that is 8,610,000 to
    // 9,840,000. The order has no delivery fee, so that row is missing.
    expect(rows(c)).toEqual([
      ['Total Kg', '420.00 Kg - 480.00 Kg'],
      ['Total Ekor', '300 Ekor'],
      ['Total Rp', 'Rp 8.610.000,00 - Rp 9.840.000,00'],
    ]);
    // The live-bird products were asked for once.
    expect(standin.state.log.list('v2/sales/products')).toHaveLength(1);
    typeInto(c.editFieldHarga, '25.000');
    // Saving through the confirm sheet sends status CONFIRMED, where onSave in the case above sent
    // DRAFT.
    confirmSheet(c).onYes();
    await backOnList();
    // The typed "25.000" arrives as 25000. The note with the hidden field is sent without
    // numberOfCuts, not with 0.
    expect(savedBodies(standin, 'PUT')).toEqual([
      {
        customerId: 'cust-2',
        status: 'CONFIRMED',
        products: [{ productItemId: 'prd-lb-3', price: 25000, quantity: 300, weight: 0, numberOfCuts: 0 }],
        type: 'LB',
        productNotes: [
          { productCategoryId: 'cat-karkas', quantity: 150, numberOfCuts: 8, cutType: 'REGULAR' },
          { productCategoryId: 'cat-utuh', quantity: 150, cutType: 'BEKAKAK' },
        ],
        category: 'OUTBOUND',
        remarks: '',
        withDeliveryFee: false,
      },
    ]);
  });

  it.each([
    ['keeps the order’s unit and customer', () => {}, 'unit-cibinong'],
    [
      'sends another unit the user picks',
      (c: EditDataSalesOrderController) => pickSearch(c.spSumber, 'RPA Bekasi'),
      'ou-rpa-bekasi',
    ],
  ])('an inbound order %s', async (_what, change, unitId) => {
    const c = await prefilled('so-in-01');
    expect([c.isInbound.value, c.spSumber.textSelected.value, c.spinnerCustomer.textSelected.value]).toEqual([
      true,
      'Gudang Cibinong',
      'Toko Ayam Makmur',
    ]);
    // Runs between the prefill and the save. The first row changes nothing, so its expected unit
    // is the one the order came with.
    change(c);
    c.onSave();
    await backOnList();
    const [body] = savedBodies(standin, 'PUT') as Record<string, unknown>[];
    expect([body!.customerId, body!.operationUnitId, body!.category, body!.withDeliveryFee]).toEqual([
      'cust-1',
      unitId,
      'INBOUND',
      false,
    ]);
  });
});

describe('waiting for the lists', () => {
  it('fills the form only once the customers have answered, and saves only once each card’s products have', async () => {
    await standin.controls.late('getListCustomerWithoutPage', 300, { times: 1 });
    // Three delayed answers, one for each card of this order, keep the products out after the
    // customers are in.
    await standin.controls.late('getProductById', 600, { times: 3 });
    const exchanges = watchExchanges();
    // The hold and the watcher have to be in place before the form opens, or its first requests
    // would slip past them.
    const customers = holdRequests('v2/sales/customers');
    const c = await opened('so-ou-03');
    // Every other list has answered; the customers are still held back.
    await until(() => expect([customers.held, exchanges.running]).toEqual([1, 1]));
    expect([c.isLoading, c.isPrefilled.value]).toEqual([true, false]);
    customers.release();
    await until(() => expect(c.isLoading).toBe(false));
    expect(c.canSave()).toBe(false);
    // Saving now must do nothing. The check for updates comes only after canSave has turned true,
    // which leaves time for a wrongly sent PUT to show up in the log.
    c.onSave();
    await until(() => expect(c.canSave()).toBe(true));
    expect(updates()).toEqual([]);
  });

  it('a card whose product is not among the loaded ones stops the save at its product', async () => {
    const order = storedOrder(standin, 'so-ou-03');
    order.products = [
      new Products({ ...order.products![0]!, productItemId: 'prd-gone', name: 'Brangkas Lama' }),
    ];
    // Reaching this point means canSave is true even though the product is unknown; the save is
    // stopped by the field check, not by canSave.
    const c = await prefilled('so-ou-03', order);
    const sku = c.orderCard.spinnerSku[0]!.controller;
    // The name from the order is still displayed, but no loaded item stands behind it.
    expect([sku.textSelected.value, sku.selectedItem]).toEqual(['Brangkas Lama', null]);
    const exchanges = watchExchanges();
    c.onSave();
    expect(sku.isAlert.value).toBe(true);
    // Waits for running requests to finish, so that an update already on its way could not be
    // missed by the check below.
    await exchanges.settled();
    expect(updates()).toEqual([]);
  });

  it('a failed customer load says so, and the order’s own customer is still sent', async () => {
    await standin.controls.unreadable('getListCustomerWithoutPage');
    const c = await prefilled('so-ou-03');
    expect(t.notices).toMatchObject([
      { title: 'Alert', message: 'Terjadi kesalahan internal', durationMs: 5000 },
    ]);
    expect(c.spinnerCustomer.textSelected.value).toBe('RM Sederhana Bogor');
    c.onSave();
    await backOnList();
    // With no customer list to choose from, the id has to come from the order itself.
    expect((savedBodies(standin, 'PUT')[0] as { customerId: string }).customerId).toBe('cust-3');
  });

  it('a failed category load says so; the cards cannot name their products and nothing is sent', async () => {
    await standin.controls.unreadable('getCategories');
    // A failed category load still ends the loading and lets canSave turn true, so prefilled
    // returns here as usual.
    const c = await prefilled('so-ou-03');
    expect(t.notices).toMatchObject([{ title: 'Alert', message: 'Terjadi kesalahan internal' }]);
    const exchanges = watchExchanges();
    c.onSave();
    expect(c.orderCard.spinnerSku[0]!.controller.isAlert.value).toBe(true);
    await exchanges.settled();

    expect(updates()).toEqual([]);
  });
});

describe('a failed update', () => {
  it.each([
    [
      'a refusal shows the server’s message alone, untranslated',
      'error',
      "Invalid sales order's weight Product's note weight is greater than the input!",
    ],
    ['an unreadable answer', 'unreadable', 'Terjadi kesalahan internal'],
  ] as const)('%s, and the form keeps its entries', async (_what, kind, message) => {
    // The failure is limited to PUT, so other requests of the same operation are still answered
    // normally while the form opens.
    if (kind === 'error') await standin.controls.failWith('orders', 400, message, { method: 'PUT' });
    else await standin.controls.unreadable('orders', 'html', { method: 'PUT' });
    const c = await prefilled('so-ou-02');
    // 299 differs from the stored 300, which tells a kept entry from a form filled again. It is
    // also below the notes' 150 + 150 heads, and the form sends it all the same, leaving the
    // refusal to the server.
    typeInto(c.editFieldJumlahAyam, '299');
    c.onSave();
    await until(() => expect(t.notices).toHaveLength(1));
    expect(t.notices[0]).toMatchObject({ title: 'Alert', message, durationMs: 5000 });
    // A failed save closes nothing: all four routes are still on the stack.
    formIsOpen();
    expect([c.isLoading, c.editFieldJumlahAyam.getInput(), c.remarkCard.index.length]).toEqual([
      false,
      '299',
      2,
    ]);
  });
});
