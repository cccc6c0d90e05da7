/*
 * Checks that the first online report, and no later one, resets navigation to '/', and that the
 * browser's online and offline events are turned into such reports. The service tests push
 * statuses by hand through ManualWatcher, which calls its listeners synchronously. The
 * StreamInternetConnection test goes through shared module state, so the watcher must be installed
 * before init. The last suite runs the real BrowserConnectivityWatcher on a fake window and awaits
 * a microtask wherever a subscriber's first status is due.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkStatusService } from './network_status_service';
import { StreamInternetConnection } from './stream_internet_connection';
import { stateManager } from '../../platform/state/state_manager';
import {
  BrowserConnectivityWatcher,
  setConnectivityWatcher,
  type ConnectivityListener,
  type ConnectivityStatus,
  type ConnectivityWatcher,
  type OnlineSource,
} from '../../platform/connectivity';

/** A watcher the test drives by hand. */
class ManualWatcher implements ConnectivityWatcher {
  listeners: ConnectivityListener[] = [];
  onStatusChange(listener: ConnectivityListener): () => void {
    this.listeners.push(listener);
    return () => {
      // Builds a new array instead of removing in place, so a listener that unsubscribes during a
      // report does not disturb the loop in progress.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  report(...statuses: ConnectivityStatus[]): void {
    for (const s of statuses) for (const l of this.listeners) l(s);
  }
}

describe('NetworkStatusService', () => {
  // The number is how often navigation is reset. In the first row the opening 'connected' uses up
  // the flag, so the return to 'connected' after going offline adds nothing and the count stays 1.
  it.each<[string, ConnectivityStatus[], number]>([
    ['started online, then offline and online again', ['connected', 'disconnected', 'connected'], 1],
    ['started offline, then online', ['disconnected', 'disconnected', 'connected'], 1],
    ['online reported twice', ['connected', 'connected'], 1],
    ['offline only', ['disconnected', 'disconnected'], 0],
  ])('%s', (_, statuses, resets) => {
    const watcher = new ManualWatcher();
    const clearAndOpen = vi.fn();
    const service = new NetworkStatusService(watcher, clearAndOpen);
    watcher.report(...statuses);
    expect(clearAndOpen).toHaveBeenCalledTimes(resets);
    if (resets) expect(clearAndOpen).toHaveBeenCalledWith('/');
    expect(service.isFirstConnection).toBe(resets === 0);
  });

  it('consumes its flag even when there is no navigator yet', () => {
    const watcher = new ManualWatcher();
    let navigate: ((route: string) => void) | null = null;
    // The arrow reads `navigate` at each call, so the navigator assigned later would be reached if
    // the service still navigated. The first report has already spent the flag, so it is not.
    const service = new NetworkStatusService(watcher, (route) => navigate?.(route));
    watcher.report('connected');
    expect(service.isFirstConnection).toBe(false);
    navigate = vi.fn();
    watcher.report('disconnected', 'connected');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('StreamInternetConnection.init', () => {
  it('registers one permanent service with the state manager, navigating through the installed navigator', () => {
    const watcher = new ManualWatcher();
    setConnectivityWatcher(watcher);
    StreamInternetConnection.init();
    const first = StreamInternetConnection.networkStatusService;
    expect(first).toBe(stateManager.find(NetworkStatusService));
    StreamInternetConnection.init();
    expect(StreamInternetConnection.networkStatusService).toBe(first);
    // A single listener after two init calls shows that the second call did not subscribe again.
    expect(watcher.listeners).toHaveLength(1);

    const clearAndOpen = vi.fn();
    // Set after init, yet it receives the route below, so the navigator is looked up when a report
    // arrives and not captured by init.
    StreamInternetConnection.setNavigator(clearAndOpen);
    watcher.report('connected', 'connected');
    expect(clearAndOpen).toHaveBeenCalledExactlyOnceWith('/');
    // Navigator and watcher outlive the test, so both are set back to null.
    StreamInternetConnection.setNavigator(null);
    setConnectivityWatcher(null);
  });
});

/** A window stand-in: `onLine` and the online/offline events. */
class FakeWindow implements OnlineSource {
  navigator = { onLine: true };
  private handlers = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void): void {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.handlers.get(type)?.delete(listener);
  }
  /**
   * Updates `onLine` before calling the handlers, so a handler that reads it sees the new value.
   * Repeating the same state still fires the event.
   */
  go(online: boolean): void {
    this.navigator.onLine = online;
    for (const l of this.handlers.get(online ? 'online' : 'offline') ?? []) l();
  }
  get listening(): number {
    return [...this.handlers.values()].reduce((n, s) => n + s.size, 0);
  }
}

describe('BrowserConnectivityWatcher', () => {
  it('reports the current status after subscribing returns, then each change once', async () => {
    const win = new FakeWindow();
    win.navigator.onLine = false;
    const watcher = new BrowserConnectivityWatcher(win);
    const heard: ConnectivityStatus[] = [];
    watcher.onStatusChange((s) => heard.push(s));
    expect(heard).toEqual([]);
    // The first status arrives in a microtask; one awaited turn is enough to receive it.
    await Promise.resolve();
    expect(heard).toEqual(['disconnected']);
    win.go(true);
    win.go(true);
    win.go(false);
    win.go(true);
    // Four events follow the initial status but only three entries are added, because the second
    // go(true) changes nothing.
    expect(heard).toEqual(['disconnected', 'connected', 'disconnected', 'connected']);
  });

  it('gives a late subscriber the status as it is then, and stops listening when nobody does', async () => {
    const win = new FakeWindow();
    const watcher = new BrowserConnectivityWatcher(win);
    const first: ConnectivityStatus[] = [];
    const stopFirst = watcher.onStatusChange((s) => first.push(s));
    await Promise.resolve();
    win.go(false);
    const second: ConnectivityStatus[] = [];
    const stopSecond = watcher.onStatusChange((s) => second.push(s));
    await Promise.resolve();
    expect(first).toEqual(['connected', 'disconnected']);
    // The late subscriber hears only the present status, not the earlier 'connected', and its
    // arrival does not repeat a status to the first one.
    expect(second).toEqual(['disconnected']);
    stopFirst();
    stopSecond();
    // The count covers both event types, so it reaches 0 only when the online and the offline
    // handlers are gone.
    expect(win.listening).toBe(0);
  });
});
