/*
 * Runs a table of answer envelopes through decoding, failure and registry checks. Each case pairs
 * an envelope class with the record class it holds and a sample, made of JSON, a probe that reads
 * the decoded record, and the result expected from that probe. The cases are split once by whether
 * data is a list and once by whether a code is required, and each group gets the tests for its own
 * rule. Decoding starts from JSON text, while the registry tests build and write envelopes
 * directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { baseModel } from '../../src/engine/model/base_model';
import type { JsonObject, RecordClass } from '../../src/engine/model/record';
import { classOfType, construct, writeField } from '../../src/engine/registry/registry';
import { AppException, DecodeException, ProgrammingError } from '../../src/engine/util/failures';
import { Mapper } from '../../src/engine/util/mapper/mapper';
import { ENVELOPES, type EnvelopeCase } from '../fixtures/envelopes';

beforeAll(() => initializeMetadataRegistry());

/**
 * A view shared by the envelopes, so that tests can read code and data without naming each class.
 * Here data stays unknown, as it is a record, a list or null depending on the case.
 */
interface Envelope {
  code: number | null;
  data: unknown;
}

const answer = (cls: RecordClass, body: unknown): Envelope =>
  Mapper.childPersistance(JSON.stringify(body), cls) as unknown as Envelope;

const cases = ENVELOPES.map((e) => [e.envelope.meta.name, e] as const);
const one = cases.filter(([, e]) => !e.list);
const lists = cases.filter(([, e]) => e.list);
/**
 * The second split is separate from the first: 13 + 19 and 7 + 25 both add up to the 32 cases.
 */
const alwaysCoded = cases.filter(([, e]) => e.codeRequired);
const mayLackCode = cases.filter(([, e]) => !e.codeRequired);

/** The record with its first text turned into a number, or else its first number into a text. */
function spoil(json: JsonObject): JsonObject {
  const entries = Object.entries(json);
  const text = entries.find(([, v]) => typeof v === 'string');
  // The spread makes a copy, so the shared sample stays intact for other tests. A record { id:
  // 'a', size: 2 } becomes { id: 7, size: 2 }: only one member is wrong.
  if (text) return { ...json, [text[0]]: 7 };
  const number = entries.find(([, v]) => typeof v === 'number');
  if (number) return { ...json, [number[0]]: 'seven' };
  // Reached when the sample has neither text nor number at its top level. It overwrites the first
  // member, so a sample needs at least one.
  return { ...json, [entries[0][0]]: 7 };
}

/**
 * The cast to never lets one helper call the probe of any case, although each probe expects its
 * own record type.
 */
const probe = (e: EnvelopeCase, record: unknown): unknown => e.sample.probe(record as never);

describe('the answer envelopes', () => {
  it('are 32: 13 of one record, 19 of a list, 7 with a code that is always present', () => {
    // Fixed totals catch a case dropped from the fixture table; it.each would simply run fewer
    // tests.
    expect([cases.length, one.length, lists.length, alwaysCoded.length]).toEqual([32, 13, 19, 7]);
  });

  it.each(one)('%s decodes a realistic answer into its record', (_name, e) => {
    const got = answer(e.envelope, { code: 200, data: e.sample.json, message: 'OK' });
    expect(got).toBeInstanceOf(e.envelope);
    expect(got.code).toBe(200);
    expect(got.data).toBeInstanceOf(e.held);
    expect(probe(e, got.data)).toEqual(e.sample.expected);
  });

  it.each(lists)('%s decodes a realistic answer into its list', (_name, e) => {
    const got = answer(e.envelope, { code: 200, data: [e.sample.json, e.sample.json] });
    const data = got.data as unknown[];
    expect(got.code).toBe(200);
    expect(data).toHaveLength(2);
    expect(data[0]).toBeInstanceOf(e.held);
    // Equal JSON must still give two separate objects, so changing one list element cannot change
    // the other.
    expect(data[0]).not.toBe(data[1]);
    expect(probe(e, data[1])).toEqual(e.sample.expected);
  });

  it.each(cases)('%s reads data given as JSON text too', (_name, e) => {
    // With this, data is encoded twice: once here and again with the body in answer. The decoder
    // therefore meets a string where the record or list belongs and has to parse it.
    const data = JSON.stringify(e.list ? [e.sample.json] : e.sample.json);
    const got = answer(e.envelope, { code: 201, data });
    const record = e.list ? (got.data as unknown[])[0] : got.data;
    expect(probe(e, record)).toEqual(e.sample.expected);
  });

  it.each(lists)('%s: only a code, or null data, gives an empty list', (_name, e) => {
    expect(answer(e.envelope, { code: 200 }).data).toEqual([]);
    expect(answer(e.envelope, { code: 200, data: null }).data).toEqual([]);
    expect(answer(e.envelope, { code: 200, data: [] }).data).toEqual([]);
  });

  it.each(one)('%s: no data, null data or an empty object holds no record', (_name, e) => {
    // An empty object counts as no record, so it gives null and not a record with empty fields.
    for (const body of [{ code: 200 }, { code: 200, data: null }, { code: 200, data: {} }]) {
      expect(answer(e.envelope, body).data).toBeNull();
    }
  });

  it.each(alwaysCoded)('%s fails without code, with null code, or with code in another case', (_n, e) => {
    // Member names are matched with their capitals, so Code leaves code missing. Envelopes that
    // may lack a code accept such a body and hold null instead.
    for (const body of [{ data: null }, { code: null }, { Code: 200 }]) {
      expect(() => answer(e.envelope, body)).toThrow(DecodeException);
    }
  });

  it.each(mayLackCode)('%s keeps a missing code empty', (_name, e) => {
    expect(answer(e.envelope, {}).code).toBeNull();
    expect(answer(e.envelope, { code: null }).code).toBeNull();
    expect(answer(e.envelope, { CODE: 200 }).code).toBeNull();
  });

  it.each(cases)('%s fails on a body of the wrong shape', (_name, e) => {
    // The opposite shape of what the envelope holds: a bare object where a list belongs, or a list
    // of one where a record belongs.
    const wrongData = e.list ? e.sample.json : [e.sample.json];
    const bodies: unknown[] = [
      { code: '200', data: null },
      { code: 200.5 },
      { code: true },
      { code: 200, data: wrongData },
      { code: 200, data: 42 },
      { code: 200, data: e.list ? ['text'] : 'not json' },
    ];
    // The wider AppException is asked for here, and the narrower DecodeException only for some
    // bodies. The body with wrongData must satisfy both, so DecodeException has to be a kind of
    // AppException.
    for (const body of bodies) expect(() => answer(e.envelope, body)).toThrow(AppException);
    expect(() => answer(e.envelope, { code: 200, data: wrongData })).toThrow(DecodeException);
    expect(() => Mapper.childPersistance('[]', e.envelope)).toThrow(DecodeException);
    expect(() => Mapper.childPersistance('', e.envelope)).toThrow(AppException);
  });

  it.each(cases)('%s fails when a record inside its data holds a value of the wrong kind', (_name, e) => {
    const spoiled = spoil(e.sample.json);
    // In a list the sound record comes first, so one bad element after it must fail the entire
    // answer.
    const data = e.list ? [e.sample.json, spoiled] : spoiled;
    expect(() => answer(e.envelope, { code: 200, data })).toThrow(DecodeException);
  });
});

describe('envelope registry entries', () => {
  it.each(cases)('%s has code then data, and a decoder found by name', (name, e) => {
    const entry = classOfType(baseModel, e.envelope);
    expect(entry.name).toBe(name);
    // Neither field carries a mark, unlike nested records in the business classes; the class held
    // by data is found through the field's of function.
    expect(entry.fields.map((f) => [f.name, f.marks.length])).toEqual([
      ['code', 0],
      ['data', 0],
    ]);
    expect(entry.fields[1].of?.()).toBe(e.held);
    expect(entry.declares('toResponseModel')).toBe(true);
  });

  it.each(alwaysCoded)('%s refuses to be built or written without a code', (_name, e) => {
    const entry = classOfType(baseModel, e.envelope);
    // Breaking the rule from code raises ProgrammingError, whereas an answer that lacks its code
    // raises DecodeException.
    expect(() => construct(entry, { data: null })).toThrow(ProgrammingError);
    const made = construct(entry, { code: 200, data: null });
    expect(() => writeField(baseModel, made as object, 'code', null)).toThrow(ProgrammingError);
    expect(() => writeField(baseModel, made as object, 'code', '200')).toThrow(ProgrammingError);
  });

  it.each(lists)('%s refuses to be built or written without its list', (_name, e) => {
    const entry = classOfType(baseModel, e.envelope);
    expect(() => construct(entry, { code: 200 })).toThrow(ProgrammingError);
    // Building from data alone must work for each list envelope, so none of them can be in the
    // group that requires a code.
    const made = construct(entry, { data: [] }) as object;
    expect(() => writeField(baseModel, made, 'data', null)).toThrow(ProgrammingError);
    // A plain object is not an instance of the held class, so elements are checked as well as the
    // list.
    expect(() => writeField(baseModel, made, 'data', [{}])).toThrow(ProgrammingError);
  });

  it.each(one)('%s takes a record of its class or nothing as data', (_name, e) => {
    const entry = classOfType(baseModel, e.envelope);
    const made = construct(entry, { code: 200 }) as object;
    const held = construct(classOfType(baseModel, e.held), {});
    // The write hands back the same object, not a copy of it.
    expect(writeField(baseModel, made, 'data', held)).toBe(held);
    expect(writeField(baseModel, made, 'data', null)).toBeNull();
    expect(() => writeField(baseModel, made, 'data', [held])).toThrow(ProgrammingError);
  });

  it('looks the receipt answer up only under its own spelling', () => {
    // Names are compared letter by letter, so renaming this class changes the name it is
    // registered under and fails here.
    const names = ENVELOPES.map((e) => classOfType(baseModel, e.envelope).name);
    expect(names).toContain('GoodReceiveReponse');
    expect(names).not.toContain('GoodReceiveResponse');
  });
});
