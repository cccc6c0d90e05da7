// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapGuard } from '../../src/kit/tap_guard';
import { Profile } from '../../src/model/profile';
import { setAppVersionSource } from '../../src/platform/app_version';
import { StateManager, StateRoot, type RouteTable } from '../../src/platform/state';
import { BerandaController } from '../../src/ui/home/beranda_activity/beranda_controller';
import { MODULE_TILES } from '../../src/ui/home/beranda_activity/module_tiles';
import { ProfileActivity } from '../../src/ui/home/profile_activity/profile_activity';
import { Constant } from '../../src/utils/constant';

// Unmounts what a test rendered, so its buttons cannot be found by a later query.
afterEach(cleanup);

const page = () => <p>screen</p>;

/**
 * Builds a started navigator with "/" at the bottom of the stack and the given names as further
 * routes. Frame callbacks are dropped, as these tests read the stack and not a rendered page.
 */
function managerWith(names: string[]): StateManager {
  const manager = new StateManager({ afterFrame: () => {} });
  const routes: RouteTable = ['/', ...names].map((name) => ({ name, page }));
  manager.navigator.start(routes, '/');
  return manager;
}

const routeNames = (manager: StateManager) => manager.navigator.stack.map((r) => r.name);

describe('a route opened by a tap opens once', () => {
  it('ignores further taps through the guard until the route it opened has closed', async () => {
    const manager = managerWith(['/help', '/term']);
    const guard = new TapGuard();
    // The promise is kept, not awaited: it settles once the opened route has closed, and `/help`
    // is still open here.
    const first = guard.open(() => manager.toNamed('/help'));
    expect(guard.open(() => manager.toNamed('/help'))).toBeNull();
    // A different route is refused as well. The guard is busy as a whole, not for each route.
    expect(guard.open(() => manager.toNamed('/term'))).toBeNull();
    expect(routeNames(manager)).toEqual(['/', '/help']);

    manager.back();
    // Closing the route is not enough by itself: the guard is free again after this promise has
    // settled, so the next tap has to come after it.
    await first;
    expect(guard.open(() => manager.toNamed('/term'))).not.toBeNull();
    expect(routeNames(manager)).toEqual(['/', '/term']);
  });

  it('stays open to taps when a tap opened nothing', () => {
    const guard = new TapGuard();
    // An action that returns null opened no route. Staying busy would block later taps, as there
    // is no closing to wait for.
    expect(guard.open(() => null)).toBeNull();
    expect(guard.isBusy).toBe(false);
  });

  it('opens a home tile once for two quick taps, and reloads the home screen once', async () => {
    const manager = managerWith(['/page-purchase']);
    const controller = new BerandaController({ manager });
    // Replaced by an empty function, so calls are counted and the real reload does not run.
    const reload = vi.spyOn(controller, 'refreshHome').mockImplementation(() => {});
    const purchase = MODULE_TILES.find((t) => t.homeRoute === '/page-purchase')!;
    controller.openModule(purchase, manager);
    controller.openModule(purchase, manager);
    expect(routeNames(manager)).toEqual(['/', '/page-purchase']);

    manager.back();
    // The reload follows the closing asynchronously, hence the wait. One call for two taps shows
    // that the ignored tap left no reload behind.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    controller.openModule(purchase, manager);
    expect(routeNames(manager)).toEqual(['/', '/page-purchase']);
  });

  it('opens a profile menu entry once for two quick taps', () => {
    setAppVersionSource(async () => '1.0.0');
    Constant.profileUser = new Profile({ fullName: 'Uji', email: 'uji@example.test', roles: [] });
    const manager = new StateManager({ afterFrame: () => {} });
    const routes: RouteTable = [
      { name: '/beranda', page: ProfileActivity },
      { name: '/privacy', page },
    ];
    render(<StateRoot manager={manager} routes={routes} initialRoute="/beranda" />);
    // Looked up once, so both clicks reach the same button although the first has already pushed
    // `/privacy`.
    const entry = screen.getByRole('button', { name: 'Kebijakan Privasi' });
    fireEvent.click(entry);
    fireEvent.click(entry);
    expect(routeNames(manager)).toEqual(['/beranda', '/privacy']);
  });
});
