import { BaseEntity, baseEntity } from '../engine/dao/base_entity';
import { baseApi, baseModel } from '../engine/model/base_model';
import { recordSource, type RecordClass } from '../engine/model/record';
import { StringModel } from '../engine/model/string_model';
import { Offline } from '../engine/offlinecapability/offline';
import { installRegistry, type ClassSource } from '../engine/registry/registry';
import { Auth } from '../model/auth';
import { ErrorDetail } from '../model/error/error_detail';
import { ErrorResponse } from '../model/error/error_response';
import { Branch } from '../model/internal_app/branch';
import { ModuleModel } from '../model/internal_app/module_model';
import { RoleModel } from '../model/internal_app/role_model';
import { Profile } from '../model/profile';
import { UserGoogle } from '../model/user_google';
import { XAppId } from '../model/x_app_id';

/** The stored entities and their base classes, in registry order. */
export const entityClasses: readonly RecordClass[] = [Auth, Profile, UserGoogle, XAppId, Offline, BaseEntity];

/** Every record class, in registry order. */
export const modelClasses: readonly RecordClass[] = [
  Auth,
  Profile,
  UserGoogle,
  XAppId,
  StringModel,
  ErrorResponse,
  Branch,
  ModuleModel,
  RoleModel,
  ErrorDetail,
  BaseEntity,
  Offline,
];

/** The API interfaces, in registry order. */
export const apiClasses: readonly ClassSource[] = [];

/** Fills the metadata registry once, before anything encodes, decodes, stores or requests. */
export function initializeMetadataRegistry(): void {
  installRegistry([
    { marker: baseApi, name: 'BaseApi', classes: apiClasses },
    { marker: baseEntity, name: 'BaseEntity', classes: entityClasses.map(recordSource) },
    { marker: baseModel, name: 'BaseModel', classes: modelClasses.map(recordSource) },
  ]);
}
