/*
 * Decodes an answer that wraps a list of `OpnameModel` records together with a nullable `code`.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { OpnameModel } from '../../internal_app/opname_model';

/** The list answer that carries the stock counts. */
export class ListOpnameResponse extends RecordBase {
  declare code: number | null;
  declare data: (OpnameModel | null)[];

  /**
   * Omitting `data` is a type error, so a caller with no counts to report passes an empty list.
   */
  constructor(init: Init<ListOpnameResponse> & { data: (OpnameModel | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ListOpnameResponse>('ListOpnameResponse', (f) => [
    f.integer('code'),
    f.children('data', () => OpnameModel, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): ListOpnameResponse {
    return decodeRecord(ListOpnameResponse, json);
  }
}
