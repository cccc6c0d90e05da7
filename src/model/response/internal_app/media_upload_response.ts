import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { MediaUploadModel } from '../../internal_app/media_upload_model';

/** The answer that carries the uploaded picture. */
export class MediaUploadResponse extends RecordBase {
  declare code: number | null;
  declare data: MediaUploadModel | null;

  constructor(init: Init<MediaUploadResponse> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<MediaUploadResponse>('MediaUploadResponse', (f) => [
    f.integer('code'),
    f.child('data', () => MediaUploadModel),
  ]);

  static toResponseModel(json: JsonObject): MediaUploadResponse {
    return decodeRecord(MediaUploadResponse, json);
  }
}
