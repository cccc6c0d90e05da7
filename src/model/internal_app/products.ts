/*
 * Defines the one product record that the other business records share for their lines, so it has
 * many nullable fields and a given use fills only some of them. It can contain itself, singly
 * through productItem and as a list through productItems, which lets a category group hold its
 * items. Category data comes as an id, as a nested CategoryModel, or both. Because so many records
 * nest this class, changing the kind of one field changes how all of them are read.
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
import { CategoryModel } from './category_model';

/**
 * A catalogue item, a category group of items, or a line of any business record (order, note, return,
 * purchase, receipt, transfer, count, disposal, manufacturing) and a customer's product need. Weights
 * are kilograms, quantities heads, prices rupiah per kilogram.
 */
export class Products extends RecordBase {
  declare id: string | null;
  declare name: string | null;
  declare dailyQuantity: number | null;
  declare price: number | null;
  declare uom: string | null;
  declare value: number | null;
  declare categoryId: string | null;
  /**
   * A count of heads beside a weight in kilograms: a line of 12 heads at 18.5 kg has quantity 12
   * as an integer and weight 18.5 as a decimal. Neither is derived from the other.
   */
  declare quantity: number | null;
  declare weight: number | null;
  declare productItemId: string | null;
  declare productCategoryId: string | null;
  declare quantityUOM: string | null;
  declare weightUOM: string | null;
  declare numberOfCuts: number | null;
  /**
   * The returned amounts sit beside quantity and weight on the same line, so recording a return
   * need not overwrite the original figures.
   */
  declare returnQuantity: number | null;
  declare returnWeight: number | null;
  /**
   * Both bounds may be null, and nothing here checks that minValue is at most maxValue.
   */
  declare minValue: number | null;
  declare maxValue: number | null;
  declare totalWeight: number | null;
  declare totalQuantity: number | null;
  declare cutType: string | null;
  declare previousQuantity: number | null;
  declare previousWeight: number | null;
  declare lossPrecentage: number | null;
  declare category: CategoryModel | null;
  declare productCategory: CategoryModel | null;
  /**
   * The nested item is a full Products record with its own id and name. Code that wants the item's
   * name must choose between this level and the nested one.
   */
  declare productItem: Products | null;
  /**
   * Recursive: an entry may have productItems of its own. Nesting ends where the list is null or
   * empty, so a walk should handle both.
   */
  declare productItems: (Products | null)[] | null;

  constructor(init: Init<Products> = {}) {
    super(init);
  }

  /**
   * The class refers to itself through arrow functions, so describing it does not expand the
   * recursion. Of the integer fields, only totalQuantity sets the narrowed option.
   */
  static readonly meta: RecordMeta = describeRecord<Products>(
    'Products',
    (f) => [
      f.text('id'),
      f.text('name'),
      f.integer('dailyQuantity'),
      f.decimal('price'),
      f.text('uom'),
      f.decimal('value'),
      f.text('categoryId'),
      f.integer('quantity'),
      f.decimal('weight'),
      f.text('productItemId'),
      f.text('productCategoryId'),
      f.text('quantityUOM'),
      f.text('weightUOM'),
      f.integer('numberOfCuts'),
      f.integer('returnQuantity'),
      f.decimal('returnWeight'),
      f.decimal('minValue'),
      f.decimal('maxValue'),
      f.decimal('totalWeight'),
      f.integer('totalQuantity', { narrowed: true }),
      f.text('cutType'),
      f.integer('previousQuantity'),
      f.decimal('previousWeight'),
      f.integer('lossPrecentage'),
      f.child('category', () => CategoryModel, { marks: [isChild] }),
      f.child('productCategory', () => CategoryModel, { marks: [isChild] }),
      f.child('productItem', () => Products, { marks: [isChild] }),
      f.children('productItems', () => Products, { marks: [isChildren] }),
    ],
    {
      constructorParams: [
        'id',
        'name',
        'dailyQuantity',
        'price',
        'category',
        'categoryId',
        'uom',
        'value',
        'quantity',
        'weight',
        'productItemId',
        'productCategoryId',
        'lossPrecentage',
        'numberOfCuts',
        'productItem',
        'returnQuantity',
        'returnWeight',
        'maxValue',
        'minValue',
        'productCategory',
        'productItems',
        'quantityUOM',
        'weightUOM',
        'totalQuantity',
        'totalWeight',
        'cutType',
        'previousQuantity',
        'previousWeight',
      ],
    },
  );

  static toResponseModel(json: JsonObject): Products {
    return decodeRecord(Products, json);
  }
}
