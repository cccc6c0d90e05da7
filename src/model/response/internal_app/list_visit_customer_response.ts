import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { VisitCustomer } from '../../internal_app/visit_customer';

/** The list answer that carries the customer visits. */
export class ListVisitCustomerResponse extends RecordBase {
  declare code: number | null;
  declare data: (VisitCustomer | null)[];

  constructor(init: Init<ListVisitCustomerResponse> & { data: (VisitCustomer | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ListVisitCustomerResponse>(
    'ListVisitCustomerResponse',
    (f) => [f.integer('code'), f.children('data', () => VisitCustomer, { required: true })],
  );

  static toResponseModel(json: JsonObject): ListVisitCustomerResponse {
    return decodeRecord(ListVisitCustomerResponse, json);
  }
}
