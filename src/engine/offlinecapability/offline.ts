/*
 * Describes the columns shared by offline entities and turns a database row into such an entity.
 * The static description declares three fields with their column marks, and `toModelEntity` reads
 * the same three names from a row. Each value passes through `rowValue`, which checks its type but
 * converts nothing.
 */
import { Attribute } from '../dao/annotation/marks';
import { BaseEntity, baseEntity } from '../dao/base_entity';
import { describeRecord, operation, type Init, type RecordMeta } from '../model/record';
import { DecodeException } from '../util/failures';

/** The base of entities that are kept offline: a local key, an expiry date and a flag. */
export class Offline extends BaseEntity {
  /**
   * `declare` emits no field, so a value set during `super(init)` is not reset to undefined
   * afterwards.
   */
  declare idOffline: number | null;
  declare expiredDate: string | null;
  declare flag: number | null;

  constructor(init: Init<Offline> = {}) {
    super(init);
  }

  static override readonly meta: RecordMeta = describeRecord<Offline>(
    'Offline',
    (f) => [
      f.integer('idOffline', {
        marks: [
          new Attribute({
            name: 'idOffline',
            type: 'INTEGER',
            length: 10,
            primaryKey: true,
            autoIncrement: true,
            notNull: true,
          }),
        ],
      }),
      f.text('expiredDate', {
        marks: [new Attribute({ name: 'expiredDate', type: 'VARCHAR', length: 50, notNull: true })],
      }),
      f.integer('flag', {
        marks: [new Attribute({ name: 'flag', type: 'INTEGER', length: 1, defaultValue: '0' })],
      }),
    ],
    { marks: [baseEntity], operations: [operation('toModelEntity', ['map'])] },
  );

  /**
   * Builds a plain `Offline` whatever the receiver's class, so a subclass with more columns needs
   * its own override.
   */
  override toModelEntity(map: Readonly<Record<string, unknown>>): Offline {
    return new Offline({
      idOffline: rowValue(map, 'idOffline', 'integer') as number | null,
      expiredDate: rowValue(map, 'expiredDate', 'text') as string | null,
      flag: rowValue(map, 'flag', 'integer') as number | null,
    });
  }
}

/** A column value of a row, checked against the kind of its field. */
export function rowValue(
  map: Readonly<Record<string, unknown>>,
  column: string,
  kind: 'text' | 'integer' | 'decimal',
): unknown {
  const v = map[column];
  // A missing column and a stored null both give null, even for columns marked `notNull`.
  if (v === null || v === undefined) return null;
  // For 'integer', 3 passes, while 1.5 and the text "3" are refused.
  const ok =
    kind === 'text'
      ? typeof v === 'string'
      : kind === 'integer'
        ? Number.isInteger(v)
        : typeof v === 'number';
  if (!ok)
    throw new DecodeException(
      `The column ${column} holds ${JSON.stringify(v)}, not ${kind === 'text' ? 'a text' : 'a number'}`,
    );
  return v;
}
