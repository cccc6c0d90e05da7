/*
 * Describes a goods receipt body that names its source document by id and lists the received
 * products. Purchase orders, internal transfers and sales orders each have their own id field, and
 * the class neither requires one of them nor prevents several from being set. Its eight fields are
 * also found in Purchase with the same types, without the nested parties and totals.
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

/** The body of the goods receipt of an internal transfer or of a returned sales order. */
export class PurchaseRequest extends RecordBase {
  declare vendorId: string | null;
  declare operationUnitId: string | null;
  declare purchaseOrderId: string | null;
  /**
   * Identifies the transfer being received; salesOrderId does the same for a returned order. The
   * caller has to fill the one that applies.
   */
  declare internalTransferId: string | null;
  declare salesOrderId: string | null;
  declare status: string | null;
  declare jagalId: string | null;
  declare products: (Products | null)[] | null;

  constructor(init: Init<PurchaseRequest> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<PurchaseRequest>(
    'PurchaseRequest',
    (f) => [
      f.text('vendorId'),
      f.text('operationUnitId'),
      f.text('purchaseOrderId'),
      f.text('internalTransferId'),
      f.text('salesOrderId'),
      f.text('status'),
      f.text('jagalId'),
      f.children('products', () => Products, { marks: [isChildren] }),
    ],
    {
      constructorParams: [
        'vendorId',
        'operationUnitId',
        'status',
        'products',
        'purchaseOrderId',
        'internalTransferId',
        'salesOrderId',
        'jagalId',
      ],
    },
  );

  static toResponseModel(json: JsonObject): PurchaseRequest {
    return decodeRecord(PurchaseRequest, json);
  }
}
