/*
 * Checks how product lines, categories and order issues decode from JSON, and what text product
 * lines and categories are written as. Products is recursive: a category group, the items in it
 * and an item's nested product are all of that class, so one set of rules applies at every depth.
 * Decoding starts at toResponseModel or Mapper.childPersistance, and misfits raise a
 * DecodeException. Writing goes through Mapper.asJsonString, and the expected texts pin down key
 * order, number form and which unset fields are left out.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import type { JsonObject } from '../../src/engine/model/record';
import { DecodeException } from '../../src/engine/util/failures';
import { Mapper } from '../../src/engine/util/mapper/mapper';
import { CategoryModel } from '../../src/model/internal_app/category_model';
import { OrderIssueCategories } from '../../src/model/internal_app/order_issue_categories';
import { Products } from '../../src/model/internal_app/products';

// The registry is filled once for the whole file. The Products and CategoryModel objects in the
// request table already exist by then, because Vitest builds tables while collecting tests.
beforeAll(() => initializeMetadataRegistry());

const product = (json: JsonObject) => Products.toResponseModel(json);

describe('decoding a product line', () => {
  // totalQuantity is the one field in this table that accepts a fraction and drops it, cutting
  // toward zero: 12.9 gives 12 and -3.7 gives -3, where rounding down would give -4. A missing or
  // null list becomes [], while a missing, null or empty category becomes null.
  it.each<[string, JsonObject, keyof Products, unknown]>([
    ['a whole-number price becomes a decimal', { price: 12000 }, 'price', 12000],
    ['a fractional weight stays as it is', { weight: 12.75 }, 'weight', 12.75],
    ['total heads drop their fraction', { totalQuantity: 12.9 }, 'totalQuantity', 12],
    ['negative total heads drop toward zero', { totalQuantity: -3.7 }, 'totalQuantity', -3],
    ['whole heads are taken', { quantity: 3 }, 'quantity', 3],
    ['an absent category stays empty', {}, 'category', null],
    ['an empty category object stays empty', { category: {} }, 'category', null],
    ['a null category stays empty', { category: null }, 'category', null],
    ['absent items give an empty list', {}, 'productItems', []],
    ['null items give an empty list', { productItems: null }, 'productItems', []],
  ])('%s', (_, json, field, expected) => {
    expect(product(json)[field]).toEqual(expected);
  });

  // Dropping a fraction is confined to the narrowed total: quantity 3.5 and returnQuantity 1.5 are
  // refused. An empty array is no substitute for an empty object, so category [] fails where {}
  // gives null. The last two rows place the misfit one level down, and it still fails the outer
  // line.
  it.each<[string, JsonObject]>([
    ['a price given as text', { price: '12000' }],
    ['heads with a fraction outside the narrowed total', { quantity: 3.5 }],
    ['a returned quantity with a fraction', { returnQuantity: 1.5 }],
    ['an id given as a number', { id: 7 }],
    ['a cut count given as text', { numberOfCuts: '4' }],
    ['a category given as a number', { category: 5 }],
    ['a category given as an array', { category: [] }],
    ['items given as an object', { productItems: { id: 'p' } }],
    ['an item that is a text', { productItems: ['p-1'] }],
    ['a nested item with a text weight', { productItem: { weight: 'heavy' } }],
    ['a category with a text upper value', { category: { maxValue: 'x' } }],
  ])('fails on %s', (_, json) => {
    expect(() => product(json)).toThrow(DecodeException);
  });

  // The two items cover both ways of nesting: the list productItems and the single productItem
  // within an item. The checks read weights and the innermost value to show that the inner records
  // were really decoded and not just attached as raw objects.
  it('decodes a category group with its items, each by the same rules', () => {
    const group = product({
      id: 'cat-1',
      name: 'Karkas',
      quantityUOM: 'Ekor',
      weightUOM: 'Kg',
      productItems: [
        { id: 'i-1', name: 'Karkas 0.8', quantity: 10, weight: 8, previousQuantity: 12, previousWeight: 9 },
        { id: 'i-2', name: 'Karkas 1.0', productItem: { id: 'i-2a', value: 1 } },
      ],
    });
    expect(group.productItems).toHaveLength(2);
    const [a, b] = group.productItems!;
    expect(a).toBeInstanceOf(Products);
    expect(a!.weight).toBe(8);
    expect(a!.previousWeight).toBe(9);
    expect(b!.productItem).toBeInstanceOf(Products);
    expect(b!.productItem!.value).toBe(1);
  });

  it('decodes the category and product category as categories', () => {
    const line = product({
      category: { id: 'c-1', name: 'Live Bird', minValue: 1, maxValue: 2 },
      productCategory: { id: 'c-2' },
    });
    expect(line.category).toBeInstanceOf(CategoryModel);
    // toMatchObject compares only the members listed here, so further fields of the category do
    // not affect the result.
    expect(line.category).toMatchObject({ id: 'c-1', name: 'Live Bird', minValue: 1, maxValue: 2 });
    expect(line.productCategory).toBeInstanceOf(CategoryModel);
  });

  // Keys match by exact case, so "ID" neither sets nor replaces the id 'p'. Members without a
  // field are dropped during decoding and do not reappear in the text.
  it('ignores members that no field reads', () => {
    expect(Mapper.asJsonString(product({ id: 'p', unknown: 1, ID: 'q' }))).toBe(
      '{"id": "p", "productItems": []}',
    );
  });
});

describe('decoding categories and order issues', () => {
  // In memory the limits equal 1 and 2, so only the written 1.0 and 2.0 reveal that the fields are
  // decimals.
  it('takes whole-number limits of a category as decimals and writes them back as decimals', () => {
    const c = CategoryModel.toResponseModel({ id: 'c', minValue: 1, maxValue: 2 });
    expect([c.minValue, c.maxValue]).toEqual([1, 2]);
    expect(Mapper.asJsonString(c)).toBe('{"id": "c", "minValue": 1.0, "maxValue": 2.0}');
  });

  // Each row wraps its call in a function because the decoding class varies and the exception has
  // to be thrown inside expect.
  it.each<[string, () => unknown]>([
    ['a category name given as a number', () => CategoryModel.toResponseModel({ name: 1 })],
    ['a category limit given as text', () => CategoryModel.toResponseModel({ minValue: '1' })],
    ['an issue title given as true', () => OrderIssueCategories.toResponseModel({ title: true })],
  ])('fails on %s', (_, decode) => expect(decode).toThrow(DecodeException));

  it('decodes an order issue', () => {
    expect(OrderIssueCategories.toResponseModel({ id: 'i', title: 'Harga' })).toMatchObject({
      id: 'i',
      title: 'Harga',
    });
  });
});

describe('request bodies of product lines', () => {
  // Keys follow the field order of the class, so the first row sets its fields shuffled on
  // purpose. Zero is written like any other value, as 0.0 for the weight and 0 for the cuts. A
  // null inside a list keeps its place as null, unlike a null field, which is left out. In the
  // last row the doubled backslashes belong to the TypeScript literal; the text holds \" and \n,
  // and the slash stays unescaped.
  it.each<[string, Products, string]>([
    [
      'a sales-order line, keys in field order whatever the order they were set in',
      new Products({ numberOfCuts: 4, productItemId: 'sku-1', weight: 12.5, quantity: 10, price: 15000 }),
      '{"price": 15000.0, "quantity": 10, "weight": 12.5, "productItemId": "sku-1", "numberOfCuts": 4}',
    ],
    [
      'a line of a live-bird order: no cuts and no weight, both still written',
      new Products({ productItemId: 'sku-1', quantity: 100, numberOfCuts: 0, weight: 0, price: 20000.5 }),
      '{"price": 20000.5, "quantity": 100, "weight": 0.0, "productItemId": "sku-1", "numberOfCuts": 0}',
    ],
    [
      'a note line',
      new Products({ cutType: 'REGULAR', numberOfCuts: 8, quantity: 5, productCategoryId: 'cat-1' }),
      '{"quantity": 5, "productCategoryId": "cat-1", "numberOfCuts": 8, "cutType": "REGULAR"}',
    ],
    [
      'a booked note line',
      new Products({ productCategoryId: 'cat-1', weight: 50, quantity: 30, price: 21000 }),
      '{"price": 21000.0, "quantity": 30, "weight": 50.0, "productCategoryId": "cat-1"}',
    ],
    [
      'a returned line',
      new Products({ weight: 1.25, quantity: 1, productItemId: 'sku-2' }),
      '{"quantity": 1, "weight": 1.25, "productItemId": "sku-2"}',
    ],
    [
      'a line whose category is written nested after every plain field',
      new Products({
        category: new CategoryModel({ maxValue: 2, name: 'Live Bird', id: 'c-1' }),
        lossPrecentage: 3,
        id: 'p-1',
      }),
      '{"id": "p-1", "lossPrecentage": 3, "category": {"id": "c-1", "name": "Live Bird", "maxValue": 2.0}}',
    ],
    [
      'nested items at any depth',
      new Products({
        productItems: [new Products({ id: 'a', productItem: new Products({ id: 'b' }) }), null],
      }),
      '{"productItems": [{"id": "a", "productItem": {"id": "b"}}, null]}',
    ],
    ['a line without values', new Products(), '{}'],
    [
      'a name with characters that JSON escapes',
      new Products({ name: 'Ayam "Kampung"\n\\ 1/2' }),
      '{"name": "Ayam \\"Kampung\\"\\n\\\\ 1/2"}',
    ],
  ])('%s', (_, line, json) => {
    expect(Mapper.asJsonString(line)).toBe(json);
  });

  // Mixes decoded and assigned values on one instance. The empty productItems comes from decoding,
  // which fills absent lists, whereas the constructed category shows only the two fields it was
  // given.
  it('writes a product need with every received field, its category nested and its items as []', () => {
    const item = Mapper.childPersistance(
      '{"id": "sku-9", "name": "Karkas", "uom": "Kg", "value": 1, "minValue": 0.8, "maxValue": 1.2}',
      Products,
    );
    // Assigning after decoding does not move the keys to the end: dailyQuantity and price are
    // written before uom, and the category follows the plain fields. The writer goes by the class
    // and the current values, not by the order of assignment.
    item.category = new CategoryModel({ id: 'c-1', name: 'Karkas' });
    item.dailyQuantity = 25;
    item.price = 32000;
    expect(Mapper.asJsonString(item)).toBe(
      '{"id": "sku-9", "name": "Karkas", "dailyQuantity": 25, "price": 32000.0, "uom": "Kg", ' +
        '"value": 1.0, "minValue": 0.8, "maxValue": 1.2, ' +
        '"category": {"id": "c-1", "name": "Karkas"}, "productItems": []}',
    );
  });
});
