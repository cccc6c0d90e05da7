/*
 * Checks the metadata that the registry holds for 24 business record classes: listing order,
 * marks, constructor parameters and field order. The business array is both the expected order and
 * the source of the parameterised cases, so a class added to it is covered by the listing test and
 * by both per-class tests. Two further tests pin orders that the per-class tests leave open.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { BaseModel, baseModel } from '../../src/engine/model/base_model';
import type { RecordClass } from '../../src/engine/model/record';
import { classOfType, entriesOf, type ClassEntry } from '../../src/engine/registry/registry';
import { IsChild, IsChildren } from '../../src/engine/util/mapper/annotation/marks';
import { MirrorFeature } from '../../src/engine/util/mapper/mapper';
import { CategoryModel } from '../../src/model/internal_app/category_model';
import { CheckInModel } from '../../src/model/internal_app/check_in_model';
import { Customer } from '../../src/model/internal_app/customer';
import { GoodsReceived } from '../../src/model/internal_app/goods_received';
import { BranchModel } from '../../src/model/internal_app/branch_model';
import { JagalModel } from '../../src/model/internal_app/jagal_model';
import { Location } from '../../src/model/internal_app/location';
import { ManufactureModel } from '../../src/model/internal_app/manufacture_model';
import { ManufactureOutputModel } from '../../src/model/internal_app/manufacture_output_model';
import { MediaUploadModel } from '../../src/model/internal_app/media_upload_model';
import { OperationUnitModel } from '../../src/model/internal_app/operation_unit_model';
import { OpnameModel } from '../../src/model/internal_app/opname_model';
import { Order } from '../../src/model/internal_app/order';
import { OrderIssueCategories } from '../../src/model/internal_app/order_issue_categories';
import { OrderRequest } from '../../src/model/internal_app/order_request';
import { Products } from '../../src/model/internal_app/products';
import { Purchase } from '../../src/model/internal_app/purchase';
import { PurchaseRequest } from '../../src/model/internal_app/purchase_request';
import { SalesPerson } from '../../src/model/internal_app/sales_person';
import { StockModel } from '../../src/model/internal_app/stock_model';
import { TerminateModel } from '../../src/model/internal_app/terminate_model';
import { TransferModel } from '../../src/model/internal_app/transfer_model';
import { VendorModel } from '../../src/model/internal_app/vendor_model';
import { VisitCustomer } from '../../src/model/internal_app/visit_customer';

// The it.each tables are built while tests are collected, before this hook runs, so case titles
// use the static meta.name and registry entries are looked up only inside test bodies.
beforeAll(() => initializeMetadataRegistry());

/** The business records in the order the record kind lists them. */
const business: readonly RecordClass[] = [
  ManufactureOutputModel,
  Products,
  CheckInModel,
  Order,
  TransferModel,
  Customer,
  ManufactureModel,
  OperationUnitModel,
  StockModel,
  CategoryModel,
  Purchase,
  VendorModel,
  GoodsReceived,
  PurchaseRequest,
  VisitCustomer,
  OrderIssueCategories,
  Location,
  SalesPerson,
  OrderRequest,
  OpnameModel,
  TerminateModel,
  MediaUploadModel,
  BranchModel,
  JagalModel,
];

const entry = (cls: RecordClass): ClassEntry => classOfType(baseModel, cls);

describe('business records in the registry', () => {
  it('are listed in registry order', () => {
    // Other registered classes are filtered out, which keeps the relative order of the rest. Only
    // the order among these 24 is fixed, but a class that is absent or listed twice also fails the
    // comparison.
    const listed = entriesOf(baseModel)
      .map((e) => e.type)
      .filter((t) => business.includes(t as RecordClass));
    expect(listed).toEqual(business);
  });

  it.each(business.map((c) => [c.meta.name, c] as const))(
    '%s is a plain record with its decoder and a constructor over its fields',
    (name, cls) => {
      const e = entry(cls);
      expect(e.name).toBe(name);
      expect(e.superclass).toBeNull();
      expect(e.marks.map((m) => m.constructor)).toEqual([BaseModel]);
      expect(e.declares('toResponseModel')).toBe(true);
      const params = e.constructorEntry.params;
      // With each parameter named and optional, a record can be built from any subset of them,
      // even none.
      expect(params.every((p) => p.named && p.optional)).toBe(true);
      const names = params.map((p) => p.name);
      // JagalModel's constructor accepts id alone, so it cannot be compared with its field list.
      // For the others both lists are sorted first, because parameters may be declared in another
      // order than fields; a missing or extra name still fails.
      if (cls === JagalModel) expect(names).toEqual(['id']);
      else expect([...names].sort()).toEqual(e.fields.map((f) => f.name).sort());
    },
  );

  it.each(business.map((c) => [c.meta.name, c] as const))(
    '%s marks each nested record IsChild and each list IsChildren, and nothing else',
    (_, cls) => {
      for (const f of entry(cls).fields) {
        const marks = f.marks.map((m) => m.constructor);
        // This branch has to come first: liveBird on JagalModel is expected to carry no mark
        // whatever its kind, while the child and children branches would demand one.
        if (cls === JagalModel && f.name === 'liveBird') expect(marks).toEqual([]);
        else if (f.kind === 'child') expect(marks).toEqual([IsChild]);
        else if (f.kind === 'children') expect(marks).toEqual([IsChildren]);
        else expect(marks).toEqual([]);
        // A field has at most one mark here, so looking at the first is enough. On an unmarked
        // field marks[0] is undefined and the expected answer is false.
        expect(MirrorFeature.isAnnotationPresent(f.marks, IsChild)).toBe(marks[0] === IsChild);
      }
    },
  );

  it.each<[string, RecordClass, string[]]>([
    ['CategoryModel', CategoryModel, ['id', 'name', 'maxValue', 'minValue']],
    [
      'Location',
      Location,
      ['id', 'name', 'cityId', 'cityName', 'districtName', 'provinceId', 'provinceName'],
    ],
    [
      'OrderRequest',
      OrderRequest,
      ['customerId', 'status', 'products', 'operationUnitId', 'driverId', 'type', 'productNotes', 'category'],
    ],
    [
      'GoodsReceived',
      GoodsReceived,
      ['id', 'code', 'status', 'purchaseOrder', 'products', 'remarks', 'totalWeight'],
    ],
  ])('%s takes its constructor parameters in their own order', (_, cls, order) => {
    // Names are not sorted here, so a swap fails: CategoryModel must take maxValue ahead of
    // minValue.
    expect(entry(cls).constructorEntry.params.map((p) => p.name)).toEqual(order);
  });

  // Bodies are written in field order, so exchanging these two declarations in either class would
  // change the JSON it produces.
  it('declares longitude before latitude on a customer and after it on a visit', () => {
    const names = (cls: RecordClass) => entry(cls).fields.map((f) => f.name);
    const c = names(Customer);
    const v = names(VisitCustomer);
    expect(c.indexOf('longitude')).toBeLessThan(c.indexOf('latitude'));
    expect(v.indexOf('latitude')).toBeLessThan(v.indexOf('longitude'));
  });
});
