import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';
import { isChild, isChildren } from '../engine/util/mapper/annotation/marks';
import { Coop } from './coop';
import { Device } from './device';

/** A room of a coop, with its devices. */
export class Room extends RecordBase {
  declare id: string | null;
  declare name: string | null;
  declare status: string | null;
  declare level: number | null;
  declare roomCode: string | null;
  declare devices: (Device | null)[];
  declare roomType: Coop | null;
  declare building: Coop | null;

  constructor(init: Init<Room> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<Room>(
    'Room',
    (f) => [
      f.text('id'),
      f.text('name'),
      f.text('status'),
      f.integer('level'),
      f.text('roomCode'),
      f.children('devices', () => Device, { required: true, default: [], marks: [isChildren] }),
      f.child('roomType', () => Coop, { marks: [isChild] }),
      f.child('building', () => Coop, { marks: [isChild] }),
    ],
    { constructorParams: ['id', 'name', 'status', 'level', 'devices', 'roomCode', 'roomType', 'building'] },
  );

  static toResponseModel(json: JsonObject): Room {
    return decodeRecord(Room, json);
  }
}
