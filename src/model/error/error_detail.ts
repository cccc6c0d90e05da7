import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** The detail of an error answer: the message for the user and the back end's diagnostic text. */
export class ErrorDetail extends RecordBase {
  declare message: string | null;
  declare stack: string | null;

  constructor(init: Init<ErrorDetail> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ErrorDetail>('ErrorDetail', (f) => [
    f.text('message'),
    f.text('stack'),
  ]);

  static toResponseModel(json: JsonObject): ErrorDetail {
    return decodeRecord(ErrorDetail, json);
  }
}
