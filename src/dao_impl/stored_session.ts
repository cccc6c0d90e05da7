import { Auth } from '../model/auth';
import { Profile } from '../model/profile';
import { UserGoogle } from '../model/user_google';
import { XAppId } from '../model/x_app_id';
import { AuthImpl } from './auth_impl';
import { ProfileImpl } from './profile_impl';
import { UserGoogleImpl } from './user_google_impl';
import { XAppIdImpl } from './x_app_id_impl';

/** A session as the store keeps it between starts. */
export interface StoredSession {
  readonly auth: Auth;
  readonly userGoogle: UserGoogle;
  readonly profile: Profile;
  /** The application id, kept apart from the session: it outlives a logout. */
  readonly xAppId: XAppId | null;
}

/** Removes the stored authentication, Google account and profile; the application id stays. */
export async function removeStoredSession(): Promise<void> {
  await new AuthImpl(new Auth()).delete(null, []);
  await new UserGoogleImpl(new UserGoogle()).delete(null, []);
  await new ProfileImpl(new Profile()).delete(null, []);
}

/**
 * The stored session, read whole: the authentication, the Google account and the profile, then the
 * application id. A session of which one part is missing or cannot be read (a row sealed under a key
 * that is gone) is removed whole before the answer is null, so the next sign-in starts from empty
 * tables instead of leaving a row nobody can open in front of its own.
 */
export async function readStoredSession(): Promise<StoredSession | null> {
  const auth = await new AuthImpl(new Auth()).get();
  const userGoogle = await new UserGoogleImpl(new UserGoogle()).get();
  const profile = await new ProfileImpl(new Profile()).get();
  const xAppId = await new XAppIdImpl(new XAppId()).get();
  if (auth === null || userGoogle === null || profile === null) {
    await removeStoredSession();
    return null;
  }
  return { auth, userGoogle, profile, xAppId };
}
