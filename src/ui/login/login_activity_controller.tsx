import type { ReactElement } from 'react';
import { GoogleSignInButton } from '../../components/google_sign_in_button/google_sign_in_button';
import { saveStoredSession } from '../../dao_impl/stored_session';
import { XAppIdImpl } from '../../dao_impl/x_app_id_impl';
import type { AnswerSite, AnswerSpec } from '../../kit/answer';
import { call } from '../../kit/request';
import { sessionFromMemory } from '../../kit/session';
import type { Auth } from '../../model/auth';
import type { AuthResponse } from '../../model/response/auth_response';
import type { ProfileResponse } from '../../model/response/profile_response';
import { UserGoogle } from '../../model/user_google';
import { XAppId } from '../../model/x_app_id';
import { remoteConfig } from '../../platform/remote_config';
import { Controller, Rx, type StateManager } from '../../platform/state';
import { Constant } from '../../utils/constant';
import { uiContext, unawaited } from '../../kit/ui_context';

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The sign-in: the Google account's access token is exchanged for the back end's authentication, the
 * profile is loaded with it, and both are stored with the Google account before the home screen opens.
 */
export class LoginActivityController extends Controller {
  readonly isLoading = new Rx(false);
  /** The remote "ravik_demo"; the screen looks the same either way. */
  readonly isDemo = new Rx(false);
  private readonly manager: StateManager;
  private button: ReactElement | null = null;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
  }

  override onInit(): void {
    if (remoteConfig().getBool('ravik_demo')) this.isDemo.value = true;
  }

  /** The sign-in button, made on first use, reporting to `onGoogleResult`. */
  get googleLoginButton(): ReactElement {
    this.button ??= <GoogleSignInButton onUserResult={(token, error) => this.onGoogleResult(token, error)} />;
    return this.button;
  }

  /** The button's result: an access token after the Google and cloud sign-in, or the error text. */
  onGoogleResult(accessToken?: string, error?: string): void {
    this.isLoading.value = true;
    if (accessToken !== undefined) {
      void this.loginWithGmail(accessToken);
      return;
    }
    this.isLoading.value = false;
    this.manager.notice({
      title: 'Pesan',
      message: 'Terjadi Kesalahan, ' + (error ?? ''),
      durationMs: 5000,
      position: 'bottom',
    });
  }

  async loginWithGmail(accessToken: string): Promise<void> {
    try {
      Constant.userGoogle = new UserGoogle({ accessToken });
      await this.prepareAppId();
      call(this.site, 'userApi', 'loginWithgoogle', [accessToken], this.tokenAnswer(true));
    } catch (e) {
      this.failBeforeRequest('Terjadi Kesalah Internal, ', e);
    }
  }

  /** The same flow with an Apple credential, without a Google account. */
  async loginWithApple(credential: string): Promise<void> {
    try {
      await this.prepareAppId();
      call(this.site, 'userApi', 'loginWithApple', [credential], this.tokenAnswer(false));
    } catch (e) {
      this.failBeforeRequest('Terjadi Kesalahan Internal, ', e);
    }
  }

  /** The remote application id, stored when it is not yet, and made the session's. */
  private async prepareAppId(): Promise<void> {
    const appId = remoteConfig().getString('appId');
    const store = new XAppIdImpl(new XAppId());
    if ((await store.getById(appId)) === null) unawaited(() => store.save(new XAppId({ appId })));
    Constant.xAppId = appId;
  }

  private failBeforeRequest(prefix: string, e: unknown): void {
    this.isLoading.value = false;
    this.manager.notice({
      title: 'Pesan',
      message: prefix + textOf(e),
      durationMs: 5000,
      position: 'bottom',
    });
  }

  private get site(): AnswerSite {
    return { owner: this, manager: this.manager, context: this.context };
  }

  private readonly endLoading = (): void => {
    this.isLoading.value = false;
  };

  /**
   * The token exchange: a refusal shows "Fail, " and the server's message for three seconds; an
   * unreadable answer shows the fixed internal-error text in the notice's own colours.
   */
  private tokenAnswer(withGoogle: boolean): AnswerSpec<AuthResponse> {
    return {
      done: (answer) => {
        const auth = answer.data;
        Constant.auth = auth;
        if (auth === null) throw new TypeError('The sign-in answer carries no authentication');
        this.loadProfile(auth, withGoogle ? Constant.userGoogle : null);
      },
      handsOn: true,
      settle: this.endLoading,
      notices: { failPrefix: 'Fail, ', fail: { durationMs: 3000 }, error: { colors: null } },
    };
  }

  /**
   * The profile, with the session just set: the new authentication and the remote application id.
   * Then the session is stored, its parts together.
   */
  private loadProfile(auth: Auth, userGoogle: UserGoogle | null): void {
    call(this.site, 'userApi', 'profile', sessionFromMemory('bare'), {
      done: (answer: ProfileResponse) => {
        const profile = answer.data;
        if (profile === null) throw new TypeError('The profile answer carries no profile');
        unawaited(() => saveStoredSession({ auth, profile, userGoogle }));
        Constant.profileUser = profile;
        // The navigation closes this controller, after which nothing it set would run.
        this.endLoading();
        void this.manager.offAllNamed('/beranda');
      },
      settle: this.endLoading,
    });
  }
}
