import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { TerminateModel } from '../../internal_app/terminate_model';

/** The answer that carries one disposal. */
export class TerminateResponse extends RecordBase {
  declare code: number | null;
  declare data: TerminateModel | null;

  constructor(init: Init<TerminateResponse> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<TerminateResponse>('TerminateResponse', (f) => [
    f.integer('code'),
    f.child('data', () => TerminateModel),
  ]);

  static toResponseModel(json: JsonObject): TerminateResponse {
    return decodeRecord(TerminateResponse, json);
  }
}
