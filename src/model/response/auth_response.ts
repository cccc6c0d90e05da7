/*
 * Decodes a sign-in answer into an integer `code` and a nullable `Auth` record.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';
import { Auth } from '../auth';

/** The answer that carries the authentication of a sign-in. */
export class AuthResponse extends RecordBase {
  declare code: number;
  /**
   * Null must be handled even when `code` is present, because this field is declared without
   * `required`.
   */
  declare data: Auth | null;

  constructor(init: Init<AuthResponse> & { code: number }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<AuthResponse>('AuthResponse', (f) => [
    f.integer('code', { required: true }),
    f.child('data', () => Auth),
  ]);

  static toResponseModel(json: JsonObject): AuthResponse {
    return decodeRecord(AuthResponse, json);
  }
}
