/*
 * Covers the two stages of the splash screen: the check for a downloaded patch, and the session
 * restore that follows it after a delay. The restore tests seed a real session store, call
 * restoreSession directly and look at the resulting route, the values in Constant and the stored
 * app id. The patch tests start the controller through the manager on a fake clock, with a fake
 * patch service, to see when the restore is called or withheld. Store and manager are renewed for
 * each test, whereas the patch factory and the timers are global and are put back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import { ProfileImpl } from '../../src/dao_impl/profile_impl';
import { UserGoogleImpl } from '../../src/dao_impl/user_google_impl';
import { XAppIdImpl } from '../../src/dao_impl/x_app_id_impl';
import { DBLite } from '../../src/engine/dao/db_lite';
import { Auth } from '../../src/model/auth';
import { Profile } from '../../src/model/profile';
import { UserGoogle } from '../../src/model/user_google';
import { XAppId } from '../../src/model/x_app_id';
import { setPatchClientFactory, type AppRestarter, type PatchClient } from '../../src/platform/ota_update';
import { SPLASH_DELAY_MS, SplashController } from '../../src/ui/splash_activity/splash_controller';
import { Constant } from '../../src/utils/constant';
import type { StoreHarness } from '../dao/store_harness';
import { openSessionStore, remote, resetSession, testManager } from './harness';
import { unawaitedSettled } from '../../src/kit/ui_context';

let store: StoreHarness;
let t: ReturnType<typeof testManager>;

beforeAll(() => initializeMetadataRegistry());
beforeEach(async () => {
  store = await openSessionStore();
  resetSession();
  t = testManager();
});
afterEach(async () => {
  // Real timers return before the store is disposed, because a timer awaited during disposal would
  // not fire on the faked clock. The null factory keeps this test's patch service away from the
  // next one.
  vi.useRealTimers();
  setPatchClientFactory(null);
  await store.dispose();
});

/**
 * The table is queried directly, so the result shows every row. A list with just "app-new" proves
 * that the new id replaced the old one and was not added beside it.
 */
const storedAppIds = async () =>
  (await DBLite.database!.query('SELECT appId FROM t_xapp')).map((r) => r.appId);

interface Stored {
  auth?: boolean;
  google?: boolean;
  profile?: boolean;
  appId?: string;
}

async function seed({ auth, google, profile, appId }: Stored): Promise<void> {
  if (auth) await new AuthImpl(new Auth()).save(new Auth({ id: 'user-1', token: 'tok-1' }));
  if (google) {
    await new UserGoogleImpl(new UserGoogle()).save(
      new UserGoogle({ accessToken: 'g-1', email: 'a@x.test' }),
    );
  }
  if (profile) await new ProfileImpl(new Profile()).save(new Profile({ id: 'user-1', fullName: 'Ani' }));
  // Compared with undefined and not by truth, so an empty id would be stored as a row as well.
  if (appId !== undefined) await new XAppIdImpl(new XAppId()).save(new XAppId({ appId }));
}

const FULL = { auth: true, google: true, profile: true } as const;

describe('the session restore', () => {
  it.each([
    ['nothing is stored', {}],
    ['the Google account is missing', { auth: true, profile: true, appId: 'app-1' }],
    ['the profile is missing', { auth: true, google: true, appId: 'app-1' }],
    ['the authentication is missing', { google: true, profile: true, appId: 'app-1' }],
  ])('opens sign-in in place of the splash screen when %s', async (_case, stored: Stored) => {
    await seed(stored);
    remote({ appId: 'app-1' });
    await new SplashController(t.manager).restoreSession();
    expect(t.routeNames()).toEqual(['/login']);
    // Two of the cases do have a stored authentication and two a stored profile, yet no part of an
    // incomplete session may end up in Constant.
    expect(Constant.auth).toBeNull();
    expect(Constant.profileUser).toBeNull();
  });

  // The columns after the name are the stored id, the remote id, the id the session uses and the
  // rows left in the table. An empty remote id counts as not fetched, so "app-old" stays; a filled
  // one wins over the stored id. With neither, the empty id itself is used and saved, which gives
  // one row with an empty text.
  it.each([
    ['the remote id is not fetched yet', 'app-old', '', 'app-old', ['app-old']],
    ['the remote id is the stored one', 'app-old', 'app-old', 'app-old', ['app-old']],
    ['the remote id has changed', 'app-old', 'app-new', 'app-new', ['app-new']],
    ['no id is stored and the remote one is empty', undefined, '', '', ['']],
    ['no id is stored', undefined, 'app-new', 'app-new', ['app-new']],
  ])(
    'restores a complete session and opens the home screen when %s',
    async (_case, storedId, remoteId, sessionId, rows) => {
      await seed({ ...FULL, appId: storedId });
      remote({ appId: remoteId });
      await new SplashController(t.manager).restoreSession();
      expect(t.routeNames()).toEqual(['/beranda']);
      expect(Constant.xAppId).toBe(sessionId);
      expect([Constant.auth?.id, Constant.auth?.token]).toEqual(['user-1', 'tok-1']);
      expect(Constant.profileUser?.fullName).toBe('Ani');
      // The Google account is required for a complete session, but restoring does not load it into
      // Constant.
      expect(Constant.userGoogle).toBeNull();
      // restoreSession does not wait for the app id to be written, so the rows are polled until
      // they match.
      await vi.waitFor(async () => expect(await storedAppIds()).toEqual(rows));
    },
  );

  it.each([
    ['is not fetched yet', ''],
    ['is the stored one', 'app-old'],
  ])('saves nothing and keeps the stored id when the remote id %s', async (_case, remoteId) => {
    await seed({ ...FULL, appId: 'app-old' });
    remote({ appId: remoteId });
    // Rewriting the same id would leave the same row, so only a spy can tell it from no write. It
    // is set after seeding, which calls save itself.
    const save = vi.spyOn(XAppIdImpl.prototype, 'save');
    await new SplashController(t.manager).restoreSession();
    expect(t.routeNames()).toEqual(['/beranda']);
    expect([Constant.xAppId, Constant.auth?.id]).toEqual(['app-old', 'user-1']);
    // Without this wait the next check could pass merely because an unawaited save had not started
    // yet.
    await unawaitedSettled();
    expect(save).not.toHaveBeenCalled();

    expect(await storedAppIds()).toEqual(['app-old']);
  });
});

/**
 * An Error given as available makes the first question reject. ready matters only after a
 * download: (true, false) is a patch that was fetched but cannot be installed.
 */
class FakePatches implements PatchClient, AppRestarter {
  readonly restart = vi.fn(async () => {});
  constructor(
    private readonly available: boolean | Error,
    private readonly ready = true,
  ) {}
  async isNewPatchAvailableForDownload(): Promise<boolean> {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }
  async downloadUpdate(): Promise<void> {}
  async isNewPatchReadyToInstall(): Promise<boolean> {
    return this.ready;
  }
}

/** Starts the splash controller as its route does, with this patch service, and lets the check answer. */
async function started(patches: FakePatches): Promise<SplashController> {
  // The clock is faked before onReady so that the splash delay runs on it. Only setTimeout and
  // clearTimeout are replaced; other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setPatchClientFactory(() => patches);
  // Registering through the manager ties the controller to the current route, which the test of a
  // closed screen relies on.
  const controller = t.manager.put(new SplashController(t.manager));
  controller.onReady();
  // Advancing by zero lets the promises of the patch check finish without using up any of the
  // delay.
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

const overlays = () => t.manager.navigator.current!.overlays;

describe('the patch check', () => {
  it.each([
    ['no patch', new FakePatches(false)],
    ['a failing patch service', new FakePatches(new Error('offline'))],
    ['a downloaded patch that is not ready', new FakePatches(true, false)],
  ])('restores the session one second after %s', async (_case, patches) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await seed(FULL);
    remote({ appId: 'app-1' });
    const restore = vi.spyOn(SplashController.prototype, 'restoreSession');
    await started(patches);
    // Stopping one millisecond short and then adding that millisecond pins the delay exactly. The
    // spy still runs the real restore, so the home screen can be reached.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(restore).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(restore).toHaveBeenCalledTimes(1);
    // The restore has been called but still has database work to do, so it and the polling finish
    // on the ordinary clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/beranda']));
    expect(overlays()).toHaveLength(0);
  });

  it('shows the updating state at once and, a second after a ready download, the restart notice', async () => {
    const patches = new FakePatches(true, true);
    const restore = vi.spyOn(SplashController.prototype, 'restoreSession');
    const controller = await started(patches);
    expect(controller.isUpdate.value).toBe(true);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(overlays()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].dismissible).toBe(false);
    // Five more delays pass to show that no restore is waiting behind the notice. The notice
    // cannot be dismissed, and the route stays where it was.
    await vi.advanceTimersByTimeAsync(5 * SPLASH_DELAY_MS);
    expect(restore).not.toHaveBeenCalled();
    expect(controller.isUpdate.value).toBe(true);
    expect(t.routeNames()).toEqual(['/']);
  });

  it('does nothing more once its screen is gone: the pending restore is dropped', async () => {
    await seed(FULL);
    const restore = vi.spyOn(SplashController.prototype, 'restoreSession');
    await started(new FakePatches(false));
    // The splash route is removed while the delay is still running. With a full session stored, a
    // restore that ran anyway would open the home screen, so the final route check would catch it
    // too.
    void t.manager.offAllNamed('/login');
    await vi.advanceTimersByTimeAsync(5 * SPLASH_DELAY_MS);
    expect(restore).not.toHaveBeenCalled();
    expect(t.routeNames()).toEqual(['/login']);
  });
});
