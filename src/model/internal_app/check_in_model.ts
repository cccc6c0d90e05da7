/*
 * Holds three nullable decimals, read from JSON or given by name; nothing here computes `distance`
 * or checks the range of `latitude` and `longitude`, so a record may carry a position without a
 * distance.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** A check-in position, and the distance the back end answers with. */
export class CheckInModel extends RecordBase {
  declare latitude: number | null;
  declare longitude: number | null;
  declare distance: number | null;

  constructor(init: Init<CheckInModel> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<CheckInModel>('CheckInModel', (f) => [
    f.decimal('latitude'),
    f.decimal('longitude'),
    f.decimal('distance'),
  ]);

  static toResponseModel(json: JsonObject): CheckInModel {
    return decodeRecord(CheckInModel, json);
  }
}
