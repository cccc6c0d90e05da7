// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { Service } from '../../src/engine/request/service';
import type { ResponseListener } from '../../src/engine/request/transport/interface/response_listener';
import { Auth } from '../../src/model/auth';
import { ModuleModel } from '../../src/model/internal_app/module_model';
import { RoleModel } from '../../src/model/internal_app/role_model';
import { Profile } from '../../src/model/profile';
import { ProfileResponse } from '../../src/model/response/profile_response';
import { setAppVersionSource } from '../../src/platform/app_version';
import { setPatchClientFactory } from '../../src/platform/ota_update';
import { StateManager, StateRoot, type RouteTable } from '../../src/platform/state';
import { DashboardBinding } from '../../src/ui/home/dashboard_activity/dashboard_binding';
import { DashboardPage } from '../../src/ui/home/dashboard_activity/dashboard_page';
import { SplashController } from '../../src/ui/splash_activity/splash_controller';
import { Constant } from '../../src/utils/constant';
import { openIfBuilt } from '../../src/kit/ui_context';
import { HelpScreen } from '../../src/ui/home/profile_activity/information/information_screens';
import { openSessionStore, remote, resetSession, watchLogout } from './harness';

let manager: StateManager;
/**
 * Listeners of the captured 'profile' requests, oldest first. A test answers the newest by hand,
 * so it decides when the home load finishes.
 */
let profileRequests: ResponseListener[];
/**
 * Read while the module loads, before `beforeEach` puts a mock in its place, so that `afterEach`
 * has the real function to put back.
 */
const realLogout = Constant.invalidResponse;

// Order matters here: `resetSession` sets `Constant.auth` to null and clears the role flags, so
// the signed-in user has to be assigned after it.
beforeEach(() => {
  initializeMetadataRegistry();
  resetSession();
  profileRequests = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // No request leaves the process. A 'profile' request has its listener kept for `answerProfile`;
  // one with another method is dropped and never gets an answer.
  vi.spyOn(Service, 'push').mockImplementation((_values, _context, listener, method) => {
    if (method === 'profile') profileRequests.push(listener);
  });
  // The version arrives through a promise, so the profile screen is first drawn without it; the
  // version test checks both states.
  setAppVersionSource(async () => '1.4.2');
  remote({});
  Constant.auth = new Auth({ id: 'user-1', token: 'tok-1' });
  Constant.invalidResponse = vi.fn();
  // After-frame work is put on a zero-delay timer, so it runs in a later turn than `mount`. That
  // is why tests wait for the profile request instead of expecting it at once.
  manager = new StateManager({ afterFrame: (run) => setTimeout(run, 0) });
  const context = { manager };
  Constant.context = context;
});

/** Opens the home frame as the sign-in does. */
function mount(): void {
  // Only these two screens exist for this manager. The case about a missing screen relies on
  // '/stock-home' staying out of this table.
  const routes: RouteTable = [
    { name: '/beranda', page: DashboardPage, bindings: new DashboardBinding({ manager }) },
    { name: '/help', page: HelpScreen },
  ];
  render(<StateRoot manager={manager} routes={routes} initialRoute="/beranda" />);
}
afterEach(async () => {
  // Ready hooks still pending (each after its frame) run against the stubbed engine.
  await new Promise((resolve) => setTimeout(resolve, 0));

  // Unmounting comes before the mocks are restored, so nothing on screen can reach the real
  // `Service.push` while it is being taken down.
  cleanup();
  // Put back by plain assignment: the mock was assigned and not made with `vi.spyOn`, so
  // `vi.restoreAllMocks` would leave it in place.
  Constant.invalidResponse = realLogout;
  setAppVersionSource(null);
  setPatchClientFactory(null);
  vi.restoreAllMocks();
});

/**
 * A function rather than a stored element: each call finds the bar again, so an assertion after a
 * flag change reads what is drawn now.
 */
const bar = () => within(screen.getByRole('navigation', { name: 'Menu utama' }));
const barItems = () =>
  bar()
    .getAllByRole('tab')
    .map((tab) => tab.textContent);
const openTab = (label: string) => fireEvent.click(bar().getByRole('tab', { name: label }));

/**
 * Answers the latest captured profile request. At least one must have been sent, so callers wait
 * for `profileRequests` first. The `void` makes the callback return nothing, which keeps `act`
 * synchronous; the assertions right after it therefore need the listener to update the screen
 * without a further wait.
 */
function answerProfile(profile: Profile): void {
  const listener = profileRequests.at(-1)!;
  act(
    () =>
      void listener.onResponseDone(200, 'OK', new ProfileResponse({ code: 200, data: profile }), -1, null),
  );
}

/**
 * An empty `modules` list stands for a user without app access, an empty `roles` list for one
 * without any role; the two are set independently.
 */
const profile = (modules: string[], roles: string[]) =>
  new Profile({
    fullName: 'Ani Lestari',
    email: 'ani@x.test',
    modules: new ModuleModel({ downstreamApp: modules }),
    roles: roles.map((name) => new RoleModel({ name })),
  });

describe('the home frame', () => {
  it('adds "Tugas" between the others once the home load publishes the operational lead flag', async () => {
    // The value the flag holds when the frame subscribes is not copied.
    Constant.isOpsLead.value = true;
    mount();
    // Two tabs although the flag is already true: the item must wait for the profile answer.
    expect(barItems()).toEqual(['Beranda', 'Profil']);
    await vi.waitFor(() => expect(profileRequests).toHaveLength(1));
    answerProfile(profile(['Stock'], ['operational lead']));
    expect(barItems()).toEqual(['Beranda', 'Tugas', 'Profil']);
    openTab('Tugas');
    expect(screen.getByRole('heading', { name: 'Tugas' })).toBeTruthy();
    // The item goes with the flag; the tab shown stays.
    act(() => void (Constant.isOpsLead.value = false));
    expect(barItems()).toEqual(['Beranda', 'Profil']);
    expect(screen.getByRole('heading', { name: 'Tugas' })).toBeTruthy();
  });

  it('is a tab list: the current tab controls the panel, and the arrow keys move along the tabs', async () => {
    Constant.isOpsLead.value = true;
    mount();
    await vi.waitFor(() => expect(profileRequests).toHaveLength(1));
    answerProfile(profile(['Stock'], ['operational lead']));
    const tab = (name: string) => bar().getByRole('tab', { name });
    const panel = () => screen.getByRole('tabpanel');
    expect(panel().getAttribute('aria-labelledby')).toBe(tab('Beranda').id);
    expect(tab('Tugas').getAttribute('aria-controls')).toBe(panel().id);
    // Only the current tab is in the tab order.
    expect(
      bar()
        .getAllByRole('tab')
        .map((t) => [t.getAttribute('aria-selected'), t.tabIndex]),
    ).toEqual([
      ['true', 0],
      ['false', -1],
      ['false', -1],
    ]);
    // Moving left from the first tab wraps round to the last: with three tabs, index 0 goes to
    // index 2, 'Profil'. The right arrow below wraps the other way, from 2 back to 0.
    act(() => void fireEvent.keyDown(tab('Beranda'), { key: 'ArrowLeft' }));
    expect(tab('Profil').getAttribute('aria-selected')).toBe('true');
    // Focus has to move along with the selection, since the tab just left drops out of the tab
    // order.
    expect(document.activeElement).toBe(tab('Profil'));
    expect(panel().getAttribute('aria-labelledby')).toBe(tab('Profil').id);
    act(() => void fireEvent.keyDown(tab('Profil'), { key: 'ArrowRight' }));
    expect(tab('Beranda').getAttribute('aria-selected')).toBe('true');
  });

  it('shows the no-access view for a profile without modules, and the tiles again after another tab', async () => {
    mount();
    await vi.waitFor(() => expect(profileRequests).toHaveLength(1));
    // A role alone gives no access: this profile is 'sales' but has no modules, and the no-access
    // view is expected.
    answerProfile(profile([], ['sales']));
    expect(screen.getByText('Oops.. maaf kamu tidak memiliki akses untuk masuk ke halaman ini')).toBeTruthy();
    expect(screen.queryByText('Fitur Produksi')).toBeNull();
    openTab('Profil');
    openTab('Beranda');
    // Switching tabs sends no request of its own.
    expect(profileRequests).toHaveLength(1);
    // No second answer was given, so the view after the tab switch can only come from state kept
    // since the first one.
    expect(screen.getByText('Oops.. maaf kamu tidak memiliki akses untuk masuk ke halaman ini')).toBeTruthy();
  });
});

describe('the profile screen', () => {
  const menu = () =>
    within(screen.getByRole('navigation', { name: 'Menu profil' }))
      .getAllByRole('button')
      .map((b) => b.textContent);

  it('shows the name block, the six common entries and the version', async () => {
    // Set before mounting, so the name block can be drawn without answering the profile request.
    Constant.profileUser = profile([], ['sales', 'sales lead']);
    mount();
    openTab('Profil');
    expect(screen.getByText('Ani Lestari')).toBeTruthy();
    expect(screen.getByText('sales, sales lead')).toBeTruthy();
    expect(menu()).toEqual([
      'Kebijakan Privasi',
      'Syarat & Ketentuan',
      'Tentang Kami',
      'Bantuan',
      'Lisensi',
      'Logout',
    ]);
    // The text query trims what it matches, so the versionless line 'V ' is tested as 'V' and
    // needs the `$` branch, while 'V 1.4.2' matches through the space. `textContent` is not
    // trimmed, hence the expected 'V ' with its trailing space.
    const versionLine = () => screen.getByText(/^V( |$)/).textContent;
    expect(versionLine()).toBe('V ');
    await vi.waitFor(() => expect(versionLine()).toBe('V 1.4.2'));
  });

  it('shows no roles line for an empty roles list', () => {
    Constant.profileUser = profile([], []);
    mount();
    openTab('Profil');
    // Counts the elements beside the email, itself included: a roles line drawn empty would make
    // three.
    expect(screen.getByText('ani@x.test').parentElement!.children).toHaveLength(2);
  });

  it('follows the developer and branch-change flags while it is shown', () => {
    mount();
    openTab('Profil');
    // The branch flag is set first, yet 'Developer Option' is expected on top: the menu order is
    // fixed and does not follow the order in which flags change.
    act(() => {
      Constant.isChangeBranch.value = true;
      Constant.isDeveloper.value = true;
    });
    expect(menu().slice(0, 3)).toEqual(['Developer Option', 'Ganti Branch', 'Kebijakan Privasi']);
    act(() => void (Constant.isDeveloper.value = false));
    expect(menu()[0]).toBe('Ganti Branch');
  });

  it('opens the screen of an entry over the home frame', async () => {
    mount();
    openTab('Profil');
    fireEvent.click(screen.getByRole('button', { name: 'Bantuan' }));
    await vi.waitFor(() => expect(manager.navigator.stack.map((r) => r.name)).toEqual(['/beranda', '/help']));
  });

  it('opens nothing for a route whose screen is not in the table', () => {
    mount();
    // Both halves count: the call reports null, and the stack stays as it was, with no blank entry
    // pushed.
    expect(openIfBuilt(manager, '/stock-home')).toBeNull();
    expect(manager.navigator.stack.map((r) => r.name)).toEqual(['/beranda']);
  });

  it('signs out fully from "Logout"', async () => {
    const store = await openSessionStore();
    onTestFinished(() => store.dispose());
    // Must run after `beforeEach`, whose mock of `Constant.invalidResponse` it replaces with the
    // app's own logout. The stack it checks is that of the app-wide `stateManager`, not of the
    // `manager` mounted here.
    const logout = watchLogout();
    Constant.profileUser = profile([], ['sales']);
    // Gives the logout a role flag to clear; without it, the check that no flag is left would pass
    // even if nothing were reset.
    Constant.isSales.value = true;
    mount();
    openTab('Profil');
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await logout.signedOut();
  });
});

describe('the update notice of the splash screen', () => {
  it('closes on "Tutup" and restarts the app on "Restart"', () => {
    const restart = vi.fn(async () => {});
    // A patch client that reports a patch ready and downloads nothing; `restart` is a spy, so the
    // tap can be counted without restarting anything.
    setPatchClientFactory(() => ({
      isNewPatchAvailableForDownload: async () => true,
      downloadUpdate: async () => {},
      isNewPatchReadyToInstall: async () => true,
      restart,
    }));
    mount();
    // Built by hand on the mounted manager, without the splash route, so the notice appears over
    // the home frame.
    const splash = new SplashController(manager);
    act(() => splash.showInformation());
    expect(screen.getByRole('alertdialog', { name: 'Information!' }).textContent).toContain(
      'Update aplikasi berhasil, silahkan restart aplikasi',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    expect(restart).toHaveBeenCalledTimes(1);
    // The notice is still open after 'Restart', because the stubbed restart ends nothing; 'Tutup'
    // then has to remove the last overlay of the current route.
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(manager.navigator.current!.overlays).toHaveLength(0);
  });
});
