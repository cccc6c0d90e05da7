/*
 * Runs the Google sign-in of LoginActivityController from the credential reported by the button to
 * the home screen or a notice. A credential starts a token exchange and then a profile load; the
 * tests look at the result in the session held by Constant, the database tables, the route stack
 * and the notices. Every test starts from a fresh session and manager with a remote application id
 * set. The helper signIn returns when loading ends, whether the sign-in succeeded or not, so each
 * caller has to check the outcome itself. The last group uses a loopback server to answer the
 * exchange with text that cannot be read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { XAppIdImpl } from '../../src/dao_impl/x_app_id_impl';
import { DBLite } from '../../src/engine/dao/db_lite';
import { XAppId } from '../../src/model/x_app_id';
import { failureColors } from '../../src/platform/state';
import { LoginActivityController } from '../../src/ui/login/login_activity_controller';
import { Constant } from '../../src/utils/constant';
import { unawaitedSettled } from '../../src/kit/ui_context';
import { googleCredential } from '../../standin/auth';
import { answerJson, Loopback } from '../request/loopback';
import { engineTo, remote, testManager, watchLogout } from './harness';
import { freshSession, standinForFile } from './fixtures';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile({ sessionStore: 'each' });

beforeEach(async () => {
  freshSession(standin);
  t = testManager();
  remote({ appId: 'ravik-dev' });
});

/**
 * Queries the table directly instead of going through a DAO, so a test sees the values as they are
 * stored. The database must be open.
 */
const rows = (table: string) => DBLite.database!.query(`SELECT * FROM ${table}`);

function controller(): LoginActivityController {
  return t.manager.put(new LoginActivityController(t.context));
}

/** The button reports the stand-in account's token, as after a Google and cloud sign-in. */
async function signIn(email: string): Promise<LoginActivityController> {
  const c = controller();
  c.onGoogleResult(googleCredential(email));
  // Loading must start within the onGoogleResult call. Without this check the wait below could
  // pass before the flow had begun.
  expect(c.isLoading.value).toBe(true);
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
  return c;
}

describe('signing in with Google', () => {
  it('stores the authentication, Google account, profile and application id, then opens the home screen', async () => {
    const account = standin.account('shopkeeper@standin.test');
    await signIn(account.email);
    expect(t.routeNames()).toEqual(['/beranda']);
    expect(t.notices).toEqual([]);
    expect([Constant.auth?.id, Constant.auth?.token]).toEqual([account.auth.id, account.auth.token]);
    expect(Constant.userGoogle?.accessToken).toBe(googleCredential(account.email));
    expect(Constant.profileUser?.roles?.map((r) => r?.name)).toEqual(['shopkeeper']);
    expect(Constant.xAppId).toBe('ravik-dev');
    // Polled, because the database writes may still be running when signIn returns.
    await vi.waitFor(async () => {
      expect((await rows('t_auth')).map((r) => r.id)).toEqual([account.auth.id]);
      expect(await rows('t_user')).toHaveLength(1);
      expect((await rows('m_profile')).map((r) => r.fullName)).toEqual(['Shopkeeper Standin']);
      expect((await rows('t_xapp')).map((r) => r.appId)).toEqual(['ravik-dev']);
    });
    // Secrets are sealed at rest.
    const [stored] = await rows('t_auth');
    expect(stored.token).not.toBe(account.auth.token);
  });

  it('signs in with a profile answer whose role list holds a null entry', async () => {
    const account = standin.account('shopkeeper@standin.test');
    const profile = account.profile as Record<string, unknown>;
    profile.roles = [null, ...(profile.roles as unknown[])];
    await signIn(account.email);
    expect(t.notices).toEqual([]);
    expect(t.routeNames()).toEqual(['/beranda']);
    // A null that was kept would show up here as an undefined name before 'shopkeeper'.
    expect(Constant.profileUser?.roles?.map((r) => r?.name)).toEqual(['shopkeeper']);
  });

  it('stores no second application id when the remote one is already stored', async () => {
    // This save comes before the spy is installed, so it is not counted as one made by the
    // sign-in.
    await new XAppIdImpl(new XAppId()).save(new XAppId({ appId: 'ravik-dev' }));
    const save = vi.spyOn(XAppIdImpl.prototype, 'save');
    await signIn('sales@standin.test');
    expect(save).not.toHaveBeenCalled();
    expect(t.routeNames()).toEqual(['/beranda']);
  });

  it('sends an empty application id while the remote values are not fetched yet', async () => {
    // Replaces the application id that beforeEach had set.
    remote({});
    await signIn('sales@standin.test');
    expect(Constant.xAppId).toBe('');
    // A row is stored even though the id is empty.
    await vi.waitFor(async () => expect((await rows('t_xapp')).map((r) => r.appId)).toEqual(['']));
    expect(t.routeNames()).toEqual(['/beranda']);
  });

  it('keeps the screen and shows "Fail, " with the message when the back end refuses the account', async () => {
    await signIn('nobody@standin.test');
    expect(t.routeNames()).toEqual(['/']);
    expect(t.notices).toEqual([
      {
        title: 'Pesan',
        message: 'Fail, Akun tidak terdaftar',
        durationMs: 3000,
        position: 'top',
        colors: failureColors,
      },
    ]);
    // A refused account is reported by a notice only; the logout belongs to the 401 answers tested
    // below.
    expect(Constant.invalidResponse).not.toHaveBeenCalled();
  });

  it('stores nothing of the session when the profile load fails', async () => {
    // Only the profile path fails. The token exchange before it succeeds, so there is a token that
    // could wrongly be stored.
    standin.fail([{ path: 'v2/zqm-users/me', status: 500, message: 'Server sibuk' }]);
    await signIn('sales@standin.test');
    expect(t.routeNames()).toEqual(['/']);
    expect(t.notices).toEqual([
      {
        title: 'Pesan',
        message: 'Terjadi Kesalahan, Server sibuk',
        durationMs: 5000,
        position: 'top',
        colors: failureColors,
      },
    ]);
    // Background work has to end before the tables are read; otherwise they could be empty just
    // because a write was still on its way.
    await unawaitedSettled();
    // A token without its profile would be no session to restore: its parts are stored together.
    expect([await rows('t_auth'), await rows('t_user'), await rows('m_profile')]).toEqual([[], [], []]);
  });

  it('logs out when the profile load answers 401', async () => {
    standin.fail([{ path: 'v2/zqm-users/me', status: 401, message: 'Unauthorized' }]);
    const c = controller();
    c.onGoogleResult(googleCredential('sales@standin.test'));
    // Waits for the logout call itself and not for the loading flag, which is why the signIn
    // helper is not used here.
    await vi.waitFor(() => expect(Constant.invalidResponse).toHaveBeenCalledTimes(1));
    expect(t.notices).toEqual([]);
    expect(t.routeNames()).toEqual(['/']);
  });

  it('logs out when the token exchange answers 401', async () => {
    // The watch is set up before the sign-in begins, so that the logout cannot happen unobserved.
    const logout = watchLogout();
    standin.fail([{ path: 'v2/auth/google/login', status: 401, message: 'Unauthorized' }]);
    const c = controller();
    c.onGoogleResult(googleCredential('sales@standin.test'));
    await logout.signedOut();
    expect(t.notices).toEqual([]);
    // Nothing of the refused exchange is kept, and nothing opens after the logout.
    expect(await rows('t_user')).toHaveLength(0);
    expect(t.routeNames()).toEqual(['/']);
  });

  it("shows the button's error at the bottom, in the notice's own colours", () => {
    const c = controller();
    // With no credential the second argument carries the error text, and the controller puts
    // "Terjadi Kesalahan, " in front of it.
    c.onGoogleResult(undefined, 'Terjadi Kesalah Internal, picker closed');
    expect(c.isLoading.value).toBe(false);
    // toEqual treats a missing key and an undefined one alike, so colors may be either, but a
    // notice with failureColors would not match.
    expect(t.notices).toEqual([
      {
        title: 'Pesan',
        message: 'Terjadi Kesalahan, Terjadi Kesalah Internal, picker closed',
        durationMs: 5000,
        position: 'bottom',
      },
    ]);
  });

  it('shows "Terjadi Kesalah Internal, " when the flow fails before the request is sent', async () => {
    // With the database closed the flow throws before it reaches the network, which leads to the
    // other prefix and to a notice at the bottom.
    await DBLite.close();
    const c = controller();
    c.onGoogleResult(googleCredential('sales@standin.test'));
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(t.notices).toHaveLength(1);
    expect(t.notices[0]).toMatchObject({ title: 'Pesan', position: 'bottom', durationMs: 5000 });
    // The pattern asks for some detail after the prefix without fixing its wording, which comes
    // from the error that was thrown.
    expect(t.notices[0].message).toMatch(/^Terjadi Kesalah Internal, .+/);
    expect(t.notices[0].colors).toBeUndefined();
  });
});

describe('an unreadable token answer', () => {
  let other: Loopback;
  beforeAll(async () => {
    other = await Loopback.start();
  });
  afterAll(() => other.close());

  // Both bodies contain "tok-secret", so a notice that quoted the answer would fail the exact
  // comparison below.
  it.each([
    ['a cut JSON text', '{"code": 200, "data": {"token": "tok-secret'],
    ['an HTML page', '<html><body>tok-secret proxy error</body></html>'],
  ])("shows the fixed text for %s, never the body, in the notice's own colours", async (_what, body) => {
    other.handler = answerJson(200, body);
    engineTo(other.baseUrl);
    // signIn also proves here that loading ends when the answer cannot be read.
    await signIn('sales@standin.test');
    expect(t.notices).toEqual([
      { title: 'Pesan', message: 'Terjadi kesalahan internal', position: 'top', durationMs: 5000 },
    ]);
    expect(t.routeNames()).toEqual(['/']);
  });
});
