import { report } from '../../platform/crash_reports';
import { remoteConfig, type RemoteConfig } from '../../platform/remote_config';

/** Remote values are fetched with this time limit... */
export const REMOTE_FETCH_TIMEOUT_MS = 10_000;
/** ...and not more often than this. */
export const REMOTE_MINIMUM_FETCH_INTERVAL_MS = 20_000;

/** Where the error hooks are installed: the window, or a stand-in of it in tests. */
export type CrashHookTarget = Pick<EventTarget, 'addEventListener'>;

const hooked = new WeakSet<CrashHookTarget>();

/** "at file:line:column" of an error event, when the event names a place. */
function placeOf(event: ErrorEvent): string {
  if (!event.filename) return '';
  return ` at ${event.filename}:${event.lineno}:${event.colno}`;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * A failure the page reports as uncaught (a render or event-handler failure that no boundary caught).
 * The browser prints it to the console itself, as it always does; then it is recorded as fatal, with
 * a log line naming where it was thrown.
 */
function onError(event: Event): void {
  const e = event as ErrorEvent;
  const error: unknown = e.error ?? e.message;
  report((s) => s.log(`Uncaught error${placeOf(e)}: ${e.message || String(error)}`));
  report((s) => s.recordFatal(error, stackOf(error)));
}

/** A rejected promise nobody handled: recorded as fatal and marked handled, so the app goes on. */
function onUnhandledRejection(event: Event): void {
  const reason: unknown = (event as PromiseRejectionEvent).reason;
  report((s) => s.recordFatal(reason, stackOf(reason)));
  event.preventDefault();
}

/** The cloud set-up of the start: remote configuration, and the crash-report hooks. */
export class FirebaseConfig {
  private constructor() {}

  /**
   * Installs the two error hooks, before anything is awaited, so that they are in place when the
   * remote-configuration set-up starts: the window's `error` events and its unhandled rejections go to
   * the crash-report service as fatal reports. Installed once per target.
   */
  static async setupCrashlytics(target: CrashHookTarget = globalThis): Promise<void> {
    if (hooked.has(target) || typeof target.addEventListener !== 'function') return;
    hooked.add(target);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onUnhandledRejection);
  }

  /**
   * Sets the fetch limits and fetches and activates the remote values. Not caught here: the start-up,
   * which does not wait for it, records a failed fetch with the crash reports as fatal.
   */
  static async setupRemoteConfig(config: RemoteConfig = remoteConfig()): Promise<void> {
    await config.setConfigSettings({
      fetchTimeoutMs: REMOTE_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: REMOTE_MINIMUM_FETCH_INTERVAL_MS,
    });
    await config.fetchAndActivate();
  }
}
