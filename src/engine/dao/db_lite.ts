import type { SecretBox } from '../../platform/secret_box';
import type { ClassType } from '../registry/registry';
import { ProgrammingError } from '../util/failures';
import { report } from '../../platform/crash_reports';
import {
  UnreadableDatabaseError,
  type OpenOptions,
  type SqliteDatabase,
  type SqliteDriver,
} from './driver/sqlite_driver';
import { createTableStatement } from './table_statement';
import { devConsole } from '../util/dev_console';

export interface DBLiteOptions {
  /** The entity classes whose tables a new file gets, in creation order. */
  readonly tables: readonly ClassType[];
  /** The schema version, also part of the file name. */
  readonly version: number;
  /** The SQLite of this platform. */
  readonly driver: SqliteDriver;
  /** Seals the session's secrets before they are stored. */
  readonly secrets: SecretBox;
}

/**
 * The opener of the local database: one file in the app's documents folder, "/ravik" + version +
 * ".db", whose tables are made from the entities' marks when the file is new. The open handle is
 * process-wide; every store uses it.
 */
export class DBLite {
  /** The open database, empty until the first open. */
  static database: SqliteDatabase | null = null;
  /** The sealing of stored secrets, set with the database. */
  static secrets: SecretBox | null = null;

  readonly tables: readonly ClassType[];
  readonly version: number;
  private readonly driver: SqliteDriver;
  private readonly secretBox: SecretBox;

  constructor(options: DBLiteOptions) {
    this.tables = options.tables;
    this.version = options.version;
    this.driver = options.driver;
    this.secretBox = options.secrets;
  }

  /**
   * Opens the database, making its tables on the first open of a new file. A file that SQLite cannot
   * read as a database is set aside and made anew: it holds only the session, so the user signs in
   * again; the failure goes to the crash reports.
   */
  async create(): Promise<SqliteDatabase> {
    if (DBLite.database) return DBLite.database;
    const folder = await this.driver.documentsFolder();
    const path = `${folder}/ravik${this.version}.db`;
    const options: OpenOptions = {
      version: this.version,
      onCreate: (created) => this.createTables(created),
      // Deleted rows are overwritten with zeros, so a signed-out session leaves nothing in free pages.
      onOpen: async (opened) => void (await opened.execute('PRAGMA secure_delete = ON')),
    };
    let db: SqliteDatabase;
    try {
      db = await this.driver.open(path, options);
    } catch (e) {
      if (!(e instanceof UnreadableDatabaseError)) throw e;
      report((s) =>
        s.recordNonFatal(`The local database ${path} cannot be read and is made anew: ${e.message}`, e.stack),
      );
      await this.driver.setAside(path);
      db = await this.driver.open(path, options);
    }
    DBLite.secrets = this.secretBox;
    DBLite.database = db;
    return db;
  }

  /** One table after the other, each statement done before the next is built. */
  private async createTables(db: SqliteDatabase): Promise<void> {
    for (const type of this.tables) {
      const sql = createTableStatement(type);
      devConsole.log('query create => ' + sql);
      await db.execute(sql);
    }
  }

  /** Closes the process-wide database (tools and tests; the app keeps it open for its life). */
  static async close(): Promise<void> {
    const db = DBLite.database;
    DBLite.database = null;
    DBLite.secrets = null;
    if (db) await db.close();
  }

  /** Drops the keys of the stored secrets: what was sealed with them never opens again. */
  static async forgetSecretKeys(): Promise<void> {
    await DBLite.secrets?.forgetKeys();
  }

  /** The open database; using a store before it is open is a fault of the program. */
  static require(): { readonly db: SqliteDatabase; readonly secrets: SecretBox } {
    if (!DBLite.database || !DBLite.secrets) {
      throw new ProgrammingError('The local database is used before DBLite.create has opened it');
    }
    return { db: DBLite.database, secrets: DBLite.secrets };
  }
}
