/**
 * Google account sign-in and the cloud authentication service behind one small port. The button and
 * the logout use it; which implementation serves is fixed by the build: the development flavour and the
 * tests get the stand-in (a person picks one of the stand-in back end's accounts), a production build
 * with the cloud settings gets the adapter over the cloud SDK, and one without them a port that
 * reports sign-in as unavailable. Both the stand-in and the adapter are loaded on first use, each
 * behind a build-time condition, so a production bundle never contains the stand-in and the start-up
 * script never contains the SDK.
 */

import { firebaseSettings } from './firebase_settings';

/** The account the user picked, with its tokens. */
export interface GoogleAccount {
  readonly email: string;
  readonly accessToken: string;
  readonly idToken: string | null;
}

/** The tokens of an account made into a credential for the cloud sign-in. */
export interface GoogleCredential {
  readonly accessToken: string;
  readonly idToken: string | null;
}

/** What the cloud sign-in returns: the credential it accepted, if any. */
export interface CloudSignIn {
  readonly credential: GoogleCredential | null;
}

export type SignInResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export interface GoogleSignInPort {
  /** Asks the user for an account; closing the picker is a failure. */
  signIn(): Promise<SignInResult<GoogleAccount>>;
  /** Forgets the signed-in account. */
  disconnect(): Promise<void>;
  /** Signs in to the cloud authentication service with a Google credential. */
  signInWithCredential(credential: GoogleCredential): Promise<SignInResult<CloudSignIn>>;
  /** Signs out of the cloud authentication service. */
  signOut(): Promise<void>;
  /**
   * The outcome of a sign-in that left the page for Google's own (where a popup could not open) and
   * came back; null when no such sign-in is pending.
   */
  pendingSignIn?(): Promise<SignInResult<GoogleAccount> | null>;
  /** Gets ready for a sign-in (the sign-in screen is showing), so that a tap opens the picker at once. */
  prepare?(): void;
}

// The failure texts the user reads, after the button's own prefix.
export const SIGN_IN_UNAVAILABLE = 'Login Google tidak tersedia di versi aplikasi ini';
export const PICKER_CLOSED = 'Pemilihan akun Google ditutup tanpa memilih akun';
export const NO_CREDENTIAL = 'Login Google tidak mengembalikan kredensial';
export const SIGN_IN_NOT_LOADED = 'Layanan login Google gagal dimuat, periksa koneksi internet';

/** The port of a build without a reachable Google service: every sign-in fails, sign-outs do nothing. */
export const unavailableGoogleSignIn: GoogleSignInPort = {
  signIn: async () => ({ ok: false, error: SIGN_IN_UNAVAILABLE }),
  disconnect: async () => {},
  signInWithCredential: async () => ({ ok: false, error: SIGN_IN_UNAVAILABLE }),
  signOut: async () => {},
};

let chosen: GoogleSignInPort | null = null;

/**
 * The port of this build (the stand-in in the development flavour and the tests). A failure to load
 * the adapter's code (the device went offline) is thrown with its own text and tried again next time.
 */
export async function googleSignInPort(): Promise<GoogleSignInPort> {
  if (chosen === null) {
    // Each condition is written out here, so that the build drops the code a branch would load.
    if (import.meta.env.DEV || import.meta.env.MODE === 'development') {
      const { standinGoogleSignIn } = await import('./google_sign_in_standin');
      chosen ??= standinGoogleSignIn();
    } else if (import.meta.env.VITE_FIREBASE_API_KEY && firebaseSettings !== null) {
      const settings = firebaseSettings;
      const adapter = await import('./google_sign_in_firebase').catch((cause: unknown) => {
        throw new Error(SIGN_IN_NOT_LOADED, { cause });
      });
      chosen ??= adapter.firebaseGoogleSignIn(settings);
    } else {
      chosen = unavailableGoogleSignIn;
    }
  }
  return chosen;
}

/**
 * Loads and prepares the cloud sign-in while the sign-in screen shows, so that a tap finds it ready
 * (a popup that opens long after the tap is blocked). Only a build with the cloud settings does this.
 */
export function prepareGoogleSignIn(): void {
  if (import.meta.env.VITE_FIREBASE_API_KEY && firebaseSettings !== null)
    void googleSignInPort().then(
      (port) => port.prepare?.(),
      () => undefined, // tried again on the tap, which reports the failure
    );
}

/** Whether a sign-in that left the page for Google's may be waiting; read without loading any SDK. */
export function redirectSignInPending(): boolean {
  return readSession(REDIRECT_MARK) !== null;
}

/** Sets or clears the mark of a sign-in that leaves the page for Google's. */
export function markRedirectSignIn(pending: boolean): void {
  try {
    if (pending) sessionStorage.setItem(REDIRECT_MARK, '1');
    else sessionStorage.removeItem(REDIRECT_MARK);
  } catch {
    // No session storage: a redirect's outcome is then not picked up.
  }
}

const REDIRECT_MARK = 'google_sign_in.redirect';

function readSession(key: string): string | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Replaces the port (tests); `null` goes back to the build's own. */
export function setGoogleSignInPort(port: GoogleSignInPort | null): void {
  chosen = port;
}
