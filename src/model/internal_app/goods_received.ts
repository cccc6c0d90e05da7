/*
 * Models a goods receipt with its received lines and the purchase order behind it. This module and
 * the purchase module import each other, because a purchase can hold its receipt and a receipt its
 * purchase. The cycle loads because each side names the other class only inside an arrow function.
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
import { Products } from './products';
import { Purchase } from './purchase';

/** A goods receipt as the back end returns it. */
export class GoodsReceived extends RecordBase {
  declare id: string | null;
  declare code: string | null;
  declare status: string | null;
  declare remarks: string | null;
  declare totalWeight: number | null;
  /**
   * May be null, and may itself carry a goodsReceived, so code that walks the pair needs a
   * stopping point.
   */
  declare purchaseOrder: Purchase | null;
  declare products: (Products | null)[] | null;

  constructor(init: Init<GoodsReceived> = {}) {
    super(init);
  }

  /**
   * Writing Purchase directly instead of () => Purchase would read the class while its module may
   * still be loading, which throws a ReferenceError.
   */
  static readonly meta: RecordMeta = describeRecord<GoodsReceived>(
    'GoodsReceived',
    (f) => [
      f.text('id'),
      f.text('code'),
      f.text('status'),
      f.text('remarks'),
      f.decimal('totalWeight'),
      f.child('purchaseOrder', () => Purchase, { marks: [isChild] }),
      f.children('products', () => Products, { marks: [isChildren] }),
    ],
    { constructorParams: ['id', 'code', 'status', 'purchaseOrder', 'products', 'remarks', 'totalWeight'] },
  );

  static toResponseModel(json: JsonObject): GoodsReceived {
    return decodeRecord(GoodsReceived, json);
  }
}
