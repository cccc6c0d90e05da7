/*
 * Holds three nullable texts that identify a user, and decodes them from JSON by the field list in
 * `meta`.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** A reference to a user: salesperson, creator, modifier or reviewer. */
export class SalesPerson extends RecordBase {
  /**
   * `declare` emits no class field, so nothing here overwrites with undefined what `super(init)`
   * has put on the instance.
   */
  declare id: string | null;
  declare email: string | null;
  declare fullName: string | null;

  constructor(init: Init<SalesPerson> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<SalesPerson>('SalesPerson', (f) => [
    f.text('id'),
    f.text('email'),
    f.text('fullName'),
  ]);

  static toResponseModel(json: JsonObject): SalesPerson {
    return decodeRecord(SalesPerson, json);
  }
}
