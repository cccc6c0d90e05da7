import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { Order } from '../../internal_app/order';

/** The answer that carries one sales order. */
export class OrderResponse extends RecordBase {
  declare code: number;
  declare data: Order | null;

  constructor(init: Init<OrderResponse> & { code: number }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<OrderResponse>('OrderResponse', (f) => [
    f.integer('code', { required: true }),
    f.child('data', () => Order),
  ]);

  static toResponseModel(json: JsonObject): OrderResponse {
    return decodeRecord(OrderResponse, json);
  }
}
