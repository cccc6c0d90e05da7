/*
 * Decodes a device and the records below it, after adjusting one field of the incoming object.
 * `toResponseModel` works in two steps, first making `status` readable as text and then decoding
 * by `meta`. The order matters because `meta` describes `status` as text.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';
import { isChild, isChildren } from '../engine/util/mapper/annotation/marks';
import { DeviceSummary } from './device_summary';
import { objectFor } from './record_reading';
import { Sensor } from './sensor';

/** A device in a room, with its sensors and the summary of its readings. */
export class Device extends RecordBase {
  declare id: string | null;
  declare deviceName: string | null;
  declare deviceType: string | null;
  declare deviceId: string | null;
  declare coopId: string | null;
  declare roomId: string | null;
  declare mac: string | null;
  declare status: string | null;
  declare sensorCount: number | null;
  /**
   * The one field here that is not nullable: it is required with an empty list as its default, so
   * a device decoded from `{}` has `[]`.
   */
  declare sensors: (Sensor | null)[];
  declare deviceSummary: DeviceSummary | null;

  constructor(init: Init<Device> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<Device>(
    'Device',
    (f) => [
      f.text('id'),
      f.text('deviceName'),
      f.text('deviceType'),
      f.text('deviceId'),
      f.text('coopId'),
      f.text('roomId'),
      f.text('mac'),
      f.text('status'),
      f.integer('sensorCount'),
      f.children('sensors', () => Sensor, { required: true, default: [], marks: [isChildren] }),
      f.child('deviceSummary', () => DeviceSummary, { marks: [isChild] }),
    ],
    {
      constructorParams: [
        'id',
        'deviceName',
        'deviceType',
        'sensors',
        'coopId',
        'roomId',
        'status',
        'mac',
        'deviceId',
        'deviceSummary',
        'sensorCount',
      ],
    },
  );

  /** A truth value under "status" is first written back into the given object as its text. */
  static toResponseModel(json: JsonObject): Device {
    const object = objectFor(Device, json);
    // Only truth values are converted, so false becomes 'false' and 'ON' stays as it is. A number
    // such as 1 is left alone and makes the decoding below fail.
    if (typeof object.status === 'boolean') object.status = String(object.status);
    return decodeRecord(Device, object);
  }
}
