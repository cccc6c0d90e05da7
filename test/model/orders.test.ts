/*
 * Checks that sales orders decode strictly from JSON and that the request bodies built from them
 * are written as exact text. Decoding runs through Order.toResponseModel, directly, through
 * Mapper.children or through the registry, and hands each nested party to its own class. Writing
 * runs through Mapper.asJsonString, where the class decides key order and number form. The tests
 * lean on one difference throughout: a decoded order has its absent lists filled with [], while a
 * constructed one carries only what it was given.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { baseModel } from '../../src/engine/model/base_model';
import type { JsonObject } from '../../src/engine/model/record';
import { classOfType, invokeStatic } from '../../src/engine/registry/registry';
import { DecodeException, ProgrammingError } from '../../src/engine/util/failures';
import { Mapper } from '../../src/engine/util/mapper/mapper';
import { Customer } from '../../src/model/internal_app/customer';
import { OperationUnitModel } from '../../src/model/internal_app/operation_unit_model';
import { Order } from '../../src/model/internal_app/order';
import { OrderRequest } from '../../src/model/internal_app/order_request';
import { Products } from '../../src/model/internal_app/products';
import { SalesPerson } from '../../src/model/internal_app/sales_person';
import { Profile } from '../../src/model/profile';

// Runs after the tables below have been built, so the Order and Products objects in them are
// created before the registry is filled, and the test bodies run after it.
beforeAll(() => initializeMetadataRegistry());

const order = (json: JsonObject) => Order.toResponseModel(json);
/**
 * One instance serves two bodies, the new order and the stock booking. Writing must leave it
 * unchanged, or the second text would differ from itemJson.
 */
const itemLine = new Products({
  productItemId: 'sku-1',
  quantity: 10,
  numberOfCuts: 4,
  weight: 12.5,
  price: 32000,
});
/**
 * The expected text of itemLine in the key order of the class, not in the order used above. The
 * price 32000 gains ".0" as a decimal field, while quantity and numberOfCuts stay whole.
 */
const itemJson =
  '{"price": 32000.0, "quantity": 10, "weight": 12.5, "productItemId": "sku-1", "numberOfCuts": 4}';

describe('decoding a sales order', () => {
  // Comparing in memory cannot tell a decimal field from a whole-number one, since 480000 equals
  // 480000.0; the body tests below show the difference in the text. The category of an order is a
  // plain text, unlike the nested category of a product line.
  it.each<[string, JsonObject, keyof Order, unknown]>([
    ['a whole-number total weight', { totalWeight: 15 }, 'totalWeight', 15],
    ['a whole-number total price', { totalPrice: 480000 }, 'totalPrice', 480000],
    ['a fractional latitude', { latitude: -6.2 }, 'latitude', -6.2],
    ['a delivery fee', { deliveryFee: 10000 }, 'deliveryFee', 10000],
    ['a false delivery-fee flag', { withDeliveryFee: false }, 'withDeliveryFee', false],
    ['no products', {}, 'products', []],
    ['null returned lines', { returnedProducts: null }, 'returnedProducts', []],
    ['an empty customer object', { customer: {} }, 'customer', null],
    ['a null customer', { customer: null }, 'customer', null],
    ['a category as a text', { category: 'OUTBOUND' }, 'category', 'OUTBOUND'],
  ])('takes %s', (_, json, field, expected) => {
    expect(order(json)[field]).toEqual(expected);
  });

  // The fee is a whole-number field, so 10000.5 is refused, not rounded. The total heads of an
  // order are equally strict, although the field of the same name on a product line drops its
  // fraction. An empty array is refused for the customer, even though an empty object decodes to
  // null.
  it.each<[string, JsonObject]>([
    ['a delivery fee with a fraction', { deliveryFee: 10000.5 }],
    ['a paid amount given as text', { paymentAmount: '50000' }],
    ['total heads with a fraction', { totalQuantity: 2.5 }],
    ['a latitude given as text', { latitude: '-6.2' }],
    ['a delivery-fee flag given as text', { withDeliveryFee: 'true' }],
    ['a category given as an object', { category: { id: 'c' } }],
    ['a customer given as a list', { customer: [] }],
    ['a line with a text quantity', { products: [{ quantity: 'ten' }] }],
    ['note lines given as an object', { productNotes: { id: 'n' } }],
    ['a driver with a numeric name', { driver: { fullName: 1 } }],
  ])('fails on %s', (_, json) => expect(() => order(json)).toThrow(DecodeException));

  // Three members share the class SalesPerson, while the driver is a Profile, so the checks go by
  // class and not just by content. The unit's isArchived has to arrive as status here as well.
  it('decodes every party of an order by its class', () => {
    const o = order({
      id: 'so-1',
      customer: { id: 'c-1', businessName: 'Warung Joko', latitude: -6.2 },
      operationUnit: { id: 'ou-1', isArchived: false },
      salesperson: { id: 'u-1' },
      userModifier: { id: 'u-2' },
      userCreator: { id: 'u-3', email: 'creator@example.com' },
      driver: { id: 'd-1', fullName: 'Andi' },
      products: [{ id: 'l-1', returnQuantity: 2, returnWeight: 3 }],
      productNotes: [{ productCategoryId: 'cat-1', cutType: 'BEKAKAK' }],
    });
    expect(o.customer).toBeInstanceOf(Customer);
    expect(o.operationUnit).toBeInstanceOf(OperationUnitModel);
    expect(o.operationUnit!.status).toBe(false);
    for (const p of [o.salesperson, o.userModifier, o.userCreator]) expect(p).toBeInstanceOf(SalesPerson);
    expect(o.driver).toBeInstanceOf(Profile);
    expect(o.driver!.fullName).toBe('Andi');
    expect(o.products![0]!.returnWeight).toBe(3);
    expect(o.productNotes![0]!.cutType).toBe('BEKAKAK');
  });

  // Both orders differ only in id and in half a unit of the fee, so the second fee alone causes
  // the failure. The exception leaves the caller without the first order too.
  it('fails a whole order list when its second order does not fit, delivering none', () => {
    expect(() =>
      Mapper.children(Order, [
        { id: 'a', deliveryFee: 10000 },
        { id: 'b', deliveryFee: 10000.5 },
      ]),
    ).toThrow(DecodeException);
  });

  // The registry takes the arguments as an array and checks their number: none or two raise a
  // ProgrammingError, which keeps a wrong call distinct from data that does not fit.
  it('is decoded through the registry with exactly one argument', () => {
    const entry = classOfType(baseModel, Order);
    expect(invokeStatic(entry, 'toResponseModel', [{ id: 'so-9' }])).toBeInstanceOf(Order);
    expect(() => invokeStatic(entry, 'toResponseModel', [])).toThrow(ProgrammingError);
    expect(() => invokeStatic(entry, 'toResponseModel', [{}, {}])).toThrow(ProgrammingError);
  });

  // Writing the decoded request back checks all eight members at once: one that was not read would
  // be missing from the text or, for a list, come out as []. The nested lines gain "productItems":
  // [] because they were decoded as well.
  it('decodes an order request with all eight members', () => {
    const r = OrderRequest.toResponseModel({
      customerId: 'c',
      operationUnitId: 'ou',
      driverId: 'd',
      status: 'DRAFT',
      type: 'LB',
      category: 'OUTBOUND',
      products: [{ productItemId: 'sku' }],
      productNotes: [{ productCategoryId: 'cat' }],
    });
    expect(Mapper.asJsonString(r)).toBe(
      '{"customerId": "c", "operationUnitId": "ou", "driverId": "d", "status": "DRAFT", "type": "LB", ' +
        '"category": "OUTBOUND", "products": [{"productItemId": "sku", "productItems": []}], ' +
        '"productNotes": [{"productCategoryId": "cat", "productItems": []}]}',
    );
  });
});

describe('sales-order bodies', () => {
  // Several rows set their fields in shuffled order to show that the class fixes the order of the
  // keys. Zero and false are values and get written, while an unset field leaves no key, so an
  // order without values gives {}. In the delivery confirmation, longitude 107 becomes 107.0 but
  // paymentAmount 0 stays 0, because the first is a decimal field and the second a whole-number
  // one.
  it.each<[string, Order, string]>([
    [
      'a new order, keys in field order, the lines last',
      new Order({
        products: [itemLine],
        withDeliveryFee: true,
        remarks: 'antar pagi',
        category: 'OUTBOUND',
        type: 'NON_LB',
        operationUnitId: 'ou-1',
        status: 'DRAFT',
        customerId: 'c-1',
      }),
      '{"customerId": "c-1", "status": "DRAFT", "operationUnitId": "ou-1", "type": "NON_LB", ' +
        `"category": "OUTBOUND", "remarks": "antar pagi", "withDeliveryFee": true, "products": [${itemJson}]}`,
    ],
    [
      'a live-bird order with its note lines after the item lines',
      new Order({
        productNotes: [
          new Products({ productCategoryId: 'cat-1', quantity: 50, numberOfCuts: 0, cutType: 'REGULAR' }),
        ],
        products: [],
        type: 'LB',
        status: 'CONFIRMED',
        customerId: 'c-1',
      }),
      '{"customerId": "c-1", "status": "CONFIRMED", "type": "LB", "products": [], ' +
        '"productNotes": [{"quantity": 50, "productCategoryId": "cat-1", "numberOfCuts": 0, "cutType": "REGULAR"}]}',
    ],
    [
      'a stock booking',
      new Order({
        category: 'OUTBOUND',
        productNotes: [],
        type: 'NON_LB',
        products: [itemLine],
        operationUnitId: 'ou-1',
        customerId: 'c-1',
      }),
      '{"customerId": "c-1", "operationUnitId": "ou-1", "type": "NON_LB", "category": "OUTBOUND", ' +
        `"products": [${itemJson}], "productNotes": []}`,
    ],
    [
      'a driver assignment',
      new Order({ withDeliveryFee: false, deliveryTime: '2024-05-01T09:00:00.000Z', driverId: 'd-1' }),
      '{"driverId": "d-1", "deliveryTime": "2024-05-01T09:00:00.000Z", "withDeliveryFee": false}',
    ],
    ['a pick-up', new Order({ driverRemarks: 'sudah diambil' }), '{"driverRemarks": "sudah diambil"}'],
    [
      'a delivery confirmation, a whole-number position written as decimals',
      new Order({ longitude: 107, latitude: -6.25, paymentAmount: 0, paymentMethod: 'CASH' }),
      '{"paymentMethod": "CASH", "paymentAmount": 0, "latitude": -6.25, "longitude": 107.0}',
    ],
    [
      'a rejection with returns',
      new Order({
        reason: 'Barang rusak',
        returnedProducts: [new Products({ productItemId: 'sku-1', quantity: 2, weight: 2.5 })],
      }),
      '{"reason": "Barang rusak", "returnedProducts": [{"quantity": 2, "weight": 2.5, "productItemId": "sku-1"}]}',
    ],
    [
      'a zero fee and a false flag',
      new Order({ deliveryFee: 0, withDeliveryFee: false }),
      '{"withDeliveryFee": false, "deliveryFee": 0}',
    ],
    ['an order without values', new Order(), '{}'],
  ])('%s', (_, body, json) => expect(Mapper.asJsonString(body)).toBe(json));

  // The key "category" means a text at order level and an object at line level, so each class must
  // apply its own rule to it. The two lists missing from the input still appear as [], since this
  // order was decoded.
  it('writes the text category of an order and the nested category of its lines under one key', () => {
    const o = Order.toResponseModel({
      category: 'INBOUND',
      products: [{ id: 'l', category: { id: 'c', name: 'Karkas' } }],
    });
    expect(Mapper.asJsonString(o)).toBe(
      '{"category": "INBOUND", "products": [{"id": "l", "category": {"id": "c", "name": "Karkas"}, ' +
        '"productItems": []}], "returnedProducts": [], "productNotes": []}',
    );
  });
});
