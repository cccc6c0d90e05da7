import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_TOTALS } from '../../src/ui/purchase_module/detail_purchase_activity/purchase_totals';
import type { PurchaseConfirmSheetProps } from '../../src/ui/purchase_module/new_data_purchase_activity/purchase_form_views';
import {
  NOTES_WEIGHT_NOTICE,
  type NewDataSalesOrderController,
} from '../../src/ui/sales_order_module/new_sales_order/new_data_sales_order_controller';
import {
  DELIVERY_FEE,
  formTotalsRows,
  liveBirdTotals,
} from '../../src/ui/sales_order_module/new_sales_order/sales_order_form_totals';
import { pick } from './sales_customer_form_harness';
import { salesOrderSession } from './sales_order_detail_fixture';
import { until } from './sales_order_fixture';
import {
  chooseCustomer,
  chooseSource,
  fillCard,
  fillLiveBird,
  fillNote,
  formReady,
  openNewForm,
  savedBodies,
  typeInto,
} from './sales_order_form_fixture';
import { standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

let t: Awaited<ReturnType<typeof salesOrderSession>>;
const standin = await standinForFile({ sessionStore: 'once' });

beforeEach(async () => {
  t = await salesOrderSession(standin);
});

/**
 * Returns once loading has ended and the form can be saved, so a case can fill and save straight
 * away. Cases about failing or late lookups call `openNewForm` themselves to see the form before
 * that point. Leaving out `role` gives the sales role.
 */
async function ready(inbound: boolean, role?: Parameters<typeof openNewForm>[3]) {
  const c = await openNewForm(standin, t, inbound, role);
  await formReady(c);
  return c;
}

/** "Konfirmasi": the sheet's props. */
function confirmSheet(c: NewDataSalesOrderController): PurchaseConfirmSheetProps {
  // The sheet is not drawn; its props are taken from the first recorded call, and the case presses
  // its buttons by calling `onYes` or `onNo`. Use it once per case, because a second call would
  // still read the first sheet. If the form refuses to open a sheet, the lookup throws.
  const sheet = vi.spyOn(t.manager, 'sheet');
  c.onConfirm();
  return (sheet.mock.calls[0]![0] as ReactElement<PurchaseConfirmSheetProps>).props;
}

function chooseLb(c: NewDataSalesOrderController): void {
  pick(c.spinnerOrderType, 'LB');
}

/**
 * Computed afresh on each call from what the form shows at that moment, so a case can call it
 * again after each change.
 */
const rows = (c: NewDataSalesOrderController) => formTotalsRows(c.shownTotals, c.shownFee);
/**
 * Checks the routes at once, for use after a notice has appeared, whereas `closed` waits, because
 * the form leaves the stack after the save has been answered.
 */
const formIsOpen = () => expect(t.routeNames()).toEqual(['/', '/page-sales-order', '/new-sales-order']);
const closed = () => until(() => expect(t.routeNames()).toEqual(['/', '/page-sales-order']));

describe('the live-bird totals', () => {
  const lb18 = { minValue: 1.8, maxValue: 2.0 };
  // Each end of the range is worked out on its own: 10 heads × 1.8 kg is 18.00 Kg, × 30,000 is Rp
  // 540.000,00, and the upper end gives 20.00 Kg and Rp 600.000,00. The fee adds a row of its own
  // and raises both ends by 10,000. In the fraction row 2.5 heads count as 2, so 2 × 1.2 is 2.40
  // Kg. In the noise row 3 × 1.1 is slightly above 3.3 in floating point.
  it.each([
    [
      '10 heads of 1.8 to 2.0 kg at 30,000',
      lb18,
      10,
      30000,
      null,
      ['18.00 Kg - 20.00 Kg', '10 Ekor', 'Rp 540.000,00 - Rp 600.000,00'],
    ],
    [
      'the same with the fee',
      lb18,
      10,
      30000,
      DELIVERY_FEE,
      ['18.00 Kg - 20.00 Kg', '10 Ekor', 'Rp 10.000,00', 'Rp 550.000,00 - Rp 610.000,00'],
    ],
    [
      'equal ends: one value',
      { minValue: 1.5, maxValue: 1.5 },
      4,
      20000,
      null,
      ['6.00 Kg', '4 Ekor', 'Rp 120.000,00'],
    ],
    [
      'equal ends with the fee',
      { minValue: 1.5, maxValue: 1.5 },
      4,
      20000,
      DELIVERY_FEE,
      ['6.00 Kg', '4 Ekor', 'Rp 10.000,00', 'Rp 130.000,00'],
    ],
    [
      'a fraction of a head counts as the whole heads sent',
      { minValue: 1.2, maxValue: 1.4 },
      2.5,
      10000,
      null,
      ['2.40 Kg - 2.80 Kg', '2 Ekor', 'Rp 24.000,00 - Rp 28.000,00'],
    ],
    [
      'binary noise is rounded away',
      { minValue: 1.1, maxValue: 1.1 },
      3,
      1000,
      null,
      ['3.30 Kg', '3 Ekor', 'Rp 3.300,00'],
    ],
    [
      'a product without a maximum counts it 0',
      { minValue: 1.2, maxValue: null },
      10,
      1000,
      null,
      ['12.00 Kg - 0.00 Kg', '10 Ekor', 'Rp 12.000,00 - Rp 0,00'],
    ],
    ['no heads and no price', lb18, null, null, null, ['0.00 Kg', '0 Ekor', 'Rp 0,00']],
    [
      'no product chosen',
      undefined,
      10,
      30000,
      DELIVERY_FEE,
      ['0.00 Kg', '0 Ekor', 'Rp 10.000,00', 'Rp 10.000,00'],
    ],
  ] as const)('%s', (_what, product, heads, price, fee, expected) => {
    // The labels are dropped here; the form case below compares them together with the values.
    const shown = formTotalsRows(liveBirdTotals(product, heads, price), fee).map(([, value]) => value);
    expect(shown).toEqual(expected);
  });

  it('follows the typing, another product and the fee switch on the form', async () => {
    // Inserted before the form opens, because the live-bird products are fetched while it loads.
    standin.state.store.kind('sales_order_products').insert({
      id: 'prd-lb-18',
      name: 'Live Bird 1.8-2.0',
      uom: 'EKOR',
      minValue: 1.8,
      maxValue: 2.0,
      categoryId: 'cat-lb',
      category: { id: 'cat-lb', name: 'Live Bird' },
    });
    const c = await ready(false);
    chooseLb(c);
    // The heads field stays closed until a product is chosen, which is why `fillLiveBird` picks
    // the product before it types.
    expect(c.editFieldJumlahAyam.controller.activeField.value).toBe(false);
    fillLiveBird(c, 'Live Bird 1.8-2.0', '10', '30000');
    // Typing goes through the field's own rules, so the price reads back with a grouping dot.
    expect(c.editFieldHarga.getInput()).toBe('30.000');
    expect(rows(c)).toEqual([
      ['Total Kg', '18.00 Kg - 20.00 Kg'],
      ['Total Ekor', '10 Ekor'],
      ['Total Rp', 'Rp 540.000,00 - Rp 600.000,00'],
    ]);
    // The fee row takes index 2 and pushes the total to index 3.
    c.feeSwitched(true);
    expect(rows(c)[2]).toEqual(['Biaya Pengiriman', 'Rp 10.000,00']);
    expect(rows(c)[3]).toEqual(['Total Rp', 'Rp 550.000,00 - Rp 610.000,00']);
    // The heads typed earlier survive the change of product: 10 × 1.2 and 10 × 1.4 give the new
    // range.
    pick(c.spinnerSku, 'Live Bird 1.2-1.4');
    expect(rows(c)[0]).toEqual(['Total Kg', '12.00 Kg - 14.00 Kg']);
    c.feeSwitched(false);
    expect(rows(c)).toHaveLength(3);
    // "Non-LB" shows the cards' totals, which are none yet.
    pick(c.spinnerOrderType, 'Non-LB');
    // The live-bird entries made above must not count towards the totals of the other order type.
    expect(c.shownTotals).toEqual(NO_TOTALS);
  });

  it('counts a fraction of a head on a product card as the whole heads, in kilograms too', async () => {
    const c = await ready(false);
    // The comma is the decimal sign and the dot groups thousands, so this is 2.5 heads at 10,000.
    // Two whole heads count: 1.70 Kg to 1.90 Kg, and × 10,000 that is Rp 17.000,00 to Rp
    // 19.000,00.
    await fillCard(c, 0, { category: 'Karkas', product: 'Karkas 0.9', heads: '2,5', price: '10.000' });
    expect(rows(c)).toEqual([
      ['Total Kg', '1.70 Kg - 1.90 Kg'],
      ['Total Ekor', '2 Ekor'],
      ['Total Rp', 'Rp 17.000,00 - Rp 19.000,00'],
    ]);
  });
});

describe('the body of a new order', () => {
  // `fill` may be synchronous or not, `confirm` picks the way of saving, and `body` must match the
  // sent body as a whole, so an extra or missing key fails the row.
  it.each([
    {
      what: 'an outbound live-bird order with two notes, confirmed, with the fee',
      inbound: false,
      // Card 0 of the notes exists from the start, and `addCard` makes card 1. The cut types
      // chosen by their labels are sent as codes, "Potong Biasa" as REGULAR and "Bekakak" as
      // BEKAKAK.
      fill: (c: NewDataSalesOrderController) => {
        chooseCustomer(c, 'Ayam Jaya Makmur');
        chooseLb(c);
        fillLiveBird(c, 'Live Bird 1.2-1.4', '100', '25000');
        fillNote(c, 0, { category: 'Karkas', heads: '40', cut: 'Potong Biasa', cuts: '8' });
        c.remarkCard.addCard();
        // Cuts typed under "Potong Biasa" and then hidden by "Bekakak" are not sent.
        fillNote(c, 1, { category: 'Ayam Utuh', heads: '30', cut: 'Potong Biasa', cuts: '5' });
        pick(c.remarkCard.spinnerTypePotongan[1]!, 'Bekakak');
        c.feeSwitched(true);
        typeInto(c.efRemark, 'Kirim pagi');
      },
      confirm: true,
      body: {
        customerId: 'cus-01',
        status: 'CONFIRMED',
        products: [{ productItemId: 'prd-lb-2', price: 25000, quantity: 100, weight: 0, numberOfCuts: 0 }],
        type: 'LB',
        productNotes: [
          { productCategoryId: 'cat-karkas', quantity: 40, numberOfCuts: 8, cutType: 'REGULAR' },
          { productCategoryId: 'cat-utuh', quantity: 30, cutType: 'BEKAKAK' },
        ],
        category: 'OUTBOUND',
        remarks: 'Kirim pagi',
        withDeliveryFee: true,
      },
    },
    {
      what: 'an outbound Non-LB draft for the second of two namesake customers',
      inbound: false,
      // The index 1 takes the second customer of that name, so the body shows whether the id of
      // the chosen entry is sent. The two cards also show both line shapes: one by heads with
      // weight 0, the other by weight with neither quantity nor cuts.
      fill: async (c: NewDataSalesOrderController) => {
        chooseCustomer(c, 'Ayam Bakar Pak Kumis', 1);
        await fillCard(c, 0, {
          category: 'Karkas',
          product: 'Karkas 0.9',
          heads: '12',
          cuts: '4',
          price: '42000',
        });
        c.orderCard.addCard();
        // A category with a product of no unit: its product is chosen for the user.
        await fillCard(c, 1, { category: 'Ati Ampela', kg: '2,5', price: '24000' });
      },
      confirm: false,
      body: {
        customerId: 'cus-25',
        status: 'DRAFT',
        products: [
          { productItemId: 'prd-karkas-2', price: 42000, quantity: 12, weight: 0, numberOfCuts: 4 },
          { productItemId: 'prd-ati-1', price: 24000, weight: 2.5 },
        ],
        type: 'NON_LB',
        category: 'OUTBOUND',
        remarks: '',
        withDeliveryFee: false,
      },
    },
    {
      what: 'an inbound Non-LB draft without a customer',
      inbound: true,
      // An inbound order needs a source but no customer, and then `customerId` is left out of the
      // body altogether. Cuts that were not typed are sent as 0 on a line counted in heads.
      fill: async (c: NewDataSalesOrderController) => {
        chooseSource(c, 'Gudang Cibinong');
        await fillCard(c, 0, { category: 'Brangkas', product: 'Brangkas 0.9', heads: '20', price: '40000' });
      },
      confirm: false,
      body: {
        status: 'DRAFT',
        operationUnitId: 'unit-cibinong',
        products: [
          { productItemId: 'prd-brangkas-1', price: 40000, quantity: 20, weight: 0, numberOfCuts: 0 },
        ],
        type: 'NON_LB',
        category: 'INBOUND',
        remarks: '',
        withDeliveryFee: false,
      },
    },
    {
      what: 'an inbound live-bird order with a customer, from the second of two namesake units',
      inbound: true,
      // A customer may still be given on an inbound order and is then sent beside the unit. The
      // note shows two further rules: heads left empty give no `quantity`, and a cut type left
      // unchosen is sent as BEKAKAK.
      fill: (c: NewDataSalesOrderController) => {
        pickSecondUnit(c, 'Toko Depok');
        chooseCustomer(c, 'Warung Bu Sri');
        chooseLb(c);
        fillLiveBird(c, 'Live Bird 1.0-1.2', '50', '21000');
        // A note of a category not counted in heads, without a cut type.
        fillNote(c, 0, { category: 'Ati Ampela' });
      },
      confirm: true,
      body: {
        customerId: 'cus-03',
        status: 'CONFIRMED',
        operationUnitId: 'ou-toko-depok-2',
        products: [{ productItemId: 'prd-lb-1', price: 21000, quantity: 50, weight: 0, numberOfCuts: 0 }],
        type: 'LB',
        productNotes: [{ productCategoryId: 'cat-ati', cutType: 'BEKAKAK' }],
        category: 'INBOUND',
        remarks: '',
        withDeliveryFee: false,
      },
    },
  ])('$what', async ({ inbound, fill, confirm, body }) => {
    const c = await ready(inbound);
    await fill(c);
    // Confirming leads to the status CONFIRMED, saving directly to DRAFT.
    if (confirm) confirmSheet(c).onYes();
    else c.onSave();
    await closed();
    expect(savedBodies(standin)).toEqual([body]);
    // The filter on the id prefix leaves out the orders the store already held. Comparing the
    // whole list of statuses also proves that exactly one order was made.
    const stored = standin.state.store
      .kind<{ id: string; status?: string; code?: string; createdDate?: string }>('sales_orders')
      .list()
      .filter((o) => o.id.startsWith('so-new-'));
    expect(stored.map((o) => o.status)).toEqual([body.status]);
    // The prefix of the code follows the direction, SI for inbound and SO for outbound, followed
    // by eight digits.
    expect(stored[0]!.code).toMatch(inbound ? /^SI-\d{8}$/ : /^SO-\d{8}$/);
  });

  it('sends only the product cards once "Non-LB" is chosen again after live-bird entries', async () => {
    const c = await ready(false);
    chooseCustomer(c, 'Ayam Jaya Makmur');
    chooseLb(c);
    fillLiveBird(c, 'Live Bird 1.2-1.4', '100', '25000');
    fillNote(c, 0, { category: 'Karkas', heads: '40' });
    // The live-bird line and the note are filled by now, so the body shows that the type chosen
    // last decides what is sent.
    pick(c.spinnerOrderType, 'Non-LB');
    await fillCard(c, 0, { category: 'Ati Ampela', kg: '3', price: '24000' });
    c.onSave();
    await closed();
    // `in` tests for the key itself, so a `productNotes` sent as null or as an empty list would
    // fail as well.
    const [sent] = savedBodies(standin) as Record<string, unknown>[];
    expect([sent!.type, sent!.products, 'productNotes' in sent!]).toEqual([
      'NON_LB',
      [{ productItemId: 'prd-ati-1', price: 24000, weight: 3 }],
      false,
    ]);
  });

  it('"Konfirmasi" then "Tidak" sends nothing; a later "Simpan" sends a draft', async () => {
    const c = await ready(true);
    chooseSource(c, 'Gudang Cibinong');
    await fillCard(c, 0, { category: 'Ati Ampela', kg: '3', price: '24000' });
    const sheet = confirmSheet(c);
    // The status changes as soon as the sheet opens, before any answer. "Tidak" therefore has to
    // take it back, or the later save would send CONFIRMED.
    expect(c.status.value).toBe('CONFIRMED');
    const exchanges = watchExchanges();
    sheet.onNo();
    // Pressing yes on a sheet already answered with no stands for a late second tap, and it must
    // not send the order.
    sheet.onYes();
    await exchanges.settled();
    expect(savedBodies(standin)).toEqual([]);
    c.onSave();
    await closed();
    expect((savedBodies(standin) as { status: string }[]).map((b) => b.status)).toEqual(['DRAFT']);
  });
});

/** The second unit of a name on "Sumber*". */
function pickSecondUnit(c: NewDataSalesOrderController, name: string): void {
  const entries = [...c.spSumber.choices.values()].filter((i) => i.text === name);
  expect(entries).toHaveLength(2);
  c.spSumber.takeChoice(entries[1]!.id);
}

describe('a refused save keeps every entry', () => {
  it('translates the notes-weight refusal and can be sent again once corrected', async () => {
    const c = await ready(false);
    chooseCustomer(c, 'Ayam Jaya Makmur');
    chooseLb(c);
    fillLiveBird(c, 'Live Bird 1.2-1.4', '10', '25000');
    fillNote(c, 0, { category: 'Karkas', heads: '20', cut: 'Potong Biasa', cuts: '4' });
    c.onSave();
    await until(() => expect(t.notices).toHaveLength(1));
    expect(t.notices[0]).toMatchObject({ title: 'Pesan', message: NOTES_WEIGHT_NOTICE, durationMs: 5000 });
    formIsOpen();
    expect(c.isLoading).toBe(false);
    // One list for the whole form, so a field that the refusal emptied shows up by its position.
    expect([
      c.spinnerCustomer.textSelected.value,
      c.orderType.value,
      c.spinnerSku.controller.textSelected.value,
      c.editFieldJumlahAyam.getInput(),
      c.editFieldHarga.getInput(),
      c.remarkCard.spinnerCategories[0]!.controller.textSelected.value,
      c.remarkCard.editFieldJumlahAyam[0]!.getInput(),
      c.remarkCard.spinnerTypePotongan[0]!.controller.textSelected.value,
      c.remarkCard.editFieldPotongan[0]!.getInput(),
    ]).toEqual([
      'Ayam Jaya Makmur',
      'LB',
      'Live Bird 1.2-1.4',
      '10',
      '25.000',
      'Karkas',
      '20',
      'Potong Biasa',
      '4',
    ]);
    // Just this one entry is corrected; the second save relies on the rest having stayed in place.
    typeInto(c.remarkCard.editFieldJumlahAyam[0]!, '5');
    c.onSave();
    await closed();
    // The refused body is in the log too, so two entries mean one refusal and one accepted order.
    expect(savedBodies(standin)).toHaveLength(2);
  });

  it.each([
    ['a refusal', 'error', 'Pesan', 'Terjadi Kesalahan, Server sibuk'],
    ['an unreadable answer', 'unreadable', 'Alert', 'Terjadi kesalahan internal'],
  ] as const)('%s shows its notice and the form stays', async (_what, kind, title, message) => {
    // Can be armed before the form opens, because loading it does not call `createSalesOrder`. The
    // two kinds differ in the title of the notice as well as in its text.
    if (kind === 'error') await standin.controls.failWith('createSalesOrder', 500, 'Server sibuk');
    else await standin.controls.unreadable('createSalesOrder');
    const c = await ready(true);
    chooseSource(c, 'Gudang Cibinong');
    await fillCard(c, 0, { category: 'Ati Ampela', kg: '3', price: '24000' });
    c.onSave();
    await until(() => expect(t.notices).toHaveLength(1));
    expect(t.notices[0]).toMatchObject({ title, message, durationMs: 5000 });
    formIsOpen();
    expect([c.spSumber.textSelected.value, c.orderCard.editFieldKebutuhan[0]!.getInput()]).toEqual([
      'Gudang Cibinong',
      '3',
    ]);
    // The save button has to be usable again, or the kept entries could not be sent a second time.
    expect(c.saveButton.activeField.value).toBe(true);
  });
});

describe('the check before saving', () => {
  it.each([
    {
      what: 'an outbound order without a customer',
      inbound: false,
      fill: async (c: NewDataSalesOrderController) => {
        await fillCard(c, 0, { category: 'Ati Ampela', kg: '3', price: '24000' });
      },
      // A function rather than a value, because the controller does not exist until the case runs.
      // The searchable choices carry the alert themselves, while the edit fields carry it on their
      // `controller`.
      field: (c: NewDataSalesOrderController) => c.spinnerCustomer,
      alert: '',
    },
    {
      what: 'an inbound order without a source',
      inbound: true,
      // The customer is filled in so that the source is what is missing.
      fill: async (c: NewDataSalesOrderController) => {
        chooseCustomer(c, 'Ayam Jaya Makmur');
        await fillCard(c, 0, { category: 'Ati Ampela', kg: '3', price: '24000' });
      },
      field: (c: NewDataSalesOrderController) => c.spSumber,
      alert: '',
    },
    {
      what: 'a live-bird price of three characters',
      inbound: false,
      // "999" is refused with a message of its own, whereas the empty price in the next row is
      // marked without any text.
      fill: (c: NewDataSalesOrderController) => {
        chooseCustomer(c, 'Ayam Jaya Makmur');
        chooseLb(c);
        fillLiveBird(c, 'Live Bird 1.2-1.4', '10', '999');
        fillNote(c, 0, { category: 'Karkas', heads: '5' });
      },
      field: (c: NewDataSalesOrderController) => c.editFieldHarga.controller,
      alert: 'Harga Tidak Valid!',
    },
    {
      what: 'an empty live-bird price',
      inbound: false,
      fill: (c: NewDataSalesOrderController) => {
        chooseCustomer(c, 'Ayam Jaya Makmur');
        chooseLb(c);
        fillLiveBird(c, 'Live Bird 1.2-1.4', '10', '');
      },
      field: (c: NewDataSalesOrderController) => c.editFieldHarga.controller,
      alert: '',
    },
    {
      what: 'a kilogram text that reads as no number',
      inbound: false,
      fill: async (c: NewDataSalesOrderController) => {
        chooseCustomer(c, 'Ayam Jaya Makmur');
        await fillCard(c, 0, { category: 'Ati Ampela', kg: '3', price: '24000' });
        // Placed with `setInput` instead of going through `userChanged` as `typeInto` does, so
        // that the check before saving is what has to catch it.
        c.orderCard.editFieldKebutuhan[0]!.setInput('1.2.3');
      },
      field: (c: NewDataSalesOrderController) => c.orderCard.editFieldKebutuhan[0]!.controller,
      alert: 'Angka tidak valid!',
    },
  ])('$what: the field shows its alert and nothing is sent', async ({ inbound, fill, field, alert }) => {
    const c = await ready(inbound);
    await fill(c);
    const exchanges = watchExchanges();
    c.onSave();
    // The alert is read right after the save call, so the check must run synchronously. The wait
    // further down gives a request sent by mistake time to reach the log.
    const f = field(c);
    expect(f.isAlert.value).toBe(true);
    expect(f.alertText.value).toBe(alert);
    await exchanges.settled();
    expect(savedBodies(standin)).toEqual([]);
    expect(t.notices).toEqual([]);
  });
});

describe('the lookups', () => {
  it('sends the loads of an inbound form with their arguments and fixes the live-bird category', async () => {
    const c = await ready(true);
    // Keeps the form's own lookups and leaves out other traffic. The order of the calls and the
    // trailing slashes of the paths are part of the comparison.
    const asked = standin.state.log
      .list()
      .filter((r) => r.path.startsWith('v2/sales/') && r.method === 'GET')
      .map((r) => [r.path, r.query.map(([k, v]) => `${k}=${v}`).join('&')]);
    expect(asked).toEqual([
      ['v2/sales/operation-units', 'status=true&category=INTERNAL&withinProductionTeam=true&$limit=0'],
      ['v2/sales/customers', ''],
      ['v2/sales/product-categories/', ''],
      ['v2/sales/products/', 'categoryId=cat-lb'],
    ]);
    expect(c.listCustomer.length).toBe(25);
    expect([
      c.spinnerCategories.controller.textSelected.value,
      c.spinnerCategories.controller.activeField.value,
    ]).toEqual(['Live Bird', false]);
    // The product cards do not offer "Live Bird", while the note cards, fed from the same
    // categories, do.
    const first = c.orderCard.spinnerCategories[0]!.controller;
    expect([...first.choices.values()].map((i) => i.text)).toEqual([
      'Ayam Utuh',
      'Brangkas',
      'Karkas',
      'Ati Ampela',
    ]);
    expect([...c.remarkCard.spinnerCategories[0]!.controller.choices.values()].map((i) => i.text)).toContain(
      'Live Bird',
    );
  });

  // The columns are the operation, the kind of failure, the direction of the form, and the title,
  // text and duration of the notice. The rows for the operation units use an inbound form, where
  // the source is asked for.
  it.each([
    ['getCategories', 'error', false, 'Pesan', 'Terjadi Kesalahan, Kategori sibuk', 5000],
    ['getCategories', 'unreadable', false, 'Alert', 'Terjadi kesalahan internal', 5000],
    ['getListCustomerWithoutPage', 'error', false, 'Pesan', 'Terjadi Kesalahan, Kategori sibuk', 3000],
    ['getListCustomerWithoutPage', 'unreadable', false, 'Alert', 'Terjadi kesalahan internal', 5000],
    ['getListOperationUnits', 'error', true, 'Pesan', 'Terjadi Kesalahan, Kategori sibuk', 5000],
    ['getListOperationUnits', 'unreadable', true, 'Pesan', 'Terjadi kesalahan internal', 5000],
    ['getProductById', 'error', false, 'Alert', 'Kategori sibuk', 5000],
    ['getProductById', 'unreadable', false, 'Alert', 'Terjadi kesalahan internal', 5000],
  ] as const)('%s (%s): %s "%s", loading ends', async (operation, kind, inbound, title, message, ms) => {
    if (kind === 'error') await standin.controls.failWith(operation, 500, 'Kategori sibuk');
    else await standin.controls.unreadable(operation);
    // Opened without `ready`, since a form with a failed lookup need not become one that can be
    // saved.
    const c = await openNewForm(standin, t, inbound);
    await until(() => expect(t.notices).toHaveLength(1));
    expect(t.notices[0]).toMatchObject({ title, message, durationMs: ms, position: 'top' });
    await until(() => expect(c.isLoading).toBe(false));
    // Maps the failed operation to the field that its answer would have filled.
    const field = {
      getCategories: c.orderCard.spinnerCategories[0]!.controller,
      getListCustomerWithoutPage: c.spinnerCustomer,
      getListOperationUnits: c.spSumber,
      getProductById: c.spinnerSku.controller,
    }[operation];
    expect([field.isLoading.value, field.textSelected.value]).toEqual([false, '']);
    // A field whose list failed is closed to the user; the product field is left out of this
    // check.
    if (operation !== 'getProductById') expect(field.activeField.value).toBe(false);
  });

  it('an empty product answer leaves "SKU*" without items and shows no notice', async () => {
    const products = standin.state.store.kind<{ id: string; categoryId?: string }>('sales_order_products');
    // The spread copies the list first, so removing products does not disturb the loop.
    for (const p of [...products.list()]) if (p.categoryId === 'cat-lb') products.remove(p.id);
    const c = await ready(false);
    chooseLb(c);
    // An empty answer is not treated as a failure: loading ends normally and no notice appears.
    expect([c.spinnerSku.controller.items.size, c.isLoading, t.notices]).toEqual([0, false, []]);
  });

  it('live-bird products without a unit: the first is chosen for the user and the line can be sent', async () => {
    const products = standin.state.store.kind<{ id: string; categoryId?: string; uom?: unknown }>(
      'sales_order_products',
    );
    for (const p of [...products.list()]) if (p.categoryId === 'cat-lb') products.update(p.id, { uom: null });
    const c = await ready(false);
    chooseCustomer(c, 'Ayam Jaya Makmur');
    chooseLb(c);
    const sku = c.spinnerSku.controller;
    // With no unit on the products, the first of the three is chosen and the field is closed, so
    // the user cannot pick another.
    expect([sku.selectedId, sku.activeField.value, c.listSkuLb.length]).toEqual(['prd-lb-1', false, 3]);
    // The heads field is open without a pick, unlike in the totals case, where it waits for the
    // user's choice.
    expect(c.editFieldJumlahAyam.controller.activeField.value).toBe(true);
    typeInto(c.editFieldJumlahAyam, '10');
    typeInto(c.editFieldHarga, '20000');
    fillNote(c, 0, { category: 'Karkas', heads: '5' });
    c.onSave();
    await closed();
    // A live-bird line is sent by heads with weight 0 even when its product has no unit, whereas
    // the product cards send such a product by weight.
    expect((savedBodies(standin)[0] as { products: unknown[] }).products).toEqual([
      { productItemId: 'prd-lb-1', price: 20000, quantity: 10, weight: 0, numberOfCuts: 0 },
    ]);
  });

  it('ignores a save until the customers have answered', async () => {
    await standin.controls.late('getListCustomerWithoutPage', 400);
    const c = await openNewForm(standin, t, true);
    // `isLoading` does not cover the customer list, so it ends while that answer is still out.
    // `canSave` does cover it, which is why `formReady` waits for both.
    await until(() => expect(c.isLoading).toBe(false));
    chooseSource(c, 'Gudang Cibinong');
    await fillCard(c, 0, { category: 'Ati Ampela', kg: '3', price: '24000' });
    expect(c.canSave()).toBe(false);
    c.onSave();
    await until(() => expect(c.canSave()).toBe(true));
    // The early save was dropped, not kept for later: nothing goes out once the customers have
    // arrived.
    expect(savedBodies(standin)).toEqual([]);
  });
});

describe('while the save runs and after the form closed', () => {
  // The entries these cases need for an inbound order that can be sent: a source and one card with
  // kilograms and a price.
  async function filledInbound() {
    const c = await ready(true);
    chooseSource(c, 'Gudang Cibinong');
    await fillCard(c, 0, { category: 'Ati Ampela', kg: '3', price: '24000' });
    return c;
  }

  it('sends one order for repeated taps, with both buttons disabled until it ends', async () => {
    // Holds the first save open for 300 ms so that the further taps fall within it.
    await standin.controls.late('createSalesOrder', 300, { times: 1 });
    const c = await filledInbound();
    c.onSave();
    expect([c.isLoading, c.saveButton.activeField.value, c.confirmButton.activeField.value]).toEqual([
      true,
      false,
      false,
    ]);
    // Tries the three ways into a save while one is running, including `saveOrder` directly, so
    // disabled buttons alone would not be enough to pass.
    c.onSave();
    c.onConfirm();
    c.saveOrder();
    await closed();
    expect(savedBodies(standin)).toHaveLength(1);
  });

  it('an answer after the user left changes nothing', async () => {
    await standin.controls.failWith('createSalesOrder', 500, 'Server sibuk');
    // Together with the line above, this makes the refusal arrive 300 ms late, after the user has
    // gone back.
    await standin.controls.late('createSalesOrder', 300);
    const c = await filledInbound();
    const exchanges = watchExchanges();
    c.onSave();
    t.manager.back();
    await until(() => expect(t.routeNames()).toEqual(['/', '/page-sales-order']));
    // The refusal must have arrived before the notices are read, otherwise the empty list would
    // prove nothing. On an open form the same answer does raise a notice.
    await exchanges.settled();

    expect([t.notices, c.isClosed]).toEqual([[], true]);
  });
});
