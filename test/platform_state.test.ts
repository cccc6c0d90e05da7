/*
 * Runs the platform start-up against a real SQLite file in a temporary folder, with the network
 * replaced by a fetch that fails. The driver notes what start-up asks to open, and the test then
 * inspects the database itself and the crash reports.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initializeMetadataRegistry } from '../src/api_mapping/metadata_registry';
import { DBLite } from '../src/engine/dao/db_lite';
import { BetterSqlite3Driver } from '../src/engine/dao/driver/better_sqlite3_driver';
import type { OpenOptions, SqliteDatabase } from '../src/engine/dao/driver/sqlite_driver';
import { SqliteWasmDriver } from '../src/engine/dao/driver/sqlite_wasm_driver';
import { crashReports, MemoryCrashReports, setCrashReports } from '../src/platform/crash_reports';
import { AesGcmSecretBox } from '../src/platform/secret_box';
import { initPlatformState } from '../src/platform_state';

/**
 * The browser's documents folder with the file opened under a temporary folder instead: the path and
 * the options the start-up asks for are kept.
 */
class BrowserFolderDriver extends BetterSqlite3Driver {
  readonly opened: { path: string; version: number }[] = [];

  constructor(private readonly root: string) {
    super(root);
  }

  /**
   * Takes the folder from the browser driver, so start-up builds the path it would use there.
   */
  override documentsFolder(): Promise<string> {
    return new SqliteWasmDriver().documentsFolder();
  }

  override open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    // Notes the path before it is moved under the temporary root. `join` treats the leading slash
    // of `/ravik6.db` as a plain separator, so the file lands inside that root.
    this.opened.push({ path, version: options.version });
    return super.open(join(this.root, path), options);
  }
}

const folder = mkdtempSync(join(tmpdir(), 'ravik-start-'));
beforeAll(() => initializeMetadataRegistry());
// The database is closed before its folder is removed, since an open file can block the deletion
// on some systems.
afterEach(async () => {
  await DBLite.close();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setCrashReports(new MemoryCrashReports());
  rmSync(folder, { recursive: true, force: true });
});

describe('the platform part of start-up', () => {
  it('opens "/ravik6.db" at schema version 6 with the four session tables, and reports a failed remote fetch as fatal', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    const driver = new BrowserFolderDriver(folder);
    const keys = await AesGcmSecretBox.generateKeys();

    await initPlatformState({ driver, secrets: async () => new AesGcmSecretBox(keys) });

    expect(driver.opened).toEqual([{ path: '/ravik6.db', version: 6 }]);
    const db = DBLite.database!;
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 6 }]);
    // Ordering by `rowid` lists the tables in the order they were created, so the expected list
    // fixes that order too.
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(['t_auth', 'm_profile', 't_user', 't_xapp']);
    expect(await db.query('PRAGMA secure_delete')).toEqual([{ secure_delete: 1 }]);

    // Polls because start-up may resolve before the failed fetch has been reported.
    await vi.waitFor(() =>
      expect((crashReports() as MemoryCrashReports).entries()).toContainEqual(
        expect.objectContaining({
          kind: 'fatal',
          text: expect.stringMatching(/Remote configuration fetch failed/),
        }),
      ),
    );
  });
});
