/*
 * Defines the user record in three roles at once: a table row, a JSON answer and a value nested in
 * other records. `meta` ties the roles together, as it gives the field kinds for decoding and the
 * column marks for storing. The two decoders use the shared readers with fixed name lists and then
 * pass the result to the constructor. A field left out of a list is not passed at all, which
 * leaves room for its default.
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
import { isChild, isChildren } from '../engine/util/mapper/annotation/marks';
import { Branch } from './internal_app/branch';
import { ModuleModel } from './internal_app/module_model';
import { RoleModel } from './internal_app/role_model';
import { objectFor, readColumns, readDroppedText, readMembers } from './record_reading';

/**
 * The column name must equal the field name, because `readColumns` looks up a row by field name.
 * For example, `text('waNumber', 16)` declares a VARCHAR of length 16 that is read back from
 * `row['waNumber']`.
 */
const text = (name: string, length: number) => new Attribute({ name, type: 'VARCHAR', length });

/** The order in which the decoder reads an answer's members. */
const JSON_ORDER = [
  'id',
  'userCode',
  'userName',
  'fullName',
  'email',
  'phoneNumber',
  'userType',
  'refOwnerId',
  'createdDate',
  'cmsId',
  'roles',
  'modules',
  'name',
  'waNumber',
  'role',
  'organizationId',
  'organizationName',
  'branch',
  'farmingCycleId',
] as const;

/** The text columns a stored profile is read back from; "status" is not among them. */
const COLUMNS = [
  'id',
  'userCode',
  'userName',
  'fullName',
  'email',
  'phoneNumber',
  'userType',
  'refOwnerId',
  'createdDate',
  'name',
  'waNumber',
  'role',
  'organizationId',
  'organizationName',
] as const;

/**
 * A user: the signed-in user kept in "m_profile", and every user that an answer names (a driver, a
 * transfer's creator). `farmingCycleId` is kept off the registry: it is decoded, but never encoded or
 * stored.
 */
export class Profile extends BaseEntity {
  declare id: string | null;
  declare cmsId: string | null;
  declare name: string | null;
  declare email: string | null;
  declare phoneNumber: string | null;
  declare waNumber: string | null;
  declare role: string | null;
  declare organizationId: string | null;
  declare organizationName: string | null;
  declare createdDate: string | null;
  declare userCode: string | null;
  declare userName: string | null;
  declare fullName: string | null;
  declare userType: string | null;
  /**
   * A profile from either decoder does not carry the stored or received status, so do not take
   * this value as the state known to the server.
   */
  declare status: number | null;
  declare refOwnerId: string | null;
  /**
   * `roles`, `modules` and `branch` have no column mark, and neither has `cmsId`. A profile
   * rebuilt from a row is therefore given no value for them, unlike one decoded from an answer.
   */
  declare roles: (RoleModel | null)[] | null;
  declare modules: ModuleModel | null;
  declare branch: Branch | null;
  declare farmingCycleId: string | null;

  constructor(init: Init<Profile> = {}) {
    super(init);
  }

  /**
   * Two defaults for `status` stand side by side: 1 belongs to the record, '0' to the column. A
   * field that must survive storage needs both an `Attribute` mark here and an entry in `COLUMNS`;
   * one that must be read from an answer needs an entry in `JSON_ORDER`.
   */
  static override readonly meta: RecordMeta = describeRecord<Profile>(
    'Profile',
    (f) => [
      f.text('id', {
        marks: [new Attribute({ name: 'id', type: 'VARCHAR', length: 255, primaryKey: true, notNull: true })],
      }),
      f.text('cmsId'),
      f.text('name', { marks: [text('name', 100)] }),
      f.text('email', { marks: [text('email', 100)] }),
      f.text('phoneNumber', { marks: [text('phoneNumber', 16)] }),
      f.text('waNumber', { marks: [text('waNumber', 16)] }),
      f.text('role', { marks: [text('role', 50)] }),
      f.text('organizationId', { marks: [text('organizationId', 50)] }),
      f.text('organizationName', { marks: [text('organizationName', 100)] }),
      f.text('createdDate', { marks: [text('createdDate', 100)] }),
      f.text('userCode', { marks: [text('userCode', 50)] }),
      f.text('userName', { marks: [text('userName', 50)] }),
      f.text('fullName', { marks: [text('fullName', 100)] }),
      f.text('userType', { marks: [text('userType', 20)] }),
      f.integer('status', {
        default: 1,
        decoded: false,
        marks: [new Attribute({ name: 'status', type: 'INTEGER', length: 2, defaultValue: '0' })],
      }),
      f.text('refOwnerId', { marks: [text('refOwnerId', 100)] }),
      f.children('roles', () => RoleModel, { marks: [isChildren] }),
      f.child('modules', () => ModuleModel, { marks: [isChild] }),
      f.child('branch', () => Branch, { marks: [isChild] }),
      f.text('farmingCycleId', { registered: false }),
    ],
    {
      marks: [baseEntity, baseModel, new Table('m_profile')],
      operations: [operation('toModelEntity', ['map'])],
      constructorParams: [
        'id',
        'userCode',
        'userName',
        'fullName',
        'email',
        'phoneNumber',
        'userType',
        'status',
        'refOwnerId',
        'createdDate',
        'cmsId',
        'roles',
        'modules',
        'name',
        'waNumber',
        'role',
        'organizationId',
        'organizationName',
        'branch',
      ],
    },
  );

  /** From a row of "m_profile": the text columns only, so `status` keeps its 1. */
  override toModelEntity(map: Readonly<Record<string, unknown>>): Profile {
    // Builds a new record and leaves the receiver untouched, so the instance it is called on
    // serves only to reach the method. A column missing from the row becomes null.
    return new Profile(readColumns(Profile, map, COLUMNS));
  }

  /** "status" is never read; "ownerId" and "password" are checked as texts and kept nowhere. */
  static toResponseModel(json: JsonObject): Profile {
    // Runs first because the later steps index into the value; null, a list or a plain value ends
    // here with a `DecodeException`.
    const object = objectFor(Profile, json);
    // Names absent from the JSON come back as explicit nulls, but `status` is not in the list and
    // so has no entry in `values`. The order also decides which bad member is met first:
    // `userCode` is read before `email`.
    const values = readMembers(Profile, object, JSON_ORDER);
    // Absent and null both pass, but `{"ownerId": 7}` throws a `DecodeException` and no profile is
    // returned, even though the value would not have been kept.
    readDroppedText(Profile, object, 'ownerId');
    readDroppedText(Profile, object, 'password');
    return new Profile(values);
  }
}
