/*
 * Checks how JSON about operation units, slaughterhouses, vendors, purchases and receipts becomes
 * model instances, and how those instances are written back as text. Input enters through a
 * class's toResponseModel, or through Mapper.children and Mapper.childPersistance. Output leaves
 * through Mapper.asJsonString and is compared character by character, so key order, spacing and
 * the decimal form of numbers all count. Input that does not fit its class must surface as a
 * DecodeException, however deep the misfit lies. The metadata registry is filled once, before the
 * first test body runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { baseModel } from '../../src/engine/model/base_model';
import type { JsonObject } from '../../src/engine/model/record';
import { classOfType, construct, readField, writeField } from '../../src/engine/registry/registry';
import { DecodeException, ProgrammingError } from '../../src/engine/util/failures';
import { Mapper } from '../../src/engine/util/mapper/mapper';
import { BranchModel } from '../../src/model/internal_app/branch_model';
import { GoodsReceived } from '../../src/model/internal_app/goods_received';
import { JagalModel } from '../../src/model/internal_app/jagal_model';
import { Location } from '../../src/model/internal_app/location';
import { OperationUnitModel } from '../../src/model/internal_app/operation_unit_model';
import { Products } from '../../src/model/internal_app/products';
import { Purchase } from '../../src/model/internal_app/purchase';
import { PurchaseRequest } from '../../src/model/internal_app/purchase_request';
import { VendorModel } from '../../src/model/internal_app/vendor_model';

// Vitest runs describe bodies and it.each tables while collecting, before this hook. The Purchase
// and PurchaseRequest rows further down are therefore constructed before the registry is filled,
// and only their writing happens after it.
beforeAll(() => initializeMetadataRegistry());

const unit = (json: JsonObject) => OperationUnitModel.toResponseModel(json);
/**
 * An omitted price is passed as null, and a null field leaves no key in the written text:
 * line('a', 1, 1) ends up without "price", while line('a', 1, 1, 25000) starts with "price":
 * 25000.0.
 */
const line = (productItemId: string, quantity: number, weight: number, price?: number) =>
  new Products({ productItemId, quantity, weight, price: price ?? null });

describe('operation units', () => {
  // Both keys are given with opposite values, so the result shows which one is read: true can only
  // come from "isArchived".
  it('reads the archived flag from "isArchived" and writes it back as "status"', () => {
    const u = unit({ id: 'ou-1', isArchived: true, status: false });
    expect(u.status).toBe(true);
    const json = Mapper.asJsonString(u)!;
    // "purchasableProducts" appears although the input had none, because decoding turns an absent
    // list into an empty one and an empty list is written. Absent fields that are not lists leave
    // no key.
    expect(json).toBe('{"id": "ou-1", "status": true, "purchasableProducts": []}');
    expect(json).not.toContain('isArchived');
  });

  // Reading and writing use different keys for this flag, so text written by asJsonString does not
  // restore it: {"status": true} decodes to null here.
  it('leaves the flag empty when only "status" is present', () => {
    expect(unit({ status: true }).status).toBeNull();
  });

  // An empty object counts as no value for a nested record, just like null or a missing member,
  // whereas a missing list becomes [].
  it.each<[string, JsonObject, keyof OperationUnitModel, unknown]>([
    ['no branch member', {}, 'branch', null],
    ['an empty branch object', { branch: {} }, 'branch', null],
    ['a null branch', { branch: null }, 'branch', null],
    ['no products', {}, 'purchasableProducts', []],
    ['a fractional longitude', { longitude: 106.8 }, 'longitude', 106.8],
  ])('decodes %s', (_, json, field, expected) => {
    // toEqual compares by structure, which the [] row needs: toBe would compare identity and fail
    // on a freshly built list.
    expect(unit(json)[field]).toEqual(expected);
  });

  // Place ids are whole numbers while the ids of units, branches and categories are texts. The
  // product categories and the items inside them share one class, Products, so the last check
  // reaches two lists deep.
  it('decodes its places, branch, slaughterhouse data and product categories by their classes', () => {
    const u = unit({
      id: 'ou-1',
      city: { id: 3171, name: 'Jakarta Selatan' },
      province: { id: 31, name: 'DKI Jakarta' },
      branch: { id: 'b-1', name: 'Jakarta' },
      jagalData: { id: 'j-1' },
      purchasableProducts: [{ id: 'cat-1', productItems: [{ id: 'i-1', weight: 1 }] }],
    });
    expect(u.city).toBeInstanceOf(Location);
    expect(u.province!.id).toBe(31);
    expect(u.branch).toBeInstanceOf(BranchModel);
    expect(u.jagalData).toBeInstanceOf(JagalModel);
    expect(u.purchasableProducts![0]!.productItems![0]).toBeInstanceOf(Products);
  });

  // Nothing is converted to make a value fit: the text 'true' is no flag and '-6.2' is no number.
  // A misfit inside a nested record, such as the city id 31.5, fails the whole unit.
  it.each<[string, JsonObject]>([
    ['an archived flag given as text', { isArchived: 'true' }],
    ['a latitude given as text', { latitude: '-6.2' }],
    ['a unit name given as a number', { operationUnitName: 1 }],
    ['a branch given as a list', { branch: [{ id: 'b' }] }],
    ['a city with a fractional id', { city: { id: 31.5 } }],
    ['products given as an object', { purchasableProducts: { id: 'cat' } }],
    ['a product category that is a number', { purchasableProducts: [1] }],
  ])('fails on %s', (_, json) => expect(() => unit(json)).toThrow(DecodeException));

  // The first unit is valid and the second is not, so the exception shows that a list is decoded
  // completely or not at all.
  it('fails a whole list of units when one of them does not fit', () => {
    expect(() =>
      Mapper.children(OperationUnitModel, [
        { id: 'a', longitude: 106.8 },
        { id: 'b', longitude: 'x' },
      ]),
    ).toThrow(DecodeException);
  });
});

describe('slaughterhouse data', () => {
  // The key order matters: a test below compares Object.keys(all) with the registered field names,
  // so a new field of JagalModel must be added here at the same position.
  const all = {
    id: 'j-1',
    priceBasis: 'LIVE_BIRD',
    liveBird: { id: 'lb' },
    innardsPrice: 1000,
    headPrice: 500,
    feetPrice: 700,
    operationalDays: 6,
    operationalExpenses: 250000,
  };

  // The seven other members all have values in the input, so the null fields show that decoding
  // passes them over, not that they were missing.
  it('reads its id alone, whatever else the object holds, and writes its id alone', () => {
    const j = JagalModel.toResponseModel({ ...all });
    expect(j.id).toBe('j-1');
    for (const f of ['priceBasis', 'liveBird', 'innardsPrice', 'headPrice', 'feetPrice'] as const) {
      expect(j[f]).toBeNull();
    }
    expect(Mapper.asJsonString(j)).toBe('{"id": "j-1"}');
  });

  // A member that is not read is not checked either: the text 'free' for a price and the number 3
  // for an object go by without an exception.
  it('does not fail on unread members of the wrong kind', () => {
    expect(JagalModel.toResponseModel({ id: 'j', headPrice: 'free', liveBird: 3 }).id).toBe('j');
  });

  // The registry keeps constructor parameters and fields apart. priceBasis is a registered field
  // but no parameter, so passing it to construct is a ProgrammingError, not a DecodeException.
  it('is constructed from its id alone, while its other fields stay readable and writable by name', () => {
    const entry = classOfType(baseModel, JagalModel);
    expect(entry.constructorEntry.params.map((p) => p.name)).toEqual(['id']);
    expect(entry.fields.map((f) => f.name)).toEqual(Object.keys(all));
    expect(() => construct(entry, { priceBasis: 'x' })).toThrow(ProgrammingError);
    const j = construct(entry, { id: 'j-2' }) as JagalModel;
    // writeField returns the value it has written; the read after it shows that the value is also
    // stored on the instance.
    expect(writeField(baseModel, j, 'headPrice', 900)).toBe(900);
    expect(readField(baseModel, j, 'headPrice')).toBe(900);
  });
});

describe('vendors, purchases and receipts', () => {
  // JavaScript has a single number type, so 120 and 120.0 are the same value in memory. The ".0"
  // in the text can therefore only come from the kind of the field.
  it('widens the totals of a purchase and writes them back as decimals', () => {
    const p = Purchase.toResponseModel({ totalWeight: 120, totalPrice: 3000000, grTotalWeight: 118 });
    expect([p.totalWeight, p.totalPrice, p.grTotalWeight]).toEqual([120, 3000000, 118]);
    expect(Mapper.asJsonString(p)).toBe(
      '{"totalWeight": 120.0, "totalPrice": 3000000.0, "grTotalWeight": 118.0, "products": []}',
    );
  });

  // The rows hold functions because they call decoders of different classes, and because the call
  // must happen inside expect, after the registry is filled. The text 'ten' sits in a line of the
  // purchase order inside the receipt, so the misfit has to travel up through two enclosing
  // records.
  it.each<[string, () => unknown]>([
    ['a purchase whose total heads have a fraction', () => Purchase.toResponseModel({ totalQuantity: 10.5 })],
    ['a purchase whose creator is an object', () => Purchase.toResponseModel({ createdBy: { id: 'u' } })],
    ['a vendor whose status is text', () => VendorModel.toResponseModel({ status: 'true' })],
    ['a receipt whose total weight is text', () => GoodsReceived.toResponseModel({ totalWeight: '1' })],
    [
      'a receipt whose purchase order has a bad line',
      () => GoodsReceived.toResponseModel({ purchaseOrder: { products: [{ quantity: 'ten' }] } }),
    ],
    ['a receipt request whose lines are an object', () => PurchaseRequest.toResponseModel({ products: {} })],
  ])('fails on %s', (_, decode) => expect(decode).toThrow(DecodeException));

  // The jagal member decodes as an OperationUnitModel, not as a JagalModel. Its isArchived is
  // given as false so that the check can tell a flag that was read from one left null.
  it('decodes a slaughterhouse purchase, its vendor-less parties and its receipt', () => {
    const p = Purchase.toResponseModel({
      id: 'po-1',
      jagal: { id: 'ou-9', type: 'JAGAL', isArchived: false },
      operationUnit: { id: 'ou-1' },
      goodsReceived: { id: 'gr-1', status: 'CONFIRMED', totalWeight: 100 },
    });
    expect(p.vendor).toBeNull();
    expect(p.jagal).toBeInstanceOf(OperationUnitModel);
    expect(p.jagal!.status).toBe(false);
    expect(p.goodsReceived).toBeInstanceOf(GoodsReceived);
    expect(p.goodsReceived!.totalWeight).toBe(100);
  });

  // The same member name holds different classes by owner: in a vendor the elements are operation
  // units, in an operation unit they are product categories. The "isArchived" rule applies to
  // these nested units too.
  it("decodes a vendor's purchasable products as operation units", () => {
    const v = VendorModel.toResponseModel({
      id: 'v-1',
      status: true,
      purchasableProducts: [{ id: 'ou-1', isArchived: true }, { id: 'ou-2' }],
    });
    expect(v.purchasableProducts).toHaveLength(2);
    expect(v.purchasableProducts![0]).toBeInstanceOf(OperationUnitModel);
    expect(v.purchasableProducts![0]!.status).toBe(true);
  });

  // Purchase and GoodsReceived refer to each other, and decoding simply follows the nesting of the
  // input. Each decoded purchase and receipt without lines gains its own "products": []. The line
  // comes out with its weight before its productItemId, the reverse of the input, because the
  // class sets the order.
  it('decodes a receipt three levels deep and writes its purchase order nested in place', () => {
    const gr = Mapper.childPersistance(
      '{"id": "gr-1", "totalWeight": 98, "purchaseOrder": {"id": "po-1", "totalWeight": 100, ' +
        '"goodsReceived": {"id": "gr-1", "totalWeight": 98}}, "products": [{"productItemId": "sku", "weight": 98}]}',
      GoodsReceived,
    );
    expect(gr.purchaseOrder).toBeInstanceOf(Purchase);
    expect(gr.purchaseOrder!.goodsReceived).toBeInstanceOf(GoodsReceived);
    expect(Mapper.asJsonString(gr)).toBe(
      '{"id": "gr-1", "totalWeight": 98.0, "purchaseOrder": {"id": "po-1", "totalWeight": 100.0, ' +
        '"goodsReceived": {"id": "gr-1", "totalWeight": 98.0, "products": []}, "products": []}, ' +
        '"products": [{"weight": 98.0, "productItemId": "sku", "productItems": []}]}',
    );
  });
});

describe('purchase and receipt bodies', () => {
  // These bodies come from constructors, not from decoding, so a list that was not given stays
  // unset and leaves no key: no line here shows "productItems". A list given as [] is still
  // written. The receipt of a purchase uses the Purchase class itself, while receipts of transfers
  // and returned orders use PurchaseRequest.
  it.each<[string, object, string]>([
    [
      'a purchase from a vendor',
      new Purchase({
        products: [line('sku-1', 10, 12.5, 30000)],
        remarks: 'pagi',
        status: 'DRAFT',
        operationUnitId: 'ou-1',
        vendorId: 'v-1',
        totalWeight: 12.5,
      }),
      '{"totalWeight": 12.5, "vendorId": "v-1", "operationUnitId": "ou-1", "status": "DRAFT", "remarks": "pagi", ' +
        '"products": [{"price": 30000.0, "quantity": 10, "weight": 12.5, "productItemId": "sku-1"}]}',
    ],
    [
      'a purchase from a slaughterhouse: its id between the status and the remarks',
      new Purchase({
        jagalId: 'ou-9',
        remarks: '',
        status: 'CONFIRMED',
        operationUnitId: 'ou-1',
        totalWeight: 100,
        products: [],
      }),
      '{"totalWeight": 100.0, "operationUnitId": "ou-1", "status": "CONFIRMED", "jagalId": "ou-9", ' +
        '"remarks": "", "products": []}',
    ],
    [
      'the receipt of a purchase',
      new Purchase({
        products: [line('sku-1', 10, 12, 30000)],
        remarks: 'ok',
        purchaseOrderId: 'po-1',
        totalWeight: 12,
      }),
      '{"totalWeight": 12.0, "purchaseOrderId": "po-1", "remarks": "ok", ' +
        '"products": [{"price": 30000.0, "quantity": 10, "weight": 12.0, "productItemId": "sku-1"}]}',
    ],
    [
      'the receipt of a transfer',
      new PurchaseRequest({ products: [line('a', 1, 1), line('b', 2, 2.5)], internalTransferId: 't-1' }),
      '{"internalTransferId": "t-1", "products": [{"quantity": 1, "weight": 1.0, "productItemId": "a"}, ' +
        '{"quantity": 2, "weight": 2.5, "productItemId": "b"}]}',
    ],
    [
      'the receipt of a returned sales order',
      new PurchaseRequest({ products: [line('a', 1, 1, 25000)], salesOrderId: 'so-1' }),
      '{"salesOrderId": "so-1", "products": [{"price": 25000.0, "quantity": 1, "weight": 1.0, "productItemId": "a"}]}',
    ],
  ])('%s', (_, body, json) => expect(Mapper.asJsonString(body)).toBe(json));
});
