/*
 * Decodes an answer that wraps a list of `StockModel` records together with a nullable `code`.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { StockModel } from '../../internal_app/stock_model';

/** The list answer that carries the stock per product. */
export class ListStockAggregateResponse extends RecordBase {
  declare code: number | null;
  /**
   * An entry can itself hold further `StockModel` records in `productItems`, so a sum over this
   * list alone leaves nested figures out.
   */
  declare data: (StockModel | null)[];

  constructor(init: Init<ListStockAggregateResponse> & { data: (StockModel | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ListStockAggregateResponse>(
    'ListStockAggregateResponse',
    (f) => [f.integer('code'), f.children('data', () => StockModel, { required: true })],
  );

  static toResponseModel(json: JsonObject): ListStockAggregateResponse {
    return decodeRecord(ListStockAggregateResponse, json);
  }
}
