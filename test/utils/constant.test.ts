/*
 * Exercises logging out through `Constant.invalidResponse` and going back to the first screen
 * through `returnToFirstRoute`. The logout tests share the app-wide `stateManager`, the static
 * fields of `Constant` and one Google port, while each test gets its own store, opened and filled
 * beforehand. A logout is checked in two stages: navigation, flags and values at once, then the
 * stored rows and Google calls once they settle. The navigation cases build a manager each and
 * share nothing but the route list.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import { ProfileImpl } from '../../src/dao_impl/profile_impl';
import { UserGoogleImpl } from '../../src/dao_impl/user_google_impl';
import { XAppIdImpl } from '../../src/dao_impl/x_app_id_impl';
import { Auth } from '../../src/model/auth';
import { Profile } from '../../src/model/profile';
import { UserGoogle } from '../../src/model/user_google';
import { XAppId } from '../../src/model/x_app_id';
import { setGoogleSignInPort, unavailableGoogleSignIn } from '../../src/platform/google_sign_in';
import { StateManager } from '../../src/platform/state/state_manager';
import { stateManager } from '../../src/platform/state/state_manager';
import { Constant } from '../../src/utils/constant';
import { returnToFirstRoute } from '../../src/utils/route';
import { StoreHarness } from '../dao/store_harness';

const Page = () => null;
const routes = ['/', '/login', '/beranda', '/help'].map((name) => ({ name, page: Page }));
const names = (m: StateManager) => m.navigator.stack.map((r) => r.name);

describe('logout', () => {
  let h: StoreHarness;
  const port = {
    ...unavailableGoogleSignIn,
    disconnect: vi.fn(async () => {}),
    signOut: vi.fn(async () => {}),
  };

  beforeAll(() => initializeMetadataRegistry());
  // The store has to be open before the rows are saved, and the saves are awaited so that a later
  // null means a deletion, not a row that was never written.
  beforeEach(async () => {
    h = new StoreHarness(Constant.tables);
    await h.open();
    setGoogleSignInPort(port);
    stateManager.navigator.setRoutes(routes);
    await Promise.all([
      new AuthImpl(new Auth()).save(new Auth({ id: 'u', token: 't' })),
      new ProfileImpl(new Profile()).save(new Profile({ id: 'u', fullName: 'Dewi' })),
      new UserGoogleImpl(new UserGoogle()).save(new UserGoogle({ accessToken: 'g', email: 'd@x' })),
      new XAppIdImpl(new XAppId()).save(new XAppId({ appId: 'app-1' })),
    ]);
  });
  afterEach(async () => {
    setGoogleSignInPort(null);
    await h.dispose();
  });

  it('goes to sign-in with an empty stack, deletes the session rows but the application id, clears flags and values', async () => {
    void stateManager.offAllNamed('/beranda');
    void stateManager.toNamed('/help');
    for (const flag of Constant.roleFlags) flag.value = true;
    Constant.auth = new Auth({ id: 'u', token: 't' });
    Constant.profileUser = new Profile({ id: 'u' });
    Constant.userGoogle = new UserGoogle({ accessToken: 'g' });
    Constant.xAppId = 'app-1';

    // Nothing is awaited between this call and the next four expectations, so the stack, flags and
    // values must already have changed when it returns.
    Constant.invalidResponse();

    expect(names(stateManager)).toEqual(['/login']);
    expect(Constant.roleFlags.map((f) => f.value)).toEqual([false, false, false, false, false, false, false]);
    expect([Constant.auth, Constant.profileUser, Constant.userGoogle]).toEqual([null, null, null]);
    expect(Constant.xAppId).toBe('app-1');
    // The deletions and the Google calls go on after the call has returned, so they are polled
    // for.
    await vi.waitFor(async () => {
      expect(await new AuthImpl(new Auth()).get()).toBeNull();
      expect(await new ProfileImpl(new Profile()).get()).toBeNull();
      expect(await new UserGoogleImpl(new UserGoogle()).get()).toBeNull();
      expect(port.disconnect).toHaveBeenCalled();
      expect(port.signOut).toHaveBeenCalled();
    });
    // Read only after the other rows are gone; earlier, the row could be found merely because the
    // deletions had not run yet.
    expect((await new XAppIdImpl(new XAppId()).get())?.appId).toBe('app-1');
  });

  it('runs all its steps when one of them fails, and twice in a row changes nothing more', async () => {
    // Only the first `disconnect` rejects; later calls fall back to the resolving mock.
    port.disconnect.mockRejectedValueOnce(new Error('no Google'));
    const uncaught = vi.fn();
    process.on('uncaughtException', uncaught);
    try {
      Constant.invalidResponse();
      // Starts before the first call's asynchronous steps can finish, and must still leave a
      // single '/login' on the stack.
      Constant.invalidResponse();
      expect(names(stateManager)).toEqual(['/login']);
      await vi.waitFor(async () => {
        expect(await new AuthImpl(new Auth()).get()).toBeNull();
        expect(port.signOut).toHaveBeenCalled();
        // The failure must surface at process level rather than be swallowed. Node passes the
        // listener an origin as second argument, which `expect.anything()` accepts.
        expect(uncaught).toHaveBeenCalledWith(
          expect.objectContaining({ message: 'no Google' }),
          expect.anything(),
        );
      });
    } finally {
      process.off('uncaughtException', uncaught);
    }
  });
});

describe('the connectivity watch returning to the first route', () => {
  // Each row gives a title, the routes opened and the stack expected afterwards. In the last row
  // '/' was not open, so ['/beranda', '/help'] must become a newly opened ['/'], while an empty
  // stack stays empty.
  it.each([
    ['before any route is open', [], []],
    ['while the first route is the only one', ['/'], ['/']],
    ['from the sign-in screen', ['/', '/login'], ['/']],
    ['from a stack of screens', ['/beranda', '/help'], ['/']],
  ])('%s', (_, opened, after) => {
    const m = new StateManager({ afterFrame: () => {} });
    m.navigator.setRoutes(routes);
    for (const name of opened) void m.toNamed(name);
    const ids = m.navigator.stack.map((r) => r.id);
    returnToFirstRoute(m.navigator, '/');
    expect(names(m)).toEqual(after);
    // Names alone could not tell a first route left in place from one closed and reopened; the
    // same id shows that the entry was kept.
    if (opened.length === 1) expect(m.navigator.stack.map((r) => r.id)).toEqual(ids);
  });
});
