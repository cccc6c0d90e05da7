/*
 * Ties typed members to a metadata list that gives each one a text, integer or decimal kind. JSON
 * enters through `toResponseModel`, which hands the class to the shared decoder.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** One entry of a smart-scale weighing. */
export class SmartScaleRecord extends RecordBase {
  /**
   * `declare` emits no field, so values the base constructor assigns aren't reset to undefined
   * afterwards.
   */
  declare id: string | null;
  declare count: number | null;
  declare weight: number | null;
  declare section: number | null;
  declare totalCount: number | null;
  declare totalWeight: number | null;

  constructor(init: Init<SmartScaleRecord> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<SmartScaleRecord>('SmartScaleRecord', (f) => [
    f.text('id'),
    f.integer('count'),
    f.decimal('weight'),
    f.integer('section'),
    f.integer('totalCount'),
    f.decimal('totalWeight'),
  ]);

  static toResponseModel(json: JsonObject): SmartScaleRecord {
    return decodeRecord(SmartScaleRecord, json);
  }
}
