import type { ClassEntry, ClassType } from '../registry/registry';
import { classOfType } from '../registry/registry';
import { MirrorFeature } from '../util/mapper/mapper';
import { ProgrammingError } from '../util/failures';
import { Attribute, Table } from './annotation/marks';
import { baseEntity } from './base_entity';

/** The field that holds a column: "ref_owner_id" → "refOwnerId"; a name without "_" is the field name. */
export function camelCase(column: string): string {
  const parts = column.split('_');
  return parts
    .map((p, i) => (i === 0 || p.length === 0 ? p : p.charAt(0).toUpperCase() + p.slice(1)))
    .join('');
}

/** The table name of an entity class entry, from its `Table` mark; null without one. */
export function tableNameOf(entry: ClassEntry): string | null {
  let name: string | null = null;
  for (const mark of entry.marks) if (mark.constructor === Table) name = (mark as Table).name;
  return name;
}

/** One column's definition, clause by clause, each clause with its trailing blank or a blank alone. */
function columnDefinition(a: Attribute): string {
  const type = a.primaryKey ? a.type + ' ' : `${a.type}(${a.length}) `;
  const notNull = a.notNull ? 'NOT NULL ' : ' ';
  const defaultPart = a.defaultValue === '' ? '' : `DEFAULT '${a.defaultValue.replaceAll("'", "''")}' `;
  const key = a.primaryKey ? 'PRIMARY KEY ' : ' ';
  const auto = a.autoIncrement ? 'AUTOINCREMENT' : ' ';
  return a.name + ' ' + type + notNull + defaultPart + key + auto;
}

/**
 * The CREATE TABLE statement of an entity class, from its marks: the class's own `Attribute` fields in
 * declaration order, then those of its direct base class.
 */
export function createTableStatement(type: ClassType): string {
  const entry = classOfType(baseEntity, type);
  const table = tableNameOf(entry);
  if (table === null) throw new ProgrammingError(`${entry.name} has no Table mark and so no table`);
  let sql = 'CREATE TABLE ' + table + ' (';
  for (const e of entry.superclass ? [entry, entry.superclass] : [entry]) {
    for (const field of e.fields) {
      for (const a of MirrorFeature.getVariables(field, Attribute)) sql += columnDefinition(a) + ',';
    }
  }
  if (sql.endsWith(',')) sql = sql.slice(0, -1);
  return sql + ') ';
}
