import { BaseEntity, baseEntity } from '../engine/dao/base_entity';
import { baseApi, baseModel } from '../engine/model/base_model';
import { recordSource, type RecordClass } from '../engine/model/record';
import { StringModel } from '../engine/model/string_model';
import { Offline } from '../engine/offlinecapability/offline';
import { installRegistry, type ClassSource } from '../engine/registry/registry';
import { Auth } from '../model/auth';
import { ApproveCoop } from '../model/approve_coop';
import { Coop } from '../model/coop';
import { CoopActiveStandard } from '../model/coop_active_standard';
import { Device } from '../model/device';
import { DeviceSummary } from '../model/device_summary';
import { Farm } from '../model/farm';
import { GraphLine } from '../model/graph_line';
import { HistoricalDataResponse } from '../model/historical_data_response';
import { Room } from '../model/room';
import { Sensor } from '../model/sensor';
import { SensorData } from '../model/sensor_data';
import { SensorPositionResponse } from '../model/sensor_position_response';
import { SmartScale } from '../model/smart_scale/smart_scale';
import { SmartScaleRecord } from '../model/smart_scale/smart_scale_record';
import { ErrorDetail } from '../model/error/error_detail';
import { ErrorResponse } from '../model/error/error_response';
import { Branch } from '../model/internal_app/branch';
import { ModuleModel } from '../model/internal_app/module_model';
import { RoleModel } from '../model/internal_app/role_model';
import { Profile } from '../model/profile';
import { UserGoogle } from '../model/user_google';
import { XAppId } from '../model/x_app_id';

/** The stored entities and their base classes, in registry order. */
export const entityClasses: readonly RecordClass[] = [
  Auth,
  Profile,
  UserGoogle,
  XAppId,
  Offline,
  SmartScale,
  BaseEntity,
];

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
  Farm,
  SmartScale,
  Device,
  GraphLine,
  HistoricalDataResponse,
  Coop,
  SensorPositionResponse,
  Sensor,
  Room,
  SmartScaleRecord,
  DeviceSummary,
  ApproveCoop,
  CoopActiveStandard,
  SensorData,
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
