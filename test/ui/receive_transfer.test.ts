import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { TransferModel } from '../../src/model/internal_app/transfer_model';
import type { CancelSheetProps } from '../../src/ui/purchase_module/detail_purchase_activity/purchase_detail_views';
import { DetailGRTransferController } from '../../src/ui/receive_module/detail_receive_transfer/detail_gr_transfer_controller';
import type { ReceiptConfirmSheetProps } from '../../src/ui/receive_module/new_receive_purchase/receipt_confirm_sheet';
import { CreateGrTransferController } from '../../src/ui/receive_module/new_receive_transfer/create_gr_transfer_controller';
import { receiptSectionRows } from '../../src/ui/receive_module/transfer_receipt_views';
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
import { watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  t = signedInScreen(standin, SHOPKEEPER, [
    '/page-receive',
    '/receive-transfer-detail',
    '/new-receive-transfer',
  ]);
  // The fields and buttons are app-wide registrations: each test starts without them.
  forget(EditFieldController, 'sumChickReceived', 'totalWeightReceived');
  forget(
    ButtonFillController,
    'saveTransferReceive',
    'yesSendGrTransferButton',
    'createTransferReceive',
    'cancelTransferReceive',
    'yesButton',
  );
});

const transfers = () => standin.state.store.kind<{ id: string; status?: string }>('internal_transfers');
const listed = (id: string) => TransferModel.toResponseModel(transfers().find(id) as unknown as JsonObject);
const requests = () => salesRequests(standin);

/**
 * The transfer reaches the controller as the argument of the current route, so the push has to
 * come before the put. '/page-receive' lies below as the screen a cancellation returns to.
 */
function detail(transfer: TransferModel): DetailGRTransferController {
  void t.manager.toNamed('/page-receive');
  void t.manager.toNamed('/receive-transfer-detail', transfer);
  return t.manager.put(new DetailGRTransferController(t.context));
}

function form(transfer: TransferModel): CreateGrTransferController {
  void t.manager.toNamed('/receive-transfer-detail', transfer);
  void t.manager.toNamed('/new-receive-transfer', transfer);
  return t.manager.put(new CreateGrTransferController(t.context));
}

/**
 * For saves and cancellations that must open a sheet. Tests that expect none spy on
 * t.manager.sheet instead, because the assertion here hides a null.
 */
function sheetOf<P>(open: () => void): P {
  return sheetOpenedBy<P>(t.manager, open)!;
}

/** A delivered transfer whose only line is `name`, with one item. */
function delivered(name: string): TransferModel {
  const transfer = listed('trf-12');
  // The name decides the form's fields: 'Karkas' hides the head field, the other names used here
  // show it.
  transfer.products![0]!.name = name;
  return transfer;
}

describe('the transfer receipt detail', () => {
  it('shows a delivered transfer at once and reloads it without the loading view', async () => {
    const c = detail(listed('trf-12'));
    expect([c.isLoading.value, c.transferModel.value?.code]).toEqual([false, 'TRF-2412-112']);
    // Waits on the request, as the loading flag is false from the start and cannot tell when the
    // load went out.
    await vi.waitFor(async () =>
      expect(await requests()).toEqual([['GET', 'v2/sales/internal-transfers/trf-12']]),
    );
    expect(c.goodsReceivedDetail.value).toBeNull();
  });

  it('goes on to the receipt when the delivered transfer reads received by now', async () => {
    // Built before the store changes, so the controller starts from a delivered transfer while the
    // server already answers received.
    const held = listed('trf-12');
    transfers().update('trf-12', { status: 'RECEIVED', goodsReceived: { id: 'gr-trf-11-1' } } as never);
    const c = detail(held);
    await vi.waitFor(() => expect(c.goodsReceivedDetail.value?.id).toBe('gr-trf-11-1'));
    expect([c.isLoading.value, c.transferModel.value?.status]).toEqual([false, 'RECEIVED']);
    // Two steps in order: the reloaded transfer names the receipt, and only then can the receipt
    // be asked for by its id.
    expect(await requests()).toEqual([
      ['GET', 'v2/sales/internal-transfers/trf-12'],
      ['GET', 'v2/sales/goods-received/gr-trf-11-1'],
    ]);
    expect(receiptSectionRows(c.transferModel.value!, c.goodsReceivedDetail.value)).toEqual([
      ['Kategori SKU', 'Karkas'],
      ['Jumlah Ekor', '40 Ekor'],
      ['Total', '40.6 Kg'],
    ]);
  });

  it('loads a received transfer by its receipt only', async () => {
    const c = detail(listed('trf-11'));
    expect(c.isLoading.value).toBe(true);
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(await requests()).toEqual([['GET', 'v2/sales/goods-received/gr-trf-11-1']]);
  });

  it('a transfer neither delivered nor naming its receipt sends nothing', async () => {
    const transfer = listed('trf-11');
    // Still not delivered, and now without a receipt id, so neither way of loading applies.
    transfer.goodsReceived = null;
    const exchanges = watchExchanges();
    const c = detail(transfer);
    // An empty request list proves something only after any exchange has had time to start and
    // finish.
    await exchanges.settled();

    expect([c.isLoading.value, await requests()]).toEqual([false, []]);
    // Without a receipt the head row is left out altogether, and the other two show a dash.
    expect(receiptSectionRows(transfer, null)).toEqual([
      ['Kategori SKU', '-'],
      ['Total', '-'],
    ]);
  });

  // The receipt load puts its prefix before the server's text without a comma, under "Alert"; the
  // transfer load below uses a comma and "Pesan".
  it.each([
    [
      'refused',
      () => standin.controls.failWith('detailReceivedById', 500, 'Server sibuk'),
      'Terjadi kesalahan Server sibuk',
    ],
    [
      'cut off',
      () => standin.controls.failWith('detailReceivedById', 500, 'Koneksi terputus'),
      'Terjadi kesalahan Koneksi terputus',
    ],
    ['unreadable', () => standin.controls.unreadable('receipts'), 'Terjadi kesalahan internal'],
  ])('a %s receipt load ends loading with "Alert" and its text', async (_, fail, message) => {
    await fail();
    const c = detail(listed('trf-11'));
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices.map((n) => [n.title, n.message, n.durationMs])).toEqual([['Alert', message, 5000]]);
    expect(c.goodsReceivedDetail.value).toBeNull();
  });

  it('a refused transfer load keeps the transfer shown, with "Pesan"', async () => {
    await standin.controls.failWith('getDetailTransfer', 500, 'Server sibuk');
    const c = detail(listed('trf-12'));
    await vi.waitFor(() => expect(t.notices.length).toBe(1));
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([
      ['Pesan', 'Terjadi Kesalahan, Server sibuk'],
    ]);
    expect([c.isLoading.value, c.transferModel.value?.code]).toEqual([false, 'TRF-2412-112']);
  });

  it('"Buat Penerimaan" opens the form once; its return shows the loading view and reloads after 500 ms', async () => {
    const c = detail(listed('trf-12'));
    await vi.waitFor(async () => expect(await requests()).toHaveLength(1));
    c.openReceiptForm();
    c.openReceiptForm();
    expect(t.routeNames()).toEqual([
      '/',
      '/page-receive',
      '/receive-transfer-detail',
      '/new-receive-transfer',
    ]);
    await reloadsAfterBack(standin, t, c, 'v2/sales/internal-transfers/trf-12');
  });
});

describe('the transfer receipt form', () => {
  // Heads are cut to whole numbers ('12,7' becomes 12) and kilograms keep their fraction ('49,5'
  // becomes 49.5). For 'Karkas' the quantity is missing from the line even though '30' is typed
  // into the hidden field. A typed zero counts as an entry, unlike an empty field.
  it.each([
    ['Ayam Utuh', '12,7', '49,5', { quantity: 12, weight: 49.5, productItemId: 'sku-au-08' }],
    ['Karkas', '30', '12,5', { weight: 12.5, productItemId: 'sku-au-08' }],
    ['Live Bird', '0', '0', { quantity: 0, weight: 0, productItemId: 'sku-au-08' }],
  ])('a %s transfer sends its receipt member by member', async (name, heads, kg, line) => {
    const c = form(delivered(name));
    expect(c.efChickReceived.controller.showField.value).toBe(name !== 'Karkas');
    c.efChickReceived.userChanged(heads);
    c.efWeightReceived.userChanged(kg);
    const sheet = sheetOf<ReceiptConfirmSheetProps>(() => c.save());
    sheet.onYes();
    expect([c.isLoading.value, c.saveButton.activeField.value]).toEqual([true, false]);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/receive-transfer-detail']));
    const [sent] = await standin.controls.requests('v2/sales/goods-received');
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({ internalTransferId: 'trf-12', products: [line] }),
    );
  });

  // An empty field and an unreadable number give different texts: '1.2.3' is filled in, yet is no
  // number. 'Karkas' skips the hidden head field and goes straight to the kilograms.
  it.each([
    ['Brangkas', '', '', 'sumChickReceived', 'Jumlah Ekor harus diisi!'],
    ['Brangkas', '5', '', 'totalWeightReceived', 'Total Kg harus diisi!'],
    ['Karkas', '', '', 'totalWeightReceived', 'Total Kg harus diisi!'],
    ['Live Bird', '1.2.3', '4', 'sumChickReceived', 'Angka tidak valid!'],
  ])(
    'a %s transfer with heads "%s" and kilograms "%s" alerts %s and sends nothing',
    async (name, heads, kg, tag, text) => {
      const c = form(delivered(name));
      c.efChickReceived.userChanged(heads);
      c.efWeightReceived.userChanged(kg);
      // Watched because onYes comes with the sheet: if save() never opens it, there is nothing to
      // confirm and no receipt goes out.
      const sheet = vi.spyOn(t.manager, 'sheet');
      c.save();
      expect(sheet).not.toHaveBeenCalled();
      // Takes the first alerting field, heads before kilograms, so the case with both empty pins
      // only the head field's alert.
      const field = [c.efChickReceived, c.efWeightReceived].find((f) => f.controller.isAlert.value)!;
      // The controller's own text wins; when it is empty, the text held by the field is used.
      expect([field.controller.name, field.controller.alertText.value || field.alertText]).toEqual([
        tag,
        text,
      ]);
    },
  );

  it('a transfer without lines cannot be saved', () => {
    const transfer = listed('trf-12');
    transfer.products = [];
    const c = form(transfer);
    const sheet = vi.spyOn(t.manager, 'sheet');
    // Calls save() directly although the button is off: the method has to refuse by itself.
    c.save();
    expect([c.saveButton.activeField.value, sheet.mock.calls.length]).toEqual([false, 0]);
  });

  it('a refused save shows the message alone under "Alert" and keeps the entries; a second "Ya" while it runs sends nothing', async () => {
    await standin.controls.failWith('createGoodReceived', 400, 'Transfer belum terkirim');
    const c = form(delivered('Ayam Utuh'));
    c.efChickReceived.userChanged('60');
    c.efWeightReceived.userChanged('49');
    const sheet = sheetOf<ReceiptConfirmSheetProps>(() => c.save());
    sheet.onYes();
    // Comes while the first request is running and must be dropped; the count at the end includes
    // the refused request, so 1 means just one was sent.
    sheet.onYes();
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Alert', 'Transfer belum terkirim']]);
    expect([
      c.efChickReceived.getInput(),
      c.efWeightReceived.getInput(),
      c.saveButton.activeField.value,
    ]).toEqual(['60', '49', true]);
    expect(t.routeNames().at(-1)).toBe('/new-receive-transfer');
    expect(await standin.controls.requests('v2/sales/goods-received')).toHaveLength(1);
  });
});

describe('receiving and cancelling against the stand-in', () => {
  it('the received transfer names its receipt; its cancellation POSTs an empty body and closes the detail', async () => {
    const f = form(listed('trf-12'));
    f.efChickReceived.userChanged('58');
    f.efWeightReceived.userChanged('48,2');
    sheetOf<ReceiptConfirmSheetProps>(() => f.save()).onYes();
    // Waits for the store, so that listed() below reads the transfer with its new status and
    // receipt.
    await vi.waitFor(() => expect(transfers().find('trf-12')?.status).toBe('RECEIVED'));
    // Clears the form's routes; otherwise the final check for '/' and '/page-receive' would find
    // them still underneath.
    t.manager.offAllNamed('/');
    const c = detail(listed('trf-12'));
    await vi.waitFor(() => expect(c.goodsReceivedDetail.value).not.toBeNull());
    expect(receiptSectionRows(c.transferModel.value!, c.goodsReceivedDetail.value)).toEqual([
      ['Kategori SKU', 'Ayam Utuh'],
      ['Jumlah Ekor', '58 Ekor'],
      ['Total', '48.2 Kg'],
    ]);
    // Leaves only what the cancellation sends for the check below; the receipt and detail requests
    // are dropped.
    await standin.controls.clearRequests();
    const cancel = sheetOf<CancelSheetProps>(() => c.showCancelSheet());
    cancel.onYes();
    cancel.onYes();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/page-receive']));
    expect(await requests()).toEqual([['POST', `v2/sales/goods-received/${c.receiptId}/cancel`]]);
    // Cancelling puts the transfer back to delivered, the state from which it can be received
    // again.
    expect(transfers().find('trf-12')?.status).toBe('DELIVERED');
  });

  it('a refused cancellation ends loading with "Pesan" and keeps the detail', async () => {
    const c = detail(listed('trf-11'));
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    await standin.controls.failWith('cancelGr', 400, 'Penerimaan sudah dibatalkan');
    sheetOf<CancelSheetProps>(() => c.showCancelSheet()).onYes();
    await vi.waitFor(() => expect(t.notices.length).toBe(1));
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([
      ['Pesan', 'Terjadi Kesalahan, Penerimaan sudah dibatalkan'],
    ]);
    expect([c.isLoading.value, t.routeNames().at(-1)]).toEqual([false, '/receive-transfer-detail']);
  });
});
