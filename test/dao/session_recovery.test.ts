/*
 * These tests drive the stored session through a real SQLite file: it is written by sign-in, read
 * back by readStoredSession, and wiped or replaced when its key, one of its rows or the whole file
 * is lost. Each test gets its own StoreHarness, and the stores and DBLite's static members all
 * work on the database that harness opened last. Reopening with new keys stands for a lost key,
 * and reopening without an argument for an ordinary restart. The row counts show what was removed,
 * while the t_xapp row shows what must survive.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import { ProfileImpl } from '../../src/dao_impl/profile_impl';
import { readStoredSession, saveStoredSession } from '../../src/dao_impl/stored_session';
import { UserGoogleImpl } from '../../src/dao_impl/user_google_impl';
import { XAppIdImpl } from '../../src/dao_impl/x_app_id_impl';
import { DBLite } from '../../src/engine/dao/db_lite';
import { UNREADABLE_SUFFIX } from '../../src/engine/dao/driver/sqlite_driver';
import { Auth } from '../../src/model/auth';
import { Profile } from '../../src/model/profile';
import { UserGoogle } from '../../src/model/user_google';
import { XAppId } from '../../src/model/x_app_id';
import { MemoryCrashReports, setCrashReports } from '../../src/platform/crash_reports';
import { AesGcmSecretBox } from '../../src/platform/secret_box';
import { StoreHarness } from './store_harness';

const TABLES = [Auth, Profile, UserGoogle, XAppId];
/**
 * DBLite.database is looked up at each call, so the helper keeps working after a reopen has
 * replaced the database. The table name is put into the text because SQL parameters can bind
 * values but not identifiers.
 */
const count = async (table: string) =>
  Number((await DBLite.database!.query(`SELECT count(*) AS n FROM ${table}`))[0].n);

/**
 * Saves the parts one after another through their own stores, unlike saveStoredSession, which the
 * later tests hold to all or nothing. The app id row is stored as well, so that tests can see it
 * outlive the session.
 */
async function signIn(user: string): Promise<void> {
  await new AuthImpl(new Auth()).save(new Auth({ id: user, token: `token-of-${user}`, acceptTnc: 1 }));
  await new UserGoogleImpl(new UserGoogle()).save(
    new UserGoogle({ accessToken: `google-of-${user}`, email: `${user}@example.test` }),
  );
  await new ProfileImpl(new Profile()).save(new Profile({ id: user, name: user }));
  await new XAppIdImpl(new XAppId()).save(new XAppId({ appId: 'app-1' }));
}

let h: StoreHarness;
beforeAll(() => initializeMetadataRegistry());
// A new harness means a new temporary folder, new keys and empty tables, so no test sees the rows
// of another.
beforeEach(async () => {
  h = new StoreHarness(TABLES);
  await h.open();
});
afterEach(() => h.dispose());

describe('a session whose key was lost', () => {
  it('is removed whole at the restore, and the next sign-in is restored at the start after', async () => {
    await signIn('u-1');
    // Passing keys replaces the ones the harness kept, so everything sealed by the sign-in above
    // can no longer be opened, though the rows are still in the file.
    await h.reopen(await AesGcmSecretBox.generateKeys());

    // The read has to come before the counts, since it is the restore that finds the unreadable
    // session and clears its three tables.
    expect(await readStoredSession()).toBeNull();
    expect(await Promise.all(['t_auth', 't_user', 'm_profile'].map(count))).toEqual([0, 0, 0]);
    expect(await count('t_xapp')).toBe(1);

    await signIn('u-1');
    // Without an argument the harness keeps its current keys, so the values sealed by the second
    // sign-in open again.
    await h.reopen();
    const session = await readStoredSession();
    expect(session?.auth.token).toBe('token-of-u-1');
    expect(session?.userGoogle.accessToken).toBe('google-of-u-1');
    expect(session?.profile.id).toBe('u-1');
  });

  it.each([
    [
      't_auth',
      () => new AuthImpl(new Auth()),
      (u: string) => new Auth({ id: u, token: `token-of-${u}` }),
      'token',
    ],
    [
      't_user',
      () => new UserGoogleImpl(new UserGoogle()),
      (u: string) => new UserGoogle({ accessToken: `google-of-${u}`, email: 'e' }),
      'accessToken',
    ],
  ] as const)(
    'is replaced in %s by a sign-in that the old row stands in front of',
    async (table, store, entity, field) => {
      await store().save(entity('u-1') as never);
      // The row saved first stays in the table, sealed under a key that no longer exists. The next
      // save has the same id and must replace that row: a count of 2 would leave the dead row to
      // be found first.
      await h.reopen(await AesGcmSecretBox.generateKeys());
      await store().save(entity('u-1') as never);
      expect(await count(table)).toBe(1);
      const back = (await store().get()) as unknown as Record<string, unknown> | null;
      expect(back?.[field]).toBe(field === 'token' ? 'token-of-u-1' : 'google-of-u-1');
    },
  );

  it.each([['m_profile'], ['t_auth'], ['t_user']])(
    'without %s is removed whole with its key: a sign-in stores its parts together',
    async (missing) => {
      await signIn('u-1');
      // The sealed text is taken while the row exists, because afterwards it is the only way to
      // ask whether the old key is still there.
      const sealed = (await DBLite.database!.query('SELECT accessToken FROM t_user'))[0]
        .accessToken as string;
      await DBLite.database!.execute(`DELETE FROM ${missing}`);
      expect(await readStoredSession()).toBeNull();
      expect(await Promise.all(['t_auth', 't_user', 'm_profile'].map(count))).toEqual([0, 0, 0]);
      expect(await count('t_xapp')).toBe(1);
      // The text is opened under the same table and column name it belongs to, so the refusal
      // comes from the key being gone along with the rows.
      await expect(DBLite.secrets!.open(sealed, 't_user.accessToken')).rejects.toThrow(/cannot be opened/);
    },
  );

  it('leaves only the profile of the user who signed in last', async () => {
    await signIn('u-1');
    // Only the authentication store is told to delete, so the second user signs in without the
    // profile store having been cleared by the test.
    await new AuthImpl(new Auth()).delete(null, []);
    await signIn('u-2');
    expect(await count('m_profile')).toBe(1);
    expect((await readStoredSession())?.profile.id).toBe('u-2');
  });
});

describe("the sign-in's saves", () => {
  const session = (user: string) => ({
    auth: new Auth({ id: user, token: `token-of-${user}`, acceptTnc: 1 }),
    userGoogle: new UserGoogle({ accessToken: `google-of-${user}`, email: `${user}@example.test` }),
    profile: new Profile({ id: user, name: user }),
  });

  it('store the whole session, replacing the one before, and it is restored', async () => {
    await signIn('u-1');
    expect(await saveStoredSession(session('u-2'))).toBe(true);
    await h.reopen();
    const back = await readStoredSession();
    expect([back?.auth.token, back?.userGoogle.accessToken, back?.profile.id]).toEqual([
      'token-of-u-2',
      'google-of-u-2',
      'u-2',
    ]);
    // One row in each table shows that the rows of u-1 were replaced and not merely joined by
    // those of u-2.
    expect(await Promise.all(['t_auth', 't_user', 'm_profile'].map(count))).toEqual([1, 1, 1]);
  });

  it('land together or not at all', async () => {
    // The profile's table refuses the row: the authentication and the Google account go with it.
    await DBLite.database!.execute('DROP TABLE m_profile');
    // A refused save is told by the result false, not by a rejection, so a caller has to look at
    // the value. The count below leaves out m_profile because that table no longer exists.
    expect(await saveStoredSession(session('u-1'))).toBe(false);
    expect(await Promise.all(['t_auth', 't_user'].map(count))).toEqual([0, 0]);
  });
});

describe('a database file that cannot be read', () => {
  let reports: MemoryCrashReports;
  // Runs after the outer hook, so the harness has already opened its database when the reports are
  // swapped and they start empty.
  beforeEach(() => {
    reports = new MemoryCrashReports();
    setCrashReports(reports);
  });
  // The reports are global, so a new collector takes over and later tests do not write into this
  // one.
  afterEach(() => setCrashReports(new MemoryCrashReports()));

  it('is set aside and made anew with its tables, and the failure is reported', async () => {
    // The handle must be closed before the file is overwritten beneath it. The text is repeated to
    // fill 8192 bytes, so the file does not begin with the header SQLite expects.
    await DBLite.close();
    const garbage = Buffer.alloc(8192, 'this is no database ');
    writeFileSync(h.path, garbage);

    await h.open();
    expect(await count('t_auth')).toBe(0);
    expect(await readStoredSession()).toBeNull();
    // The copy must match byte for byte: the unreadable file is moved out of the way, not repaired
    // or thrown away.
    expect(readFileSync(h.path + UNREADABLE_SUFFIX)).toEqual(garbage);
    expect(reports.entries()).toEqual([
      expect.objectContaining({ kind: 'nonFatal', text: expect.stringMatching(/ravik6\.db cannot be read/) }),
    ]);

    await signIn('u-2');
    await h.reopen();
    expect((await readStoredSession())?.auth.id).toBe('u-2');
  });

  it('is left alone when the failure is not the file', async () => {
    await DBLite.close();
    // The file on disk is the sound one the harness made; the version is 0 where the harness
    // passes 6. A failure of this kind must reach the caller without costing the user the file.
    await expect(
      new DBLite({ tables: TABLES, version: 0, driver: h.driver, secrets: DBLite.secrets! }).create(),
    ).rejects.toThrow();
    expect(existsSync(h.path + UNREADABLE_SUFFIX)).toBe(false);
    expect(reports.entries()).toEqual([]);
  });
});

describe('the logout', () => {
  it('leaves no sealed value or profile in the file, and the key that sealed them is gone', async () => {
    await signIn('maruf');
    // Both the sealed text and the box are picked up before the logout, since the row is deleted
    // and the database closed by the time they are used.
    const sealed = (await DBLite.database!.query('SELECT token FROM t_auth'))[0].token as string;
    const secrets = DBLite.secrets!;

    for (const store of [
      new AuthImpl(new Auth()),
      new UserGoogleImpl(new UserGoogle()),
      new ProfileImpl(new Profile()),
    ])
      await store.delete(null, []);
    await DBLite.forgetSecretKeys();
    await DBLite.close();

    // The raw bytes are searched instead of the tables, because SQLite can leave the content of
    // deleted rows in its pages where no query shows it. Reading as latin1 turns each byte into
    // one character, so nothing in the binary file is lost to decoding.
    const file = readFileSync(h.path).toString('latin1');
    expect(file).not.toMatch(/sealed1:/);
    expect(file).not.toContain('maruf@example.test');
    await expect(secrets.open(sealed, 't_auth.token')).rejects.toThrow(/cannot be opened/);
    // The box goes on with new keys.
    expect(await secrets.open(await secrets.seal('next', 'p'), 'p')).toBe('next');
  });
});
