/*
 * Exercises access to record classes by name: finding a class entry by type or by record, reading
 * and writing fields, and calling decoders, instance operations and constructors. Each look-up
 * names a kind (`baseModel`, `baseEntity` or `baseApi`), and a class found under one kind may be
 * absent under another. The registry is state shared by the whole module and starts empty. The
 * first suite needs it empty, the first test of the second suite fills it once, and the later
 * tests rely on that fill, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { BaseEntity, baseEntity } from '../../src/engine/dao/base_entity';
import { Table } from '../../src/engine/dao/annotation/marks';
import { baseApi, BaseModel, baseModel } from '../../src/engine/model/base_model';
import { StringModel } from '../../src/engine/model/string_model';
import { Offline } from '../../src/engine/offlinecapability/offline';
import {
  classOfRecord,
  classOfType,
  construct,
  invokeOperation,
  invokeStatic,
  readField,
  writeField,
} from '../../src/engine/registry/registry';
import { ProgrammingError } from '../../src/engine/util/failures';
import { MirrorFeature } from '../../src/engine/util/mapper/mapper';
import { ErrorResponse } from '../../src/model/error/error_response';
import {
  Category,
  installFixtureRegistry,
  Line,
  LineResponse,
  Reading,
  Session,
  Stray,
} from '../fixtures/records';

// Must stay ahead of the suite that fills the registry, because nothing here empties it again.
describe('before the registry is filled', () => {
  it('every look-up is a programming error that says start-up must fill it first', () => {
    expect(() => classOfType(baseModel, Category)).toThrow(/has not been filled/);
  });
});

describe('registry look-ups', () => {
  it('fills and looks classes up by type and by record, in each kind separately', () => {
    // The one fill in these tests. Moving or skipping this test leaves the later ones with
    // look-ups that throw.
    installFixtureRegistry();
    const inModel = classOfRecord(baseModel, new Session());
    const inEntity = classOfRecord(baseEntity, new Session());
    expect(inModel.name).toBe('Session');
    expect(inModel.qualifiedName).toBe('.Session');
    expect(inEntity.fields.map((f) => f.name)).toEqual(inModel.fields.map((f) => f.name));
    // Identity, not just equality: both kinds hand out the same marks array for a class, whereas
    // the fields above are compared by name only.
    expect(inEntity.marks).toBe(inModel.marks);
    // Category is found under `baseModel` in later tests, so this failure comes from the kind
    // alone. The message has to name both the class and the kind.
    expect(() => classOfType(baseEntity, Category)).toThrow(/Category.*BaseEntity/);
    expect(() => classOfType(baseApi, LineResponse)).toThrow(ProgrammingError);
    expect(() => classOfRecord(baseModel, new Stray({} as never))).toThrow(/Stray/);
  });

  it('keeps class marks in order and finds them by exact class only', () => {
    const marks = classOfType(baseEntity, Session).marks;
    expect(marks.map((m) => m.constructor)).toEqual([BaseEntity, BaseModel, Table]);
    expect(MirrorFeature.getAnnotation(marks, Table)?.name).toBe('t_session');
    class SubTable extends Table {}
    // A `SubTable` instance passes `instanceof Table`, so a match on the prototype chain would
    // give true here. The expected false pins the comparison to the exact constructor.
    expect(MirrorFeature.isAnnotationPresent([new SubTable('x')], Table)).toBe(false);
    expect(MirrorFeature.getAnnotation(classOfType(baseEntity, Offline).marks, Table)).toBeNull();
  });

  it('lists own fields only; base fields come through the superclass', () => {
    // Follows the chain Reading, Offline, BaseEntity, null. Code that needs the inherited fields
    // has to walk `superclass` itself: for Reading, `id` comes from its own entry and `idOffline`,
    // `expiredDate` and `flag` from the next one.
    const reading = classOfType(baseEntity, Reading);
    expect(reading.fields.map((f) => f.name)).toEqual(['id']);
    expect(reading.superclass).toBe(classOfType(baseEntity, Offline));
    expect(reading.superclass!.fields.map((f) => f.name)).toEqual(['idOffline', 'expiredDate', 'flag']);
    expect(classOfType(baseEntity, Offline).superclass).toBe(classOfType(baseEntity, BaseEntity));
    const base = classOfType(baseModel, BaseEntity);
    expect(base.fields).toEqual([]);
    expect(base.superclass).toBeNull();
    expect(classOfType(baseModel, Line).superclass).toBeNull();
  });

  it('declares a decoder for every record class but the entity bases', () => {
    for (const type of [Session, Reading, StringModel, ErrorResponse, Category, Line, LineResponse]) {
      expect(classOfType(baseModel, type).declares('toResponseModel')).toBe(true);
    }
    expect(classOfType(baseModel, Offline).declares('toResponseModel')).toBe(false);
    expect(classOfType(baseModel, BaseEntity).declares('toResponseModel')).toBe(false);
  });
});

describe('reading and writing fields by name', () => {
  // `id` exists on both Category and Line, so the name alone does not settle which field is read;
  // the class of the record does. An unset field gives null rather than undefined.
  it('reads any class field through one table entry, null when unset', () => {
    expect(readField(baseModel, new Category({ id: 'c' }), 'id')).toBe('c');
    expect(readField(baseModel, new Line({ id: 'l' }), 'id')).toBe('l');
    expect(readField(baseModel, new Line(), 'remarks')).toBeNull();
  });

  // Two separate reasons to refuse: the name is unknown everywhere, or it is known but not for the
  // class of this record.
  it.each([
    ['a name no class declares', new Line(), 'nothing'],
    ['a name another class declares', new Category(), 'quantity'],
  ])('fails to read %s', (_, record, name) => {
    expect(() => readField(baseModel, record, name)).toThrow(ProgrammingError);
  });

  it('writes with or without the trailing "=" and returns the value', () => {
    const s = new Session();
    expect(writeField(baseEntity, s, 'acceptTnc', 1)).toBe(1);
    // Both spellings reach the same field, so the second write replaces the 1 and the field ends
    // at 2.
    expect(writeField(baseEntity, s, 'acceptTnc=', 2)).toBe(2);
    expect(s.acceptTnc).toBe(2);
    // Null is accepted because `id` is nullable. The table below has the opposite case, null into
    // the required `code`.
    expect(writeField(baseEntity, s, 'id', null)).toBeNull();
  });

  // Records come from factories, so each row works on one of its own and a write that slipped
  // through could not affect another row.
  it.each([
    ['a text into an integer field', baseEntity, () => new Session(), 'acceptTnc', 'x'],
    ['a fraction into an integer field', baseEntity, () => new Session(), 'acceptTnc', 1.5],
    ['null into a required field', baseModel, () => new LineResponse({ code: 1 }), 'code', null],
    ['a record of another class into a child field', baseModel, () => new Line(), 'category', new Line()],
    ['a field the class lacks', baseModel, () => new Category(), 'quantity', 1],
    ['a name no class declares', baseModel, () => new Category(), 'nothing', 1],
  ])('refuses %s', (_, kind, make, name, value) => {
    const record = make();
    // The snapshot shows that a refused write leaves the record as it was: the value has to be
    // checked before it is assigned. With 1.5 for `acceptTnc`, for instance, the field must not
    // end up rounded or half updated.
    const before = JSON.stringify(record);
    expect(() => writeField(kind, record, name, value)).toThrow(ProgrammingError);
    expect(JSON.stringify(record)).toBe(before);
  });
});

describe('calls by name', () => {
  it('calls the static decoder with exactly one argument', () => {
    const entry = classOfType(baseModel, StringModel);
    expect(invokeStatic(entry, 'toResponseModel', [{ data: 1 }])).toEqual(new StringModel({ data: 1 }));
    // The argument count is checked as strictly as the name: none and two are both refused, and so
    // is `fromJson` with a correct count.
    expect(() => invokeStatic(entry, 'toResponseModel', [])).toThrow(
      /Refused operation call 'toResponseModel'/,
    );
    expect(() => invokeStatic(entry, 'toResponseModel', [{}, {}])).toThrow(ProgrammingError);
    expect(() => invokeStatic(entry, 'fromJson', [{}])).toThrow(ProgrammingError);
  });

  it('runs the record class own version of an instance operation', () => {
    // Reading has Offline as its superclass, yet its own `toModelEntity` must run: it turns id 7
    // into 'reading 7', while the Offline version below carries its three values over unchanged.
    const r = invokeOperation(baseEntity, new Reading(), 'toModelEntity', [{ id: 7 }]);
    expect(r).toEqual(new Reading({ id: 'reading 7' }));
    const o = invokeOperation(baseEntity, new Offline(), 'toModelEntity', [
      { idOffline: 1, expiredDate: 'd', flag: 0 },
    ]);
    expect(o).toEqual(new Offline({ idOffline: 1, expiredDate: 'd', flag: 0 }));
    expect(() => invokeOperation(baseEntity, new Reading(), 'toModelEntity', [])).toThrow(ProgrammingError);
    expect(() => invokeOperation(baseEntity, new Reading(), 'toJson', [{}])).toThrow(ProgrammingError);
  });

  it('constructs with named values, defaults and checks', () => {
    const s = construct(classOfType(baseEntity, Session), {}) as Session;
    // The class is asserted by itself because the field checks that follow would also pass for a
    // plain object with the same values.
    expect(s).toBeInstanceOf(Session);
    expect(s.acceptTnc).toBe(0);
    expect(s.id).toBeNull();
    expect(construct(classOfType(baseModel, BaseEntity), {})).toBeInstanceOf(BaseEntity);
    // A value whose name the constructor does not take is refused, not ignored. BaseEntity takes
    // no `id`, so passing one fails although the empty call above succeeds.
    expect(() => construct(classOfType(baseModel, BaseEntity), { id: 'x' })).toThrow(
      /Missing constructor parameter 'id'/,
    );
    expect(() => construct(classOfType(baseModel, Line), { quantity: 'many' })).toThrow(/Type error/);
    // LineResponse has no default for `code`, so the empty set of values that suffices for Session
    // fails here.
    expect(() => construct(classOfType(baseModel, LineResponse), {})).toThrow(/code/);
  });
});
