/*
 * Serves one order's detail and moves an order through two steps: READY_TO_DELIVER to ON_DELIVERY
 * at pick-up, then ON_DELIVERY to REJECTED on a return. Both steps run in the same order: find the
 * order, check its status, check the body, and only then update the store. The status check makes
 * the steps depend on each other, so a return before pick-up or a repeated step is refused with
 * 400.
 */
import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import type { Route, StandinAnswer, StandinRequest, StandinState } from './server';
import { dataAnswer } from './store';

/**
 * The driver's delivery module: one sales order by id, its pick-up and the return of what the customer
 * refused. The driver's lists are the order list's and the transfer list's routes, narrowed by
 * "driverId" and "status".
 */

interface DeliveryLine {
  readonly id?: string;
  readonly category?: { readonly name?: string };
  readonly quantity?: number;
  readonly weight?: number;
  returnQuantity?: number;
  returnWeight?: number;
}
interface DeliveryOrder {
  readonly id: string;
  readonly status?: string;
  readonly products?: DeliveryLine[];
}
interface ReturnedLine {
  readonly productItemId?: unknown;
  readonly quantity?: unknown;
  readonly weight?: unknown;
}

const ORDERS = 'sales_orders';
/**
 * Lines in these categories are returned by heads and weight, others by weight alone. The match is
 * on the exact category name.
 */
const HEAD_COUNTED = ['Live Bird', 'Ayam Utuh', 'Brangkas'];

const refused = (status: number, message: string): StandinAnswer => ({
  status,
  body: errorBody(status, message),
});

function signedIn(
  name: string,
  answer: (req: StandinRequest, state: StandinState) => StandinAnswer,
  path?: (id: string) => string,
): Route {
  return operationRoute(
    name,
    (req, state) => {
      const who = authorize(req, state);
      return isAnswer(who) ? who : answer(req, state);
    },
    path === undefined ? {} : { path },
  );
}

/**
 * Gives null both for a body that can't be read and for one that isn't a plain object, so callers
 * have a single case to refuse.
 */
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

/** Pick-up: an order ready to deliver goes on delivery with the driver's remark. */
function pickUp(req: StandinRequest, state: StandinState): StandinAnswer {
  const orders = state.store.kind<DeliveryOrder>(ORDERS);
  const order = orders.find(req.params.id);
  if (order === undefined) return refused(404, 'Sales order tidak ditemukan');
  if (order.status !== 'READY_TO_DELIVER') return refused(400, 'Sales order tidak siap dikirim');
  const body = bodyOf(req);
  if (body === null || typeof body.driverRemarks !== 'string')
    return refused(400, 'Catatan driver tidak valid');
  orders.update(order.id, {
    status: 'ON_DELIVERY',
    driverRemarks: body.driverRemarks,
  } as Partial<DeliveryOrder>);
  return dataAnswer('OK');
}

/**
 * Zero is a valid amount; NaN, infinities, negatives and numeric strings such as "5" give null.
 */
const amount = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null;

/**
 * The return: an order on delivery becomes rejected, "FULL" when every line comes back whole, else
 * "PARTIAL"; each returned line keeps its returned heads and kilograms. A line named twice, an
 * unknown line or more than the line holds is refused.
 */
function returnProducts(req: StandinRequest, state: StandinState): StandinAnswer {
  const orders = state.store.kind<DeliveryOrder>(ORDERS);
  const order = orders.find(req.params.id);
  if (order === undefined) return refused(404, 'Sales order tidak ditemukan');
  if (order.status !== 'ON_DELIVERY') return refused(400, 'Sales order tidak dalam pengiriman');
  const body = bodyOf(req);
  const returned = body?.returnedProducts;
  // A null body also ends here, since its returnedProducts is undefined and so no array. That is
  // what makes the later body!.reason sound.
  if (!Array.isArray(returned) || returned.length === 0 || typeof body?.reason !== 'string')
    return refused(400, 'Produk yang dikembalikan wajib diisi');
  // Works on copies of the lines, because the loop marks them one by one and may still refuse a
  // later entry; the marks reach the store only through the final update.
  const lines = (order.products ?? []).map((l) => ({ ...l }));
  const seen = new Set<string>();
  for (const entry of returned as ReturnedLine[]) {
    // A line without an id can't be returned: without the undefined check, an entry lacking
    // productItemId would match it.
    const line = lines.find((l) => l.id !== undefined && l.id === entry.productItemId);
    if (line === undefined || seen.has(line.id!))
      return refused(400, 'Produk tidak ditemukan di sales order');
    seen.add(line.id!);
    const weight = amount(entry.weight);
    const headCounted = HEAD_COUNTED.includes(line.category?.name ?? '');
    // For a line counted by weight alone the sent quantity is ignored, and 0 stands in so that the
    // null check below concerns the weight only.
    const heads = headCounted ? amount(entry.quantity) : 0;
    if (weight === null || heads === null) return refused(400, 'Jumlah pengembalian tidak valid');
    // Returning exactly what was ordered is allowed. A missing weight or quantity on the order
    // counts as 0, so any positive return against it is refused.
    if (weight > (line.weight ?? 0) || (headCounted && heads > (line.quantity ?? 0)))
      return refused(400, 'Jumlah pengembalian melebihi jumlah pesanan');
    line.returnWeight = weight;
    if (headCounted) line.returnQuantity = heads;
  }
  // Lines that were not named count too. With lines of 10 and 5 kg, returning just the 10 leaves
  // the second returnWeight undefined, which is not 5, so the result is PARTIAL. A "Live Bird"
  // line of 20 heads and 30 kg returned as 19 heads and 30 kg is PARTIAL as well.
  const whole = lines.every(
    (l) =>
      l.returnWeight === (l.weight ?? 0) &&
      (!HEAD_COUNTED.includes(l.category?.name ?? '') || l.returnQuantity === (l.quantity ?? 0)),
  );
  orders.update(order.id, {
    status: 'REJECTED',
    returnStatus: whole ? 'FULL' : 'PARTIAL',
    reason: body!.reason,
    products: lines,
  } as Partial<DeliveryOrder>);
  return dataAnswer('OK');
}

export const deliveryRoutes: readonly Route[] = [
  signedIn(
    'detailOrderById',
    (req, state) => {
      const order = state.store.kind<DeliveryOrder>(ORDERS).find(req.params.id);
      return order === undefined ? refused(404, 'Sales order tidak ditemukan') : dataAnswer(order);
    },
    ListApi.pathDetailOrderById,
  ),
  signedIn('deliveryPickupSO', pickUp, ListApi.pathDeliverySOPickup),
  signedIn('deliveryConfirmSO', returnProducts, ListApi.pathDeliveryRejectSO),
];
