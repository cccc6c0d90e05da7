/*
 * Checks the annotated API operations twice: as entries in the metadata registry and as real HTTP
 * requests received by a loopback server. The row tables state what is expected, and bindingsOf
 * turns a row's text into parameter marks. The first suite compares those marks with the registry,
 * while the sending suite uses them to choose arguments and to predict the request. The registry
 * is filled once before the tests run. The sending suite shares one server, whose list of received
 * requests is emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMapping } from '../../src/api_mapping/api_mapping';
import { ListApi } from '../../src/api_mapping/list_api';
import { API } from '../../src/api_mapping/apis/api';
import { DeliveryApi } from '../../src/api_mapping/apis/delivery_api';
import { UserApi } from '../../src/api_mapping/apis/user_api';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { baseApi } from '../../src/engine/model/base_model';
import type { RecordClass } from '../../src/engine/model/record';
import {
  classOfType,
  entriesOf,
  kindTable,
  readField,
  type ClassType,
  type Mark,
  type OperationEntry,
} from '../../src/engine/registry/registry';
import { JSON as JsonMedia } from '../../src/engine/request/annotation/mediatype/json';
import { Multipart } from '../../src/engine/request/annotation/mediatype/multipart';
import { Header } from '../../src/engine/request/annotation/property/header';
import { Parameter } from '../../src/engine/request/annotation/property/parameter';
import { Path } from '../../src/engine/request/annotation/property/path';
import { Query } from '../../src/engine/request/annotation/property/query';
import { GET } from '../../src/engine/request/annotation/request/get';
import { POST } from '../../src/engine/request/annotation/request/post';
import { PUT } from '../../src/engine/request/annotation/request/put';
import type { RequestMethod } from '../../src/engine/request/annotation/request/request_method';
import { Service } from '../../src/engine/request/service';
import { DeveloperLog } from '../../src/engine/request/transport/developer_log';
import { ProgrammingError } from '../../src/engine/util/failures';
import { ErrorResponse } from '../../src/model/error/error_response';
import { MemoryCrashReports, setCrashReports } from '../../src/platform/crash_reports';
import { recordingListener } from '../request/fixture';
import { Loopback } from '../request/loopback';

/**
 * Verb value of an operation whose URL is given at call time. A row that uses it must also list
 * exactly one "path path" binding, which the description test checks in both directions.
 */
const byPath = '*PATH_PARAMETER*';
type Verb = 'GET' | 'POST' | 'PUT';
/**
 * 'JSON text' is an argument that is already JSON (rawJson true); 'JSON object' is assembled from
 * the body members (rawJson false). 'plain text' has a body argument but no media mark, so at the
 * registry level it looks like 'none' apart from its parameter.
 */
type BodyKind = 'none' | 'JSON text' | 'JSON object' | 'plain text' | 'multipart';
/** Operation, verb, path, answer record, body kind, spelling of the user-id header parameter (null: no
 * session headers), and the parameters after the session headers with their bindings. */
type Row = [string, Verb, string, string, BodyKind, 'xId' | 'xid' | null, string];

// prettier-ignore
const apiRows: Row[] = [
  ['visitCheckin', 'POST', byPath, 'CheckInResponse', 'JSON text', 'xid', 'path path, params body'],
  ['createNewVisit', 'POST', byPath, 'StringModel', 'JSON text', 'xId', 'path path, params body'],
  ['getListVisitById', 'GET', byPath, 'VisitCustomerResponse', 'none', 'xId', 'path path'],
  ['getListVisit', 'GET', byPath, 'ListVisitCustomerResponse', 'none', 'xId', 'page query "$page", limit query "$limit", path path'],
  ['getProvince', 'GET', 'v2/provinces', 'LocationListResponse', 'none', 'xId', 'none'],
  ['getCity', 'GET', 'v2/cities', 'LocationListResponse', 'none', 'xId', 'provinceId query'],
  ['getDistrict', 'GET', 'v2/districts', 'LocationListResponse', 'none', 'xId', 'cityId query'],
  ['getOrderIssueCategories', 'GET', 'v2/sales/order-issue-categories/', 'OrderIssueResponse', 'none', 'xId', 'none'],
  ['getCategories', 'GET', 'v2/sales/product-categories/', 'CategoryListResponse', 'none', 'xId', 'none'],
  ['getProductById', 'GET', 'v2/sales/products/', 'ProductListResponse', 'none', 'xId', 'categoryId query'],
  ['getSalesList', 'GET', 'v2/zqm-users', 'SalespersonListResponse', 'none', 'xId', 'userType query "userTypes", page query "$page", limit query "$limit"'],
  ['getPurchaseOrderList', 'GET', 'v2/sales/purchase-orders', 'ListPurchaseResponse', 'none', 'xId', 'page query "$page", limit query "$limit"'],
  ['getGoodReceiptPOList', 'GET', 'v2/sales/purchase-orders', 'ListPurchaseResponse', 'none', 'xId', 'page query "$page", limit query "$limit", statusConfirmed query "status", statusReceived query "status", withinProductionTeam query'],
  ['detailPurchaseById', 'GET', byPath, 'PurchaseResponse', 'none', 'xId', 'path path'],
  ['cancelPurchase', 'PUT', byPath, 'StringModel', 'JSON object', 'xId', 'path path'],
  ['getListVendors', 'GET', 'v2/sales/vendors', 'VendorListResponse', 'none', 'xId', 'status query'],
  ['getListJagalExternal', 'GET', 'v2/sales/operation-units', 'ListOperationUnitsResponse', 'none', 'xId', 'status query, type query, category query'],
  ['createPurchase', 'POST', 'v2/sales/purchase-orders', 'PurchaseResponse', 'JSON text', 'xid', 'params body'],
  ['editPurchase', 'PUT', byPath, 'StringModel', 'JSON text', 'xid', 'path path, params body'],
  ['getListOrders', 'GET', 'v2/sales/sales-orders', 'SalesOrderListResponse', 'none', 'xId', 'page query "$page", limit query "$limit", statusDraft query "status", statusConfirmed query "status", statusBooked query "status", statusReadyDeliver query "status", statusDelivered query "status", statusCancel query "status", statusRejected query "status", statusOnDelivery query "status", statusAllocated query "status"'],
  ['getListOrdersFilter', 'GET', 'v2/sales/sales-orders', 'SalesOrderListResponse', 'none', 'xId', 'page query "$page", limit query "$limit", customerId query, salesPersonId query "salespersonId", driverId query, status query, code query, sameBranch query, withinProductionTeam query, customerCityId query, customerProvinceId query, customerName query, date query, minQuantityRange query, maxRangeQuantity query "maxQuantityRange", createdBy query, category query, withinSalesTeam query, operationUnitId query, productItemId query, productCategoryId query, statusDraft query "status", statusConfirmed query "status", statusBooked query "status", statusReadyDeliver query "status", statusDelivered query "status", statusCancel query "status", statusRejected query "status", statusOnDelivery query "status", statusAllocated query "status"'],
  ['getListOperationUnits', 'GET', 'v2/sales/operation-units', 'ListOperationUnitsResponse', 'none', 'xId', 'status query, category query, withinProductionTeam query, limit query "$limit"'],
  ['getListDestionTransfer', 'GET', 'v2/sales/operation-units', 'ListOperationUnitsResponse', 'none', 'xId', 'status query, category query'],
  ['getGoodReceiptsOrderList', 'GET', 'v2/sales/sales-orders', 'SalesOrderListResponse', 'none', 'xId', 'page query "$page", limit query "$limit", grStatusReceived query "grStatus", grStatusRejected query "grStatus"'],
  ['cancelOrder', 'POST', byPath, 'StringModel', 'plain text', 'xId', 'path path, params body'],
  ['createManufacture', 'POST', 'v2/sales/manufactures', 'ManufactureResponse', 'JSON text', 'xid', 'params body'],
  ['updateManufactureById', 'PUT', byPath, 'ManufactureResponse', 'JSON text', 'xId', 'path path, params body'],
  ['getListManufacture', 'GET', 'v2/sales/manufactures', 'ListManufactureResponse', 'none', 'xId', 'page query "$page", limit query "$limit"'],
  ['detailManufactureById', 'GET', byPath, 'ManufactureResponse', 'none', 'xId', 'path path'],
  ['getListStockAggregateByUnit', 'GET', byPath, 'ListStockAggregateResponse', 'none', 'xId', 'path path'],
  ['getLatestStockOpname', 'GET', byPath, 'ListStockAggregateResponse', 'none', 'xId', 'path path, productCategoryId query'],
  ['getListManufactureOutput', 'GET', byPath, 'ListManufactureOutputResponse', 'none', 'xId', 'path path'],
  ['createSalesOrder', 'POST', 'v2/sales/sales-orders', 'OrderResponse', 'JSON text', 'xid', 'params body'],
  ['detailOrderById', 'GET', byPath, 'OrderResponse', 'none', 'xId', 'path path'],
  ['uploadImage', 'POST', 'v2/upload', 'MediaUploadResponse', 'multipart', 'xId', 'folder query, file part "file"'],
  ['createTerminate', 'POST', 'v2/sales/stock-disposals', 'TerminateResponse', 'JSON text', 'xid', 'params body'],
  ['updateTerminateById', 'PUT', byPath, 'TerminateResponse', 'JSON text', 'xId', 'path path, params body'],
  ['getListTerminate', 'GET', 'v2/sales/stock-disposals', 'ListTerminateResponse', 'none', 'xId', 'page query "$page", limit query "$limit"'],
  ['detailTerminateById', 'GET', byPath, 'TerminateResponse', 'none', 'xId', 'path path'],
  ['getListInternalTransfer', 'GET', 'v2/sales/internal-transfers', 'ListTransferResponse', 'none', 'xId', 'page query "$page", limit query "$limit"'],
  ['getGoodReceiptTransferList', 'GET', 'v2/sales/internal-transfers', 'ListTransferResponse', 'none', 'xId', 'page query "$page", limit query "$limit", status query, statusDelivered query "status", withinProductionTeam query'],
  ['createGoodReceived', 'POST', 'v2/sales/goods-received', 'StringModel', 'JSON text', 'xid', 'params body'],
  ['getDetailTransfer', 'GET', byPath, 'TransferResponse', 'none', 'xId', 'path path'],
  ['createTransfer', 'POST', 'v2/sales/internal-transfers', 'StringModel', 'JSON text', 'xid', 'params body'],
  ['updateTransferById', 'PUT', byPath, 'TransferResponse', 'JSON text', 'xId', 'path path, params body'],
  ['transferEditStatus', 'POST', byPath, 'StringModel', 'JSON text', 'xid', 'path path, params body'],
  ['transferStatusDriver', 'POST', byPath, 'StringModel', 'JSON text', 'xid', 'path path, params body'],
  ['getListDriver', 'GET', 'v2/zqm-users', 'ListDriverResponse', 'none', 'xId', 'userType query, page query "$page", limit query "$limit"'],
  ['createStockOpname', 'POST', 'v2/sales/stock-opnames', 'OpnameResponse', 'JSON text', 'xid', 'params body'],
  ['updateOpnameById', 'PUT', byPath, 'OpnameResponse', 'JSON text', 'xId', 'path path, params body'],
  ['getListOpname', 'GET', 'v2/sales/stock-opnames', 'ListOpnameResponse', 'none', 'xId', 'operationUnitId query, page query "$page", limit query "$limit"'],
  ['detailOpnameById', 'GET', byPath, 'OpnameResponse', 'none', 'xId', 'path path'],
  ['bookStockSalesOrder', 'POST', byPath, 'StringModel', 'JSON text', 'xid', 'path path, params body'],
  ['editSalesOrder', 'PUT', byPath, 'StringModel', 'JSON text', 'xid', 'path path, params body'],
  ['cancelGr', 'POST', byPath, 'StringModel', 'plain text', 'xId', 'path path, params body'],
  ['detailReceivedById', 'GET', byPath, 'GoodReceiveReponse', 'none', 'xId', 'path path'],
  ['getDeliveryListSO', 'GET', 'v2/sales/sales-orders', 'SalesOrderListResponse', 'none', 'xId', 'page query "$page", limit query "$limit", driverId query, readyToDeliver query "status", onDelivery query "status", delivered query "status", rejected query "status"'],
  ['getDeliveryListTransfer', 'GET', 'v2/sales/internal-transfers', 'ListTransferResponse', 'none', 'xId', 'page query "$page", limit query "$limit", driverId query, readyToDeliver query "status", onDelivery query "status", delivered query "status", received query "status"'],
  ['deliveryPickupSO', 'POST', byPath, 'StringModel', 'JSON text', 'xid', 'path path, params body'],
  ['deliveryConfirmSO', 'POST', byPath, 'StringModel', 'JSON text', 'xid', 'path path, params body'],
  ['getBranch', 'GET', 'v2/branches', 'ListBranchResponse', 'none', 'xid', 'none'],
  ['getListOpnameJob', 'GET', 'v2/sales/stock-opnames', 'ListOpnameResponse', 'none', 'xId', 'page query "$page", limit query "$limit", confirmed query "status"'],
  ['getListTerminateJob', 'GET', 'v2/sales/stock-disposals', 'ListTerminateResponse', 'none', 'xId', 'page query "$page", limit query "$limit", booked query "status"'],
];
// prettier-ignore
const userApiRows: Row[] = [
  ['loginWithgoogle', 'POST', 'v2/auth/google/login', 'AuthResponse', 'JSON object', null, 'credentials body member "credentials"'],
  ['login', 'POST', 'v2/auth', 'AuthResponse', 'JSON object', null, 'username body member "username", password body member "password"'],
  ['profile', 'GET', 'v2/zqm-users/me', 'ProfileResponse', 'none', 'xId', 'none'],
  ['createCustomer', 'POST', 'v2/sales/customers', 'CustomerResponse', 'JSON text', 'xid', 'params body'],
  ['updateCustomerById', 'PUT', byPath, 'CustomerResponse', 'JSON text', 'xId', 'path path, params body'],
  ['getListCustomer', 'GET', 'v2/sales/customers', 'ListCustomerResponse', 'none', 'xId', 'page query "$page", limit query "$limit"'],
  ['getListCustomerWithoutPage', 'GET', 'v2/sales/customers', 'ListCustomerResponse', 'none', 'xId', 'none'],
  ['searchCustomer', 'GET', 'v2/sales/customers', 'ListCustomerResponse', 'none', 'xId', 'businessName query, page query "$page", limit query "$limit"'],
  ['searchCustomerVisit', 'GET', 'v2/sales/customers', 'ListCustomerResponse', 'none', 'xId', 'provinceId query, cityId query, districtId query "districId", page query "$page", limit query "$limit"'],
  ['detailCustomerById', 'GET', byPath, 'CustomerResponse', 'none', 'xId', 'path path'],
  ['archiveCustomer', 'PUT', byPath, 'StringModel', 'JSON object', 'xId', 'path path'],
  ['unarchiveCustomer', 'PUT', byPath, 'StringModel', 'JSON object', 'xId', 'path path'],
  ['loginWithApple', 'POST', 'v2/auth/apple/login', 'AuthResponse', 'JSON object', null, 'credentials body member "credentials"'],
  ['editUser', 'PUT', byPath, 'StringModel', 'JSON text', 'xid', 'path path, params body'],
];
// prettier-ignore
const deliveryApiRows: Row[] = [
  ['getDeliveryListSO', 'GET', 'v2/sales/sales-orders', 'SalesOrderListResponse', 'none', 'xId', 'page query "$page", limit query "$limit", driverId query, readyToDeliver query "status", onDelivery query "status", delivered query "status", rejected query "status"'],
  ['getDeliveryListTransfer', 'GET', 'v2/sales/internal-transfers', 'ListTransferResponse', 'none', 'xId', 'page query "$page", limit query "$limit", driverId query, readyToDeliver query "status", onDelivery query "status", delivered query "status", received query "status"'],
  ['deliveryPickupSO', 'POST', byPath, 'StringModel', 'plain text', 'xid', 'path path, params body'],
  ['deliveryConfirmSO', 'POST', byPath, 'StringModel', 'JSON text', 'xid', 'path path, params body'],
];

/**
 * One parameter with its single mark. The order of a Binding list is the order of the operation's
 * arguments.
 */
type Binding = { readonly param: string; readonly mark: Mark };

/**
 * Only the parameter name differs between the two spellings; the header sent is X-ID in both
 * cases. These three stand first in every operation that has them, so an operation's own
 * parameters begin at index 3.
 */
const sessionBindings = (xId: 'xId' | 'xid'): Binding[] => [
  { param: 'authorization', mark: new Header('Authorization') },
  { param: xId, mark: new Header('X-ID') },
  { param: 'xAppId', mark: new Header('X-APP-ID') },
];

/** The bindings a row's text names: "page query "$page"", "path path", "credentials body member "credentials"". */
function bindingsOf(row: Row): Binding[] {
  const [, , , , , xId, args] = row;
  // 'none' is taken out first because the pattern below would reject it. Splitting at comma and
  // space means that a quoted key in a row must not contain that pair of characters.
  const own =
    args === 'none'
      ? []
      : args.split(', ').map((text): Binding => {
          // Groups are parameter name, kind and optional quoted key: 'page query "$page"' gives
          // page, query, $page. For 'credentials body member "credentials"' the alternative "body"
          // matches first, fails on the rest, and the pattern falls back to "body member". The
          // anchors make a mistyped row throw instead of being half read.
          const m = /^(\w+) (path|body|query|body member|part)(?: "([^"]*)")?$/.exec(text);
          if (!m) throw new Error(`unreadable binding: ${text}`);
          // The key group is undefined when the row gives no quoted key, which the cast keeps
          // visible to the type checker.
          const [, param, kind, key] = m as unknown as [string, string, string, string | undefined];
          if (kind === 'path') return { param, mark: new Path() };
          // A whole-body parameter is keyed 'params' whatever the row says, so rows leave the key
          // out.
          if (kind === 'body') return { param, mark: new Parameter('params') };
          // Without a quoted key the parameter's own name goes on the wire: "cityId query" sends
          // cityId, whereas 'districtId query "districId"' sends districId.
          if (kind === 'query') return { param, mark: new Query(key ?? param) };
          // Reached by "body member" and "part" alone. Both need a quoted key in the row, since
          // the assertion does not check for one at run time.
          return { param, mark: new Parameter(key!) };
        });
  return [...(xId ? sessionBindings(xId) : []), ...own];
}

/**
 * Each group gives the class name, the class, the key passed to Service.push as apiKey, and the
 * rows. The class name is also the key of the constructor entry among the class's members.
 */
const groups = [
  ['API', API, 'api', apiRows],
  ['UserApi', UserApi, 'userApi', userApiRows],
  ['DeliveryApi', DeliveryApi, 'deliveryApi', deliveryApiRows],
] as const;
/**
 * Flattened so that each operation becomes its own test case. This runs while tests are being
 * collected, before beforeAll, and therefore may use the row tables but not the registry.
 */
const allRows = groups.flatMap(([group, type, key, rows]) =>
  rows.map((row) => ({ group, type: type as ClassType, key, row })),
);

// Stands outside the suites because all that read the registry depend on it.
beforeAll(() => initializeMetadataRegistry());

/**
 * The cast is unchecked: a name that the class does not hold comes back as undefined and fails at
 * the first property read in the test.
 */
const operationOf = (type: ClassType, name: string) =>
  classOfType(baseApi, type).members.get(name) as OperationEntry;
const verbClass = { GET, POST, PUT } as const;
/**
 * Compares constructors rather than using instanceof, so a subclass of either media type would not
 * be counted.
 */
const mediaMarks = (op: OperationEntry) =>
  op.marks.filter((m) => m.constructor === JsonMedia || m.constructor === Multipart);

describe('the catalogue as described', () => {
  // Names are compared as ordered lists, so an operation added to a class needs its row at the
  // same position, and the counts below need raising as well.
  it('holds 63 + 14 + 4 operations in table order, then the constructor', () => {
    for (const [name, type, , rows] of groups) {
      const members = [...classOfType(baseApi, type).members.entries()];
      // The constructor shares the member map with the operations and is stored last under the
      // class name. For DeliveryApi the keys are therefore its four operations followed by
      // 'DeliveryApi'.
      expect(members.map(([key]) => key)).toEqual([...rows.map((r) => r[0]), name]);
      expect(members.at(-1)![1]).toMatchObject({ kind: 'constructor', name: '' });
    }
    expect(groups.map(([, , , rows]) => rows.length)).toEqual([63, 14, 4]);
  });

  it.each(allRows.map((r) => [`${r.group}.${r.row[0]}`, r] as const))('%s', (_label, { type, row }) => {
    const [name, verb, path, answer, kind, xId] = row;
    const op = operationOf(type, name);
    expect(op.kind).toBe('instance');

    // Collects all verb marks before comparing, so an operation carrying two verbs fails on the
    // count instead of passing on whichever is found first.
    const verbs = op.marks.filter(
      (m) => m.constructor === GET || m.constructor === POST || m.constructor === PUT,
    );
    expect(verbs).toHaveLength(1);
    const mark = verbs[0] as RequestMethod;
    expect(mark.constructor).toBe(verbClass[verb]);
    expect(mark.value).toBe(path);
    // The answer record is compared by its metadata name, which lets the rows hold plain strings
    // instead of classes.
    expect((mark.responseType as RecordClass).meta.name).toBe(answer);
    expect(mark.error).toBe(ErrorResponse);

    const media = mediaMarks(op);
    // The marks expected for each body kind. The comparison is by content, so the rawJson flag
    // counts: a 'JSON text' row fails against a mark with rawJson false.
    const expected: Record<BodyKind, Mark[]> = {
      none: [],
      'plain text': [],
      'JSON text': [new JsonMedia({ rawJson: true })],
      'JSON object': [new JsonMedia({ rawJson: false })],
      multipart: [new Multipart()],
    };
    expect(media).toEqual(expected[kind]);
    // A JSON body's mark stands before the verb (login's after it), the multipart mark after it.
    const jsonFirst = kind.startsWith('JSON') && name !== 'login';
    // The position in the mark list is checked exactly: createPurchase has its verb at index 1
    // behind the JSON mark, while login, uploadImage and getProvince have it at index 0.
    expect(op.marks.indexOf(mark)).toBe(jsonFirst ? 1 : 0);

    const bindings = bindingsOf(row);
    expect(op.params.map((p) => p.name)).toEqual(bindings.map((b) => b.param));
    // The whole mark list of each parameter is compared with a list of one, so a second mark on a
    // parameter fails too.
    expect(op.params.map((p) => p.marks)).toEqual(bindings.map((b) => [b.mark]));
    // Arguments reach Service.push as one flat array matched by position, which is why no
    // parameter may be named or optional.
    expect(op.params.every((p) => !p.named && !p.optional)).toBe(true);
    // Ties the two halves of a row together: a placeholder path needs one Path parameter to fill
    // it, and a fixed path must have none.
    expect(op.params.filter((p) => p.marks[0]!.constructor === Path)).toHaveLength(path === byPath ? 1 : 0);
    // The three sign-in operations are the only ones without session headers. A new operation of
    // that sort must be added to this list as well as given null in its row.
    expect(xId === null).toBe(['loginWithgoogle', 'login', 'loginWithApple'].includes(name));
  });

  it('shares the session-header marks among all operations', () => {
    const first = operationOf(API, 'getProvince').params[0]!.marks[0];
    for (const { type, row } of allRows.filter((r) => r.row[5] !== null)) {
      // toBe asks for the very same object, where toEqual would also accept an equal copy. The
      // rows filtered out above have a body member as their first parameter, not the Authorization
      // header.
      expect(operationOf(type, row[0]).params[0]!.marks[0]).toBe(first);
    }
  });

  it('describes the delivery group’s namesakes separately; only deliveryPickupSO differs in its body', () => {
    for (const name of [
      'getDeliveryListSO',
      'getDeliveryListTransfer',
      'deliveryPickupSO',
      'deliveryConfirmSO',
    ]) {
      const main = operationOf(API, name);
      const delivery = operationOf(DeliveryApi, name);
      // Equal names in two classes must still give two entries, because the apiKey decides which
      // one is used and their marks may differ.
      expect(delivery).not.toBe(main);
      if (name === 'deliveryPickupSO')
        expect([mediaMarks(main).length, mediaMarks(delivery).length]).toEqual([1, 0]);
      else expect(delivery.marks).toEqual(main.marks);
      // Checked for all four names, deliveryPickupSO included: there the difference lies in the
      // media mark alone, and the parameters stay equal.
      expect(delivery.params).toEqual(main.params);
    }
  });
});

describe('the BaseApi kind', () => {
  it('lists ApiMappingList, API, DeliveryApi and UserApi, in this order', () => {
    expect(entriesOf(baseApi).map((e) => e.name)).toEqual([
      'ApiMappingList',
      'API',
      'DeliveryApi',
      'UserApi',
    ]);
    // Taking the first entry relies on the order just checked. Its own members follow the same
    // pattern as the groups: methods first, then the constructor under the class name.
    const mappingList = entriesOf(baseApi)[0]!;
    expect([...mappingList.members.keys()]).toEqual(['getApiMapping', 'getBaseUrl', 'ApiMappingList']);
  });

  it('has 84 getters, one per distinct name, and no setters', () => {
    const table = kindTable(baseApi);
    const names = [...table.getters.keys()];
    // The sum is 63 + 14 + 4 = 81 operations, less the 4 names DeliveryApi shares with API, which
    // gives 77, plus the 7 general members listed below. A new operation raises it only if its
    // name is new across the groups.
    expect(names).toHaveLength(84);
    expect(new Set(names).size).toBe(84);
    for (const general of [
      '==',
      'toString',
      'noSuchMethod',
      'hashCode',
      'runtimeType',
      'getApiMapping',
      'getBaseUrl',
    ]) {
      expect(names).toContain(general);
    }
    // Operations and general members can be read by name but not assigned.
    expect(table.setters.size).toBe(0);
  });

  it.each([['ApiMappingList'], ['API'], ['DeliveryApi'], ['UserApi']])(
    '%s: the constructor entry gives a maker that makes an instance only when given true',
    (name) => {
      const entry = entriesOf(baseApi).find((e) => e.name === name)!;
      // create hands back a maker, not the instance, hence the second call. The flag is given to
      // create, and with false the maker still exists but yields null.
      const made = (entry.create(true) as () => unknown)();
      expect(made).toBeInstanceOf(entry.type);
      expect((entry.create(false) as () => unknown)()).toBeNull();
    },
  );

  it('reads an operation of any group through the one shared getter, as a do-nothing function', () => {
    const api = new API();
    const delivery = new DeliveryApi();
    for (const group of [api, delivery]) {
      // The field read gives a function whose call has no effect of its own. In the sending suite
      // a request starts from Service.push with the operation's name and key.
      const fn = readField(baseApi, group, 'getDeliveryListSO') as () => unknown;
      expect(typeof fn).toBe('function');
      expect(fn()).toBeUndefined();
    }
    const same = readField(baseApi, api, '==') as (other: unknown) => boolean;
    // The '==' that is read out stays bound to the object it was read from, and compares identity:
    // a second new API() is not equal to the first.
    expect([same(api), same(new API())]).toEqual([true, false]);
    // The table of getters is shared by the groups, but a getter still needs an object that has
    // the member: profile belongs to UserApi, so reading it from an API instance throws.
    expect(() => readField(baseApi, api, 'profile')).toThrow(ProgrammingError);
  });
});

describe('sending every operation', () => {
  let server: Loopback;
  // Replaces the base URL alone and inherits getApiMapping, so the real keys are resolved. The
  // server variable is read when getBaseUrl is called, which is why the class can be declared
  // before the server has started.
  class LoopbackMapping extends ApiMapping {
    override getBaseUrl(): string {
      return server.baseUrl;
    }
  }

  beforeAll(async () => {
    server = await Loopback.start();
    // One reply serves every operation. It carries a code but no data, so the tests below can
    // check which record class the answer became, not its contents.
    server.handler = (_req, res) =>
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"code": 200}');
  });
  afterAll(() => server.close());
  // Service.apiMapping, the log sink and the crash reports are shared by the whole module, so they
  // are set anew for each test. Setting length to 0 empties the existing array in place, and
  // received[0] is then the current test's request.
  beforeEach(() => {
    Service.apiMapping = new LoopbackMapping();
    server.received.length = 0;
    DeveloperLog.install(() => undefined);
    setCrashReports(new MemoryCrashReports());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each(allRows.map((r) => [`${r.key} ${r.row[0]}`, r] as const))('%s', async (_label, { key, row }) => {
    const [name, verb, path, answer, kind, xId] = row;
    const bindings = bindingsOf(row);
    // Builds one value for each binding at the same index, as push matches them by position. The
    // index is part of the query and member values, so a swapped pair shows up: getCity has three
    // session headers first, so its provinceId is sent as q3.
    const values = bindings.map(({ mark }, i) => {
      if (mark.constructor === Header)
        return { Authorization: 'tok-1', 'X-ID': 'user-2', 'X-APP-ID': 'app-3' }[(mark as Header).name];
      if (mark.constructor === Path) return `v2/walk/${name}/x`;
      if (mark.constructor === Query) return `q${i}`;
      // The kind decides only after headers, path and queries have been dealt with. That matters
      // for uploadImage, whose folder is a query and gets q3, while its file part gets the File.
      if (kind === 'JSON text') return '{"n": 1.0}';
      if (kind === 'plain text') return 'teks';
      if (kind === 'multipart') return new File(['bytes'], 'foto.jpg', { type: 'image/jpeg' });
      return `m${i}`;
    });
    const rec = recordingListener();
    Service.push(values, {}, rec.listener, name, { apiKey: key });
    // Waiting for the listener to settle comes before reading server.received; until then the
    // request may not have arrived.
    const [call] = await rec.settled();

    expect(call!.name).toBe('onResponseDone');
    // The third argument of onResponseDone is the decoded answer, and its class must be the record
    // the row names.
    expect(((call!.args[2] as object).constructor as RecordClass).meta.name).toBe(answer);
    const [received] = server.received;
    expect(received!.method).toBe(verb);
    // The index is that of the full binding list, not of the queries alone, so it agrees with the
    // value built above. For getListOpnameJob the pairs are $page=q3, $limit=q4 and status=q5,
    // with the dollar sign left as it is.
    const pairs = bindings.flatMap(({ mark }, i) =>
      mark.constructor === Query ? [`${(mark as Query).value}=q${i}`] : [],
    );
    expect(received!.url).toBe(
      '/' + (path === byPath ? `v2/walk/${name}/x` : path) + (pairs.length ? '?' + pairs.join('&') : ''),
    );

    // The filter is case-sensitive: it drops 'content-type' but keeps 'Content-type', the spelling
    // used in the expected lists below.
    const headers = Loopback.engineHeaders(received!).filter(([n]) => n !== 'content-type');
    const members = bindings.filter(({ mark }) => mark.constructor === Parameter);
    // A 'JSON object' operation announces its type only when it has members: login does, while
    // cancelPurchase has just a path and sends no Content-type.
    const contentType = {
      none: [],
      'JSON text': [['Content-type', 'application/json; charset=utf-8']],
      'JSON object': members.length ? [['Content-type', 'application/json; charset=utf-8']] : [],
      'plain text': [['Content-type', 'text/plain; charset=utf-8']],
      multipart: [],
    }[kind];
    const session = xId
      ? [
          ['Authorization', 'tok-1'],
          ['X-ID', 'user-2'],
          ['X-APP-ID', 'app-3'],
        ]
      : [];
    // Compared as an ordered list, so the session headers must come first and in parameter order,
    // with the content type after them.
    expect(headers).toEqual([...session, ...contentType]);

    const text = received!.body.toString();
    if (kind === 'none') expect(text).toBe('');
    // The space is gone but 1.0 keeps its decimal, which a pass through JSON.parse and
    // JSON.stringify would turn into 1.
    if (kind === 'JSON text') expect(text).toBe('{"n":1.0}');
    if (kind === 'plain text') expect(text).toBe('teks');
    if (kind === 'JSON object') {
      // Each member is found again by the identity of its mark, which gives its index in values.
      // For login, which has no session headers, the result is {"username":"m0","password":"m1"};
      // without members it is {}.
      const expected = Object.fromEntries(
        members.map(({ mark }) => [
          (mark as Parameter).value,
          values[bindings.findIndex((b) => b.mark === mark)],
        ]),
      );
      expect(text).toBe(JSON.stringify(expected));
    }
    if (kind === 'multipart') {
      // Only the file part is looked for, because the body also holds multipart boundary lines
      // that this check does not pin down.
      expect(text).toContain('name="file"; filename="foto.jpg"\r\nContent-Type: image/jpeg\r\n\r\nbytes\r\n');
    }
  });
  // Sends one operation with hand-picked values and returns the parts of the first received
  // request that the cases below compare. An absent content type becomes null, so a case can
  // expect it explicitly.
  const sendOp = async (apiKey: string, name: string, values: unknown[]) => {
    const rec = recordingListener();
    Service.push(values, {}, rec.listener, name, { apiKey });
    await rec.settled();
    const [received] = server.received;
    return {
      url: received!.url,
      method: received!.method,
      body: received!.body.toString(),
      contentType: Loopback.engineHeaders(received!).find(([n]) => n === 'Content-type')?.[1] ?? null,
    };
  };
  // Session values in the order of sessionBindings; spread first into the values of each case
  // below that uses them.
  const s = ['tok-1', 'user-2', 'app-3'];
  // A run of absent arguments. They hold the positions of the parameters that follow, and a null
  // query parameter is left out of the URL.
  const n = (count: number) => new Array<null>(count).fill(null);

  it('a delivery list asks for its pairs in parameter order, the status pairs last', async () => {
    // The four status parameters share the key status, so the URL repeats that key once per value
    // instead of joining the values.
    const values = [...s, 1, 10, 'drv-1', 'READY_TO_DELIVER', 'ON_DELIVERY', 'DELIVERED', 'REJECTED'];
    const { url } = await sendOp('api', 'getDeliveryListSO', values);
    expect(url).toBe(
      '/v2/sales/sales-orders?$page=1&$limit=10&driverId=drv-1' +
        '&status=READY_TO_DELIVER&status=ON_DELIVERY&status=DELIVERED&status=REJECTED',
    );
  });

  it('the order filter sends its single status before the status set, and user text as one value', async () => {
    // Counted against the row: after page and limit, three nulls reach driverId, DRAFT is status,
    // five more reach customerProvinceId, and the text is customerName. Nine nulls run up to
    // productCategoryId, two cover statusDraft and statusConfirmed, BOOKED is statusBooked, and
    // six fill the rest. The ampersand must be escaped, or it would start a new pair.
    const values = [...s, 1, 10, ...n(3), 'DRAFT', ...n(5), 'a&b c', ...n(9), null, null, 'BOOKED', ...n(6)];
    const { url } = await sendOp('api', 'getListOrdersFilter', values);
    expect(url).toBe(
      '/v2/sales/sales-orders?$page=1&$limit=10&status=DRAFT&customerName=a%26b%20c&status=BOOKED',
    );
  });

  it('a customer search for a visit leaves out an absent city and keeps the district pair', async () => {
    // In order: province 31, no city, district 3171, page 1, limit 50. The district goes out under
    // the key districId, as its row says.
    const { url } = await sendOp('userApi', 'searchCustomerVisit', [...s, 31, null, 3171, 1, 50]);
    expect(url).toBe('/v2/sales/customers?provinceId=31&districId=3171&$page=1&$limit=50');
  });

  it('archiving and unarchiving send "{}" without a content type to the builder’s path', async () => {
    const { method, url, body, contentType } = await sendOp('userApi', 'archiveCustomer', [
      ...s,
      ListApi.pathUnarchiveCustomer('c 1'),
    ]);
    expect([method, url, body, contentType]).toEqual([
      'PUT',
      '/v2/sales/customers/c%201/unarchive',
      '{}',
      null,
    ]);
  });

  it('an order cancellation sends an empty plain text', async () => {
    // The address comes from the path builder, while the verb and the text content type come from
    // the operation's description.
    const sent = await sendOp('api', 'cancelOrder', [...s, ListApi.pathCancelBookedOrder('o7'), '']);
    expect(sent).toEqual({
      method: 'POST',
      url: '/v2/sales/sales-orders/o7/book-stock/cancel',
      body: '',
      contentType: 'text/plain; charset=utf-8',
    });
  });

  it.each([
    ['api', 'application/json; charset=utf-8'],
    ['deliveryApi', 'text/plain; charset=utf-8'],
  ])('deliveryPickupSO under "%s" sends its body as %s', async (key, type) => {
    const sent = await sendOp(key, 'deliveryPickupSO', [
      ...s,
      ListApi.pathDeliverySOPickup('o7'),
      '{"a": 1}',
    ]);
    expect(sent.contentType).toBe(type);
    // Under api the JSON mark makes the text pass through the JSON step, which drops the space.
    // Under deliveryApi there is no media mark and the string goes out unchanged.
    expect(sent.body).toBe(key === 'api' ? '{"a":1}' : '{"a": 1}');
  });
});

describe('the interface map', () => {
  it.each([
    ['api', API],
    ['userApi', UserApi],
    ['deliveryApi', DeliveryApi],
  ])('"%s" gives its group', (key, type) => expect(new ApiMapping().getApiMapping(key)).toBe(type));

  // Keys are matched exactly, including case: 'API' is the class name and 'userapi' differs from
  // 'userApi' by one letter, so neither finds a group.
  it.each(['API', '', 'userapi'])('"%s" is a programming error', (key) => {
    expect(() => new ApiMapping().getApiMapping(key)).toThrow(ProgrammingError);
  });
});
