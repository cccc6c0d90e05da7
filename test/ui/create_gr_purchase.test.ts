import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Purchase } from '../../src/model/internal_app/purchase';
import { stateManager, type NoticeOptions } from '../../src/platform/state';
import type { SkuCardPurchaseController } from '../../src/sku_card_purchase/sku_card_purchase_controller';
import type { HeadCountDialog } from '../../src/ui/receive_module/new_receive_purchase/create_receive_purchase/head_count_dialog';
import {
  CreateGrPurchaseController,
  FEWER_HEADS,
  MORE_HEADS,
  NUMBER_ALERT,
  TOTAL_WEIGHT_REQUIRED,
} from '../../src/ui/receive_module/new_receive_purchase/create_receive_purchase/create_gr_purchase_controller';
import type { ReceiptConfirmSheetProps } from '../../src/ui/receive_module/new_receive_purchase/receipt_confirm_sheet';
import { fillLines, type Line } from './purchase_card';
import { appWideScreen, freshSession, OPS_LEAD, quietConsole, signInAs, standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

/**
 * Replaced before each case with the list that appWideScreen hands out; the failure cases compare
 * it whole, so one notice too many also fails them.
 */
let notices: NoticeOptions[];
const ctx = { manager: stateManager };

const standin = await standinForFile();

beforeEach(async () => {
  quietConsole();
  freshSession(standin);
  // A refusal or unreadable answer switched on by an earlier case must not reach the next one.
  await standin.controls.clearSwitches();
  signInAs(standin, OPS_LEAD);
  // VENDOR_PURCHASES is a const declared further down, which works because the hook runs after the
  // module has been evaluated. The clone keeps that constant at CONFIRMED when a recorded receipt
  // turns the stored purchase to RECEIVED.
  for (const row of VENDOR_PURCHASES) purchases().insert(structuredClone(row) as never);
  notices = appWideScreen(['/receive-purchase-detail', '/new-receive-purchase']).notices;
});
afterEach(() => {
  // The manager is one app-wide object and the cases compare its whole stack of route names, so
  // the routes pushed by one case are dropped before the next.
  void stateManager.offAllNamed('/');
});

/**
 * A confirmed purchase from an external vendor with a Karkas line bought by heads (counted by weight on
 * the purchased side), and one from an internal vendor.
 */
const VENDOR_PURCHASES = [
  {
    id: 'pur-gr-ext',
    code: 'PO-2412-031',
    status: 'CONFIRMED',
    createdDate: '2024-11-30T07:30:00Z',
    createdBy: 'ops-lead@standin.test',
    vendor: {
      id: 'vendor-ternak-makmur',
      name: 'UD Ternak Makmur',
      vendorName: 'UD Ternak Makmur',
      type: 'EXTERNAL',
    },
    operationUnit: {
      id: 'unit-bekasi',
      operationUnitName: 'Gudang Bekasi',
      type: 'INTERNAL',
    },
    products: [
      {
        id: 'pol-gr-01',
        name: 'Live Bird 1.2-1.4',
        productItemId: 'prd-lb-2',
        category: {
          id: 'cat-lb',
          name: 'Live Bird',
        },
        quantity: 20,
        minValue: 1.2,
        maxValue: 1.4,
        price: 30000,
      },
      {
        id: 'pol-gr-02',
        name: 'Karkas 0.7',
        productItemId: 'prd-karkas-1',
        category: {
          id: 'cat-karkas',
          name: 'Karkas',
        },
        quantity: 10,
        weight: 7,
        price: 36000,
      },
      {
        id: 'pol-gr-03',
        name: 'Ati Ampela',
        productItemId: 'prd-ati-1',
        category: {
          id: 'cat-ati',
          name: 'Ati Ampela',
        },
        weight: 5,
        price: 20000,
      },
    ],
    totalQuantity: 20,
    totalWeight: 38,
    remarks: 'Kirim pagi',
  },
  {
    id: 'pur-gr-int',
    code: 'PO-2412-032',
    status: 'CONFIRMED',
    createdDate: '2024-11-29T08:15:00Z',
    createdBy: 'ops-lead@standin.test',
    vendor: {
      id: 'vendor-kandang-cibubur',
      name: 'Kandang Cibubur',
      vendorName: 'Kandang Cibubur',
      type: 'INTERNAL',
    },
    operationUnit: {
      id: 'unit-cakung',
      operationUnitName: 'Gudang Cakung',
      type: 'INTERNAL',
    },
    products: [
      {
        id: 'pol-gr-04',
        name: 'Ayam Utuh 1.0',
        productItemId: 'prd-utuh-2',
        category: {
          id: 'cat-utuh',
          name: 'Ayam Utuh',
        },
        quantity: 15,
        minValue: 0.95,
        maxValue: 1.05,
        price: 28000,
      },
      {
        id: 'pol-gr-05',
        name: 'Ati Ampela',
        productItemId: 'prd-ati-1',
        category: {
          id: 'cat-ati',
          name: 'Ati Ampela',
        },
        weight: 3,
        price: 20000,
      },
    ],
    totalQuantity: 15,
    totalWeight: 17.25,
    remarks: '',
  },
];

/**
 * The type names just the two fields the cases read, which is why inserting a full row needs a
 * cast.
 */
const purchases = () => standin.state.store.kind<{ id: string; status?: string }>('purchases');
const routeNames = () => stateManager.navigator.stack.map((r) => r.name);
const overlays = () => stateManager.navigator.current?.overlays.length ?? 0;
/**
 * Reduces each logged request to method and body, so an empty list means that nothing was posted.
 */
const sent = async () =>
  (await standin.controls.requests('v2/sales/goods-received')).map((r) => [r.method, r.body]);

/** Opens the form over the receipt detail, as its "Buat Penerimaan" does. */
function open(id: string): CreateGrPurchaseController {
  // Parsing works on a clone, so the model the form holds shares no objects with the stored row
  // that the cases check later.
  const purchase = Purchase.toResponseModel(structuredClone(purchases().find(id)) as never);
  void stateManager.toNamed('/receive-purchase-detail', purchase);
  void stateManager.toNamed('/new-receive-purchase', purchase);
  // The context holds nothing but the manager, so the purchase has to reach the controller through
  // the routes; both pushes must come before this.
  return stateManager.put(new CreateGrPurchaseController(ctx));
}

/** Opens the form and waits until its first line holds the categories. */
async function opened(id: string): Promise<CreateGrPurchaseController> {
  const c = open(id);
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
  const card = c.cardInUse as SkuCardPurchaseController;
  // The loading flag also turns false when the category request fails, so it proves nothing alone.
  // Items in the first line's spinner show that the categories arrived; filling a line before that
  // would have no category to choose.
  await vi.waitFor(() => expect(card.spinnerCategories[0]!.controller.items.size).toBeGreaterThan(0));
  return c;
}

/** Fills the lines of the card list in use, adding a line for each after the first. */
const fill = (c: CreateGrPurchaseController, lines: Line[]) =>
  fillLines(c.cardInUse as SkuCardPurchaseController, lines);

type Opened =
  | { kind: 'sheet'; props: ReceiptConfirmSheetProps }
  | { kind: 'dialog'; props: Parameters<typeof HeadCountDialog>[0] }
  | null;

/** Taps "Simpan"; gives what it opened. */
function simpan(c: CreateGrPurchaseController): Opened {
  // The spy has no replacement behaviour, so the overlay really opens and overlays() counts it. It
  // is put on for this one save and removed again, so a second call starts without earlier calls.
  // The result is read right after save() returns, so it covers just what opens synchronously.
  const spy = vi.spyOn(stateManager.navigator, 'openOverlayHandle');
  c.save();
  const call = spy.mock.calls[0];
  spy.mockRestore();
  if (call === undefined) return null;
  const [kind, content] = call;
  // The content is a React element that is not rendered here; its props already hold the callbacks
  // and text the cases need.
  return { kind, props: (content as ReactElement<never>).props } as Opened;
}

/**
 * Heads are typed text, not a number, so a case can enter '20.9' and check what is made of it.
 */
const LIVE_BIRD = (heads: string): Line => ({
  category: 'cat-lb',
  product: 'prd-lb-2',
  heads,
  price: '30000',
});
const KARKAS = (heads: string): Line => ({
  category: 'cat-karkas',
  product: 'prd-karkas-1',
  heads,
  price: '36000',
});
/**
 * The comma is the decimal sign: '5,5' is sent as 5.5. The line has no heads, and the product
 * expected for it has a weight but no quantity.
 */
const ATI: Line = { category: 'cat-ati', kg: '5,5', price: '20000' };

describe('receiving a vendor purchase against the stand-in', () => {
  it('an external vendor: the vendor card, one product per line in card order, and the form closes once recorded', async () => {
    const c = await opened('pur-gr-ext');
    // One card list is shown and the other hidden, depending on the vendor's type. Later cases
    // read vendorCard directly because they open the external purchase.
    expect([
      c.isInternalVendor.value,
      c.vendorCard.isShowCards.value,
      c.internalCard.isShowCards.value,
    ]).toEqual([false, true, false]);
    // Bought: 20 Live Bird heads; the 10 Karkas heads count by weight.
    expect(c.purchased.value.sumChick).toBe(20);
    // '20.9' heads go out as quantity 20, cut rather than rounded to 21. The comparison uses the
    // cut number too: 20 against the 20 bought opens the sheet, where more than 20 would open the
    // dialog.
    await fill(c, [LIVE_BIRD('20.9'), KARKAS('10'), ATI]);
    c.efTotalWeight.userChanged('38,5');
    c.efRemark.userChanged('Dua ekor lemas');
    const shown = simpan(c)!;
    expect(shown.kind).toBe('sheet');
    // Calling the callback stands for the tap on the sheet and starts the request. The form's
    // route goes away once the answer is handled, so waiting for the routes also makes the request
    // log ready to read.
    (shown.props as ReceiptConfirmSheetProps).onYes();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/receive-purchase-detail']));
    // Lines counted in heads carry weight 0, while the weighed line has no quantity. The total of
    // 38.5 is the typed one; the line weights add up to just 5.5.
    expect(await sent()).toEqual([
      [
        'POST',
        {
          purchaseOrderId: 'pur-gr-ext',
          products: [
            { productItemId: 'prd-lb-2', quantity: 20, weight: 0, price: 30000 },
            { productItemId: 'prd-karkas-1', quantity: 10, weight: 0, price: 36000 },
            { productItemId: 'prd-ati-1', weight: 5.5, price: 20000 },
          ],
          totalWeight: 38.5,
          remarks: 'Dua ekor lemas',
        },
      ],
    ]);
    // The purchase was seeded as CONFIRMED, so this shows that the receipt was stored and not
    // merely sent.
    expect(purchases().find('pur-gr-ext')?.status).toBe('RECEIVED');
    // The recorded receipt names each received product, as its detail shows it.
    const receipt = standin.state.store
      .kind<{ id: string; purchaseOrderId?: string; products?: { productItem?: { name?: string } }[] }>(
        'goods_received',
      )
      .list()
      .find((r) => r.purchaseOrderId === 'pur-gr-ext');
    expect(receipt?.products?.map((l) => l.productItem?.name)).toEqual([
      'Live Bird 1.2-1.4',
      'Karkas 0.7',
      'Ati Ampela',
    ]);
  });

  it('an internal vendor: the internal card, empty prices sent as 0, an empty note as an empty text', async () => {
    const c = await opened('pur-gr-int');
    expect([
      c.isInternalVendor.value,
      c.vendorCard.isShowCards.value,
      c.internalCard.isShowCards.value,
    ]).toEqual([true, false, true]);
    await fill(c, [
      { category: 'cat-utuh', product: 'prd-utuh-2', heads: '15' },
      { category: 'cat-ati', kg: '3' },
    ]);
    // 18 Kg differs from the 17.25 Kg bought and the sheet still opens: a differing weight does
    // not lead to the dialog, a differing head count does.
    c.efTotalWeight.userChanged('18');
    const shown = simpan(c)!;
    expect(shown.kind).toBe('sheet');
    (shown.props as ReceiptConfirmSheetProps).onYes();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/receive-purchase-detail']));
    expect(await sent()).toEqual([
      [
        'POST',
        {
          purchaseOrderId: 'pur-gr-int',
          products: [
            { productItemId: 'prd-utuh-2', quantity: 15, weight: 0, price: 0 },
            { productItemId: 'prd-ati-1', weight: 3, price: 0 },
          ],
          totalWeight: 18,
          remarks: '',
        },
      ],
    ]);
  });

  // Bought: 20 Live Bird heads and 10 Karkas heads counted by weight.
  it.each<[string, Line[], 'sheet' | string]>([
    ['fewer heads than bought', [LIVE_BIRD('19')], FEWER_HEADS],
    ['as many heads as bought', [LIVE_BIRD('20'), ATI], 'sheet'],
    ['more heads than bought', [LIVE_BIRD('21')], MORE_HEADS],
    ['the bought Karkas heads besides the bought Live Bird heads', [LIVE_BIRD('20'), KARKAS('10')], 'sheet'],
    ['Karkas heads in place of Live Bird heads', [KARKAS('20')], FEWER_HEADS],
  ])('head count: %s', async (_, lines, expected) => {
    const c = await opened('pur-gr-ext');
    // Karkas heads stay out of the comparison with the 20 bought. 20 Live Bird plus 10 Karkas
    // still counts as 20 and opens the sheet, while 20 Karkas alone counts as 0 and gives the
    // dialog for fewer heads.
    await fill(c, lines);
    c.efTotalWeight.userChanged('30');
    const shown = simpan(c)!;
    // The expected value is either the word 'sheet' or the exact text of the dialog.
    if (expected === 'sheet') expect(shown.kind).toBe('sheet');
    else expect([shown.kind, (shown.props as { text: string }).text]).toEqual(['dialog', expected]);
    // Opening the sheet or the dialog posts nothing; that waits for its confirm callback.
    expect(await sent()).toEqual([]);
  });

  it('"OK" of the head-count dialog sends the receipt; a tap outside sends nothing and keeps the entries', async () => {
    const c = await opened('pur-gr-ext');
    await fill(c, [LIVE_BIRD('25')]);
    c.efTotalWeight.userChanged('30');
    // The watch starts before the save and is awaited after the dialog closes, so the empty
    // request list below is not simply read too early.
    const exchanges = watchExchanges();
    simpan(c);
    expect(overlays()).toBe(1);
    // A tap outside the dialog, as its backdrop reports it.
    const nav = stateManager.navigator;
    nav.closeOverlay(nav.current!.overlays[0]!);
    expect(overlays()).toBe(0);
    await exchanges.settled();

    expect(await sent()).toEqual([]);
    expect(c.vendorCard.editFieldJumlahAyam[0]!.getInput()).toBe('25');
    // The kept 25 heads against 20 bought open the dialog again without refilling. Its callback is
    // onOk, where the sheet has onYes.
    const again = simpan(c)!;
    (again.props as { onOk: () => void }).onOk();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/receive-purchase-detail']));
    expect((await sent()).map(([method]) => method)).toEqual(['POST']);
  });

  it.each([
    ['empty', '', TOTAL_WEIGHT_REQUIRED],
    ['no number', '1,2,3', NUMBER_ALERT],
  ])('a total weight that is %s stops "Simpan" at its field', async (_, text, alert) => {
    const c = await opened('pur-gr-ext');
    await fill(c, [LIVE_BIRD('20')]);
    const field = c.efTotalWeight.controller;
    // Must be in place before the save, because the scroll to the field happens during that call.
    const scroll = vi.spyOn(field.formKey, 'ensureVisible');
    c.efTotalWeight.userChanged(text);
    expect(simpan(c)).toBeNull();
    expect([field.isAlert.value, field.alertText.value, scroll.mock.calls.length > 0]).toEqual([
      true,
      alert,
      true,
    ]);
  });

  it('an empty total weight is shown together with the faults of the lines', async () => {
    const c = await opened('pur-gr-ext');
    // Nothing is filled in, so the total weight and the first line are both at fault. If the check
    // stopped at the first fault, one of the two alerts would be missing.
    expect(simpan(c)).toBeNull();
    expect([
      c.efTotalWeight.controller.isAlert.value,
      c.vendorCard.spinnerCategories[0]!.controller.isAlert.value,
    ]).toEqual([true, true]);
  });

  it.each([
    [
      'refused',
      () => standin.controls.failWith('createGoodReceived', 400, 'Pembelian belum terkonfirmasi'),
      'Pembelian belum terkonfirmasi',
    ],
    ['unreadable', () => standin.controls.unreadable('receipts'), 'Terjadi kesalahan internal'],
  ])(
    'a %s receipt: "Alert", the form stays with every entry and can send again',
    async (_, fail, message) => {
      const c = await opened('pur-gr-ext');
      // Switched on after the form has loaded, so the failure meets the receipt request and not
      // the opening.
      await fail();
      await fill(c, [LIVE_BIRD('20'), ATI]);
      c.efTotalWeight.userChanged('30');
      c.efRemark.userChanged('Catatan');
      (simpan(c)!.props as ReceiptConfirmSheetProps).onYes();
      // Read straight after onYes, before an answer can arrive: loading starts and the button is
      // disabled at once. This also keeps the wait below from passing too early.
      expect([c.isLoading.value, c.bfSave.activeField.value]).toEqual([true, false]);
      await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
      expect(notices.map((n) => [n.title, n.message])).toEqual([['Alert', message]]);
      expect([routeNames(), overlays()]).toEqual([
        ['/', '/receive-purchase-detail', '/new-receive-purchase'],
        0,
      ]);
      const card = c.vendorCard;
      // Index 0 is the Live Bird line, read by its heads, and index 1 the Ati Ampela line, read by
      // its weight. The weight comes back as typed, '5,5', not as the number that is sent.
      expect([
        card.spinnerSku[0]!.controller.textSelected.value,
        card.editFieldJumlahAyam[0]!.getInput(),
        card.editFieldKebutuhan[1]!.getInput(),
        card.editFieldHarga[1]!.getInput(),
        c.efTotalWeight.getInput(),
        c.efRemark.getInput(),
        c.bfSave.activeField.value,
      ]).toEqual([
        'Live Bird 1.2-1.4',
        '20',
        '5,5',
        card.editFieldHarga[1]!.getInput(),
        '30',
        'Catatan',
        true,
      ]);
      expect(purchases().find('pur-gr-ext')?.status).toBe('CONFIRMED');
      // With the failure lifted, the second save uses the kept entries as they are; reaching the
      // detail route proves they were still valid.
      await standin.controls.clearSwitches();
      (simpan(c)!.props as ReceiptConfirmSheetProps).onYes();
      await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/receive-purchase-detail']));
    },
  );

  it.each([
    [
      'refused',
      () => standin.controls.failWith('getCategories', 500, 'Server sibuk'),
      ['Pesan', 'Terjadi Kesalahan, Server sibuk'],
    ],
    [
      'unreadable',
      () => standin.controls.unreadable('getCategories'),
      ['Pesan', 'Terjadi kesalahan internal'],
    ],
  ])('a %s category list ends the loading view with its notice', async (_, fail, notice) => {
    // Opening the form starts the category request, so the failure has to be set first. The case
    // uses open() because opened() would wait for categories that do not come.
    await fail();
    const c = open('pur-gr-ext');
    expect(c.bfSave.activeField.value).toBe(false);
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    // A refusal shows the server's text behind a fixed prefix, while an unreadable answer shows a
    // fixed message alone.
    expect(notices.map((n) => [n.title, n.message])).toEqual([notice]);
    expect(c.bfSave.activeField.value).toBe(true);
  });
});
