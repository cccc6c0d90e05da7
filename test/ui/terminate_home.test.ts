import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PULL_REFRESH_DELAY_MS,
  RETURN_RELOAD_DELAY_MS,
  TerminateHomeController,
} from '../../src/ui/terminate_module/terminate_home_activity/terminate_home_controller';
import { Constant } from '../../src/utils/constant';
import { testManager } from './harness';
import { SHOPKEEPER, signedInScreen, standinForFile } from './fixtures';
import { forgetTerminateComponents } from './terminate_harness';
import { fakeTimers, watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  forgetTerminateComponents();
  t = signedInScreen(standin, SHOPKEEPER, ['/terminate-home', '/terminate-detail', '/terminate-form']);
  void t.manager.toNamed('/terminate-home');
});

/**
 * Calls onReady by hand, which starts page 1, so a case that wants that page slow or refused must
 * set the switch before calling this.
 */
function opened(): TerminateHomeController {
  const c = t.manager.put(new TerminateHomeController(t.context));
  c.onReady();
  return c;
}

/**
 * Polls until no page is loading, whether the load succeeded or failed; the rows or notices are
 * stable to read after that.
 */
const settled = (c: TerminateHomeController) => vi.waitFor(() => expect(c.terminates.isBusy).toBe(false));
const pagesAsked = async () =>
  (await standin.controls.requests('v2/sales/stock-disposals')).map((r) => r.query);

describe('the disposal list', () => {
  it('asks each page once even when the end is reached again while a slow page loads', async () => {
    await standin.controls.late('getListTerminate', 150);
    const c = opened();
    expect(c.isLoading.value).toBe(true);
    // Reaching the end while page 1 is still on its way must not ask for page 2.
    c.scrollListener();
    await settled(c);
    // Pages 2 and 3 bring rows 11 to 20 and 21 to 25. Page 3 holds 5 rows where 10 were asked for,
    // so the fourth round starts no load and isLoadMore stays false.
    for (let page = 2; page <= 4; page++) {
      c.scrollListener();
      c.scrollListener();
      expect(c.isLoadMore.value).toBe(page <= 3);
      await settled(c);
    }
    expect(c.listTerminate).toHaveLength(25);
    expect(c.listTerminate.map((r) => r.status)).toContain('FINISHED');
    // Seven scroll calls and the opening load come down to three requests.
    expect(await pagesAsked()).toEqual(
      [1, 2, 3].map((page) => [
        ['$page', String(page)],
        ['$limit', '10'],
      ]),
    );
  });

  it.each([
    [
      'refused',
      () => standin.controls.failWith('getListTerminate', 500, 'Server sibuk'),
      'Terjadi Kesalahan, Server sibuk',
    ],
    // The trace of an unreadable answer never reaches the screen.
    [
      'unreadable',
      () => standin.controls.unreadable('getListTerminate', 'truncated'),
      'Terjadi kesalahan internal',
    ],
  ])(
    'a %s first page ends the loading under its notice; a pull then loads again',
    async (_kind, fail, text) => {
      await fail();
      const c = opened();
      await settled(c);
      expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Pesan', text]]);
      expect([c.isLoading.value, c.listTerminate.length]).toEqual([false, 0]);
      // The failure has to be lifted before the pull, which is expected to succeed.
      await standin.controls.clearSwitches();
      fakeTimers();
      c.pullRefresh();
      await vi.advanceTimersByTimeAsync(PULL_REFRESH_DELAY_MS + 50);
      await settled(c);
      expect(c.listTerminate).toHaveLength(10);
    },
  );

  it('a failed further page keeps the rows and asks the same page at the next end', async () => {
    const c = opened();
    await settled(c);
    // With times set to 1 the refusal hits page 2 once, so the next scroll can succeed without
    // clearing a switch.
    await standin.controls.failWith('getListTerminate', 500, 'Server sibuk', { times: 1 });
    c.scrollListener();
    await settled(c);
    expect(c.listTerminate).toHaveLength(10);
    c.scrollListener();
    await settled(c);
    expect(c.listTerminate).toHaveLength(20);
    // The first query pair is $page. The repeated '2' shows that a failed load does not move the
    // page counter on; otherwise rows 11 to 20 would be skipped.
    expect((await pagesAsked()).map((q) => q[0][1])).toEqual(['1', '2', '2']);
  });

  it('opens a tapped detail once; its return empties the list and loads page 1 half a second later', async () => {
    const c = opened();
    await settled(c);
    c.scrollListener();
    await settled(c);
    // Index 12 lies on the second page, hence the extra scroll before it.
    const row = c.listTerminate[12];
    c.openDetail(row);
    c.openDetail(row);
    c.openForm();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/terminate-home', '/terminate-detail']));
    expect(t.manager.arguments).toBe(row);
    // The fake clock must be in place before going back, because the return starts the delayed
    // reload.
    fakeTimers();
    const exchanges = watchExchanges();
    t.manager.back();
    await vi.waitFor(() => expect(c.isLoading.value).toBe(true));
    expect(c.listTerminate).toHaveLength(0);
    // Half the delay passes first: the count stays at 2, the requests for pages 1 and 2 made
    // before the tap. The full delay added afterwards takes the clock past the reload.
    await vi.advanceTimersByTimeAsync(RETURN_RELOAD_DELAY_MS / 2);
    await exchanges.settled();
    expect((await pagesAsked()).length).toBe(2);
    await vi.advanceTimersByTimeAsync(RETURN_RELOAD_DELAY_MS);
    await settled(c);
    // Ten rows, not twenty, show that paging restarted at page 1.
    expect(c.listTerminate).toHaveLength(10);
  });

  it('"Buat Pemusnahan" opens the form for a new disposal', async () => {
    const c = opened();
    await settled(c);
    c.openForm();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/terminate-home', '/terminate-form']));
    expect(t.manager.arguments).toEqual([null, false]);
  });

  it('a 401 is the logout', async () => {
    await standin.controls.unauthorized('getListTerminate');
    const c = opened();
    await settled(c);
    expect(Constant.invalidResponse).toHaveBeenCalledTimes(1);
    expect(c.isLoading.value).toBe(false);
  });
});
