import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OpnameModel } from '../../src/model/internal_app/opname_model';
import {
  RETURN_RELOAD_DELAY_MS,
  StockDetailController,
} from '../../src/ui/stock_module/stock_detail_activity/stock_detail_controller';
import { Constant } from '../../src/utils/constant';
import { type testManager } from './harness';
import { answerSheet, standinForFile } from './fixtures';
import { seededCount, stockSession, watchRequests } from './stock_harness';
import { fakeTimers, watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();
beforeEach(() => {
  t = stockSession(standin);
});

const countRecord = (id: string) => seededCount(standin, id);

async function opened(id: string): Promise<StockDetailController> {
  void t.manager.toNamed('/stock-detail', countRecord(id));
  // Making and registering the controller is enough to run its load; no onReady call is needed
  // here.
  const c = t.manager.put(new StockDetailController(t.context));
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
  return c;
}

/** "Batal", then "Ya" (or "Tidak") on its sheet. */
async function cancel(c: StockDetailController, yes = true): Promise<void> {
  await answerSheet((view) => c.showCancelSheet(view), yes);
}

describe('the count detail', () => {
  // Status and role decide together. The count sop-01 offers a cancellation without a role and an
  // approval with either flag, while sop-b03 offers nothing even to isOpsLead.
  it.each([
    // count, role flag, bar
    ['sop-b01', null, 'draft'],
    ['sop-01', null, 'cancel'],
    ['sop-01', 'isOpsLead', 'approve'],
    ['sop-01', 'isScRelation', 'approve'],
    ['sop-b03', 'isOpsLead', 'none'],
    ['sop-b04', null, 'none'],
    ['sop-b05', null, 'none'],
  ] as const)('%s seen with %s offers %s', async (id, flag, bar) => {
    if (flag !== null) Constant[flag].value = true;
    const c = await opened(id);
    expect(c.bar).toBe(bar);
  });

  it('loads the count afresh, and keeps what it holds after a failed load', async () => {
    // Set up before opening, so the first load is recorded. The count handed over by the route
    // does not spare that request.
    const asked = watchRequests();
    const c = await opened('sop-b03');
    expect(asked).toEqual([['detailOpnameById', 'v2/sales/stock-opnames/sop-b03']]);
    expect(c.opnameModel.value.reviewer?.fullName).toBe('Operational Lead Standin');
    await standin.controls.failWith('detailOpnameById', 500, 'Server sibuk');
    c.getDetailStock();
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices.map((n) => n.message)).toEqual(['Terjadi Kesalahan, Server sibuk']);
    // The failed reload reports its error but leaves the model of the earlier load in place.
    expect(c.opnameModel.value.code).toBe('SOP-2412-203');
  });

  it('cancels a draft with every stored SKU line, then closes', async () => {
    const c = await opened('sop-b01');
    // Clears the load from the log, so the first request found below is the cancellation.
    await standin.controls.clearRequests();
    await cancel(c);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/']));
    const [request] = await standin.controls.requests('v2/sales/stock-opnames/sop-b01');
    // Read after the screen has closed, so it shows the row as the cancellation left it.
    const stored = countRecord('sop-b01');
    expect(stored.status).toBe('CANCELLED');
    const body = request.body as { products: unknown[] };
    expect(request.method).toBe('PUT');
    expect(body).toMatchObject({
      operationUnitId: 'ou-rpa-bekasi',
      status: 'CANCELLED',
      totalWeight: stored.totalWeight,
    });
    // All 8 lines go out, including the first one, whose weight is 0: an empty weight is no reason
    // to drop a line.
    expect(body.products).toHaveLength(8);
    expect(body.products[0]).toEqual({
      productItemId: 'sku-lb-14',
      quantity: stored.products![0]!.productItems![0]!.quantity,
      weight: 0,
    });
  });

  it('"Tidak" sends nothing; a refused cancellation stays with its notice', async () => {
    const c = await opened('sop-01');
    await standin.controls.clearRequests();
    const exchanges = watchExchanges();
    await cancel(c, false);
    await exchanges.settled();
    expect(await standin.controls.requests('v2/sales/stock-opnames')).toEqual([]);
    // Set after the "Tidak" round, so the refusal meets the second attempt, the one that does
    // send.
    await standin.controls.failWith('updateOpnameById', 409, 'Sudah disetujui');
    await cancel(c);
    await vi.waitFor(() => expect(t.notices).toHaveLength(1));
    expect([t.notices[0].message, c.isLoading.value, t.routeNames()]).toEqual([
      'Terjadi Kesalahan, Sudah disetujui',
      false,
      ['/', '/stock-detail'],
    ]);
  });

  it('"Edit" opens the form on the draft once, and reloads half a second after it closes', async () => {
    const c = await opened('sop-b01');
    c.openEdit();
    c.openEdit();
    expect(t.routeNames()).toEqual(['/', '/stock-detail', '/stock-opname']);
    // The form takes three arguments: the draft, whether it edits, and a unit, which is null when
    // an existing draft is opened.
    const [draft, edit, unit] = t.manager.currentRoute?.arguments as unknown[];
    expect([(draft as OpnameModel).id, edit, unit]).toEqual(['sop-b01', true, null]);
    const asked = watchRequests();
    // Faked before the form closes, so the reload delay is set on the clock the test controls.
    fakeTimers();
    t.manager.back();
    // Moves no time but lets pending promise callbacks run. Loading shows already, although the
    // reload itself is still half a second off.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isLoading.value).toBe(true);
    await vi.advanceTimersByTimeAsync(RETURN_RELOAD_DELAY_MS + 100);
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(asked).toEqual([['detailOpnameById', 'v2/sales/stock-opnames/sop-b01']]);
  });
});
