/*
 * Decodes an answer that wraps a list of `Profile` records together with a nullable `code`.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { Profile } from '../../profile';

/** The list answer that carries the drivers, one user record each. */
export class ListDriverResponse extends RecordBase {
  declare code: number | null;
  /**
   * Drivers have no class of their own here, so a change to the fields of `Profile` also changes
   * what this list yields.
   */
  declare data: (Profile | null)[];

  constructor(init: Init<ListDriverResponse> & { data: (Profile | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ListDriverResponse>('ListDriverResponse', (f) => [
    f.integer('code'),
    f.children('data', () => Profile, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): ListDriverResponse {
    return decodeRecord(ListDriverResponse, json);
  }
}
