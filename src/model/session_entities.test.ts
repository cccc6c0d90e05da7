import { beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../api_mapping/metadata_registry';
import { Table } from '../engine/dao/annotation/marks';
import { baseEntity } from '../engine/dao/base_entity';
import { baseModel } from '../engine/model/base_model';
import type { JsonObject } from '../engine/model/record';
import {
  classOfRecord,
  classOfType,
  construct,
  invokeOperation,
  readField,
  writeField,
} from '../engine/registry/registry';
import { AppException, DecodeException, ProgrammingError } from '../engine/util/failures';
import { Mapper } from '../engine/util/mapper/mapper';
import { Auth } from './auth';
import { Branch } from './internal_app/branch';
import { ModuleModel } from './internal_app/module_model';
import { RoleModel } from './internal_app/role_model';
import { Profile } from './profile';
import { UserGoogle } from './user_google';
import { XAppId } from './x_app_id';

beforeAll(() => initializeMetadataRegistry());

const profileJson = (extra: JsonObject = {}): JsonObject => ({
  id: 'u-1',
  userCode: 'S-01',
  userName: 'dewi',
  fullName: 'Dewi Lestari',
  email: 'dewi@example.test',
  phoneNumber: '0812',
  userType: 'internal',
  refOwnerId: 'o-1',
  createdDate: '2024-01-02T03:04:05Z',
  cmsId: 'c-9',
  roles: [{ id: 'r-1', name: 'sales' }],
  modules: { downstreamApp: ['sales', 'home'] },
  name: 'Dewi',
  waNumber: '0813',
  role: 'sales',
  organizationId: 'org-1',
  organizationName: 'Ravik',
  branch: { id: 'b-1', name: 'Bogor' },
  ...extra,
});

describe('construction defaults', () => {
  it('gives acceptTnc 0, status 1 and an empty module list only for a value left out', () => {
    expect(new Auth().acceptTnc).toBe(0);
    expect(new Auth({ acceptTnc: null }).acceptTnc).toBeNull();
    expect(new Profile().status).toBe(1);
    expect(new Profile({ status: null }).status).toBeNull();
    expect(new ModuleModel().downstreamApp).toEqual([]);
  });

  it('gives every module record a list of its own', () => {
    const a = new ModuleModel();
    a.downstreamApp.push('sales');
    expect(new ModuleModel().downstreamApp).toEqual([]);
  });

  it('refuses a module record built with no list', () => {
    expect(() => new ModuleModel({ downstreamApp: null })).toThrow(ProgrammingError);
  });

  it('builds a module record through the registry with its default list, and refuses an explicit null', () => {
    const entry = classOfType(baseModel, ModuleModel);
    expect((construct(entry, {}) as ModuleModel).downstreamApp).toEqual([]);
    expect(() => construct(entry, { downstreamApp: null })).toThrow(ProgrammingError);
  });
});

describe('JSON decoding', () => {
  it('reads a whole profile answer with its nested roles, modules and branch', () => {
    const p = Profile.toResponseModel(profileJson({ farmingCycleId: 'fc-3', status: 0 }));
    expect(p).toBeInstanceOf(Profile);
    expect(p.fullName).toBe('Dewi Lestari');
    expect(p.roles).toEqual([new RoleModel({ id: 'r-1', name: 'sales' })]);
    expect(p.modules).toEqual(new ModuleModel({ downstreamApp: ['sales', 'home'] }));
    expect(p.branch).toEqual(new Branch({ id: 'b-1', name: 'Bogor' }));
    expect(p.farmingCycleId).toBe('fc-3');
    expect(p.status).toBe(1);
  });

  it.each<[string, () => unknown, unknown]>([
    ['Auth without acceptTnc has no acceptTnc', () => Auth.toResponseModel({ id: 'a' }).acceptTnc, null],
    ['Auth acceptTnc as given', () => Auth.toResponseModel({ acceptTnc: 1 }).acceptTnc, 1],
    ['Profile without roles has an empty list', () => Profile.toResponseModel({ id: 'u' }).roles, []],
    ['Profile without modules has none', () => Profile.toResponseModel({ id: 'u' }).modules, null],
    ['Profile with empty modules has none', () => Profile.toResponseModel({ modules: {} }).modules, null],
    ['Profile without branch has none', () => Profile.toResponseModel({}).branch, null],
    [
      'Profile modules as JSON text',
      () => Profile.toResponseModel({ modules: '{"downstreamApp":["a"]}' }).modules?.downstreamApp,
      ['a'],
    ],
    ['ModuleModel without a list has an empty one', () => ModuleModel.toResponseModel({}).downstreamApp, []],
    [
      'UserGoogle',
      () => UserGoogle.toResponseModel({ email: 'e@x.test', accessToken: 't' }),
      new UserGoogle({ accessToken: 't', email: 'e@x.test' }),
    ],
    ['XAppId', () => XAppId.toResponseModel({ appId: 'app-7' }).appId, 'app-7'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('decodes ownerId and password texts exactly as a profile without them', () => {
    const plain = Profile.toResponseModel(profileJson());
    const extra = Profile.toResponseModel(profileJson({ ownerId: 'o', password: 'secret' }));
    expect(extra).toEqual(plain);
  });

  it.each<[string, () => unknown]>([
    ['a fraction in acceptTnc', () => Auth.toResponseModel({ acceptTnc: 1.5 })],
    ['a text in acceptTnc', () => Auth.toResponseModel({ acceptTnc: '1' })],
    ['a number under a text key', () => Auth.toResponseModel({ token: 12 })],
    ['a number under password', () => Profile.toResponseModel(profileJson({ password: 1234 }))],
    ['an object under ownerId', () => Profile.toResponseModel(profileJson({ ownerId: {} }))],
    ['a number among the module names', () => ModuleModel.toResponseModel({ downstreamApp: ['a', 1] })],
    ['a number under roles', () => Profile.toResponseModel({ roles: 3 })],
    ['a list under branch', () => Profile.toResponseModel({ branch: [] })],
    ['a role that is a list', () => Profile.toResponseModel({ roles: [[]] })],
    ['a number under appId', () => XAppId.toResponseModel({ appId: 7 })],
  ])('fails on %s', (_name, run) => {
    expect(run).toThrow(DecodeException);
  });

  it('reports a malformed nested JSON text as an expected failure', () => {
    expect(() => Profile.toResponseModel({ branch: '{oops' })).toThrow(AppException);
  });
});

describe('row decoding', () => {
  const authRow = { id: 'u-1', token: 'tok', refreshToken: '', acceptTnc: 1, action: '' };

  it.each<[string, Record<string, unknown>, Partial<Auth>]>([
    ['a full row', authRow, { id: 'u-1', token: 'tok', refreshToken: '', acceptTnc: 1, action: '' }],
    ['acceptTnc saved unset (the empty text)', { ...authRow, acceptTnc: '' }, { acceptTnc: null }],
    ['acceptTnc column missing', { id: 'u-1' }, { acceptTnc: null, token: null }],
  ])('reads an Auth from %s', (_name, row, expected) => {
    expect(new Auth().toModelEntity(row)).toMatchObject(expected);
  });

  it('fails on a number column holding another text', () => {
    expect(() => new Auth().toModelEntity({ ...authRow, acceptTnc: 'yes' })).toThrow(DecodeException);
    expect(() => new Auth().toModelEntity({ ...authRow, token: 5 })).toThrow(DecodeException);
  });

  it('restores a profile from its text columns only', () => {
    const row = { ...profileJson(), status: 0, cmsId: 'c-9', farmingCycleId: 'fc' };
    const p = new Profile().toModelEntity(row);
    expect(p.status).toBe(1);
    expect(p.fullName).toBe('Dewi Lestari');
    expect([p.cmsId, p.roles, p.modules, p.branch, p.farmingCycleId]).toEqual([null, null, null, null, null]);
  });

  it('builds a new entity without the values of the one it is called on', () => {
    const blank = new UserGoogle({ accessToken: 'old', email: 'old@x.test' });
    const read = blank.toModelEntity({ accessToken: 'new' });
    expect(read).not.toBe(blank);
    expect(read).toEqual(new UserGoogle({ accessToken: 'new', email: null }));
    expect(new XAppId({ appId: 'old' }).toModelEntity({ appId: '' }).appId).toBe('');
  });

  it('runs each class’s own version when the store calls it by name', () => {
    const got = invokeOperation(baseEntity, new Auth(), 'toModelEntity', [{ ...authRow, acceptTnc: '' }]);
    expect(got).toBeInstanceOf(Auth);
    expect((got as Auth).acceptTnc).toBeNull();
  });
});

describe('registry entries', () => {
  it.each([
    { cls: Auth, table: 't_auth' },
    { cls: Profile, table: 'm_profile' },
    { cls: UserGoogle, table: 't_user' },
    { cls: XAppId, table: 't_xapp' },
  ])('$table: entity marker, model marker and table, alike in both kinds', ({ cls, table }) => {
    const asEntity = classOfType(baseEntity, cls);
    const asModel = classOfType(baseModel, cls);
    expect(asEntity.marks.slice(0, 2)).toEqual([baseEntity, baseModel]);
    expect(asEntity.marks[2]).toEqual(new Table(table));
    expect(asModel.marks).toBe(asEntity.marks);
    expect(asModel.fields.map((f) => [f.name, f.marks])).toEqual(
      asEntity.fields.map((f) => [f.name, f.marks]),
    );
    expect(asEntity.superclass?.name).toBe('BaseEntity');
  });

  it('lists 19 profile fields and no farmingCycleId anywhere', () => {
    const entry = classOfType(baseModel, Profile);
    expect(entry.fields.map((f) => f.name)).toEqual([
      'id',
      'cmsId',
      'name',
      'email',
      'phoneNumber',
      'waNumber',
      'role',
      'organizationId',
      'organizationName',
      'createdDate',
      'userCode',
      'userName',
      'fullName',
      'userType',
      'status',
      'refOwnerId',
      'roles',
      'modules',
      'branch',
    ]);
    expect(entry.constructorEntry.params.map((p) => p.name)).toHaveLength(19);
    expect(() => construct(entry, { farmingCycleId: 'fc' })).toThrow(ProgrammingError);
    expect(() => readField(baseModel, new Profile(), 'farmingCycleId')).toThrow(ProgrammingError);
  });

  it('encodes a decoded profile without farmingCycleId', () => {
    const p = Profile.toResponseModel({
      id: 'u',
      farmingCycleId: 'fc',
      roles: [{ id: 'r' }],
      modules: { downstreamApp: [] },
    });
    expect(Mapper.asJsonString(p)).toBe(
      '{"id": "u", "status": 1, "roles": [{"id": "r"}], "modules": {"downstreamApp": []}}',
    );
  });

  it('constructs an Auth with its default and writes its fields by name without converting', () => {
    const auth = construct(classOfType(baseEntity, Auth), {}) as Auth;
    expect(auth.acceptTnc).toBe(0);
    expect(auth.id).toBeNull();
    expect(writeField(baseEntity, auth, 'acceptTnc', 1)).toBe(1);
    expect(writeField(baseEntity, auth, 'acceptTnc=', 2)).toBe(2);
    expect(auth.acceptTnc).toBe(2);
    expect(writeField(baseEntity, auth, 'action', null)).toBeNull();
    expect(() => writeField(baseEntity, auth, 'acceptTnc', '1')).toThrow(ProgrammingError);
    expect(() => writeField(baseModel, new ModuleModel(), 'downstreamApp', null)).toThrow(ProgrammingError);
  });

  it('finds the entities from their records in both kinds, and the nested records only as models', () => {
    expect(classOfRecord(baseEntity, new Auth()).name).toBe('Auth');
    expect(classOfRecord(baseModel, new Auth()).name).toBe('Auth');
    expect(() => classOfType(baseEntity, Branch)).toThrow(ProgrammingError);
  });
});
