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
 * application id; null when a part is missing. A session of which a stored part cannot be read (a
 * row sealed under a key that is gone) is removed whole first, so that nothing of it outlives the
 * sign-in that follows. A part that is only missing removes nothing: its rows may be those of a
 * sign-in whose saves are still under way.
 */
export async function readStoredSession(): Promise<StoredSession | null> {
  const auth = await new AuthImpl(new Auth()).get();
  const userGoogle = await new UserGoogleImpl(new UserGoogle()).get();
  const profile = await new ProfileImpl(new Profile()).get();
  const xAppId = await new XAppIdImpl(new XAppId()).get();
  if (auth !== null && userGoogle !== null && profile !== null) return { auth, userGoogle, profile, xAppId };
  const unreadable =
    (auth === null && (await new AuthImpl(new Auth()).hasRows())) ||
    (userGoogle === null && (await new UserGoogleImpl(new UserGoogle()).hasRows())) ||
    (profile === null && (await new ProfileImpl(new Profile()).hasRows()));
  if (unreadable) await removeStoredSession();
  return null;
}
