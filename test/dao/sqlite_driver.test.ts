/*
 * Exercises BetterSqlite3Driver against real files: opening and creating, sharing handles, binding
 * parameters, batches and the way failures surface. Each test works in its own temporary folder,
 * and openDb records each handle so that the cleanup can close it before the folder is deleted. A
 * test that closes a handle itself, or gets the same one twice, must correct that list.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetterSqlite3Driver } from '../../src/engine/dao/driver/better_sqlite3_driver';
import type { OpenOptions, SqliteDatabase } from '../../src/engine/dao/driver/sqlite_driver';
import { AppException } from '../../src/engine/util/failures';

let folder: string;
let driver: BetterSqlite3Driver;
const open: SqliteDatabase[] = [];

/**
 * Each call makes its own spy, so the creation calls of two opens can be counted apart.
 */
const schema = (version = 3): OpenOptions & { onCreate: ReturnType<typeof vi.fn> } => ({
  version,
  onCreate: vi.fn(async (db: SqliteDatabase) => {
    await db.execute('CREATE TABLE t (n INTEGER(4), r REAL(4), s VARCHAR(4))');
  }),
});

async function openDb(options: OpenOptions = schema()): Promise<SqliteDatabase> {
  const db = await driver.open(join(folder, 'test.db'), options);
  open.push(db);
  return db;
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'ravik-driver-'));
  // The slash is added on purpose: the first test expects the driver to strip it.
  driver = new BetterSqlite3Driver(folder + '/');
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its handles, so the next test starts with
  // none.
  for (const db of open.splice(0)) await db.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the Node SQLite driver', () => {
  it('names its documents folder without a trailing slash', async () => {
    expect(await driver.documentsFolder()).toBe(folder);
  });

  it('runs the creation callback once per file, and sets the schema version with it', async () => {
    const first = schema(3);
    const db = await openDb(first);
    expect(first.onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    await db.close();
    // The handle was closed just above, so it is taken off the list and the cleanup does not close
    // it a second time.
    open.length = 0;

    const second = schema(3);
    const again = await openDb(second);
    expect(again).not.toBe(db);
    expect(second.onCreate).not.toHaveBeenCalled();
  });

  it('shares one handle between two opens of a path', async () => {
    const [a, b] = await Promise.all([openDb(), openDb()]);
    expect(a).toBe(b);
    // openDb pushed the same handle twice; cutting the list to one entry has it closed once.
    open.length = 1;
  });

  it('binds "?" parameters in order, keeping integers, decimals and texts as they are', async () => {
    const db = await openDb();
    // '007' would come back as 7 if it were bound as a number, and typeof() shows the storage
    // class SQLite really used for the other two.
    const r = await db.execute('INSERT INTO t (n, r, s) VALUES (?, ?, ?)', [7, 2.5, '007']);
    expect(r).toEqual({ changes: 1, lastInsertId: 1 });
    await db.execute('INSERT INTO t (n, r, s) VALUES (?, ?, ?)', [8, 3, "it's"]);
    expect(
      await db.query('SELECT n, typeof(n) AS tn, r, typeof(r) AS tr, s FROM t WHERE s = ?', ['007']),
    ).toEqual([{ n: 7, tn: 'integer', r: 2.5, tr: 'real', s: '007' }]);
    expect(await db.execute('UPDATE t SET s = ? WHERE n > ?', ['x', 0])).toMatchObject({ changes: 2 });
  });

  it('runs a batch all or nothing', async () => {
    const db = await openDb();
    // The first insert is valid and the second names a table that does not exist, so the count of
    // 0 below proves the first was rolled back.
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (n) VALUES (?)', params: [1] },
        { sql: 'INSERT INTO nowhere VALUES (1)' },
      ]),
    ).rejects.toThrow(AppException);
    expect(await db.query('SELECT count(*) AS c FROM t')).toEqual([{ c: 0 }]);
  });

  it('reports SQL failures as expected failures', async () => {
    const db = await openDb();
    await expect(db.query('SELEKT 1')).rejects.toThrow(/^SQLite: near "SELEKT"/);
  });

  it('fails to open a file in a folder that does not exist', async () => {
    const elsewhere = new BetterSqlite3Driver(join(folder, 'missing'));
    await expect(elsewhere.open(join(folder, 'missing', 'x.db'), schema())).rejects.toThrow(AppException);
  });
});
