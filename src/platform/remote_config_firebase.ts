import type { FirebaseWebSettings } from './firebase_settings';
import {
  DEFAULT_REMOTE_CONFIG_SETTINGS,
  defaultStore,
  loadValues,
  readBool,
  RemoteConfigException,
  saveValues,
  type RemoteConfig,
  type RemoteConfigSettings,
  type Values,
  type ValueStore,
} from './remote_config';

/**
 * The cloud's remote configuration behind the app's port. The SDK is loaded by the first fetch, not
 * at start-up; the values it activates are kept in the browser's storage as texts, so a start reads
 * the values activated at an earlier start, at once and without the SDK, until its own fetch completes.
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = DEFAULT_REMOTE_CONFIG_SETTINGS;
  private active: Values;
  private readonly store: ValueStore;
  private readonly activeKey: string;

  constructor(
    private readonly project: FirebaseWebSettings,
    options: { readonly store?: ValueStore; readonly storageKey?: string } = {},
  ) {
    this.store = options.store ?? defaultStore();
    this.activeKey = `${options.storageKey ?? 'remote_config'}.active`;
    this.active = loadValues(this.store, this.activeKey) ?? {};
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  /**
   * Loads the SDK, fetches (the SDK answers from its own store within the minimum interval) and
   * activates; a failure, the SDK's loading included, is a `RemoteConfigException` naming its code.
   */
  async fetchAndActivate(): Promise<boolean> {
    try {
      const [{ firebaseApp }, sdk] = await Promise.all([
        import('./firebase_app'),
        import('firebase/remote-config'),
      ]);
      const config = sdk.getRemoteConfig(firebaseApp(this.project));
      config.settings = {
        fetchTimeoutMillis: this.settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: this.settings.minimumFetchIntervalMs,
      };
      await sdk.ensureInitialized(config);
      const changed = await sdk.fetchAndActivate(config);
      const values = Object.fromEntries(
        Object.entries(sdk.getAll(config)).map(([key, value]) => [key, value.asString()]),
      );
      this.active = values;
      saveValues(this.store, this.activeKey, values);
      return changed;
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code;
      const named = typeof code === 'string' ? ` (${code})` : '';
      throw new RemoteConfigException(`Remote configuration fetch failed${named}`, { cause: e });
    }
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }

  getBool(key: string): boolean {
    return readBool(this.active[key]);
  }
}
