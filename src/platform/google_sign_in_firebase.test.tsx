// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GoogleSignInButton,
  resumeGoogleSignIn,
  signInWithGoogle,
} from '../components/google_sign_in_button/google_sign_in_button';
import { NO_CREDENTIAL, PICKER_CLOSED, redirectSignInPending } from './google_sign_in';
import { firebaseGoogleSignIn } from './google_sign_in_firebase';

/**
 * Hoisted so that the mock factories, which run before ordinary statements of this module, can
 * already reach these spies.
 */
const sdk = vi.hoisted(() => {
  /** A user credential as the SDK answers it, with the Google tokens it carries (or none). */
  const result = (tokens: { accessToken?: string; idToken?: string } | null, email = 'sales@ravik.test') => ({
    user: { email },
    tokens,
  });
  type Result = ReturnType<typeof result>;
  // Puts a `code` on a real Error, as SDK failures have: 'auth/popup-blocked' gets the message
  // "Firebase: Error (auth/popup-blocked)."
  const failure = (code: string, message = `Firebase: Error (${code}).`) =>
    Object.assign(new Error(message), { code });
  return {
    result,
    failure,
    initializeApp: vi.fn((options: object) => ({ name: '[DEFAULT]', options })),
    initializeAuth: vi.fn((app: object, _deps?: object) => ({ app, languageCode: null as string | null })),
    signInWithPopup: vi.fn<() => Promise<Result>>(),
    signInWithRedirect: vi.fn<() => Promise<never>>(),
    getRedirectResult: vi.fn<() => Promise<Result | null>>(),
    signInWithCredential: vi.fn<(auth: unknown, credential: unknown) => Promise<Result>>(),
    signOut: vi.fn(async () => {}),
  };
});

vi.mock('firebase/app', () => ({
  // The app list is derived from the recorded `initializeApp` results: empty before the first
  // call, one app after it. Clearing the mocks therefore also forgets the app between tests.
  getApps: () => sdk.initializeApp.mock.results.map((r) => r.value as object),
  getApp: () => sdk.initializeApp.mock.results[0]!.value as object,
  initializeApp: sdk.initializeApp,
}));

vi.mock('firebase/auth', () => {
  class GoogleAuthProvider {
    parameters: Record<string, string> = {};
    setCustomParameters(parameters: Record<string, string>) {
      this.parameters = parameters;
    }
    /**
     * The ID token comes first. Both parameters have the same type, so swapped arguments would
     * compile; the popup test compares the two fields to catch that.
     */
    static credential(idToken: string | null, accessToken: string | null) {
      return { providerId: 'google.com', idToken, accessToken };
    }
    /**
     * Null tokens pass straight through, which is how a test plays an answer without a credential.
     */
    static credentialFromResult(result: ReturnType<typeof sdk.result>) {
      return result.tokens;
    }
  }
  return {
    GoogleAuthProvider,
    browserPopupRedirectResolver: { kind: 'resolver' },
    inMemoryPersistence: { kind: 'memory' },
    initializeAuth: sdk.initializeAuth,
    signInWithPopup: sdk.signInWithPopup,
    signInWithRedirect: sdk.signInWithRedirect,
    getRedirectResult: sdk.getRedirectResult,
    signInWithCredential: sdk.signInWithCredential,
    signOut: sdk.signOut,
  };
});

const SETTINGS = {
  apiKey: 'key',
  authDomain: 'ravik.example.test',
  projectId: 'ravik',
  appId: '1:2:web:3',
};

const GOOGLE = { accessToken: 'ya29.google-access', idToken: 'eyJ.google-id' };

afterEach(cleanup);

beforeEach(() => {
  // Clears recorded calls and results but keeps implementations, so a test can't rely on an
  // earlier test's arrangement being gone and sets its own popup answer.
  vi.clearAllMocks();
  // The redirect mark lives in session storage; left behind, it would make the next test look for
  // a returning sign-in.
  sessionStorage.clear();
  // The cloud sign-in hands back the credential it was given, as the service does.
  sdk.signInWithCredential.mockImplementation(async (_auth, credential) =>
    sdk.result(credential as typeof GOOGLE),
  );
});

describe('Google sign-in over the cloud SDK', () => {
  it('signs in through the popup, then to the cloud with the account tokens, and reports the access token', async () => {
    sdk.signInWithPopup.mockResolvedValue(sdk.result(GOOGLE));
    const port = firebaseGoogleSignIn(SETTINGS);

    expect(await signInWithGoogle(port)).toEqual([GOOGLE.accessToken, undefined]);

    expect(sdk.initializeApp).toHaveBeenCalledWith(SETTINGS);
    // No cloud session is kept in the browser's storage.
    expect(sdk.initializeAuth.mock.calls[0]![1]).toMatchObject({ persistence: { kind: 'memory' } });
    // The spy is typed without parameters, so its recorded arguments need a cast before the
    // provider, the second one, can be read.
    const provider = sdk.signInWithPopup.mock.calls[0] as unknown as [unknown, { parameters: object }];
    expect(provider[1].parameters).toEqual({ prompt: 'select_account' });
    expect(sdk.signInWithCredential.mock.calls[0]![1]).toEqual({
      providerId: 'google.com',
      idToken: GOOGLE.idToken,
      accessToken: GOOGLE.accessToken,
    });
  });

  it('answers the account with its e-mail and both tokens', async () => {
    sdk.signInWithPopup.mockResolvedValue(sdk.result(GOOGLE, 'driver@ravik.test'));
    expect(await firebaseGoogleSignIn(SETTINGS).signIn()).toEqual({
      ok: true,
      value: { email: 'driver@ravik.test', ...GOOGLE },
    });
  });

  // Each row holds a case name, an arrangement and the expected text. The arrangement is a
  // function so that it runs inside the test, after `beforeEach` has reset the mocks.
  it.each<[string, () => void, string]>([
    [
      'the user closes the picker',
      () => sdk.signInWithPopup.mockRejectedValue(sdk.failure('auth/popup-closed-by-user')),
      PICKER_CLOSED,
    ],
    [
      'the network fails',
      () => sdk.signInWithPopup.mockRejectedValue(sdk.failure('auth/network-request-failed')),
      'Tidak dapat terhubung ke layanan Google, periksa koneksi internet',
    ],
    [
      'the popup answers without a credential',
      () => sdk.signInWithPopup.mockResolvedValue(sdk.result(null)),
      NO_CREDENTIAL,
    ],
    [
      'the cloud sign-in answers without a credential',
      () => {
        sdk.signInWithPopup.mockResolvedValue(sdk.result(GOOGLE));
        sdk.signInWithCredential.mockResolvedValue(sdk.result(null));
      },
      NO_CREDENTIAL,
    ],
    [
      'the cloud refuses the credential',
      () => {
        sdk.signInWithPopup.mockResolvedValue(sdk.result(GOOGLE));
        // The message carries the access token on purpose: only the code may reach the text the
        // user reads.
        sdk.signInWithCredential.mockRejectedValue(
          sdk.failure('auth/invalid-credential', `Firebase: bad token ${GOOGLE.accessToken}`),
        );
      },
      'Login Google gagal (auth/invalid-credential)',
    ],
    [
      'something without a code fails',
      () => sdk.signInWithPopup.mockRejectedValue(new Error(`leaked ${GOOGLE.idToken}`)),
      'Login Google gagal',
    ],
  ])('reports a failure text, never a token, when %s', async (_case, arrange, text) => {
    arrange();
    const outcome = await signInWithGoogle(firebaseGoogleSignIn(SETTINGS));
    // The prefix is added by `signInWithGoogle`; the port's own `signIn` answers the bare text, as
    // the blocked redirect test below shows.
    expect(outcome).toEqual([undefined, `Terjadi Kesalah Internal, ${text}`]);
    // Matches the distinctive ends of both fake tokens, wherever in the outcome they might appear.
    expect(JSON.stringify(outcome)).not.toMatch(/google-access|google-id/);
  });

  describe('where the popup is blocked', () => {
    // Runs after the outer `beforeEach`, so each test in this group starts with a popup that is
    // refused.
    beforeEach(() => {
      sdk.signInWithPopup.mockRejectedValue(sdk.failure('auth/popup-blocked'));
    });

    it('leaves for Google’s page, and finishes the sign-in when the app is loaded again', async () => {
      // A redirect that never settles stands for the page being left, so the sign-in has to stay
      // pending and report nothing.
      sdk.signInWithRedirect.mockReturnValue(new Promise<never>(() => {}));
      let settled = false;
      void signInWithGoogle(firebaseGoogleSignIn(SETTINGS)).finally(() => (settled = true));
      // The redirect starts only after the popup's rejection has been handled asynchronously,
      // hence the polling.
      await vi.waitFor(() => expect(sdk.signInWithRedirect).toHaveBeenCalledOnce());
      await Promise.resolve();
      expect(settled).toBe(false);
      // The mark is what outlives the page: it is readable without the SDK and tells the next load
      // to ask for an outcome.
      expect(redirectSignInPending()).toBe(true);

      // The page comes back (a new port, as after a reload) and shows the button again.
      sdk.getRedirectResult.mockResolvedValue(sdk.result(GOOGLE));
      // The new port shares no state with the first; only the session mark and the SDK's redirect
      // result link the two halves.
      const port = firebaseGoogleSignIn(SETTINGS);
      const onUserResult = vi.fn();
      render(<GoogleSignInButton onUserResult={onUserResult} port={port} />);
      await vi.waitFor(() => expect(onUserResult).toHaveBeenCalledWith(GOOGLE.accessToken, undefined));
      // The outcome is taken once: a second look finds nothing waiting.
      expect(await resumeGoogleSignIn(port)).toBeNull();
      // Still one call, so the second look ended before it reached the SDK.
      expect(sdk.getRedirectResult).toHaveBeenCalledOnce();
    });

    it('reports the closed picker when the user comes back without choosing', async () => {
      sdk.signInWithRedirect.mockReturnValue(new Promise<never>(() => {}));
      // Not awaited, since the promise never settles and would hang the test.
      void firebaseGoogleSignIn(SETTINGS).signIn();
      await vi.waitFor(() => expect(redirectSignInPending()).toBe(true));
      // Null from the SDK while the mark is set means the user returned without an account, which
      // is reported as a closed picker and not as nothing pending.
      sdk.getRedirectResult.mockResolvedValue(null);
      expect(await resumeGoogleSignIn(firebaseGoogleSignIn(SETTINGS))).toEqual([
        undefined,
        `Terjadi Kesalah Internal, ${PICKER_CLOSED}`,
      ]);
    });

    it('reports the blocked popup when the redirect cannot start either', async () => {
      sdk.signInWithRedirect.mockRejectedValue(sdk.failure('auth/popup-blocked'));
      expect(await firebaseGoogleSignIn(SETTINGS).signIn()).toEqual({
        ok: false,
        error: 'Jendela login Google diblokir oleh browser',
      });
      // A redirect that failed to start must not leave its mark, or the next load would wait on an
      // outcome that doesn't exist.
      expect(redirectSignInPending()).toBe(false);
    });
  });

  it('the button gets the SDK ready when it shows, so that a tap opens the popup at once', async () => {
    sdk.signInWithPopup.mockResolvedValue(sdk.result(GOOGLE));
    const port = firebaseGoogleSignIn(SETTINGS);
    render(<GoogleSignInButton onUserResult={() => {}} port={port} />);
    // Checked straight after rendering, before any tap: showing the button is enough to initialise
    // the cloud sign-in.
    expect(sdk.initializeAuth).toHaveBeenCalledOnce();
    await signInWithGoogle(port);
    // The count stays at one because the tap reuses what the same port prepared.
    expect(sdk.initializeAuth).toHaveBeenCalledOnce();
  });

  it('looks for a returning sign-in only when one left the page', async () => {
    // With no mark in session storage the answer is null and the SDK isn't asked.
    expect(await resumeGoogleSignIn(firebaseGoogleSignIn(SETTINGS))).toBeNull();
    expect(sdk.getRedirectResult).not.toHaveBeenCalled();
  });

  it('signs out of the cloud service, and does nothing before it was used', async () => {
    const port = firebaseGoogleSignIn(SETTINGS);
    await port.signOut();
    // No sign-in has gone through this port yet, so there is no cloud session to end.
    expect(sdk.signOut).not.toHaveBeenCalled();
    sdk.signInWithPopup.mockResolvedValue(sdk.result(GOOGLE));
    await signInWithGoogle(port);
    await port.disconnect();
    await port.signOut();
    // One call covers both steps above: `disconnect` and `signOut` together reach the SDK's
    // sign-out once.
    expect(sdk.signOut).toHaveBeenCalledOnce();
  });
});
