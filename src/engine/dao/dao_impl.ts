import { Offline, rowValue } from '../offlinecapability/offline';
import {
  classOfRecord,
  invokeOperation,
  readField,
  writeField,
  type ClassEntry,
  type FieldEntry,
} from '../registry/registry';
import { IsChild, IsChildren } from '../util/mapper/annotation/marks';
import { Mapper, MirrorFeature } from '../util/mapper/mapper';
import { AppException, ProgrammingError } from '../util/failures';
import { Attribute } from './annotation/marks';
import { baseEntity, type BaseEntity } from './base_entity';
import type { DaoInterface } from './dao_interface';
import { DBLite } from './db_lite';
import type { SqliteDatabase, SqlRow, SqlValue, Statement } from './driver/sqlite_driver';
import { camelCase, tableNameOf } from './table_statement';
import type { SecretBox } from '../../platform/secret_box';
import { devConsole } from '../util/dev_console';

export type EntityType<T extends BaseEntity> = abstract new (...args: never[]) => T;

/** A column of a row about to be saved. */
export interface SavedColumn {
  readonly name: string;
  readonly value: SqlValue;
}

/** The row of an entity, in column order, with its key column. */
export interface SavedRow {
  readonly columns: readonly SavedColumn[];
  readonly key: {
    readonly name: string;
    readonly value: SqlValue;
    readonly autoIncrement: boolean;
    /** The entity had no value for its key. */
    readonly absent: boolean;
  } | null;
}

function attributeOf(field: FieldEntry): Attribute | null {
  return MirrorFeature.getAnnotation(field.marks, Attribute);
}

function isNested(field: FieldEntry): boolean {
  return (
    MirrorFeature.isAnnotationPresent(field.marks, IsChild) ||
    MirrorFeature.isAnnotationPresent(field.marks, IsChildren)
  );
}

/** Texts as texts, numbers as numbers, anything else as its text form. */
function bindable(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  return String(value);
}

function isLookupValue(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * The generic store of one entity class: it builds every statement from the entity's `Table` and
 * `Attribute` marks, read through the registry's entity kind, and turns a row back into an entity with
 * the entity's own `toModelEntity`. Columns named as secret are sealed before they are written and
 * opened after they are read; the console sees statements with their placeholders, never a value.
 */
export class DaoImpl<T extends BaseEntity> implements DaoInterface<T> {
  /** The table of T, from its `Table` mark; null when T has none. */
  tableName: string | null = null;
  private readonly typeName: string;
  private readonly secretColumns: ReadonlySet<string>;

  /**
   * @param blank an entity of T made with no arguments
   * @param type T itself, when the store is one entity's own: the blank must be exactly of it
   * @param secretColumns the columns whose values are sealed at rest
   */
  constructor(blank: T, type?: EntityType<T>, secretColumns: readonly string[] = []) {
    if (type && blank.constructor !== type) {
      throw new ProgrammingError(`A store of ${type.name} is given a ${blank.constructor.name}`);
    }
    const entry = classOfRecord(baseEntity, blank);
    this.typeName = entry.name;
    this.tableName = tableNameOf(entry);
    this.secretColumns = new Set(secretColumns);
  }

  protected get table(): string {
    if (this.tableName === null) {
      throw new AppException(
        `The store of ${this.typeName} has no table: ${this.typeName} has no Table mark`,
      );
    }
    return this.tableName;
  }

  /** Runs a store step; an expected failure is written to the console and gives null. */
  protected async guarded<R>(
    work: (db: SqliteDatabase, secrets: SecretBox) => Promise<R>,
  ): Promise<R | null> {
    const { db, secrets } = DBLite.require();
    try {
      return await work(db, secrets);
    } catch (e) {
      if (e instanceof AppException) {
        devConsole.error(e.stack ?? `${e.name}: ${e.message}`);
        return null;
      }
      throw e;
    }
  }

  private place(column: string): string {
    return `${this.table}.${column}`;
  }

  /** The row of an entity: its own stored fields in declaration order, then its base class's. */
  protected async rowOf(entity: T, secrets: SecretBox): Promise<SavedRow> {
    const entry = classOfRecord(baseEntity, entity);
    const columns: SavedColumn[] = [];
    let key: SavedRow['key'] = null;
    for (const e of entry.superclass ? [entry, entry.superclass] : [entry]) {
      for (const field of e.fields) {
        const a = attributeOf(field);
        if (!a) continue;
        const value = readField(baseEntity, entity, camelCase(a.name));
        let stored: SqlValue;
        if (value === null) stored = a.defaultValue;
        else if (isNested(field)) stored = Mapper.asJsonString(value);
        else stored = bindable(value);
        if (this.secretColumns.has(a.name) && typeof stored === 'string' && stored !== '') {
          stored = a.primaryKey
            ? await secrets.sealFixed(stored, this.place(a.name))
            : await secrets.seal(stored, this.place(a.name));
        }
        columns.push({ name: a.name, value: stored });
        if (a.primaryKey) {
          if (value !== null && !isLookupValue(value)) {
            throw new AppException('Data Type not valid. Apply only String, Integer, or Double');
          }
          key = { name: a.name, value: stored, autoIncrement: a.autoIncrement, absent: value === null };
        }
      }
    }
    return { columns, key };
  }

  /** The INSERT of a row; a key that the database numbers is left out. */
  protected insertStatement(row: SavedRow): Statement {
    const columns = row.columns.filter((c) => !(row.key?.autoIncrement && c.name === row.key.name));
    return {
      sql:
        'INSERT INTO ' +
        this.table +
        ' (' +
        columns.map((c) => c.name).join(',') +
        ')  VALUES (' +
        columns.map(() => '?').join(',') +
        ')',
      params: columns.map((c) => c.value),
    };
  }

  /** Updates the row with the entity's key, or inserts one: the rows changed, or the new row's id. */
  save(entity: T): Promise<number | null> {
    return this.guarded(async (db, secrets) => {
      const row = await this.rowOf(entity, secrets);
      const key = row.key;
      if (key && !key.absent) {
        const select = 'SELECT * FROM ' + this.table + ' WHERE ' + key.name + ' = ?';
        const found = await db.query(select, [key.value]);
        if (found.length > 0) {
          devConsole.log('save() on Select -> ' + select + ' => Exists');
          const others = row.columns.filter((c) => c.name !== key.name);
          const update =
            'UPDATE ' +
            this.table +
            ' SET ' +
            others.map((c) => c.name + ' = ?').join(',') +
            ' WHERE ' +
            key.name +
            ' = ?';
          devConsole.log('save() on Update -> ' + update);
          const r = await db.execute(update, [...others.map((c) => c.value), key.value]);
          return r.changes;
        }
        devConsole.log('save() on Select -> ' + select + ' => Dont Exists');
      }
      const insert = this.insertStatement(row);
      devConsole.log('save() on Insert -> ' + insert.sql);
      const r = await db.execute(insert.sql, insert.params);
      return r.lastInsertId;
    });
  }

  /**
   * Saves the entity as the table's one row, in one transaction: a row with its key is updated and
   * every other row removed; without such a row the table's rows are replaced by the new one. The
   * result is `save`'s: the rows changed by the update, or the new row's id.
   */
  protected saveAsOnlyRow(entity: T): Promise<number | null> {
    return this.guarded(async (db, secrets) => {
      const row = await this.rowOf(entity, secrets);
      const key = row.key;
      if (key && !key.absent) {
        const select = 'SELECT * FROM ' + this.table + ' WHERE ' + key.name + ' = ?';
        const found = await db.query(select, [key.value]);
        if (found.length > 0) {
          devConsole.log('save() on Select -> ' + select + ' => Exists');
          const others = row.columns.filter((c) => c.name !== key.name);
          const clear = 'DELETE FROM ' + this.table + ' WHERE ' + key.name + ' <> ?';
          const update =
            'UPDATE ' +
            this.table +
            ' SET ' +
            others.map((c) => c.name + ' = ?').join(',') +
            ' WHERE ' +
            key.name +
            ' = ?';
          devConsole.log('delete() -> ' + clear + ' (Parameter = [?])');
          devConsole.log('save() on Update -> ' + update);
          const [, updated] = await db.batch([
            { sql: clear, params: [key.value] },
            { sql: update, params: [...others.map((c) => c.value), key.value] },
          ]);
          return updated.changes;
        }
        devConsole.log('save() on Select -> ' + select + ' => Dont Exists');
      }
      const clear = 'DELETE FROM ' + this.table;
      const insert = this.insertStatement(row);
      devConsole.log('delete() -> ' + clear + ' WHERE null (Parameter = [])');
      devConsole.log('save() on Insert -> ' + insert.sql);
      const [, inserted] = await db.batch([{ sql: clear }, insert]);
      return inserted.lastInsertId;
    });
  }

  /**
   * The statements that make the entity the table's one row (every row removed, the entity's row
   * inserted), for a caller that runs them in one transaction with those of other tables.
   */
  async onlyRowStatements(entity: T, secrets: SecretBox = DBLite.require().secrets): Promise<Statement[]> {
    const insert = this.insertStatement(await this.rowOf(entity, secrets));
    const clear = 'DELETE FROM ' + this.table;
    devConsole.log('delete() -> ' + clear + ' WHERE null (Parameter = [])');
    devConsole.log('save() on Insert -> ' + insert.sql);
    return [{ sql: clear }, insert];
  }

  /** The entity of T built from the first row of a query, or null when there is none. */
  async queryForModel(blank: T, query: string, params?: readonly unknown[] | null): Promise<T | null> {
    const entry = classOfRecord(baseEntity, blank);
    if (entry.name !== this.typeName) {
      throw new ProgrammingError(`T general (${this.typeName}) not same persistanceType (${entry.name})`);
    }
    return this.guarded(async (db, secrets) => {
      const bound: SqlValue[] = [];
      for (const p of params ?? []) {
        if (!isLookupValue(p)) {
          throw new AppException('Parameter not valid. Apply only String, Integer, or Double');
        }
        bound.push(p);
      }
      const rows = await db.query(query, bound);
      if (rows.length === 0) return null;
      return this.entityOf(entry, blank, rows[0], secrets);
    });
  }

  /** A column's value as its field takes it: opened when sealed, no value for an empty numeric column. */
  private async columnValue(
    field: FieldEntry,
    a: Attribute,
    row: SqlRow,
    secrets: SecretBox,
  ): Promise<SqlValue> {
    const v = row[a.name] ?? null;
    if (typeof v !== 'string' || v === '') {
      // An integer or decimal field saved without a value holds the empty text; it reads back as none.
      return v === '' && (field.kind === 'integer' || field.kind === 'decimal') ? null : v;
    }
    return this.secretColumns.has(a.name) ? secrets.open(v, this.place(a.name)) : v;
  }

  private async entityOf(entry: ClassEntry, blank: T, row: SqlRow, secrets: SecretBox): Promise<T | null> {
    const map: Record<string, unknown> = {};
    for (const field of entry.fields) {
      const a = attributeOf(field);
      if (!a) continue;
      const value = await this.columnValue(field, a, row, secrets);
      map[a.name] = isNested(field) ? value : writeField(baseEntity, blank, camelCase(a.name), value);
    }
    const result = invokeOperation(baseEntity, blank, 'toModelEntity', [map]) as T | null | undefined;
    if (result && entry.superclass?.type === Offline) {
      const offline = entry.superclass;
      const numeric = (column: string) => (row[column] === '' ? null : row[column]);
      const values: Record<string, unknown> = {
        idOffline: rowValue({ idOffline: numeric('idOffline') }, 'idOffline', 'integer'),
        expiredDate: rowValue(row, 'expiredDate', 'text'),
        flag: rowValue({ flag: numeric('flag') }, 'flag', 'integer'),
      };
      for (const f of offline.fields) writeField(baseEntity, result, f.name, values[f.name] ?? null);
    }
    return result ?? null;
  }

  /** Removes the rows a condition selects, every row without one; the number removed. */
  async delete(condition: string | null, args: readonly string[]): Promise<number> {
    const { db } = DBLite.require();
    const table = this.table;
    const where = condition ? condition : null;
    // The arguments are values: the line shows one placeholder for each.
    devConsole.log(
      'delete() -> DELETE FROM ' +
        table +
        ' WHERE ' +
        String(where) +
        ' (Parameter = [' +
        args.map(() => '?').join(', ') +
        '])',
    );
    const sql = where === null ? 'DELETE FROM ' + table : 'DELETE FROM ' + table + ' WHERE ' + where;
    const r = await db.execute(sql, where === null ? [] : args);
    return r.changes;
  }

  /** Whether the table holds any row, readable or not. */
  async hasRows(): Promise<boolean> {
    const { db } = DBLite.require();
    const rows = await db.query('SELECT 1 AS found FROM ' + this.table + ' LIMIT 1');
    return rows.length > 0;
  }

  select(): Promise<T[]> {
    return Promise.reject(new ProgrammingError(`select is not implemented by the store of ${this.typeName}`));
  }
}
