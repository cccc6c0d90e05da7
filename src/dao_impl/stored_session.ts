import { DBLite } from '../engine/dao/db_lite';
import { devConsole } from '../engine/util/dev_console';
import { AppException } from '../engine/util/failures';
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
 * The removal of what a start found left of a session, while it runs: a sign-in's save waits for it,
 * so that the removal cannot take the new session's rows, or the key they are sealed under, with it.
 */
let leftoversRemoved: Promise<void> = Promise.resolve();

/**
 * Stores a sign-in's session in one transaction: the authentication, the profile and, when the
 * sign-in had one, the Google account, each as its table's only row. A reload or a crash at any
 * moment leaves the whole session or none of it. An expected failure is written to the console and
 * gives false.
 */
export async function saveStoredSession(session: {
  readonly auth: Auth;
  readonly profile: Profile;
  readonly userGoogle: UserGoogle | null;
}): Promise<boolean> {
  await leftoversRemoved.catch(() => undefined);
  const { db, secrets } = DBLite.require();
  try {
    const statements = [
      ...(await new AuthImpl(new Auth()).onlyRowStatements(session.auth, secrets)),
      ...(session.userGoogle === null
        ? []
        : await new UserGoogleImpl(new UserGoogle()).onlyRowStatements(session.userGoogle, secrets)),
      ...(await new ProfileImpl(new Profile()).onlyRowStatements(session.profile, secrets)),
    ];
    await db.batch(statements);
    return true;
  } catch (e) {
    if (!(e instanceof AppException)) throw e;
    devConsole.error(e.stack ?? `${e.name}: ${e.message}`);
    return false;
  }
}

/**
 * The stored session, read whole: the authentication, the Google account and the profile, then the
 * application id; null when a part is missing or cannot be read (a row sealed under a key that is
 * gone). Without a whole session, whatever is left of one is removed, and so is the key its secrets
 * were sealed under: a sign-in stores its session in one transaction, so a part alone is never one
 * being saved, and the next sign-in seals under a new key. That removal is begun, not waited for: the
 * start goes on to sign-in at once, and the sign-in's save waits for it (`readStoredSession` waits).
 */
export async function loadStoredSession(): Promise<StoredSession | null> {
  const auth = await new AuthImpl(new Auth()).get();
  const userGoogle = await new UserGoogleImpl(new UserGoogle()).get();
  const profile = await new ProfileImpl(new Profile()).get();
  const xAppId = await new XAppIdImpl(new XAppId()).get();
  if (auth !== null && userGoogle !== null && profile !== null) return { auth, userGoogle, profile, xAppId };
  const removal = leftoversRemoved
    .catch(() => undefined)
    .then(async () => {
      await removeStoredSession();
      await DBLite.forgetSecretKeys();
    });
  leftoversRemoved = removal;
  // A removal that fails leaves the rows to the next start, which tries again.
  removal.catch((e: unknown) => devConsole.error(e instanceof Error ? (e.stack ?? e.message) : String(e)));
  return null;
}

/** The stored session as `loadStoredSession` reads it, once what was left of one is removed. */
export async function readStoredSession(): Promise<StoredSession | null> {
  const session = await loadStoredSession();
  await leftoversRemoved;
  return session;
}
