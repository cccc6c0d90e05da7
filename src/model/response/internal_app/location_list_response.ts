import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { Location } from '../../internal_app/location';

/** The list answer that carries the provinces, cities or districts. */
export class LocationListResponse extends RecordBase {
  declare code: number | null;
  declare data: (Location | null)[];

  constructor(init: Init<LocationListResponse> & { data: (Location | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<LocationListResponse>('LocationListResponse', (f) => [
    f.integer('code'),
    f.children('data', () => Location, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): LocationListResponse {
    return decodeRecord(LocationListResponse, json);
  }
}
