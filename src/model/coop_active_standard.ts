/*
 * Holds a day and two figures, any of which may be null; `day` must be a whole number, while
 * `actual` and `standard` are decimals that also take integers, such as 180 beside 175.5.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';

/** A day's actual figure beside its standard figure. */
export class CoopActiveStandard extends RecordBase {
  declare day: number | null;
  declare actual: number | null;
  declare standard: number | null;

  constructor(init: Init<CoopActiveStandard> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<CoopActiveStandard>('CoopActiveStandard', (f) => [
    f.integer('day'),
    f.decimal('actual'),
    f.decimal('standard'),
  ]);

  static toResponseModel(json: JsonObject): CoopActiveStandard {
    return decodeRecord(CoopActiveStandard, json);
  }
}
