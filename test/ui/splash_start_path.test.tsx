/*
 * Runs the splash controller against a real SQLite store and checks when the route changes from
 * the splash screen to sign-in, and what the database holds afterwards. The tests steer the order
 * of events with promises they release by hand: one holds back the key drop, one the opening of
 * the database, one the claim on it. While such a promise is pending, a test asserts what the
 * screen does or has not done yet, then releases it and checks the outcome. The database handle,
 * patch client factory, crash reports and session are shared module state, so they are set up or
 * put back around the tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import { readStoredSession, saveStoredSession } from '../../src/dao_impl/stored_session';
import { UserGoogleImpl } from '../../src/dao_impl/user_google_impl';
import { DBLite } from '../../src/engine/dao/db_lite';
import { BetterSqlite3Driver } from '../../src/engine/dao/driver/better_sqlite3_driver';
import type { OpenOptions, SqliteDatabase } from '../../src/engine/dao/driver/sqlite_driver';
import { Auth } from '../../src/model/auth';
import { Profile } from '../../src/model/profile';
import { UserGoogle } from '../../src/model/user_google';
import { MemoryCrashReports, setCrashReports } from '../../src/platform/crash_reports';
import { setPatchClientFactory, type AppRestarter, type PatchClient } from '../../src/platform/ota_update';
import { AesGcmSecretBox } from '../../src/platform/secret_box';
import { initPlatformState } from '../../src/platform_state';
import { SPLASH_DELAY_MS, SplashController } from '../../src/ui/splash_activity/splash_controller';
import type { StoreHarness } from '../dao/store_harness';
import { openSessionStore, remote, resetSession, testManager } from './harness';

let store: StoreHarness;
let t: ReturnType<typeof testManager>;

beforeAll(() => initializeMetadataRegistry());
beforeEach(async () => {
  store = await openSessionStore();
  resetSession();
  remote({ appId: 'app-1' });
  t = testManager();
});
afterEach(async () => {
  // Timers become real again before the store is disposed, so a test that failed with setTimeout
  // still faked does not leave the disposal waiting on a frozen clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setPatchClientFactory(null);
  setCrashReports(new MemoryCrashReports());
  await store.dispose();
});

/**
 * The table name goes into the SQL text as it is, so callers pass fixed names. The database must
 * be open, since the handle is used without a check.
 */
const count = async (table: string) =>
  Number((await DBLite.database!.query(`SELECT count(*) AS n FROM ${table}`))[0]!.n);

/** What a sign-in whose profile save never happened leaves: the authentication and the Google account. */
async function leavePartialSession(): Promise<void> {
  await new AuthImpl(new Auth()).save(new Auth({ id: 'u-old', token: 'token-old' }));
  await new UserGoogleImpl(new UserGoogle()).save(
    new UserGoogle({ accessToken: 'g-old', email: 'o@x.test' }),
  );
}

/** Holds the key store's drop (the last step of the removal of a partial session) until let go. */
function holdKeyDrop(): () => void {
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  // The real method is bound before the spy replaces it. Looked up later, inside the mock, the
  // name would lead back to the mock itself.
  const forget = DBLite.forgetSecretKeys.bind(DBLite);
  vi.spyOn(DBLite, 'forgetSecretKeys').mockImplementation(async () => {
    await held;
    await forget();
  });
  return letGo;
}

/**
 * Answers no to both questions about a patch, so the splash second passes without a download or a
 * restart.
 */
const noPatch: PatchClient & AppRestarter = {
  isNewPatchAvailableForDownload: async () => false,
  downloadUpdate: async () => {},
  isNewPatchReadyToInstall: async () => false,
  restart: async () => {},
};

describe('the way from the splash screen to sign-in', () => {
  it('opens sign-in while what was left of a session is still being removed; a sign-in then saved is kept whole', async () => {
    await leavePartialSession();
    const letGo = holdKeyDrop();

    // Not awaited, because the point is what shows while the key drop is still held.
    void new SplashController(t.manager).restoreSession();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/login']));

    // The save is started before the drop is let go, and its promise is kept for later. Awaiting
    // it here could hang, as letGo is called only below.
    const saved = saveStoredSession({
      auth: new Auth({ id: 'u-new', token: 'token-new', acceptTnc: 1 }),
      userGoogle: new UserGoogle({ accessToken: 'g-new', email: 'n@x.test' }),
      profile: new Profile({ id: 'u-new', name: 'New' }),
    });
    letGo();
    expect(await saved).toBe(true);

    // The removal went first: the new rows, and the key they are sealed under, outlive it.
    const back = await readStoredSession();
    expect([back?.auth.token, back?.userGoogle.accessToken, back?.profile.id]).toEqual([
      'token-new',
      'g-new',
      'u-new',
    ]);
    // One row in each table: the partial session left one in t_auth and one in t_user, and those
    // must be replaced, not joined by a second.
    expect(await Promise.all(['t_auth', 't_user', 'm_profile'].map(count))).toEqual([1, 1, 1]);
  });

  it('reads the stored session during its second, and at the end of it goes on without a wait for the database', async () => {
    // Just these two functions are faked, so the test controls the splash delay while promises and
    // other timing run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setPatchClientFactory(() => noPatch);
    const reads = vi.spyOn(AuthImpl.prototype, 'get');
    t.manager.put(new SplashController(t.manager)).onReady();
    // Stops one millisecond short of the delay: the session has been read once by now, yet the
    // route is still the splash screen.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(t.routeNames()).toEqual(['/']);

    // From here the database answers nothing: the way on must not need it.
    const query = vi.spyOn(DBLite.database!, 'query').mockImplementation(() => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(1);
    // With fake timers on, vi.waitFor advances the clock itself, which would let more time pass
    // than the delay under test.
    vi.useRealTimers();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/login']));
    expect(query).not.toHaveBeenCalled();
  });

  it.each([
    ['opens', true, ['/login']],
    ['fails', false, ['/']],
  ] as const)(
    'waits for the database that the start opens meanwhile, and goes on as it should once it %s',
    async (_case, opens, routes) => {
      // Closes the database opened in beforeEach, so the controller cannot find it ready and has
      // to wait for the one the start opens.
      await DBLite.close();
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      let asked = false;
      const driver = new (class extends BetterSqlite3Driver {
        override async open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
          asked = true;
          await gate;
          // Thrown after the gate, so the failure arrives while the splash screen is already
          // waiting.
          if (!opens) throw new Error('no file system');
          return super.open(path, options);
        }
      })(store.folder);
      vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
      const keys = await AesGcmSecretBox.generateKeys();
      const starting = initPlatformState({ driver, secrets: async () => new AesGcmSecretBox(keys) });
      // In the failing case nothing else handles this promise, and an unhandled rejection would
      // fail the run.
      starting.catch(() => undefined);

      let settled = false;
      const restored = new SplashController(t.manager).restoreSession().finally(() => (settled = true));
      await vi.waitFor(() => expect(asked).toBe(true));
      expect([settled, t.routeNames()]).toEqual([false, ['/']]);
      release();
      // Has to resolve in both cases: a failed opening leaves the splash screen in place but does
      // not reject the restore.
      await restored;
      expect(t.routeNames()).toEqual(routes);
    },
  );
});

describe("the start's claim on the database", () => {
  it('opens the database only once this tab holds it, and the splash screen waits for both', async () => {
    await DBLite.close();
    let grant!: () => void;
    const claimed = new Promise<void>((resolve) => (grant = resolve));
    const opened: string[] = [];
    const driver = new (class extends BetterSqlite3Driver {
      override open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
        // Noted before the real opening begins, so even an attempt that fails later would show in
        // the list.
        opened.push(path);
        return super.open(path, options);
      }
    })(store.folder);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    const keys = await AesGcmSecretBox.generateKeys();
    let asked = false;
    const starting = initPlatformState({
      driver,
      secrets: async () => new AesGcmSecretBox(keys),
      claim: () => {
        asked = true;
        return claimed;
      },
    });
    let settled = false;
    const restored = new SplashController(t.manager).restoreSession().finally(() => (settled = true));
    await vi.waitFor(() => expect(asked).toBe(true));
    // The claim has been asked for but not granted: no path was opened, the restore is pending and
    // the route is unchanged.
    expect([opened, settled, t.routeNames()]).toEqual([[], false, ['/']]);
    grant();
    await starting;
    await restored;
    expect(opened).toHaveLength(1);
    expect(t.routeNames()).toEqual(['/login']);
  });
});
