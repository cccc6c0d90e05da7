/**
 * Remote configuration: named values fetched from a configuration service and activated, read as
 * text or truth values. The activated values are kept in the browser's storage, so a start reads the
 * values activated at an earlier start until its own fetch completes.
 *
 * `DocumentRemoteConfig` reads its values from a JSON settings document (an object of key and value)
 * served by the app's origin; the development flavour and the tests use it. A production build with
 * the cloud settings reads the cloud's remote configuration (`FirebaseRemoteConfig`); without them,
 * and until a configuration is installed, every key reads as absent.
 *
 * The keys the app reads: "appId" (the application identifier sent as "X-APP-ID"), "role_change" (the
 * roles, separated by commas, that may change branch), "ravik_version" and "ravik_suggestion_version"
 * (the newest and the suggested app versions) and "ravik_demo" (a truth value).
 */

import { AppException } from '../engine/util/failures';
import { firebaseSettings } from './firebase_settings';
import { FirebaseRemoteConfig } from './remote_config_firebase';

/**
 * Where the development flavour serves its settings document, relative to the app's address. The
 * document's text is `remote_config.dev.json` beside this module.
 */
export const DEV_REMOTE_CONFIG_PATH = 'remote_config.dev.json';

export interface RemoteConfigSettings {
  /** A fetch that takes longer fails. */
  readonly fetchTimeoutMs: number;
  /** A fetch this soon after the last successful one answers the values of that one. */
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates the values; answers whether the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text of a key; an absent key reads as "". */
  getString(key: string): string;
  /** The active truth value of a key; an absent key, or a text that is no truth value, reads as false. */
  getBool(key: string): boolean;
}

export class RemoteConfigException extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RemoteConfigException';
  }
}

export const DEFAULT_REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60_000,
};

export type Values = Readonly<Record<string, string>>;

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** A remote text as a truth value: one of the usual "true" spellings, in any case; anything else is false. */
export function readBool(text: string | undefined): boolean {
  return text !== undefined && TRUE_TEXTS.has(text.toLowerCase());
}

/** Values fixed at construction; fetching changes nothing. */
export class FixedRemoteConfig implements RemoteConfig {
  private readonly values: Values;

  constructor(values: Record<string, string | boolean | number> = {}) {
    this.values = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]));
  }

  async setConfigSettings(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    return false;
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }

  getBool(key: string): boolean {
    return readBool(this.values[key]);
  }
}

/** The part of `localStorage` the document configuration keeps its values in. */
export interface ValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface DocumentRemoteConfigOptions {
  /** The address of the settings document. */
  readonly url: string;
  readonly fetch?: typeof globalThis.fetch;
  readonly store?: ValueStore;
  readonly now?: () => number;
  /** Prefix of the storage keys. */
  readonly storageKey?: string;
}

interface FetchRecord {
  readonly at: number;
  readonly values: Values;
}

export class DocumentRemoteConfig implements RemoteConfig {
  private settings = DEFAULT_REMOTE_CONFIG_SETTINGS;
  private active: Values;
  private readonly url: string;
  private readonly fetchFn: typeof globalThis.fetch;
  private readonly store: ValueStore;
  private readonly now: () => number;
  private readonly activeKey: string;
  private readonly fetchedKey: string;

  constructor(options: DocumentRemoteConfigOptions) {
    this.url = options.url;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.store = options.store ?? defaultStore();
    this.now = options.now ?? Date.now;
    const prefix = options.storageKey ?? 'remote_config';
    this.activeKey = `${prefix}.active`;
    this.fetchedKey = `${prefix}.fetched`;
    this.active = readValues(this.load(this.activeKey)) ?? {};
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const fetched = await this.fetchValues();
    const changed = JSON.stringify(fetched) !== JSON.stringify(this.active);
    this.active = fetched;
    this.save(this.activeKey, fetched);
    return changed;
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }

  getBool(key: string): boolean {
    return readBool(this.active[key]);
  }

  private async fetchValues(): Promise<Values> {
    const last = readFetchRecord(this.load(this.fetchedKey));
    const now = this.now();
    if (last && now - last.at >= 0 && now - last.at < this.settings.minimumFetchIntervalMs)
      return last.values;

    let body: unknown;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort(new DOMException('Remote configuration fetch timed out', 'TimeoutError'));
    }, this.settings.fetchTimeoutMs);
    try {
      const response = await this.fetchFn(this.url, {
        signal: abort.signal,
        cache: 'no-store',
        credentials: 'same-origin',
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) throw new RemoteConfigException(`Remote configuration answered ${response.status}`);
      body = await response.json();
    } catch (e) {
      if (e instanceof RemoteConfigException) throw e;
      throw new RemoteConfigException(
        timedOut ? 'Remote configuration fetch timed out' : 'Remote configuration fetch failed',
        { cause: e },
      );
    } finally {
      clearTimeout(timer);
    }
    const values = documentValues(body);
    if (values === null) throw new RemoteConfigException('Remote configuration document is not an object');
    this.save(this.fetchedKey, { at: now, values });
    return values;
  }

  private load(key: string): unknown {
    try {
      const text = this.store.getItem(key);
      return text === null ? null : (JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  }

  private save(key: string, value: unknown): void {
    try {
      this.store.setItem(key, JSON.stringify(value));
    } catch {
      // A full or blocked storage keeps the values for this run only.
    }
  }
}

/** A document's values as texts: texts as they are, numbers and truth values written out. */
function documentValues(body: unknown): Values | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    values[key] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return values;
}

/** The values kept under `key` in a store, or null when there are none (or they cannot be read). */
export function loadValues(store: ValueStore, key: string): Values | null {
  try {
    const text = store.getItem(key);
    return text === null ? null : readValues(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** Keeps `values` under `key`; a full or blocked storage keeps them for this run only. */
export function saveValues(store: ValueStore, key: string, values: Values): void {
  try {
    store.setItem(key, JSON.stringify(values));
  } catch {
    // kept in memory only
  }
}

function readValues(raw: unknown): Values | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const entries = Object.entries(raw).filter((e): e is [string, string] => typeof e[1] === 'string');
  return Object.fromEntries(entries);
}

function readFetchRecord(raw: unknown): FetchRecord | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { at, values } = raw as { at?: unknown; values?: unknown };
  const read = readValues(values);
  return typeof at === 'number' && read !== null ? { at, values: read } : null;
}

function memoryStore(): ValueStore {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

/** The browser's `localStorage`, or a store in memory where there is none. */
export function defaultStore(): ValueStore {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // storage blocked
  }
  return memoryStore();
}

/** The configuration of this build before any is installed: the cloud's where the build has its settings. */
function buildConfig(): RemoteConfig {
  // The setting is written out here, so that a build without it drops the cloud adapter.
  if (import.meta.env.VITE_FIREBASE_API_KEY && firebaseSettings !== null)
    return new FirebaseRemoteConfig(firebaseSettings);
  return new FixedRemoteConfig();
}

let current: RemoteConfig | null = null;

/** The app's remote configuration (the default instance). */
export function remoteConfig(): RemoteConfig {
  return (current ??= buildConfig());
}

/** Installs the configuration the app reads; null leaves every key absent. */
export function setRemoteConfig(config: RemoteConfig | null): void {
  current = config ?? new FixedRemoteConfig();
}
