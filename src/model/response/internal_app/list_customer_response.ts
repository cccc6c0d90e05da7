/*
 * Decodes an answer that wraps a list of customers together with a nullable `code`.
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

/** The list answer that carries the customers. */
export class ListCustomerResponse extends RecordBase {
  declare code: number | null;
  declare data: (Customer | null)[];

  constructor(init: Init<ListCustomerResponse> & { data: (Customer | null)[] }) {
    super(init);
  }

  /**
   * `required` stands on `data` and not on `code`, the reverse of the single-record answers that
   * insist on their `code`.
   */
  static readonly meta: RecordMeta = describeRecord<ListCustomerResponse>('ListCustomerResponse', (f) => [
    f.integer('code'),
    f.children('data', () => Customer, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): ListCustomerResponse {
    return decodeRecord(ListCustomerResponse, json);
  }
}
