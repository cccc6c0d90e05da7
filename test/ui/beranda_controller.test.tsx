/*
 * Drives BerandaController against a loopback HTTP server, covering the home load that fills the
 * module tiles, the role flags and the version notice. A load case sets server.handler first, then
 * puts a controller in the test manager, calls getRole or refreshHome, and waits on isLoading
 * before it reads tiles and notices. The role and version cases feed remote values and call the
 * check directly. Much of the outcome lands in static members of Constant, which outlive a
 * controller, so beforeEach sets up the session, the remote values and a new manager for each
 * case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CustomDialog } from '../../src/components/custom_dialog/custom_dialog';
import { Dialogs } from '../../src/components/custom_dialog/dialogs';
import { Transporter } from '../../src/engine/request/transport/transporter';
import { Auth } from '../../src/model/auth';
import { Profile } from '../../src/model/profile';
import { RoleModel } from '../../src/model/internal_app/role_model';
import { setAppVersionSource } from '../../src/platform/app_version';
import { failureColors, type Rx } from '../../src/platform/state';
import {
  BerandaController,
  VERSION_NOTICE_MESSAGE,
} from '../../src/ui/home/beranda_activity/beranda_controller';
import { Constant } from '../../src/utils/constant';
import { answerJson, Loopback } from '../request/loopback';
import { engineTo, openSessionStore, remote, resetSession, testManager, watchLogout } from './harness';
import { watchExchanges } from './exchanges';

let server: Loopback;
let t: ReturnType<typeof testManager>;
/**
 * Captured while the module loads, before beforeEach puts a mock in its place. The mock is
 * assigned rather than made with spyOn, so vi.restoreAllMocks would not bring the real handler
 * back; afterEach does it with this copy.
 */
const realLogout = Constant.invalidResponse;

beforeAll(async () => {
  server = await Loopback.start();
});
afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  engineTo(server.baseUrl);
  // One server serves the whole file, so requests of earlier cases are dropped here. The checks on
  // received[0] and on a length of 1 depend on it.
  server.received.length = 0;
  resetSession();
  t = testManager();
  // The first load case expects these values, and xAppId below, as the Authorization, X-ID and
  // X-APP-ID headers, so they must change together.
  Constant.auth = new Auth({ id: 'user-1', token: 'tok-1' });
  Constant.xAppId = 'app-1';
  Constant.invalidResponse = vi.fn();
  remote({ role_change: 'developer,operational lead' });
});
afterEach(() => {
  Constant.invalidResponse = realLogout;
  setAppVersionSource(null);
  vi.restoreAllMocks();
});

/** A profile answer's data; `roles` "absent" leaves the member out. */
function profileJson(modules: unknown, roles: unknown = [{ id: 'r1', name: 'sales' }]) {
  const profile: Record<string, unknown> = { id: 'user-1', fullName: 'Sales Satu', email: 's@x.test' };
  // A null gives a profile whose modules member is itself null, which the load treats as a
  // failure. An empty array gives a valid profile that has no tiles.
  profile.modules = modules === null ? null : { downstreamApp: modules };
  // Passing undefined would bring in the default sales role, so the word "absent" is the way to
  // ask for a profile without roles.
  if (roles !== 'absent') profile.roles = roles;
  return profile;
}

/** The controller made as the home screen makes it, its first load answered with `body`. */
async function loaded(status: number, body: unknown): Promise<BerandaController> {
  server.handler = answerJson(status, body);
  const controller = t.manager.put(new BerandaController(t.context));
  // Loading already holds true before getRole runs, so the wait below cannot end on an initial
  // false; it ends when the load does.
  expect(controller.isLoading.value).toBe(true);
  controller.getRole();
  await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
  return controller;
}

async function reload(controller: BerandaController, status: number, body: unknown): Promise<void> {
  server.handler = answerJson(status, body);
  // refreshHome has to raise isLoading before it returns. Otherwise the wait below would pass at
  // once on the false left by the previous load.
  controller.refreshHome(t.manager);
  expect(controller.isLoading.value).toBe(true);
  await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
}

/**
 * Tiles are compared by their label, which can differ from the module name in the answer: "Stock"
 * shows as "Persediaan".
 */
const shown = (c: BerandaController) => c.shownModules.map((m) => m.nameIcon);

describe('the home load', () => {
  it('asks for the profile with the stored token, user id and application id', async () => {
    await loaded(200, { code: 200, data: profileJson(['Sales Order']) });
    const request = server.received[0];
    expect([request.method, request.url]).toEqual(['GET', '/v2/zqm-users/me']);
    // The pairs become an object so that toMatchObject can check these three headers and let
    // others pass.
    const headers = Object.fromEntries(Loopback.engineHeaders(request));
    expect(headers).toMatchObject({ Authorization: 'tok-1', 'X-ID': 'user-1', 'X-APP-ID': 'app-1' });
  });

  // Each row gives a case name, the module names sent and the labels expected. Names match by
  // exact case: of "sales order", "Kasir" and "Stock" only the last yields a tile. The order comes
  // from the controller's table and not from the answer, so "Customer", "Sales Order" shows as
  // "Penjualan", "Customer".
  it.each([
    ['two modules in any order', ['Customer', 'Sales Order'], ['Penjualan', 'Customer']],
    ['a name in lower case and an unknown name', ['sales order', 'Kasir', 'Stock'], ['Persediaan']],
    ['a name listed twice', ['Delivery', 'Delivery'], ['Pengiriman']],
    ['no module names', [], []],
    [
      'all nine',
      [
        'Stock Disposal',
        'Manufacturing Order',
        'Internal Transfer',
        'Stock',
        'Delivery',
        'Customer',
        'Sales Order',
        'Goods Received',
        'Purchase Order',
      ],
      [
        'Pembelian',
        'Penerimaan',
        'Penjualan',
        'Customer',
        'Pengiriman',
        'Persediaan',
        'Transfer',
        'Manufaktur',
        'Pemusnahan',
      ],
    ],
  ])('shows the tiles of %s, in table order', async (_case, modules, tiles) => {
    const c = await loaded(200, { code: 200, data: profileJson(modules) });
    expect(shown(c)).toEqual(tiles);
    // userModules keeps the list as it was sent, with unknown names and repeats: "Delivery" twice
    // stays two entries here although it gives one tile.
    expect([...c.userModules]).toEqual(modules);
    expect(Constant.profileUser?.fullName).toBe('Sales Satu');
    expect(t.notices).toEqual([]);
  });

  it('shows what the back end reports now on every reload: a module taken away loses its tile', async () => {
    const c = await loaded(200, { code: 200, data: profileJson(['Customer', 'Stock']) });
    await reload(c, 200, { code: 200, data: profileJson(['Stock']) });
    expect(shown(c)).toEqual(['Persediaan']);
  });

  it('keeps the tiles of the last load and shows "Pesan" when the load fails', async () => {
    const c = await loaded(200, { code: 200, data: profileJson(['Customer']) });
    await reload(c, 500, { code: 500, error: { message: 'Server sibuk', stack: '' } });
    expect(shown(c)).toEqual(['Customer']);
    // Comparing the whole array also proves that exactly one notice was shown. The server's own
    // message follows the prefix "Terjadi Kesalahan, ".
    expect(t.notices).toEqual([
      {
        title: 'Pesan',
        message: 'Terjadi Kesalahan, Server sibuk',
        durationMs: 5000,
        position: 'top',
        colors: failureColors,
      },
    ]);
  });

  // All three bodies are sent with status 200, so the failure comes from reading the body and not
  // from the status.
  it.each([
    ['without a profile', { code: 200, data: null }],
    ['whose profile has no modules', { code: 200, data: profileJson(null) }],
    ['that is no JSON', 'not json'],
  ])('changes nothing for an answer %s and shows the internal failure', async (_case, body) => {
    const c = await loaded(200, { code: 200, data: profileJson(['Customer']) });
    const before = Constant.profileUser;
    await reload(c, 200, body);
    expect(shown(c)).toEqual(['Customer']);
    // toBe compares identity: the profile object of the first load must still be in place, not an
    // equal copy.
    expect(Constant.profileUser).toBe(before);
    expect(t.notices.map((n) => n.message)).toEqual(['Terjadi kesalahan internal']);
  });

  describe('a first load that fails', () => {
    // A copy is needed because silence writes into the shared timeLimits object. The afterEach
    // below assigns the values back into that same object.
    const limits = { ...Transporter.timeLimits };
    afterEach(() => void Object.assign(Transporter.timeLimits, limits));

    const refusal = () => answerJson(500, { code: 500, error: { message: 'Server sibuk', stack: '' } });
    // The returned handler never answers, so the request ends by its time limit, cut to 100 ms to
    // keep the case short.
    const silence = () => {
      Transporter.timeLimits.requestMs = 100;
      return () => {};
    };
    it.each([
      ['is refused', refusal, 'Terjadi Kesalahan, Server sibuk'],
      ['times out', silence, 'Terjadi Kesalahan, Request Timeout'],
    ])('%s: shows its notice and the tiles of the signed-in profile', async (_case, answer, message) => {
      Constant.profileUser = Profile.toResponseModel(profileJson(['Stock', 'Customer']));
      // The factory is called inside the case, so silence lowers the limit for its own row only
      // and before getRole sends the request.
      server.handler = answer();
      const c = t.manager.put(new BerandaController(t.context));
      c.getRole();
      await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
      // The tiles get their own wait because the fallback may fill them after isLoading has
      // dropped. "Stock", "Customer" comes out in table order here too.
      await vi.waitFor(() => expect(shown(c)).toEqual(['Customer', 'Persediaan']));
      expect([t.notices.map((n) => n.message), c.loadFailed.value]).toEqual([[message], false]);
    });

    it('offers to load again, not the no-access view, when no profile is known', async () => {
      const c = await loaded(500, { code: 500, error: { message: 'Server sibuk', stack: '' } });
      await vi.waitFor(() => expect(c.loadFailed.value).toBe(true));
      await reload(c, 200, { code: 200, data: profileJson(['Customer']) });
      expect([shown(c), c.loadFailed.value]).toEqual([['Customer'], false]);
    });

    it('keeps the no-access view for a known profile that has no module', async () => {
      Constant.profileUser = Profile.toResponseModel(profileJson([]));
      const exchanges = watchExchanges();
      const c = await loaded(500, { code: 500, error: { message: 'Server sibuk', stack: '' } });
      // No change is expected, so waiting for a value could pass too early. Once the exchanges
      // have settled, a late rise of loadFailed would have shown.
      await exchanges.settled();

      expect([shown(c), c.loadFailed.value]).toEqual([[], false]);
    });
  });

  it('shows the tiles of a profile without roles and sets no flag', async () => {
    const c = await loaded(200, { code: 200, data: profileJson(['Customer'], 'absent') });
    expect(shown(c)).toEqual(['Customer']);
    expect(Constant.profileUser?.fullName).toBe('Sales Satu');
    expect(Constant.roleFlags.map((f) => f.value)).not.toContain(true);
  });

  it('logs out on a 401 answer', async () => {
    const store = await openSessionStore();
    // Registered right after opening, so the store is disposed of even when a later expectation
    // throws.
    onTestFinished(() => store.dispose());
    const logout = watchLogout();
    server.handler = answerJson(401, { code: 401, error: { message: 'Unauthorized', stack: '' } });
    // This case ends on the logout and not on isLoading, so it starts the controller itself
    // instead of going through loaded.
    const c = t.manager.put(new BerandaController(t.context));
    c.getRole();
    await logout.signedOut();
    expect(t.notices).toEqual([]);
    expect(c.shownModules).toEqual([]);
  });

  it('opens nothing for a tile whose screen is not in the route table, and does not reload', async () => {
    const c = await loaded(200, { code: 200, data: profileJson(['Purchase Order']) });
    c.openModule(c.shownModules[0], t.manager);
    expect(t.routeNames()).toEqual(['/']);
    expect(c.isLoading.value).toBe(false);
    // The single request is the one of the first load; a reload would make it two.
    expect(server.received).toHaveLength(1);
  });
});

type FlagName =
  | 'isChangeBranch'
  | 'isDeveloper'
  | 'isShopKepper'
  | 'isScRelation'
  | 'isOpsLead'
  | 'isSales'
  | 'isSalesLead';

/**
 * raised filters in this order and the cases compare with toEqual, so expected flags must be
 * listed in the same order, whatever the order of the profile's roles.
 */
const FLAG_NAMES: readonly FlagName[] = [
  'isChangeBranch',
  'isDeveloper',
  'isShopKepper',
  'isScRelation',
  'isOpsLead',
  'isSales',
  'isSalesLead',
];

const raised = () => FLAG_NAMES.filter((name) => (Constant[name] as Rx<boolean>).value);

/**
 * Sets the remote value and the profile before the check, because checkRoleBranch reads both. A
 * null roleChange leaves the "role_change" key out altogether.
 */
function checkRoles(names: readonly string[], roleChange: string | null): BerandaController {
  remote(roleChange === null ? {} : { role_change: roleChange });
  Constant.profileUser = new Profile({ roles: names.map((name) => new RoleModel({ name })) });
  const c = t.manager.put(new BerandaController(t.context));
  c.checkRoleBranch();
  return c;
}

describe('the role flags', () => {
  // isChangeBranch rises when one of the profile's roles equals an item of the comma-separated
  // "role_change"; one match is enough. Case counts in both comparisons: "Sales" matches the item
  // "Sales" but does not raise isSales, which needs "sales".
  it.each([
    [['developer'], null, ['isDeveloper']],
    [['shopkeeper'], null, ['isShopKepper']],
    [['sc relation'], null, ['isScRelation']],
    [['operational lead'], null, ['isOpsLead']],
    [['sales'], null, ['isSales']],
    [['sales lead'], null, ['isSalesLead']],
    [['driver'], null, []],
    [['Sales', 'Developer'], 'Sales', ['isChangeBranch']],
    [
      ['sales', 'operational lead'],
      'operational lead,sales lead',
      ['isChangeBranch', 'isOpsLead', 'isSales'],
    ],
    // Items are not trimmed: " operational lead" matches no role, "sales" still does.
    [['sales', 'operational lead'], 'sales, operational lead', ['isChangeBranch', 'isOpsLead', 'isSales']],
    [['operational lead'], 'sales, operational lead', ['isOpsLead']],
    [['developer'], '', ['isDeveloper']],
    [[''], '', []],
    [
      ['developer', 'sales lead'],
      'developer,operational lead',
      ['isChangeBranch', 'isDeveloper', 'isSalesLead'],
    ],
  ] as const)('roles %j with "role_change" %j raise %j', (names, roleChange, flags) => {
    checkRoles(names, roleChange);
    expect(raised()).toEqual(flags);
  });

  it('publishes every raised flag again on each check, also when it already held true', () => {
    const heard: boolean[] = [];
    const stop = Constant.isOpsLead.listen((v) => heard.push(v));
    const c = checkRoles(['operational lead'], null);
    c.checkRoleBranch();
    stop();
    // The first true comes from the check inside checkRoles, the second from the direct call. A
    // listener told only of changes would have heard one.
    expect(heard).toEqual([true, true]);
  });

  it('never lowers a flag: a role no longer listed keeps its flag until the logout', () => {
    checkRoles(['shopkeeper'], null);
    // This puts a second controller, yet the first flag stays up because the flags live on
    // Constant.
    checkRoles(['sales'], null);
    expect(raised()).toEqual(['isShopKepper', 'isSales']);
  });
});

describe('the version check', () => {
  const overlays = () => t.manager.navigator.current!.overlays;

  // With 1.0.0 as both the installed and the suggested version, a newest 2.0.0 gives the
  // YES_OPTION dialog and 1.1.0 the YES_NO_OPTION one.
  it.each([
    ['2.0.0', Dialogs.YES_OPTION],
    ['1.1.0', Dialogs.YES_NO_OPTION],
  ])('opens the "Informasi" notice for a newest version %s', async (newest, type) => {
    setAppVersionSource(async () => '1.0.0');
    remote({ ravik_version: newest, ravik_suggestion_version: '1.0.0' });
    const c = t.manager.put(new BerandaController(t.context));
    await c.checkVersion(t.manager);
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].dismissible).toBe(false);
    // CustomDialog holds its texts and type in static members, so they can be read without
    // rendering the overlay.
    expect([CustomDialog.titleText, CustomDialog.messageText]).toEqual(['Informasi', VERSION_NOTICE_MESSAGE]);
    expect(CustomDialog._dialogType).toBe(type);
  });

  it('opens nothing while the remote values are not fetched yet', async () => {
    setAppVersionSource(async () => '1.0.0');
    // The installed version is known here, so the missing remote version alone has to keep the
    // notice away.
    remote({});
    const c = t.manager.put(new BerandaController(t.context));
    await c.checkVersion(t.manager);
    expect(overlays()).toHaveLength(0);
  });
});
