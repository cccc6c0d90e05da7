/*
 * Declares the main group's HTTP calls as a table built once, when the module loads. Each row
 * passes through `op` from the catalogue, which ties a name to its media and verb marks and to the
 * parameters that fill the request, and keeps all of it in the row's type. The finished table then
 * goes, with the empty `API` class, to two calls at the end, so both work from the same rows.
 * `ApiMapping` hands that class out under the key "api". A row whose verb has `byPath` also lists
 * the `path` parameter, because its path comes with the call; a row with a literal path leaves it
 * out.
 */
import { apiClassSource, installOperations } from '../../engine/request/api_description';
import { CategoryListResponse } from '../../model/response/internal_app/category_list_response';
import { CheckInResponse } from '../../model/response/internal_app/check_in_response';
import { GoodReceiveReponse } from '../../model/response/internal_app/good_receive_reponse';
import { ListBranchResponse } from '../../model/response/internal_app/list_branch_response';
import { ListDriverResponse } from '../../model/response/internal_app/list_driver_response';
import { ListManufactureOutputResponse } from '../../model/response/internal_app/list_manufacture_output_response';
import { ListManufactureResponse } from '../../model/response/internal_app/list_manufacture_response';
import { ListOperationUnitsResponse } from '../../model/response/internal_app/list_operation_units_response';
import { ListOpnameResponse } from '../../model/response/internal_app/list_opname_response';
import { ListPurchaseResponse } from '../../model/response/internal_app/list_purchase_response';
import { ListStockAggregateResponse } from '../../model/response/internal_app/list_stock_aggregate_response';
import { ListTerminateResponse } from '../../model/response/internal_app/list_terminate_response';
import { ListTransferResponse } from '../../model/response/internal_app/list_transfer_response';
import { ListVisitCustomerResponse } from '../../model/response/internal_app/list_visit_customer_response';
import { LocationListResponse } from '../../model/response/internal_app/location_list_response';
import { ManufactureResponse } from '../../model/response/internal_app/manufacture_response';
import { MediaUploadResponse } from '../../model/response/internal_app/media_upload_response';
import { OpnameResponse } from '../../model/response/internal_app/opname_response';
import { OrderIssueResponse } from '../../model/response/internal_app/order_issue_response';
import { OrderResponse } from '../../model/response/internal_app/order_response';
import { ProductListResponse } from '../../model/response/internal_app/product_list_response';
import { PurchaseResponse } from '../../model/response/internal_app/purchase_response';
import { SalesOrderListResponse } from '../../model/response/internal_app/sales_order_list_response';
import { SalespersonListResponse } from '../../model/response/internal_app/salesperson_list_response';
import { StringModel } from '../../engine/model/string_model';
import { TerminateResponse } from '../../model/response/internal_app/terminate_response';
import { TransferResponse } from '../../model/response/internal_app/transfer_response';
import { VendorListResponse } from '../../model/response/internal_app/vendor_list_response';
import { VisitCustomerResponse } from '../../model/response/internal_app/visit_customer_response';
import {
  body,
  byPath,
  get,
  jsonObject,
  jsonText,
  multipart,
  op,
  orderStatuses,
  paging,
  part,
  path,
  post,
  put,
  query,
  session,
  sessionXid,
} from './catalogue';

/**
 * The main interface group, under the key "api" (also the key of every request that names none). Its
 * operations do nothing: a request is built from each row's description alone.
 */
export class API {}

// prettier-ignore
export const apiOperations = [
  op('visitCheckin', [jsonText, post(byPath, CheckInResponse)], [...sessionXid, path, body]),
  op('createNewVisit', [jsonText, post(byPath, StringModel)], [...session, path, body]),
  op('getListVisitById', [get(byPath, VisitCustomerResponse)], [...session, path]),
  op('getListVisit', [get(byPath, ListVisitCustomerResponse)], [...session, ...paging, path]),
  op('getProvince', [get('v2/provinces', LocationListResponse)], [...session]),
  op('getCity', [get('v2/cities', LocationListResponse)], [...session, query('provinceId')]),
  op('getDistrict', [get('v2/districts', LocationListResponse)], [...session, query('cityId')]),
  op('getOrderIssueCategories', [get('v2/sales/order-issue-categories/', OrderIssueResponse)], [...session]),
  op('getCategories', [get('v2/sales/product-categories/', CategoryListResponse)], [...session]),
  op('getProductById', [get('v2/sales/products/', ProductListResponse)], [...session, query('categoryId')]),
  op('getSalesList', [get('v2/zqm-users', SalespersonListResponse)], [...session, query('userType', 'userTypes'), ...paging]),
  op('getPurchaseOrderList', [get('v2/sales/purchase-orders', ListPurchaseResponse)], [...session, ...paging]),
  op('getGoodReceiptPOList', [get('v2/sales/purchase-orders', ListPurchaseResponse)], [
    ...session, ...paging, query('statusConfirmed', 'status'), query('statusReceived', 'status'),
    query('withinProductionTeam')
  ]),
  op('detailPurchaseById', [get(byPath, PurchaseResponse)], [...session, path]),
  op('cancelPurchase', [jsonObject, put(byPath, StringModel)], [...session, path]),
  op('getListVendors', [get('v2/sales/vendors', VendorListResponse)], [...session, query('status')]),
  op('getListJagalExternal', [get('v2/sales/operation-units', ListOperationUnitsResponse)], [
    ...session, query('status'), query('type'), query('category')
  ]),
  op('createPurchase', [jsonText, post('v2/sales/purchase-orders', PurchaseResponse)], [...sessionXid, body]),
  op('editPurchase', [jsonText, put(byPath, StringModel)], [...sessionXid, path, body]),
  op('getListOrders', [get('v2/sales/sales-orders', SalesOrderListResponse)], [...session, ...paging, ...orderStatuses]),
  op('getListOrdersFilter', [get('v2/sales/sales-orders', SalesOrderListResponse)], [
    ...session, ...paging, query('customerId'), query('salesPersonId', 'salespersonId'), query('driverId'),
    query('status'), query('code'), query('sameBranch'), query('withinProductionTeam'),
    query('customerCityId'), query('customerProvinceId'), query('customerName'), query('date'),
    query('minQuantityRange'), query('maxRangeQuantity', 'maxQuantityRange'), query('createdBy'),
    query('category'), query('withinSalesTeam'), query('operationUnitId'), query('productItemId'),
    query('productCategoryId'), ...orderStatuses
  ]),
  op('getListOperationUnits', [get('v2/sales/operation-units', ListOperationUnitsResponse)], [
    ...session, query('status'), query('category'), query('withinProductionTeam'),
    query('limit', '$limit')
  ]),
  op('getListDestionTransfer', [get('v2/sales/operation-units', ListOperationUnitsResponse)], [...session, query('status'), query('category')]),
  op('getGoodReceiptsOrderList', [get('v2/sales/sales-orders', SalesOrderListResponse)], [
    ...session, ...paging, query('grStatusReceived', 'grStatus'), query('grStatusRejected', 'grStatus')
  ]),
  op('cancelOrder', [post(byPath, StringModel)], [...session, path, body]),
  op('createManufacture', [jsonText, post('v2/sales/manufactures', ManufactureResponse)], [...sessionXid, body]),
  op('updateManufactureById', [jsonText, put(byPath, ManufactureResponse)], [...session, path, body]),
  op('getListManufacture', [get('v2/sales/manufactures', ListManufactureResponse)], [...session, ...paging]),
  op('detailManufactureById', [get(byPath, ManufactureResponse)], [...session, path]),
  op('getListStockAggregateByUnit', [get(byPath, ListStockAggregateResponse)], [...session, path]),
  op('getLatestStockOpname', [get(byPath, ListStockAggregateResponse)], [...session, path, query('productCategoryId')]),
  op('getListManufactureOutput', [get(byPath, ListManufactureOutputResponse)], [...session, path]),
  op('createSalesOrder', [jsonText, post('v2/sales/sales-orders', OrderResponse)], [...sessionXid, body]),
  op('detailOrderById', [get(byPath, OrderResponse)], [...session, path]),
  op('uploadImage', [post('v2/upload', MediaUploadResponse), multipart], [...session, query('folder'), part('file')]),
  op('createTerminate', [jsonText, post('v2/sales/stock-disposals', TerminateResponse)], [...sessionXid, body]),
  op('updateTerminateById', [jsonText, put(byPath, TerminateResponse)], [...session, path, body]),
  op('getListTerminate', [get('v2/sales/stock-disposals', ListTerminateResponse)], [...session, ...paging]),
  op('detailTerminateById', [get(byPath, TerminateResponse)], [...session, path]),
  op('getListInternalTransfer', [get('v2/sales/internal-transfers', ListTransferResponse)], [...session, ...paging]),
  op('getGoodReceiptTransferList', [get('v2/sales/internal-transfers', ListTransferResponse)], [
    ...session, ...paging, query('status'), query('statusDelivered', 'status'),
    query('withinProductionTeam')
  ]),
  op('createGoodReceived', [jsonText, post('v2/sales/goods-received', StringModel)], [...sessionXid, body]),
  op('getDetailTransfer', [get(byPath, TransferResponse)], [...session, path]),
  op('createTransfer', [jsonText, post('v2/sales/internal-transfers', StringModel)], [...sessionXid, body]),
  op('updateTransferById', [jsonText, put(byPath, TransferResponse)], [...session, path, body]),
  op('transferEditStatus', [jsonText, post(byPath, StringModel)], [...sessionXid, path, body]),
  op('transferStatusDriver', [jsonText, post(byPath, StringModel)], [...sessionXid, path, body]),
  op('getListDriver', [get('v2/zqm-users', ListDriverResponse)], [...session, query('userType'), ...paging]),
  op('createStockOpname', [jsonText, post('v2/sales/stock-opnames', OpnameResponse)], [...sessionXid, body]),
  op('updateOpnameById', [jsonText, put(byPath, OpnameResponse)], [...session, path, body]),
  op('getListOpname', [get('v2/sales/stock-opnames', ListOpnameResponse)], [...session, query('operationUnitId'), ...paging]),
  op('detailOpnameById', [get(byPath, OpnameResponse)], [...session, path]),
  op('bookStockSalesOrder', [jsonText, post(byPath, StringModel)], [...sessionXid, path, body]),
  op('editSalesOrder', [jsonText, put(byPath, StringModel)], [...sessionXid, path, body]),
  op('cancelGr', [post(byPath, StringModel)], [...session, path, body]),
  op('detailReceivedById', [get(byPath, GoodReceiveReponse)], [...session, path]),
  op('getDeliveryListSO', [get('v2/sales/sales-orders', SalesOrderListResponse)], [
    ...session, ...paging, query('driverId'), query('readyToDeliver', 'status'),
    query('onDelivery', 'status'), query('delivered', 'status'), query('rejected', 'status')
  ]),
  op('getDeliveryListTransfer', [get('v2/sales/internal-transfers', ListTransferResponse)], [
    ...session, ...paging, query('driverId'), query('readyToDeliver', 'status'),
    query('onDelivery', 'status'), query('delivered', 'status'), query('received', 'status')
  ]),
  op('deliveryPickupSO', [jsonText, post(byPath, StringModel)], [...sessionXid, path, body]),
  op('deliveryConfirmSO', [jsonText, post(byPath, StringModel)], [...sessionXid, path, body]),
  op('getBranch', [get('v2/branches', ListBranchResponse)], [...sessionXid]),
  op('getListOpnameJob', [get('v2/sales/stock-opnames', ListOpnameResponse)], [...session, ...paging, query('confirmed', 'status')]),
  op('getListTerminateJob', [get('v2/sales/stock-disposals', ListTerminateResponse)], [...session, ...paging, query('booked', 'status')]),
];

// Must come after the class and the table, since both are constants of this module evaluated from
// top to bottom. The class declares no members, so the type checker knows the operations only
// through the type of `apiOperations`. In a row, the first text of `query` is the argument's name
// and the second the key that is sent: in `getListOrdersFilter`, `maxRangeQuantity` goes out as
// `maxQuantityRange`, while `customerId` keeps its own name. Several arguments may share a key, as
// `statusConfirmed` and `statusReceived` both bind to `status` in `getGoodReceiptPOList`. Swapping
// `session` for `sessionXid` renames the argument from `xId` to `xid`, though the header stays
// X-ID.
installOperations(API, apiOperations);

/**
 * Takes the same array as the installation above, so a row added to or changed in the table
 * reaches both without a second edit. The name is given as literal text rather than read from the
 * class, so it stays 'API' even if a bundler renames the class; renaming the class in the source
 * means changing this text by hand. It is also separate from the lower-case key "api" under which
 * `ApiMapping` finds the group, and changing one does not change the other.
 */
export const apiSource = apiClassSource('API', API, apiOperations);
