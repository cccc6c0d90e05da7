import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseConfig } from '../engine/util/firebase_config';
import { crashReports, setCrashReports } from './crash_reports';
import { StandInCrashReports } from './crash_reports_standin';
import { RemoteConfigException, type ValueStore } from './remote_config';
import { FirebaseRemoteConfig } from './remote_config_firebase';

const sdk = vi.hoisted(() => {
  const config = {
    settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 },
    values: {} as Record<string, string>,
  };
  return {
    config,
    initializeApp: vi.fn((options: object) => ({ name: '[DEFAULT]', options })),
    getRemoteConfig: vi.fn(() => config),
    ensureInitialized: vi.fn(async () => {}),
    fetchAndActivate: vi.fn(async () => true),
  };
});

vi.mock('firebase/app', () => ({
  getApps: () => sdk.initializeApp.mock.results.map((r) => r.value as object),
  getApp: () => sdk.initializeApp.mock.results[0]!.value as object,
  initializeApp: sdk.initializeApp,
}));

vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: sdk.getRemoteConfig,
  ensureInitialized: sdk.ensureInitialized,
  fetchAndActivate: sdk.fetchAndActivate,
  getAll: (config: typeof sdk.config) =>
    Object.fromEntries(Object.entries(config.values).map(([k, v]) => [k, { asString: () => v }])),
}));

const SETTINGS = { apiKey: 'key', authDomain: 'ravik.example.test', projectId: 'ravik', appId: '1:2:web:3' };

function memoryStore(): ValueStore {
  const items = new Map<string, string>();
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

const REMOTE = {
  appId: 'ravik-prod',
  role_change: 'developer,operational lead',
  ravik_version: '1.4.0',
  ravik_suggestion_version: '1.3.2',
  ravik_demo: 'true',
};

beforeEach(() => {
  vi.clearAllMocks();
  sdk.config.values = { ...REMOTE };
});

describe('remote configuration over the cloud SDK', () => {
  it('fetches with the start-up limits and reads the values as texts and truth values', async () => {
    const config = new FirebaseRemoteConfig(SETTINGS, { store: memoryStore() });
    await FirebaseConfig.setupRemoteConfig(config);

    expect(sdk.initializeApp).toHaveBeenCalledWith(SETTINGS);
    expect(sdk.config.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 20_000 });
    expect(sdk.ensureInitialized).toHaveBeenCalledBefore(sdk.fetchAndActivate);
    for (const [key, value] of Object.entries(REMOTE)) expect(config.getString(key)).toBe(value);
    expect(config.getBool('ravik_demo')).toBe(true);
    expect(config.getBool('appId')).toBe(false);
    expect(config.getString('absent')).toBe('');
    expect(config.getBool('absent')).toBe(false);
  });

  it('reads the values activated at an earlier start, before and without loading the SDK', async () => {
    const store = memoryStore();
    await new FirebaseRemoteConfig(SETTINGS, { store }).fetchAndActivate();
    vi.clearAllMocks();

    const next = new FirebaseRemoteConfig(SETTINGS, { store });
    expect(next.getString('appId')).toBe('ravik-prod');
    expect(next.getBool('ravik_demo')).toBe(true);
    expect(sdk.getRemoteConfig).not.toHaveBeenCalled();
  });

  it('reads every key as absent on a first start until the fetch completes', () => {
    const config = new FirebaseRemoteConfig(SETTINGS, { store: memoryStore() });
    expect(config.getString('appId')).toBe('');
    expect(config.getBool('ravik_demo')).toBe(false);
  });

  it('keeps the earlier values when a fetch fails, and names the failure by its code', async () => {
    const store = memoryStore();
    await new FirebaseRemoteConfig(SETTINGS, { store }).fetchAndActivate();
    const config = new FirebaseRemoteConfig(SETTINGS, { store });
    sdk.fetchAndActivate.mockRejectedValueOnce(
      Object.assign(new Error('The config fetch request timed out.'), { code: 'remoteconfig/fetch-timeout' }),
    );
    const failure = config.fetchAndActivate();
    await expect(failure).rejects.toThrow(RemoteConfigException);
    await expect(failure).rejects.toThrow('Remote configuration fetch failed (remoteconfig/fetch-timeout)');
    expect(config.getString('appId')).toBe('ravik-prod');
  });

  it('a failed fetch that the start-up does not wait for reaches the crash hook as fatal', async () => {
    const saved = crashReports();
    const reports = new StandInCrashReports(10, { info: () => {}, error: () => {} });
    setCrashReports(reports);
    try {
      const window = new EventTarget();
      void FirebaseConfig.setupCrashlytics(window);
      sdk.fetchAndActivate.mockRejectedValueOnce(
        Object.assign(new Error('offline'), { code: 'remoteconfig/fetch-client-network' }),
      );
      const started = FirebaseConfig.setupRemoteConfig(
        new FirebaseRemoteConfig(SETTINGS, { store: memoryStore() }),
      );
      // What the browser does with a rejection nobody handled.
      const reason = await started.then(
        () => null,
        (e: unknown) => e,
      );
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
      window.dispatchEvent(event);

      expect(reports.entries()).toMatchObject([
        {
          kind: 'fatal',
          text: 'RemoteConfigException: Remote configuration fetch failed (remoteconfig/fetch-client-network)',
        },
      ]);
      expect(event.defaultPrevented).toBe(true);
    } finally {
      setCrashReports(saved);
    }
  });
});
