import { remoteConfig, type RemoteConfig } from '../../platform/remote_config';

/** Remote values are fetched with this time limit... */
export const REMOTE_FETCH_TIMEOUT_MS = 10_000;
/** ...and not more often than this. */
export const REMOTE_MINIMUM_FETCH_INTERVAL_MS = 20_000;

/** The cloud set-up of the start: remote configuration, and the crash-report hooks. */
export class FirebaseConfig {
  private constructor() {}

  /**
   * Sets the fetch limits and fetches and activates the remote values. Not caught here: the start-up
   * does not wait for it, so a failed fetch reaches the uncaught-failure hook.
   */
  static async setupRemoteConfig(config: RemoteConfig = remoteConfig()): Promise<void> {
    await config.setConfigSettings({
      fetchTimeoutMs: REMOTE_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: REMOTE_MINIMUM_FETCH_INTERVAL_MS,
    });
    await config.fetchAndActivate();
  }
}
