// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NO_CREDENTIAL,
  PICKER_CLOSED,
  setGoogleSignInPort,
  SIGN_IN_UNAVAILABLE,
  unavailableGoogleSignIn,
  type GoogleSignInPort,
} from '../../platform/google_sign_in';
import { standinAccounts, standinGoogleSignIn } from '../../platform/google_sign_in_standin';
import { GoogleSignInButton, signInWithGoogle } from './google_sign_in_button';

// Async so that the runner holds the next test until the wait below ends; waitFor repeats its
// expectation until the picker's node has left the document.
afterEach(async () => {
  cleanup();
  setGoogleSignInPort(null);
  // A closed picker leaves the page a moment later; the next test must not find it still there.
  await waitFor(() => expect(document.querySelector('[data-standin-picker]')).toBeNull());
});

/**
 * A port on which every step succeeds; a test overrides just the step it wants to fail or watch.
 * The account's token and the cloud's token differ, so a result shows which of them was reported.
 */
function fakePort(overrides: Partial<GoogleSignInPort> = {}): GoogleSignInPort {
  // Has no pendingSignIn, so the resume that the button runs on mount answers null and reports
  // nothing. With this port a report can come only from a tap.
  return {
    signIn: async () => ({
      ok: true,
      value: { email: 'sales@standin.test', accessToken: 'google-access', idToken: 'google-id' },
    }),
    disconnect: async () => {},
    // The spread keeps the idToken it was given, while accessToken is replaced by the cloud's.
    signInWithCredential: async (credential) => ({
      ok: true,
      value: { credential: { ...credential, accessToken: 'cloud-access' } },
    }),
    signOut: async () => {},
    ...overrides,
  };
}

describe('signing in with Google', () => {
  it('hands the account tokens to the cloud sign-in and reports the token of the credential it returned', async () => {
    // Wraps the fake's own step, so the call is recorded and the sign-in still goes through.
    const signInWithCredential = vi.fn(fakePort().signInWithCredential);
    const result = await signInWithGoogle(fakePort({ signInWithCredential }));
    // The account's email must not be passed along: an extra key would fail this comparison.
    expect(signInWithCredential).toHaveBeenCalledWith({ accessToken: 'google-access', idToken: 'google-id' });
    expect(result).toEqual(['cloud-access', undefined]);
  });

  // Each row holds a title, the step to override and the expected error. The rows stop the sign-in
  // at different points: a refused account, a refused credential, a missing credential and a
  // rejected promise.
  it.each<[string, Partial<GoogleSignInPort>, string]>([
    ['the picker is closed', { signIn: async () => ({ ok: false, error: PICKER_CLOSED }) }, PICKER_CLOSED],
    [
      'the cloud sign-in fails',
      { signInWithCredential: async () => ({ ok: false, error: 'credential rejected' }) },
      'credential rejected',
    ],
    [
      'the cloud sign-in returns no credential',
      { signInWithCredential: async () => ({ ok: true, value: { credential: null } }) },
      NO_CREDENTIAL,
    ],
    [
      'the account sign-in throws',
      {
        signIn: async () => {
          // Thrown in an async function, so it arrives as a rejection, which signInWithGoogle
          // catches because it awaits signIn inside its try. The text is the error's message,
          // without an "Error:" prefix.
          throw new Error('network down');
        },
      },
      'network down',
    ],
  ])('reports an error text, never a token, when %s', async (_case, overrides, text) => {
    // The token slot must be undefined on failure. The second row, for example, gives "Terjadi
    // Kesalah Internal, credential rejected".
    expect(await signInWithGoogle(fakePort(overrides))).toEqual([
      undefined,
      `Terjadi Kesalah Internal, ${text}`,
    ]);
  });

  it('a build without the stand-in reports sign-in as unavailable', async () => {
    expect(await signInWithGoogle(unavailableGoogleSignIn)).toEqual([
      undefined,
      `Terjadi Kesalah Internal, ${SIGN_IN_UNAVAILABLE}`,
    ]);
  });
});

describe('GoogleSignInButton', () => {
  it('shows "Login with Google" and reports the result of a tap', async () => {
    const onUserResult = vi.fn();
    render(<GoogleSignInButton onUserResult={onUserResult} port={fakePort()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Login with Google' }));
    // The callback runs after several awaited steps, so it has not been called yet when the click
    // returns.
    await waitFor(() => expect(onUserResult).toHaveBeenCalledWith('cloud-access', undefined));
  });

  it('in development lets a person pick a stand-in account, whose token the stand-in back end accepts', async () => {
    const onUserResult = vi.fn();
    render(<GoogleSignInButton onUserResult={onUserResult} />);
    fireEvent.click(screen.getByRole('button', { name: 'Login with Google' }));
    const picker = await screen.findByRole('dialog', { name: 'Pilih akun' }, { timeout: 10_000 });
    expect(picker.textContent).toContain('driver@standin.test');
    // The async act lets the promise steps that follow the choice run and their updates reach the
    // page.
    await act(async () => fireEvent.click(screen.getByText('sales@standin.test')));
    await waitFor(() =>
      expect(onUserResult).toHaveBeenCalledWith('standin-google:sales@standin.test', undefined),
    );
  });

  it('closing the stand-in picker reports the error text', async () => {
    const onUserResult = vi.fn();
    render(<GoogleSignInButton onUserResult={onUserResult} />);
    fireEvent.click(screen.getByRole('button', { name: 'Login with Google' }));
    // The stand-in picker is loaded on first use, which can take a while on a busy machine.
    await screen.findByRole('dialog', { name: 'Pilih akun' }, { timeout: 10_000 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Batal' })));
    // Closing the picker is an ordinary failed result, so the callback still runs, with the token
    // undefined and the error given.
    await waitFor(
      () =>
        expect(onUserResult).toHaveBeenCalledWith(undefined, `Terjadi Kesalah Internal, ${PICKER_CLOSED}`),
      { timeout: 10_000 },
    );
  });
});

describe('the stand-in port', () => {
  it('offers one account per role of the stand-in back end, and a second driver', () => {
    expect(standinAccounts.map((a) => a.email)).toContain('ops-lead@standin.test');
    expect(standinAccounts.map((a) => a.email)).toContain('driver-2@standin.test');
    expect(standinAccounts).toHaveLength(8);
  });

  it('refuses a credential it did not make', async () => {
    const port = standinGoogleSignIn(async () => 'sales@standin.test');
    // The refusal has to come as a result with ok false; a rejected promise would fail the test at
    // the await.
    expect((await port.signInWithCredential({ accessToken: 'real-google-token', idToken: null })).ok).toBe(
      false,
    );
  });
});
