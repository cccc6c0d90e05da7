import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** The answer to an image upload: the stored file's id and URL. */
export class MediaUploadModel extends RecordBase {
  declare id: string | null;
  declare url: string | null;

  constructor(init: Init<MediaUploadModel> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<MediaUploadModel>('MediaUploadModel', (f) => [
    f.text('id'),
    f.text('url'),
  ]);

  static toResponseModel(json: JsonObject): MediaUploadModel {
    return decodeRecord(MediaUploadModel, json);
  }
}
