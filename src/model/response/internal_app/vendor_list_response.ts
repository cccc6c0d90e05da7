import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { VendorModel } from '../../internal_app/vendor_model';

/** The list answer that carries the vendors. */
export class VendorListResponse extends RecordBase {
  declare code: number | null;
  declare data: (VendorModel | null)[];

  constructor(init: Init<VendorListResponse> & { data: (VendorModel | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<VendorListResponse>('VendorListResponse', (f) => [
    f.integer('code'),
    f.children('data', () => VendorModel, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): VendorListResponse {
    return decodeRecord(VendorListResponse, json);
  }
}
