import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { TransferModel } from '../../internal_app/transfer_model';

/** The list answer that carries the transfers. */
export class ListTransferResponse extends RecordBase {
  declare code: number | null;
  declare data: (TransferModel | null)[];

  constructor(init: Init<ListTransferResponse> & { data: (TransferModel | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ListTransferResponse>('ListTransferResponse', (f) => [
    f.integer('code'),
    f.children('data', () => TransferModel, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): ListTransferResponse {
    return decodeRecord(ListTransferResponse, json);
  }
}
