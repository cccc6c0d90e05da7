import type { AddressInfo } from 'node:net';
import { expect, onTestFinished, vi } from 'vitest';
import { ApiMapping } from '../../src/api_mapping/api_mapping';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { Service } from '../../src/engine/request/service';
import { DeveloperLog } from '../../src/engine/request/transport/developer_log';
import { Auth } from '../../src/model/auth';
import { Profile } from '../../src/model/profile';
import { UserGoogle } from '../../src/model/user_google';
import { XAppId } from '../../src/model/x_app_id';
import { MemoryCrashReports, setCrashReports } from '../../src/platform/crash_reports';
import { FixedRemoteConfig, setRemoteConfig } from '../../src/platform/remote_config';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import { ProfileImpl } from '../../src/dao_impl/profile_impl';
import { UserGoogleImpl } from '../../src/dao_impl/user_google_impl';
import { setGoogleSignInPort, unavailableGoogleSignIn } from '../../src/platform/google_sign_in';
import { StateManager, stateManager, type NoticeOptions, type RouteTable } from '../../src/platform/state';
import { Constant } from '../../src/utils/constant';
import { makeStandin } from '../../standin/app';
import type { Account } from '../../standin/auth';
import { fetchControls, type StandinControls } from '../../standin/controls_client';
import type { StandinState } from '../../standin/server';
import { StoreHarness } from '../dao/store_harness';
import { unawaitedSettled } from '../../src/kit/ui_context';
import { watchExchanges } from './exchanges';

export const SESSION_TABLES = [Auth, Profile, UserGoogle, XAppId];

/** Where the request engine sends, changed by each test. */
let baseUrl = 'http://127.0.0.1:9/';

class TestMapping extends ApiMapping {
  override getBaseUrl(): string {
    return baseUrl;
  }
}

/** The request engine with the app's catalogue, sending to `url`; exchange logs and reports kept quiet. */
export function engineTo(url: string): void {
  initializeMetadataRegistry();
  baseUrl = url;
  Service.apiMapping = new TestMapping();
  DeveloperLog.install(() => undefined);
  setCrashReports(new MemoryCrashReports());
}

/** The stand-in back end on a loopback port, over fresh fixture data. */
export class LoopbackStandin {
  private constructor(
    private readonly close_: () => Promise<void>,
    readonly url: string,
    readonly state: StandinState,
  ) {}

  static async start(): Promise<LoopbackStandin> {
    const standin = makeStandin();
    await new Promise<void>((resolve) => standin.server.listen(0, '127.0.0.1', resolve));
    const { port } = standin.server.address() as AddressInfo;
    const close = () =>
      new Promise<void>((resolve) => {
        standin.server.closeAllConnections();
        standin.server.close(() => resolve());
      });
    return new LoopbackStandin(close, `http://127.0.0.1:${port}/`, standin.state());
  }

  account(email: string): Account {
    const found = this.state.list<Account>('accounts').find((a) => a.email === email);
    if (!found) throw new Error(`no stand-in account ${email}`);
    return found;
  }

  /** The test controls (failure switches, request log) of the session the engine's requests land in. */
  get controls(): StandinControls {
    return fetchControls(this.url);
  }

  fail(rules: { path: string; status: number; message: string }[]): void {
    this.state.settings.set('failures', rules);
  }

  close(): Promise<void> {
    return this.close_();
  }
}

const stubPage = (name: string) => () => <p>{name}</p>;

/**
 * A state manager of its own with the three routes of the main road as stub pages, at "/"; it records
 * the notices it is asked to show. The root context given to the app's bindings is this manager's.
 */
export function testManager(extraRoutes: RouteTable = []) {
  const manager = new StateManager({ afterFrame: () => {} });
  const notices: NoticeOptions[] = [];
  vi.spyOn(manager, 'notice').mockImplementation((n) => void notices.push(n));
  const routes: RouteTable = [
    { name: '/', page: stubPage('splash') },
    { name: '/login', page: stubPage('login') },
    { name: '/beranda', page: stubPage('beranda') },
    ...extraRoutes,
  ];
  manager.navigator.start(routes, '/');
  Constant.context = { manager };
  const routeNames = () => manager.navigator.stack.map((r) => r.name);
  return { manager, notices, routeNames, context: { manager } };
}

/** The remote values the app reads. */
export function remote(values: Record<string, string | boolean> = {}): void {
  setRemoteConfig(new FixedRemoteConfig(values));
}

/** A database of the four session tables in a fresh folder. */
export async function openSessionStore(): Promise<StoreHarness> {
  const store = new StoreHarness(SESSION_TABLES);
  await store.open();
  return store;
}

/** The signed-out state of the process: no session values, every role flag false. */
export function resetSession(): void {
  Constant.auth = null;
  Constant.userGoogle = null;
  Constant.profileUser = null;
  Constant.xAppId = null;
  for (const flag of Constant.roleFlags) flag.value = false;
}

/** The app's own logout, as the tests found it before any of them replaced it. */
export const appLogout = Constant.invalidResponse;

/**
 * Puts the app's own logout back for one test and watches it; the Google sign-in is a stand-in that
 * signs out at once; both are undone when the test ends. Needs an open session store. `signedOut` waits for the logout, lets later answers
 * and timers settle, then checks it ran once and left nothing of the session: the app-wide stack holds
 * "/login" alone, no session value or role flag is left, and the stored session rows are gone.
 */
export function watchLogout() {
  const calls = vi.fn();
  const exchanges = watchExchanges();
  stateManager.navigator.setRoutes([
    { name: '/', page: stubPage('splash') },
    { name: '/login', page: stubPage('login') },
    { name: '/beranda', page: stubPage('beranda') },
  ]);
  setGoogleSignInPort({ ...unavailableGoogleSignIn, disconnect: async () => {}, signOut: async () => {} });
  Constant.invalidResponse = () => {
    calls();
    appLogout();
  };
  const signedOut = async (): Promise<void> => {
    await vi.waitFor(() => expect(calls).toHaveBeenCalled());
    await exchanges.settled();
    await unawaitedSettled();

    expect(calls).toHaveBeenCalledTimes(1);
    expect(stateManager.navigator.stack.map((r) => r.name)).toEqual(['/login']);
    expect([Constant.auth, Constant.profileUser, Constant.userGoogle]).toEqual([null, null, null]);
    expect(Constant.roleFlags.some((f) => f.value)).toBe(false);
    await vi.waitFor(async () => {
      expect(await new AuthImpl(new Auth()).get()).toBeNull();
      expect(await new ProfileImpl(new Profile()).get()).toBeNull();
      expect(await new UserGoogleImpl(new UserGoogle()).get()).toBeNull();
    });
  };
  onTestFinished(() => {
    Constant.invalidResponse = appLogout;
    setGoogleSignInPort(null);
  });
  return { calls, signedOut };
}
