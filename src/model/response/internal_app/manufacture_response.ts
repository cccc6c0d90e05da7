import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { ManufactureModel } from '../../internal_app/manufacture_model';

/** The answer that carries one manufacturing run. */
export class ManufactureResponse extends RecordBase {
  declare code: number;
  declare data: ManufactureModel | null;

  constructor(init: Init<ManufactureResponse> & { code: number }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ManufactureResponse>('ManufactureResponse', (f) => [
    f.integer('code', { required: true }),
    f.child('data', () => ManufactureModel),
  ]);

  static toResponseModel(json: JsonObject): ManufactureResponse {
    return decodeRecord(ManufactureResponse, json);
  }
}
