/*
 * Carries one selectable kind of ordering problem as a text id and a title, both of which may be
 * null, and decodes it from a JSON object through the shared record functions.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** A kind of ordering problem that a sales visit can record. */
export class OrderIssueCategories extends RecordBase {
  declare id: string | null;
  declare title: string | null;

  constructor(init: Init<OrderIssueCategories> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<OrderIssueCategories>('OrderIssueCategories', (f) => [
    f.text('id'),
    f.text('title'),
  ]);

  static toResponseModel(json: JsonObject): OrderIssueCategories {
    return decodeRecord(OrderIssueCategories, json);
  }
}
