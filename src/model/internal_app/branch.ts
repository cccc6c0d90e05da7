import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** A branch of the company: a user's current branch, a customer's or a coop's branch. */
export class Branch extends RecordBase {
  declare id: string | null;
  declare name: string | null;

  constructor(init: Init<Branch> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<Branch>('Branch', (f) => [f.text('id'), f.text('name')]);

  static toResponseModel(json: JsonObject): Branch {
    return decodeRecord(Branch, json);
  }
}
