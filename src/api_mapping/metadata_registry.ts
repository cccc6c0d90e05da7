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
import { BranchModel } from '../model/internal_app/branch_model';
import { CategoryModel } from '../model/internal_app/category_model';
import { CheckInModel } from '../model/internal_app/check_in_model';
import { Customer } from '../model/internal_app/customer';
import { GoodsReceived } from '../model/internal_app/goods_received';
import { JagalModel } from '../model/internal_app/jagal_model';
import { Location } from '../model/internal_app/location';
import { ManufactureModel } from '../model/internal_app/manufacture_model';
import { ManufactureOutputModel } from '../model/internal_app/manufacture_output_model';
import { MediaUploadModel } from '../model/internal_app/media_upload_model';
import { ModuleModel } from '../model/internal_app/module_model';
import { OperationUnitModel } from '../model/internal_app/operation_unit_model';
import { OpnameModel } from '../model/internal_app/opname_model';
import { Order } from '../model/internal_app/order';
import { OrderIssueCategories } from '../model/internal_app/order_issue_categories';
import { OrderRequest } from '../model/internal_app/order_request';
import { Products } from '../model/internal_app/products';
import { Purchase } from '../model/internal_app/purchase';
import { PurchaseRequest } from '../model/internal_app/purchase_request';
import { RoleModel } from '../model/internal_app/role_model';
import { SalesPerson } from '../model/internal_app/sales_person';
import { StockModel } from '../model/internal_app/stock_model';
import { TerminateModel } from '../model/internal_app/terminate_model';
import { TransferModel } from '../model/internal_app/transfer_model';
import { VendorModel } from '../model/internal_app/vendor_model';
import { VisitCustomer } from '../model/internal_app/visit_customer';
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
  ManufactureOutputModel,
  Branch,
  ModuleModel,
  RoleModel,
  Products,
  CheckInModel,
  Order,
  TransferModel,
  Customer,
  ManufactureModel,
  OperationUnitModel,
  StockModel,
  CategoryModel,
  Purchase,
  VendorModel,
  GoodsReceived,
  PurchaseRequest,
  VisitCustomer,
  OrderIssueCategories,
  Location,
  SalesPerson,
  OrderRequest,
  OpnameModel,
  TerminateModel,
  MediaUploadModel,
  ErrorDetail,
  BranchModel,
  JagalModel,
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
