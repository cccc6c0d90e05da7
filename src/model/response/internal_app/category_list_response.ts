/*
 * Decodes an answer whose `data` is a list of categories, with a nullable `code` beside it.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { CategoryModel } from '../../internal_app/category_model';

/** The list answer that carries the product categories. */
export class CategoryListResponse extends RecordBase {
  declare code: number | null;
  declare data: (CategoryModel | null)[];

  /**
   * The added type makes `data` mandatory for a caller that builds the answer by hand; an empty
   * list satisfies it.
   */
  constructor(init: Init<CategoryListResponse> & { data: (CategoryModel | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<CategoryListResponse>('CategoryListResponse', (f) => [
    f.integer('code'),
    f.children('data', () => CategoryModel, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): CategoryListResponse {
    return decodeRecord(CategoryListResponse, json);
  }
}
