import { describeRecord, operation, RecordBase, type RecordMeta } from '../model/record';
import { devConsole } from '../util/dev_console';

/**
 * The base of every stored entity, and the marker of the entity kind of the registry: every entity
 * object is itself a `BaseEntity`. Each entity class overrides `toModelEntity`, which builds an entity
 * from a table row.
 */
export class BaseEntity extends RecordBase {
  constructor(init: object = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<BaseEntity>('BaseEntity', () => [], {
    marks: [],
    operations: [operation('toModelEntity', ['map'])],
  });

  toModelEntity(_map: Readonly<Record<string, unknown>>): unknown {
    devConsole.log(
      'Persistance Type not contains function => toModel. Please extends to BaseEntity and add override "toModel"',
    );
    return null;
  }
}

/** The marker instance of the entity kind. */
export const baseEntity = new BaseEntity();
