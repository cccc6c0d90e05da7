import { Attribute, Table } from '../../engine/dao/annotation/marks';
import { baseEntity } from '../../engine/dao/base_entity';
import { baseModel } from '../../engine/model/base_model';
import {
  describeRecord,
  operation,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';
import { Offline } from '../../engine/offlinecapability/offline';
import { isChild, isChildren } from '../../engine/util/mapper/annotation/marks';
import { objectFor, readColumns, readMembers } from '../record_reading';
import { Room } from '../room';
import { SmartScaleRecord } from './smart_scale_record';

type OwnInit = Omit<Init<SmartScale>, 'idOffline' | 'expiredDate' | 'flag'>;

const OWN_FIELDS = [
  'id',
  'farmingCycleId',
  'day',
  'totalCount',
  'averageWeight',
  'avgWeight',
  'roomId',
  'room',
  'records',
  'details',
  'date',
  'startDate',
  'executionDate',
  'createdDate',
  'updatedDate',
] as const;

const text = (name: string, length: number, notNull = false) =>
  new Attribute({ name, type: 'VARCHAR', length, notNull });

/**
 * One smart-scale weighing, an offline entity of the table "t_smart_scale". Its lists `records` and
 * `details` are columns as well, holding their JSON text in a row.
 */
export class SmartScale extends Offline {
  declare id: string | null;
  declare farmingCycleId: string | null;
  declare day: number | null;
  declare totalCount: number | null;
  declare averageWeight: number | null;
  declare avgWeight: number | null;
  declare roomId: string | null;
  declare room: Room | null;
  declare records: (SmartScaleRecord | null)[];
  declare details: (SmartScaleRecord | null)[];
  declare date: string | null;
  declare startDate: string | null;
  declare executionDate: string | null;
  declare createdDate: string | null;
  declare updatedDate: string | null;

  /** The offline key, expiry date and flag are never given here: they stay empty. */
  constructor(init: OwnInit = {}) {
    const own: Record<string, unknown> = { ...init };
    delete own.idOffline;
    delete own.expiredDate;
    delete own.flag;
    super(own);
  }

  static override readonly meta: RecordMeta = describeRecord<SmartScale>(
    'SmartScale',
    (f) => [
      f.text('id', { marks: [text('id', 100, true)] }),
      f.text('farmingCycleId', { marks: [text('farmingCycleId', 200, true)] }),
      f.integer('day', {
        marks: [new Attribute({ name: 'day', type: 'INTEGER', length: 10, defaultValue: '0' })],
      }),
      f.integer('totalCount', {
        marks: [new Attribute({ name: 'totalCount', type: 'INTEGER', length: 10, defaultValue: '0' })],
      }),
      f.decimal('averageWeight', {
        marks: [new Attribute({ name: 'averageWeight', type: 'REAL', length: 10, defaultValue: '0' })],
      }),
      f.decimal('avgWeight', {
        marks: [new Attribute({ name: 'avgWeight', type: 'REAL', length: 10, defaultValue: '0' })],
      }),
      f.text('roomId', { marks: [text('roomId', 100, true)] }),
      f.child('room', () => Room, { marks: [isChild] }),
      f.children('records', () => SmartScaleRecord, {
        required: true,
        default: [],
        marks: [text('records', 1000), isChildren],
      }),
      f.children('details', () => SmartScaleRecord, {
        required: true,
        default: [],
        marks: [text('details', 1000), isChildren],
      }),
      f.text('date', { marks: [text('date', 100)] }),
      f.text('startDate', { marks: [text('startDate', 100)] }),
      f.text('executionDate', { marks: [text('executionDate', 100)] }),
      f.text('createdDate', { marks: [text('createdDate', 100)] }),
      f.text('updatedDate', { marks: [text('updatedDate', 100)] }),
    ],
    {
      marks: [baseEntity, baseModel, new Table('t_smart_scale')],
      operations: [operation('toModelEntity', ['map'])],
      constructorParams: OWN_FIELDS,
    },
  );

  /** Its own fields only; the offline fields stay empty whatever the object holds. */
  static toResponseModel(json: JsonObject): SmartScale {
    return new SmartScale(readMembers(SmartScale, objectFor(SmartScale, json), OWN_FIELDS));
  }

  /** From a row: every column but the offline ones; `room` has no column and stays empty. */
  override toModelEntity(map: Readonly<Record<string, unknown>>): SmartScale {
    return new SmartScale(
      readColumns(
        SmartScale,
        map,
        OWN_FIELDS.filter((name) => name !== 'room'),
      ),
    );
  }
}
