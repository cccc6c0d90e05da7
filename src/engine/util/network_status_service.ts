import type { ConnectivityStatus, ConnectivityWatcher } from '../../platform/connectivity';
import { Controller } from '../../platform/state/controller';

/** The route the app starts from, to which the first connection sends it back. */
export const SPLASH_ROUTE = '/';

/**
 * Sends the app back to its first screen, with every other route removed, when the connection is
 * reported up for the first time. Later reports, also after a disconnection, change nothing.
 */
export class NetworkStatusService extends Controller {
  private firstConnection = true;

  /**
   * @param clearAndOpen opens a route with every other route removed; it does nothing while the app
   * has no navigator yet.
   */
  constructor(
    watcher: ConnectivityWatcher,
    private readonly clearAndOpen: (route: string) => void,
  ) {
    super();
    // The service lives as long as the app: it never unsubscribes.
    watcher.onStatusChange((status) => this.onStatus(status));
  }

  get isFirstConnection(): boolean {
    return this.firstConnection;
  }

  private onStatus(status: ConnectivityStatus): void {
    if (status !== 'connected' || !this.firstConnection) return;
    this.firstConnection = false;
    this.clearAndOpen(SPLASH_ROUTE);
  }
}
