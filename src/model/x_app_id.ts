/*
 * Carries a single text value between table `t_xapp`, JSON and memory. Rows pass through
 * `readColumns` and JSON through `objectFor` and `readMembers`, and both end in a new instance.
 */
import { Attribute, Table } from '../engine/dao/annotation/marks';
import { BaseEntity, baseEntity } from '../engine/dao/base_entity';
import { baseModel } from '../engine/model/base_model';
import {
  describeRecord,
  operation,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';
import { objectFor, readColumns, readMembers } from './record_reading';

/** The application id that every request carries in "X-APP-ID". Its table has no key column. */
export class XAppId extends BaseEntity {
  declare appId: string | null;

  constructor(init: Init<XAppId> = {}) {
    super(init);
  }

  /**
   * The name `appId` is repeated in the field, its column mark and both readers' lists, so a
   * rename has to touch them together.
   */
  static override readonly meta: RecordMeta = describeRecord<XAppId>(
    'XAppId',
    (f) => [
      f.text('appId', {
        marks: [new Attribute({ name: 'appId', type: 'VARCHAR', length: 100, notNull: true })],
      }),
    ],
    {
      marks: [baseEntity, baseModel, new Table('t_xapp')],
      operations: [operation('toModelEntity', ['map'])],
    },
  );

  /**
   * Builds a separate instance from the row; the receiver's own `appId` plays no part.
   */
  override toModelEntity(map: Readonly<Record<string, unknown>>): XAppId {
    return new XAppId(readColumns(XAppId, map, ['appId']));
  }

  static toResponseModel(json: JsonObject): XAppId {
    return new XAppId(readMembers(XAppId, objectFor(XAppId, json), ['appId']));
  }
}
