import {
  browserPopupRedirectResolver,
  getRedirectResult,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  type Auth,
  type UserCredential,
} from 'firebase/auth';
import { firebaseApp } from './firebase_app';
import type { FirebaseWebSettings } from './firebase_settings';
import {
  markRedirectSignIn,
  NO_CREDENTIAL,
  PICKER_CLOSED,
  redirectSignInPending,
  type GoogleAccount,
  type GoogleSignInPort,
  type SignInResult,
} from './google_sign_in';

/**
 * Google sign-in and the cloud authentication service over the cloud SDK. The account is picked in
 * Google's popup, or, where the browser blocks popups, on Google's own page, from which the app is
 * loaded again and picks the outcome up through `pendingSignIn`. The SDK keeps its session in memory
 * only: the app's session is the back end's, and no cloud token is left in the browser's storage.
 * Every failure becomes a text the user may read; no token ever goes into one.
 */

/** The texts of the SDK's failures the user can act on; any other names its code only. */
const FAILURE_TEXTS: Readonly<Record<string, string>> = {
  'auth/popup-closed-by-user': PICKER_CLOSED,
  'auth/cancelled-popup-request': PICKER_CLOSED,
  'auth/user-cancelled': PICKER_CLOSED,
  'auth/network-request-failed': 'Tidak dapat terhubung ke layanan Google, periksa koneksi internet',
  'auth/popup-blocked': 'Jendela login Google diblokir oleh browser',
  'auth/too-many-requests': 'Terlalu banyak percobaan login, coba lagi nanti',
  'auth/user-disabled': 'Akun ini dinonaktifkan',
  'auth/unauthorized-domain': 'Alamat aplikasi ini belum diizinkan untuk login Google',
  'auth/operation-not-supported-in-this-environment': 'Browser ini tidak mendukung login Google',
  'auth/web-storage-unsupported': 'Browser ini tidak mendukung login Google',
};

function codeOf(error: unknown): string | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
  return typeof code === 'string' ? code : null;
}

/** The user's text for a failure of the SDK: by its code, never its message (which may quote a reply). */
export function signInFailureText(error: unknown): string {
  const code = codeOf(error);
  if (code === null) return 'Login Google gagal';
  return FAILURE_TEXTS[code] ?? `Login Google gagal (${code})`;
}

const failed = (error: unknown) => ({ ok: false, error: signInFailureText(error) }) as const;

/** The account and its tokens of a finished Google sign-in; a result without credential is a failure. */
function accountOf(result: UserCredential): SignInResult<GoogleAccount> {
  const credential = GoogleAuthProvider.credentialFromResult(result);
  if (!credential?.accessToken) return { ok: false, error: NO_CREDENTIAL };
  return {
    ok: true,
    value: {
      email: result.user.email ?? '',
      accessToken: credential.accessToken,
      idToken: credential.idToken ?? null,
    },
  };
}

/** The port over the SDK, for the project of `settings`. The SDK's parts are made on first use. */
export function firebaseGoogleSignIn(settings: FirebaseWebSettings): GoogleSignInPort {
  let auth: Auth | null = null;
  const authOf = (): Auth => {
    if (auth === null) {
      auth = initializeAuth(firebaseApp(settings), {
        persistence: inMemoryPersistence,
        popupRedirectResolver: browserPopupRedirectResolver,
      });
      auth.languageCode = 'id';
    }
    return auth;
  };
  const provider = (): GoogleAuthProvider => {
    const google = new GoogleAuthProvider();
    // The user picks an account every time, as after a disconnect.
    google.setCustomParameters({ prompt: 'select_account' });
    return google;
  };

  return {
    async signIn() {
      try {
        return accountOf(await signInWithPopup(authOf(), provider()));
      } catch (error) {
        if (codeOf(error) !== 'auth/popup-blocked') return failed(error);
      }
      try {
        markRedirectSignIn(true);
        await signInWithRedirect(authOf(), provider());
      } catch (error) {
        markRedirectSignIn(false);
        return failed(error);
      }
      // The page is leaving for Google's; the outcome arrives through pendingSignIn once it is back.
      return new Promise<never>(() => {});
    },

    async pendingSignIn() {
      if (!redirectSignInPending()) return null;
      markRedirectSignIn(false);
      try {
        const result = await getRedirectResult(authOf());
        return result === null ? { ok: false, error: PICKER_CLOSED } : accountOf(result);
      } catch (error) {
        return failed(error);
      }
    },

    async signInWithCredential(credential) {
      try {
        const result = await signInWithCredential(
          authOf(),
          GoogleAuthProvider.credential(credential.idToken, credential.accessToken),
        );
        const accepted = GoogleAuthProvider.credentialFromResult(result);
        return {
          ok: true,
          value: {
            credential: accepted?.accessToken
              ? { accessToken: accepted.accessToken, idToken: accepted.idToken ?? null }
              : null,
          },
        };
      } catch (error) {
        return failed(error);
      }
    },

    prepare() {
      // On phones the SDK then loads its frame for Google's popup at once.
      authOf();
    },

    async disconnect() {
      markRedirectSignIn(false);
    },

    async signOut() {
      if (auth !== null) await signOut(auth).catch(() => undefined);
    },
  };
}
