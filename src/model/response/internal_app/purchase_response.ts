import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { Purchase } from '../../internal_app/purchase';

/** The answer that carries one purchase order. */
export class PurchaseResponse extends RecordBase {
  declare code: number;
  declare data: Purchase | null;

  constructor(init: Init<PurchaseResponse> & { code: number }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<PurchaseResponse>('PurchaseResponse', (f) => [
    f.integer('code', { required: true }),
    f.child('data', () => Purchase),
  ]);

  static toResponseModel(json: JsonObject): PurchaseResponse {
    return decodeRecord(PurchaseResponse, json);
  }
}
