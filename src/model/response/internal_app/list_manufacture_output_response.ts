/*
 * Decodes an answer that wraps a list of manufacture output records together with a nullable
 * `code`.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { ManufactureOutputModel } from '../../internal_app/manufacture_output_model';

/** The list answer that carries the manufacturing input and outputs. */
export class ListManufactureOutputResponse extends RecordBase {
  declare code: number | null;
  /**
   * Input and outputs share this one list and one entry class, so a reader has to tell them apart
   * by the entries' own content, not by their type.
   */
  declare data: (ManufactureOutputModel | null)[];

  constructor(init: Init<ListManufactureOutputResponse> & { data: (ManufactureOutputModel | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ListManufactureOutputResponse>(
    'ListManufactureOutputResponse',
    (f) => [f.integer('code'), f.children('data', () => ManufactureOutputModel, { required: true })],
  );

  static toResponseModel(json: JsonObject): ListManufactureOutputResponse {
    return decodeRecord(ListManufactureOutputResponse, json);
  }
}
