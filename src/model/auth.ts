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

const FIELDS = ['id', 'token', 'refreshToken', 'acceptTnc', 'action'] as const;

/** The signed-in authentication: the id sent as "X-ID" and the token sent as "Authorization". */
export class Auth extends BaseEntity {
  declare id: string | null;
  declare token: string | null;
  declare refreshToken: string | null;
  declare acceptTnc: number | null;
  declare action: string | null;

  constructor(init: Init<Auth> = {}) {
    super(init);
  }

  static override readonly meta: RecordMeta = describeRecord<Auth>(
    'Auth',
    (f) => [
      f.text('id', {
        marks: [new Attribute({ name: 'id', type: 'VARCHAR', length: 100, primaryKey: true, notNull: true })],
      }),
      f.text('token', {
        marks: [new Attribute({ name: 'token', type: 'VARCHAR', length: 255, notNull: true })],
      }),
      f.text('refreshToken', {
        marks: [new Attribute({ name: 'refreshToken', type: 'VARCHAR', length: 20 })],
      }),
      f.integer('acceptTnc', {
        default: 0,
        marks: [new Attribute({ name: 'acceptTnc', type: 'INTEGER', length: 10 })],
      }),
      f.text('action', {
        marks: [new Attribute({ name: 'action', type: 'VARCHAR', length: 255 })],
      }),
    ],
    {
      marks: [baseEntity, baseModel, new Table('t_auth')],
      operations: [operation('toModelEntity', ['map'])],
    },
  );

  /** From a row of "t_auth"; an acceptTnc column left at the empty text reads as no value. */
  override toModelEntity(map: Readonly<Record<string, unknown>>): Auth {
    return new Auth(readColumns(Auth, map, FIELDS));
  }

  /** An answer without "acceptTnc" gives no value there, not the constructor's 0. */
  static toResponseModel(json: JsonObject): Auth {
    return new Auth(readMembers(Auth, objectFor(Auth, json), FIELDS));
  }
}
