import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';
import { isChildren } from '../engine/util/mapper/annotation/marks';
import { Sensor } from './sensor';

/** An answer that carries sensors. */
export class SensorPositionResponse extends RecordBase {
  declare data: (Sensor | null)[];

  constructor(init: Init<SensorPositionResponse> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<SensorPositionResponse>('SensorPositionResponse', (f) => [
    f.children('data', () => Sensor, { required: true, default: [], marks: [isChildren] }),
  ]);

  static toResponseModel(json: JsonObject): SensorPositionResponse {
    return decodeRecord(SensorPositionResponse, json);
  }
}
