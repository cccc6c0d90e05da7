/**
 * Google account sign-in and the cloud authentication service behind one small port. The button and
 * the logout use it; which implementation serves is fixed by the build: the development flavour and the
 * tests get the stand-in (a person picks one of the stand-in back end's accounts), a production build
 * gets a port that reports sign-in as unavailable. The stand-in module is loaded only behind a
 * build-time condition, so a production bundle does not contain it.
 */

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
}

export const SIGN_IN_UNAVAILABLE = 'Google sign-in is not available in this build';

/** The port of a build without a reachable Google service: every sign-in fails, sign-outs do nothing. */
export const unavailableGoogleSignIn: GoogleSignInPort = {
  signIn: async () => ({ ok: false, error: SIGN_IN_UNAVAILABLE }),
  disconnect: async () => {},
  signInWithCredential: async () => ({ ok: false, error: SIGN_IN_UNAVAILABLE }),
  signOut: async () => {},
};

/**
 * Whether this build may carry the stand-in: the dev server and the tests, and a build in the
 * "development" mode. Both values are fixed at build time, so a production build drops the stand-in.
 */
const STANDIN_BUILD = import.meta.env.DEV || import.meta.env.MODE === 'development';

let chosen: GoogleSignInPort | null = null;

/** The port of this build (the stand-in in the development flavour and the tests). */
export async function googleSignInPort(): Promise<GoogleSignInPort> {
  if (chosen === null) {
    if (STANDIN_BUILD) {
      const { standinGoogleSignIn } = await import('./google_sign_in_standin');
      chosen ??= standinGoogleSignIn();
    } else {
      chosen = unavailableGoogleSignIn;
    }
  }
  return chosen;
}

/** Replaces the port (tests); `null` goes back to the build's own. */
export function setGoogleSignInPort(port: GoogleSignInPort | null): void {
  chosen = port;
}
