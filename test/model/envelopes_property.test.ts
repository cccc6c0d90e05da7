import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { baseModel } from '../../src/engine/model/base_model';
import { fieldChain, type FieldSpec, type JsonObject, type RecordClass } from '../../src/engine/model/record';
import { classOfType, fits } from '../../src/engine/registry/registry';
import { AppException } from '../../src/engine/util/failures';
import { Mapper } from '../../src/engine/util/mapper/mapper';
import { ENVELOPES } from '../fixtures/envelopes';

beforeAll(() => initializeMetadataRegistry());

const anyJson = fc.jsonValue({ maxDepth: 2 });

/**
 * A value for one field: of the field's kind or null, and with `noisy` sometimes any JSON value at all
 * (the clean form lets whole nested trees decode, the noisy one probes every member's checks).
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
      const list = fc.array(inner, { maxLength: 3 });
      good = fc.oneof(
        list,
        list.map((l) => JSON.stringify(l)),
      );
      break;
    }
  }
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
    const model: Record<string, fc.Arbitrary<unknown>> = {};
    for (const f of fieldChain(cls)) model[f.key] = memberArb(f, depth, noisy);
    arb = fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
    objectArbs.set(id, arb);
  }
  return arb;
}

/** Checks that a decoded record holds only values of its fields' kinds, all the way down. */
function checkRecord(record: unknown, cls: RecordClass, path: string): void {
  if (record === null || typeof record !== 'object' || record.constructor !== cls) {
    throw new Error(`${path}: not a ${cls.meta.name}`);
  }
  for (const field of classOfType(baseModel, cls).allFields()) {
    const v = field.read(record);
    const at = `${path}.${field.name}`;
    if (v === undefined) throw new Error(`${at} left unset`);
    if (!fits(field, v)) throw new Error(`${at} holds ${JSON.stringify(v)}, not a ${field.kind}`);
    if (field.kind === 'child' && v !== null) checkRecord(v, field.of!() as RecordClass, at);
    if (field.kind === 'children') {
      (v as unknown[]).forEach((el, i) => {
        if (el !== null) checkRecord(el, field.of!() as RecordClass, `${at}[${i}]`);
      });
    }
  }
}

describe('every envelope decoder on random JSON', () => {
  it.each(ENVELOPES.map((e) => [e.envelope.meta.name, e] as const))(
    '%s gives a well-typed record or an expected failure',
    (_name, e) => {
      const body = (noisy: boolean) => {
        const record = objectArb(e.held, 3, noisy);
        const good = e.list ? fc.array(record, { maxLength: 3 }) : record;
        const data = noisy ? fc.oneof(good, anyJson) : good;
        const code = noisy ? fc.oneof(fc.integer(), anyJson) : fc.integer();
        return fc.record({ code, data }, { requiredKeys: noisy ? [] : ['code'] });
      };
      fc.assert(
        fc.property(fc.oneof(body(false), body(true), fc.jsonValue()), (body) => {
          let decoded: unknown;
          try {
            decoded = Mapper.childPersistance(JSON.stringify(body), e.envelope);
          } catch (failure) {
            expect(failure).toBeInstanceOf(AppException);
            return;
          }
          checkRecord(decoded, e.envelope, e.envelope.meta.name);
        }),
        { numRuns: 200 },
      );
    },
  );
});
