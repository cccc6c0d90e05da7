/*
 * Decodes an answer that wraps a list of manufacture records together with a nullable `code`.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { ManufactureModel } from '../../internal_app/manufacture_model';

/** The list answer that carries the manufacturing runs. */
export class ListManufactureResponse extends RecordBase {
  /**
   * May be null even when the list was decoded, so a comparison with an expected code must allow
   * for a missing one.
   */
  declare code: number | null;
  declare data: (ManufactureModel | null)[];

  constructor(init: Init<ListManufactureResponse> & { data: (ManufactureModel | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ListManufactureResponse>(
    'ListManufactureResponse',
    (f) => [f.integer('code'), f.children('data', () => ManufactureModel, { required: true })],
  );

  static toResponseModel(json: JsonObject): ListManufactureResponse {
    return decodeRecord(ListManufactureResponse, json);
  }
}
