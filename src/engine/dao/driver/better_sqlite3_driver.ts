/*
 * Runs the local store's SQLite interface on Node over a synchronous library. An open goes through
 * the handle cache, makes one connection and brings it to the schema before the handle is given
 * out. Statements then run on that connection, each call yielding once before its work, and what
 * the library throws is turned into the app's own failures.
 */
import Database from 'better-sqlite3';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { AppException } from '../../util/failures';
import {
  applySchema,
  HandleCache,
  UnreadableDatabaseError,
  UNREADABLE_SUFFIX,
  type ExecResult,
  type OpenOptions,
  type SqliteDatabase,
  type SqliteDriver,
  type SqlRow,
  type SqlValue,
  type Statement,
} from './sqlite_driver';

type Bindable = string | number | bigint | null;

/** better-sqlite3 binds every number as a real; an integral number goes in as an integer, as SQLite keeps it. */
function bindable(params: readonly SqlValue[] | undefined): Bindable[] {
  // Only safe integers become BigInt: 3 binds as 3n, while 1.5 and 2 ** 53 stay reals.
  return (params ?? []).map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v));
}

/**
 * The kind of failure matters to `DBLite.create`: only an `UnreadableDatabaseError` makes it set
 * the file aside and open anew. The prefix match also takes extended codes such as
 * SQLITE_CORRUPT_VTAB.
 */
function sqlFailure(e: unknown): AppException {
  if (e instanceof AppException) return e;
  const message = e instanceof Error ? e.message : String(e);
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && /^SQLITE_(NOTADB|CORRUPT)/.test(code)) {
    return new UnreadableDatabaseError(`SQLite: ${message}`, { cause: e });
  }
  return new AppException(`SQLite: ${message}`, { cause: e });
}

class NodeDatabase implements SqliteDatabase {
  constructor(
    readonly path: string,
    private readonly db: Database.Database,
    private readonly onClose: () => void,
  ) {}

  private run(sql: string, params: readonly SqlValue[] | undefined): ExecResult {
    const stmt = this.db.prepare(sql);
    const bound = bindable(params);
    if (stmt.reader) {
      stmt.all(...bound);
      return { changes: 0, lastInsertId: this.lastRowId() };
    }
    const r = stmt.run(...bound);
    return { changes: r.changes, lastInsertId: Number(r.lastInsertRowid) };
  }

  private lastRowId(): number {
    return Number(this.db.prepare('SELECT last_insert_rowid()').pluck().get());
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<ExecResult> {
    await Promise.resolve();
    try {
      return this.run(sql, params);
    } catch (e) {
      throw sqlFailure(e);
    }
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    await Promise.resolve();
    try {
      const stmt = this.db.prepare(sql);
      const bound = bindable(params);
      if (!stmt.reader) {
        stmt.run(...bound);
        return [];
      }
      return stmt.all(...bound) as SqlRow[];
    } catch (e) {
      throw sqlFailure(e);
    }
  }

  async batch(statements: readonly Statement[]): Promise<ExecResult[]> {
    await Promise.resolve();
    try {
      // The callback must stay synchronous: nothing else can use the connection before the commit,
      // and a throw rolls back. Results keep the order of the statements, which `saveAsOnlyRow`
      // relies on.
      return this.db.transaction(() => statements.map((s) => this.run(s.sql, s.params)))();
    } catch (e) {
      throw sqlFailure(e);
    }
  }

  async close(): Promise<void> {
    await Promise.resolve();
    // Forgotten first, so a later open of this path makes a new connection instead of sharing the
    // closed one.
    this.onClose();
    if (this.db.open) this.db.close();
  }
}

/** The Node driver: files on disk under a documents folder that the caller names. */
export class BetterSqlite3Driver implements SqliteDriver {
  private readonly handles = new HandleCache();

  constructor(private readonly folder: string) {}

  documentsFolder(): Promise<string> {
    // Callers append "/" and a name, so "/data//" becomes "/data".
    return Promise.resolve(this.folder.replace(/\/+$/, ''));
  }

  open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    return this.handles.open(path, async () => {
      await Promise.resolve();
      let raw: Database.Database;
      try {
        raw = new Database(path, { fileMustExist: false });
      } catch (e) {
        throw sqlFailure(e);
      }
      const db = new NodeDatabase(path, raw, () => this.handles.forget(path));
      try {
        // SQLite reads the file lazily, so one that is no database usually fails here, at the
        // first query, and not in the constructor above.
        await applySchema(db, options);
      } catch (e) {
        // The caller never gets this handle, so the connection is closed here; the cache drops the
        // rejected open itself.
        raw.close();
        throw e;
      }
      return db;
    });
  }

  async setAside(path: string): Promise<void> {
    await Promise.resolve();
    if (existsSync(path)) renameSync(path, path + UNREADABLE_SUFFIX);
    // A journal left behind could be played back into the new file of the same name.
    rmSync(path + '-journal', { force: true });
  }
}
