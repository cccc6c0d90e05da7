import { loadStoredSession, type StoredSession } from '../../dao_impl/stored_session';
import { platformReady } from '../../platform_state';
import { XAppIdImpl } from '../../dao_impl/x_app_id_impl';
import { UpdaterCodeMagic } from '../../engine/util/updater_code_magic';
import { XAppId } from '../../model/x_app_id';
import { makePatchClient, type AppRestarter, type PatchClient } from '../../platform/ota_update';
import { remoteConfig } from '../../platform/remote_config';
import { Controller, Rx, stateManager, type StateManager } from '../../platform/state';
import { Constant } from '../../utils/constant';
import { unawaited } from '../../kit/ui_context';
import { UpdateInformation } from './update_information';

/** The delay before the session restore, and before the update notice after a download. */
export const SPLASH_DELAY_MS = 1000;

/**
 * The splash screen's work: the patch check first; with a patch, its download and the notice to
 * restart; without one, after a second, the session restore from the local store and the way on to the
 * home screen or to sign-in.
 */
export class SplashController extends Controller {
  /** A patch is being downloaded, or has been. */
  readonly isUpdate = new Rx(false);
  private patchClient: (PatchClient & AppRestarter) | null = null;

  constructor(private readonly manager: StateManager = stateManager) {
    super();
  }

  override onReady(): void {
    const client = makePatchClient();
    this.patchClient = client;
    void new UpdaterCodeMagic(client).checkForUpdate(
      (available) => {
        if (available) this.isUpdate.value = true;
        else this.runSplash();
      },
      (ready) => {
        // A download that did not end in a ready patch has nothing to restart into: the app goes on
        // with the session it has.
        if (ready) this.later(SPLASH_DELAY_MS, () => this.showInformation());
        else this.runSplash();
      },
    );
  }

  /**
   * The restore a second from now. The stored session is read during that second, once the database
   * is open (nothing writes it while the splash screen shows), so that the second ends with the way on
   * and not with a wait for the database.
   */
  runSplash(): void {
    const reading = platformReady().then(loadStoredSession);
    // A failed read is the restore's to raise.
    reading.catch(() => undefined);
    this.later(SPLASH_DELAY_MS, () => void this.restoreSession(reading));
  }

  /**
   * Restores the stored session (read now, or the read already begun) and opens the home screen, or
   * sign-in when a part of it is missing or unreadable (the store then removes what was left of it,
   * while sign-in opens).
   */
  async restoreSession(reading?: Promise<StoredSession | null>): Promise<void> {
    // A start whose database did not open says so itself (the page's notice): nothing is restored.
    const opened = await platformReady().then(
      () => true,
      () => false,
    );
    if (!opened) return;
    const session = await (reading ?? loadStoredSession());
    if (this.isClosed) return;
    if (session === null) {
      void this.manager.offNamed('/login');
      return;
    }
    Constant.auth = session.auth;
    Constant.profileUser = session.profile;
    Constant.xAppId = reconcileAppId(session.xAppId, remoteConfig().getString('appId'));
    void this.manager.offNamed('/beranda');
  }

  /** The notice that the patch is in place: "Restart" starts the app again, "Tutup" only closes it. */
  showInformation(): void {
    void this.manager.dialog(
      <UpdateInformation
        onClose={() => this.manager.navigator.pop()}
        onRestart={() => void (this.patchClient ?? makePatchClient()).restart()}
      />,
      { dismissible: false },
    );
  }
}

/**
 * The application id of the session: the remote one when it is set and differs from the stored one
 * (which is then replaced), the stored one otherwise; with none stored, the remote one is stored, empty
 * or not. The saves are started and not waited for.
 */
export function reconcileAppId(stored: XAppId | null, remote: string): string {
  if (stored === null) {
    unawaited(() => new XAppIdImpl(new XAppId()).save(new XAppId({ appId: remote })));
    return remote;
  }
  if (remote !== '' && remote !== stored.appId) {
    stored.appId = remote;
    unawaited(() => new XAppIdImpl(new XAppId()).save(stored));
    return remote;
  }
  return stored.appId ?? '';
}
