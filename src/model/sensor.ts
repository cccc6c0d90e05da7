import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';
import { isChild } from '../engine/util/mapper/annotation/marks';
import { Room } from './room';

/** A sensor of a room. */
export class Sensor extends RecordBase {
  declare id: string | null;
  declare name: string | null;
  declare position: string | null;
  declare deviceName: string | null;
  declare totalDevice: number | null;
  declare sensorCode: string | null;
  declare sensorMac: string | null;
  declare sensorType: string | null;
  declare temperature: number | null;
  declare humidity: number | null;
  declare status: number | null;
  declare roomId: string | null;
  declare recordCount: number | null;
  declare room: Room | null;

  constructor(init: Init<Sensor> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<Sensor>(
    'Sensor',
    (f) => [
      f.text('id'),
      f.text('name'),
      f.text('position'),
      f.text('deviceName'),
      f.integer('totalDevice'),
      f.text('sensorCode'),
      f.text('sensorMac'),
      f.text('sensorType'),
      f.decimal('temperature'),
      f.decimal('humidity'),
      f.integer('status'),
      f.text('roomId'),
      f.integer('recordCount'),
      f.child('room', () => Room, { marks: [isChild] }),
    ],
    {
      constructorParams: [
        'id',
        'name',
        'position',
        'deviceName',
        'totalDevice',
        'temperature',
        'humidity',
        'sensorMac',
        'sensorType',
        'sensorCode',
        'status',
        'roomId',
        'recordCount',
        'room',
      ],
    },
  );

  static toResponseModel(json: JsonObject): Sensor {
    return decodeRecord(Sensor, json);
  }
}
