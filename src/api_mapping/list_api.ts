/**
 * The per-record paths: each builder puts a record's id between the text before it and the text after
 * it. The id is percent-encoded as a URI component, so an id can never reach another path or the query.
 * An id that is "." or "..", or that holds a lone surrogate, makes a path no request may carry: the
 * request kit answers it as a failure before anything is sent, and the engine never sends it.
 */
const id = (value: unknown): string => {
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return text;
  }
};

const customers = 'v2/sales/customers/';
const salesOrders = 'v2/sales/sales-orders/';
const transfers = 'v2/sales/internal-transfers/';
const purchaseOrders = 'v2/sales/purchase-orders/';
const goodsReceived = 'v2/sales/goods-received/';
const operationUnits = 'v2/sales/operation-units/';

export class ListApi {
  private constructor() {}

  // Customers and their visits.
  static pathUpdateCustomerById = (customerId: string): string => customers + id(customerId);
  static pathArchiveCustomer = (customerId: string): string => customers + id(customerId) + '/archive';
  static pathUnarchiveCustomer = (customerId: string): string => customers + id(customerId) + '/unarchive';
  static pathCreatenewVisit = (customerId: string): string => customers + id(customerId) + '/visits';
  static pathGetVisitById = (customerId: string, visitId: string): string =>
    customers + id(customerId) + '/visits/' + id(visitId);
  static pathCheckinVisit = (customerId: unknown): string => customers + id(customerId) + '/visits/check-in';

  // Sales orders.
  static pathDetailOrderById = (orderId: string): string => salesOrders + id(orderId);
  static pathCancelOrder = (orderId: string): string => salesOrders + id(orderId) + '/cancel';
  static pathCancelBookedOrder = (orderId: string): string =>
    salesOrders + id(orderId) + '/book-stock/cancel';
  static pathCancelDeliveryOrder = (orderId: string): string =>
    salesOrders + id(orderId) + '/ready-to-deliver/cancel';
  static pathCancelAllocated = (orderId: string): string => salesOrders + id(orderId) + '/allocated/cancel';
  static pathBookStock = (orderId: string): string => salesOrders + id(orderId) + '/book-stock';
  static pathOrderSetDriver = (orderId: string): string => salesOrders + id(orderId) + '/set-driver';
  static pathDeliverySOPickup = (orderId: string): string => salesOrders + id(orderId) + '/pick-up';
  static pathDeliveryConfirmSO = (orderId: string): string => salesOrders + id(orderId) + '/deliver';
  static pathDeliveryRejectSO = (orderId: string): string => salesOrders + id(orderId) + '/return-product';
  static pathCheckinDeliverySalesOrder = (orderId: unknown): string =>
    salesOrders + id(orderId) + '/check-in';

  // Internal transfers.
  static pathGetTransferDetailById = (transferId: string): string => transfers + id(transferId);
  static pathTransferBookStock = (transferId: string): string => transfers + id(transferId) + '/book-stock';
  static pathTransferCancelBookStock = (transferId: string): string =>
    transfers + id(transferId) + '/book-stock/cancel';
  static pathTransferReadyToDeliver = (transferId: string): string =>
    transfers + id(transferId) + '/ready-to-deliver/cancel';
  static pathTransferCancel = (transferId: string): string => transfers + id(transferId) + '/cancel';
  static pathTransferPickUp = (transferId: string): string => transfers + id(transferId) + '/pick-up';
  static pathTransferSetDriver = (transferId: string): string => transfers + id(transferId) + '/set-driver';
  static pathTransferConfirmed = (transferId: string): string => transfers + id(transferId) + '/delivered';

  // Purchases and goods receipts.
  static pathDetailPurchaseById = (purchaseId: string): string => purchaseOrders + id(purchaseId);
  static pathCancelPurchase = (purchaseId: string): string => purchaseOrders + id(purchaseId) + '/cancel';
  static pathDetailGrByPurchaseById = (receiptId: string): string => goodsReceived + id(receiptId);
  static pathCancelGr = (receiptId: string): string => goodsReceived + id(receiptId) + '/cancel';

  // Manufacturing, stock counts, disposals and stock.
  static pathUpdateManufactureById = (manufactureId: string): string =>
    'v2/sales/manufactures/' + id(manufactureId);
  static pathUpdateOpnameById = (opnameId: string): string => 'v2/sales/stock-opnames/' + id(opnameId);
  static pathUpdateTerminateById = (terminateId: string): string =>
    'v2/sales/stock-disposals/' + id(terminateId);
  static pathGetListStockByUnit = (operationUnitId: string): string =>
    operationUnits + id(operationUnitId) + '/latest-stocks';
  static pathCheckinDeliveryTransfer = (operationUnitId: unknown): string =>
    operationUnits + id(operationUnitId) + '/check-in';
  static pathGetListManufactureOutput = (productId: string): string =>
    'v2/sales/product-categories/' + id(productId) + '/manufacture-output';

  // The signed-in user.
  static pathEditUser = (profileId: string): string => 'v2/zqm-users/' + id(profileId) + '/branch';
}
