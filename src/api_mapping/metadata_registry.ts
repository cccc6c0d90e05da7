/*
 * Lists the classes the metadata registry describes and installs them under three kinds: API
 * interfaces, stored entities and record models. The order of each array is the order in which the
 * registry answers its entries and, for records, the order in which field names are first met, so
 * moving a class changes results that the registry test pins down. An entity has to appear in both
 * record arrays, because each kind is filled from its own. The API arrays already hold finished
 * sources, while record classes are turned into sources only when the initializer runs. Importing
 * this module therefore fills nothing until `initializeMetadataRegistry` is called.
 */
import { BaseEntity, baseEntity } from '../engine/dao/base_entity';
import { baseApi, baseModel } from '../engine/model/base_model';
import { recordSource, type RecordClass } from '../engine/model/record';
import { StringModel } from '../engine/model/string_model';
import { Offline } from '../engine/offlinecapability/offline';
import { installRegistry, type ClassSource } from '../engine/registry/registry';
import { apiMappingListSource } from '../engine/request/api_mapping_list';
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
import { ListBranchResponse } from '../model/response/internal_app/list_branch_response';
import { CategoryListResponse } from '../model/response/internal_app/category_list_response';
import { CheckInResponse } from '../model/response/internal_app/check_in_response';
import { GoodReceiveReponse } from '../model/response/internal_app/good_receive_reponse';
import { ListDriverResponse } from '../model/response/internal_app/list_driver_response';
import { ListOpnameResponse } from '../model/response/internal_app/list_opname_response';
import { ListTerminateResponse } from '../model/response/internal_app/list_terminate_response';
import { LocationListResponse } from '../model/response/internal_app/location_list_response';
import { ListManufactureResponse } from '../model/response/internal_app/list_manufacture_response';
import { ListManufactureOutputResponse } from '../model/response/internal_app/list_manufacture_output_response';
import { ManufactureResponse } from '../model/response/internal_app/manufacture_response';
import { MediaUploadResponse } from '../model/response/internal_app/media_upload_response';
import { ListOperationUnitsResponse } from '../model/response/internal_app/list_operation_units_response';
import { OpnameResponse } from '../model/response/internal_app/opname_response';
import { OrderIssueResponse } from '../model/response/internal_app/order_issue_response';
import { OrderResponse } from '../model/response/internal_app/order_response';
import { ProductListResponse } from '../model/response/internal_app/product_list_response';
import { ListPurchaseResponse } from '../model/response/internal_app/list_purchase_response';
import { PurchaseResponse } from '../model/response/internal_app/purchase_response';
import { SalesOrderListResponse } from '../model/response/internal_app/sales_order_list_response';
import { SalespersonListResponse } from '../model/response/internal_app/salesperson_list_response';
import { ListStockAggregateResponse } from '../model/response/internal_app/list_stock_aggregate_response';
import { TerminateResponse } from '../model/response/internal_app/terminate_response';
import { ListTransferResponse } from '../model/response/internal_app/list_transfer_response';
import { TransferResponse } from '../model/response/internal_app/transfer_response';
import { VendorListResponse } from '../model/response/internal_app/vendor_list_response';
import { VisitCustomerResponse } from '../model/response/internal_app/visit_customer_response';
import { ListVisitCustomerResponse } from '../model/response/internal_app/list_visit_customer_response';
import { AuthResponse } from '../model/response/auth_response';
import { ListCustomerResponse } from '../model/response/internal_app/list_customer_response';
import { CustomerResponse } from '../model/response/internal_app/customer_response';
import { ProfileResponse } from '../model/response/profile_response';
import { UserGoogle } from '../model/user_google';
import { XAppId } from '../model/x_app_id';
import { apiSource } from './apis/api';
import { deliveryApiSource } from './apis/delivery_api';
import { userApiSource } from './apis/user_api';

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
  ManufactureOutputModel,
  ListBranchResponse,
  CategoryListResponse,
  CheckInResponse,
  GoodReceiveReponse,
  ListDriverResponse,
  ListOpnameResponse,
  ListTerminateResponse,
  LocationListResponse,
  ListManufactureResponse,
  ListManufactureOutputResponse,
  ManufactureResponse,
  MediaUploadResponse,
  ListOperationUnitsResponse,
  OpnameResponse,
  OrderIssueResponse,
  OrderResponse,
  ProductListResponse,
  ListPurchaseResponse,
  PurchaseResponse,
  SalesOrderListResponse,
  SalespersonListResponse,
  ListStockAggregateResponse,
  TerminateResponse,
  ListTransferResponse,
  TransferResponse,
  VendorListResponse,
  VisitCustomerResponse,
  ListVisitCustomerResponse,
  AuthResponse,
  ListCustomerResponse,
  CustomerResponse,
  ProfileResponse,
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
export const apiClasses: readonly ClassSource[] = [
  apiMappingListSource,
  apiSource,
  deliveryApiSource,
  userApiSource,
];

/** Fills the metadata registry once, before anything encodes, decodes, stores or requests. */
export function initializeMetadataRegistry(): void {
  // All three kinds go in with a single call, each found later by its marker, as in
  // `classOfType(baseModel, Auth)`. An entity such as `Auth` passes through `recordSource` twice,
  // once for each record kind, and can then be looked up under either marker. The two record kinds
  // set `holdsBases` and list `BaseEntity` and `Offline` themselves, so a superclass query can
  // climb from `SmartScale` to `Offline`. The API kind leaves the flag out, and asking for the
  // superclass of one of its classes throws. A new base class therefore belongs in the arrays
  // along with the classes that extend it.
  installRegistry([
    { marker: baseApi, name: 'BaseApi', classes: apiClasses },
    { marker: baseEntity, name: 'BaseEntity', classes: entityClasses.map(recordSource), holdsBases: true },
    { marker: baseModel, name: 'BaseModel', classes: modelClasses.map(recordSource), holdsBases: true },
  ]);
}
