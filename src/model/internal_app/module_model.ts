import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** The modules granted to a user: the names of the module tiles the home screen shows. */
export class ModuleModel extends RecordBase {
  declare downstreamApp: (string | null)[];

  constructor(init: Init<ModuleModel> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ModuleModel>('ModuleModel', (f) => [
    f.texts('downstreamApp', { required: true, default: [] }),
  ]);

  static toResponseModel(json: JsonObject): ModuleModel {
    return decodeRecord(ModuleModel, json);
  }
}
