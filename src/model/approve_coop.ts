/*
 * Reads one approval from a JSON object: `meta` describes its three nullable fields,
 * `toResponseModel` decodes by that description, and the constructor builds the same record
 * directly from values given by name.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';

/** An approval of a coop's request. */
export class ApproveCoop extends RecordBase {
  declare id: string | null;
  declare farmingCycleId: string | null;
  declare isApproved: boolean | null;

  constructor(init: Init<ApproveCoop> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ApproveCoop>('ApproveCoop', (f) => [
    f.text('id'),
    f.text('farmingCycleId'),
    f.bool('isApproved'),
  ]);

  static toResponseModel(json: JsonObject): ApproveCoop {
    return decodeRecord(ApproveCoop, json);
  }
}
