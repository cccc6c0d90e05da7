/*
 * Checks the driver's position against a kept point and closes deliveries of orders and internal
 * transfers. Check-ins only answer with the distance and write nothing, so the later confirmation
 * doesn't depend on one having happened. The confirmations change the status in the store and are
 * guarded by the current status, which makes a repeated call fail with 400. Positions go through
 * positionOf in both cases, so the same coordinate ranges hold throughout.
 */
import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import type { Route, StandinAnswer, StandinRequest, StandinState } from './server';
import { dataAnswer } from './store';

/**
 * The end of a delivery: the driver's check-in at the customer's place or at the target unit (within
 * `CHECKIN_RADIUS_M` of the point kept for it), the delivery of an order with its payment, and the
 * pick-up and arrival of an internal transfer.
 */

/** How far from the kept point a check-in may be. */
export const CHECKIN_RADIUS_M = 500;

interface Point {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
}
interface OrderRow {
  readonly id: string;
  readonly status?: string;
  readonly customerId?: string;
  readonly customer?: { readonly id?: string };
}
interface TransferRow {
  readonly id: string;
  readonly status?: string;
}

/**
 * Points share one kind and are looked up by customer id for orders and by transfer id for
 * transfers.
 */
const POINTS = 'delivery_checkin_points';

const refused = (status: number, message: string): StandinAnswer => ({
  status,
  body: errorBody(status, message),
});

function signedIn(
  name: string,
  answer: (req: StandinRequest, state: StandinState) => StandinAnswer,
  path: (id: string) => string,
): Route {
  return operationRoute(
    name,
    (req, state) => {
      const who = authorize(req, state);
      return isAnswer(who) ? who : answer(req, state);
    },
    { path },
  );
}

const bodyOf = (req: StandinRequest): Record<string, unknown> | null => {
  try {
    const body = req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
};

/**
 * The limit itself is valid, so 90 and -90 pass as latitudes. Null means unusable, which callers
 * must tell apart from 0, a real coordinate.
 */
const coordinate = (v: unknown, limit: number): number | null =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit ? v : null;

function positionOf(req: StandinRequest): { latitude: number; longitude: number } | null {
  const body = bodyOf(req);
  const latitude = coordinate(body?.latitude, 90);
  const longitude = coordinate(body?.longitude, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** Metres between two positions on the earth's mean sphere. */
export function distanceM(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // The trigonometric functions take radians, while positions are kept in degrees.
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  // The haversine formula. One thousandth of a degree of latitude comes to about 111 m, so a
  // check-in 0.004 degrees north of the point (about 445 m) passes and one at 0.005 (about 556 m)
  // is too far.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift h slightly above 1 for opposite points on the globe. Without the cap asin
  // would give NaN, and since NaN > CHECKIN_RADIUS_M is false, such a position would count as
  // near.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The check-in answer for a position against the point kept under `pointId`. */
function checkinAt(req: StandinRequest, state: StandinState, pointId: string | undefined): StandinAnswer {
  const position = positionOf(req);
  if (position === null) return refused(400, 'Lokasi tidak valid');
  const point = state.store.kind<Point>(POINTS).find(pointId);
  if (point === undefined) return refused(400, 'Titik lokasi tujuan tidak ditemukan');
  const distance = distanceM(position, point);
  // Compares the unrounded distance: 500.4 m is refused although it would round to 500.
  if (distance > CHECKIN_RADIUS_M) return refused(400, 'Lokasi terlalu jauh');
  return dataAnswer({ ...position, distance: Math.round(distance) });
}

function checkinOrder(req: StandinRequest, state: StandinState): StandinAnswer {
  const order = state.store.kind<OrderRow>('sales_orders').find(req.params.id);
  if (order === undefined) return refused(404, 'Sales order tidak ditemukan');
  if (order.status !== 'ON_DELIVERY') return refused(400, 'Sales order tidak dalam pengiriman');
  // The order's own customerId comes first; the nested customer record is the fallback for rows
  // that carry only that.
  return checkinAt(req, state, order.customerId ?? order.customer?.id);
}

/** The delivery: an order on delivery becomes delivered with its payment and position. */
function deliver(req: StandinRequest, state: StandinState): StandinAnswer {
  const orders = state.store.kind<OrderRow>('sales_orders');
  const order = orders.find(req.params.id);
  if (order === undefined) return refused(404, 'Sales order tidak ditemukan');
  if (order.status !== 'ON_DELIVERY') return refused(400, 'Sales order tidak dalam pengiriman');
  const body = bodyOf(req);
  const method = body?.paymentMethod;
  const amount = body?.paymentAmount;
  // Reads the body a second time through positionOf, so req.json() must be repeatable. A null
  // position is refused only after the payment checks, which decides the message when several
  // fields are wrong.
  const position = positionOf(req);
  if (method !== 'CASH' && method !== 'TRANSFER') return refused(400, 'Metode pembayaran tidak valid');
  // Whole amounts only: 0 is accepted, 1500.5 and "1500" are not.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0)
    return refused(400, 'Nominal pembayaran tidak valid');
  if (position === null) return refused(400, 'Lokasi tidak valid');
  orders.update(order.id, {
    status: 'DELIVERED',
    paymentMethod: method,
    paymentAmount: amount,
    ...position,
  } as Partial<OrderRow>);
  return dataAnswer('OK');
}

/**
 * Builds the handler for one status change. The change callback supplies the fields to store or a
 * refusal, and it runs only once the transfer exists and stands at the expected status.
 */
function transferStep(
  from: string,
  next: string,
  change: (req: StandinRequest) => Record<string, unknown> | StandinAnswer,
) {
  return (req: StandinRequest, state: StandinState): StandinAnswer => {
    const transfers = state.store.kind<TransferRow>('internal_transfers');
    const row = transfers.find(req.params.id);
    if (row === undefined) return refused(404, 'Transfer tidak ditemukan');
    if (row.status !== from) return refused(400, 'Status transfer tidak sesuai');
    const changed = change(req);
    // A refusal is recognised by having both status and body, so a change callback must not return
    // fields under both of those names.
    if ('status' in changed && 'body' in changed) return changed as StandinAnswer;
    // The status is written last, so the fields from the callback can't override the step's
    // target.
    transfers.update(row.id, { ...changed, status: next } as Partial<TransferRow>);
    return dataAnswer('OK');
  };
}

/**
 * The two check-ins share an operation name and differ by path. The transfer steps chain: the
 * pick-up leaves the ON_DELIVERY that the confirmation requires.
 */
export const deliveryConfirmRoutes: readonly Route[] = [
  signedIn('visitCheckin', checkinOrder, ListApi.pathCheckinDeliverySalesOrder),
  signedIn(
    'visitCheckin',
    (req, state) => checkinAt(req, state, req.params.id),
    ListApi.pathCheckinDeliveryTransfer,
  ),
  signedIn('deliveryConfirmSO', deliver, ListApi.pathDeliveryConfirmSO),
  signedIn(
    'transferEditStatus',
    transferStep('READY_TO_DELIVER', 'ON_DELIVERY', (req) => {
      const remarks = bodyOf(req)?.driverRemarks;
      return typeof remarks === 'string'
        ? { driverRemarks: remarks }
        : refused(400, 'Catatan driver tidak valid');
    }),
    ListApi.pathTransferPickUp,
  ),
  signedIn(
    'transferStatusDriver',
    transferStep('ON_DELIVERY', 'DELIVERED', (req) => {
      const position = positionOf(req);
      return position === null ? refused(400, 'Lokasi tidak valid') : { ...position };
    }),
    ListApi.pathTransferConfirmed,
  ),
];
