/*
 * Exercises `StateManager` as a whole: controller life cycles tied to routes, results of closed
 * routes and overlays, the order in which back closes things, notice timing, and `Rx` publication.
 * Nothing is rendered, so a test opens a route and then looks its controller up by hand, as the
 * route's page would. Controllers write their hooks to one shared log, and the order of its lines
 * is what the life cycle tests compare. Work meant for after a frame waits in an array until a
 * test flushes it.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgrammingError } from '../../engine/util/failures';
import { Controller } from './controller';
import type { RouteTable } from './navigator';
import { failureColors } from './notice_queue';
import { Rx } from './rx';
import { StateManager } from './state_manager';

/**
 * Shared by the whole module, so it is emptied in place before each test; otherwise lines of an
 * earlier test would break the exact comparisons.
 */
const log: string[] = [];

class Recorded extends Controller {
  /**
   * Starts as a string no test passes as arguments, so a controller whose `onInit` never ran can
   * be told from one started without arguments.
   */
  seen: unknown = 'unset';
  constructor(
    readonly label: string,
    private readonly manager: StateManager,
  ) {
    super();
  }
  override onInit(): void {
    // Read inside the hook because a controller starts at its first look-up: what it sees are the
    // arguments of the route open at that moment.
    this.seen = this.manager.arguments;
    log.push(`init ${this.label}`);
  }
  override onReady(): void {
    log.push(`ready ${this.label}`);
  }
  override onClose(): void {
    log.push(`close ${this.label}`);
  }
}
/**
 * The registry keys by class and tag, so these empty subclasses serve as separate keys while
 * sharing the recording hooks.
 */
class ListController extends Recorded {}
class DetailController extends Recorded {}
class SplashController extends Recorded {}
class ButtonController extends Recorded {}
class OutlineController extends Recorded {}

const page = () => null;

function setUp() {
  const frames: (() => void)[] = [];
  // Collects the after-frame work instead of scheduling it, so `onReady` runs just when a test
  // calls `flushFrame`.
  const manager = new StateManager({ afterFrame: (run) => frames.push(run) });
  // One counter for all the makers, raised when a maker runs and not when it is registered. The
  // number in a label therefore tells the order of creation across classes: `splash1`, then
  // `detail2`.
  let made = 0;
  const routes: RouteTable = [
    {
      name: '/',
      page,
      bindings: {
        dependencies: () =>
          manager.lazyPut(SplashController, () => new SplashController(`splash${++made}`, manager)),
      },
    },
    {
      name: '/list',
      page,
      bindings: {
        dependencies: () =>
          manager.lazyPut(ListController, () => new ListController(`list${++made}`, manager)),
      },
    },
    {
      name: '/detail',
      page,
      bindings: {
        dependencies: () =>
          manager.lazyPut(DetailController, () => new DetailController(`detail${++made}`, manager)),
      },
    },
    { name: '/login', page },
    { name: '/stock-Approval', page },
  ];
  manager.navigator.start(routes, '/');
  // `splice(0)` empties the queue before running it, so a callback runs once, and one queued
  // during the flush waits for the next.
  const flushFrame = () => frames.splice(0).forEach((run) => run());
  /** What building a route's page does: look its controller up. */
  const build = <T extends Recorded>(type: abstract new (...args: never[]) => T) => manager.find(type);
  return { manager, flushFrame, build };
}

beforeEach(() => {
  log.length = 0;
});

describe('controller life cycle', () => {
  it('starts a controller at its first look-up, readies it after the frame and closes it with its route', async () => {
    const { manager, flushFrame, build } = setUp();
    build(SplashController);
    flushFrame();
    // The returned promise stays pending until the route closes, so awaiting it here would hang
    // the test; `void` drops it on purpose.
    void manager.toNamed('/detail', { id: 7 });
    expect(log).toEqual(['init splash1', 'ready splash1']); // registered lazily: nothing made yet
    const detail = build(DetailController);
    expect(detail.seen).toEqual({ id: 7 });
    // A second look-up returns the same instance without starting it again, which is why the log
    // below holds a single `init detail2`.
    expect(build(DetailController)).toBe(detail);
    flushFrame();
    manager.back();
    expect(manager.isRegistered(DetailController)).toBe(false);
    expect(log).toEqual(['init splash1', 'ready splash1', 'init detail2', 'ready detail2', 'close detail2']);

    // Opened again, the route gets a fresh controller; one closed before its frame is never readied.
    void manager.toNamed('/detail', { id: 8 });
    const again = build(DetailController);
    expect(again).not.toBe(detail);
    expect(again.seen).toEqual({ id: 8 });
    manager.back();
    // The ready callback of `detail3` is still queued and does run here, but the registry finds
    // its entry closed and skips `onReady`.
    flushFrame();
    // The first five lines belong to the part above, so the slice leaves what the second opening
    // logged.
    expect(log.slice(5)).toEqual(['init detail3', 'close detail3']);
    expect(manager.isRegistered(SplashController)).toBe(true);
  });

  it('gives a registration to the route that was on top at its first look-up', () => {
    const { manager, build } = setUp();
    void manager.toNamed('/list');
    build(ListController);
    // `put` looks the controller up at once, so it starts here and the list route becomes its
    // owner.
    manager.put(new ButtonController('list button', manager), { tag: 'yesButton' });
    void manager.toNamed('/detail');
    // The detail puts under a tag that the list, still open below it, already used.
    const shared = manager.put(new ButtonController('detail button', manager), { tag: 'yesButton' });
    manager.put(new ButtonController('detail own', manager), { tag: 'saveButton' });
    expect(shared.label).toBe('list button');
    manager.back();
    expect(manager.find(ButtonController, 'yesButton')).toBe(shared);
    expect(manager.isRegistered(ButtonController, 'saveButton')).toBe(false);
    // The dropped `detail button` was never started, so it leaves no close line; `list button`
    // stays open with its route.
    expect(log.filter((line) => line.startsWith('close'))).toEqual(['close detail own']);
  });

  it('keeps the first registration under a class and tag and drops later ones unstarted', () => {
    const { manager, build } = setUp();
    void manager.toNamed('/list');
    // The bindings registered a maker; the page then puts one of its own and gets the bindings' one.
    const fromPage = new ListController('made by the page', manager);
    // The lazy entry from the bindings is live, so `fromPage` is dropped; the look-up inside `put`
    // then runs the maker and yields `list1`.
    const kept = manager.put(fromPage);
    expect(kept).not.toBe(fromPage);
    expect(kept).toBe(build(ListController));
    expect(log).toEqual(['init list1']);

    const first = manager.put(new ButtonController('first', manager), { tag: 'btYes' });
    expect(manager.put(new ButtonController('second', manager), { tag: 'btYes' })).toBe(first);
    // The same tag under another class is another key, so this one is registered and started.
    const other = manager.put(new OutlineController('outline', manager), { tag: 'btYes' });
    expect(manager.find(OutlineController, 'btYes')).toBe(other);
    expect(manager.find(ButtonController, 'btYes')).toBe(first);
    expect(log).toEqual(['init list1', 'init first', 'init outline']);
  });

  it('raises a programming error naming the class and tag that nothing is registered under', () => {
    const { manager } = setUp();
    expect(() => manager.find(ButtonController, 'Dialog')).toThrow(ProgrammingError);
    expect(() => manager.find(ButtonController, 'Dialog')).toThrow('ButtonController under the tag "Dialog"');
  });

  it('keeps a permanent registration across a clear-and-open and removes it only by delete', () => {
    const { manager } = setUp();
    // A permanent entry has no owning route, so marking the entries of removed routes passes it
    // over.
    const watch = manager.put(new ButtonController('watch', manager), { tag: 'network', permanent: true });
    void manager.offAllNamed('/login');
    expect(manager.find(ButtonController, 'network')).toBe(watch);
    expect(manager.delete(ButtonController, 'network')).toBe(true);
    // The splash maker of the first route was never run, so its removal adds no line here.
    expect(log).toEqual(['init watch', 'close watch']);
  });
});

describe('navigation', () => {
  it('finds routes by their exact name', () => {
    const { manager } = setUp();
    // The names differ only in the case of one letter. The error is thrown by the call itself, not
    // through the returned promise.
    expect(() => manager.toNamed('/stock-approval')).toThrow(ProgrammingError);
    void manager.toNamed('/stock-Approval');
    expect(manager.currentRoute?.name).toBe('/stock-Approval');
  });

  it('completes an opened route with the result it is closed with', async () => {
    const { manager } = setUp();
    const list = manager.toNamed('/list');
    const detail = manager.toNamed<string>('/detail', { id: 1 });
    manager.back('saved');
    await expect(detail).resolves.toBe('saved');
    manager.back();
    await expect(list).resolves.toBeUndefined();
    manager.back(); // the first route is never closed
    expect(manager.navigator.stack.map((route) => route.name)).toEqual(['/']);
  });

  it('replaces the top route: the old one completes without a result and its controllers close', async () => {
    const { manager, build } = setUp();
    void manager.toNamed('/list');
    const detail = manager.toNamed('/detail');
    build(DetailController);
    const login = manager.offNamed('/login');
    await expect(detail).resolves.toBeUndefined();
    expect(manager.navigator.stack.map((route) => route.name)).toEqual(['/', '/list', '/login']);
    // The list's controller was never looked up, so its maker did not run and the detail gets
    // number 1.
    expect(log).toEqual(['init detail1', 'close detail1']);
    manager.back(true);
    await expect(login).resolves.toBe(true);
  });

  it('clears and opens: every route is removed, and the new route gets fresh controllers of the same type', async () => {
    const { manager, build } = setUp();
    const oldSplash = build(SplashController);
    const list = manager.toNamed('/list');
    build(ListController);
    void manager.offAllNamed('/');
    await expect(list).resolves.toBeUndefined();
    expect(manager.navigator.stack.map((route) => route.name)).toEqual(['/']);
    const newSplash = build(SplashController);
    expect(newSplash).not.toBe(oldSplash);
    // The old splash entry, marked for removal, gives way to the new registration instead of
    // winning as the first one. Closing follows the order in which the classes were registered, so
    // the splash precedes the list.
    expect(log).toEqual(['init splash1', 'init list2', 'close splash1', 'close list2', 'init splash3']);
  });
});

describe('the back operation with overlays', () => {
  it('closes a shown notice first, then the top sheet or dialog, then the route', async () => {
    const { manager } = setUp();
    void manager.toNamed('/detail');
    const sheet = manager.bottomSheet<boolean>('sheet');
    const dialog = manager.dialog('dialog');
    manager.notice({
      title: 'Pesan',
      message: 'Terjadi kesalahan internal',
      durationMs: 5000,
      colors: failureColors,
    });

    // The notice takes this call and the value goes nowhere: both overlays stay open, and the
    // dialog later completes with `undefined`.
    manager.back('ignored');
    expect(manager.notices.isShowing).toBe(false);
    expect(manager.currentRoute?.overlays.length).toBe(2);
    manager.back();
    await expect(dialog).resolves.toBeUndefined();
    manager.back(true);
    await expect(sheet).resolves.toBe(true);
    expect(manager.currentRoute?.name).toBe('/detail');
    manager.back();
    expect(manager.currentRoute?.name).toBe('/');
  });

  it('closes the overlays of the routes it removes', async () => {
    const { manager } = setUp();
    void manager.toNamed('/detail');
    const sheet = manager.bottomSheet('sheet');
    void manager.offAllNamed('/login');
    await expect(sheet).resolves.toBeUndefined();
    expect(manager.navigator.isOverlayOpen).toBe(false);
  });
});

describe('notices', () => {
  beforeEach(() => {
    // Must come before a notice is shown, since the queue sets its timer at that moment.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one notice at a time, each for its own duration (3 seconds unless given)', () => {
    const { manager } = setUp();
    manager.notice({ title: 'Pesan', message: 'first', durationMs: 5000 });
    manager.notice({ title: 'Alert', message: 'second', position: 'bottom' });
    const shown = () => manager.notices.current?.message ?? null;
    // The second notice waits without its time running. The first ends at 5000 ms, and only then
    // do the second's 3000 ms start, so it closes at 8000 ms.
    vi.advanceTimersByTime(4999);
    expect(shown()).toBe('first');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('second');
    expect(manager.notices.current?.position).toBe('bottom');
    vi.advanceTimersByTime(2999);
    expect(shown()).toBe('second');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });
});

describe('observable values', () => {
  it('publishes changes and refreshes, to views and to listeners, but not an equal value', () => {
    const flag = new Rx(false);
    const heard: boolean[] = [];
    let redraws = 0;
    flag.value = true; // before subscribing: not heard
    flag.listen((value) => heard.push(value));
    // `autorun` runs at once, which makes the first redraw; reading `value` inside it is what
    // subscribes it to later publications.
    const stop = autorun(() => {
      void flag.value;
      redraws += 1;
    });
    // The flag already holds `true`, so nothing is published. The refresh then gives the first
    // heard `true` and redraw 2, and the change to `false` gives redraw 3.
    flag.value = true;
    flag.refresh();
    flag.value = false;
    stop();
    expect(heard).toEqual([true, false]);
    expect(redraws).toBe(3);
  });
});
