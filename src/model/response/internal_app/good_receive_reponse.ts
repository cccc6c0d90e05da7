/*
 * Decodes an answer made of a required integer `code` and a nullable goods receipt.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { GoodsReceived } from '../../internal_app/goods_received';

/** The answer that carries one goods receipt. */
export class GoodReceiveReponse extends RecordBase {
  declare code: number;
  declare data: GoodsReceived | null;

  constructor(init: Init<GoodReceiveReponse> & { code: number }) {
    super(init);
  }

  /**
   * The name is given as a string, which does not follow a rename of the class; the two have to be
   * changed together.
   */
  static readonly meta: RecordMeta = describeRecord<GoodReceiveReponse>('GoodReceiveReponse', (f) => [
    f.integer('code', { required: true }),
    f.child('data', () => GoodsReceived),
  ]);

  static toResponseModel(json: JsonObject): GoodReceiveReponse {
    return decodeRecord(GoodReceiveReponse, json);
  }
}
