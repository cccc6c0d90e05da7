/*
 * Checks how screens are split from the start-up script, fetched ahead and reported when fetching
 * fails. The first suite loads the app's real route table and runs its bindings against the
 * `manager` placed in `Constant.context`. The other two use small made-up tables and managers of
 * their own, so that the test decides when a load finishes or fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateManager, type LazyRouteDefinition, type RouteTable } from '../../src/platform/state';
import { Constant } from '../../src/utils/constant';
import { AppRoutes, prefetchScreens, reportScreenLoadFailures } from '../../src/utils/route';
import { fakeTimers } from '../ui/exchanges';

const manager = new StateManager({ afterFrame: () => {} });
// Must be set before any bindings run: they register through this context, which is how the spies
// on `manager` see their calls.
Constant.context = { manager };

/**
 * A route counts as lazy when it has a `load` member; the type guard lets callers use `load`
 * without a cast.
 */
const lazyRoutes = () => AppRoutes.page.filter((r): r is LazyRouteDefinition => 'load' in r);

describe('the route table', () => {
  it('keeps only the splash screen in the start-up script', () => {
    const eager = AppRoutes.page.filter((r) => !('load' in r)).map((r) => r.name);
    expect(eager).toEqual(['/']);
    expect(lazyRoutes().length).toBe(AppRoutes.page.length - 1);
    for (const route of lazyRoutes()) expect(route.load).toBeTypeOf('function');
  });

  it('loads each screen with its page and, where it has them, bindings holding the root context', async () => {
    // These spies only record, so the real registration still takes place.
    const lazyPut = vi.spyOn(manager, 'lazyPut');
    const put = vi.spyOn(manager, 'put');
    let bound = 0;
    for (const route of lazyRoutes()) {
      const screen = await route.load();
      // A component may be a plain function or an object, as `React.memo` returns. The route name
      // is the failure message, telling which screen broke the loop.
      expect(['function', 'object'], route.name).toContain(typeof screen.page);
      if (screen.bindings) bound += 1;
      screen.bindings?.dependencies();
    }
    // Every bindings object registers its controller lazily, but the home frame's, which puts it at once.
    expect(bound).toBeGreaterThan(2);
    // With five screens that have bindings, for example, four `lazyPut` calls and one `put` are
    // expected.
    expect(lazyPut).toHaveBeenCalledTimes(bound - 1);
    expect(put).toHaveBeenCalledTimes(1);
  }, 120_000);
});

describe('fetching screens ahead', () => {
  it('fetches the sign-in and home screens while the splash shows, the rest once home has shown', async () => {
    // The screens are fetched in turn on an idle timer; the test steps through it.
    fakeTimers();
    const own = new StateManager({ afterFrame: () => {} });

    // An entry appears as soon as a load begins, so the keys give the order of fetching; calling
    // the entry completes that load.
    const loads = new Map<string, () => void>();
    const screen = { page: () => null };
    const lazy = (name: string) => ({
      name,
      load: vi.fn(() => new Promise<typeof screen>((resolve) => loads.set(name, () => resolve(screen)))),
    });
    const routes: RouteTable = [
      { name: '/', page: () => null },
      lazy('/login'),
      lazy('/beranda'),
      lazy('/help'),
      lazy('/changeBranch'),
    ];
    own.navigator.start(routes, '/');
    prefetchScreens(own.navigator, routes);

    // '/beranda' must not start until '/login' has resolved, hence the exact list.
    await vi.waitFor(() => expect([...loads.keys()]).toEqual(['/login']));
    loads.get('/login')!();
    await vi.waitFor(() => expect([...loads.keys()]).toEqual(['/login', '/beranda']));
    loads.get('/beranda')!();
    // Gives a wrongly scheduled third fetch time to show itself while the splash is still the open
    // route.
    await vi.advanceTimersByTimeAsync(300);
    expect(loads.size).toBe(2);

    // Opening home is what releases the remaining screens, again one at a time.
    void own.offAllNamed('/beranda');
    await vi.waitFor(() => expect(loads.has('/help')).toBe(true));
    loads.get('/help')!();
    await vi.waitFor(() => expect(loads.has('/changeBranch')).toBe(true));
  });
});

describe('a screen whose code cannot be fetched', () => {
  it('shows the failure notice when its route was opened, and nothing when it was only fetched ahead', async () => {
    const own = new StateManager({ afterFrame: () => {} });
    const notice = vi.spyOn(own, 'notice').mockImplementation(() => {});
    const thrown: unknown[] = [];
    const onError = (e: unknown) => thrown.push(e);
    process.on('uncaughtException', onError);
    try {
      own.navigator.start(
        [
          { name: '/', page: () => null },
          { name: '/help', load: () => Promise.reject(new Error('offline')) },
        ],
        '/',
      );
      reportScreenLoadFailures(own.navigator, own);
      // A failed prefetch must resolve quietly; a rejection here would end the test.
      await own.navigator.prefetch('/help');
      expect(notice).not.toHaveBeenCalled();

      await own.toNamed('/help');
      // Lets a full turn of the event loop pass so that the uncaught error can reach the listener.
      await new Promise((r) => setTimeout(r, 0));
      expect(own.navigator.stack.map((r) => r.name)).toEqual(['/']);
      expect(notice).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ title: 'Pesan', message: 'Terjadi kesalahan internal', durationMs: 5000 }),
      );
      // One error from two failed loads: only the opened route's failure is thrown, not the
      // prefetch's.
      expect(thrown).toEqual([new Error('offline')]);
    } finally {
      process.off('uncaughtException', onError);
    }
  });
});
