/**
 * The internet-reachability watcher. A listener hears the status as it is when it subscribes, then
 * every change. The browser's watcher follows the window's `online` and `offline` events and
 * `navigator.onLine`.
 */

export type ConnectivityStatus = 'connected' | 'disconnected';

export type ConnectivityListener = (status: ConnectivityStatus) => void;

export interface ConnectivityWatcher {
  /** Subscribes; answers the function that ends the subscription. */
  onStatusChange(listener: ConnectivityListener): () => void;
}

/** What the browser watcher needs of the window. */
export interface OnlineSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

export class BrowserConnectivityWatcher implements ConnectivityWatcher {
  private readonly listeners = new Set<ConnectivityListener>();
  private last: ConnectivityStatus | null = null;
  private readonly onEvent = (): void => this.publish(this.current());

  constructor(private readonly source: OnlineSource = window) {}

  onStatusChange(listener: ConnectivityListener): () => void {
    if (this.listeners.size === 0) {
      this.source.addEventListener('online', this.onEvent);
      this.source.addEventListener('offline', this.onEvent);
      this.last = this.current();
    }
    this.listeners.add(listener);
    // The current status comes after the subscribing call has returned, like every later report.
    queueMicrotask(() => {
      if (this.listeners.has(listener) && this.last !== null) listener(this.last);
    });
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.source.removeEventListener('online', this.onEvent);
        this.source.removeEventListener('offline', this.onEvent);
        this.last = null;
      }
    };
  }

  private current(): ConnectivityStatus {
    return this.source.navigator.onLine ? 'connected' : 'disconnected';
  }

  /** Reports a status to every listener, once per change. */
  private publish(status: ConnectivityStatus): void {
    if (status === this.last) return;
    this.last = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

let shared: ConnectivityWatcher | null = null;

/** The shared watcher: the browser's unless another was installed. */
export function connectivityWatcher(): ConnectivityWatcher {
  shared ??= new BrowserConnectivityWatcher();
  return shared;
}

export function setConnectivityWatcher(watcher: ConnectivityWatcher | null): void {
  shared = watcher;
}
