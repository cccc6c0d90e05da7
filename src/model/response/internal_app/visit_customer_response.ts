import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { VisitCustomer } from '../../internal_app/visit_customer';

/** The answer that carries one customer visit. */
export class VisitCustomerResponse extends RecordBase {
  declare code: number | null;
  declare data: VisitCustomer | null;

  constructor(init: Init<VisitCustomerResponse> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<VisitCustomerResponse>('VisitCustomerResponse', (f) => [
    f.integer('code'),
    f.child('data', () => VisitCustomer),
  ]);

  static toResponseModel(json: JsonObject): VisitCustomerResponse {
    return decodeRecord(VisitCustomerResponse, json);
  }
}
