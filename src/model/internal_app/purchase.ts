/*
 * Models a purchase order together with the parties, lines and receipt attached to it. One class
 * serves for reading and for several request bodies, which is why it holds both nested records and
 * bare ids, and why every field may be null. The receipt appears as a nested GoodsReceived and
 * also as separate receipt remarks and weight on the purchase itself. Decoding enters at
 * toResponseModel and follows the child classes named in meta.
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
import { GoodsReceived } from './goods_received';
import { OperationUnitModel } from './operation_unit_model';
import { Products } from './products';
import { VendorModel } from './vendor_model';

/** A purchase order; also the body of its creation, its editing and its goods receipt. */
export class Purchase extends RecordBase {
  declare id: string | null;
  declare createdDate: string | null;
  declare createdBy: string | null;
  declare modifiedDate: string | null;
  declare modifiedBy: string | null;
  declare code: string | null;
  declare totalQuantity: number | null;
  declare totalWeight: number | null;
  declare totalPrice: number | null;
  declare vendorId: string | null;
  declare operationUnitId: string | null;
  /**
   * A reference held next to this record's own id. The two are separate fields, so setting one
   * does not set the other.
   */
  declare purchaseOrderId: string | null;
  declare internalTransferId: string | null;
  declare salesOrderId: string | null;
  declare status: string | null;
  declare jagalId: string | null;
  declare remarks: string | null;
  declare grRemarks: string | null;
  /**
   * The receipt's weight, separate from the ordered totalWeight: 500 ordered and 492.5 received
   * can stand side by side. No code here compares them.
   */
  declare grTotalWeight: number | null;
  declare vendor: VendorModel | null;
  declare operationUnit: OperationUnitModel | null;
  /**
   * The slaughterhouse uses the same class as operationUnit, so the type checker will not notice
   * if the two are swapped.
   */
  declare jagal: OperationUnitModel | null;
  /**
   * Null is allowed, so test it before reading the receipt. The receipt can refer back to a
   * purchase through purchaseOrder.
   */
  declare goodsReceived: GoodsReceived | null;
  declare products: (Products | null)[] | null;

  constructor(init: Init<Purchase> = {}) {
    super(init);
  }

  /**
   * GoodsReceived must stay behind its arrow function, since its module imports this one and
   * either may be the first to finish loading.
   */
  static readonly meta: RecordMeta = describeRecord<Purchase>(
    'Purchase',
    (f) => [
      f.text('id'),
      f.text('createdDate'),
      f.text('createdBy'),
      f.text('modifiedDate'),
      f.text('modifiedBy'),
      f.text('code'),
      f.integer('totalQuantity'),
      f.decimal('totalWeight'),
      f.decimal('totalPrice'),
      f.text('vendorId'),
      f.text('operationUnitId'),
      f.text('purchaseOrderId'),
      f.text('internalTransferId'),
      f.text('salesOrderId'),
      f.text('status'),
      f.text('jagalId'),
      f.text('remarks'),
      f.text('grRemarks'),
      f.decimal('grTotalWeight'),
      f.child('vendor', () => VendorModel, { marks: [isChild] }),
      f.child('operationUnit', () => OperationUnitModel, { marks: [isChild] }),
      f.child('jagal', () => OperationUnitModel, { marks: [isChild] }),
      f.child('goodsReceived', () => GoodsReceived, { marks: [isChild] }),
      f.children('products', () => Products, { marks: [isChildren] }),
    ],
    {
      constructorParams: [
        'id',
        'vendor',
        'operationUnit',
        'status',
        'products',
        'createdDate',
        'createdBy',
        'modifiedDate',
        'modifiedBy',
        'code',
        'goodsReceived',
        'jagal',
        'totalQuantity',
        'totalPrice',
        'totalWeight',
        'vendorId',
        'operationUnitId',
        'purchaseOrderId',
        'internalTransferId',
        'salesOrderId',
        'jagalId',
        'remarks',
        'grRemarks',
        'grTotalWeight',
      ],
    },
  );

  static toResponseModel(json: JsonObject): Purchase {
    return decodeRecord(Purchase, json);
  }
}
