/*
 * Decodes an answer made of a required integer `code` and a nullable check-in record.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { CheckInModel } from '../../internal_app/check_in_model';

/** The answer that carries the recorded check-in position. */
export class CheckInResponse extends RecordBase {
  declare code: number;
  declare data: CheckInModel | null;

  /**
   * There is no default for `init`, unlike in records whose fields are all optional, because
   * `code` has to be supplied by the caller.
   */
  constructor(init: Init<CheckInResponse> & { code: number }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<CheckInResponse>('CheckInResponse', (f) => [
    f.integer('code', { required: true }),
    f.child('data', () => CheckInModel),
  ]);

  static toResponseModel(json: JsonObject): CheckInResponse {
    return decodeRecord(CheckInResponse, json);
  }
}
