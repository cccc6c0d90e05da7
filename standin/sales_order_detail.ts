import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer } from './auth';
import { operationRoute, type PathBuilder } from './catalogue';
import { errorBody } from './error_record';
import type { Route, StandinAnswer, StandinRequest, StandinState } from './server';
import { dataAnswer } from './store';
import { completeOrder, Refusal } from './sales_order_form';

/**
 * The life of one sales order after it is made: the cancellation (one path per status),
 * the stock booking, the save that allocates it to a unit, and the hand-over to a driver. Each change
 * checks the order's status as the back end does and answers 400 with a message when it does not fit.
 */

const KIND = 'sales_orders';
/** The fee the back end sets when a body asks for one. */
export const DELIVERY_FEE = 10000;

interface Line {
  readonly id?: string;
  readonly productItemId?: string;
  readonly quantity?: number;
  readonly weight?: number;
  readonly price?: number;
  readonly [key: string]: unknown;
}
interface OrderRecord {
  readonly id: string;
  readonly status?: string;
  readonly products?: readonly Line[];
  readonly productNotes?: readonly Line[];
  readonly [key: string]: unknown;
}
interface UnitRecord {
  readonly id: string;
  readonly operationUnitName?: string;
}
interface UserRecord {
  readonly id: string;
  readonly fullName?: string;
  readonly userType?: string;
}

const refused = (status: number, message: string): StandinAnswer => ({
  status,
  body: errorBody(status, message),
});
const NOT_FOUND = refused(404, 'Penjualan tidak ditemukan');
const ok = (): StandinAnswer => dataAnswer('OK');

/** The body of a request as an object, or null when it is not one. */
function bodyOf(req: StandinRequest): Record<string, unknown> | null {
  try {
    const body = req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** An order change: signed in, the order found, the body read; `change` gives the answer. */
function orderChange(
  name: string,
  builder: PathBuilder,
  change: (order: OrderRecord, body: Record<string, unknown>, state: StandinState) => StandinAnswer,
  readsBody = true,
): Route {
  return operationRoute(
    name,
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      const order = state.store.kind<OrderRecord>(KIND).find(req.params.id);
      if (order === undefined) return NOT_FOUND;
      const body = readsBody ? bodyOf(req) : {};
      if (body === null) return refused(400, 'Data tidak valid');
      return change(order, body, state);
    },
    { path: builder },
  );
}

/** The allocation's save: the unit it names and the fee it asks for. */
function allocationPatch(
  state: StandinState,
  body: Record<string, unknown>,
): Record<string, unknown> | Refusal {
  const unit = unitOf(state, body.operationUnitId);
  if (body.operationUnitId !== undefined && unit === undefined) return new Refusal('Sumber tidak ditemukan');
  const patch: Record<string, unknown> = { ...body };
  if (unit !== undefined) patch.operationUnit = unit;
  if (typeof body.withDeliveryFee === 'boolean') patch.deliveryFee = body.withDeliveryFee ? DELIVERY_FEE : 0;
  return patch;
}

const update = (state: StandinState, id: string, patch: Record<string, unknown>) =>
  state.store.kind<OrderRecord>(KIND).update(id, patch);

/** The unit named by `operationUnitId`, as an order holds it. */
function unitOf(state: StandinState, id: unknown): UnitRecord | undefined {
  const unit = typeof id === 'string' ? state.store.kind<UnitRecord>('operation_units').find(id) : undefined;
  return unit && { id: unit.id, operationUnitName: unit.operationUnitName };
}

/** The cancel path of each status; another path for that status is refused. */
const CANCEL_PATHS: readonly (readonly [PathBuilder, readonly string[]])[] = [
  [ListApi.pathCancelOrder, ['DRAFT', 'CONFIRMED']],
  [ListApi.pathCancelAllocated, ['ALLOCATED']],
  [ListApi.pathCancelBookedOrder, ['BOOKED']],
  [ListApi.pathCancelDeliveryOrder, ['READY_TO_DELIVER']],
];

const cancelRoutes = CANCEL_PATHS.map(([builder, statuses]) =>
  orderChange(
    'cancelOrder',
    builder,
    (order, _body, state) => {
      if (!statuses.includes(order.status ?? ''))
        return refused(400, `Penjualan berstatus ${order.status ?? '-'} tidak dapat dibatalkan di sini`);
      update(state, order.id, { status: 'CANCELLED' });
      return ok();
    },
    false,
  ),
);

/** The booked heads and kilograms of each line sent, matched by the line's id. */
function bookedLines(lines: readonly Line[] | undefined, sent: unknown): Line[] | undefined {
  if (!Array.isArray(sent)) return lines ? [...lines] : undefined;
  return (lines ?? []).map((line) => {
    const match = (sent as Line[]).find((s) => s.productItemId === line.id);
    return match === undefined ? line : { ...line, quantity: match.quantity, weight: match.weight };
  });
}

export const salesOrderDetailRoutes: readonly Route[] = [
  // The detail itself is the delivery module's route (same verb and path).
  ...cancelRoutes,
  orderChange('bookStockSalesOrder', ListApi.pathBookStock, (order, body, state) => {
    if (!['ALLOCATED', 'CONFIRMED', 'BOOKED'].includes(order.status ?? ''))
      return refused(400, 'Stok penjualan ini tidak dapat dipesan');
    const unit = unitOf(state, body.operationUnitId);
    if (unit === undefined) return refused(400, 'Sumber tidak ditemukan');
    update(state, order.id, {
      status: 'BOOKED',
      operationUnitId: unit.id,
      operationUnit: unit,
      products: bookedLines(order.products, body.products),
    });
    return ok();
  }),
  // The order form's save as well: the fields sent replace the order's; a unit id brings its unit.
  orderChange('editSalesOrder', ListApi.pathDetailOrderById, (order, body, state) => {
    if (body.status === 'ALLOCATED' && order.status !== 'CONFIRMED')
      return refused(400, 'Hanya penjualan terkonfirmasi yang dapat dialokasikan');
    if (body.status !== 'ALLOCATED' && order.status !== 'DRAFT')
      return refused(400, 'Hanya penjualan draft yang dapat diubah');
    // The allocation sends the order's own lines; a draft's save sends product ids to complete.
    const patch =
      body.status === 'ALLOCATED'
        ? allocationPatch(state, body)
        : completeOrder(state, body, order.id, order);
    if (patch instanceof Refusal) return patch.answer;
    update(state, order.id, patch);
    return ok();
  }),
  orderChange('transferStatusDriver', ListApi.pathOrderSetDriver, (order, body, state) => {
    if (!['BOOKED', 'READY_TO_DELIVER'].includes(order.status ?? ''))
      return refused(400, 'Penjualan ini belum dapat dikirim');
    // A driver of the list, or the one the order already has.
    const current = order.driver as UserRecord | undefined;
    const driver =
      state.store
        .kind<UserRecord>('sales_order_users')
        .list()
        .find((u) => u.userType === 'driver' && u.id === body.driverId) ??
      (current?.id === body.driverId ? current : undefined);
    if (driver === undefined) return refused(400, 'Driver tidak ditemukan');
    update(state, order.id, {
      status: 'READY_TO_DELIVER',
      driverId: driver.id,
      driver: { id: driver.id, fullName: driver.fullName },
      deliveryTime: typeof body.deliveryTime === 'string' ? body.deliveryTime : order.deliveryTime,
      withDeliveryFee: body.withDeliveryFee === true,
      deliveryFee: body.withDeliveryFee === true ? DELIVERY_FEE : 0,
    });
    return ok();
  }),
];
