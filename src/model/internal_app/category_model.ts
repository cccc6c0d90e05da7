/*
 * Decodes a category whose two bounds are nullable decimals; nothing here checks that `minValue`
 * lies below `maxValue`.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** A product category, with the lower and upper values the back end gives it. */
export class CategoryModel extends RecordBase {
  declare id: string | null;
  declare name: string | null;
  declare minValue: number | null;
  declare maxValue: number | null;

  constructor(init: Init<CategoryModel> = {}) {
    super(init);
  }

  /**
   * The constructor parameters put `maxValue` before `minValue`, the reverse of the fields, so go
   * by name and not by position.
   */
  static readonly meta: RecordMeta = describeRecord<CategoryModel>(
    'CategoryModel',
    (f) => [f.text('id'), f.text('name'), f.decimal('minValue'), f.decimal('maxValue')],
    { constructorParams: ['id', 'name', 'maxValue', 'minValue'] },
  );

  static toResponseModel(json: JsonObject): CategoryModel {
    return decodeRecord(CategoryModel, json);
  }
}
