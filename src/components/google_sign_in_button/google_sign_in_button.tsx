import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef } from 'react';
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';
import {
  googleSignInPort,
  NO_CREDENTIAL,
  prepareGoogleSignIn,
  redirectSignInPending,
  type GoogleAccount,
  type GoogleSignInPort,
  type SignInResult,
} from '../../platform/google_sign_in';
import { GlobalVar } from '../global_var';
import { imagePath } from '../images';
import { Palette } from '../palette';

export interface GoogleSignInButtonProps {
  /** Called once per tap with the access token, or with the error text; exactly one of them is given. */
  onUserResult: (accessToken?: string, error?: string) => void;
  /** The sign-in to use; the build's own unless given. */
  port?: GoogleSignInPort;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type SignInOutcome = [string, undefined] | [undefined, string];

const failureOutcome = (error: unknown): SignInOutcome => [
  undefined,
  `Terjadi Kesalah Internal, ${failureText(error)}`,
];

/** Signs in to the cloud authentication service with a picked account's tokens. */
async function finishSignIn(
  google: GoogleSignInPort,
  account: SignInResult<GoogleAccount>,
): Promise<SignInOutcome> {
  if (!account.ok) throw new Error(account.error);
  const cloud = await google.signInWithCredential({
    accessToken: account.value.accessToken,
    idToken: account.value.idToken,
  });
  if (!cloud.ok) throw new Error(cloud.error);
  const token = cloud.value.credential?.accessToken;
  if (token == null || token === '') throw new Error(NO_CREDENTIAL);
  return [token, undefined];
}

/**
 * Picks a Google account, signs in to the cloud authentication service with its tokens, and answers the
 * access token of the credential that the cloud sign-in returned. Never throws: every failure on the
 * way, the closed account picker included, becomes the error text.
 */
export async function signInWithGoogle(port?: GoogleSignInPort): Promise<SignInOutcome> {
  try {
    const google = port ?? (await googleSignInPort());
    return await finishSignIn(google, await google.signIn());
  } catch (error) {
    return failureOutcome(error);
  }
}

/**
 * Finishes a sign-in that left the page for Google's and came back; null when none is waiting (the
 * build's own port is not even loaded then). Never throws, as `signInWithGoogle`.
 */
export async function resumeGoogleSignIn(port?: GoogleSignInPort): Promise<SignInOutcome | null> {
  try {
    if (port === undefined && !redirectSignInPending()) return null;
    const google = port ?? (await googleSignInPort());
    const account = (await google.pendingSignIn?.()) ?? null;
    return account === null ? null : await finishSignIn(google, account);
  } catch (error) {
    return failureOutcome(error);
  }
}

/** The sign-in screen's "Login with Google" button. */
export function GoogleSignInButton({ onUserResult, port }: GoogleSignInButtonProps) {
  // A sign-in that went to Google's page reports when the button is back on the screen.
  const report = useRef(onUserResult);
  report.current = onUserResult;
  useEffect(() => {
    if (port) port.prepare?.();
    else prepareGoogleSignIn();
    void resumeGoogleSignIn(port).then((outcome) => {
      if (outcome !== null) report.current(...outcome);
    });
  }, [port]);
  const tap = () => {
    void signInWithGoogle(port).then(([token, error]) => onUserResult(token, error));
  };
  return (
    <ButtonBase
      onClick={tap}
      sx={{
        display: 'flex',
        width: '100%',
        // 50 high at the default size (the icon's 26 inside the frame); taller when the text grows.
        minHeight: 50,
        boxSizing: 'border-box',
        padding: '10px 0',
        gap: '4px',
        backgroundColor: Palette.white,
        border: `2px solid ${Palette.disabled}`,
        borderRadius: '8px',
        overflow: 'hidden',
      }}
    >
      <img
        src={imagePath('images/google_icon.svg')}
        alt=""
        width={64}
        height={64}
        style={{ margin: '-19px -14px' }}
      />
      <span
        style={{
          fontFamily: AppTextStyle.blackTextStyle.fontFamily,
          color: Palette.black,
          fontSize: textSize(14),
          fontWeight: GlobalVar.medium,
        }}
      >
        Login with Google
      </span>
    </ButtonBase>
  );
}
