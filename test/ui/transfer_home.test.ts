import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import { TransferHomeController } from '../../src/ui/transfer_module/transfer_home_activity/transfer_home_controller';
import { SHOPKEEPER, TransferBench, eventually } from './transfer_harness';
import { openStoredSession, standinForFile } from './fixtures';
import { watchLogout } from './harness';

const standin = await standinForFile();
const bench = new TransferBench(standin);
beforeEach(() => bench.reset(SHOPKEEPER));

async function ready(): Promise<TransferHomeController> {
  void bench.t.manager.toNamed('/transfer-home');
  const c = bench.t.manager.put(new TransferHomeController(bench.t.context));
  c.onReady();
  await settled(c);
  return c;
}

const settled = (c: TransferHomeController) => eventually(() => expect(c.transfers.isBusy).toBe(false));
const pagesAsked = async () =>
  (await bench.requests('v2/sales/internal-transfers')).map((r) => Object.fromEntries(r.query));
const codes = (c: TransferHomeController) => c.transfers.rows.map((t) => t.code);

describe('the transfer list', () => {
  it('pages the newest transfers to the end and then asks nothing more', async () => {
    const c = await ready();
    expect(codes(c).slice(0, 2)).toEqual(['TRF-2412-125', 'TRF-2412-124']);
    // The second call comes while page 2 is still loading and must be dropped: the queries below
    // list that page once. Pages of 10, 10 and 5 rows make the 25, and the short third page ends
    // the paging, so the last call asks nothing.
    c.scrollListener();
    c.scrollListener();
    await settled(c);
    c.scrollListener();
    await settled(c);
    c.scrollListener();
    expect(c.transfers.rows.length).toBe(25);
    expect(await pagesAsked()).toEqual([
      { $page: '1', $limit: '10' },
      { $page: '2', $limit: '10' },
      { $page: '3', $limit: '10' },
    ]);
  });

  it('a failed next page shows the short notice, keeps its rows and asks the same page again', async () => {
    const c = await ready();
    // The switch fails one answer only, so the next scroll succeeds. The page number must not
    // advance on the failure, which gives pages 1, 2, 2 and 20 rows.
    await standin.controls.failWith('getListInternalTransfer', 500, 'Server sibuk', { times: 1 });
    c.scrollListener();
    await settled(c);
    expect(bench.t.notices.map((n) => n.message)).toEqual(['Terjadi Kesalahan, Server sibuk']);
    expect(c.transfers.rows.length).toBe(10);
    c.scrollListener();
    await settled(c);
    expect(c.transfers.rows.length).toBe(20);
    expect((await pagesAsked()).map((q) => q.$page)).toEqual(['1', '2', '2']);
  });

  it('an unreadable page shows "Terjadi kesalahan internal", never a trace', async () => {
    await standin.controls.unreadable('getListInternalTransfer', 'truncated');
    const c = await ready();
    expect(bench.t.notices.map((n) => n.message)).toEqual(['Terjadi kesalahan internal']);
    expect(c.transfers.isLoading.value).toBe(false);
  });

  it('a return from the form shows the new transfer at the top, reloaded from page 1', async () => {
    const c = await ready();
    c.openForm();
    // A second tap must not stack another form on top of the first.
    c.openForm();
    expect(bench.t.routeNames()).toEqual(['/', '/transfer-home', '/transfer-form']);
    expect(bench.t.manager.arguments).toEqual([null, false]);
    // The row is stored while the form is on top, so the list can only learn of it by asking
    // again. Before that answer the old rows are gone and the loading flag is up.
    standin.state.store.kind<object>('internal_transfers').insert({ id: 'trf-x', code: 'TRF-NEW' });
    bench.t.manager.back();
    await eventually(() => expect(c.transfers.isLoading.value).toBe(true));
    expect(c.transfers.rows.length).toBe(0);
    await eventually(() => expect(codes(c)[0]).toBe('TRF-NEW'));
  });

  it('a 401 is the full logout', async () => {
    await openStoredSession();
    await standin.controls.unauthorized('transfers');
    const logout = watchLogout();
    // The spy counts calls of `Service.push` during the logout: one is expected, and the user sees
    // no error notice beside it.
    const push = vi.spyOn(Service, 'push');
    await ready();
    await logout.signedOut();
    expect(push).toHaveBeenCalledTimes(1);
    expect(bench.t.notices).toEqual([]);
  });
});
