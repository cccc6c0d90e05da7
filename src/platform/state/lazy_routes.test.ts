/*
 * Follows a lazy route from opening to closing, with the test deciding when its screen code
 * arrives or fails. Opening puts the entry on the stack without a page; once the load settles, the
 * navigator runs the bindings for that entry and sets its page, or removes the entry on failure.
 * The cases vary what happens in between: a close, a covering route, a failed load, a second
 * opening or an early fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import type { RouteTable, Screen } from './navigator';
import { StateManager } from './state_manager';

class DetailController extends Controller {
  closed = false;
  constructor(readonly serial: number) {
    super();
  }
  override onClose(): void {
    this.closed = true;
  }
}

const page = () => null;

/** A screen load the test settles by hand. */
function deferred() {
  let resolve: (screen: Screen) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<Screen>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the loads and their follow-ups settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each call builds its own route definitions, and the navigator caches screens by definition
 * object, so no test starts with a screen another one loaded.
 */
function setUp() {
  const manager = new StateManager({ afterFrame: () => {} });
  let made = 0;
  const detailScreen: Screen = {
    page,
    bindings: {
      // The factory runs at the first `find`, not when the bindings run, so `serial` counts the
      // controllers actually made.
      dependencies: () => manager.lazyPut(DetailController, () => new DetailController(++made)),
    },
  };
  const loads: ReturnType<typeof deferred>[] = [];
  // Each call adds its own deferred: `loads[0]` settles the first fetch and `loads[1]` the retry
  // after a failure.
  const load = vi.fn(() => {
    const d = deferred();
    loads.push(d);
    return d.promise;
  });
  const routes: RouteTable = [
    { name: '/', page },
    { name: '/cover', page },
    { name: '/detail', load },
  ];
  manager.navigator.start(routes, '/');
  const names = () => manager.navigator.stack.map((r) => r.name);
  return { manager, load, loads, detailScreen, names };
}

describe('a route whose screen code loads when it first opens', () => {
  it('is on the stack at once and gets its page and bindings when the code arrives', async () => {
    const { manager, loads, detailScreen, names } = setUp();
    const closed = manager.toNamed<string>('/detail', { id: 4 });
    expect(names()).toEqual(['/', '/detail']);
    expect(manager.currentRoute?.page).toBeNull();
    expect(manager.arguments).toEqual({ id: 4 });
    expect(manager.isRegistered(DetailController)).toBe(false);

    loads[0].resolve(detailScreen);
    await settle();
    expect(manager.currentRoute?.page).toBe(page);
    // Looked up before the route closes: this creates the instance whose `closed` flag is read
    // afterwards.
    const controller = manager.find(DetailController);

    manager.back('saved');
    await expect(closed).resolves.toBe('saved');
    expect(controller.closed).toBe(true);
    expect(manager.isRegistered(DetailController)).toBe(false);
  });

  it('loads once, and a second opening gets a new controller at once', async () => {
    const { manager, load, loads, detailScreen } = setUp();
    void manager.toNamed('/detail');
    loads[0].resolve(detailScreen);
    await settle();
    const first = manager.find(DetailController);
    manager.back();

    void manager.toNamed('/detail');
    // Nothing is awaited after `toNamed`: the cached screen lets the opening run the bindings and
    // set the page synchronously.
    expect(manager.currentRoute?.page).toBe(page);
    const second = manager.find(DetailController);
    expect(second).not.toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs no bindings for a route closed before its code arrived', async () => {
    const { manager, loads, detailScreen, names } = setUp();
    const closed = manager.toNamed('/detail');
    manager.back();
    await expect(closed).resolves.toBeUndefined();
    // The load still completes, but its entry is no longer on the stack, so the bindings are
    // skipped; running them would leave a registration whose route is already gone.
    loads[0].resolve(detailScreen);
    await settle();
    expect(names()).toEqual(['/']);
    expect(manager.isRegistered(DetailController)).toBe(false);
  });

  it('registers for its own route when the code arrives while another route covers it', async () => {
    const { manager, loads, detailScreen, names } = setUp();
    void manager.toNamed('/detail');
    void manager.toNamed('/cover');
    // `/cover` is on top when the bindings run, so ownership has to come from the entry being
    // shown, not from the current route.
    loads[0].resolve(detailScreen);
    await settle();
    manager.back();
    expect(names()).toEqual(['/', '/detail']);
    // Removing the covering route must not take the detail's registration with it.
    expect(manager.isRegistered(DetailController)).toBe(true);
    manager.back();
    expect(manager.isRegistered(DetailController)).toBe(false);
  });

  it('closes with no result when its code cannot be fetched, and the next opening tries again', async () => {
    const { manager, load, loads, detailScreen, names } = setUp();
    const failures: unknown[] = [];
    const onError = (e: unknown) => failures.push(e);
    // The default failure handler rethrows in a microtask, out of reach of any `catch` here, so
    // the error is collected at process level.
    process.on('uncaughtException', onError);
    try {
      const closed = manager.toNamed('/detail');
      loads[0].reject(new Error('offline'));
      await expect(closed).resolves.toBeUndefined();
      // The route's promise is resolved before the failure is reported, so the rethrow needs this
      // extra turn to reach the listener.
      await settle();
      expect(names()).toEqual(['/']);
      expect(failures).toEqual([new Error('offline')]);
    } finally {
      process.off('uncaughtException', onError);
    }

    void manager.toNamed('/detail');
    // A failed load is dropped from the pending ones and never cached, so this opening calls
    // `load` a second time.
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].resolve(detailScreen);
    await settle();
    expect(manager.currentRoute?.page).toBe(page);
  });

  it('opens at once after its code was fetched ahead', async () => {
    const { manager, loads, detailScreen } = setUp();
    const fetched = manager.navigator.prefetch('/detail');
    loads[0].resolve(detailScreen);
    await fetched;
    void manager.toNamed('/detail');
    expect(manager.currentRoute?.page).toBe(page);
    // Fetching ahead runs no bindings; they run at the opening, and this lookup makes the first
    // controller.
    expect(manager.find(DetailController).serial).toBe(1);
  });
});
