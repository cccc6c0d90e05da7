import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Purchase } from '../../src/model/internal_app/purchase';
import type { JsonObject } from '../../src/engine/model/record';
import { stateManager, type NoticeOptions } from '../../src/platform/state';
import type { PurchaseCardLines } from '../../src/sku_card_purchase/sku_card_purchase_controller';
import { EditDataPurchaseController } from '../../src/ui/purchase_module/edit_data_purchase_activity/edit_data_purchase_controller';
import { NewDataPurchaseController } from '../../src/ui/purchase_module/new_data_purchase_activity/new_data_purchase_controller';
import type { PurchaseFormController } from '../../src/ui/purchase_module/new_data_purchase_activity/purchase_form_controller';
import type { PurchaseConfirmSheetProps } from '../../src/ui/purchase_module/new_data_purchase_activity/purchase_form_views';
import { fillLines, type Line } from './purchase_card';
import { watchLogout } from './harness';
import {
  appWideScreen,
  freshSession,
  openStoredSession,
  OPS_LEAD,
  quietConsole,
  sheetOpenedBy,
  signInAs,
  standinForFile,
} from './fixtures';
import { fakeTimers, settledWithTimers, watchExchanges } from './exchanges';

let notices: NoticeOptions[];
const ctx = { manager: stateManager };

const standin = await standinForFile();

beforeEach(async () => {
  quietConsole();
  freshSession(standin);
  // Failures and delays set by one test last until cleared, and would otherwise hit the next
  // test's lookups.
  await standin.controls.clearSwitches();
  signInAs(standin, OPS_LEAD);
  notices = appWideScreen(['/page-purchase', '/purchase-detail', '/new-purchase', '/edit-purchase']).notices;
});
// The manager outlives each test; the route expectations below count from a stack that holds '/'
// alone.
afterEach(async () => {
  void stateManager.offAllNamed('/');
});

const routeNames = () => stateManager.navigator.stack.map((r) => r.name);
const noticeTexts = () => notices.map((n) => [n.title, n.message]);

/** The posted and put purchase bodies the stand-in received. */
async function sent(): Promise<{ method: string; path: string; body: unknown }[]> {
  // Longer paths match too: the PUT to v2/sales/purchase-orders/pur-edit-internal is found by this
  // call. Reads of the same path are filtered out by method.
  const all = await standin.controls.requests('v2/sales/purchase-orders');
  return all.filter((r) => r.method !== 'GET').map((r) => ({ method: r.method, path: r.path, body: r.body }));
}

async function openCreate(): Promise<NewDataPurchaseController> {
  // The list route goes under the form, so that a successful save has a page to return to.
  void stateManager.toNamed('/page-purchase');
  void stateManager.toNamed('/new-purchase');
  const c = stateManager.put(new NewDataPurchaseController(ctx));
  // Run by hand, since the test puts the controller itself instead of building the page.
  c.spinnerTypeSource.runFirstBuild();
  // Tests select a destination right after this returns, so the destinations must be there.
  await vi.waitFor(() => expect(c.isDestinationLoaded.value).toBe(true));
  return c;
}

/** Chooses the source kind and the source by id; waits for the card's categories. */
async function chooseSource(c: PurchaseFormController, kind: 'Vendor' | 'Jagal External', id: string) {
  // Choosing the kind starts the lookup of its sources; the id can be selected only once that
  // answer is in.
  c.spinnerTypeSource.select(kind);
  await vi.waitFor(() => expect(c.spinnerSource.controller.items.has(id)).toBe(true));
  c.spinnerSource.select(id);
  // A function rather than a value: choosing the source settles isInternalVendor, and each retry
  // must look at the card in use at that moment.
  const card = () => (c.isInternalVendor.value ? c.internalCard : c.vendorCard);
  await vi.waitFor(() => expect(card().spinnerCategories[0]!.controller.items.size).toBeGreaterThan(0));
}

/** "Konfirmasi" and the props of the sheet it opened. */
function confirmSheet(c: PurchaseFormController): PurchaseConfirmSheetProps {
  // The `!` passes on a missing sheet unchecked, so a test fails at its first use of the props if
  // onConfirm() opened none.
  return sheetOpenedBy<PurchaseConfirmSheetProps>(stateManager, () => c.onConfirm())!;
}

/**
 * A line counted in heads. The typed '12.7' is sent as quantity 12, and with no kg entered the
 * weight goes out as 0.
 */
const LIVE_BIRD: Line = {
  category: 'cat-lb',
  product: 'prd-lb-3',
  heads: '12.7',
  price: '30000',
};
// A weighed category whose one product has no unit: the lookup chooses it.
const ATI: Line = { category: 'cat-ati', kg: '8,5', price: '12000' };

describe('the new-purchase form', () => {
  // Each row pairs a source kind with a way of saving, and its last entry is the one source member
  // expected in the body. The comparison is of the whole body, so a vendor purchase that also
  // carried jagalId would fail, and the reverse.
  it.each<
    [string, 'Vendor' | 'Jagal External', string, 'DRAFT' | 'CONFIRMED', Line[], Record<string, unknown>]
  >([
    [
      'an external vendor, confirmed',
      'Vendor',
      'vendor-mitra-unggas',
      'CONFIRMED',
      [LIVE_BIRD, ATI],
      { vendorId: 'vendor-mitra-unggas' },
    ],
    [
      'a slaughterhouse, as a draft',
      'Jagal External',
      'jagal-makmur',
      'DRAFT',
      [LIVE_BIRD, ATI],
      { jagalId: 'jagal-makmur' },
    ],
  ])('sends %s member by member', async (_what, kind, source, status, lines, sourceMember) => {
    const c = await openCreate();
    await chooseSource(c, kind, source);
    expect(c.isInternalVendor.value).toBe(false);
    c.spinnerDestination.select('ou-gdg-pusat');
    await fillLines(c.vendorCard, lines);
    c.editFieldTotalKg.userChanged('12,5');
    // A draft is saved directly, while a confirmed purchase passes through the sheet and its "Ya".
    if (status === 'DRAFT') c.onSave();
    else confirmSheet(c).onYes();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/page-purchase']));
    // Read after the form has closed, by which time the save has been answered and recorded.
    const [request] = await sent();
    expect(request!.method).toBe('POST');
    // The two kinds of line differ in shape: the counted one has a quantity and weight 0, the
    // weighed one has no quantity member at all. Total Kg comes from its own field, '12,5' as
    // 12.5, and is not added up from the lines.
    expect(request!.body).toEqual({
      totalWeight: 12.5,
      ...sourceMember,
      operationUnitId: 'ou-gdg-pusat',
      status,
      remarks: '',
      products: [
        { productItemId: 'prd-lb-3', quantity: 12, weight: 0, price: 30000 },
        { productItemId: 'prd-ati-1', weight: 8.5, price: 12000 },
      ],
    });
  });

  it("sends an internal vendor's lines from the internal card, an empty price as 0", async () => {
    const c = await openCreate();
    await chooseSource(c, 'Vendor', 'vendor-kandang-cibubur');
    expect([
      c.isInternalVendor.value,
      c.internalCard.isShowCards.value,
      c.vendorCard.isShowCards.value,
    ]).toEqual([true, true, false]);
    c.spinnerDestination.select('ou-rpa-bekasi');
    // No price is given here, and the body below must still carry price 0 instead of leaving the
    // member out.
    await fillLines(c.internalCard, [{ category: 'cat-lb', product: 'prd-lb-2', heads: '10' }]);
    expect(c.internalCard.sumChick.value).toBe(10);
    c.editFieldTotalKg.userChanged('20');
    c.editFieldRemark.userChanged('Dari kandang');
    c.onSave();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/page-purchase']));
    const [request] = await sent();
    expect(request!.body).toEqual({
      totalWeight: 20,
      vendorId: 'vendor-kandang-cibubur',
      operationUnitId: 'ou-rpa-bekasi',
      status: 'DRAFT',
      remarks: 'Dari kandang',
      products: [{ productItemId: 'prd-lb-2', quantity: 10, weight: 0, price: 0 }],
    });
  });

  it('sends the chosen one of two vendors of one name', async () => {
    const c = await openCreate();
    // Two vendors show the same text in the spinner, so only the id tells them apart; a lookup by
    // name could send the other one.
    await chooseSource(c, 'Vendor', 'vendor-sumber-tani-bogor');
    c.spinnerDestination.select('ou-rpa-bekasi');
    await fillLines(c.vendorCard, [ATI]);
    c.editFieldTotalKg.userChanged('8');
    c.onSave();
    await vi.waitFor(async () => expect((await sent()).length).toBe(1));
    expect(((await sent())[0]!.body as { vendorId: string }).vendorId).toBe('vendor-sumber-tani-bogor');
  });

  it('with nothing entered, "Simpan" shows only the source alert and sends nothing', async () => {
    const c = await openCreate();
    c.onSave();
    // All three fields are empty, yet just the source is marked: the check stops at the first
    // field that fails.
    const alerts = [c.spinnerSource, c.spinnerDestination].map((f) => f.controller.isAlert.value);
    expect([alerts, c.editFieldTotalKg.controller.isAlert.value]).toEqual([[true, false], false]);
    expect(await sent()).toEqual([]);
  });

  it('"Konfirmasi" asks first; "Tidak" sends nothing; "Ya" with an empty total stops at the total', async () => {
    const c = await openCreate();
    await chooseSource(c, 'Vendor', 'vendor-mitra-unggas');
    c.spinnerDestination.select('ou-rpa-bekasi');
    await fillLines(c.vendorCard, [ATI]);
    confirmSheet(c).onNo();
    // The status is already CONFIRMED once the sheet has been asked for, and "Tidak" does not take
    // it back.
    expect(c.status.value).toBe('CONFIRMED');
    // This takes off the spies in place before the sheet is opened a second time. The line after
    // it then sends notices into the array the tests read.
    vi.restoreAllMocks();
    vi.spyOn(stateManager, 'notice').mockImplementation((n) => void notices.push(n));
    confirmSheet(c).onYes();
    expect(c.editFieldTotalKg.controller.isAlert.value).toBe(true);
    expect(await sent()).toEqual([]);
  });

  // Comma and dot both count as the decimal sign, so '1.000' is one and not a thousand. '1.000,5'
  // then has two decimal signs and is refused, which the null stands for.
  it.each([
    ['12,5', 12.5],
    ['1.000', 1],
    ['1.000,5', null],
  ])('Total Kg typed as %s is sent as %s', async (typed, expected) => {
    const c = await openCreate();
    await chooseSource(c, 'Vendor', 'vendor-mitra-unggas');
    c.spinnerDestination.select('ou-rpa-bekasi');
    await fillLines(c.vendorCard, [ATI]);
    c.editFieldTotalKg.userChanged(typed);
    c.onSave();
    if (expected === null) {
      expect(c.editFieldTotalKg.controller.alertText.value).toBe('Angka tidak valid!');
      // A refused number must also leave the form out of its loading state, or it could not be
      // corrected and saved.
      expect([c.editFieldTotalKg.controller.isAlert.value, c.isLoading.value]).toEqual([true, false]);
      expect(await sent()).toEqual([]);
      return;
    }
    await vi.waitFor(async () => expect((await sent()).length).toBe(1));
    expect(((await sent())[0]!.body as { totalWeight: number }).totalWeight).toBe(expected);
  });

  it('a line whose heads do not read as a number fails at that field', async () => {
    const c = await openCreate();
    await chooseSource(c, 'Vendor', 'vendor-mitra-unggas');
    c.spinnerDestination.select('ou-rpa-bekasi');
    // Only the heads differ from the valid line: '12.7' is cut to 12, whereas '1.2.3' is no number
    // and raises the alert on that line's own field.
    await fillLines(c.vendorCard, [{ ...LIVE_BIRD, heads: '1.2.3' }]);
    c.editFieldTotalKg.userChanged('5');
    c.onSave();
    expect(c.vendorCard.editFieldJumlahAyam[0]!.controller.alertText.value).toBe('Angka tidak valid!');
    expect(await sent()).toEqual([]);
  });

  it('changing the source kind clears the source at once and keeps the lines', async () => {
    const c = await openCreate();
    await chooseSource(c, 'Vendor', 'vendor-mitra-unggas');
    await fillLines(c.vendorCard, [ATI]);
    c.spinnerTypeSource.select('Jagal External');
    // Checked without any wait after the choice, so the old source and its items are gone before
    // the new kind's sources arrive.
    expect([c.spinnerSource.controller.textSelected.value, c.spinnerSource.controller.items.size]).toEqual([
      '',
      0,
    ]);
    // The card returns the text as typed, comma included; reading it as a number is left to the
    // save.
    expect(c.vendorCard.editFieldKebutuhan[0]!.getInput()).toBe('8,5');
  });

  it('a categories answer for a card no longer in use is dropped', async () => {
    const c = await openCreate();
    // The delay applies to one answer only. The internal vendor's categories take it, so the
    // vendor card's answer, asked for just after, overtakes it.
    await standin.controls.late('getCategories', 600, { times: 1 });
    const exchanges = watchExchanges();
    c.spinnerTypeSource.select('Vendor');
    await vi.waitFor(() => expect(c.spinnerSource.controller.items.size).toBeGreaterThan(0));
    c.spinnerSource.select('vendor-kandang-cibubur');
    c.spinnerSource.select('vendor-mitra-unggas');
    await vi.waitFor(() => expect(c.vendorCard.isShowCards.value).toBe(true));
    // Waits for the late answer as well. Without this the expectations would pass before that
    // answer had a chance to show the internal card.
    await exchanges.settled();
    expect([c.isInternalVendor.value, c.internalCard.isShowCards.value]).toEqual([false, false]);
  });

  it('a refused save keeps the form with its entries and shows "Alert" with the message', async () => {
    const c = await openCreate();
    await chooseSource(c, 'Vendor', 'vendor-mitra-unggas');
    c.spinnerDestination.select('ou-rpa-bekasi');
    await fillLines(c.vendorCard, [ATI]);
    c.editFieldTotalKg.userChanged('8');
    // Set after the form is filled, so that the lookups succeed and the save alone is refused.
    await standin.controls.failWith('createPurchase', 400, 'Stok penuh');
    c.onSave();
    await vi.waitFor(() => expect(noticeTexts()).toEqual([['Alert', 'Stok penuh']]));
    expect([routeNames().at(-1), c.isLoading.value, c.editFieldTotalKg.getInput()]).toEqual([
      '/new-purchase',
      false,
      '8',
    ]);
  });

  it('a save ignores taps while it runs and closes the form on success even while a notice shows', async () => {
    const c = await openCreate();
    await chooseSource(c, 'Vendor', 'vendor-mitra-unggas');
    c.spinnerDestination.select('ou-rpa-bekasi');
    await fillLines(c.vendorCard, [ATI]);
    c.editFieldTotalKg.userChanged('8');
    // The delay keeps the first save running while the second tap and the notice come in.
    await standin.controls.late('createPurchase', 300);
    c.onSave();
    c.onSave();
    stateManager.notices.show({ title: 'Pesan', message: 'Sedang tampil' });
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/page-purchase']));
    // One request for two taps: the second onSave() was ignored, not queued.
    expect((await sent()).length).toBe(1);
  });

  // The rows hold functions, not calls, so the switch is set inside the test, after beforeEach has
  // cleared the earlier ones.
  it.each([
    [
      'refused',
      () => standin.controls.failWith('getListOperationUnits', 500, 'Server sibuk'),
      'Terjadi Kesalahan, Server sibuk',
    ],
    ['unreadable', () => standin.controls.unreadable('getListOperationUnits'), 'Terjadi Kesalahan Internal'],
  ])(
    'a %s destination lookup tells so, ends the ring, and the form cannot be saved',
    async (_w, fail, text) => {
      await fail();
      void stateManager.toNamed('/page-purchase');
      void stateManager.toNamed('/new-purchase');
      // openCreate() is not used here, as it waits for the destinations to load and this test
      // makes that lookup fail.
      const c = stateManager.put(new NewDataPurchaseController(ctx));
      await vi.waitFor(() => expect(noticeTexts()).toEqual([['Pesan', text]]));
      expect(c.spinnerDestination.controller.isLoading.value).toBe(false);
      expect(c.canSave()).toBe(false);
    },
  );

  it('a 401 on the categories is the full logout', async () => {
    await openStoredSession();
    const c = await openCreate();
    // Set after the form is open and before a source is chosen, because choosing the source is
    // what asks for the categories.
    await standin.controls.unauthorized('getCategories');
    const logout = watchLogout();
    c.spinnerTypeSource.select('Vendor');
    await vi.waitFor(() => expect(c.spinnerSource.controller.items.size).toBeGreaterThan(0));
    c.spinnerSource.select('vendor-mitra-unggas');
    await logout.signedOut();
    // The logout stands in place of an error notice; showing both would fail here.
    expect(notices).toEqual([]);
  });
});

/**
 * Reads the row as it is in the store and builds the model from it, so the edit form gets a
 * Purchase made the same way from any draft.
 */
function listed(id: string): Purchase {
  const row = standin.state.store.kind<{ id: string }>('purchases').find(id);
  return Purchase.toResponseModel(row as unknown as JsonObject);
}

const LB = { id: 'cat-lb', name: 'Live Bird' };
/** Two drafts whose lines name products the product lookups answer with. */
const DRAFTS = [
  {
    id: 'pur-edit-jagal',
    code: 'PO-E-1',
    status: 'DRAFT',
    jagal: { id: 'jagal-berkah', operationUnitName: 'RPA Berkah Jaya', type: 'JAGAL' },
    operationUnit: { id: 'ou-rpa-bekasi', operationUnitName: 'RPA Bekasi' },
    totalWeight: 58.8,
    remarks: 'Ayam dari kandang timur',
    products: [
      {
        id: 'l1',
        name: 'Live Bird 1.2-1.4',
        category: LB,
        quantity: 21,
        minValue: 1.2,
        maxValue: 1.4,
        price: 30500,
      },
      {
        id: 'l2',
        name: 'Ati Ampela',
        category: { id: 'cat-ati', name: 'Ati Ampela' },
        weight: 10.5,
        price: 35000,
      },
    ],
  },
  {
    id: 'pur-edit-internal',
    code: 'PO-E-2',
    status: 'DRAFT',
    vendor: { id: 'vendor-kandang-cibubur', name: 'Kandang Cibubur', type: 'INTERNAL' },
    operationUnit: { id: 'ou-gdg-pusat', operationUnitName: 'Gudang Pusat' },
    totalWeight: 15,
    products: [
      {
        id: 'l3',
        name: 'Karkas 0.7',
        category: { id: 'cat-karkas', name: 'Karkas' },
        quantity: 5,
        price: 35000,
      },
      { id: 'l4', name: 'Ati Ampela', category: { id: 'cat-ati', name: 'Ati Ampela' }, weight: 3.2 },
    ],
  },
];

/**
 * May be called more than once in a test: a draft already in the store is not inserted again.
 */
function draft(id: string): Purchase {
  const purchases = standin.state.store.kind<{ id: string }>('purchases');
  for (const d of DRAFTS) if (purchases.find(d.id) === undefined) purchases.insert(d);
  return listed(id);
}

async function openEdit(purchase: Purchase): Promise<EditDataPurchaseController> {
  void stateManager.toNamed('/page-purchase');
  void stateManager.toNamed('/purchase-detail', purchase);
  // The controller is given no purchase of its own, only the manager, so the route with its
  // argument has to be pushed before the controller is put.
  void stateManager.toNamed('/edit-purchase', purchase);
  const c = stateManager.put(new EditDataPurchaseController(ctx));
  await vi.waitFor(() => expect([c.isLoading.value, c.isLoadingDetail.value]).toEqual([false, false]));
  return c;
}

/**
 * Gives one row per line in the card's order: category, product, heads, kg and price, as the
 * fields show them.
 */
const lineTexts = (card: PurchaseCardLines) =>
  [...card.index].map((id) => [
    card.spinnerCategories[id]!.controller.textSelected.value,
    card.spinnerSku[id]!.controller.textSelected.value,
    card.editFieldJumlahAyam[id]!.getInput(),
    card.editFieldKebutuhan[id]!.getInput(),
    card.editFieldHarga[id]!.getInput(),
  ]);

describe('the edit form', () => {
  it('opens a slaughterhouse purchase on the vendor card, one line per purchase line', async () => {
    const c = await openEdit(draft('pur-edit-jagal'));
    // The sources come from their own lookup, which openEdit() does not wait for.
    await vi.waitFor(() => expect(c.spinnerSource.controller.textSelected.value).toBe('RPA Berkah Jaya'));
    expect([
      c.spinnerTypeSource.controller.textSelected.value,
      c.spinnerDestination.controller.textSelected.value,
      c.editFieldTotalKg.getInput(),
      c.editFieldRemark.getInput(),
      c.isInternalVendor.value,
      c.vendorCard.isShowCards.value,
    ]).toEqual(['Jagal External', 'RPA Bekasi', '58.8', 'Ayam dari kandang timur', false, true]);
    // An amount the line lacks is shown differently by kind: a counted line has '0.0' kg, a
    // weighed one has empty heads. Prices are grouped, so 30500 reads '30.500'.
    expect(lineTexts(c.vendorCard)).toEqual([
      ['Live Bird', 'Live Bird 1.2-1.4', '21', '0.0', '30.500'],
      ['Ati Ampela', 'Ati Ampela', '', '10.5', '35.000'],
    ]);
    // The prefilled line shows its product once its products have loaded.
    await vi.waitFor(() => expect(c.vendorCard.spinnerSku[0]!.controller.showField.value).toBe(true));
    // 21 heads of at least 1.2 kg make 25.2 kg, and the weighed line adds its 10.5 kg.
    expect([c.vendorCard.sumChick.value, c.vendorCard.sumNeededMin.value]).toEqual([21, 25.2 + 10.5]);
    c.editFieldRemark.userChanged('Ubah');
    c.onSave();
    await vi.waitFor(async () => expect((await sent()).length).toBe(1));
    // The stored line ids do not go back out: line 'l1' is sent as product 'prd-lb-2', which the
    // product lookup supplied. The price shown as '30.500' is sent as 30500.
    expect((await sent())[0]!.body).toEqual({
      totalWeight: 58.8,
      operationUnitId: 'ou-rpa-bekasi',
      status: 'DRAFT',
      jagalId: 'jagal-berkah',
      remarks: 'Ubah',
      products: [
        { productItemId: 'prd-lb-2', quantity: 21, weight: 0, price: 30500 },
        { productItemId: 'prd-ati-1', weight: 10.5, price: 35000 },
      ],
    });
  });

  it("opens an internal vendor's purchase on the internal card and puts it back to its own path", async () => {
    const c = await openEdit(draft('pur-edit-internal'));
    expect([c.isInternalVendor.value, c.internalCard.isShowCards.value]).toEqual([true, true]);
    expect(lineTexts(c.internalCard)).toEqual([
      ['Karkas', 'Karkas 0.7', '5', '0.0', '35.000'],
      ['Ati Ampela', 'Ati Ampela', '', '3.2', '0'],
    ]);
    // Both lines need their looked-up product ids before the save. The lookups may answer in
    // either order, so each is waited for by itself.
    await vi.waitFor(() => expect(c.internalCard.listSku.get(1)?.[0]?.id).toBe('prd-ati-1'));
    await vi.waitFor(() => expect(c.internalCard.listSku.get(0)?.[0]?.id).toBe('prd-karkas-1'));
    c.onSave();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/page-purchase', '/purchase-detail']));
    const [request] = await sent();
    // The purchase id is part of the path and not of the body. The line stored without a price
    // goes out with price 0.
    expect(request).toEqual({
      method: 'PUT',
      path: 'v2/sales/purchase-orders/pur-edit-internal',
      body: {
        totalWeight: 15,
        vendorId: 'vendor-kandang-cibubur',
        operationUnitId: 'ou-gdg-pusat',
        status: 'DRAFT',
        remarks: '',
        products: [
          { productItemId: 'prd-karkas-1', quantity: 5, weight: 0, price: 35000 },
          { productItemId: 'prd-ati-1', weight: 3.2, price: 0 },
        ],
      },
    });
  });

  it('ends its loading for a purchase without lines, and a line of an unknown category keeps its texts', async () => {
    const bare = draft('pur-edit-jagal');
    bare.products = [];
    // openEdit() returns only when both loading flags are off, so getting past this line is the
    // check that loading ends. An emptied purchase still shows one blank line.
    const c = await openEdit(bare);
    expect(c.vendorCard.cardCount.value).toBe(1);
    // This builds a new model from the stored row, so the lines removed from `bare` are present
    // again.
    const odd = draft('pur-edit-jagal');
    odd.products![0]!.category!.name = 'Tidak Ada';
    void stateManager.offAllNamed('/');
    fakeTimers();
    const exchanges = watchExchanges();
    const d = await openEdit(odd);
    // Lets the remaining answers and timers run out, so the texts below are the final ones and not
    // merely those shown before a lookup replied.
    await settledWithTimers(exchanges);

    expect(lineTexts(d.vendorCard)[0]![0]).toBe('Tidak Ada');
    expect(d.vendorCard.listSku.get(0)?.[0]?.id).toBe('l1');
    // Its product is not one the lookups named: the save stops at that line's product.
    d.onSave();
    expect(d.vendorCard.spinnerSku[0]!.controller.isAlert.value).toBe(true);
    expect(await sent()).toEqual([]);
  });

  it("a 401 on the vendor card's categories is the full logout", async () => {
    await openStoredSession();
    await standin.controls.unauthorized('getCategories');
    void stateManager.toNamed('/page-purchase');
    void stateManager.toNamed('/edit-purchase', draft('pur-edit-jagal'));
    // Watched before the controller is put: the edit form asks for the card's categories as it
    // opens, without any choice by the user.
    const logout = watchLogout();
    stateManager.put(new EditDataPurchaseController(ctx));
    await logout.signedOut();
    expect(notices).toEqual([]);
  });
});
