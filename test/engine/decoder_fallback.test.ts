/*
 * Decodes records while the global Function constructor throws, which leaves the decoders only
 * their loop over the fields. Results and failures must be those of the compiled decoders.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DecodeException } from '../../src/engine/util/failures';
import { Category, installFixtureRegistry, Line, LineResponse } from '../fixtures/records';

// Where compiled code is forbidden (a strict content policy), the decoders fall back to a loop.
beforeAll(() => {
  installFixtureRegistry();
  // Replaced for the whole file and put back by afterAll, so code generation fails in each test
  // here.
  vi.stubGlobal('Function', function forbidden() {
    throw new EvalError('compiled code is not allowed here');
  });
});
afterAll(() => vi.unstubAllGlobals());

describe('decoding without compiled code', () => {
  it('gives the same records', () => {
    // count 2.9 becomes 2, status is read from isArchived, and the two absent lists come back
    // empty, not null.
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
