import { connectivityWatcher } from '../../platform/connectivity';
import { NetworkStatusService } from './network_status_service';

export type ClearAndOpen = (route: string) => void;

/**
 * Starts the connectivity watch: one permanent `NetworkStatusService` for the life of the app. The
 * app shell gives it the navigator's clear-and-open once the navigator exists; a report that comes
 * before that navigates nowhere.
 */
export class StreamInternetConnection {
  private static service: NetworkStatusService | null = null;
  private static navigator: ClearAndOpen | null = null;

  private constructor() {}

  /** Makes and keeps the service; a second call keeps the first one. */
  static init(): void {
    this.service ??= new NetworkStatusService(connectivityWatcher(), (route) =>
      StreamInternetConnection.navigator?.(route),
    );
  }

  /** The registered service, or null before `init`. */
  static get networkStatusService(): NetworkStatusService | null {
    return this.service;
  }

  /** Installs the navigation the service uses (null: navigate nowhere). */
  static setNavigator(clearAndOpen: ClearAndOpen | null): void {
    this.navigator = clearAndOpen;
  }
}
