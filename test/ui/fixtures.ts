import type { ReactElement, ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, onTestFinished, vi } from 'vitest';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import type { JsonObject } from '../../src/engine/model/record';
import { Auth } from '../../src/model/auth';
import { Profile } from '../../src/model/profile';
import { stateManager, type NoticeOptions, type StateManager } from '../../src/platform/state';
import { Constant } from '../../src/utils/constant';
import type { StoreHarness } from '../dao/store_harness';
import { appLogout, engineTo, LoopbackStandin, openSessionStore, resetSession, testManager } from './harness';
import { fakeTimers, watchExchanges } from './exchanges';

/** The stand-in's seeded accounts the screen tests sign in as. */
export const SALES = 'sales@standin.test';
export const SALES_LEAD = 'sales-lead@standin.test';
export const SHOPKEEPER = 'shopkeeper@standin.test';
export const SC_RELATION = 'sc-relation@standin.test';
export const OPS_LEAD = 'ops-lead@standin.test';
export const DRIVER = 'driver@standin.test';
export const DEVELOPER = 'developer@standin.test';

export type Role = 'sales' | 'salesLead' | 'shopkeeper' | 'scRelation' | 'opsLead';

/** The seeded account of each role. */
export const ACCOUNT_OF: Record<Role, string> = {
  sales: SALES,
  salesLead: SALES_LEAD,
  shopkeeper: SHOPKEEPER,
  scRelation: SC_RELATION,
  opsLead: OPS_LEAD,
};

const FLAGS: Record<Role, () => { value: boolean }> = {
  sales: () => Constant.isSales,
  salesLead: () => Constant.isSalesLead,
  shopkeeper: () => Constant.isShopKepper,
  scRelation: () => Constant.isScRelation,
  opsLead: () => Constant.isOpsLead,
};

/**
 * The loopback stand-in for every case of the file, started now and closed after the last case. After
 * each case the app's own logout is back and every spy is undone, whatever the case replaced. With
 * `sessionStore`, a database of the session tables is open: a fresh one for each case, or one for the
 * whole file ('once').
 */
export async function standinForFile(
  options: { sessionStore?: 'each' | 'once' } = {},
): Promise<LoopbackStandin> {
  const standin = await LoopbackStandin.start();
  let store: StoreHarness | null = null;
  const open = async () => {
    engineTo(standin.url);
    store = await openSessionStore();
  };
  if (options.sessionStore === 'once') beforeAll(open);
  if (options.sessionStore === 'each') beforeEach(open);
  afterAll(() => standin.close());
  afterEach(async () => {
    Constant.invalidResponse = appLogout;
    vi.restoreAllMocks();
    if (options.sessionStore === 'each') await store?.dispose();
  });
  return standin;
}

export interface SignInOptions {
  /** Also the account's profile, as the home screen leaves it. */
  profile?: boolean;
  /** The only role flags that are set. */
  roles?: readonly Role[];
}

/** Signs the stand-in account of `email` in, in memory, as the sign-in leaves the session. */
export function signInAs(standin: LoopbackStandin, email: string, options: SignInOptions = {}): void {
  const account = standin.account(email);
  Constant.auth = new Auth({ id: account.auth.id, token: account.auth.token });
  if (options.profile)
    Constant.profileUser = Profile.toResponseModel(account.profile as unknown as JsonObject);
  Constant.xAppId = 'ravik-dev';
  for (const flag of Constant.roleFlags) flag.value = false;
  for (const role of options.roles ?? []) FLAGS[role]().value = true;
}

/** Stores the signed-in session as the sign-in leaves it (needs an open session store). */
export async function storeSession(): Promise<void> {
  const { id, token } = Constant.auth!;
  await new AuthImpl(new Auth()).save(new Auth({ id, token }));
}

/** `signInAs`, with the session stored too. */
export async function signInStored(
  standin: LoopbackStandin,
  email: string,
  options: SignInOptions = {},
): Promise<void> {
  signInAs(standin, email, options);
  await storeSession();
}

/**
 * For a file without a session store: opens one for this case and stores the signed-in session in it,
 * so that the app's own logout (`watchLogout`) has stored rows to remove.
 */
export async function openStoredSession(): Promise<void> {
  const store = await openSessionStore();
  onTestFinished(() => store.dispose());
  await storeSession();
}

/** The stand-in over fresh fixture data, the engine sending to it, the session signed out and the app's logout a mock. */
export function freshSession(standin: LoopbackStandin): void {
  engineTo(standin.url);
  standin.state.reset();
  resetSession();
  Constant.invalidResponse = vi.fn();
}

/** Stub pages of the test manager, one a route name. */
export const stubRoutes = (names: readonly string[]) => names.map((name) => ({ name, page: () => null }));

/**
 * A fresh session signed in as `email` (in memory) and a test manager of its own holding `routes` as stub
 * pages: what a controller test starts from.
 */
export function signedInScreen(
  standin: LoopbackStandin,
  email: string,
  routes: readonly string[] = [],
  options: SignInOptions = {},
) {
  freshSession(standin);
  signInAs(standin, email, options);
  return testManager(stubRoutes(routes));
}

/**
 * The app-wide state manager with "/", "/login" and `routes` as stub pages, started at "/", recording the
 * notices it is asked to show: for screens that put their components in the app-wide registry.
 */
export function appWideScreen(routes: readonly string[]) {
  stateManager.navigator.start(stubRoutes(['/', '/login', ...routes]), '/');
  const notices: NoticeOptions[] = [];
  vi.spyOn(stateManager, 'notice').mockImplementation((n) => void notices.push(n));
  const routeNames = () => stateManager.navigator.stack.map((r) => r.name);
  return { manager: stateManager, notices, routeNames, context: { manager: stateManager } };
}

/** Console chatter of the screens kept out of the test output. */
export function quietConsole(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
}

type Registered = Parameters<typeof stateManager.delete>[0];

/** The component controllers of these tags gone from the app-wide registry, so a case starts without them. */
export function forget(type: Registered, ...tags: readonly string[]): void {
  for (const tag of tags) stateManager.delete(type, tag);
}

/** Runs `open` and gives the props of the last sheet it handed to `manager`, or null when it opened none. */
export function sheetOpenedBy<P>(manager: StateManager, open: () => void): P | null {
  const sheet = vi.spyOn(manager, 'sheet');
  const before = sheet.mock.calls.length;
  open();
  const call = sheet.mock.calls.slice(before).at(-1);
  return call === undefined ? null : (call[0] as ReactElement<P>).props;
}

/** A sheet's content as the screens take it: drawn with the taps of its "Ya" and "Tidak". */
export type SheetView = (onYes: () => void, onNo: () => void) => ReactNode;

/** Opens a sheet through `show` and taps "Ya" (or "Tidak") on it; false when no sheet opened. */
export async function answerSheet(show: (view: SheetView) => void, yes = true): Promise<boolean> {
  let answer: (() => void) | null = null;
  show((onYes, onNo) => {
    answer = yes ? onYes : onNo;
    return null;
  });
  if (answer === null) return false;
  (answer as () => void)();
  await pause();
  return true;
}

/** A sheet stand-in: records the taps a sheet view was given, so a test can answer "Ya" or "Tidak". */
export function sheetTaps() {
  let yes: () => void = () => {
    throw new Error('no sheet was opened');
  };
  let no: () => void = yes;
  let opened = 0;
  return {
    view: (onYes: () => void, onNo: () => void): ReactNode => {
      opened += 1;
      yes = onYes;
      no = onNo;
      return null;
    },
    yes: () => yes(),
    no: () => no(),
    get opened() {
      return opened;
    },
  };
}

/** The requests to the sales paths the stand-in was sent, oldest first, as [method, path]. */
export async function salesRequests(standin: LoopbackStandin): Promise<string[][]> {
  return (await standin.controls.requests('v2/sales')).map((r) => [r.method, r.path]);
}

/**
 * Back from a form opened over a detail: the detail shows its loading view at once, asks nothing for a
 * while, then loads itself again with the one request to `path`.
 */
export async function reloadsAfterBack(
  standin: LoopbackStandin,
  t: { manager: { back(): unknown } },
  detail: { isLoading: { value: boolean } },
  path: string,
): Promise<void> {
  await standin.controls.clearRequests();
  fakeTimers();
  const exchanges = watchExchanges();
  t.manager.back();
  await vi.waitFor(() => expect(detail.isLoading.value).toBe(true));
  await vi.advanceTimersByTimeAsync(300);
  await exchanges.settled();

  expect(await salesRequests(standin)).toEqual([]);
  await vi.waitFor(() => expect(detail.isLoading.value).toBe(false));
  expect(await salesRequests(standin)).toEqual([['GET', path]]);
}

/** The production units the stand-in seeds, as [id, text], in the order the unit choices offer them. */
export const PRODUCTION_UNITS = [
  ['ou-rpa-bekasi', 'RPA Bekasi'],
  ['ou-rpa-cikarang', 'RPA Cikarang'],
  ['ou-gdg-pusat', 'Gudang Pusat'],
  ['ou-toko-depok', 'Toko Depok'],
  ['ou-toko-depok-2', 'Toko Depok'],
  ['unit-cibinong', 'Gudang Cibinong'],
  ['unit-cakung', 'Gudang Cakung'],
  ['unit-rpa-bogor', 'RPA Bogor'],
  ['unit-semarang', 'Gudang Semarang'],
  ['ou-rpa-depok', 'RPA Depok'],
  ['ou-gdg-bogor', 'Gudang Bogor'],
];

/** A turn of the event loop: the promise callbacks and zero-delay timers a step queued have run. */
export const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** `vi.waitFor`, looking again every 20 ms. */
export function until<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { interval: 20 });
}
