/*
 * Pins down the exact contract of Mapper in both directions: the text it writes for records, and
 * what it accepts, converts or refuses when reading them. The fixture registry is installed first,
 * because encoding and decoding look up a class there and fail for one that is not registered. The
 * error types matter as much as the values: bad input gives a DecodeException or AppException,
 * while misuse by the calling code gives a ProgrammingError.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { StringModel } from '../../src/engine/model/string_model';
import { Offline } from '../../src/engine/offlinecapability/offline';
import { AppException, DecodeException, ProgrammingError } from '../../src/engine/util/failures';
import { Mapper, snakeCase, TextType } from '../../src/engine/util/mapper/mapper';
import { ErrorDetail } from '../../src/model/error/error_detail';
import { ErrorResponse } from '../../src/model/error/error_response';
import { Category, installFixtureRegistry, Line, LineResponse, Stray } from '../fixtures/records';

beforeAll(installFixtureRegistry);

describe('encoding records to JSON text', () => {
  it('writes set fields in declaration order, leaves empty ones out, nests marked fields', () => {
    const line = new Line({ id: 'A-1', quantity: 3, weight: 12.5, category: new Category({ id: 'C-7' }) });
    expect(Mapper.asJsonString(line)).toBe(
      '{"id": "A-1", "quantity": 3, "weight": 12.5, "category": {"id": "C-7"}}',
    );
  });

  // Spacing is part of the contract: records and lists of records put a space after colons and
  // commas, while lists of texts and untyped values are written compactly, as in ["a","b\""]. A
  // decimal field marks whole numbers, so 1000 becomes 1000.0 in weight but stays 1000 in
  // quantity.
  it.each([
    ['nothing', null, null],
    ['the empty list', [], '[]'],
    ['a list with an empty element', [new Category({ id: 'x' }), null], '[{"id": "x"}, null]'],
    ['a nested list', [[new Category({ id: 'x' })]], '[[{"id": "x"}]]'],
    ['a record without values', new Category(), '{}'],
    ['a nested record without values', new Line({ category: new Category() }), '{"category": {}}'],
    ['an empty IsChildren list', new Line({ items: [] }), '{"items": []}'],
    [
      'a list of nested records',
      new Line({ items: [new Category({ id: 'a' }), new Category({ name: 'b' })] }),
      '{"items": [{"id": "a"}, {"name": "b"}]}',
    ],
    ['a decimal without fraction', new Line({ weight: 1000 }), '{"weight": 1000.0}'],
    ['an integer', new Line({ quantity: 1000 }), '{"quantity": 1000}'],
    ['a negative integer', new Line({ quantity: -4 }), '{"quantity": -4}'],
    ['a large decimal', new Line({ weight: 1e21 }), '{"weight": 1e+21}'],
    ['a tiny decimal', new Line({ weight: 1e-7 }), '{"weight": 1e-7}'],
    ['truth values', new Line({ done: false }), '{"done": false}'],
    ['a snake-case key', new Line({ totalWeight: 2.25 }), '{"total_weight": 2.25}'],
    ['a list of texts', new Line({ tags: ['a', 'b"'] }), '{"tags": ["a","b\\""]}'],
    ['an untyped value', new StringModel({ data: { a: [1, 'x'] } }), '{"data": {"a":[1,"x"]}}'],
  ])('%s', (_, value, text) => {
    expect(Mapper.asJsonString(value)).toBe(text);
  });

  it('escapes quotes, reverse solidus and control characters so the text reads back unchanged', () => {
    const remarks = 'say "hi"\\ \n\ttab \u0001 ünï €';
    const text = Mapper.asJsonString(new Line({ remarks }))!;
    // A raw line break inside a JSON string would be invalid, so it may appear only as an escape.
    expect(text).not.toContain('\n');
    expect(JSON.parse(text)).toEqual({ remarks });
  });

  it('writes every text exactly as the platform JSON writer does, lone surrogates included', () => {
    // Ordinary graphemes are mixed with the characters most likely to be treated differently:
    // quotes, a line separator and halves of surrogate pairs. Two halves may also land side by
    // side and form a valid pair, which must then not be escaped as lone ones.
    const text = fc.string({
      unit: fc.oneof(
        fc.constantFrom('"', '\\', '\n', '\u2028', '\uD800', '\uDC00', '\u007F'),
        fc.string({ unit: 'grapheme', maxLength: 1 }),
      ),
      maxLength: 40,
    });
    fc.assert(
      fc.property(text, (remarks) => {
        // Only the space after the colon is the mapper's own; the value must equal the output of
        // JSON.stringify.
        expect(Mapper.asJsonString(new Line({ remarks }))).toBe(`{"remarks": ${JSON.stringify(remarks)}}`);
      }),
    );
  });

  // JavaScript prints whole numbers in full digits below 1e21 and with an exponent from there on.
  // So 1e20 gets its digits and ".0", while -1e21 is already marked by the exponent and gets no
  // suffix. Negative zero loses its sign.
  it.each([
    [-0, '0.0'],
    [1e20, '100000000000000000000.0'],
    [-1e21, '-1e+21'],
    [2 ** 53, '9007199254740992.0'],
    [-2.5, '-2.5'],
  ])('writes the decimal %s as %s', (weight, text) => {
    expect(Mapper.asJsonString(new Line({ weight }))).toBe(`{"weight": ${text}}`);
  });

  // JSON has no notation for these values, and JSON.stringify would silently write null in their
  // place.
  it.each([NaN, Infinity, -Infinity])('refuses the decimal %s', (weight) => {
    expect(() => Mapper.asJsonString(new Line({ weight }))).toThrow(ProgrammingError);
  });

  it('refuses a record that refers back to itself instead of hanging', () => {
    const line = new Line({ id: 'loop' });
    // The shortest possible cycle, first through a record's field and then through a list that
    // holds itself. Both must end in an error of the mapper, not in endless recursion.
    line.parent = line;
    expect(() => Mapper.asJsonString(line)).toThrow(ProgrammingError);
    const list: unknown[] = [];
    list.push(list);
    expect(() => Mapper.asJsonString(list)).toThrow(ProgrammingError);
  });

  // The cycle check may refuse only a value that is still being written further up. Refusing
  // whatever was seen before would break this list, where the second c comes after the first is
  // finished.
  it('writes the same record twice when it is shared, not cyclic', () => {
    const c = new Category({ id: 'c' });
    expect(Mapper.asJsonString([c, c])).toBe('[{"id": "c"}, {"id": "c"}]');
  });

  // The text case matters because lists of texts are written only as a field of a record, not as a
  // value of their own.
  it.each([
    ['a plain object', { id: 'x' }],
    ['an unregistered record', new Stray({} as never)],
    ['a text element', ['x']],
  ])('refuses %s as a record', (_, value) => {
    expect(() => Mapper.asJsonString(value)).toThrow(ProgrammingError);
  });
});

describe('decoding one record', () => {
  // An empty object that is already decoded counts as no record at all, unlike the text "{}" in
  // the next test.
  it.each([
    ['nothing', null, null],
    ['the empty object', {}, null],
  ])('%s gives nothing', (_, value, expected) => {
    expect(Mapper.child(Category, value)).toBe(expected);
  });

  it('decodes an object and a JSON text; the text "{}" gives a record with every field empty', () => {
    // Unknown keys such as extra are ignored and do not fail the decoding.
    expect(Mapper.child(Category, { id: 'a', extra: 1 })).toEqual(new Category({ id: 'a' }));
    expect(Mapper.child(Category, '{"name":"n"}')).toEqual(new Category({ name: 'n' }));
    const empty = Mapper.child(Category, '{}');
    expect(empty).toBeInstanceOf(Category);
    expect(empty).toEqual(new Category());
  });

  it.each([
    ['an array text', '[]', DecodeException],
    ['a number', 5, DecodeException],
    ['a list', [{ id: 'a' }], DecodeException],
    ['broken JSON', '{"id":', AppException],
  ])('fails on %s', (_, value, error) => {
    expect(() => Mapper.child(Category, value)).toThrow(error);
  });

  it('fails with the missing decoder named for a class without one, and at the registry for an unregistered one', () => {
    // The value has a member on purpose, since an empty object can give null before a decoder is
    // needed. The pattern accepts the two names in either order.
    expect(() => Mapper.child(Offline, { flag: 1 })).toThrow(
      /toResponseModel.*Offline|Offline.*toResponseModel/,
    );
    expect(() => Mapper.child(Stray as never, { id: 'a' })).toThrow(/Stray/);
  });
});

describe('decoding lists', () => {
  it('gives the empty list for nothing and a new list every time', () => {
    const a = Mapper.children(Category, null);
    expect(a).toEqual([]);
    // A shared empty list would let one caller's additions show up in another's result.
    expect(Mapper.children(Category, undefined)).not.toBe(a);
  });

  it('keeps texts of a decoded list as they are and refuses a number among them', () => {
    expect(Mapper.children(TextType, ['a', 'b'])).toEqual(['a', 'b']);
    expect(() => Mapper.children(TextType, ['a', 2])).toThrow(DecodeException);
  });

  it('decodes the objects of a decoded list and fails on a nested list inside it', () => {
    expect(Mapper.children(Category, [{ id: 'a' }, { name: 'b' }])).toEqual([
      new Category({ id: 'a' }),
      new Category({ name: 'b' }),
    ]);
    // Even an empty nested list fails: an element must be an object, and it is not passed over for
    // having no content.
    expect(() => Mapper.children(Category, [[]])).toThrow(DecodeException);
    expect(() => Mapper.children(Category, ['a'])).toThrow(DecodeException);
  });

  // Null elements are dropped, so the result can be shorter than the input: three elements with
  // two nulls leave one record. Positions in the result therefore need not match those in the
  // JSON.
  it.each([
    ['records in a decoded list', Category, [null, { id: 'a' }, null], [new Category({ id: 'a' })]],
    ['records in a JSON text', Category, '[{"id":"a"}, null]', [new Category({ id: 'a' })]],
    ['texts in a decoded list', TextType, ['a', null, 'b'], ['a', 'b']],
    ['texts in a JSON text', TextType, '[null, "a"]', ['a']],
    ['a list of nulls alone', Category, [null, null], []],
  ])('drops a null element of %s', (_case, type, value, expected) => {
    expect(Mapper.children(type as typeof Category, value)).toEqual(expected);
  });

  it('reads a JSON text: empty elements keep their place, sized ones decode, unsized ones fail', () => {
    // In a JSON text an empty object is not dropped like a null: it becomes null and holds its
    // place, so the record with id x stays at index 1. Callers must expect null elements in such a
    // list.
    expect(Mapper.children(Category, '[{}, {"id":"x"}]')).toEqual([null, new Category({ id: 'x' })]);
    expect(() => Mapper.children(Category, '[1]')).toThrow(DecodeException);
    expect(() => Mapper.children(Category, '{"id":"x"}')).toThrow(DecodeException);
    expect(() => Mapper.children(Category, { id: 'x' })).toThrow(DecodeException);
  });
});

describe('decoding an answer body', () => {
  it.each([
    ['an empty body', '', AppException],
    ['an array', '[]', DecodeException],
    ['a text', '"x"', DecodeException],
  ])('fails on %s', (_, body, error) => {
    expect(() => Mapper.childPersistance(body, Category)).toThrow(error);
  });

  // A whole answer body "{}" is a real, empty record, so the caller gets an object and not null.
  it('gives a record with every field empty for "{}"', () => {
    expect(Mapper.childPersistance('{}', Category)).toEqual(new Category());
  });

  // The body goes through two levels of classes, and the instance checks matter because
  // toMatchObject alone would not show that each level was built by its own class. The fraction of
  // -3.7 is cut toward zero to -3, where rounding down would give -4.
  it('decodes nested records and lists through each class decoder', () => {
    const body = JSON.stringify({
      code: 200,
      data: [
        {
          id: 'L1',
          quantity: 2,
          weight: 7,
          category: { id: 'c' },
          items: [{ id: 'i' }],
          tags: ['t'],
          count: -3.7,
          isArchived: 'yes',
        },
      ],
    });
    const answer = Mapper.childPersistance(body, LineResponse);
    const line = answer.data![0];
    expect(line).toBeInstanceOf(Line);
    expect(line).toMatchObject({ id: 'L1', quantity: 2, weight: 7, count: -3, status: 'yes', tags: ['t'] });
    expect(line.category).toBeInstanceOf(Category);
    expect(line.items![0]).toEqual(new Category({ id: 'i' }));
    expect(line.remarks).toBeNull();
  });
});

describe('field decode rules', () => {
  // Just the fields named in each row are compared. In the last row status is filled from
  // isArchived, and a member called status in the JSON has no effect.
  it.each([
    ['a decimal field takes a JSON integer', { weight: 5 }, { weight: 5 }],
    ['a decimal field takes a JSON decimal', { weight: 5.5 }, { weight: 5.5 }],
    ['a narrowed integer drops the fraction toward zero', { count: 3.7 }, { count: 3 }],
    ['a narrowed integer, negative', { count: -3.7 }, { count: -3 }],
    ['a list field absent gives the empty list', {}, { items: [], tags: [] }],
    ['a JSON null leaves a field empty', { id: null, category: null }, { id: null, category: null }],
    ['a child given as JSON text', { category: '{"id":"c"}' }, { category: new Category({ id: 'c' }) }],
    ['a child given as the empty object stays empty', { category: {} }, { category: null }],
    ['a field read from another key', { isArchived: 'A', status: 'ignored' }, { status: 'A' }],
  ])('%s', (_, json, expected) => {
    expect(Line.toResponseModel(json)).toMatchObject(expected);
  });

  // No value is coerced from another kind. The first row contrasts with the narrowing above: count
  // accepts 3.7 and cuts it, but quantity refuses 1.5.
  it.each([
    ['a fraction in an integer field', { quantity: 1.5 }],
    ['a text in an integer field', { quantity: '1' }],
    ['a number in a text field', { id: 7 }],
    ['a truth value in a text field', { id: true }],
    ['a text in a truth-value field', { done: 'true' }],
    ['a text in a decimal field', { weight: '1.0' }],
    ['an array where one record is expected', { category: [] }],
    ['an object where a list is expected', { items: { id: 'x' } }],
    ['a bad element deep inside', { items: [{ id: 1 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => Line.toResponseModel(json)).toThrow(DecodeException);
  });

  // The patterns are anchored at the end, so the message must stop after naming what was found:
  // null by name, a list only by its kind, and a text with its quoted value.
  it.each([
    [null, /expected a JSON object, found null$/],
    [[], /expected a JSON object, found a list$/],
    ['x', /expected a JSON object, found "x"$/],
  ])('names what it found instead of a record: %j', (json, message) => {
    expect(() => Line.toResponseModel(json as never)).toThrow(message);
  });
});

describe('the error record', () => {
  // An empty error object is treated like an absent one and gives null, so a reader has to check
  // error before using its message. Members without a field, such as data, are skipped.
  it.each([
    ['without "error"', { code: 500 }, { code: 500, error: null }],
    ['with an empty "error"', { code: 400, error: {} }, { code: 400, error: null }],
    ['with a null "error"', { code: 400, error: null }, { code: 400, error: null }],
    [
      'without "stack"',
      { code: 404, error: { message: 'm' } },
      { code: 404, error: new ErrorDetail({ message: 'm', stack: null }) },
    ],
    [
      'with members nobody reads',
      { code: 401, error: { message: 'm', stack: 's' }, data: [1] },
      { code: 401, error: new ErrorDetail({ message: 'm', stack: 's' }) },
    ],
  ])('decodes a body %s', (_, json, expected) => {
    expect(ErrorResponse.toResponseModel(json)).toEqual(expected);
  });

  // code is required, must be a whole number and is matched by exact case, so { Code: 200 } counts
  // as missing it.
  it.each([
    ['no "code"', {}],
    ['"code" as text', { code: '200' }],
    ['"code" with a fraction', { code: 200.5 }],
    ['"Code" in another case', { Code: 200 }],
    ['a message that is a list of texts', { code: 400, error: { message: ['a', 'b'] } }],
  ])('fails on %s', (_, json) => {
    expect(() => ErrorResponse.toResponseModel(json)).toThrow(DecodeException);
  });

  it('cannot be constructed without its code', () => {
    // Leaving out the code in a constructor is a mistake in the program, so the error differs from
    // the DecodeException that the same gap causes in received JSON.
    expect(() => new ErrorResponse({} as never)).toThrow(ProgrammingError);
  });
});

describe('StringModel', () => {
  // data has no declared type to check against, so objects, lists and texts pass through
  // undecoded, and an absent member becomes null.
  it.each([
    ['an object', { data: { a: 1 } }, { a: 1 }],
    ['a list', { data: [1, 'x'] }, [1, 'x']],
    ['a text', { data: 'ok' }, 'ok'],
    ['nothing', {}, null],
  ])('keeps "data" as it is: %s', (_, json, data) => {
    expect(StringModel.toResponseModel(json).data).toEqual(data);
  });
});

it('snake-case keys', () => {
  // A digit starts a new word, as in address_2. An underscore already in the name is kept and
  // gains another, so a_b becomes a__b and cannot be confused with the key made from aB.
  expect(['purchaseOrderId', 'address2', 'id', 'a_b'].map(snakeCase)).toEqual([
    'purchase_order_id',
    'address_2',
    'id',
    'a__b',
  ]);
});
