/*
 * Decodes an answer in which both the integer `code` and the customer may be null.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { Customer } from '../../internal_app/customer';

/** The answer that carries one customer. */
export class CustomerResponse extends RecordBase {
  declare code: number | null;
  declare data: Customer | null;

  /**
   * With nothing required, `new CustomerResponse()` is allowed, so holding an instance does not
   * prove that a customer came with it.
   */
  constructor(init: Init<CustomerResponse> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<CustomerResponse>('CustomerResponse', (f) => [
    f.integer('code'),
    f.child('data', () => Customer),
  ]);

  static toResponseModel(json: JsonObject): CustomerResponse {
    return decodeRecord(CustomerResponse, json);
  }
}
