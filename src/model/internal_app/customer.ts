/*
 * Holds a customer as a typed record and registers how its fields are described. The static meta
 * block is built when the module loads and pairs each field name with a kind: text, integer,
 * decimal, bool, child record or list. toResponseModel passes the class and a raw JSON object to
 * decodeRecord and returns the typed instance. Place, salesperson and branch each appear twice,
 * once as an id and once as a nested record, and the types let either be null without the other.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';
import { isChild, isChildren } from '../../engine/util/mapper/annotation/marks';
import { Branch } from './branch';
import { Location } from './location';
import { Products } from './products';
import { SalesPerson } from './sales_person';
import { VisitCustomer } from './visit_customer';

/** A customer business with its place, supplier, salesperson, branch, product needs and latest visit. */
export class Customer extends RecordBase {
  /**
   * The declare keyword makes these properties type-only and creates no class field. A plain field
   * would be defined after super returns and could reset to undefined what the base constructor
   * had set.
   */
  declare id: string | null;
  declare businessName: string | null;
  declare businessType: string | null;
  declare ownerName: string | null;
  declare phoneNumber: string | null;
  declare salespersonId: string | null;
  declare plusCode: string | null;
  /**
   * The three place ids are numbers, as in Location, while the customer's own id is text, so a
   * strict comparison between the two kinds is never true.
   */
  declare provinceId: number | null;
  declare cityId: number | null;
  declare districtId: number | null;
  declare supplier: string | null;
  declare supplierDetail: string | null;
  declare isArchived: boolean | null;
  declare longitude: number | null;
  declare latitude: number | null;
  declare name: string | null;
  declare operationUnitName: string | null;
  declare branchId: string | null;
  declare city: Location | null;
  declare district: Location | null;
  declare province: Location | null;
  declare salesperson: SalesPerson | null;
  declare latestVisit: VisitCustomer | null;
  /**
   * Both the list and its entries may be null, so check each before reading a product need.
   */
  declare products: (Products | null)[] | null;
  declare branch: Branch | null;

  constructor(init: Init<Customer> = {}) {
    super(init);
  }

  /**
   * The field list and constructorParams carry the same 25 names in different orders. A new field
   * belongs in the declarations above and in both lists.
   */
  static readonly meta: RecordMeta = describeRecord<Customer>(
    'Customer',
    (f) => [
      f.text('id'),
      f.text('businessName'),
      f.text('businessType'),
      f.text('ownerName'),
      f.text('phoneNumber'),
      f.text('salespersonId'),
      f.text('plusCode'),
      f.integer('provinceId'),
      f.integer('cityId'),
      f.integer('districtId'),
      f.text('supplier'),
      f.text('supplierDetail'),
      f.bool('isArchived'),
      f.decimal('longitude'),
      f.decimal('latitude'),
      f.text('name'),
      f.text('operationUnitName'),
      f.text('branchId'),
      f.child('city', () => Location, { marks: [isChild] }),
      f.child('district', () => Location, { marks: [isChild] }),
      f.child('province', () => Location, { marks: [isChild] }),
      f.child('salesperson', () => SalesPerson, { marks: [isChild] }),
      f.child('latestVisit', () => VisitCustomer, { marks: [isChild] }),
      f.children('products', () => Products, { marks: [isChildren] }),
      f.child('branch', () => Branch, { marks: [isChild] }),
    ],
    {
      constructorParams: [
        'id',
        'businessName',
        'businessType',
        'phoneNumber',
        'salespersonId',
        'plusCode',
        'provinceId',
        'cityId',
        'city',
        'districtId',
        'district',
        'supplier',
        'supplierDetail',
        'salesperson',
        'latestVisit',
        'isArchived',
        'latitude',
        'longitude',
        'province',
        'ownerName',
        'products',
        'name',
        'operationUnitName',
        'branchId',
        'branch',
      ],
    },
  );

  static toResponseModel(json: JsonObject): Customer {
    return decodeRecord(Customer, json);
  }
}
