import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';
import { ErrorDetail } from './error_detail';

/** The body of every answer outside 2xx but 401: a status code and its detail. */
export class ErrorResponse extends RecordBase {
  declare code: number;
  declare error: ErrorDetail | null;

  constructor(init: Init<ErrorResponse> & { code: number }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ErrorResponse>('ErrorResponse', (f) => [
    f.integer('code', { required: true }),
    f.child('error', () => ErrorDetail),
  ]);

  static toResponseModel(json: JsonObject): ErrorResponse {
    return decodeRecord(ErrorResponse, json);
  }
}
