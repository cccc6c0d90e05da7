import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { TransferModel } from '../../internal_app/transfer_model';

/** The answer that carries one transfer. */
export class TransferResponse extends RecordBase {
  declare code: number | null;
  declare data: TransferModel | null;

  constructor(init: Init<TransferResponse> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<TransferResponse>('TransferResponse', (f) => [
    f.integer('code'),
    f.child('data', () => TransferModel),
  ]);

  static toResponseModel(json: JsonObject): TransferResponse {
    return decodeRecord(TransferResponse, json);
  }
}
