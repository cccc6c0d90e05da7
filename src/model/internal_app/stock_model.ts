/*
 * Describes and decodes stock figures that can nest, with one class serving both levels. `meta`
 * names the fields and their kinds, and `toResponseModel` passes the class to `decodeRecord`,
 * which builds the record from JSON. Quantities are integers, while weights are decimals.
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

/**
 * The stock of one product category at an operation unit, or of one product within it: a category's
 * record lists its products' records, of this same class, in `productItems`.
 */
export class StockModel extends RecordBase {
  declare id: string | null;
  declare productCategoryId: string | null;
  declare productCategoryName: string | null;
  declare productItemId: string | null;
  declare name: string | null;
  /**
   * The total, available and reserved figures are independent values: nothing in this class
   * derives one from the others or checks that they add up.
   */
  declare totalQuantity: number | null;
  declare totalWeight: number | null;
  declare availableQuantity: number | null;
  declare availableWeight: number | null;
  declare reservedQuantity: number | null;
  declare reservedWeight: number | null;
  declare category: Products | null;
  /**
   * The list and an entry in it may both be null, so test both before descending to a product.
   */
  declare productItems: (StockModel | null)[] | null;

  constructor(init: Init<StockModel> = {}) {
    super(init);
  }

  /**
   * The arrows put off the lookup of `Products` and `StockModel` until they are called, so this
   * description can name its own class. `constructorParams` repeats the field names in its own
   * order, so a renamed field has to change there too.
   */
  static readonly meta: RecordMeta = describeRecord<StockModel>(
    'StockModel',
    (f) => [
      f.text('id'),
      f.text('productCategoryId'),
      f.text('productCategoryName'),
      f.text('productItemId'),
      f.text('name'),
      f.integer('totalQuantity'),
      f.decimal('totalWeight'),
      f.integer('availableQuantity'),
      f.decimal('availableWeight'),
      f.integer('reservedQuantity'),
      f.decimal('reservedWeight'),
      f.child('category', () => Products, { marks: [isChild] }),
      f.children('productItems', () => StockModel, { marks: [isChildren] }),
    ],
    {
      constructorParams: [
        'id',
        'category',
        'availableQuantity',
        'availableWeight',
        'reservedQuantity',
        'reservedWeight',
        'totalQuantity',
        'totalWeight',
        'productCategoryId',
        'name',
        'productCategoryName',
        'productItemId',
        'productItems',
      ],
    },
  );

  static toResponseModel(json: JsonObject): StockModel {
    return decodeRecord(StockModel, json);
  }
}
