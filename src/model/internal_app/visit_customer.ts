/*
 * Describes and decodes a visit: who made it, where and when, what came of it, and the issues and
 * products attached. The two lists and the salesperson are nested records with their own classes,
 * while the other fields are plain values read by the kinds in `meta`.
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
import { OrderIssueCategories } from './order_issue_categories';
import { Products } from './products';
import { SalesPerson } from './sales_person';

/** One sales visit to a customer. */
export class VisitCustomer extends RecordBase {
  declare id: string | null;
  declare salesperson: SalesPerson | null;
  declare createdDate: string | null;
  declare leadStatus: string | null;
  declare prospect: string | null;
  /**
   * The flag and `orderIssueCategories` are decoded independently: true with a null or empty list
   * is possible, and so is the reverse.
   */
  declare orderIssue: boolean | null;
  declare orderIssueCategories: (OrderIssueCategories | null)[] | null;
  declare remarks: string | null;
  /**
   * Zero is a real coordinate, so test for null to find a missing position; a truth test would
   * drop a visit at latitude 0.
   */
  declare latitude: number | null;
  declare longitude: number | null;
  declare products: (Products | null)[] | null;

  constructor(init: Init<VisitCustomer> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<VisitCustomer>(
    'VisitCustomer',
    (f) => [
      f.text('id'),
      f.child('salesperson', () => SalesPerson, { marks: [isChild] }),
      f.text('createdDate'),
      f.text('leadStatus'),
      f.text('prospect'),
      f.bool('orderIssue'),
      f.children('orderIssueCategories', () => OrderIssueCategories, { marks: [isChildren] }),
      f.text('remarks'),
      f.decimal('latitude'),
      f.decimal('longitude'),
      f.children('products', () => Products, { marks: [isChildren] }),
    ],
    {
      constructorParams: [
        'id',
        'salesperson',
        'createdDate',
        'leadStatus',
        'prospect',
        'products',
        'latitude',
        'longitude',
        'orderIssue',
        'remarks',
        'orderIssueCategories',
      ],
    },
  );

  static toResponseModel(json: JsonObject): VisitCustomer {
    return decodeRecord(VisitCustomer, json);
  }
}
