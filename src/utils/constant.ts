import { AuthImpl } from '../dao_impl/auth_impl';
import { ProfileImpl } from '../dao_impl/profile_impl';
import { UserGoogleImpl } from '../dao_impl/user_google_impl';
import { DBLite } from '../engine/dao/db_lite';
import { Auth } from '../model/auth';
import { Profile } from '../model/profile';
import { UserGoogle } from '../model/user_google';
import { XAppId } from '../model/x_app_id';
import { googleSignInPort } from '../platform/google_sign_in';
import { Rx } from '../platform/state/rx';
import { stateManager } from '../platform/state/state_manager';

/** A step of the logout that failed: it does not stop the others, and reaches the crash-report hook. */
function unawaited(step: () => Promise<unknown>): void {
  void Promise.resolve()
    .then(step)
    .catch((e: unknown) => {
      queueMicrotask(() => {
        throw e;
      });
    });
}

/**
 * The process-wide values of the signed-in session, the seven role flags and the logout. Sign-in and the
 * splash screen's session restore set the session values; the home screen sets the role flags.
 */
export class Constant {
  private constructor() {}

  /** The root view's context, handed to every bindings object of the route table. */
  static context: unknown = null;

  /** The entity types whose tables the local store creates, in this order. */
  static readonly tables = [Auth, Profile, UserGoogle, XAppId] as const;

  static auth: Auth | null = null;
  static userGoogle: UserGoogle | null = null;
  static profileUser: Profile | null = null;
  static xAppId: string | null = null;

  static readonly isChangeBranch = new Rx(false);
  static readonly isDeveloper = new Rx(false);
  static readonly isShopKepper = new Rx(false);
  static readonly isScRelation = new Rx(false);
  static readonly isOpsLead = new Rx(false);
  static readonly isSales = new Rx(false);
  static readonly isSalesLead = new Rx(false);

  /** The seven flags in the order the logout clears them. */
  static get roleFlags(): readonly Rx<boolean>[] {
    return [
      Constant.isChangeBranch,
      Constant.isDeveloper,
      Constant.isShopKepper,
      Constant.isScRelation,
      Constant.isOpsLead,
      Constant.isSales,
      Constant.isSalesLead,
    ];
  }

  /**
   * The logout, also the reaction to a 401 answer: back to sign-in with every route removed, the stored
   * authentication, Google account and profile deleted (the application id stays) with the key they were
   * sealed under, the Google account disconnected, the cloud session signed out, the role flags cleared. The in-memory session values are
   * cleared too, so that nothing of the signed-out user is sent with a later request.
   */
  static invalidResponse = (): void => {
    void stateManager.offAllNamed('/login');
    unawaited(() => new AuthImpl(new Auth()).delete(null, []));
    unawaited(() => new UserGoogleImpl(new UserGoogle()).delete(null, []));
    unawaited(() => new ProfileImpl(new Profile()).delete(null, []));
    // The session's key goes too: a copy of the file kept from before cannot be opened, and the next
    // sign-in seals under a new key.
    unawaited(() => DBLite.forgetSecretKeys());
    unawaited(async () => (await googleSignInPort()).disconnect());
    unawaited(async () => (await googleSignInPort()).signOut());
    for (const flag of Constant.roleFlags) flag.value = false;
    Constant.auth = null;
    Constant.userGoogle = null;
    Constant.profileUser = null;
  };
}
