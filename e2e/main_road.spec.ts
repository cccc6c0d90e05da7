import type { Page } from '@playwright/test';
import { topRoute } from './app/routes_trace';
import { expect, test, type StandinControl } from './app/standin';
import { reloadAfterSaves } from './app/reload';

/** The remote values of the stand-in's settings document, as the fixture has them. */
const REMOTE = {
  appId: 'ravik-dev',
  role_change: 'developer,operational lead',
  ravik_version: '1.0.0',
  ravik_suggestion_version: '1.0.0',
  ravik_demo: false,
};

/**
 * The order matters here and in the rows below, because the lists are compared with the screen
 * entry by entry.
 */
const ALL_TILES = [
  'Pembelian',
  'Penerimaan',
  'Penjualan',
  'Customer',
  'Pengiriman',
  'Persediaan',
  'Transfer',
  'Manufaktur',
  'Pemusnahan',
];

/**
 * What one account is expected to see after signing in.
 */
interface RoleCase {
  readonly email: string;
  readonly tiles: readonly string[];
  readonly tabs: readonly string[];
  /** The profile menu's entries above the six that everyone has. */
  readonly extraMenu: readonly string[];
}

/**
 * Other tests pick rows by position, ROLES[2] for the shopkeeper and ROLES[3] for the operational
 * lead. A row inserted above these would hand them another role's tiles, so new rows belong at the
 * end.
 */
const ROLES: readonly RoleCase[] = [
  {
    email: 'sales@standin.test',
    tiles: ['Penjualan', 'Customer'],
    tabs: ['Beranda', 'Profil'],
    extraMenu: [],
  },
  {
    email: 'sales-lead@standin.test',
    tiles: ['Penjualan', 'Customer'],
    tabs: ['Beranda', 'Profil'],
    extraMenu: [],
  },
  {
    email: 'shopkeeper@standin.test',
    tiles: ['Penerimaan', 'Penjualan', 'Persediaan', 'Transfer', 'Pemusnahan'],
    tabs: ['Beranda', 'Profil'],
    extraMenu: [],
  },
  {
    email: 'ops-lead@standin.test',
    tiles: ['Pembelian', 'Penerimaan', 'Penjualan', 'Persediaan', 'Transfer', 'Manufaktur', 'Pemusnahan'],
    tabs: ['Beranda', 'Tugas', 'Profil'],
    extraMenu: ['Ganti Branch'],
  },
  {
    email: 'sc-relation@standin.test',
    tiles: ['Penjualan', 'Persediaan', 'Pemusnahan'],
    tabs: ['Beranda', 'Profil'],
    extraMenu: [],
  },
  {
    email: 'developer@standin.test',
    tiles: ALL_TILES,
    tabs: ['Beranda', 'Profil'],
    extraMenu: ['Developer Option', 'Ganti Branch'],
  },
  {
    email: 'driver@standin.test',
    tiles: ['Pengiriman'],
    tabs: ['Beranda', 'Profil'],
    extraMenu: [],
  },
];

/**
 * Expected after the extra entries of a role: for the operational lead the menu is "Ganti Branch"
 * followed by these six.
 */
const EVERYONE_MENU = [
  'Kebijakan Privasi',
  'Syarat & Ketentuan',
  'Tentang Kami',
  'Bantuan',
  'Lisensi',
  'Logout',
];

/**
 * Asks again until the route matches or 15 seconds have passed, since the app changes screens some
 * time after a tap or a load.
 */
const onRoute = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);

/** Opens the app and waits for the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await onRoute(page, '/login');
}

/** Signs in with the stand-in account of this e-mail through the sign-in button. */
async function signIn(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await page.getByText(email, { exact: true }).click();
}

/**
 * Limited to the list named "Modul", so that the buttons switching the layout do not count as
 * tiles.
 */
const tiles = (page: Page) => page.getByRole('list', { name: 'Modul' }).getByRole('button');
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' }).getByRole('tab');
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu profil' }).getByRole('button');

/**
 * Checks number, order and full text of the tiles, so a tile too many fails as well as a missing
 * one. It leaves the app on the home screen with its tiles loaded, which the tests calling it rely
 * on.
 */
async function signInAndSeeHome(page: Page, email: string, tileNames: readonly string[]): Promise<void> {
  await openSignIn(page);
  await signIn(page, email);
  await onRoute(page, '/beranda');
  await expect(tiles(page)).toHaveText([...tileNames]);
}

/**
 * The version box has the role `alertdialog`, which this does not match, so the two kinds of
 * message can be told apart.
 */
const notice = (page: Page) => page.getByRole('alert');

/**
 * Lays the given values over REMOTE, so a test names just what differs: with `{ ravik_version:
 * '2.0.0' }` the suggested version stays 1.0.0. Call it before the app is opened.
 */
async function withRemote(standin: StandinControl, values: Partial<typeof REMOTE>): Promise<void> {
  await standin.remoteConfig({ ...REMOTE, ...values });
}

test.describe('signing in by role', () => {
  // The loop runs while the tests are being collected, so each role becomes a test with its own
  // page and one failing role does not hide the others.
  for (const role of ROLES) {
    test(`${role.email} sees the tiles, tabs and menu of the role`, async ({ page, standin: _ }) => {
      await signInAndSeeHome(page, role.email, role.tiles);
      await expect(tabs(page)).toHaveText([...role.tabs]);
      await tabs(page).filter({ hasText: 'Profil' }).click();
      await expect(menu(page)).toHaveText([...role.extraMenu, ...EVERYONE_MENU]);
      // The installed version, against which the version check below compares.
      await expect(page.getByText('V 1.0.0', { exact: true })).toBeVisible();
    });
  }

  test('the tiles switch between the list and the grid and keep their order', async ({
    page,
    standin: _,
  }) => {
    await signInAndSeeHome(page, 'sc-relation@standin.test', ['Penjualan', 'Persediaan', 'Pemusnahan']);
    await page.getByRole('button', { name: 'Tampilan kotak' }).click();
    await expect(page.getByRole('button', { name: 'Tampilan kotak' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The grid must show the same tiles in the same order as the list did.
    await expect(tiles(page)).toHaveText(['Penjualan', 'Persediaan', 'Pemusnahan']);
    // Another tab and back: the tiles loaded before are shown again, in the layout chosen.
    await tabs(page).filter({ hasText: 'Profil' }).click();
    await tabs(page).filter({ hasText: 'Beranda' }).click();
    await expect(page.getByRole('button', { name: 'Tampilan kotak' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(tiles(page)).toHaveText(['Penjualan', 'Persediaan', 'Pemusnahan']);
  });

  test('the operational lead finds the task tab with its two lists', async ({ page, standin: _ }) => {
    await signInAndSeeHome(page, 'ops-lead@standin.test', ROLES[3].tiles);
    await tabs(page).filter({ hasText: 'Tugas' }).click();
    await expect(page.getByText(/^SOP-2412-101 - /)).toBeVisible();
    // Looked up as a tab, because "Pemusnahan" is the name of a home tile too.
    await page.getByRole('tab', { name: 'Pemusnahan' }).click();
    await expect(page.getByText(/^DS-2412-201 - /)).toBeVisible();
  });
});

test.describe('the session', () => {
  test('a reload lands on the home screen without signing in again', async ({ page, standin: _ }) => {
    await signInAndSeeHome(page, 'shopkeeper@standin.test', ROLES[2].tiles);
    await reloadAfterSaves(page);
    await onRoute(page, '/beranda');
    await expect(tiles(page)).toHaveText([...ROLES[2].tiles]);
    await tabs(page).filter({ hasText: 'Profil' }).click();
    // The name and the role belong to the account that signed in before the reload, so the session
    // came back with its profile and not just its route.
    await expect(page.getByText('Shopkeeper Standin', { exact: true })).toBeVisible();
    await expect(page.getByText('shopkeeper', { exact: true })).toBeVisible();
  });

  test('logout returns to sign-in, a reload stays there, and the next sign-in starts afresh', async ({
    page,
    standin: _,
  }) => {
    await signInAndSeeHome(page, 'ops-lead@standin.test', ROLES[3].tiles);
    // "Tugas" is there for this account and must be gone for the driver who signs in later.
    await expect(tabs(page)).toHaveText(['Beranda', 'Tugas', 'Profil']);
    await tabs(page).filter({ hasText: 'Profil' }).click();
    await menu(page).filter({ hasText: 'Logout' }).click();
    await onRoute(page, '/login');
    await page.reload();
    await onRoute(page, '/login');
    // onRoute is content with the first moment the route matches. The second look after a pause
    // catches an app that shows the sign-in screen and then moves on to home by itself.
    await page.waitForTimeout(1500);
    await onRoute(page, '/login');
    // Another user: the flags of the one before are gone, the frame starts at its first tab.
    await signIn(page, 'driver@standin.test');
    await onRoute(page, '/beranda');
    await expect(tiles(page)).toHaveText(['Pengiriman']);
    await expect(tabs(page)).toHaveText(['Beranda', 'Profil']);
  });
});

test.describe('the version check', () => {
  // With 1.0.0 installed, a newest version of 2.0.0 leaves "Ok" as the one button, while 1.1.0
  // offers "Batal" as well.
  const cases = [
    { newest: '2.0.0', buttons: ['Ok'] },
    { newest: '1.1.0', buttons: ['Ok', 'Batal'] },
  ];
  for (const { newest, buttons } of cases) {
    test(`a newest version ${newest} shows the notice with ${buttons.join(' and ')}`, async ({
      page,
      standin,
    }) => {
      await withRemote(standin, { ravik_version: newest });
      await openSignIn(page);
      await signIn(page, 'sales@standin.test');
      await onRoute(page, '/beranda');
      const box = page.getByRole('alertdialog', { name: 'Informasi' });
      await expect(box).toContainText('Versi terbaru tersedia, mohon lakukan pembaruan aplikasi.');
      // An array is compared as a whole, so the 2.0.0 case also proves that there is no "Batal".
      await expect(box.getByRole('button')).toHaveText(buttons);
      // A tap outside leaves it; its last button only closes it.
      await page.mouse.click(10, 10);
      await expect(box).toBeVisible();
      // The last button is "Ok" in the first case and "Batal" in the second.
      await box.getByRole('button').last().click();
      await expect(box).toBeHidden();
      await expect(tiles(page)).toHaveText(['Penjualan', 'Customer']);
    });
  }

  test('no notice when the installed version is above the suggested one', async ({ page, standin }) => {
    // The newest version, 3.0.0, is far above the installed 1.0.0, but the suggested 0.9.0 is
    // below it, and that is enough to keep the notice away.
    await withRemote(standin, { ravik_version: '3.0.0', ravik_suggestion_version: '0.9.0' });
    await signInAndSeeHome(page, 'sales@standin.test', ['Penjualan', 'Customer']);
    // A count of zero would pass at once, before a late notice could appear, hence the pause.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('a failing back end', () => {
  test('a failing profile request at sign-in shows the "Pesan" notice and gives the screen back', async ({
    page,
    standin,
  }) => {
    // The sign-in itself goes through; it is the profile request after it that fails.
    await standin.fail([{ path: 'v2/zqm-users/me', status: 500, message: 'Server sedang gangguan' }]);
    await openSignIn(page);
    await signIn(page, 'sales@standin.test');
    await expect(notice(page)).toContainText('Pesan');
    await expect(notice(page)).toContainText('Terjadi Kesalahan, Server sedang gangguan');
    // The loading cover must be gone, or the user could not try again.
    await expect(page.getByTestId('login-loading')).toHaveCount(0);
    expect(await topRoute(page)).toBe('/login');
  });

  test('a refused sign-in shows "Fail, " and the server\'s message', async ({ page, standin }) => {
    // Here the sign-in request itself is refused. Its message is introduced by "Fail, ", where the
    // failing profile request above gives "Terjadi Kesalahan, ".
    await standin.fail([{ path: 'v2/auth/google/login', status: 400, message: 'Akun diblokir' }]);
    await openSignIn(page);
    await signIn(page, 'sales@standin.test');
    await expect(notice(page)).toContainText('Pesan');
    await expect(notice(page)).toContainText('Fail, Akun diblokir');
    await expect(page.getByTestId('login-loading')).toHaveCount(0);
  });

  test('a profile request answered 401 at sign-in is the logout: the sign-in screen afresh', async ({
    page,
    standin,
  }) => {
    await standin.fail([{ path: 'v2/zqm-users/me', status: 401, message: 'Unauthorized' }]);
    await openSignIn(page);
    await signIn(page, 'sales@standin.test');
    await expect(page.getByTestId('login-loading')).toHaveCount(0);
    expect(await topRoute(page)).toBe('/login');
    // Unlike the answer 500 above, a 401 gives no message.
    await expect(notice(page)).toHaveCount(0);
  });

  test('a failing home load shows the "Pesan" notice and offers to load again, not the no-access view', async ({
    page,
    standin,
  }) => {
    // Signs in while the back end still answers, so that a session exists. After the reload the
    // app goes to the home screen, and the failure hits the loading there instead of the sign-in.
    await signInAndSeeHome(page, 'driver@standin.test', ['Pengiriman']);
    await standin.fail([{ path: 'v2/zqm-users/me', status: 503, message: 'Sedang perawatan' }]);
    await reloadAfterSaves(page);
    await onRoute(page, '/beranda');
    await expect(notice(page)).toContainText('Terjadi Kesalahan, Sedang perawatan', { timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Muat Ulang' })).toBeVisible({ timeout: 10_000 });
    // Checked once "Muat Ulang" is visible, when the outcome of the failed load is on screen;
    // before that the absence would prove nothing.
    await expect(
      page.getByText('Oops.. maaf kamu tidak memiliki akses untuk masuk ke halaman ini'),
    ).toHaveCount(0);
    // An empty list takes the failure back, so the next load can succeed.
    await standin.fail([]);
    await page.getByRole('button', { name: 'Muat Ulang' }).click();
    await expect(tiles(page)).toHaveText(['Pengiriman'], { timeout: 10_000 });
  });
});

/** Lets the opening animations of dialogs and notices end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

test('screenshots of sign-in, home and profile at a phone size', async ({ page, standin }) => {
  // Makes the version notice appear, with the two buttons of the 1.1.0 case, so that it can be
  // pictured.
  await withRemote(standin, { ravik_version: '1.1.0' });
  await page.goto('/');
  // The splash is the screen at "/", which gives way to "/login" by itself, so its picture is
  // taken as soon as the logo is visible.
  await expect(page.locator('[data-route="/"] img[alt="Ravik"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/main_road/splash.png' });
  await onRoute(page, '/login');
  await page.screenshot({ path: 'test-results/main_road/sign_in.png' });
  await signIn(page, 'developer@standin.test');
  await onRoute(page, '/beranda');
  const box = page.getByRole('alertdialog', { name: 'Informasi' });
  await expect(box).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/main_road/version_notice.png' });
  // The notice lies over the home screen and has to be closed before the tiles are pictured.
  await box.getByRole('button', { name: 'Batal' }).click();
  // Nine is the length of ALL_TILES, which the developer sees in full.
  await expect(tiles(page)).toHaveCount(9);
  await page.screenshot({ path: 'test-results/main_road/home_list.png' });
  await page.getByRole('button', { name: 'Tampilan kotak' }).click();
  await page.screenshot({ path: 'test-results/main_road/home_grid.png' });
  await tabs(page).filter({ hasText: 'Profil' }).click();
  await expect(page.getByText('V 1.0.0', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/main_road/profile.png' });
});

test('screenshot of the task tab and a failure notice at a phone size', async ({ page, standin }) => {
  await signInAndSeeHome(page, 'ops-lead@standin.test', ROLES[3].tiles);
  await tabs(page).filter({ hasText: 'Tugas' }).click();
  await expect(page.getByText(/^SOP-2412-101 - /)).toBeVisible();
  await page.screenshot({ path: 'test-results/main_road/tasks.png' });
  // Set after the first task list has loaded and before the second tab is tapped, so the failure
  // strikes the disposals alone and the notice appears over a working screen.
  await standin.fail([{ path: 'v2/sales/stock-disposals', status: 500, message: 'Server sedang gangguan' }]);
  await page.getByRole('tab', { name: 'Pemusnahan' }).click();
  await expect(notice(page)).toContainText('Terjadi Kesalahan, Server sedang gangguan');
  await settle(page);
  await page.screenshot({ path: 'test-results/main_road/failure_notice.png' });
});
