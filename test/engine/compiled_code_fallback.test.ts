/*
 * Runs decoding and encoding with the global Function constructor made to throw, so that records
 * must pass through the field loops instead of generated code. The stub stays in place for the
 * whole file, and the expected values are spelled out so that the loops are held to the same
 * results as the compiled path.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DecodeException } from '../../src/engine/util/failures';
import { Mapper } from '../../src/engine/util/mapper/mapper';
import { Category, installFixtureRegistry, Line, LineResponse } from '../fixtures/records';

// Where compiled code is forbidden (a strict content policy), the decoders and the writers fall back
// to a loop over the fields.
beforeAll(() => {
  installFixtureRegistry();
  // EvalError is what a browser throws when its content policy forbids building code from text.
  // The stub is set before the first record is decoded or written, and it must be a normal
  // function so that it can be called with new.
  vi.stubGlobal('Function', function forbidden() {
    throw new EvalError('compiled code is not allowed here');
  });
});
afterAll(() => vi.unstubAllGlobals());

describe('decoding without compiled code', () => {
  it('gives the same records', () => {
    // The input touches several rules at once: 2.9 is cut to 2, isArchived fills status, and the
    // absent items and tags become empty lists.
    const answer = LineResponse.toResponseModel({
      code: 200,
      data: [{ id: 'L1', weight: 2, count: 2.9, category: { id: 'c' }, isArchived: 'x' }],
    });
    expect(answer.data![0]).toEqual(
      new Line({
        id: 'L1',
        weight: 2,
        count: 2,
        category: new Category({ id: 'c' }),
        status: 'x',
        items: [],
        tags: [],
      }),
    );
  });

  it.each([
    ['a missing required member', {}],
    ['a member of the wrong kind', { code: 200, data: [{ id: 5 }] }],
  ])('fails the same way on %s', (_, json) => {
    expect(() => LineResponse.toResponseModel(json)).toThrow(DecodeException);
  });
});

describe('encoding without compiled code', () => {
  // An empty first field is the delicate case: the comma must depend on what was already written,
  // not on the position of the field. Here id is null, so the text opens with quantity and no
  // stray comma.
  it.each([
    [
      'leaves empty fields out wherever they stand, the first one included',
      new Line({
        id: null,
        quantity: 3,
        weight: undefined,
        remarks: 'r',
        category: new Category({ id: 'C-7', name: null }),
      }),
      '{"quantity": 3, "remarks": "r", "category": {"id": "C-7"}}',
    ],
    ['writes a record without values as "{}"', new Category({ id: null, name: null }), '{}'],
    [
      'writes each kind as the compiled writer does',
      new Line({ weight: 1000, done: false, totalWeight: 2.25, tags: ['a'], items: [] }),
      '{"weight": 1000.0, "items": [], "done": false, "total_weight": 2.25, "tags": ["a"]}',
    ],
    ['keeps an empty element of a list', [new Category({ id: 'x' }), null], '[{"id": "x"}, null]'],
  ])('%s', (_, value, text) => {
    expect(Mapper.asJsonString(value)).toBe(text);
  });
});
