import { AppException, ProgrammingError } from '../../util/failures';

/**
 * The one small SQLite interface the local store knows. Two implementations stand behind it: the
 * browser's (SQLite compiled to WebAssembly, a persistent OPFS file, run in a worker) and Node's
 * (better-sqlite3, for tests and tools). Every call completes later; failures of SQLite itself come
 * back as `AppException`s.
 */

/** A value bound to a "?" placeholder or read from a column. */
export type SqlValue = string | number | null;

/** One result row: column name to value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** What a statement that writes reports. */
export interface ExecResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  /** The row id of the last inserted row on this connection. */
  readonly lastInsertId: number;
}

export interface Statement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface SqliteDatabase {
  /** The file this handle has open. */
  readonly path: string;
  /** Runs one statement with its "?" placeholders bound in order. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<ExecResult>;
  /** Runs one query with its "?" placeholders bound in order and gives every row. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction, all of them or none, with nothing else in between. */
  batch(statements: readonly Statement[]): Promise<ExecResult[]>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The schema version: SQLite's `user_version` of the file. */
  readonly version: number;
  /** Makes the schema of a file that has none yet; runs in one transaction with the version's setting. */
  readonly onCreate: (db: SqliteDatabase, version: number) => Promise<void>;
  /** Runs after every open, once the schema is there. */
  readonly onOpen?: (db: SqliteDatabase) => Promise<void>;
}

export interface SqliteDriver {
  /** The folder where the app keeps its files: a path without a trailing "/". */
  documentsFolder(): Promise<string>;
  /** Opens (creating it if need be) the database at `path`, for reading and writing; one handle per path. */
  open(path: string, options: OpenOptions): Promise<SqliteDatabase>;
  /**
   * Moves a database file that is not open out of the way, with its journal, so that the next open of
   * `path` makes a new file. A copy is kept beside it (`path` + `UNREADABLE_SUFFIX`) where the platform
   * can keep one.
   */
  setAside(path: string): Promise<void>;
}

/** The name ending of the copy of a file set aside. */
export const UNREADABLE_SUFFIX = '.unreadable';

/** A file that SQLite cannot read as a database: not a database at all, or a damaged one. */
export class UnreadableDatabaseError extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UnreadableDatabaseError';
  }
}

/** SQLite's primary result codes of a file that is damaged (SQLITE_CORRUPT) or no database (SQLITE_NOTADB). */
const UNREADABLE_CODES: ReadonlySet<number> = new Set([11, 26]);

/** Whether an SQLite result code (primary or extended) says the file cannot be read as a database. */
export function isUnreadableCode(code: number): boolean {
  return UNREADABLE_CODES.has(code & 0xff);
}

function checkVersion(version: number): void {
  if (!Number.isInteger(version) || version < 1 || version > 0x7fffffff) {
    throw new ProgrammingError(`A schema version is a positive integer, not ${String(version)}`);
  }
}

/**
 * Brings a freshly opened file to the schema: a file whose `user_version` is 0 has no schema yet, so
 * the creation callback makes it and the version is set, in one transaction, so a creation that fails
 * half-way leaves the file as it was and the next open tries again.
 */
export async function applySchema(db: SqliteDatabase, options: OpenOptions): Promise<void> {
  checkVersion(options.version);
  const rows = await db.query('PRAGMA user_version');
  const current = Number(rows[0]?.['user_version'] ?? 0);
  if (current === 0) {
    await db.execute('BEGIN IMMEDIATE');
    try {
      await options.onCreate(db, options.version);
      await db.execute(`PRAGMA user_version = ${options.version}`);
      await db.execute('COMMIT');
    } catch (e) {
      await db.execute('ROLLBACK').catch(() => undefined);
      throw e;
    }
  }
  if (options.onOpen) await options.onOpen(db);
}

/** Keeps one open handle per path, so two opens of one file share it. */
export class HandleCache {
  private readonly handles = new Map<string, Promise<SqliteDatabase>>();

  open(path: string, make: () => Promise<SqliteDatabase>): Promise<SqliteDatabase> {
    let handle = this.handles.get(path);
    if (!handle) {
      handle = make();
      this.handles.set(path, handle);
      handle.catch(() => this.handles.delete(path));
    }
    return handle;
  }

  forget(path: string): void {
    this.handles.delete(path);
  }

  get size(): number {
    return this.handles.size;
  }
}
