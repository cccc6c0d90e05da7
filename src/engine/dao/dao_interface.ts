import type { BaseEntity } from './base_entity';

/** What a store of one entity class offers. */
export interface DaoInterface<T extends BaseEntity> {
  /** Inserts the entity, or updates the row with its key; the new row id or the rows changed. */
  save(entity: T): Promise<number | null>;
  /** The entity built from the first row of a query, or null. */
  queryForModel(blank: T, query: string, params?: readonly unknown[] | null): Promise<T | null>;
  /** Removes the rows a condition selects (every row without one) and gives their number. */
  delete(condition: string | null, args: readonly string[]): Promise<number>;
  /** Not implemented by any store of this app. */
  select(...args: unknown[]): Promise<T[]>;
}
