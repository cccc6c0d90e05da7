/*
 * Turns a coop's JSON into a tree of records. `toResponseModel` hands the object to `decodeRecord`
 * together with the class, whose `meta` gives each field's kind: plain text, number or truth
 * value, one nested record, or a list of them. The nested kinds lead on to standards, approvals, a
 * branch and rooms. The constructor is the other way in, taking values by name without decoding,
 * and the two ways differ when `rooms` is left out.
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
import { ApproveCoop } from './approve_coop';
import { CoopActiveStandard } from './coop_active_standard';
import { Branch } from './internal_app/branch';
import { Room } from './room';

/** A coop of a farm, with its rooms, standards and requests. `status` is any JSON value, as it comes. */
export class Coop extends RecordBase {
  /**
   * `declare` keeps these as types only. A real field declaration could be initialised after
   * `super(init)` returns and wipe the values set there.
   */
  declare id: string | null;
  declare phoneNumber: string | null;
  declare name: string | null;
  declare status: unknown;
  declare coopId: string | null;
  declare coopCode: string | null;
  declare coopName: string | null;
  declare coopType: string | null;
  declare coopStatus: string | null;
  declare farmId: string | null;
  declare farmCode: string | null;
  declare chickInRequestId: string | null;
  declare farmingCycleId: string | null;
  declare farmName: string | null;
  declare coopDistrict: string | null;
  declare coopCity: string | null;
  declare period: number | null;
  declare isNew: boolean | null;
  declare startDate: string | null;
  declare closedDate: string | null;
  declare hasChickInRequest: boolean | null;
  declare day: number | null;
  declare statusText: string | null;
  declare isActionNeeded: boolean | null;
  declare isOwnFarm: boolean | null;
  declare bw: CoopActiveStandard | null;
  declare ip: CoopActiveStandard | null;
  declare chickInRequest: ApproveCoop | null;
  declare purchaseRequestOvk: ApproveCoop | null;
  declare branch: Branch | null;
  declare room: Room | null;
  /**
   * Nullable, unlike `Device.sensors`: a coop built through the constructor without rooms has null
   * here, while one decoded from JSON without "rooms" has an empty list. Code that walks the rooms
   * must allow for both.
   */
  declare rooms: (Room | null)[] | null;

  constructor(init: Init<Coop> = {}) {
    super(init);
  }

  /**
   * Field order and `constructorParams` order are separate: `status` is the fourth field but the
   * eighth parameter. A new field therefore needs a place in both lists as well as a `declare`
   * line. Nested classes are given as arrow functions, so a class can be looked up later than this
   * module's loading, which matters when model modules import each other.
   */
  static readonly meta: RecordMeta = describeRecord<Coop>(
    'Coop',
    (f) => [
      f.text('id'),
      f.text('phoneNumber'),
      f.text('name'),
      f.dynamic('status'),
      f.text('coopId'),
      f.text('coopCode'),
      f.text('coopName'),
      f.text('coopType'),
      f.text('coopStatus'),
      f.text('farmId'),
      f.text('farmCode'),
      f.text('chickInRequestId'),
      f.text('farmingCycleId'),
      f.text('farmName'),
      f.text('coopDistrict'),
      f.text('coopCity'),
      f.integer('period'),
      f.bool('isNew'),
      f.text('startDate'),
      f.text('closedDate'),
      f.bool('hasChickInRequest'),
      f.integer('day'),
      f.text('statusText'),
      f.bool('isActionNeeded'),
      f.bool('isOwnFarm'),
      f.child('bw', () => CoopActiveStandard, { marks: [isChild] }),
      f.child('ip', () => CoopActiveStandard, { marks: [isChild] }),
      f.child('chickInRequest', () => ApproveCoop, { marks: [isChild] }),
      f.child('purchaseRequestOvk', () => ApproveCoop, { marks: [isChild] }),
      f.child('branch', () => Branch, { marks: [isChild] }),
      f.child('room', () => Room, { marks: [isChild] }),
      f.children('rooms', () => Room, { marks: [isChildren] }),
    ],
    {
      constructorParams: [
        'id',
        'phoneNumber',
        'name',
        'coopName',
        'coopType',
        'farmId',
        'farmCode',
        'status',
        'coopStatus',
        'room',
        'rooms',
        'coopId',
        'coopCode',
        'chickInRequestId',
        'farmName',
        'coopDistrict',
        'coopCity',
        'farmingCycleId',
        'period',
        'isNew',
        'startDate',
        'closedDate',
        'hasChickInRequest',
        'day',
        'statusText',
        'isActionNeeded',
        'isOwnFarm',
        'bw',
        'ip',
        'chickInRequest',
        'purchaseRequestOvk',
        'branch',
      ],
    },
  );

  static toResponseModel(json: JsonObject): Coop {
    return decodeRecord(Coop, json);
  }
}
