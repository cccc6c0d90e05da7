/*
 * Checks how the stock, transfer, count, disposal, upload and manufacturing records are read from
 * plain JSON and how most of the request bodies are written back as text. Reading goes through
 * each class's `toResponseModel`, or `Mapper.children` for a list, and builds nested records of
 * the classes the fields call for. Writing goes through `Mapper.asJsonString`, whose exact text is
 * compared, so member order, spacing and number form all count. Malformed input has to throw
 * instead of giving a half-filled record. The tests share no mutable state, but they need the
 * registry set up first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import type { JsonObject } from '../../src/engine/model/record';
import { AppException, DecodeException } from '../../src/engine/util/failures';
import { Mapper } from '../../src/engine/util/mapper/mapper';
import { ManufactureModel } from '../../src/model/internal_app/manufacture_model';
import { ManufactureOutputModel } from '../../src/model/internal_app/manufacture_output_model';
import { MediaUploadModel } from '../../src/model/internal_app/media_upload_model';
import { OperationUnitModel } from '../../src/model/internal_app/operation_unit_model';
import { OpnameModel } from '../../src/model/internal_app/opname_model';
import { Products } from '../../src/model/internal_app/products';
import { SalesPerson } from '../../src/model/internal_app/sales_person';
import { StockModel } from '../../src/model/internal_app/stock_model';
import { TerminateModel } from '../../src/model/internal_app/terminate_model';
import { TransferModel } from '../../src/model/internal_app/transfer_model';
import { GoodsReceived } from '../../src/model/internal_app/goods_received';
import { Profile } from '../../src/model/profile';

// Runs after the `describe` callbacks have built their tables, so the records constructed in those
// tables exist before this hook. The decoding and writing calls sit inside test bodies or wrapped
// functions and therefore come after it.
beforeAll(() => initializeMetadataRegistry());

/**
 * Sets three fields and leaves the rest of the record unset. The written form follows the record's
 * own order, so `line('sku', 5, 6)` comes out as `{"quantity": 5, "weight": 6.0, "productItemId":
 * "sku"}`.
 */
const line = (productItemId: string, quantity: number, weight: number) =>
  new Products({ productItemId, quantity, weight });

describe('stock', () => {
  // A whole number in JSON is accepted for a weight at the category, at its item and at the item's
  // own item. JavaScript has one number type, so the numeric checks cannot show the widening; the
  // written text `3.0` at the end does.
  it('widens the weights at every level of a stock answer', () => {
    const [cat] = Mapper.children<StockModel>(StockModel, [
      {
        productCategoryId: 'c-1',
        productCategoryName: 'Live Bird',
        totalQuantity: 40,
        totalWeight: 1500,
        productItems: [
          {
            productItemId: 'i-1',
            availableWeight: 25,
            reservedWeight: 0,
            productItems: [{ totalWeight: 3 }],
          },
        ],
      },
    ]);
    expect(cat!.totalWeight).toBe(1500);
    const item = cat!.productItems![0]!;
    // Items have the same class as the category that holds them, so the record nests to any depth
    // with one set of decoding rules.
    expect(item).toBeInstanceOf(StockModel);
    expect(item.availableWeight).toBe(25);
    expect(item.productItems![0]).toBeInstanceOf(StockModel);
    // Pins two rules at once: unset fields are left out of the text, while a list that was missing
    // from the input has become an empty list and is written as `[]`.
    expect(Mapper.asJsonString(item.productItems![0])).toBe('{"totalWeight": 3.0, "productItems": []}');
  });

  it('gives a category without products an empty list and reads its category as a product', () => {
    // The category decodes to `Products`, not to `StockModel` as the nested items do, and the
    // missing `productItems` key gives an empty list instead of null.
    const s = StockModel.toResponseModel({ id: 's', category: { id: 'c', name: 'Karkas' } });
    expect(s.productItems).toEqual([]);
    expect(s.category).toBeInstanceOf(Products);
  });

  // Each row spoils a single value. Heads must be whole, so 3.5 fails where a weight could hold
  // it, and the text '1' is not converted to a number. The third and fourth rows show that a bad
  // nested item fails the whole decode.
  it.each<[string, JsonObject]>([
    ['available heads with a fraction', { availableQuantity: 3.5 }],
    ['a reserved weight given as text', { reservedWeight: '1' }],
    ['a product whose total heads have a fraction', { productItems: [{ totalQuantity: 1.5 }] }],
    ['a product that is a number', { productItems: [7] }],
    ['a category given as text that is not JSON', { category: 'Karkas' }],
  ])('fails on %s', (_, json) => expect(() => StockModel.toResponseModel(json)).toThrow(AppException));
});

describe('transfers', () => {
  it('decodes its units, people, lines and receipt by their classes', () => {
    const t = TransferModel.toResponseModel({
      id: 't-1',
      status: 'ON_DELIVERY',
      sourceOperationUnit: { id: 'ou-1', isArchived: false },
      targetOperationUnit: { id: 'ou-2' },
      userCreator: { id: 'u-1', email: 'a@example.com' },
      driver: { id: 'd-1', fullName: 'Andi' },
      products: [{ id: 'cat', productItems: [{ id: 'i', quantity: 5, weight: 6 }] }],
      goodsReceived: { id: 'gr-1', totalWeight: 6 },
    });
    // Both units must decode to the same class from separate keys, and `isArchived` is given for
    // one of them only, so a unit without the flag has to decode too.
    expect(t.sourceOperationUnit).toBeInstanceOf(OperationUnitModel);
    expect(t.targetOperationUnit).toBeInstanceOf(OperationUnitModel);
    expect(t.userCreator).toBeInstanceOf(Profile);
    expect(t.driver!.fullName).toBe('Andi');
    // `toBeNull` does not accept undefined, so a person missing from the JSON must read as null.
    expect(t.userModifier).toBeNull();
    expect(t.goodsReceived).toBeInstanceOf(GoodsReceived);
    expect(t.goodsReceived!.totalWeight).toBe(6);
    // The outer entry of `products` carries no weight itself; the 6 is found one level down, in
    // its `productItems`.
    expect(t.products![0]!.productItems![0]!.weight).toBe(6);
  });

  // An empty object counts as no receipt, so a caller can test for null alone. An empty list in
  // the same place is a failure, as the table below shows.
  it('has no receipt when the receipt is an empty object', () => {
    expect(TransferModel.toResponseModel({ goodsReceived: {} }).goodsReceived).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['a code given as a number', { code: 12 }],
    ['a driver given as a text that is not JSON', { driver: 'Andi' }],
    ['a receipt given as a list', { goodsReceived: [] }],
    ['lines that hold a truth value', { products: [true] }],
  ])('fails on %s', (_, json) => expect(() => TransferModel.toResponseModel(json)).toThrow(AppException));

  // The constructor arguments are given out of order on purpose: `products` comes first here but
  // after `status` in the text. Unset fields are dropped, so a driver assignment is a body with
  // one member. The quantity stays `5` while the weight 6 becomes `6.0`.
  it.each<[string, TransferModel, string]>([
    [
      'a new transfer, members in field order',
      new TransferModel({
        products: [line('sku', 5, 6)],
        remarks: 'cepat',
        status: 'DRAFT',
        targetOperationUnitId: 'ou-2',
        sourceOperationUnitId: 'ou-1',
      }),
      '{"targetOperationUnitId": "ou-2", "sourceOperationUnitId": "ou-1", "status": "DRAFT", ' +
        '"products": [{"quantity": 5, "weight": 6.0, "productItemId": "sku"}], "remarks": "cepat"}',
    ],
    ['a driver assignment', new TransferModel({ driverId: 'd-1' }), '{"driverId": "d-1"}'],
    ['a delivery status update', new TransferModel({ driverRemarks: 'jalan' }), '{"driverRemarks": "jalan"}'],
  ])('writes %s', (_, body, json) => expect(Mapper.asJsonString(body)).toBe(json));
});

describe('counts, disposals, uploads and manufacturing jobs', () => {
  // The unit and the reviewer decode to different classes, and the earlier figures of a line
  // (`previousWeight` 4) are read at the inner level, beside the count's own totals.
  it('decodes a count with its unit, reviewer and lines, widening its weights', () => {
    const o = OpnameModel.toResponseModel({
      id: 'op-1',
      totalWeight: 40,
      previousWeight: 42,
      totalQuantity: 20,
      operationUnit: { id: 'ou-1', isArchived: false },
      reviewer: { id: 'u-1', fullName: 'Budi' },
      products: [{ id: 'cat', productItems: [{ id: 'i', previousQuantity: 3, previousWeight: 4 }] }],
    });
    expect([o.totalWeight, o.previousWeight]).toEqual([40, 42]);
    expect(o.operationUnit).toBeInstanceOf(OperationUnitModel);
    expect(o.reviewer).toBeInstanceOf(SalesPerson);
    expect(o.products![0]!.productItems![0]!.previousWeight).toBe(4);
  });

  // A disposal nests single objects, `product` and then `productItem`, where transfers and counts
  // use the lists `products` and `productItems`.
  it("decodes a disposal's one product as one line", () => {
    const t = TerminateModel.toResponseModel({ id: 'd', product: { productItem: { id: 'i', weight: 2 } } });
    expect(t.product).toBeInstanceOf(Products);
    expect(t.product!.productItem!.weight).toBe(2);
  });

  // A job's input is one object and its output a list, and an output set has the same shape. With
  // `output` left out, the set must hold an empty list.
  it('decodes a manufacturing job and an output set', () => {
    const m = ManufactureModel.toResponseModel({
      outputTotalWeight: 80,
      input: { productItemId: 'in', weight: 100 },
      output: [{ productItemId: 'o-1' }, { productItemId: 'o-2' }],
    });
    expect(m.outputTotalWeight).toBe(80);
    expect(m.input).toBeInstanceOf(Products);
    expect(m.output).toHaveLength(2);
    const set = ManufactureOutputModel.toResponseModel({ input: { id: 'in' } });
    expect(set.input!.id).toBe('in');
    expect(set.output).toEqual([]);
  });

  // Each decode is wrapped in a function so that it runs inside `expect`, which can then catch the
  // throw. The error asked for here is `DecodeException`, where the earlier tables ask for
  // `AppException`. Two rows swap an object for a list, and two more do the reverse.
  it.each<[string, () => unknown]>([
    ['a disposal whose product is a list', () => TerminateModel.toResponseModel({ product: [{ id: 'p' }] })],
    ['a disposal whose reviewer is a number', () => TerminateModel.toResponseModel({ reviewer: 1 })],
    ['a count whose heads have a fraction', () => OpnameModel.toResponseModel({ totalQuantity: 1.5 })],
    ['a count whose lines are an object', () => OpnameModel.toResponseModel({ products: { id: 'p' } })],
    ['a job whose input is a list', () => ManufactureModel.toResponseModel({ input: [] })],
    ['a job whose output weight is text', () => ManufactureModel.toResponseModel({ outputTotalWeight: '8' })],
    [
      'an output set whose outputs are an object',
      () => ManufactureOutputModel.toResponseModel({ output: {} }),
    ],
    ['an upload whose url is a number', () => MediaUploadModel.toResponseModel({ url: 1 })],
  ])('fails on %s', (_, decode) => expect(decode).toThrow(DecodeException));
});

describe('count, disposal and manufacturing bodies', () => {
  // An unset field is left out, but values that are merely falsy are kept: `outputTotalWeight: 0`
  // is written as `0.0`, `output: []` as `[]` and `status: false` as `false`. Dropping them would
  // change the body's meaning. In the first row 1.5 stays as it is while 3 becomes `3.0`.
  it.each<[string, object, string]>([
    [
      'a count',
      new OpnameModel({
        products: [line('a', 1, 1.5), line('b', 2, 3)],
        totalWeight: 4.5,
        status: 'DRAFT',
        operationUnitId: 'ou-1',
      }),
      '{"operationUnitId": "ou-1", "status": "DRAFT", "totalWeight": 4.5, "products": [' +
        '{"quantity": 1, "weight": 1.5, "productItemId": "a"}, {"quantity": 2, "weight": 3.0, "productItemId": "b"}]}',
    ],
    [
      'the approval of a count',
      new OpnameModel({ reviewerId: 'u-1', confirmedDate: '2024-05-01T08:00:00.000Z', status: 'CONFIRMED' }),
      '{"status": "CONFIRMED", "confirmedDate": "2024-05-01T08:00:00.000Z", "reviewerId": "u-1"}',
    ],
    [
      'a disposal, its product one nested object',
      new TerminateModel({
        product: line('sku', 3, 4.2),
        imageLink: 'https://files.example/1.jpg',
        operationUnitId: 'ou-1',
        status: 'CONFIRMED',
      }),
      '{"status": "CONFIRMED", "operationUnitId": "ou-1", "imageLink": "https://files.example/1.jpg", ' +
        '"product": {"quantity": 3, "weight": 4.2, "productItemId": "sku"}}',
    ],
    [
      'a manufacturing job with no outputs yet',
      new ManufactureModel({
        output: [],
        input: line('in', 10, 20),
        outputTotalWeight: 0,
        status: 'INPUT_DRAFT',
        operationUnitId: 'ou-1',
      }),
      '{"operationUnitId": "ou-1", "status": "INPUT_DRAFT", "outputTotalWeight": 0.0, ' +
        '"input": {"quantity": 10, "weight": 20.0, "productItemId": "in"}, "output": []}',
    ],
    [
      'a body that nests a unit writes its flag under "status"',
      new TerminateModel({ operationUnit: new OperationUnitModel({ id: 'ou-1', status: false }) }),
      '{"operationUnit": {"id": "ou-1", "status": false}}',
    ],
  ])('%s', (_, body, json) => expect(Mapper.asJsonString(body)).toBe(json));
});
