import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';

/** One reading with its unit of measure and status. */
export class SensorData extends RecordBase {
  declare value: number | null;
  declare uom: string | null;
  declare status: string | null;

  constructor(init: Init<SensorData> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<SensorData>('SensorData', (f) => [
    f.decimal('value'),
    f.text('uom'),
    f.text('status'),
  ]);

  static toResponseModel(json: JsonObject): SensorData {
    return decodeRecord(SensorData, json);
  }
}
