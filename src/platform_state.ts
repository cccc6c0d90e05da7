import { DBLite } from './engine/dao/db_lite';
import type { SqliteDriver } from './engine/dao/driver/sqlite_driver';
import { SqliteWasmDriver } from './engine/dao/driver/sqlite_wasm_driver';
import { FirebaseConfig } from './engine/util/firebase_config';
import { report, setCrashReports } from './platform/crash_reports';
import { DEV_REMOTE_CONFIG_PATH, DocumentRemoteConfig, setRemoteConfig } from './platform/remote_config';
import { openBrowserSecretBox, type SecretBox } from './platform/secret_box';
import { Constant } from './utils/constant';

/** The schema version of the local database, also part of its file name ("/ravik6.db"). */
export const DATABASE_VERSION = 6;

export interface PlatformParts {
  /** The SQLite of this platform; the browser's when not given. */
  readonly driver?: SqliteDriver;
  /** The sealing of the stored secrets; the browser's key store when not given. */
  readonly secrets?: () => Promise<SecretBox>;
  /** Resolves once this tab may open the database (its claim on it); at once when not given. */
  readonly claim?: () => Promise<void>;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

let ready: Promise<void> = Promise.resolve();

/**
 * Resolves once the platform part of the start begun last is done, the local database open above all;
 * rejects when it failed. What reads the local store at the start (the session restore) waits for it.
 */
export function platformReady(): Promise<void> {
  return ready;
}

/**
 * The platform part of start-up: the crash-report service of the build, the local database open with
 * its tables (once this tab has claimed it), then the crash-report hooks and the remote-configuration
 * fetch started without waiting for them; a failed fetch is reported as fatal. `platformReady` gives
 * its end until the next one.
 */
export function initPlatformState(parts: PlatformParts = {}): Promise<void> {
  ready = startPlatform(parts);
  return ready;
}

async function startPlatform(parts: PlatformParts): Promise<void> {
  // Crash reports kept in the app and echoed to the console exist only in the development flavour; a
  // production build keeps the port's own in-memory recorder, which prints nothing. Installed before
  // the database opens, so that a file set aside at the open is reported.
  if (import.meta.env.DEV) {
    const { StandInCrashReports } = await import('./platform/crash_reports_standin');
    setCrashReports(new StandInCrashReports());
  }
  await parts.claim?.();
  await new DBLite({
    tables: Constant.tables,
    version: DATABASE_VERSION,
    driver: parts.driver ?? new SqliteWasmDriver(),
    secrets: await (parts.secrets ?? openBrowserSecretBox)(),
  }).create();
  // Remote values come from the settings document of the development flavour; a production build has
  // none, so every key reads as absent.
  if (import.meta.env.DEV) setRemoteConfig(new DocumentRemoteConfig({ url: DEV_REMOTE_CONFIG_PATH }));
  void FirebaseConfig.setupCrashlytics();
  void FirebaseConfig.setupRemoteConfig().catch((e: unknown) => report((s) => s.recordFatal(e, stackOf(e))));
}
