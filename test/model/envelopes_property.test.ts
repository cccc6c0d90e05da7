import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { fieldChain, type FieldSpec, type JsonObject, type RecordClass } from '../../src/engine/model/record';
import { AppException } from '../../src/engine/util/failures';
import { Mapper } from '../../src/engine/util/mapper/mapper';
import { ENVELOPES } from '../fixtures/envelopes';

beforeAll(() => initializeMetadataRegistry());

const anyJson = fc.jsonValue({ maxDepth: 2 });

/**
 * A value for one field: of the field's kind or null (a required field always gets its kind), and with
 * `noisy` sometimes any JSON value at all (the clean form lets whole nested trees decode, the noisy one
 * probes every member's checks).
 */
function memberArb(f: FieldSpec, depth: number, noisy: boolean): fc.Arbitrary<unknown> {
  let good: fc.Arbitrary<unknown>;
  switch (f.kind) {
    case 'text':
      good = fc.string({ maxLength: 8 });
      break;
    case 'integer':
      good = fc.oneof(fc.integer(), fc.maxSafeInteger());
      break;
    case 'decimal':
      good = fc.double({ noNaN: true, noDefaultInfinity: true });
      break;
    case 'bool':
      good = fc.boolean();
      break;
    case 'texts':
      good = fc.array(fc.option(fc.string({ maxLength: 5 })), { maxLength: 3 });
      break;
    case 'dynamic':
      good = anyJson;
      break;
    case 'child': {
      const inner = depth > 0 ? objectArb(f.of!() as RecordClass, depth - 1, noisy) : fc.constant({});
      good = fc.oneof(
        inner,
        inner.map((o) => JSON.stringify(o)),
      );
      break;
    }
    case 'children': {
      const inner = depth > 0 ? objectArb(f.of!() as RecordClass, depth - 1, noisy) : fc.constant({});
      const list = fc.array(fc.option(inner, { freq: 4 }), { maxLength: 3 });
      good = fc.oneof(
        list,
        list.map((l) => JSON.stringify(l)),
      );
      break;
    }
  }
  if (f.required && !noisy) return good;
  return noisy
    ? fc.oneof(
        { weight: 6, arbitrary: good },
        { weight: 1, arbitrary: fc.constant(null) },
        { weight: 1, arbitrary: anyJson },
      )
    : fc.oneof({ weight: 6, arbitrary: good }, { weight: 1, arbitrary: fc.constant(null) });
}

const objectArbs = new Map<string, fc.Arbitrary<JsonObject>>();

/** A JSON object under the keys that a record class reads, nested records included. */
function objectArb(cls: RecordClass, depth: number, noisy: boolean): fc.Arbitrary<JsonObject> {
  const id = `${cls.meta.name}/${depth}/${noisy}`;
  let arb = objectArbs.get(id);
  if (!arb) {
    const fields = fieldChain(cls).filter((f) => f.decoded);
    const model: Record<string, fc.Arbitrary<unknown>> = {};
    for (const f of fields) model[f.key] = memberArb(f, depth, noisy);
    const requiredKeys = noisy ? [] : fields.filter((f) => f.required).map((f) => f.key);
    arb = fc.record(model, { requiredKeys }) as fc.Arbitrary<JsonObject>;
    objectArbs.set(id, arb);
  }
  return arb;
}

/** What no decoder may accept. */
class Refused extends Error {}

const isObject = (v: unknown): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Refused(`not JSON: ${text}`);
  }
}

/** A JSON value without a size, or of size zero, as a list given as JSON text counts elements. */
const isEmpty = (v: unknown): boolean =>
  typeof v === 'string' || Array.isArray(v) ? v.length === 0 : isObject(v) && Object.keys(v).length === 0;

/**
 * The record a JSON object must decode into, as a plain tree of field values with the record's class
 * name: worked out from the rules of each field kind, not from the decoders. A value the rules refuse
 * raises `Refused`.
 */
function expectedRecord(cls: RecordClass, json: unknown): unknown {
  if (!isObject(json)) throw new Refused(`${cls.meta.name}: not an object`);
  const out: Record<string, unknown> = { '(class)': cls.meta.name };
  for (const f of fieldChain(cls)) out[f.name] = expectedField(f, f.decoded ? json[f.key] : undefined);
  return out;
}

function expectedField(f: FieldSpec, v: unknown): unknown {
  const list = f.kind === 'children' || f.kind === 'texts';
  if (v === undefined || v === null) {
    if (list) return [];
    if (f.required) throw new Refused(`${f.name} missing`);
    // A field without a member keeps its default, or stays empty in a decoder that passes no value.
    return { '(absent)': f.defaultValue };
  }
  switch (f.kind) {
    case 'text':
      if (typeof v !== 'string') throw new Refused(`${f.name}: not a text`);
      return v;
    case 'integer':
      if (typeof v !== 'number') throw new Refused(`${f.name}: not a number`);
      if (Number.isInteger(v)) return v;
      if (f.narrowed) return Math.trunc(v);
      throw new Refused(`${f.name}: not an integer`);
    case 'decimal':
      if (typeof v !== 'number') throw new Refused(`${f.name}: not a number`);
      return v;
    case 'bool':
      if (typeof v !== 'boolean') throw new Refused(`${f.name}: not a truth value`);
      return v;
    case 'dynamic':
      return v;
    case 'child': {
      const of = f.of!() as RecordClass;
      if (isObject(v)) return Object.keys(v).length === 0 ? null : expectedRecord(of, v);
      if (typeof v !== 'string') throw new Refused(`${f.name}: not an object`);
      return expectedRecord(of, parsed(v));
    }
    case 'children':
    case 'texts': {
      const element = (el: unknown) => {
        if (f.kind === 'texts') {
          if (typeof el !== 'string') throw new Refused(`${f.name}: not a text element`);
          return el;
        }
        return expectedRecord(f.of!() as RecordClass, el);
      };
      if (Array.isArray(v)) return v.filter((el) => el !== null).map(element);
      if (typeof v !== 'string') throw new Refused(`${f.name}: not a list`);
      const elements = parsed(v);
      if (!Array.isArray(elements)) throw new Refused(`${f.name}: not a JSON list`);
      return elements
        .filter((el) => el !== null)
        .map((el) => {
          if (typeof el === 'number' || typeof el === 'boolean') throw new Refused('an element without size');
          return isEmpty(el) ? null : element(el);
        });
    }
  }
}

/** A decoded record as the same plain tree; an absent expectation accepts the default or nothing. */
function plain(value: unknown, expected: unknown): unknown {
  if (isObject(expected) && '(absent)' in expected) {
    return value === null || value === undefined
      ? expected
      : value === expected['(absent)']
        ? expected
        : value;
  }
  if (Array.isArray(value)) return value.map((el, i) => plain(el, (expected as unknown[] | undefined)?.[i]));
  if (value === null || typeof value !== 'object') return value;
  const cls = value.constructor as Partial<RecordClass>;
  if (!cls.meta) return value;
  const out: Record<string, unknown> = { '(class)': cls.meta.name };
  const want = (expected ?? {}) as Record<string, unknown>;
  for (const f of fieldChain(cls as RecordClass))
    out[f.name] = plain((value as Record<string, unknown>)[f.name], want[f.name]);
  return out;
}

describe('every envelope decoder on random JSON', () => {
  it.each(ENVELOPES.map((e) => [e.envelope.meta.name, e] as const))(
    '%s decodes a well-formed body exactly, and refuses a malformed one with an expected failure',
    (_name, e) => {
      const body = (noisy: boolean) => {
        const record = objectArb(e.held, 3, noisy);
        const good = e.list ? fc.array(fc.option(record, { freq: 4 }), { maxLength: 3 }) : record;
        const data = noisy ? fc.oneof(good, anyJson) : good;
        const code = noisy ? fc.oneof(fc.integer(), anyJson) : fc.integer();
        return fc.record({ code, data }, { requiredKeys: noisy ? [] : ['code'] });
      };
      fc.assert(
        fc.property(fc.oneof(body(false), body(true), fc.jsonValue()), (value) => {
          const text = JSON.stringify(value);
          // The rules read the body as it goes over the wire (-0 is written 0).
          const json: unknown = JSON.parse(text);
          let expected: unknown;
          try {
            expected = expectedRecord(e.envelope, json);
          } catch (refusal) {
            if (!(refusal instanceof Refused)) throw refusal;
            expect(() => Mapper.childPersistance(text, e.envelope)).toThrow(AppException);
            return;
          }
          const decoded = Mapper.childPersistance(text, e.envelope);
          expect(plain(decoded, expected)).toEqual(expected);
        }),
        { numRuns: 200 },
      );
    },
  );
});
