/*
 * Checks how the farm monitoring records decode, register and encode. The registry is filled once
 * before the tests, and the `decode` helper then reaches each class through it, so a missing
 * registration fails here as well as a wrong field. Later groups read a database row, look into
 * the class entries, and compare encoded text. The tests share the registry but build their own
 * records.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../api_mapping/metadata_registry';
import { Attribute } from '../engine/dao/annotation/marks';
import { baseEntity } from '../engine/dao/base_entity';
import { baseModel } from '../engine/model/base_model';
import type { JsonObject, RecordClass } from '../engine/model/record';
import {
  classOfType,
  construct,
  invokeOperation,
  invokeStatic,
  readField,
  writeField,
  type ClassEntry,
} from '../engine/registry/registry';
import { DecodeException, ProgrammingError } from '../engine/util/failures';
import { IsChildren } from '../engine/util/mapper/annotation/marks';
import { Mapper } from '../engine/util/mapper/mapper';
import { ApproveCoop } from './approve_coop';
import { Coop } from './coop';
import { CoopActiveStandard } from './coop_active_standard';
import { Device } from './device';
import { DeviceSummary } from './device_summary';
import { Farm } from './farm';
import { GraphLine } from './graph_line';
import { HistoricalDataResponse } from './historical_data_response';
import { Room } from './room';
import { Sensor } from './sensor';
import { SensorData } from './sensor_data';
import { SensorPositionResponse } from './sensor_position_response';
import { SmartScale } from './smart_scale/smart_scale';
import { SmartScaleRecord } from './smart_scale/smart_scale_record';

// Must run before any registry lookup. The tables given to `it.each` are built earlier, while
// tests are being collected, which is why rows that decode hold functions instead of results.
beforeAll(() => initializeMetadataRegistry());

/**
 * The fourteen classes that the registry test walks through. A class left out of this list is
 * simply not checked there.
 */
const FARM_CLASSES: RecordClass[] = [
  Farm,
  SmartScale,
  Device,
  GraphLine,
  HistoricalDataResponse,
  Coop,
  SensorPositionResponse,
  Sensor,
  Room,
  SmartScaleRecord,
  DeviceSummary,
  ApproveCoop,
  CoopActiveStandard,
  SensorData,
];

/**
 * Calls `toResponseModel` by name through the model registry instead of directly on the class. The
 * arguments go in as an array, and the cast to `T` is not checked at run time.
 */
const decode = <T extends object>(cls: RecordClass<T>, json: JsonObject): T =>
  invokeStatic(classOfType(baseModel, cls), 'toResponseModel', [json]) as T;

// Covers three outcomes: values accepted and defaulted, input objects changed on the way, and
// input refused with `DecodeException`.
describe('decode rules', () => {
  // The decimal rows give integers such as 25 on purpose, since JSON writes a whole decimal
  // without a fraction. The list rows show that a missing list decodes to an empty one, even for
  // `Coop.rooms`, which is nullable.
  it.each<[string, () => unknown, unknown]>([
    ['SensorData takes an integer reading', () => decode(SensorData, { value: 25 }).value, 25],
    ['SensorData null reading is empty', () => decode(SensorData, { value: null }).value, null],
    ['Sensor takes an integer temperature', () => decode(Sensor, { temperature: 30 }).temperature, 30],
    ['CoopActiveStandard takes an integer actual', () => decode(CoopActiveStandard, { actual: 3 }).actual, 3],
    ['SmartScaleRecord takes an integer weight', () => decode(SmartScaleRecord, { weight: 4 }).weight, 4],
    ['Device text status as it came', () => decode(Device, { status: 'ON' }).status, 'ON'],
    ['Device without sensors has an empty list', () => decode(Device, {}).sensors, []],
    ['Room without devices has an empty list', () => decode(Room, {}).devices, []],
    ['Room empty roomType is empty', () => decode(Room, { roomType: {} }).roomType, null],
    ['Coop without rooms has an empty list', () => decode(Coop, {}).rooms, []],
    ['HistoricalDataResponse without data', () => decode(HistoricalDataResponse, { code: 200 }).data, []],
    ['SensorPositionResponse without data', () => decode(SensorPositionResponse, {}).data, []],
    ['ApproveCoop truth value', () => decode(ApproveCoop, { isApproved: false }).isApproved, false],
  ])('%s', (_name, run, expected) => {
    // `toEqual` compares by content, which the list rows need because each decoded list is a
    // different array from the expected one. At the top level it still tells null from undefined.
    expect(run()).toEqual(expected);
  });

  // One row for each JSON kind other than null, because `status` is a dynamic field and must not
  // be converted, not even a truth value as `Device` does.
  it.each<[string, unknown]>([
    ['a number', 7],
    ['a text', 'ACTIVE'],
    ['a truth value', true],
    ['an object', { a: 1 }],
    ['a list', [1, 'x']],
  ])('keeps %s under Coop.status unchanged', (_name, status) => {
    expect(decode(Coop, { status }).status).toEqual(status);
  });

  it('writes a truth-value device status back into the object as text', () => {
    const json: JsonObject = { status: true };
    expect(decode(Device, json).status).toBe('true');
    // Checks the caller's own object: the conversion changes it in place, so anyone who reuses the
    // JSON after decoding sees 'true' and not true.
    expect(json.status).toBe('true');
  });

  // The second half is the counterpart: `CoopActiveStandard` has no defaulting step, so its input
  // must not gain keys for the missing `day` and `standard`.
  it('puts order 0 into a chart line without one, and leaves other objects as they came', () => {
    const line: JsonObject = { current: 5, label: 'BW' };
    expect(decode(GraphLine, line).order).toBe(0);
    expect(line.order).toBe(0);
    const standard: JsonObject = { actual: 3 };
    decode(CoopActiveStandard, standard);
    expect(standard).toEqual({ actual: 3 });
  });

  // Near misses that must not be coerced: '25' is not read as 25, 1.5 is not cut to 1 for an
  // integer field, and an object or list in the wrong place is not taken as empty.
  it.each<[string, () => unknown]>([
    ['a text reading', () => decode(SensorData, { value: '25' })],
    ['a text temperature', () => decode(Sensor, { temperature: 'hot' })],
    ['a fraction in an integer', () => decode(Sensor, { status: 1.5 })],
    ['a text actual', () => decode(CoopActiveStandard, { actual: 'x' })],
    ['a numeric device status', () => decode(Device, { status: 1 })],
    ['a fraction in order', () => decode(GraphLine, { order: 2.5 })],
    ['a chart answer without code', () => decode(HistoricalDataResponse, { data: [] })],
    ['a chart answer with a text code', () => decode(HistoricalDataResponse, { code: '200' })],
    ['an object where sensors are listed', () => decode(Device, { sensors: {} })],
    ['a text in a truth-value field', () => decode(Coop, { isNew: 'yes' })],
    ['a list where a room is expected', () => decode(Sensor, { room: [] })],
  ])('fails on %s', (_name, run) => {
    // `run` is passed without being called, so that `expect` can catch the exception itself.
    expect(run).toThrow(DecodeException);
  });

  // The sample repeats two ids on purpose: room 'r-1' appears again inside its own sensor, and
  // 'c-1' again as the room's building. Decoding must follow the nesting without linking equal
  // ids.
  it('decodes a coop tree down to its sensors, one new record per object', () => {
    const coop = decode(Coop, {
      id: 'c-1',
      bw: { day: 7, actual: 180, standard: 175.5 },
      branch: { id: 'b-1', name: 'Bogor' },
      rooms: [
        {
          id: 'r-1',
          devices: [
            {
              id: 'd-1',
              status: false,
              sensors: [{ id: 's-1', temperature: 31, room: { id: 'r-1' } }],
              deviceSummary: { temperature: { value: 31, uom: '°C' } },
            },
          ],
          building: { id: 'c-1' },
        },
      ],
    });
    // The optional chaining turns a missing level into undefined, so the assertions below fail
    // with a clear mismatch and not with a type error.
    const device = coop.rooms?.[0]?.devices[0];
    expect(coop.bw).toEqual(new CoopActiveStandard({ day: 7, actual: 180, standard: 175.5 }));
    // The text shows that the status conversion of `Device.toResponseModel` also applies to a
    // device nested in a room, not only to one decoded directly.
    expect(device?.status).toBe('false');
    expect(device?.sensors[0]?.room).toBeInstanceOf(Room);
    // Both rooms have the id 'r-1' but are separate objects. The instance check just before is
    // needed, since undefined would pass this comparison too.
    expect(device?.sensors[0]?.room).not.toBe(coop.rooms?.[0]);
    expect(device?.deviceSummary?.temperature?.uom).toBe('°C');
    expect(coop.rooms?.[0]?.building?.id).toBe('c-1');
  });
});

describe('DeviceSummary.isNullObject', () => {
  // The last row holds an empty `SensorData`, which pins the rule that a reading counts by being
  // there, whatever it contains.
  it.each<[string, DeviceSummary, boolean]>([
    ['only ids', new DeviceSummary({ id: 'x', coopCodeId: 'c', deviceId: 'd' }), true],
    ['nothing', new DeviceSummary(), true],
    ['only lights', new DeviceSummary({ lights: new SensorData({ value: 1 }) }), false],
    ['only ammonia', new DeviceSummary({ ammonia: new SensorData() }), false],
  ])('%s → %s', (_name, summary, expected) => {
    expect(summary.isNullObject()).toBe(expected);
    // The method is read by name and then called without a receiver, so the registry must return
    // it bound to `summary`; an unbound method would have no `this` to read from.
    expect((readField(baseModel, summary, 'isNullObject') as () => boolean)()).toBe(expected);
  });
});

describe('SmartScale', () => {
  it('is built with empty lists and no offline values', () => {
    const s = new SmartScale();
    expect([s.records, s.details]).toEqual([[], []]);
    // These three fields come from the base `Offline`, and must read as null and not undefined on
    // a new record.
    expect([s.idOffline, s.expiredDate, s.flag]).toEqual([null, null, null]);
  });

  // The JSON carries values for the three offline fields, yet they stay null: decoding takes what
  // `SmartScale` describes itself and ignores the inherited fields.
  it('decodes its own fields only', () => {
    const s = decode(SmartScale, {
      id: 'w-1',
      averageWeight: 2,
      records: [{ id: 'a', count: 3, weight: 1.25 }],
      idOffline: 9,
      expiredDate: '2024-01-01',
      flag: 1,
    });
    expect(s.averageWeight).toBe(2);
    expect(s.records).toEqual([new SmartScaleRecord({ id: 'a', count: 3, weight: 1.25 })]);
    expect([s.idOffline, s.expiredDate, s.flag]).toEqual([null, null, null]);
  });

  it('reads a row: lists from their JSON text, no room, no offline columns', () => {
    // `toModelEntity` is an instance operation, so a record is needed to call it on. This one
    // serves only as the receiver and must come out unchanged.
    const blank = new SmartScale({ id: 'blank' });
    // In a row the nested lists are JSON text in a single column. `room` and `idOffline` are
    // filled in here to show that they are skipped.
    const row = {
      id: 'w-1',
      farmingCycleId: 'fc',
      day: 3,
      averageWeight: 1.5,
      room: '{"id":"r"}',
      records: '[{"id":"a","count":1},{"id":"b","weight":2.5}]',
      details: '',
      idOffline: 4,
    };
    const s = invokeOperation(baseEntity, blank, 'toModelEntity', [row]) as SmartScale;
    expect(s).toBeInstanceOf(SmartScale);
    expect(s).not.toBe(blank);
    // Two entries in the text give two records in the same order; 'a' has no weight and 'b' no
    // count, so partial entries are accepted.
    expect(s.records.map((r) => r?.id)).toEqual(['a', 'b']);
    expect(s.details).toEqual([]);
    // The nulls have two causes: `room` and `idOffline` are in the row but not read, while
    // `totalCount` is missing from the row.
    expect([s.room, s.idOffline, s.totalCount]).toEqual([null, null, null]);
    expect(blank.id).toBe('blank');
  });

  // The class is registered under both kinds, so the loop asks each one separately and expects the
  // same description from both.
  it('is described in both kinds with Offline as its base and its list columns marked twice', () => {
    for (const kind of [baseEntity, baseModel]) {
      const entry = classOfType(kind, SmartScale);
      expect(entry.superclass?.name).toBe('Offline');
      expect(entry.fields).toHaveLength(15);
      const records = entry.fields.find((f) => f.name === 'records')!;
      // The order of the marks is compared too: the column mark comes first, then the one for
      // nested lists.
      expect(records.marks.map((m) => m.constructor)).toEqual([Attribute, IsChildren]);
    }
    const params = classOfType(baseModel, SmartScale).constructorEntry.params.map((p) => p.name);
    expect(params).not.toContain('idOffline');
    // An inherited field is no constructor parameter, so giving `flag` is refused and not silently
    // dropped.
    expect(() => construct(classOfType(baseModel, SmartScale), { flag: 1 })).toThrow(ProgrammingError);
  });
});

describe('registry entries', () => {
  it('finds all fourteen as models; only SmartScale is also an entity', () => {
    for (const cls of FARM_CLASSES) {
      const entry: ClassEntry = classOfType(baseModel, cls);
      expect(entry.name).toBe(cls.meta.name);
      expect(entry.declares('toResponseModel')).toBe(true);
      // Being a model does not make a class an entity: for the other thirteen the entity lookup
      // has to throw. `SmartScale` is skipped, as the test above already finds it under both
      // kinds.
      if (cls !== SmartScale) expect(() => classOfType(baseEntity, cls)).toThrow(ProgrammingError);
    }
  });

  it('lists the coop fields in field order and its constructor parameters in their own order', () => {
    const entry = classOfType(baseModel, Coop);
    expect(entry.fields).toHaveLength(32);
    expect(entry.fields.map((f) => f.name).slice(0, 4)).toEqual(['id', 'phoneNumber', 'name', 'status']);
    // The first three names match the field order, then the lists part: `coopName` is the fourth
    // parameter where `status` is the fourth field.
    expect(entry.constructorEntry.params.map((p) => p.name).slice(0, 8)).toEqual([
      'id',
      'phoneNumber',
      'name',
      'coopName',
      'coopType',
      'farmId',
      'farmCode',
      'status',
    ]);
    const built = construct(entry, { farmName: 'North', period: 2 }) as Coop;
    expect(built.farmName).toBe('North');
    expect(built.period).toBe(2);
    // Building is not decoding: the same missing `rooms` that decodes to an empty list stays null
    // here.
    expect(built.rooms).toBeNull();
  });

  // These fields have a default, so leaving one out is fine, but null is not a value they accept
  // afterwards. `order` is the one number among them; the column is called `list` only because the
  // others are lists.
  it.each([
    { cls: Device, list: 'sensors' },
    { cls: Room, list: 'devices' },
    { cls: SensorPositionResponse, list: 'data' },
    { cls: SmartScale, list: 'records' },
    { cls: GraphLine, list: 'order' },
  ])('$cls.name: $list may be left out of the constructor entry but not written empty', ({ cls, list }) => {
    const entry = classOfType(baseModel, cls);
    expect(entry.constructorEntry.params.find((p) => p.name === list)?.optional).toBe(true);
    expect(() => writeField(baseModel, new cls(), list, null)).toThrow(ProgrammingError);
  });

  // `code` is required and has no default, so there is nothing to fall back on. `data` is nullable
  // and stays null when built, although decoding gives an empty list.
  it('refuses a chart answer built without code, and leaves its data empty when not given', () => {
    expect(() => construct(classOfType(baseModel, HistoricalDataResponse), {})).toThrow(ProgrammingError);
    const answer = construct(classOfType(baseModel, HistoricalDataResponse), { code: 200 });
    expect((answer as HistoricalDataResponse).data).toBeNull();
  });
});

describe('encoding', () => {
  // The texts fix three rules: null fields are left out, empty lists are kept, and decimals show a
  // fraction, so 2 is written as 2.0.
  it.each<[string, object, string]>([
    ['a room with an empty device list', new Room({ name: 'A' }), '{"name": "A", "devices": []}'],
    ['a farm with only a name', new Farm({ name: 'North' }), '{"name": "North"}'],
    [
      'a weighing with decimals and nested records',
      new SmartScale({ id: 'w', averageWeight: 2, records: [new SmartScaleRecord({ weight: 1 })] }),
      '{"id": "w", "averageWeight": 2.0, "records": [{"weight": 1.0}], "details": []}',
    ],
  ])('%s', (_name, record, text) => {
    // The whole text is compared, so field order and the space after each comma and colon matter
    // as well.
    expect(Mapper.asJsonString(record)).toBe(text);
  });
});
