/*
 * Checks the stores that keep the session on the device: sign-in data, profile, Google account and
 * application id. Each test opens a fresh database through the harness, works through the stores,
 * and then looks at the rows with raw SQL and at the logged statements. DBLite holds one open
 * handle that all stores share, so tests that open a database of their own close that handle
 * first. The groups go from creating the tables through saving, reading and deleting to failures,
 * and end with closing the file and opening it again.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import { ProfileImpl } from '../../src/dao_impl/profile_impl';
import { UserGoogleImpl } from '../../src/dao_impl/user_google_impl';
import { XAppIdImpl } from '../../src/dao_impl/x_app_id_impl';
import { DaoImpl } from '../../src/engine/dao/dao_impl';
import { DBLite } from '../../src/engine/dao/db_lite';
import type { BaseEntity } from '../../src/engine/dao/base_entity';
import { Offline } from '../../src/engine/offlinecapability/offline';
import { ProgrammingError } from '../../src/engine/util/failures';
import { Auth } from '../../src/model/auth';
import { Branch } from '../../src/model/internal_app/branch';
import { ModuleModel } from '../../src/model/internal_app/module_model';
import { RoleModel } from '../../src/model/internal_app/role_model';
import { Profile } from '../../src/model/profile';
import { UserGoogle } from '../../src/model/user_google';
import { XAppId } from '../../src/model/x_app_id';
import { AesGcmSecretBox } from '../../src/platform/secret_box';
import { StoreHarness } from './store_harness';

/**
 * The order matters: the tables are created in it, and CREATE_STATEMENTS below lists its texts in
 * the same order.
 */
const TABLES = [Auth, Profile, UserGoogle, XAppId];

/** The creation statements as a new install must run them, character for character. */
const CREATE_STATEMENTS = [
  'CREATE TABLE t_auth (id VARCHAR NOT NULL PRIMARY KEY  ,token VARCHAR(255) NOT NULL   ,' +
    'refreshToken VARCHAR(20)    ,acceptTnc INTEGER(10)    ,action VARCHAR(255)    ) ',
  'CREATE TABLE m_profile (id VARCHAR NOT NULL PRIMARY KEY  ,name VARCHAR(100)    ,email VARCHAR(100)    ,' +
    'phoneNumber VARCHAR(16)    ,waNumber VARCHAR(16)    ,role VARCHAR(50)    ,organizationId VARCHAR(50)    ,' +
    'organizationName VARCHAR(100)    ,createdDate VARCHAR(100)    ,userCode VARCHAR(50)    ,' +
    "userName VARCHAR(50)    ,fullName VARCHAR(100)    ,userType VARCHAR(20)    ,status INTEGER(2)  DEFAULT '0'   ," +
    'refOwnerId VARCHAR(100)    ) ',
  'CREATE TABLE t_user (accessToken VARCHAR NOT NULL PRIMARY KEY  ,email VARCHAR(255) NOT NULL   ) ',
  'CREATE TABLE t_xapp (appId VARCHAR(100) NOT NULL   ) ',
];

/**
 * Over 300 characters, for a column declared VARCHAR(255); REFRESH likewise has 32 for a
 * VARCHAR(20). SQLite does not enforce these lengths, so both have to come back whole.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.session-token-' + 'x'.repeat(300);
const REFRESH = 'refresh-token-longer-than-twenty';
const GOOGLE_TOKEN = 'ya29.google-access-token';

let h: StoreHarness;

beforeAll(() => initializeMetadataRegistry());
beforeEach(async () => {
  h = new StoreHarness(TABLES);
  await h.open();
  // Takes away the creation lines, so that a test sees only what it logs itself.
  h.take();
});
afterEach(() => h.dispose());

/**
 * Reads past the stores, so a test sees the values as they lie in the file and not as an entity
 * decodes them.
 */
const rows = (sql: string) => DBLite.database!.query(sql);

/** The generic store over "m_profile", which keeps every row it is given (the session's store keeps one). */
const profiles = () => new DaoImpl(new Profile(), Profile);

/** No console line of the whole test names a stored value. */
function expectNoValueLogged(...values: string[]): void {
  // Goes through h.lines rather than take(), which hands out only what has been logged since its
  // last call.
  for (const line of h.lines) for (const v of values) expect(line).not.toContain(v);
}

describe('opening the database', () => {
  it('makes ravik6.db with schema version 6 and the four tables in order, with the exact statements', async () => {
    // While a handle is open, create() would give that one back and make nothing, so the one from
    // beforeEach has to go first.
    await DBLite.close();
    const fresh = new StoreHarness(TABLES);
    try {
      await fresh.open();
      expect(fresh.take()).toEqual(CREATE_STATEMENTS.map((s) => 'query create => ' + s));
      expect(DBLite.database!.path).toBe(fresh.path);
      expect(await rows('PRAGMA user_version')).toEqual([{ user_version: 6 }]);
      const made = await rows("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
      // Row ids in sqlite_master rise as tables are added, so this order is the order of creation.
      expect(made.map((r) => r.name)).toEqual(['t_auth', 'm_profile', 't_user', 't_xapp']);

      await fresh.reopen();
      // The file already carries version 6, so opening it again must run no creation statement.
      expect(fresh.take().filter((l) => l.startsWith('query create'))).toEqual([]);
    } finally {
      await fresh.dispose();
    }
  });

  it('gives the open handle again without opening anything', async () => {
    const first = DBLite.database;
    // The empty table list would matter only for a new file; as a database is open, the call
    // returns its handle.
    const again = await new DBLite({
      tables: [],
      version: 6,
      driver: h.driver,
      secrets: DBLite.secrets!,
    }).create();
    expect(again).toBe(first);
  });

  it('leaves a new file without tables when a creation statement fails, and makes them all at the next open', async () => {
    await DBLite.close();
    // Auth can be created, but Offline has no Table mark, so the opening fails partway through the
    // list.
    const broken = new StoreHarness([Auth, Offline]);
    try {
      await expect(broken.open()).rejects.toThrow(/Offline has no Table mark/);
      expect(DBLite.database).toBeNull();
      // Uses the same driver and keys, and so the file that the failed opening left behind.
      const next = new DBLite({
        tables: TABLES,
        version: 6,
        driver: broken.driver,
        secrets: new AesGcmSecretBox(broken.keys),
      });
      broken.take();
      await next.create();
      // All four statements run, t_auth among them. Had the failed opening left that table in the
      // file, a plain CREATE TABLE would fail here; had it left the version set, no statement
      // would run.
      expect(broken.take()).toHaveLength(4);
    } finally {
      await broken.dispose();
    }
  });

  it('fails a store used before the database is open', async () => {
    await DBLite.close();
    // A closed database is thrown as an error. It does not end in null, unlike a statement that
    // SQLite refuses, so a caller cannot take it for an empty store.
    await expect(new AuthImpl(new Auth()).get()).rejects.toThrow(ProgrammingError);
    await expect(new AuthImpl(new Auth()).save(new Auth({ id: 'a' }))).rejects.toThrow(ProgrammingError);
    await expect(new AuthImpl(new Auth()).delete(null, [])).rejects.toThrow(ProgrammingError);
  });
});

describe('saving by key', () => {
  it('inserts an Auth as the only row, then updates that row and answers 1', async () => {
    const store = new AuthImpl(new Auth());
    expect(store.tableName).toBe('t_auth');
    const id = await store.save(new Auth({ id: 'u-1', token: TOKEN, refreshToken: REFRESH, acceptTnc: 1 }));
    // On an insert the answer is the new row id, which is 1 in an empty table.
    expect(id).toBe(1);
    // The store looks for the key, removes other rows, and then writes. "WHERE null" is only how
    // the log shows a delete without a condition: as SQL it would match no row, yet such a delete
    // clears the table, as the tests on deleting show.
    expect(h.take()).toEqual([
      'save() on Select -> SELECT * FROM t_auth WHERE id = ? => Dont Exists',
      'delete() -> DELETE FROM t_auth WHERE null (Parameter = [])',
      'save() on Insert -> INSERT INTO t_auth (id,token,refreshToken,acceptTnc,action)  VALUES (?,?,?,?,?)',
    ]);

    const changed = await new AuthImpl(new Auth()).save(
      new Auth({ id: 'u-1', token: 'second-token', acceptTnc: 1 }),
    );
    expect(changed).toBe(1);
    // With the key found, the delete spares its row (id <> ?) and an update follows, so the
    // session keeps its one row throughout.
    expect(h.take()).toEqual([
      'save() on Select -> SELECT * FROM t_auth WHERE id = ? => Exists',
      'delete() -> DELETE FROM t_auth WHERE id <> ? (Parameter = [?])',
      'save() on Update -> UPDATE t_auth SET token = ?,refreshToken = ?,acceptTnc = ?,action = ? WHERE id = ?',
    ]);
    expect(await rows('SELECT count(*) AS n FROM t_auth')).toEqual([{ n: 1 }]);
    const back = await new AuthImpl(new Auth()).get();
    // An update writes all columns and does not merge. The second Auth had no refreshToken, so the
    // earlier one is overwritten with the empty text.
    expect(back).toMatchObject({
      id: 'u-1',
      token: 'second-token',
      refreshToken: '',
      acceptTnc: 1,
      action: '',
    });
    expectNoValueLogged(TOKEN, REFRESH, 'second-token', 'u-1');
  });

  // Each row gives a label, a store maker, an entity maker and the column to look at. The key
  // stays the same between the two saves and only that column changes.
  it.each([
    [
      'Profile by id',
      () => new ProfileImpl(new Profile()),
      (n: string) => new Profile({ id: 'p-1', name: n }),
      'name',
    ],
    [
      'UserGoogle by its sealed access token',
      () => new UserGoogleImpl(new UserGoogle()),
      (n: string) => new UserGoogle({ accessToken: GOOGLE_TOKEN, email: n }),
      'email',
    ],
  ] as const)('updates a %s instead of adding a row', async (_label, store, entity, column) => {
    // For UserGoogle the key itself is stored sealed, so the second save has to find the row
    // although the token does not stand there in the clear.
    await store().save(entity('first@example.test') as never);
    expect(await store().save(entity('second@example.test') as never)).toBe(1);
    const table = store().tableName!;
    expect(await rows(`SELECT ${column} AS v FROM ${table}`)).toEqual([{ v: 'second@example.test' }]);
  });

  it('inserts without a look-up when the key has no value, and a second such save fails into nothing', async () => {
    expect(await profiles().save(new Profile({ name: 'Tanpa Id' }))).toBe(1);
    // The insert is the first and only line: without a key value there is nothing to look up.
    expect(h.take()).toEqual([
      expect.stringMatching(/^save\(\) on Insert -> INSERT INTO m_profile \(id,name,/),
    ]);
    // The missing key is stored as an empty text, not as NULL, and so takes up that one key value.
    expect(await rows('SELECT id FROM m_profile')).toEqual([{ id: '' }]);

    // The second entity without a key gets the same empty text, which breaks the primary key. The
    // failure is logged and save answers null, so a caller has to check the answer to know that
    // nothing was stored.
    expect(await profiles().save(new Profile({ name: 'Lagi' }))).toBeNull();
    expect(h.take().at(-1)).toMatch(/AppException: SQLite: UNIQUE constraint failed: m_profile\.id/);
  });
});

describe('stored values', () => {
  it.each([
    ['Auth.refreshToken', () => new AuthImpl(new Auth()), new Auth({ id: 'a', token: 't' }), 'refreshToken'],
    ['Auth.token (a not-null column)', () => new AuthImpl(new Auth()), new Auth({ id: 'a' }), 'token'],
    ['Profile.email', () => new ProfileImpl(new Profile()), new Profile({ id: 'p' }), 'email'],
    [
      'UserGoogle.email',
      () => new UserGoogleImpl(new UserGoogle()),
      new UserGoogle({ accessToken: 'g' }),
      'email',
    ],
    ['XAppId.appId', () => new XAppIdImpl(new XAppId()), new XAppId(), 'appId'],
  ] as const)('an unset %s reads back as the empty text', async (_label, store, entity, field) => {
    // An unset text is bound as the empty text. This is why Auth.token and UserGoogle.email can be
    // saved without a value although their columns are NOT NULL.
    expect(await store().save(entity as never)).not.toBeNull();
    const back = (await store().get()) as unknown as Record<string, unknown>;
    expect(back[field]).toBe('');
  });

  it('reads an Auth saved without acceptTnc back with no acceptTnc instead of failing', async () => {
    await new AuthImpl(new Auth()).save(new Auth({ id: 'a', token: 't', acceptTnc: null }));
    // Even the numeric column holds the empty text, as SQLite keeps a text it cannot convert. The
    // decoder has to expect it there and answer null, as checked below.
    expect(await rows('SELECT acceptTnc FROM t_auth')).toEqual([{ acceptTnc: '' }]);
    const back = await new AuthImpl(new Auth()).get();
    expect(back).toBeInstanceOf(Auth);
    expect(back!.acceptTnc).toBeNull();
    expect(back!.token).toBe('t');
  });

  it('stores an unset profile status as its column default 0, an integer', async () => {
    await new ProfileImpl(new Profile()).save(new Profile({ id: 'p', status: null }));
    // The creation statement writes the default as the text '0'; typeof shows that the value is
    // kept as a number all the same.
    expect(await rows('SELECT status, typeof(status) AS kind FROM m_profile')).toEqual([
      { status: 0, kind: 'integer' },
    ]);
    // The row holds 0, but the Profile read back has status 1, so the stored status must not be
    // expected from get().
    expect((await new ProfileImpl(new Profile()).get())!.status).toBe(1);
  });

  it('keeps apostrophes in values and keys', async () => {
    const profile = new Profile({
      id: "u'1",
      name: "Ma'ruf",
      organizationName: "Toko 'Ayam' Jaya",
      role: "'; DROP TABLE m_profile; --",
    });
    // Values travel as bound parameters, so quotes and SQL words in them stay plain data.
    await new ProfileImpl(new Profile()).save(profile);
    await new ProfileImpl(new Profile()).save(new Profile({ ...profile, fullName: "Ma'ruf Amin" }));
    // One row after two saves shows that the key "u'1" was matched as well, apostrophe included.
    expect(await rows('SELECT count(*) AS n FROM m_profile')).toEqual([{ n: 1 }]);
    expect(await new ProfileImpl(new Profile()).get()).toMatchObject({
      id: "u'1",
      name: "Ma'ruf",
      fullName: "Ma'ruf Amin",
      organizationName: "Toko 'Ayam' Jaya",
      role: "'; DROP TABLE m_profile; --",
    });
  });
});

describe('the application id', () => {
  it('finds a stored id with getById and nothing for another', async () => {
    await new XAppIdImpl(new XAppId()).save(new XAppId({ appId: 'app-1' }));
    // t_xapp has no primary key, so an id is found by comparing the appId column.
    expect(await new XAppIdImpl(new XAppId()).getById('app-1')).toEqual(new XAppId({ appId: 'app-1' }));
    expect(await new XAppIdImpl(new XAppId()).getById('app-2')).toBeNull();
    // The whole text is bound as one value to compare. It equals no stored id, so its OR part has
    // no effect.
    expect(await new XAppIdImpl(new XAppId()).getById("app-1' OR '1'='1")).toBeNull();
  });

  it('reads the id saved last: a new save replaces the stored one', async () => {
    await new XAppIdImpl(new XAppId()).save(new XAppId({ appId: 'old-app' }));
    await new XAppIdImpl(new XAppId()).save(new XAppId({ appId: 'new-app' }));
    // Without a key there is no row to update: the save clears the table and inserts, which leaves
    // only the last id.
    expect(await rows('SELECT appId FROM t_xapp')).toEqual([{ appId: 'new-app' }]);
    expect((await new XAppIdImpl(new XAppId()).get())!.appId).toBe('new-app');
    expect(await new XAppIdImpl(new XAppId()).getById('old-app')).toBeNull();
  });
});

describe('deleting', () => {
  it('clears each table it is asked to and counts the rows, 0 for an empty table', async () => {
    await new AuthImpl(new Auth()).save(new Auth({ id: 'a', token: 't' }));
    await profiles().save(new Profile({ id: 'p1' }));
    await profiles().save(new Profile({ id: 'p2' }));
    await new XAppIdImpl(new XAppId()).save(new XAppId({ appId: 'keep' }));
    h.take();

    expect(await new AuthImpl(new Auth()).delete(null, [])).toBe(1);
    // Both profiles go, although another store object wrote them: a delete works on the table, not
    // on what its own store has saved.
    expect(await new ProfileImpl(new Profile()).delete(null, [])).toBe(2);
    // An empty table is no failure; the count is simply 0.
    expect(await new UserGoogleImpl(new UserGoogle()).delete(null, [])).toBe(0);
    expect(h.take()).toEqual([
      'delete() -> DELETE FROM t_auth WHERE null (Parameter = [])',
      'delete() -> DELETE FROM m_profile WHERE null (Parameter = [])',
      'delete() -> DELETE FROM t_user WHERE null (Parameter = [])',
    ]);
    expect(await new AuthImpl(new Auth()).get()).toBeNull();
    expect(await new ProfileImpl(new Profile()).get()).toBeNull();
    // The application id was not asked to go and is still there, so each store clears only its own
    // table.
    expect((await new XAppIdImpl(new XAppId()).get())!.appId).toBe('keep');
  });

  it('binds the arguments of a condition and shows only their placeholders', async () => {
    await profiles().save(new Profile({ id: 'p1' }));
    await profiles().save(new Profile({ id: 'p2' }));
    h.take();
    expect(await new ProfileImpl(new Profile()).delete('id = ?', ['p1'])).toBe(1);
    // The log shows one question mark for each argument, so the list tells how many there were but
    // not that one was "p1".
    expect(h.take()).toEqual(['delete() -> DELETE FROM m_profile WHERE id = ? (Parameter = [?])']);
    expect(await rows('SELECT id FROM m_profile')).toEqual([{ id: 'p2' }]);
  });
});

describe('failures', () => {
  it('refuses a blank entity of another class with the "T general (" failure', async () => {
    // The cast gets a Profile past the compiler, which would otherwise refuse it for a store of
    // Auth; the check under test is the one made at run time.
    const store = new AuthImpl(new Auth()) as unknown as DaoImpl<BaseEntity>;
    // The entity handed in says what a row is to be read as, so it has to be of the store's own
    // class. A mismatch is thrown and not turned into null.
    await expect(store.queryForModel(new Profile(), 'SELECT * FROM m_profile', [])).rejects.toThrow(
      new ProgrammingError('T general (Auth) not same persistanceType (Profile)'),
    );
  });

  // Only texts and numbers may be bound. Even null is refused, although SQL knows NULL.
  it.each([
    ['a truth value', [true]],
    ['an object', [{ id: 'a' }]],
    ['nothing', [null]],
  ])('gives nothing and logs the stack trace for a query parameter that is %s', async (_label, params) => {
    // A stored row makes sure that the null below comes from the refused parameter and not from an
    // empty table.
    await new AuthImpl(new Auth()).save(new Auth({ id: 'a', token: 't' }));
    h.take();
    const got = await new AuthImpl(new Auth()).queryForModel(
      new Auth(),
      'SELECT * FROM t_auth WHERE id = ?',
      params,
    );
    expect(got).toBeNull();
    const [line] = h.take();
    // The pattern asks for the message followed by a line that starts with "at", so the stack
    // trace has to be in the same log entry.
    expect(line).toMatch(
      /^AppException: Parameter not valid\. Apply only String, Integer, or Double\n\s+at /,
    );
  });

  it('gives nothing for a key value that is neither a text nor a number, and stores nothing', async () => {
    const auth = new Auth({ token: 't' });
    // The cast puts a truth value where the type asks for a text, as badly decoded data could at
    // run time.
    (auth as unknown as { id: unknown }).id = true;
    expect(await new AuthImpl(new Auth()).save(auth)).toBeNull();
    expect(h.take().at(-1)).toMatch(
      /^AppException: Data Type not valid\. Apply only String, Integer, or Double/,
    );
    // The key is refused before anything is written, so no partial row is left behind.
    expect(await rows('SELECT * FROM t_auth')).toEqual([]);
  });

  it('gives nothing for a statement that SQLite refuses', async () => {
    const got = await new AuthImpl(new Auth()).queryForModel(new Auth(), 'SELECT * FROM t_nowhere', []);
    expect(got).toBeNull();
    // SQLite's own message reaches the log, while the caller sees only null.
    expect(h.take().at(-1)).toMatch(/no such table: t_nowhere/);
  });

  it('leaves select unimplemented', async () => {
    await expect(new AuthImpl(new Auth()).select()).rejects.toThrow(/not implemented/);
  });
});

describe('the next start', () => {
  // Made anew for each call and filled in every field set here, including the nested roles,
  // modules and branch, so that the restore test shows which fields survive storing.
  const profile = () =>
    new Profile({
      id: 'u-7',
      cmsId: 'cms-7',
      name: "Ma'ruf",
      email: 'maruf@example.test',
      phoneNumber: '081234567890',
      waNumber: '081234567891',
      role: 'sales',
      organizationId: 'org-1',
      organizationName: 'Cabang Bogor',
      createdDate: '2024-05-06T07:08:09Z',
      userCode: 'S-007',
      userName: 'maruf',
      fullName: "Ma'ruf Hidayat",
      userType: 'internal',
      status: 0,
      refOwnerId: 'owner-1',
      roles: [new RoleModel({ id: 'r', name: 'sales' })],
      modules: new ModuleModel({ downstreamApp: ['sales'] }),
      branch: new Branch({ id: 'b', name: 'Bogor' }),
      farmingCycleId: 'fc-1',
    });

  // Writes one row into each of the four tables, as the tests below need a complete session.
  async function saveSession(): Promise<void> {
    await new AuthImpl(new Auth()).save(
      new Auth({ id: 'u-7', token: TOKEN, refreshToken: REFRESH, acceptTnc: 1, action: 'login' }),
    );
    await new ProfileImpl(new Profile()).save(profile());
    await new UserGoogleImpl(new UserGoogle()).save(
      new UserGoogle({ accessToken: GOOGLE_TOKEN, email: 'maruf@example.test' }),
    );
    await new XAppIdImpl(new XAppId()).save(new XAppId({ appId: 'app-7' }));
  }

  it('restores every entity after the database is closed and opened again', async () => {
    await saveSession();
    // Closes and opens the same file with the same keys, so what is read next comes from the file
    // and not from memory.
    await h.reopen();

    expect(await new AuthImpl(new Auth()).get()).toEqual(
      new Auth({ id: 'u-7', token: TOKEN, refreshToken: REFRESH, acceptTnc: 1, action: 'login' }),
    );
    // Takes out what does not come back. cmsId, roles, modules, branch and farmingCycleId have no
    // column in m_profile; status has one, but the Profile read back carries the class's own
    // starting value, which the expected object gets by leaving it out.
    const {
      cmsId: _c,
      roles: _r,
      modules: _m,
      branch: _b,
      farmingCycleId: _f,
      status: _s,
      ...columns
    } = profile();
    expect(await new ProfileImpl(new Profile()).get()).toEqual(new Profile({ ...columns }));
    expect(await new UserGoogleImpl(new UserGoogle()).get()).toEqual(
      new UserGoogle({ accessToken: GOOGLE_TOKEN, email: 'maruf@example.test' }),
    );
    expect(await new XAppIdImpl(new XAppId()).get()).toEqual(new XAppId({ appId: 'app-7' }));
    // Covers saving, reopening and reading together, since h.lines spans the whole test.
    expectNoValueLogged(TOKEN, REFRESH, GOOGLE_TOKEN, 'maruf@example.test', 'app-7');
  });

  it('keeps no token in the clear in the file', async () => {
    await saveSession();
    await DBLite.close();
    // Latin-1 maps each byte to one character, so a text search works on the binary file without
    // losing any bytes.
    const file = readFileSync(h.path).toString('latin1');
    // The address is stored unsealed. Finding it shows that the search works and that the session
    // is in the file, without which the missing tokens below would prove nothing.
    expect(file).toContain('maruf@example.test');
    // For the long token its first 40 characters are enough to give it away.
    for (const secret of [TOKEN.slice(0, 40), REFRESH, GOOGLE_TOKEN]) expect(file).not.toContain(secret);
    expect(file).toMatch(/sealed1:/);
  });

  it('treats secrets that no longer open as no stored session, without failing', async () => {
    await saveSession();
    // The file stays the same but the keys are new, so no value sealed before can be opened.
    await h.reopen(await AesGcmSecretBox.generateKeys());
    h.take();
    // A row whose token cannot be opened counts as no row. The app then sees no session instead of
    // an error, and the log names the table and column but not the value.
    expect(await new AuthImpl(new Auth()).get()).toBeNull();
    expect(await new UserGoogleImpl(new UserGoogle()).get()).toBeNull();
    expect(h.take().join('\n')).toMatch(/The stored value of t_auth\.token cannot be opened/);
    // The profile has no sealed column and is still readable, so a stored profile alone does not
    // mean that there is a session.
    expect((await new ProfileImpl(new Profile()).get())!.id).toBe('u-7');
  });
});
