/*
 * Groups six optional readings of one device with three ids, and can tell whether any reading is
 * present. Decoding follows `meta`, where each reading is a nested `SensorData` and each id is
 * text. `isNullObject` then looks at the readings of the finished record.
 */
import {
  decodeRecord,
  describeRecord,
  operation,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';
import { isChild } from '../engine/util/mapper/annotation/marks';
import { SensorData } from './sensor_data';

/** The readings of one device: temperature, relative humidity, ammonia, heat-stress index, wind, lights. */
export class DeviceSummary extends RecordBase {
  declare temperature: SensorData | null;
  declare relativeHumidity: SensorData | null;
  declare ammonia: SensorData | null;
  declare heatStressIndex: SensorData | null;
  declare wind: SensorData | null;
  declare lights: SensorData | null;
  declare id: string | null;
  declare coopCodeId: string | null;
  declare deviceId: string | null;

  constructor(init: Init<DeviceSummary> = {}) {
    super(init);
  }

  /**
   * `isNullObject` is listed as an operation so that it can also be reached by name through the
   * registry, not only called on the record.
   */
  static readonly meta: RecordMeta = describeRecord<DeviceSummary>(
    'DeviceSummary',
    (f) => [
      f.child('temperature', () => SensorData, { marks: [isChild] }),
      f.child('relativeHumidity', () => SensorData, { marks: [isChild] }),
      f.child('ammonia', () => SensorData, { marks: [isChild] }),
      f.child('heatStressIndex', () => SensorData, { marks: [isChild] }),
      f.child('wind', () => SensorData, { marks: [isChild] }),
      f.child('lights', () => SensorData, { marks: [isChild] }),
      f.text('id'),
      f.text('coopCodeId'),
      f.text('deviceId'),
    ],
    { operations: [operation('isNullObject')] },
  );

  static toResponseModel(json: JsonObject): DeviceSummary {
    return decodeRecord(DeviceSummary, json);
  }

  /** Whether the summary holds none of the six readings; its ids do not count. */
  isNullObject(): boolean {
    // Only presence counts, not content: a `SensorData` without a value still makes the result
    // false. A new reading field must be added to this list too, or a summary holding only that
    // reading would count as empty.
    return [
      this.temperature,
      this.relativeHumidity,
      this.ammonia,
      this.heatStressIndex,
      this.wind,
      this.lights,
    ].every((r) => r === null || r === undefined);
  }
}
