import { CustomDialog } from '../../../components/custom_dialog/custom_dialog';
import { DialogUpdateListener } from '../../../components/custom_dialog/custom_dialog_listener';
import { Service } from '../../../engine/request/service';
import type { ResponseListener } from '../../../engine/request/transport/interface/response_listener';
import type { Profile } from '../../../model/profile';
import type { ProfileResponse } from '../../../model/response/profile_response';
import { installedAppVersion } from '../../../platform/app_version';
import { remoteConfig } from '../../../platform/remote_config';
import { Controller, Rx, rxList, type RxList, type StateManager } from '../../../platform/state';
import { Constant } from '../../../utils/constant';
import { TapGuard } from '../../../kit/tap_guard';
import { errorMessageOf, failureNotice, openIfBuilt, uiContext } from '../../ui_context';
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

  refreshHome(context: StateManager): void {
    this.isLoading.value = true;
    void this.checkVersion(context);
    this.getRole();
  }

  /** Opens a tile's module (once per tap burst); when it closes, the home screen loads again. */
  openModule(tile: ModuleTile, context: StateManager): void {
    const closed = this.tiles.open(() => openIfBuilt(context, tile.homeRoute));
    if (closed !== null) void closed.then(() => this.refreshHome(context));
  }

  getRole(): void {
    const auth = Constant.auth;
    Service.push(
      [auth?.token ?? null, auth?.id ?? null, Constant.xAppId],
      this.context,
      this.profileListener(),
      'profile',
      { apiKey: 'userApi' },
    );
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

  private profileListener(): ResponseListener {
    return {
      onResponseDone: (_code, _message, body) => {
        const profile: Profile | null = (body as ProfileResponse).data;
        // An answer without a profile or its modules cannot be read: it ends in onResponseError.
        if (profile === null) throw new TypeError('The profile answer carries no profile');
        if (profile.modules === null) throw new TypeError('The profile has no modules');
        const names = profile.modules.downstreamApp.filter((name): name is string => name !== null);
        this.userModules.replace(names);
        Constant.profileUser = profile;
        this.assignModule();
      },
      onResponseFail: (_code, _message, body) => {
        this.manager.notice(failureNotice('Pesan', 'Terjadi Kesalahan, ' + errorMessageOf(body)));
        this.isLoading.value = false;
      },
      onResponseError: () => {
        this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
        this.isLoading.value = false;
      },
      onTokenInvalid: () => Constant.invalidResponse(),
    };
  }
}
