/*
 * Describes a compact sales-order body in which customer, operation unit and driver are given by
 * id alone. Only the product lines and the product notes are nested, both as lists of Products.
 * Its eight fields also exist under the same names and types in Order, which adds the nested
 * parties, totals and dates.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';
import { isChildren } from '../../engine/util/mapper/annotation/marks';
import { Products } from './products';

/** A sales-order body of ids and lines; registered and decodable, built by no screen. */
export class OrderRequest extends RecordBase {
  declare customerId: string | null;
  declare operationUnitId: string | null;
  declare driverId: string | null;
  declare status: string | null;
  declare type: string | null;
  declare category: string | null;
  declare products: (Products | null)[] | null;
  /**
   * A second list of the same line type, kept apart from products. Merging the two would lose
   * which entries are notes.
   */
  declare productNotes: (Products | null)[] | null;

  constructor(init: Init<OrderRequest> = {}) {
    super(init);
  }

  /**
   * With only list children in this description, the isChildren mark is enough and isChild is not
   * imported.
   */
  static readonly meta: RecordMeta = describeRecord<OrderRequest>(
    'OrderRequest',
    (f) => [
      f.text('customerId'),
      f.text('operationUnitId'),
      f.text('driverId'),
      f.text('status'),
      f.text('type'),
      f.text('category'),
      f.children('products', () => Products, { marks: [isChildren] }),
      f.children('productNotes', () => Products, { marks: [isChildren] }),
    ],
    {
      constructorParams: [
        'customerId',
        'status',
        'products',
        'operationUnitId',
        'driverId',
        'type',
        'productNotes',
        'category',
      ],
    },
  );

  static toResponseModel(json: JsonObject): OrderRequest {
    return decodeRecord(OrderRequest, json);
  }
}
