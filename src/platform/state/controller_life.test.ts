/*
 * Drives a StateManager to check that a controller's timers end with its route, and that a route
 * or sheet can be closed while something else is shown over it. The timer tests advance a fake
 * clock and read the log the callbacks leave in the controller. The closing tests compare `back`,
 * which a notice absorbs, with `closeRoute` and the sheet handles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import type { RouteTable } from './navigator';
import { StateManager } from './state_manager';

class Ticking extends Controller {
  readonly ran: string[] = [];
}

const page = () => null;
const routes: RouteTable = [
  { name: '/', page },
  { name: '/form', page },
];

/**
 * `/form` is opened before the `put`, so the controller belongs to it and closes with it; the
 * first route cannot be popped.
 */
function opened() {
  const manager = new StateManager({ afterFrame: () => {} });
  manager.navigator.start(routes, '/');
  void manager.toNamed('/form');
  const c = manager.put(new Ticking());
  return { manager, c };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("a controller's timers", () => {
  it('run while the controller lives and are cancelled when its route closes', () => {
    const { manager, c } = opened();
    c.later(100, () => c.ran.push('later'));
    c.later(500, () => c.ran.push('late'));
    c.every(200, () => c.ran.push('tick'));
    // By 450 ms the one-shot has run at 100 and the interval at 200 and 400; the timer due at 500
    // is still pending.
    vi.advanceTimersByTime(450);
    expect(c.ran).toEqual(['later', 'tick', 'tick']);
    manager.back();
    expect(c.isClosed).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(c.ran).toEqual(['later', 'tick', 'tick']);
    // The log alone cannot show this: callbacks check the closed flag, so a timer left running
    // would stay silent but still be counted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never start once the controller is closed, and can be cancelled one by one', () => {
    const { manager, c } = opened();
    const tick = c.every(100, () => c.ran.push('tick'));
    vi.advanceTimersByTime(100);
    tick.cancel();
    vi.advanceTimersByTime(500);
    manager.delete(Ticking);
    c.later(10, () => c.ran.push('after close'));
    c.every(10, () => c.ran.push('after close'));
    vi.advanceTimersByTime(100);
    expect(c.ran).toEqual(['tick']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('closing after success', () => {
  it('closes the screen while a notice shows, where the back operation only closes the notice', () => {
    const { manager } = opened();
    manager.notice({ title: 'Pesan', message: 'Terjadi Kesalahan, Server sibuk' });
    manager.back();
    expect(manager.currentRoute?.name).toBe('/form');
    manager.notice({ title: 'Pesan', message: 'again' });
    const form = manager.currentRoute!;
    // `closeRoute` does not consult the notices, so it pops the form at once, where `back` would
    // have spent this call on the notice.
    expect(manager.closeRoute('saved', form)).toBe(true);
    expect(manager.navigator.stack.map((r) => r.name)).toEqual(['/']);
    // Gone already: a second close changes nothing.
    expect(manager.closeRoute('saved', form)).toBe(false);
    expect(manager.currentRoute?.name).toBe('/');
  });

  it('gives the route its result', async () => {
    const manager = new StateManager({ afterFrame: () => {} });
    manager.navigator.start(routes, '/');
    const result = manager.toNamed('/form');
    manager.closeRoute('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('closes the given sheet, not the one on top of it nor the notice', async () => {
    const { manager } = opened();
    const form = manager.sheet<string>('form sheet');
    const confirm = manager.sheet<boolean>('confirm sheet');
    manager.notice({ title: 'Pesan', message: 'shown' });
    // The form sheet lies under the confirm sheet, so this passes only if the handle removes its
    // own entry rather than the top one.
    form.close('sent');
    await expect(form.closed).resolves.toBe('sent');
    expect([form.isOpen, confirm.isOpen]).toEqual([false, true]);
    expect(manager.currentRoute?.overlays.map((o) => o.content)).toEqual(['confirm sheet']);
    expect(manager.notices.isShowing).toBe(true);
    form.close('twice');
    confirm.close(true);
    await expect(confirm.closed).resolves.toBe(true);
  });
});
