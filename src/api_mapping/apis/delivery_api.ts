import { apiClassSource, installOperations } from '../../engine/request/api_description';
import { ListTransferResponse } from '../../model/response/internal_app/list_transfer_response';
import { SalesOrderListResponse } from '../../model/response/internal_app/sales_order_list_response';
import { StringModel } from '../../engine/model/string_model';
import { body, byPath, get, jsonText, op, paging, path, post, query, session, sessionXid } from './catalogue';

/**
 * The delivery group, under the key "deliveryApi", which no screen names: its four operations repeat four
 * of the main group's, and `deliveryPickupSO` here sends its body as plain text where the main group's
 * sends a JSON text.
 */
export class DeliveryApi {}

// prettier-ignore
export const deliveryApiOperations = [
  op('getDeliveryListSO', [get('v2/sales/sales-orders', SalesOrderListResponse)], [
    ...session, ...paging, query('driverId'), query('readyToDeliver', 'status'),
    query('onDelivery', 'status'), query('delivered', 'status'), query('rejected', 'status')
  ]),
  op('getDeliveryListTransfer', [get('v2/sales/internal-transfers', ListTransferResponse)], [
    ...session, ...paging, query('driverId'), query('readyToDeliver', 'status'),
    query('onDelivery', 'status'), query('delivered', 'status'), query('received', 'status')
  ]),
  op('deliveryPickupSO', [post(byPath, StringModel)], [...sessionXid, path, body]),
  op('deliveryConfirmSO', [jsonText, post(byPath, StringModel)], [...sessionXid, path, body]),
];

installOperations(DeliveryApi, deliveryApiOperations);

export const deliveryApiSource = apiClassSource('DeliveryApi', DeliveryApi, deliveryApiOperations);
