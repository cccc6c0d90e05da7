/*
 * Decodes an id and a name, both nullable texts; the constructor takes the same two by name, and
 * an empty call is allowed because `init` defaults to an empty object.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** The branch an operation unit belongs to. */
export class BranchModel extends RecordBase {
  declare id: string | null;
  declare name: string | null;

  constructor(init: Init<BranchModel> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<BranchModel>('BranchModel', (f) => [
    f.text('id'),
    f.text('name'),
  ]);

  static toResponseModel(json: JsonObject): BranchModel {
    return decodeRecord(BranchModel, json);
  }
}
