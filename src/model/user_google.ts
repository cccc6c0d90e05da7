/*
 * Gives one two-field entity two ways in: a database row through `toModelEntity` and a JSON object
 * through `toResponseModel`. Both read the same two names and finish in the constructor, while
 * `meta` holds the column descriptions for table `t_user`.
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

/** The Google account the user signed in with. */
export class UserGoogle extends BaseEntity {
  declare accessToken: string | null;
  declare email: string | null;

  constructor(init: Init<UserGoogle> = {}) {
    super(init);
  }

  /**
   * The access token is the primary key, so a row is identified by its token and not by its email.
   */
  static override readonly meta: RecordMeta = describeRecord<UserGoogle>(
    'UserGoogle',
    (f) => [
      f.text('accessToken', {
        marks: [
          new Attribute({
            name: 'accessToken',
            type: 'VARCHAR',
            length: 100,
            primaryKey: true,
            notNull: true,
          }),
        ],
      }),
      f.text('email', {
        marks: [new Attribute({ name: 'email', type: 'VARCHAR', length: 255, notNull: true })],
      }),
    ],
    {
      marks: [baseEntity, baseModel, new Table('t_user')],
      operations: [operation('toModelEntity', ['map'])],
    },
  );

  /**
   * Called on an instance but reads nothing from it: the result is a new entity and the receiver
   * stays unchanged.
   */
  override toModelEntity(map: Readonly<Record<string, unknown>>): UserGoogle {
    return new UserGoogle(readColumns(UserGoogle, map, ['email', 'accessToken']));
  }

  static toResponseModel(json: JsonObject): UserGoogle {
    return new UserGoogle(readMembers(UserGoogle, objectFor(UserGoogle, json), ['email', 'accessToken']));
  }
}
