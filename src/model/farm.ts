/*
 * Decodes a farm from JSON as three nullable texts; `status` is plain text here, with none of the
 * conversion that `Device` applies to its own status.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';

/** A farm. */
export class Farm extends RecordBase {
  declare id: string | null;
  declare name: string | null;
  declare status: string | null;

  constructor(init: Init<Farm> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<Farm>('Farm', (f) => [
    f.text('id'),
    f.text('name'),
    f.text('status'),
  ]);

  static toResponseModel(json: JsonObject): Farm {
    return decodeRecord(Farm, json);
  }
}
