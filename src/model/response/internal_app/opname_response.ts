import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { OpnameModel } from '../../internal_app/opname_model';

/** The answer that carries one stock count. */
export class OpnameResponse extends RecordBase {
  declare code: number | null;
  declare data: OpnameModel | null;

  constructor(init: Init<OpnameResponse> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<OpnameResponse>('OpnameResponse', (f) => [
    f.integer('code'),
    f.child('data', () => OpnameModel),
  ]);

  static toResponseModel(json: JsonObject): OpnameResponse {
    return decodeRecord(OpnameResponse, json);
  }
}
