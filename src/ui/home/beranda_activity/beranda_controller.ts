import { CustomDialog } from '../../../components/custom_dialog/custom_dialog';
import { DialogUpdateListener } from '../../../components/custom_dialog/custom_dialog_listener';
import { ProfileImpl } from '../../../dao_impl/profile_impl';
import type { AnswerSite } from '../../../kit/answer';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { Profile } from '../../../model/profile';
import { stackTrace } from '../../../engine/request/value_text';
import { installedAppVersion } from '../../../platform/app_version';
import { report } from '../../../platform/crash_reports';
import { remoteConfig } from '../../../platform/remote_config';
import { Controller, Rx, rxList, type RxList, type StateManager } from '../../../platform/state';
import { Constant } from '../../../utils/constant';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt, uiContext } from '../../../kit/ui_context';
import { MODULE_TILES, tilesFor, type ModuleTile } from './module_tiles';
import { versionNotice } from './version_check';

export const VERSION_NOTICE_MESSAGE = 'Versi terbaru tersedia, mohon lakukan pembaruan aplikasi.';

/** The role flags a role name sets, beside the remote list of roles that may change branch. */
const ROLE_FLAGS: readonly (readonly [string, Rx<boolean>])[] = [
  ['developer', Constant.isDeveloper],
  ['shopkeeper', Constant.isShopKepper],
  ['sc relation', Constant.isScRelation],
  ['operational lead', Constant.isOpsLead],
  ['sales', Constant.isSales],
  ['sales lead', Constant.isSalesLead],
];

/** Sets a flag and publishes it, also when it already held true. */
function raise(flag: Rx<boolean>): void {
  if (flag.value) flag.refresh();
  else flag.value = true;
}

/**
 * The home screen: the profile load, the module tiles the profile grants, the role flags of its roles,
 * and the check of the installed version against the published ones.
 */
export class BerandaController extends Controller {
  readonly modules: readonly ModuleTile[] = MODULE_TILES;
  readonly isList = new Rx(true);
  readonly isLoading = new Rx(false);
  readonly userModules: RxList<string> = rxList();
  readonly shownModules: RxList<ModuleTile> = rxList();
  /**
   * The last load failed and no profile is known to show tiles from: the screen offers to load again
   * instead of saying the user has no access.
   */
  readonly loadFailed = new Rx(false);
  private readonly manager: StateManager;
  private readonly tiles = new TapGuard();

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
  }

  override onInit(): void {
    this.isLoading.value = true;
  }

  override onReady(): void {
    void this.checkVersion(this.manager);
    this.getRole();
  }

  /** Loads the home screen again; a home screen the logout has closed asks nothing. */
  refreshHome(context: StateManager): void {
    if (this.isClosed) return;
    this.isLoading.value = true;
    void this.checkVersion(context);
    this.getRole();
  }

  /** Opens a tile's module (once per tap burst); when it closes, the home screen loads again. */
  openModule(tile: ModuleTile, context: StateManager): void {
    const closed = this.tiles.open(() => openIfBuilt(context, tile.homeRoute));
    if (closed !== null) void closed.then(() => this.refreshHome(context));
  }

  /** The profile load: its modules give the tiles, its roles the role flags. */
  getRole(): void {
    call(this.site, 'userApi', 'profile', sessionFromMemory('bare'), {
      done: (answer) => {
        const profile: Profile | null = answer.data;
        // An answer without a profile or its modules cannot be read: the internal-error notice.
        if (profile === null) throw new TypeError('The profile answer carries no profile');
        if (profile.modules === null) throw new TypeError('The profile has no modules');
        this.userModules.replace(moduleNamesOf(profile) ?? []);
        Constant.profileUser = profile;
        this.loadFailed.value = false;
        this.assignModule();
      },
      failed: () => void this.showKnownProfile(),
      settle: () => (this.isLoading.value = false),
    });
  }

  /**
   * After a failed load with no tiles on screen: the tiles of the signed-in profile (the stored one
   * after a restart), or, without one, the offer to load again.
   */
  async showKnownProfile(): Promise<void> {
    if (this.shownModules.length > 0) return;
    const profile = Constant.profileUser ?? (await storedProfile());
    if (this.isClosed || this.shownModules.length > 0) return;
    const names = profile === null ? null : moduleNamesOf(profile);
    if (names === null) {
      this.loadFailed.value = true;
      return;
    }
    this.userModules.replace(names);
    this.shownModules.replace(tilesFor(names));
  }

  private get site(): AnswerSite {
    return { owner: this, manager: this.manager, context: this.context };
  }

  assignModule(): void {
    this.shownModules.replace(tilesFor(this.userModules));
    this.checkRoleBranch();
    this.isLoading.value = false;
  }

  checkRoleBranch(): void {
    const roles = Constant.profileUser?.roles;
    if (roles === null || roles === undefined) throw new TypeError('The profile has no roles');
    const mayChangeBranch = new Set(
      remoteConfig()
        .getString('role_change')
        .split(',')
        .filter((item) => item !== ''),
    );
    for (const role of roles) {
      const name = role?.name;
      if (name === null || name === undefined) continue;
      if (mayChangeBranch.has(name)) raise(Constant.isChangeBranch);
      for (const [roleName, flag] of ROLE_FLAGS) if (name === roleName) raise(flag);
    }
  }

  async checkVersion(context: StateManager): Promise<void> {
    const newest = remoteConfig().getString('ravik_version');
    const suggested = remoteConfig().getString('ravik_suggestion_version');
    const installed = await installedAppVersion();
    const type = versionNotice(installed, suggested, newest);
    if (type === null) return;
    CustomDialog._dialogType = type;
    CustomDialog.listener = new DialogUpdateListener();
    new CustomDialog(context).title('Informasi').message(VERSION_NOTICE_MESSAGE).show();
  }
}

/** The stored profile; a store that cannot be read counts as none (and is reported). */
async function storedProfile(): Promise<Profile | null> {
  try {
    return await new ProfileImpl(new Profile()).get();
  } catch (e) {
    report((s) => s.recordNonFatal('The stored profile could not be read', stackTrace(e) || null));
    return null;
  }
}

/** The module names a profile grants; null when it carries no modules value. */
function moduleNamesOf(profile: Profile): string[] | null {
  return profile.modules?.downstreamApp.filter((name): name is string => name !== null) ?? null;
}
