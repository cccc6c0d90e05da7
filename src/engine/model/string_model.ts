import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from './record';

/** The answer of operations whose body is not read further: the value under "data", kept as it is. */
export class StringModel extends RecordBase {
  declare data: unknown;

  constructor(init: Init<StringModel> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<StringModel>('StringModel', (f) => [f.dynamic('data')]);

  static toResponseModel(json: JsonObject): StringModel {
    return decodeRecord(StringModel, json);
  }
}
