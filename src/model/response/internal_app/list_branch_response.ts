/*
 * Decodes an answer that wraps a list of branches together with a nullable `code`.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { Branch } from '../../internal_app/branch';

/** The list answer that carries the branches. */
export class ListBranchResponse extends RecordBase {
  declare code: number | null;
  /**
   * The list itself is typed as present, but an entry may be null, so check entries before reading
   * a branch.
   */
  declare data: (Branch | null)[];

  constructor(init: Init<ListBranchResponse> & { data: (Branch | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ListBranchResponse>('ListBranchResponse', (f) => [
    f.integer('code'),
    f.children('data', () => Branch, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): ListBranchResponse {
    return decodeRecord(ListBranchResponse, json);
  }
}
