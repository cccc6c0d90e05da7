import { connectivityWatcher } from '../../platform/connectivity';
import { stateManager } from '../../platform/state/state_manager';
import { NetworkStatusService } from './network_status_service';

export type ClearAndOpen = (route: string) => void;

/**
 * Starts the connectivity watch: one `NetworkStatusService`, registered for good with the state
 * manager. The app shell gives the watch its navigation once the routes can be opened; a first
 * connection reported before that navigates nowhere.
 */
export class StreamInternetConnection {
  private static navigator: ClearAndOpen | null = null;

  private constructor() {}

  /** Makes and registers the service; while one is registered, a second call keeps it. */
  static init(): void {
    if (stateManager.isRegistered(NetworkStatusService)) return;
    const service = new NetworkStatusService(connectivityWatcher(), (route) =>
      StreamInternetConnection.navigator?.(route),
    );
    stateManager.put(service, { permanent: true });
  }

  /** The registered service, or null before `init`. */
  static get networkStatusService(): NetworkStatusService | null {
    return stateManager.isRegistered(NetworkStatusService) ? stateManager.find(NetworkStatusService) : null;
  }

  /** Installs the navigation the service uses: open a route with every other route removed (null: none). */
  static setNavigator(clearAndOpen: ClearAndOpen | null): void {
    this.navigator = clearAndOpen;
  }
}
