import { beforeEach, describe, expect, it } from 'vitest';
import { actionBarOf } from '../../src/ui/transfer_module/transfer_detail_activity/transfer_actions';
import { TransferDetailController } from '../../src/ui/transfer_module/transfer_detail_activity/transfer_detail_controller';
import { Constant } from '../../src/utils/constant';
import { DEVELOPER, OPS_LEAD, sheetTaps, SHOPKEEPER, TransferBench, eventually } from './transfer_harness';
import { standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

const standin = await standinForFile();
const bench = new TransferBench(standin);
// The arrow returns the result of reset, so the runner waits for a promise from it before the case
// starts.
beforeEach(() => bench.reset(SHOPKEEPER));

/**
 * The route is pushed first because the controller receives just the context; the transfer travels
 * as the route's argument.
 */
function open(id: string): TransferDetailController {
  void bench.t.manager.toNamed('/transfer-detail', bench.transfer(id));
  return bench.t.manager.put(new TransferDetailController(bench.t.context));
}

/** The bar as labels: null without a bar, else the main button's label (or "-") and "Batal". */
const barOf = (status: string | null, mayDeliver: boolean) => {
  // Two kinds of absence are kept apart: 'RECEIVED' has no bar and gives null, while 'ASSIGNED'
  // has a bar without a main button and gives "-".
  const bar = actionBarOf(status, mayDeliver);
  return bar === null ? null : (bar.main?.label ?? '-');
};

describe('the action bar by status and role', () => {
  // The role matters in two rows, BOOKED and READY_TO_DELIVER. A null or unknown status still gets
  // a bar, without a main button, so it is not treated like a finished transfer.
  it.each([
    // status, shopkeeper or operational lead, anyone else
    ['DRAFT', 'Edit', 'Edit'],
    ['CONFIRMED', 'Pesan Stock', 'Pesan Stock'],
    ['BOOKED', 'Kirim', '-'],
    ['ASSIGNED', '-', '-'],
    ['READY_TO_DELIVER', 'Edit', '-'],
    ['ON_DELIVERY', '-', '-'],
    ['RECEIVED', null, null],
    ['DELIVERED', null, null],
    ['CANCELLED', null, null],
    [null, '-', '-'],
    ['SOMETHING_NEW', '-', '-'],
  ])('%s: %s for the delivering roles, %s for the others', (status, delivering, others) => {
    expect([barOf(status, true), barOf(status, false)]).toEqual([delivering, others]);
  });

  it.each([
    [SHOPKEEPER, 'Kirim'],
    [OPS_LEAD, 'Kirim'],
    [DEVELOPER, undefined],
  ])('a booked transfer seen by %s', async (email, main) => {
    // Signs in again, replacing the shopkeeper set up before the case.
    await bench.reset(email);
    const c = open('trf-05');
    expect(c.actionBar?.main?.label).toBe(main);
  });

  it('follows a role flag that changes while the screen is open', () => {
    // The reset signed in a shopkeeper, so this flag is lowered first to start from a role that
    // may not deliver.
    Constant.isShopKepper.value = false;
    const c = open('trf-08');
    // Asking for null and not undefined matters: it proves the bar exists, as a missing bar would
    // make the chain give undefined.
    expect(c.actionBar?.main).toBeNull();
    Constant.isOpsLead.value = true;
    expect(c.actionBar?.main?.label).toBe('Edit');
  });
});

describe('the status steps', () => {
  // The cancel path follows the transfer's status: the booked trf-05 goes through
  // book-stock/cancel, trf-08 through ready-to-deliver/cancel, and the last three rows through the
  // plain cancel path.
  it.each([
    ['trf-03', 'book', 'v2/sales/internal-transfers/trf-03/book-stock', 'BOOKED'],
    ['trf-05', 'cancel', 'v2/sales/internal-transfers/trf-05/book-stock/cancel', 'CANCELLED'],
    ['trf-08', 'cancel', 'v2/sales/internal-transfers/trf-08/ready-to-deliver/cancel', 'CANCELLED'],
    ['trf-01', 'cancel', 'v2/sales/internal-transfers/trf-01/cancel', 'CANCELLED'],
    ['trf-07', 'cancel', 'v2/sales/internal-transfers/trf-07/cancel', 'CANCELLED'],
    ['trf-14', 'cancel', 'v2/sales/internal-transfers/trf-14/cancel', 'CANCELLED'],
  ] as const)('%s: %s posts "{}" to %s and closes the screen', async (id, step, path, after) => {
    const c = open(id);
    const sheet = sheetTaps();
    if (step === 'book') c.bookStock(sheet.view);
    else c.cancel(sheet.view);
    sheet.yes();
    // The screen closes after the answer has come, so waiting for the route makes the request list
    // and the stored status final.
    await eventually(() => expect(bench.t.routeNames()).toEqual(['/']));
    expect(await bench.requests('v2/sales/internal-transfers')).toEqual([
      { method: 'POST', path, query: [], body: {} },
    ]);
    expect(bench.storedStatus(id)).toBe(after);
    expect(c.isLoading.value).toBe(false);
  });

  it('"Tidak" sends nothing', async () => {
    const c = open('trf-03');
    const sheet = sheetTaps();
    // The watch starts before the tap, so an exchange set off by it would be waited for; without
    // that wait the empty list could be read too early.
    const exchanges = watchExchanges();
    c.cancel(sheet.view);
    sheet.no();
    await exchanges.settled();
    expect(await bench.requests('v2/sales/internal-transfers')).toEqual([]);
  });

  it('a refused cancel keeps the screen, the transfer and its bar after the notice', async () => {
    await standin.controls.failWith('transfers', 400, 'Transfer sedang diproses');
    const c = open('trf-05');
    const sheet = sheetTaps();
    c.cancel(sheet.view);
    sheet.yes();
    await eventually(() => expect(bench.t.notices.length).toBe(1));
    expect(c.isLoading.value).toBe(false);
    expect(bench.t.notices.map((n) => [n.title, n.message])).toEqual([
      ['Pesan', 'Terjadi Kesalahan, Transfer sedang diproses'],
    ]);
    // The status is still BOOKED, so the bar offers "Kirim" and the user can try again.
    expect([bench.t.routeNames(), c.transferModel.value.status, c.actionBar?.main?.label]).toEqual([
      ['/', '/transfer-detail'],
      'BOOKED',
      'Kirim',
    ]);
  });

  it('an unreadable answer shows the internal-error text, never the exception', async () => {
    await standin.controls.unreadable('transfers');
    const c = open('trf-03');
    const sheet = sheetTaps();
    c.bookStock(sheet.view);
    sheet.yes();
    await eventually(() => expect(bench.t.notices.length).toBe(1));
    expect(c.isLoading.value).toBe(false);
    expect(bench.t.notices.map((n) => n.message)).toEqual(['Terjadi kesalahan internal']);
  });

  it('while a slow step runs, a second confirmation sends nothing more', async () => {
    await standin.controls.late('transfers', 300);
    const c = open('trf-03');
    const sheet = sheetTaps();
    c.bookStock(sheet.view);
    sheet.yes();
    // Waits until the first step is really running; the 300 ms delay leaves room for the repeated
    // calls below.
    await eventually(() => expect(c.isLoading.value).toBe(true));
    c.bookStock(sheet.view);
    // This call goes past the sheet, so the running step has to be guarded in updateStatus as well
    // as where the sheet opens.
    c.updateStatus('v2/sales/internal-transfers/trf-03/book-stock');
    expect(sheet.opened).toBe(1);
    await eventually(() => expect(bench.t.routeNames()).toEqual(['/']));
    expect(await bench.requests('v2/sales/internal-transfers')).toHaveLength(1);
  });
});

describe('returning from a pushed screen', () => {
  it('shows the loading view at once and shows the transfer as reloaded half a second later', async () => {
    const c = open('trf-05');
    c.openDriver(false);
    // The second call must not push another driver screen on top of the first.
    c.openDriver(false);
    expect(bench.t.routeNames()).toEqual(['/', '/transfer-detail', '/transfer-driver']);
    expect(bench.t.manager.arguments).toEqual([c.transferModel.value, false]);
    // Changes the stored row behind the open screen, so the new status can reach the controller by
    // a reload alone.
    standin.state.store
      .kind<{ id: string; status?: string }>('internal_transfers')
      .update('trf-05', { status: 'READY_TO_DELIVER' });
    bench.t.manager.back();
    await eventually(() => expect(c.isLoading.value).toBe(true));
    await eventually(() => expect(c.transferModel.value.status).toBe('READY_TO_DELIVER'));
    expect(c.isLoading.value).toBe(false);
    expect(c.actionBar?.main?.label).toBe('Edit');
  });

  it('a failed reload keeps the transfer it had', async () => {
    const c = open('trf-01');
    c.openForm();
    expect(bench.t.manager.arguments).toEqual([c.transferModel.value, true]);
    // Switched on after the form is open and before going back, so that the reload is the call
    // that fails.
    await standin.controls.failWith('transfers', 500, 'Server sibuk');
    bench.t.manager.back();
    await eventually(() => expect(bench.t.notices.length).toBe(1));
    expect([c.isLoading.value, c.transferModel.value.code]).toEqual([false, 'TRF-2412-101']);
  });
});
