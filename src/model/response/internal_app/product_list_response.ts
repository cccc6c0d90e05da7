import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { Products } from '../../internal_app/products';

/** The list answer that carries the products. */
export class ProductListResponse extends RecordBase {
  declare code: number | null;
  declare data: (Products | null)[];

  constructor(init: Init<ProductListResponse> & { data: (Products | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ProductListResponse>('ProductListResponse', (f) => [
    f.integer('code'),
    f.children('data', () => Products, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): ProductListResponse {
    return decodeRecord(ProductListResponse, json);
  }
}
