import { beforeEach, describe, expect, it } from 'vitest';
import { ManufactureHomeController } from '../../src/ui/manufacture_module/manufacture_home_activity/manufacture_home_controller';
import { Constant } from '../../src/utils/constant';
import { eventually, ManufactureBench } from './manufacture_harness';
import { standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

const standin = await standinForFile();
const bench = new ManufactureBench(standin);
beforeEach(() => bench.reset());

/**
 * The route goes on the stack before the controller is created, and `onReady` is called by hand
 * because no page is rendered here. It returns once the first load has ended, whether that load
 * succeeded or failed.
 */
async function ready(): Promise<ManufactureHomeController> {
  void bench.t.manager.toNamed('/manufacture-home');
  const c = bench.t.manager.put(new ManufactureHomeController(bench.t.context));
  c.onReady();
  await settled(c);
  return c;
}

/**
 * This already holds when no load is running, so it cannot prove that a call sent nothing; the
 * paging case watches exchanges for that.
 */
const settled = (c: ManufactureHomeController) => eventually(() => expect(c.manufactures.isBusy).toBe(false));
const codes = (c: ManufactureHomeController) => c.manufactureList.map((m) => m.code);
/**
 * Query values stay strings, which is why the expected pages are '1' and '2' rather than numbers.
 */
const pagesAsked = async () =>
  (await standin.controls.requests('v2/sales/manufactures')).map((r) => Object.fromEntries(r.query));

describe('the manufacture list', () => {
  it('pages to its end, one request at a time, and then asks nothing more', async () => {
    const c = await ready();
    expect(codes(c)).toHaveLength(10);
    expect(codes(c)[0]).toBe('MO-2412-001');
    c.scrollListener();
    c.scrollListener(); // a second scroll to the end while the page loads sends nothing
    await settled(c);
    c.scrollListener();
    await settled(c);
    // The watch starts before the scroll so that a request caused by it would be caught. The 23
    // rows came as 10 + 10 + 3, and a fourth request would show up in the list of pages asked.
    const exchanges = watchExchanges();
    c.scrollListener();
    await exchanges.settled();
    expect(codes(c)).toHaveLength(23);
    expect(await pagesAsked()).toEqual([
      { $page: '1', $limit: '10' },
      { $page: '2', $limit: '10' },
      { $page: '3', $limit: '10' },
    ]);
  });

  // The fault is limited to one request, so page 2 fails once and the next scroll gets it. The
  // pages asked are therefore 1, 2, 2, and the rows go from 10 to 20 with none skipped.
  it.each([
    ['a refused page', 'fail', 'Pesan / Terjadi Kesalahan, Server sibuk'],
    ['an unreadable page', 'unreadable', 'Pesan / Terjadi Kesalahan'],
  ])('after %s shows its notice, keeps its rows and asks the same page again', async (_, how, notice) => {
    const c = await ready();
    if (how === 'fail')
      await standin.controls.failWith('getListManufacture', 500, 'Server sibuk', { times: 1 });
    else await standin.controls.unreadable('getListManufacture', 'truncated', { times: 1 });
    c.scrollListener();
    await settled(c);
    expect(bench.notices()).toEqual([notice]);
    expect([codes(c).length, c.manufactures.isLoadMore.value]).toEqual([10, false]);
    c.scrollListener();
    await settled(c);
    expect(codes(c)).toHaveLength(20);
    expect((await pagesAsked()).map((q) => q.$page)).toEqual(['1', '2', '2']);
  });

  it('a failing first load ends the loading view on the empty list', async () => {
    await standin.controls.failWith('getListManufacture', 500, 'Server sibuk');
    const c = await ready();
    expect([c.manufactures.isLoading.value, c.manufactureList.length]).toEqual([false, 0]);
    expect(bench.notices()).toEqual(['Pesan / Terjadi Kesalahan, Server sibuk']);
  });

  it('opens the tapped job once, and reloads from page 1 half a second after it closes', async () => {
    const c = await ready();
    c.scrollListener();
    await settled(c);
    const third = c.manufactureList[2];
    c.openDetail(third);
    c.openDetail(c.manufactureList[3]);
    c.openForm();
    const stack = bench.t.manager.navigator.stack;
    expect(stack.map((r) => r.name)).toEqual(['/', '/manufacture-home', '/manufacture-detail']);
    // `toBe` checks identity: the detail route receives the very object from the list, not a copy.
    expect(stack[2].arguments).toBe(third);
    // Drops the two page requests made so far, leaving just the reload to be counted.
    await standin.controls.clearRequests();
    bench.t.manager.closeRoute(undefined, stack[2]);
    // The reload starts after a delay, so waiting for idle alone would pass before it had begun.
    // Seeing the loading flag first closes that gap, and the rows are already gone at that moment.
    await eventually(() => expect(c.manufactures.isLoading.value).toBe(true));
    expect(c.manufactureList.length).toBe(0);
    await settled(c);
    expect(codes(c)).toHaveLength(10);
    expect(await pagesAsked()).toEqual([{ $page: '1', $limit: '10' }]);
  });

  it('a 401 on the list is the full logout', async () => {
    await standin.controls.unauthorized('getListManufacture');
    const c = await ready();
    expect(Constant.invalidResponse).toHaveBeenCalledTimes(1);
    expect(c.manufactures.isLoading.value).toBe(false);
  });

  it('"Buat Manufaktur" opens the new-job form without an argument', async () => {
    const c = await ready();
    c.openForm();
    const top = bench.t.manager.navigator.stack.at(-1);
    expect([top?.name, top?.arguments]).toEqual(['/manufacture-form', undefined]);
  });
});
