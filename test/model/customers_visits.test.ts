/*
 * Pins how customers, visits, places, users and check-ins are decoded from JSON and written back
 * as text. Decoding is strict: a value of the wrong type raises DecodeException instead of being
 * converted, while a missing list becomes an empty one and an empty nested object becomes null.
 * The writing tests compare whole strings, so member order, spacing and number format all count.
 * The last test joins both directions by decoding a customer and writing it out again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import type { JsonObject } from '../../src/engine/model/record';
import { DecodeException } from '../../src/engine/util/failures';
import { Mapper } from '../../src/engine/util/mapper/mapper';
import { Branch } from '../../src/model/internal_app/branch';
import { CategoryModel } from '../../src/model/internal_app/category_model';
import { CheckInModel } from '../../src/model/internal_app/check_in_model';
import { Customer } from '../../src/model/internal_app/customer';
import { Location } from '../../src/model/internal_app/location';
import { OrderIssueCategories } from '../../src/model/internal_app/order_issue_categories';
import { Products } from '../../src/model/internal_app/products';
import { SalesPerson } from '../../src/model/internal_app/sales_person';
import { VisitCustomer } from '../../src/model/internal_app/visit_customer';

beforeAll(() => initializeMetadataRegistry());

const customer = (json: JsonObject) => Customer.toResponseModel(json);

describe('decoding customers, visits, places and users', () => {
  // Each row holds a function instead of a decoded value, because rows are built during
  // collection, before beforeAll has filled the registry. The decoding then happens inside the
  // test, where read is called.
  it.each<[string, () => unknown, unknown]>([
    ['a province id', () => customer({ provinceId: 31 }).provinceId, 31],
    ['a fractional latitude', () => customer({ latitude: -6.2 }).latitude, -6.2],
    ['an archived flag', () => customer({ isArchived: false }).isArchived, false],
    ['no products as an empty list', () => customer({}).products, []],
    ['an empty latest visit as none', () => customer({ latestVisit: {} }).latestVisit, null],
    ['a null branch as none', () => customer({ branch: null }).branch, null],
    ['an order issue of true', () => VisitCustomer.toResponseModel({ orderIssue: true }).orderIssue, true],
    ['an order issue of false', () => VisitCustomer.toResponseModel({ orderIssue: false }).orderIssue, false],
    ['no order issue categories', () => VisitCustomer.toResponseModel({}).orderIssueCategories, []],
    ['a place id', () => Location.toResponseModel({ id: 3171 }).id, 3171],
    ['a check-in distance', () => CheckInModel.toResponseModel({ distance: 12.5 }).distance, 12.5],
    ['a user name', () => SalesPerson.toResponseModel({ fullName: 'Siti' }).fullName, 'Siti'],
  ])('takes %s', (_, read, expected) => expect(read()).toEqual(expected));

  // Near misses must fail instead of being coerced: the text '31' is not accepted for 31, 317101.5
  // is not cut to 317101, and 'false' is not read as a truth value. The function itself is handed
  // to expect, which has to make the call to catch the exception.
  it.each<[string, () => unknown]>([
    ['a province id given as text', () => customer({ provinceId: '31' })],
    ['a district id with a fraction', () => customer({ districtId: 317101.5 })],
    ['an archived flag given as text', () => customer({ isArchived: 'false' })],
    ['a latitude given as text', () => customer({ latitude: '-6.2' })],
    ['products given as an object', () => customer({ products: { id: 'p' } })],
    ['a city given as a number', () => customer({ city: 3171 })],
    ['a latest visit whose salesperson is true', () => customer({ latestVisit: { salesperson: true } })],
    ['a visit whose order issue is "Ya"', () => VisitCustomer.toResponseModel({ orderIssue: 'Ya' })],
    [
      'a visit whose issues hold a text',
      () => VisitCustomer.toResponseModel({ orderIssueCategories: ['Harga'] }),
    ],
    ['a place id with a fraction', () => Location.toResponseModel({ id: 3171.5 })],
    ['a place name given as a number', () => Location.toResponseModel({ provinceName: 31 })],
    ['a check-in distance given as text', () => CheckInModel.toResponseModel({ distance: '12.5' })],
    ['a user e-mail given as a list', () => SalesPerson.toResponseModel({ email: ['a@b'] })],
  ])('fails on %s', (_, decode) => expect(decode).toThrow(DecodeException));

  it('fails a whole customer list when one customer does not fit', () => {
    // The first customer would decode on its own, so the failure comes from the text latitude of
    // the second. A caller gets either the full list or an exception, not a list with the bad
    // record dropped.
    expect(() =>
      Mapper.children(Customer, [
        { id: 'a', latitude: -6.2 },
        { id: 'b', latitude: 'south' },
      ]),
    ).toThrow(DecodeException);
  });

  it('decodes the nested records of a customer by their classes', () => {
    const c = customer({
      id: 'c-1',
      city: { id: 3171, name: 'Jakarta Selatan' },
      salesperson: { id: 'u-1', email: 'sales@example.com' },
      latestVisit: { id: 'v-1', leadStatus: 'Rutin', salesperson: { id: 'u-1' } },
      products: [{ id: 'sku', category: { id: 'cat' }, dailyQuantity: 20, price: 30000 }],
      branch: { id: 'b-1', name: 'Jakarta' },
    });
    // Class checks are needed because toEqual ignores classes and would accept a plain object with
    // the same members. The checks go two levels deep, to the salesperson inside the visit and the
    // category inside a product.
    expect(c.city).toBeInstanceOf(Location);
    expect(c.salesperson).toBeInstanceOf(SalesPerson);
    expect(c.latestVisit).toBeInstanceOf(VisitCustomer);
    expect(c.latestVisit!.salesperson).toBeInstanceOf(SalesPerson);
    expect(c.products![0]).toBeInstanceOf(Products);
    expect(c.products![0]!.category).toBeInstanceOf(CategoryModel);
    expect(c.branch).toBeInstanceOf(Branch);
  });
});

describe('customer, visit and check-in bodies', () => {
  // Shared by the customer and visit bodies below; needJson is its expected text, so a change to
  // one needs the same change in the other.
  const need = new Products({
    id: 'sku',
    name: 'Karkas',
    dailyQuantity: 20,
    price: 30000,
    category: new CategoryModel({ id: 'cat', name: 'Karkas' }),
  });
  // The price 30000 is written as 30000.0 while dailyQuantity 20 stays 20. JavaScript has one
  // number type for both, so the format must follow the field and not the value.
  const needJson =
    '{"id": "sku", "name": "Karkas", "dailyQuantity": 20, "price": 30000.0, "category": {"id": "cat", "name": "Karkas"}}';

  // A field that was not set gives no member: a Customer built with branchId alone is written as
  // one member, without products. The empty lists seen after decoding therefore come from the
  // decoder, and a constructor that filled them in would break this row. A list that is set to
  // empty is still written, as the visit without issues shows. These records are created during
  // collection, so constructing one must not need the registry; only the writing happens inside
  // the test.
  it.each<[string, object, string]>([
    [
      'a new customer, members in field order whatever the order they were set in',
      new Customer({
        products: [need],
        branchId: 'b-1',
        isArchived: false,
        supplierDetail: 'Pasar Minggu',
        supplier: 'PASAR',
        districtId: 317101,
        cityId: 3171,
        provinceId: 31,
        plusCode: '6P58QQ2R+2V',
        salespersonId: 'u-1',
        phoneNumber: '0812',
        ownerName: 'Pak "Joko"',
        businessType: 'Warung',
        businessName: 'Warung Joko',
      }),
      '{"businessName": "Warung Joko", "businessType": "Warung", "ownerName": "Pak \\"Joko\\"", ' +
        '"phoneNumber": "0812", "salespersonId": "u-1", "plusCode": "6P58QQ2R+2V", "provinceId": 31, ' +
        '"cityId": 3171, "districtId": 317101, "supplier": "PASAR", "supplierDetail": "Pasar Minggu", ' +
        `"isArchived": false, "branchId": "b-1", "products": [${needJson}]}`,
    ],
    ['a change of branch', new Customer({ branchId: 'b-2' }), '{"branchId": "b-2"}'],
    [
      'a visit with its chosen issues as full records',
      new VisitCustomer({
        products: [need],
        longitude: 106.8,
        latitude: -6.2,
        remarks: 'Harga terlalu tinggi',
        orderIssueCategories: [new OrderIssueCategories({ id: 'i-1', title: 'Harga' })],
        orderIssue: true,
        prospect: 'Normal',
        leadStatus: 'Akan',
      }),
      '{"leadStatus": "Akan", "prospect": "Normal", "orderIssue": true, ' +
        '"orderIssueCategories": [{"id": "i-1", "title": "Harga"}], "remarks": "Harga terlalu tinggi", ' +
        `"latitude": -6.2, "longitude": 106.8, "products": [${needJson}]}`,
    ],
    [
      'a visit without issues: empty lists written, an absent answer left out',
      new VisitCustomer({ leadStatus: 'Belum', orderIssueCategories: [], products: [] }),
      '{"leadStatus": "Belum", "orderIssueCategories": [], "products": []}',
    ],
    [
      'a check-in, a whole-degree position written as decimals',
      new CheckInModel({ longitude: 107, latitude: -6 }),
      '{"latitude": -6.0, "longitude": 107.0}',
    ],
  ])('%s', (_, body, json) => expect(Mapper.asJsonString(body)).toBe(json));

  it('writes a received customer back with its latest visit after the salesperson and before the products', () => {
    // Members arrive out of field order at each level, for example with id after email in the
    // salesperson, so the order of the output cannot be copied from the input.
    const c = Mapper.childPersistance(
      '{"id": "c-1", "products": null, "salesperson": {"email": "s@example.com", "id": "u-1"}, ' +
        '"latestVisit": {"leadStatus": "Rutin", "salesperson": {"id": "u-2"}, "id": "v-1"}, ' +
        '"province": {"name": "DKI Jakarta", "id": 31}}',
      Customer,
    );
    // The output is more than a reordering. The null products become an empty list, and the latest
    // visit, which arrived with neither orderIssueCategories nor products, gains both as empty
    // lists. Other absent values, such as the visit's remarks, stay out.
    expect(Mapper.asJsonString(c)).toBe(
      '{"id": "c-1", "province": {"id": 31, "name": "DKI Jakarta"}, ' +
        '"salesperson": {"id": "u-1", "email": "s@example.com"}, ' +
        '"latestVisit": {"id": "v-1", "salesperson": {"id": "u-2"}, "leadStatus": "Rutin", ' +
        '"orderIssueCategories": [], "products": []}, "products": []}',
    );
  });
});
