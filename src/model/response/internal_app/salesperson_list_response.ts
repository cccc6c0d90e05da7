import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { SalesPerson } from '../../internal_app/sales_person';

/** The list answer that carries the salespeople. */
export class SalespersonListResponse extends RecordBase {
  declare code: number | null;
  declare data: (SalesPerson | null)[];

  constructor(init: Init<SalespersonListResponse> & { data: (SalesPerson | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<SalespersonListResponse>(
    'SalespersonListResponse',
    (f) => [f.integer('code'), f.children('data', () => SalesPerson, { required: true })],
  );

  static toResponseModel(json: JsonObject): SalespersonListResponse {
    return decodeRecord(SalespersonListResponse, json);
  }
}
