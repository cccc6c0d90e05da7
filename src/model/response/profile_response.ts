import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';
import { Profile } from '../profile';

/** The answer that carries the signed-in user's profile. */
export class ProfileResponse extends RecordBase {
  declare code: number;
  declare data: Profile | null;

  constructor(init: Init<ProfileResponse> & { code: number }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ProfileResponse>('ProfileResponse', (f) => [
    f.integer('code', { required: true }),
    f.child('data', () => Profile),
  ]);

  static toResponseModel(json: JsonObject): ProfileResponse {
    return decodeRecord(ProfileResponse, json);
  }
}
