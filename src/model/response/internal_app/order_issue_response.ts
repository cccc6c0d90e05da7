import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { OrderIssueCategories } from '../../internal_app/order_issue_categories';

/** The list answer that carries the order-issue categories. */
export class OrderIssueResponse extends RecordBase {
  declare code: number | null;
  declare data: (OrderIssueCategories | null)[];

  constructor(init: Init<OrderIssueResponse> & { data: (OrderIssueCategories | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<OrderIssueResponse>('OrderIssueResponse', (f) => [
    f.integer('code'),
    f.children('data', () => OrderIssueCategories, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): OrderIssueResponse {
    return decodeRecord(OrderIssueResponse, json);
  }
}
