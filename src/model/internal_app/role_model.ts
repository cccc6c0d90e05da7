import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** A role of a user; the app compares its name with its own role names. */
export class RoleModel extends RecordBase {
  declare id: string | null;
  declare name: string | null;

  constructor(init: Init<RoleModel> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<RoleModel>('RoleModel', (f) => [
    f.text('id'),
    f.text('name'),
  ]);

  static toResponseModel(json: JsonObject): RoleModel {
    return decodeRecord(RoleModel, json);
  }
}
