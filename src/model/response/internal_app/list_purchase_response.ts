/*
 * Decodes an answer that wraps a list of purchases together with a nullable `code`.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { Purchase } from '../../internal_app/purchase';

/** The list answer that carries the purchase orders. */
export class ListPurchaseResponse extends RecordBase {
  declare code: number | null;
  /**
   * A reader can loop without testing the list for null, but has to skip null entries inside the
   * loop.
   */
  declare data: (Purchase | null)[];

  constructor(init: Init<ListPurchaseResponse> & { data: (Purchase | null)[] }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ListPurchaseResponse>('ListPurchaseResponse', (f) => [
    f.integer('code'),
    f.children('data', () => Purchase, { required: true }),
  ]);

  static toResponseModel(json: JsonObject): ListPurchaseResponse {
    return decodeRecord(ListPurchaseResponse, json);
  }
}
