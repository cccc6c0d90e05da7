import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { TerminateModel } from '../../internal_app/terminate_model';

/** The list answer that carries the disposals. */
export class ListTerminateResponse extends RecordBase {
  declare code: number | null;
  declare data: (TerminateModel | null)[];

  constructor(init: Init<ListTerminateResponse> & { data: (TerminateModel | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ListTerminateResponse>('ListTerminateResponse', (f) => [
    f.integer('code'),
    f.children('data', () => TerminateModel, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): ListTerminateResponse {
    return decodeRecord(ListTerminateResponse, json);
  }
}
