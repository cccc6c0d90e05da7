/*
 * Checks the receipt form for slaughterhouse purchases, where the user enters just a total weight
 * and a note and the purchased lines are copied into the body. Each case stores the purchase,
 * pushes the detail and the form, starts the controller by hand and reads the sheet that saving
 * opens. The sheet's callbacks then either send the receipt, which closes the form when it is
 * recorded, or close the sheet with the entries kept. The cases also cover invalid totals,
 * repeated taps during a request and failed answers. The screen context t is made anew before each
 * case and used by the helpers below.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { Purchase } from '../../src/model/internal_app/purchase';
import {
  totalHeadsText,
  totalKgText,
  totalMoneyText,
} from '../../src/ui/purchase_module/detail_purchase_activity/purchase_totals';
import { CreateGrPurchaseJagalController } from '../../src/ui/receive_module/new_receive_purchase/create_receive_purchase_jagal/create_gr_purchase_jagal_controller';
import type { ReceiptConfirmSheetProps } from '../../src/ui/receive_module/new_receive_purchase/receipt_confirm_sheet';
import { testManager } from './harness';
import { forget, OPS_LEAD, sheetOpenedBy, signedInScreen, standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  t = signedInScreen(standin, OPS_LEAD, ['/receive-purchase-detail', '/new-receive-jagal-purchase']);
  forget(ButtonFillController, 'saveGRPurchase', 'yesJagalGrPurchase');
  forget(ButtonOutlineController, 'noJagalGrPurchase');
  forget(EditFieldController, 'efTotalKGPOGR', 'efRemarkGR PO');
});

const purchases = () => standin.state.store.kind<{ id: string; status?: string }>('purchases');

/**
 * A confirmed slaughterhouse purchase whose lines show what the body must copy: a Karkas line with
 * heads, a head-counted line without weight, a weighed line without heads, and a line without a price.
 */
const JAGAL_PURCHASE = {
  id: 'pur-jagal',
  code: 'PO-2412-090',
  status: 'CONFIRMED',
  createdDate: '2024-12-26T06:40:00Z',
  jagal: { id: 'jagal-barokah', operationUnitName: 'RPA Barokah', type: 'JAGAL' },
  operationUnit: { id: 'unit-cakung', operationUnitName: 'Gudang Cakung', type: 'INTERNAL' },
  products: [
    {
      id: 'pol-a',
      name: 'Live Bird 1.8-2.2',
      category: { name: 'Live Bird' },
      quantity: 50,
      minValue: 1.8,
      maxValue: 2.2,
      price: 30000,
      weight: 0,
    },
    {
      id: 'pol-b',
      name: 'Karkas Broiler',
      category: { name: 'Karkas' },
      quantity: 20,
      weight: 40,
      price: 36000,
    },
    { id: 'pol-c', name: 'Ceker', category: { name: 'Ceker' }, quantity: 0, weight: 5, price: 15000 },
    { id: 'pol-d', name: 'Hati Ampela', category: { name: 'Hati Ampela' }, weight: 8 },
  ],
};

/** Opens the form over the detail with the purchase, starts its controller and gives it. */
function opened(json: JsonObject = JAGAL_PURCHASE): CreateGrPurchaseJagalController {
  // The store gets a clone, so a recorded receipt can set its status to RECEIVED while
  // JAGAL_PURCHASE stays CONFIRMED for the next case.
  purchases().insert(structuredClone(json) as never);
  void t.manager.toNamed('/receive-purchase-detail', Purchase.toResponseModel(json));
  void t.manager.toNamed('/new-receive-jagal-purchase', Purchase.toResponseModel(json));
  const c = t.manager.put(new CreateGrPurchaseJagalController(t.context));
  // Called by hand after put. The cases use the form at once, without waiting for a load.
  c.onReady();
  return c;
}

/** Taps "Simpan"; gives the props of the sheet it opened, or null when it opened none. */
function simpan(c: CreateGrPurchaseJagalController): ReceiptConfirmSheetProps | null {
  return sheetOpenedBy<ReceiptConfirmSheetProps>(t.manager, () => c.save());
}

const sent = async () =>
  (await standin.controls.requests('v2/sales/goods-received')).map((r) => [r.method, r.path, r.body]);
const overlays = () => t.manager.currentRoute?.overlays.length ?? 0;

describe('the slaughterhouse receipt form against the stand-in', () => {
  it('sends the purchased lines unchanged with the total and the note, and closes once recorded', async () => {
    const c = opened();
    c.efTotalWeight.userChanged('120,5');
    c.efRemark.userChanged('Dua ekor mati');
    simpan(c)!.onYes();
    // All three are read before an answer can arrive: onYes closes the sheet, starts loading and
    // disables the button in the same call.
    expect([overlays(), c.isLoading.value, c.bfSave.activeField.value]).toEqual([0, true, false]);
    // A notice showing when the answer comes does not keep the form open.
    t.manager.notices.show({ title: 'Pesan', message: 'Sedang tampil' });
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/receive-purchase-detail']));
    // Each productItemId is the id of the purchase line, such as 'pol-a'. A stored zero is sent as
    // 0, as in the quantity of 'pol-c', while a missing value stays out: 'pol-d' has neither
    // quantity nor price.
    expect(await sent()).toEqual([
      [
        'POST',
        'v2/sales/goods-received',
        {
          purchaseOrderId: 'pur-jagal',
          products: [
            { productItemId: 'pol-a', quantity: 50, weight: 0.0, price: 30000.0 },
            { productItemId: 'pol-b', quantity: 20, weight: 40.0, price: 36000.0 },
            { productItemId: 'pol-c', quantity: 0, weight: 5.0, price: 15000.0 },
            { productItemId: 'pol-d', weight: 8.0 },
          ],
          totalWeight: 120.5,
          remarks: 'Dua ekor mati',
        },
      ],
    ]);
    expect(purchases().find('pur-jagal')?.status).toBe('RECEIVED');
  });

  it('counts Karkas heads by weight in the purchased totals, and Live Bird in heads', () => {
    const c = opened();
    // Live Bird is 50 heads at 1.8 to 2.2 Kg, so 90 to 110 Kg. The weighed lines add 40 + 5 + 8 =
    // 53 Kg, which gives 143 to 163 Kg. The 20 Karkas heads are not in the 50 Ekor.
    const totals = c.totals.value;
    // The money follows the same weights: 30000 times 90 or 110 for Live Bird, plus 36000 x 40 =
    // 1440000 and 15000 x 5 = 75000. That makes 4215000 to 4815000; the line without a price adds
    // nothing.
    expect([totalKgText(totals), totalHeadsText(totals), totalMoneyText(totals, 'money')]).toEqual([
      '143.00 Kg - 163.00 Kg',
      '50 Ekor',
      'Rp 4.215.000,00 - Rp 4.815.000,00',
    ]);
  });

  it.each([
    ['empty', '', 'Total Kg harus diisi'],
    ['not a number', '1.2.3', 'Angka tidak valid!'],
    ['only a point', '.', 'Angka tidak valid!'],
  ])('an %s total weight shows its alert at the field and opens no sheet', async (_, text, alert) => {
    const c = opened();
    // Set before the save, which scrolls to the faulty field while it runs.
    const scroll = vi.spyOn(c.efTotalWeight.controller.formKey, 'ensureVisible');
    const exchanges = watchExchanges();
    c.efTotalWeight.userChanged(text);
    expect(simpan(c)).toBeNull();
    const field = c.efTotalWeight.controller;
    // The message may sit in the controller's alertText or, when that is empty, in the field's own
    // alertText, so the check accepts either place.
    expect([field.isAlert.value, field.alertText.value || c.efTotalWeight.alertText]).toEqual([true, alert]);
    expect(scroll).toHaveBeenCalled();
    await exchanges.settled();
    expect(await sent()).toEqual([]);
  });

  it('"Tidak" only closes the sheet; the entries stay', async () => {
    const c = opened();
    c.efTotalWeight.userChanged('150');
    // Started before the sheet opens, so that a request set off by onNo would be waited for before
    // the log is read.
    const exchanges = watchExchanges();
    simpan(c)!.onNo();
    expect([overlays(), c.efTotalWeight.getInput()]).toEqual([0, '150']);
    await exchanges.settled();

    expect(await sent()).toEqual([]);
  });

  it('ignores "Simpan" and a second "Ya" while the receipt request runs', async () => {
    const c = opened();
    // The delayed answer keeps the request pending while the taps below are made; without it the
    // form might already be closed.
    await standin.controls.late('receipts', 400);
    c.efTotalWeight.userChanged('150');
    const sheet = simpan(c)!;
    sheet.onYes();
    // The same props are used again although the sheet is closed, like a double tap. The single
    // POST at the end shows that the second call is dropped.
    sheet.onYes();
    // Null means that the save opened nothing: it is ignored while loading, although the total
    // weight is valid.
    expect(simpan(c)).toBeNull();
    expect(overlays()).toBe(0);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/receive-purchase-detail']));
    expect((await sent()).map(([method]) => method)).toEqual(['POST']);
  });

  it.each([
    [
      'refused',
      () => standin.controls.failWith('createGoodReceived', 400, 'Pembelian belum terkonfirmasi'),
      'Pembelian belum terkonfirmasi',
    ],
    ['unreadable', () => standin.controls.unreadable('receipts'), 'Terjadi kesalahan internal'],
  ])(
    'a %s receipt: "Alert" for 3 s, the form stays with its entries and can send again',
    async (_, fail, message) => {
      const c = opened();
      await fail();
      c.efTotalWeight.userChanged('150');
      c.efRemark.userChanged('Catatan');
      simpan(c)!.onYes();
      // onYes has set the flag already, so its return to false marks the point where the failure
      // has been handled and the notice can be read.
      await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
      expect(t.notices.map((n) => [n.title, n.message, n.durationMs, n.position])).toEqual([
        ['Alert', message, 3000, 'top'],
      ]);
      expect(t.routeNames()).toEqual(['/', '/receive-purchase-detail', '/new-receive-jagal-purchase']);
      expect([c.efTotalWeight.getInput(), c.efRemark.getInput(), c.bfSave.activeField.value]).toEqual([
        '150',
        'Catatan',
        true,
      ]);
      // The next save sends the kept entries without typing them again, so it succeeds as soon as
      // the switch is cleared.
      await standin.controls.clearSwitches();
      simpan(c)!.onYes();
      await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/receive-purchase-detail']));
    },
  );
});
