import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { Order } from '../../internal_app/order';

/** The list answer that carries the sales orders. */
export class SalesOrderListResponse extends RecordBase {
  declare code: number | null;
  declare data: (Order | null)[];

  constructor(init: Init<SalesOrderListResponse> & { data: (Order | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<SalesOrderListResponse>('SalesOrderListResponse', (f) => [
    f.integer('code'),
    f.children('data', () => Order, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): SalesOrderListResponse {
    return decodeRecord(SalesOrderListResponse, json);
  }
}
