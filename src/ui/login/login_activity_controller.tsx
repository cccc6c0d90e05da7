import type { ReactElement } from 'react';
import { GoogleSignInButton } from '../../components/google_sign_in_button/google_sign_in_button';
import { AuthImpl } from '../../dao_impl/auth_impl';
import { ProfileImpl } from '../../dao_impl/profile_impl';
import { UserGoogleImpl } from '../../dao_impl/user_google_impl';
import { XAppIdImpl } from '../../dao_impl/x_app_id_impl';
import { Service } from '../../engine/request/service';
import type { ResponseListener } from '../../engine/request/transport/interface/response_listener';
import { Auth } from '../../model/auth';
import { Profile } from '../../model/profile';
import type { AuthResponse } from '../../model/response/auth_response';
import type { ProfileResponse } from '../../model/response/profile_response';
import { UserGoogle } from '../../model/user_google';
import { XAppId } from '../../model/x_app_id';
import { remoteConfig } from '../../platform/remote_config';
import { Controller, Rx, type StateManager } from '../../platform/state';
import { Constant } from '../../utils/constant';
import { errorMessageOf, failureNotice, uiContext, unawaited } from '../ui_context';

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
      const appId = await this.prepareAppId();
      Service.push([accessToken], this.context, this.tokenListener(appId, true), 'loginWithgoogle', {
        apiKey: 'userApi',
      });
    } catch (e) {
      this.failBeforeRequest('Terjadi Kesalah Internal, ', e);
    }
  }

  /** The same flow with an Apple credential, without a Google account. */
  async loginWithApple(credential: string): Promise<void> {
    try {
      const appId = await this.prepareAppId();
      Service.push([credential], this.context, this.tokenListener(appId, false), 'loginWithApple', {
        apiKey: 'userApi',
      });
    } catch (e) {
      this.failBeforeRequest('Terjadi Kesalahan Internal, ', e);
    }
  }

  /** The remote application id, stored when it is not yet, and made the session's. */
  private async prepareAppId(): Promise<string> {
    const appId = remoteConfig().getString('appId');
    const store = new XAppIdImpl(new XAppId());
    if ((await store.getById(appId)) === null) unawaited(() => store.save(new XAppId({ appId })));
    Constant.xAppId = appId;
    return appId;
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

  private tokenListener(appId: string, withGoogle: boolean): ResponseListener {
    return {
      onResponseDone: (_code, _message, body) => {
        const auth = (body as AuthResponse).data;
        Constant.auth = auth;
        if (withGoogle) {
          const google = Constant.userGoogle;
          if (google !== null) unawaited(() => new UserGoogleImpl(new UserGoogle()).save(google));
        }
        // An answer without the authentication cannot be read: it ends in onResponseError.
        if (auth === null) throw new TypeError('The sign-in answer carries no authentication');
        unawaited(() => new AuthImpl(new Auth()).save(auth));
        this.loadProfile(auth, appId);
      },
      onResponseFail: (_code, _message, body) => {
        this.isLoading.value = false;
        this.manager.notice(failureNotice('Pesan', 'Fail, ' + errorMessageOf(body), 3000));
      },
      onResponseError: (exception) => {
        this.isLoading.value = false;
        this.manager.notice({
          title: 'Pesan',
          message: 'Error, ' + exception,
          durationMs: 5000,
          position: 'top',
        });
      },
      onTokenInvalid: () => Constant.invalidResponse(),
    };
  }

  private loadProfile(auth: Auth, appId: string): void {
    Service.push([auth.token, auth.id, appId], this.context, this.profileListener(), 'profile', {
      apiKey: 'userApi',
    });
  }

  private profileListener(): ResponseListener {
    return {
      onResponseDone: (_code, _message, body) => {
        const profile = (body as ProfileResponse).data;
        // An answer without the profile cannot be read: it ends in onResponseError.
        if (profile === null) throw new TypeError('The profile answer carries no profile');
        unawaited(() => new ProfileImpl(new Profile()).save(profile));
        Constant.profileUser = profile;
        void this.manager.offAllNamed('/beranda');
        this.isLoading.value = false;
      },
      onResponseFail: (_code, _message, body) => {
        this.manager.notice(failureNotice('Pesan', 'Terjadi Kesalahan, ' + errorMessageOf(body)));
        this.isLoading.value = false;
      },
      onResponseError: () => {
        this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
        this.isLoading.value = false;
      },
      // The user stays signed out; the screen is given back with the reason.
      onTokenInvalid: () => {
        this.manager.notice(failureNotice('Pesan', 'Terjadi Kesalahan, Unauthorized'));
        this.isLoading.value = false;
      },
    };
  }
}
